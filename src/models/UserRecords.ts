// The user domain's records as the backend sends them.

import { isPlainObject, toRecordId, toText } from './recordFields';

export type UserId = string | number;

/** A shipping address as the server keeps it. */
export interface AddressRecord {
  id?: string | number;
  receiver?: string;
  phoneNo?: string;
  address?: string;
  id_card?: string;
  default?: boolean;
  [field: string]: unknown;
}

/** The login answer as the app reads it. */
export interface UserRecord {
  id: UserId;
  phone?: string;
  sub_stores?: string[];
  shippingAddress?: Record<string, AddressRecord>;
  favoriteItem?: Record<string, unknown>;
  [field: string]: unknown;
}

/** A user the SMS check can confirm: one with an id and a number to text. */
export type UnconfirmedUser = UserRecord & { phone: string };

/**
 * The sign-up answer, or the user of a failed login, when it names the user
 * (an id) and the number the code goes to; else null. Without them the
 * verify page would text nobody and store an entry no start could use.
 */
export function toUnconfirmedUser(value: unknown): UnconfirmedUser | null {
  if (!isPlainObject(value)) {
    return null;
  }
  const id = toRecordId(value.id);
  const phone = toText(value.phone);
  // Id 0 counts as nobody signed in.
  if (id === null || id === 0 || phone === null || phone === '') {
    return null;
  }
  return { ...value, id, phone };
}

/** The body of a failed login: `code` 2 means the number was never confirmed. */
export interface LoginFailure {
  error?: string;
  code?: number;
  user?: UserRecord;
}

export interface CouponRecord {
  id: string | number;
  type: string;
  expiryDate?: string;
  [field: string]: unknown;
}
