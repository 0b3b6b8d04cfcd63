import { Map as ImmutableMap, OrderedSet } from 'immutable';
import { AppState } from 'react-native';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
  updateGlobalState,
} from '../store/GlobalState';
import { appStorage } from '../platform/storage';
import { addAddress, deletedAddress, getCoupons, isServerAnswer, login, requestLogin, signUp, updateAddress, updateUserVerifyState } from '../api/user';
import type { AddressRecord, CouponRecord, UserId, UserRecord } from './UserRecords';
import { toCouponList } from './CouponRecord';
import { toAddressRecord } from './AddressRecord';
import { isPlainObject, toRecordId, toTextList } from './recordFields';

/** The persistent entry that lets the next start sign in again. */
export const USER_ENTRY_KEY = 'user';

export interface StoredUserEntry {
  phoneNo: string;
  pw: string;
}

/** A record handed to init: the signed-up (or unconfirmed) user plus the typed password. */
export type InitRecord = UserRecord & { phone: string; pw: string };

/** Asked when an answer arrives: false drops it, so nothing is written. */
export type StillWanted = () => boolean;

const always: StillWanted = () => true;

// Moves at every sign-in and sign-out, so a silent sign-in that answers late
// can tell that the user signed in or out by hand meanwhile.
let signInChanges = 0;

function noteSignInChange(): void {
  signInChanges += 1;
  // Whoever is signed in or out now, the silent sign-in has nothing left to do.
  stopSilentSignIn();
}

// Every request of the signed-in user carries this id; 0 would sign nobody
// in (isLoggedIn), yet keep the password.
function isUserRecord(record: unknown): record is UserRecord {
  if (!isPlainObject(record)) {
    return false;
  }
  const id = toRecordId(record.id);
  return id !== null && id !== 0;
}

/**
 * The signed-in user: the only writer of the store key `user` (with
 * `favoriteItems`) and of the persistent entry "user". Keeps no state but the id.
 */
export class User {
  userId: UserId | undefined;

  constructor(userId?: UserId) {
    this.userId = userId || getGlobalStateWithOneKey(['user', 'id'], true);
  }

  init(record: InitRecord): void {
    this.__persistentUserDataToMemory(record);
    this.__persistentUserDataToDisk(record.phone, record.pw);
  }

  // Silent: screens already showing keep what they read until a notifying write.
  __persistentUserDataToMemory(record: UserRecord): void {
    noteSignInChange();
    updateGlobalState({
      user: ImmutableMap<string, unknown>({
        id: record.id,
        // Ordered, so the subscribed stores keep the server's order after edits.
        // Names only: one that is not text would fail every subscription request.
        subStores: OrderedSet(
          toTextList(record.sub_stores).filter(name => name !== ''),
        ),
        shippingAddress: record.shippingAddress,
      }),
      // Entries are checked where they are read; anything but an object
      // here would fail the whole sign-in.
      favoriteItems: ImmutableMap(
        isPlainObject(record.favoriteItem) ? record.favoriteItem : {},
      ),
    });
  }

  // The password lives only in the encrypted store.
  __persistentUserDataToDisk(phoneNo: string, pw: string): void {
    const entry: StoredUserEntry = { phoneNo, pw };
    appStorage().setMap(USER_ENTRY_KEY, entry);
  }

  /**
   * Fails with the endpoint's failure unchanged; on failure nothing is
   * written. An answer that `stillWanted` turns down writes nothing either and
   * completes with false; a sign-in completes with true.
   */
  async login(
    phoneNo: string,
    pw: string,
    stillWanted: StillWanted = always,
  ): Promise<boolean> {
    return this.__signInWith(login(phoneNo, pw), phoneNo, pw, stillWanted);
  }

  async __signInWith(
    answer: Promise<UserRecord>,
    phoneNo: string,
    pw: string,
    stillWanted: StillWanted,
  ): Promise<boolean> {
    const record = await answer;
    if (!stillWanted()) {
      return false;
    }
    if (!isUserRecord(record)) {
      // A success without a user would sign nobody in while keeping the password.
      throw '';
    }
    this.__persistentUserDataToMemory(record);
    this.__persistentUserDataToDisk(phoneNo, pw);
    return true;
  }

  /** The new user's record; stores nothing. */
  signUp(phoneNo: string, pw: string): Promise<UserRecord> {
    return signUp(phoneNo, pw);
  }

  updateVerifyState(state: unknown): Promise<unknown> {
    return updateUserVerifyState(this.userId, state);
  }

  // The address methods leave the global store to the address page.
  modifyShippingAddress(record: AddressRecord): Promise<unknown> {
    return updateAddress(this.userId, record);
  }

  addShippingAddress(record: AddressRecord): Promise<AddressRecord> {
    return addAddress(this.userId, record);
  }

  removeShippingAddress(record: AddressRecord): Promise<unknown> {
    return deletedAddress(this.userId, { id: record.id });
  }

  /**
   * The last address marked default, in the object's key order, or {}.
   * That order is the engine's own: canonical array-index keys ("0", "7",
   * "12") ascending, then every other key in insertion order; "01", "-1" or
   * "1.5" count as other keys, as in the parsed answer itself.
   */
  defaultShippingAddress(): AddressRecord {
    const addresses = getGlobalStateWithOneKey(
      ['user', 'shippingAddress'],
      true,
    );
    if (addresses === null || typeof addresses !== 'object') {
      return {};
    }
    let found: AddressRecord = {};
    for (const key of Object.keys(addresses)) {
      // A record the address page could not draw never becomes a recipient.
      const record = toAddressRecord((addresses as Record<string, unknown>)[key]);
      if (record?.default === true) {
        found = record;
      }
    }
    return found;
  }

