import type { AddressRecord } from '../../models/UserRecords';
import { toAddressRecord } from '../../models/AddressRecord';
import { keepValid } from '../../models/recordFields';

/** The user's addresses keyed by id, as the global `user` holds them. */
export type AddressBook = Record<string, AddressRecord>;

function bookOf(value: unknown): AddressBook {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as AddressBook)
    : {};
}

export function isDefault(record: AddressRecord | null | undefined): boolean {
  return record?.default === true;
}

function recordsOf(value: unknown): AddressRecord[] {
  return keepValid(Object.values(bookOf(value)), toAddressRecord);
}

/**
 * Defaults first, the others after, each group in the object's own key
 * order (the engine's: integer keys ascending, then insertion order).
 */
export function addressListOf(value: unknown): AddressRecord[] {
  const records = recordsOf(value);
  return [
    ...records.filter(record => isDefault(record)),
    ...records.filter(record => !isDefault(record)),
  ];
}

/** The first default in key order, or undefined. */
export function firstDefaultOf(value: unknown): AddressRecord | undefined {
  return recordsOf(value).find(record => isDefault(record));
}

export function keyOf(id: AddressRecord['id']): string {
  return String(id);
}

/** A new book with `records` put under their ids. */
export function withRecords(
  value: unknown,
  records: AddressRecord[],
): AddressBook {
  const next: AddressBook = { ...bookOf(value) };
  for (const record of records) {
    next[keyOf(record.id)] = record;
  }
  return next;
}

/**
 * A new book with `records` replacing entries that are still there: an
 * address removed meanwhile is not brought back by a late answer.
 */
export function withReplaced(
  value: unknown,
  records: AddressRecord[],
): AddressBook {
  const book = bookOf(value);
  return withRecords(
    book,
    records.filter(record =>
      Object.prototype.hasOwnProperty.call(book, keyOf(record.id)),
    ),
  );
}

export function without(value: unknown, id: AddressRecord['id']): AddressBook {
  const next: AddressBook = { ...bookOf(value) };
  delete next[keyOf(id)];
  return next;
}

/**
 * The book with `id` as its only default: every other record that was marked
 * default is copied with `default` false. Unchanged when `id` is not there.
 */
export function withOnlyDefault(
  value: unknown,
  id: AddressRecord['id'],
): AddressBook {
  const book = bookOf(value);
  const key = keyOf(id);
  if (!Object.prototype.hasOwnProperty.call(book, key)) {
    return book;
  }
  const next: AddressBook = { ...book };
  for (const other of Object.keys(next)) {
    if (other !== key && isDefault(next[other])) {
      next[other] = { ...next[other], default: false };
    }
  }
  return next;
}
