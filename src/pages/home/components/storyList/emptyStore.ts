import type { StoreCategoryTable, StoreRecord } from '../../../../models/StoreRecord';

/** The fields a store card reads. */
export type StoreCardRecord = Pick<
  StoreRecord,
  'name' | 'tag' | 'profile' | 'description'
> & {
  categorys: StoreCategoryTable | never[];
};

/** What a card shows until it is given a store. */
export const EMPTY_STORE: StoreCardRecord = Object.freeze({
  name: '',
  tag: '',
  profile: '',
  description: '',
  categorys: [],
});