  /** [] when the request fails. */
  coupons(): Promise<CouponRecord[]> {
    return getCoupons(this.userId);
  }

  /**
   * Free-postage coupons, the only kind the app uses. One without a usable
   * id would waive the postage of an order that names no coupon.
   */
  async freeCoupons(): Promise<CouponRecord[]> {
    const all = toCouponList(await this.coupons());
    return all.filter(coupon => coupon.type === 'fp');
  }

  /**
   * Resets the global store and empties the persistent store (the consent
   * flag included) without waiting for the latter. Sends nothing.
   */
  static async logout(): Promise<void> {
    noteSignInChange();
    initGlobalStore();
    appStorage().clearStore();
  }
}

function doNothing(): void {}

// What the app itself writes: two non-empty texts. Anything else was not
// written by this app (or only in part) and cannot sign anybody in.
function isStoredUserEntry(entry: unknown): entry is StoredUserEntry {
  if (entry === null || typeof entry !== 'object') {
    return false;
  }
  const { phoneNo, pw } = entry as { phoneNo?: unknown; pw?: unknown };
  return (
    typeof phoneNo === 'string' &&
    phoneNo !== '' &&
    typeof pw === 'string' &&
    pw !== ''
  );
}

export interface AutoLoginOptions {
  onSuccess?: (entry: StoredUserEntry) => void;
  onError?: () => void;
}

/** Time between silent sign-in tries while no answer came. */
export const SILENT_SIGN_IN_RETRY_MS = 20000;

// The tries after a start without network: the timer and the foreground
// listener, gone once somebody is signed in or out.
let stopRetries: () => void = doNothing;

/** Ends the silent sign-in's further tries, if any run. */
export function stopSilentSignIn(): void {
  const stop = stopRetries;
  stopRetries = doNothing;
  stop();
}

// 'unusable': the server answered, but with no user in it; the same entry
// would get the same answer again.
type Attempt = () => Promise<'done' | 'noAnswer' | 'unusable'>;

// Tries again every SILENT_SIGN_IN_RETRY_MS and whenever the app comes to
// the foreground, one try at a time, until one gets an answer.
function retryUntilAnswered(attempt: Attempt): void {
  stopSilentSignIn();
  let running = false;
  const tryNow = () => {
    if (running) {
      return;
    }
    running = true;
    attempt()
      .catch(() => 'done' as const)
      .then(outcome => {
        running = false;
        if (outcome !== 'noAnswer') {
          stopSilentSignIn();
        }
      });
  };
  const timer = setInterval(tryNow, SILENT_SIGN_IN_RETRY_MS);
  const foreground = AppState.addEventListener('change', state => {
    if (state === 'active') {
      tryNow();
    }
  });
  stopRetries = () => {
    clearInterval(timer);
    foreground.remove();
  };
}

/**
 * Silent sign-in from the stored entry. Without an entry nothing happens.
 * Only the server's refusal of the stored credentials (or an unreadable
 * store or entry, or onSuccess failing) signs out completely; without an
 * answer the entry and the consent flag stay, onError runs once and the
 * sign-in is tried again (every SILENT_SIGN_IN_RETRY_MS and at each return
 * to the foreground) until an answer comes or the user signs in or out by
 * hand. An answer that comes after the user signed in or out by hand
 * changes nothing.
 */
export async function autoLogin({
  onSuccess = doNothing,
  onError = doNothing,
}: AutoLoginOptions = {}): Promise<void> {
  // A new start replaces the tries of the last.
  stopSilentSignIn();
  const failed = (signOut: boolean) => {
    if (signOut) {
      User.logout();
    }
    onError();
  };
  // Taken before the read: a sign-in by hand during it wins too.
  const startedAt = signInChanges;
  const untouched = () => signInChanges === startedAt;
  let stored: object | undefined;
  try {
    stored = await appStorage().getMapAsync(USER_ENTRY_KEY);
  } catch {
    if (untouched()) {
      failed(true);
    }
    return;
  }
  if (!stored || !untouched()) {
    return;
  }
  // A malformed entry fails as an unreadable store does, without a request.
  if (!isStoredUserEntry(stored)) {
    failed(true);
    return;
  }
  const entry = stored;
  const attempt: Attempt = async () => {
    if (!untouched()) {
      return 'done';
    }
    let answered = false;
    try {
      const signedIn = await new User().__signInWith(
        requestLogin(entry.phoneNo, entry.pw).then(record => {
          answered = true;
          return record;
        }),
        entry.phoneNo,
        entry.pw,
        untouched,
      );
      if (!signedIn) {
        return 'done';
      }
    } catch (failure) {
      if (!untouched()) {
        return 'done';
      }
      if (answered) {
        return 'unusable';
      }
      if (!isServerAnswer(failure)) {
        return 'noAnswer';
      }
      failed(true);
      return 'done';
    }
    try {
      onSuccess(entry);
    } catch {
      failed(true);
    }
    return 'done';
  };
  const outcome = await attempt();
  if (outcome !== 'done') {
    onError();
    // Still nobody signed in by hand: keep trying with the stored entry.
    if (outcome === 'noAnswer' && untouched()) {
      retryUntilAnswered(attempt);
    }
  }
}
