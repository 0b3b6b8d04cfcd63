// In-memory state of one backend instance, copied from the fixtures so every
// instance starts the same and none writes into the seeds.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import {
  seedExchangeRate,
  seedUsers,
  type AddressRecord,
  type CouponRecord,
} from './fixtures/users';

export type UserRow = {
  id: string;
  phone: string;
  confirmed: boolean;
  sub_stores: string[];
  shippingAddress: Record<string, AddressRecord>;
  favoriteItem: Record<string, unknown>;
  coupons: CouponRecord[];
  salt: Buffer;
  pwHash: Buffer;
};

export type State = {
  users: Map<string, UserRow>;
  exchangeRate: number;
  nextUserNumber: number;
  nextAddressId: number;
  /** Later domains keep their own tables here. */
  [table: string]: unknown;
};

// Cheap parameters: this is a test backend, but it still keeps no password
// in the clear.
const SCRYPT = { N: 1024, r: 8, p: 1 };

function hashPassword(pw: string, salt: Buffer): Buffer {
  return scryptSync(pw, salt, 32, SCRYPT);
}

/** A new salt and the password's hash under it, for a user row. */
export function hashedPassword(pw: string): Pick<UserRow, 'salt' | 'pwHash'> {
  const salt = randomBytes(16);
  return { salt, pwHash: hashPassword(pw, salt) };
}

export function passwordMatches(row: UserRow, pw: string): boolean {
  return timingSafeEqual(hashPassword(pw, row.salt), row.pwHash);
}

export function createState(): State {
  const users = new Map<string, UserRow>();
  let maxAddressId = 0;
  for (const seed of seedUsers) {
    const { pw, ...rest } = structuredClone(seed);
    users.set(seed.id, { ...rest, ...hashedPassword(pw) });
    for (const address of Object.values(seed.shippingAddress)) {
      maxAddressId = Math.max(maxAddressId, address.id);
    }
  }
  return {
    users,
    exchangeRate: seedExchangeRate,
    nextUserNumber: 2001,
    nextAddressId: maxAddressId + 1,
  };
}

export function findUserByPhone(state: State, phone: string) {
  for (const user of state.users.values()) {
    if (user.phone === phone) {
      return user;
    }
  }
  return undefined;
}
