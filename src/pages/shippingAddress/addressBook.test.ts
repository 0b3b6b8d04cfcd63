/*
 * Checks the pure address book helpers: the order in which cards are listed, which record counts
 * as default, and how replacing records or setting one default changes a book. Books are plain
 * objects keyed by id, so several cases depend on JavaScript's key order.
 */
import type { AddressRecord } from '../../models/UserRecords';
import {
  addressListOf,
  firstDefaultOf,
  withOnlyDefault,
  withReplaced,
} from './addressBook';

/**
 * Without the second argument the record has no `default` key at all, which `toEqual` tells apart
 * from `default: false`.
 */
const rec = (id: string | number, isDefault?: boolean): AddressRecord =>
  isDefault === undefined
    ? { id, receiver: `r${id}` }
    : { id, receiver: `r${id}`, default: isDefault };

// Keys as they arrive in a parsed answer: the engine puts plain integer keys
// first, ascending, then the others in insertion order.
function parsed(
  entries: [string, AddressRecord][],
): Record<string, AddressRecord> {
  return JSON.parse(JSON.stringify(Object.fromEntries(entries)));
}

describe('addressListOf', () => {
  test('defaults first, each group in key order', () => {
    const book = parsed([
      ['b', rec('b', true)],
      ['10', rec(10)],
      ['2', rec(2, true)],
      ['a', rec('a')],
      ['01', rec('01', true)],
      ['1', rec(1)],
    ]);
    // The parsed keys run 1, 2, 10, b, a, 01, since '01' is not a plain integer key. Defaults 2, b
    // and 01 move ahead, and neither group is re-sorted.
    expect(addressListOf(book).map(r => r.id)).toEqual([
      2,
      'b',
      '01',
      1,
      10,
      'a',
    ]);
  });

  test.each([
    ['absent', undefined],
    ['null', null],
    ['a list', [rec(1)]],
    ['empty', {}],
  ])('%s gives no cards', (_name, value) => {
    expect(addressListOf(value)).toEqual([]);
  });

  // The string 'true' is truthy but does not count, so record 2 stays behind 3, in key order after
  // 1.
  test('only a true default counts', () => {
    const book = {
      '1': rec(1),
      '2': { ...rec(2), default: 'true' as unknown as boolean },
      '3': rec(3, true),
    };
    expect(addressListOf(book).map(r => r.id)).toEqual([3, 1, 2]);
  });
});

describe('firstDefaultOf', () => {
  test.each([
    ['no addresses', {}, undefined],
    ['absent', undefined, undefined],
    ['none default', { '1': rec(1, false), '2': rec(2) }, undefined],
    [
      'the first of two defaults in key order',
      parsed([
        ['x', rec('x', true)],
        ['5', rec(5, true)],
      ]),
      5,
    ],
  ])('%s', (_name, book, id) => {
    expect(firstDefaultOf(book)?.id).toBe(id);
  });
});

// Record 2 is passed in but has no entry in the book, so it is dropped; only record 1 is replaced.
test('withReplaced does not bring back a removed address', () => {
  const book = { '1': rec(1) };
  expect(withReplaced(book, [rec(1, true), rec(2, true)])).toEqual({
    '1': rec(1, true),
  });
  expect(book).toEqual({ '1': rec(1) });
});

describe('withOnlyDefault', () => {
  test('clears every other default and keeps the order', () => {
    const book = parsed([
      ['1', rec(1, true)],
      ['2', rec(2)],
      ['3', rec(3, true)],
    ]);
    // The numeric id 3 matches the key '3'. Record 1 turns to false, while record 2, which had no
    // flag, gains none.
    const next = withOnlyDefault(book, 3);
    expect(Object.values(next)).toEqual([rec(1, false), rec(2), rec(3, true)]);
    // A new book; the old one is left as it was.
    expect(book['1'].default).toBe(true);
  });

  test('an id that is not in the book changes nothing', () => {
    const book = parsed([['1', rec(1, true)]]);
    // `toBe` asks for the same object, not an equal copy, and the existing default survives.
    expect(withOnlyDefault(book, 9)).toBe(book);
  });
});
