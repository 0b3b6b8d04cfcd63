import {
  isPlainObject,
  keepValid,
  toName,
  toText,
  toTextList,
} from './recordFields';

/** A store's categories: big category name to its small category names. */
export type StoreCategoryTable = Record<string, string[]>;

/** One store as the backend sends it; further fields travel along unchanged. */
export type StoreRecord = {
  name: string;
  tag: string;
  profile: string;
  description: string;
  /** Big category -> small categories, in the server's key order (the shop's tab order). */
  categorys: StoreCategoryTable;
  getBaseInfoScript: string;
  getOptionScript: string;
  [field: string]: unknown;
};

/** A store's item as the lists know it. */
export type StoreItem = {
  /** Item id and image file name under ITEM_DOMAIN. */
  p_uuid?: string;
  brand?: string;
  originalStoreLink?: string;
  /** Its key in a store's list of newest items. */
  id?: string;
  /** Stands for an element without p_uuid; "ad" marks a feed-ad place. */
  type?: string;
  [field: string]: unknown;
};

const TEXT_FIELDS = [
  'tag',
  'profile',
  'description',
  'getBaseInfoScript',
  'getOptionScript',
] as const;

/**
 * Named big categories whose value is a list, with their text entries only.
 * A nameless one could never be asked for: the grids take an empty big
 * category for "nothing chosen yet".
 */
function toCategoryTable(value: unknown): StoreCategoryTable {
  const table: StoreCategoryTable = {};
  if (isPlainObject(value)) {
    for (const [big, smalls] of Object.entries(value)) {
      if (big !== '' && Array.isArray(smalls)) {
        table[big] = toTextList(smalls);
      }
    }
  }
  return table;
}

/**
 * A store record the screens can draw, or null without a name (the key
 * everywhere). Text fields that are not text become ""; other fields
 * travel along unchanged.
 */
export function toStoreRecord(value: unknown): StoreRecord | null {
  if (!isPlainObject(value)) {
    return null;
  }
  const name = toName(value.name);
  if (name === null) {
    return null;
  }
  const record: Record<string, unknown> = { ...value, name };
  for (const field of TEXT_FIELDS) {
    record[field] = toText(value[field]) ?? '';
  }
  record.categorys = toCategoryTable(value.categorys);
  return record as StoreRecord;
}

/** The sound records of a page, in order; not a list gives []. */
export function toStoreRecords(page: unknown): StoreRecord[] {
  return keepValid(page, toStoreRecord);
}
