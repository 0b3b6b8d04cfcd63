import { Keyboard } from 'react-native';
import { Map as ImmutableMap } from 'immutable';
import type { AddressRecord } from '../../models/UserRecords';
import type { LoadingHandle } from '../../components/loadingBar/Loading';
import type { User } from '../../models/User';
import { getGlobalStateWithOneKey } from '../../store/GlobalState';
// A plain call despite its name: the notifying write.
import { useUpdateGlobalState as notifyWrite } from '../../store/GlobalState';
import { alertHandler } from '../../utils/useAlert';
import {
  addressListOf,
  isDefault,
  keyOf,
  withOnlyDefault,
  withRecords,
  withReplaced,
  without,
  type AddressBook,
} from './addressBook';
import { toAddressRecord } from '../../models/AddressRecord';
import type { NewAddressFields } from './Card';

export const ADD_FAILED = '添加收件人信息失败';
export const UPDATE_FAILED = '修改收件人信息失败';
export const REMOVE_FAILED = '删除收件人信息失败';
export const SET_DEFAULT_FAILED = '更改默认收件人失败';

function flash(message: string): void {
  alertHandler(message, 'danger', 3000, 'bottom');
}

type Bar = { current: LoadingHandle | null };

export interface AddressActionsDeps {
  user: Pick<
    User,
    | 'userId'
    | 'addShippingAddress'
    | 'modifyShippingAddress'
    | 'removeShippingAddress'
  >;
  pageBar: Bar;
  formBar: Bar;
  /** False once the page is gone: a late failure then flashes nothing. */
  isOpen?: () => boolean;
}

function currentUser(): unknown {
  return getGlobalStateWithOneKey('user');
}

function currentBook(): unknown {
  return getGlobalStateWithOneKey(['user', 'shippingAddress'], true);
}

/**
 * Every change goes to the server first; `user` is written (notifying) only
 * once the server has kept it, and always from the store's value at that
 * moment, so answers arriving in any order do not undo each other.
 */
export function createAddressActions({
  user,
  pageBar,
  formBar,
  isOpen = () => true,
}: AddressActionsDeps) {
  const sameUser = () => {
    const stored = currentUser();
    return ImmutableMap.isMap(stored) && stored.get('id') === user.userId;
  };
  // A failure of a page left or of a user signed out since is not reported.
  const report = (message: string) => {
    if (isOpen() && sameUser()) {
      flash(message);
    }
  };

  // A record written as default leaves it the only one.
  const writeBook = (
    next: (book: unknown) => AddressBook,
    newDefault?: AddressRecord,
  ) => {
    // Signed out (or someone else signed in) while the request ran.
    if (!sameUser()) {
      return;
    }
    const stored = currentUser() as ImmutableMap<string, unknown>;
    let book = next(stored.get('shippingAddress'));
    if (newDefault !== undefined && isDefault(newDefault)) {
      book = withOnlyDefault(book, newDefault.id);
    }
    notifyWrite({ user: stored.set('shippingAddress', book) });
  };

  // One change at a time: a press while another change's requests run is
  // dropped. Two adds to an empty list would both go out as default, and a
  // remove or edit beside "设为默认" (which shows no bar) can leave no default.
  let writing = false;
  const oneAtATime =
    <A>(write: (arg: A) => Promise<boolean>) =>
    async (arg: A): Promise<boolean> => {
      if (writing) {
        return false;
      }
      writing = true;
      try {
        return await write(arg);
      } finally {
        writing = false;
      }
    };

  const add = async (fields: NewAddressFields): Promise<boolean> => {
    Keyboard.dismiss();
    formBar.current?.show();
    const first = addressListOf(currentBook()).length === 0;
    const record: AddressRecord = first
      ? { ...fields, default: true }
      : { ...fields };
    try {
      const saved = await user.addShippingAddress(record);
      if (toAddressRecord(saved) === null) {
        // Without its id the record could never be changed or removed.
        throw new Error('no id in the answer');
      }
      writeBook(book => withRecords(book, [saved]), saved);
      formBar.current?.hide();
      return true;
    } catch {
      formBar.current?.hide();
      report(ADD_FAILED);
      return false;
    }
  };

  const update = async (record: AddressRecord): Promise<boolean> => {
    pageBar.current?.show();
    try {
      await user.modifyShippingAddress(record);
      writeBook(book => withReplaced(book, [record]), record);
      pageBar.current?.hide();
      return true;
    } catch {
      pageBar.current?.hide();
      report(UPDATE_FAILED);
      return false;
    }
  };

  const remove = async (id: AddressRecord['id']): Promise<boolean> => {
    pageBar.current?.show();
    const remaining = addressListOf(currentBook()).filter(
      record => keyOf(record.id) !== keyOf(id),
    );
    try {
      if (remaining.length === 1) {
        // The one address left becomes the default, sent even when it is one.
        const only = { ...remaining[0], default: true };
        await Promise.all([
          user.removeShippingAddress({ id }),
          user.modifyShippingAddress(only),
        ]);
        writeBook(book => withReplaced(without(book, id), [only]), only);
      } else {
        await user.removeShippingAddress({ id });
        writeBook(book => without(book, id));
      }
      pageBar.current?.hide();
      return true;
    } catch {
      pageBar.current?.hide();
      report(REMOVE_FAILED);
      return false;
    }
  };

  const setDefault = async (chosen: AddressRecord): Promise<boolean> => {
    // Whenever a default exists, the first card is it.
    const first = addressListOf(currentBook())[0];
    const changes =
      first === undefined || keyOf(first.id) === keyOf(chosen.id)
        ? [chosen]
        : [chosen, { ...first, default: false }];
    try {
      await Promise.all(
        changes.map(change => user.modifyShippingAddress(change)),
      );
      writeBook(
        book => {
          const stored = (book ?? {}) as AddressBook;
          return withReplaced(
            book,
            changes.map(change => ({
              ...(stored[keyOf(change.id)] ?? change),
              default: change.default,
            })),
          );
        },
        chosen,
      );
      return true;
    } catch {
      report(SET_DEFAULT_FAILED);
      return false;
    }
  };

  return {
    addHandler: oneAtATime(add),
    updateHandler: oneAtATime(update),
    removeHandler: oneAtATime(remove),
    setDefaultHandler: oneAtATime(setDefault),
  };
}

export type AddressActions = ReturnType<typeof createAddressActions>;
