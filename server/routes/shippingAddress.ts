/*
 * Adds, replaces and deletes entries in a user's address book, an object in the shared state that
 * is changed in place and keyed by the id as text. Each handler resolves the user first, and the
 * two that need an existing address look it up before changing anything. Both ways of saving store
 * the new record and then pass over the book to settle which one is the default.
 */
import type { AddressRecord } from '../fixtures/users';
import { idText } from './recordId';
import { userById } from './user';
import { fail, type Route } from './types';

type Book = Record<string, AddressRecord>;

function recordOf(
  query: any,
): Partial<AddressRecord> & Record<string, unknown> {
  const record = query?.record;
  if (typeof record !== 'object' || record === null || Array.isArray(record)) {
    fail(400, '地址信息有误');
  }
  return record;
}

// Own entries only: an id such as "__proto__" or "constructor" names no
// address, however the book was built.
function ownAddress(book: Book, id: unknown): AddressRecord | undefined {
  const key = idText(id);
  return key !== undefined && Object.prototype.hasOwnProperty.call(book, key)
    ? book[key]
    : undefined;
}

// The user keeps at most one default: a record saved as default clears the
// mark on every other.
function keepOneDefault(book: Book, saved: AddressRecord): void {
  if (saved.default !== true) {
    return;
  }
  // Entries are told apart by identity, so saved must already be the very object in the book; a
  // copy would lose its own mark here.
  for (const key of Object.keys(book)) {
    const other = book[key];
    if (other !== saved && other?.default === true) {
      book[key] = { ...other, default: false };
    }
  }
}

export const shippingAddressRoutes: Route[] = [
  {
    method: 'POST',
    path: 'shippingAddress',
    handle: ({ query, state }) => {
      const user = userById(state, query?.userId);
      const id = state.nextAddressId++;
      // The id comes after the spread, so an id sent in the record is overridden by the new
      // number.
      const saved = { ...recordOf(query), id } as AddressRecord;
      user.shippingAddress[String(id)] = saved;
      keepOneDefault(user.shippingAddress, saved);
      return saved;
    },
  },
  {
    method: 'PATCH',
    path: 'shippingAddress',
    handle: ({ query, state }) => {
      const user = userById(state, query?.userId);
      const record = recordOf(query);
      const old = ownAddress(user.shippingAddress, record.id);
      if (!old) {
        fail(404, '地址不存在');
      }
      // The record replaces the old one whole: a field it leaves out is gone. Taking old.id keeps
      // the stored type, so a request for "1" leaves a numeric 1 numeric.
      const saved = { ...record, id: old.id } as AddressRecord;
      user.shippingAddress[String(old.id)] = saved;
      keepOneDefault(user.shippingAddress, saved);
      return saved;
    },
  },
  {
    method: 'DELETE',
    path: 'shippingAddress',
    handle: ({ query, state }) => {
      const user = userById(state, query?.userId);
      const key = idText(recordOf(query).id);
      if (key === undefined || !ownAddress(user.shippingAddress, key)) {
        fail(404, '地址不存在');
      }
      delete user.shippingAddress[key];
      return { result: true };
    },
  },
];
