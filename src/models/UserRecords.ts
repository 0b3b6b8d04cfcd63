// The user domain's records as the backend sends them.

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
