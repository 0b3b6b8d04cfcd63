/*
 * Checks the functions that turn a cart into list rows, add up its total, decide whether a price
 * sync is due and build the sync request. Carts are made with the item helper and cartOf, and
 * mostly pass through formatHandler first, so the later steps get rows in the shape the list uses.
 * A fixed rate of 180 stands in for the default converter, which lets the expected yuan figures be
 * worked out by hand. The backend request is mocked, so its argument can be inspected.
 */
import * as cartApi from '../../api/shoppingCart';
import type { CartItem } from '../../models/ShoppingCart';
import { getPrice } from '../../utils/getPrice';
import {
  buildIndexes,
  calculateTotalPrice,
  formatHandler,
  isPayable,
  needToUpdatePrice,
  unitPrice,
  removeRange,
  syncCartItemPrices,
  type CartItemRow,
  type CartRow,
} from './cartRows';
import { cartItem, cartOf } from './testRows.fixtures';

// Jest lifts this call above the imports, so cartRows already receives the mocked request when it
// loads.
jest.mock('../../api/shoppingCart', () => ({
  requestSyncItemPrices: jest.fn(),
}));

// This file's rows: a round price and HTTPS pictures.
const item = (
  id: string,
  brand: string,
  fields: Partial<CartItem> = {},
): CartItem =>
  cartItem(id, brand, {
    price: 1000,
    profile: `https://img.example/${id}.jpg`,
    ...fields,
  });

/**
 * At this rate 1000 becomes 5.56 and rounds to 6. The generic signature fits PriceConverter, where
 * a price such as null may come back unconverted.
 */
const at180 = <P extends Parameters<typeof getPrice>[0]>(price: P) =>
  getPrice(price, 180);

const ids = (rows: CartRow[]) => rows.map(row => row.id);

describe('formatHandler', () => {
  test('two stores give a header before each store and both indexes', () => {
    const { rows, itemRowIndex, storeTitleRowIndex } = formatHandler(
      cartOf(item('1', 'A'), item('2', 'A'), item('3', 'B')),
      at180,
    );
    expect(rows.map(row => [row.id, row.type])).toEqual([
      ['A', 'header'],
      ['1', undefined],
      ['2', undefined],
      ['B', 'header'],
      ['3', undefined],
    ]);
    // Positions count the headers too: store A takes 0 to 2, so the header of B sits at 3 and item
    // 3 at 4.
    expect([...storeTitleRowIndex]).toEqual([
      ['A', 0],
      ['B', 3],
    ]);
    expect([...itemRowIndex]).toEqual([
      ['1', 1],
      ['2', 2],
      ['3', 4],
    ]);
  });

  // The scheme is replaced whatever its letter case, while a path without a scheme stays as it is.
  test.each([
    ['http://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['HTTP://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['HtTp://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['https://img.example/a.jpg', 'https://img.example/a.jpg'],
    ['/images/a.jpg', '/images/a.jpg'],
  ])('profile %s shows as %s', (profile, shown) => {
    // Row 0 is the store header, so the item is row 1.
    const { rows } = formatHandler(cartOf(item('1', 'A', { profile })), at180);
    expect((rows[1] as CartItemRow).profile).toBe(shown);
  });

  // A sale price counts only above 0: 900 / 180 gives 5, while a sale price of 0 falls back to
  // 1000 and gives 6. A missing price stays null, which keeps it apart from a real price of 0.
  test.each([
    ['list price only', { price: 1000, salePrice: null }, 6],
    ['a sale price', { price: 1000, salePrice: 900 }, 5],
    ['a sale price of 0', { price: 1000, salePrice: 0 }, 6],
    ['no price', { price: null, salePrice: null }, null],
    ['price 0', { price: 0, salePrice: null }, 0],
  ])('chnPrice with %s', (_, prices, chnPrice) => {
    const { rows } = formatHandler(cartOf(item('1', 'A', prices)), at180);
    expect((rows[1] as CartItemRow).chnPrice).toBe(chnPrice);
  });
});

describe('calculateTotalPrice', () => {
  const totalOf = (...rows: CartItem[]) =>
    calculateTotalPrice(formatHandler(cartOf(...rows), at180).rows, at180);

  test('rounds each row on its whole amount, not per piece', () => {
    const { rows } = formatHandler(
      cartOf(item('1', 'A', { price: 1000, count: 3 })),
      at180,
    );
    // 3000 / 180 = 16.67, while three times 1000 / 180 (5.56 -> 6) is 18.
    expect(calculateTotalPrice(rows, at180)).toBe(17);
    expect((rows[1] as CartItemRow).chnPrice).toBe(6);
  });

  // The list price decides whether a row counts at all, so null or 0 adds nothing even beside a
  // sale price of 900. For a payable row the sale price is multiplied by the pieces before
  // converting: 900 * 2 / 180 = 10.
  test.each([
    ['price 0', { price: 0, salePrice: null }, 0],
    ['price null', { price: null, salePrice: null }, 0],
    ['price null with a sale price', { price: null, salePrice: 900 }, 0],
    ['price 0 with a sale price', { price: 0, salePrice: 900 }, 0],
    ['a negative price', { price: -1000, salePrice: null }, 0],
    ['a smaller sale price', { price: 1000, salePrice: 900, count: 2 }, 10],
    ['a sale price of 0', { price: 1000, salePrice: 0 }, 6],
    ['a sale price of "0"', { price: 1000, salePrice: '0' }, 6],
    ['a negative sale price', { price: 1000, salePrice: -900 }, 6],
    ['an absurd price', { price: 1e12, salePrice: null }, 0],
    ['a sale price as text', { price: 1000, salePrice: '900' }, 5],
    // 270 / 180 = 1.5: halves go up.
    ['a half', { price: 270, salePrice: null }, 2],
  ])('a row with %s adds %s', (_, fields, total) => {
    expect(totalOf(item('1', 'A', fields as Partial<CartItem>))).toBe(total);
  });

  // Item 1 adds 1800 * 2 / 180 = 20, item 2 has no price and adds nothing, and item 3 adds its
  // sale price 1800 / 180 = 10.
  test('sums rows across stores and skips headers and rows without a price', () => {
    expect(
      totalOf(
        item('1', 'A', { price: 1800, count: 2 }),
        item('2', 'A', { price: null }),
        item('3', 'B', { price: 3600, salePrice: 1800 }),
      ),
    ).toBe(30);
  });

  test('no rows total 0', () => {
    expect(calculateTotalPrice([], at180)).toBe(0);
  });
});

describe('the sale and payable rules', () => {
  // The two rules are independent: with price 0 and sale price 800 the unit price is still 800,
  // though the row isn't payable. Code that sums unit prices therefore has to ask isPayable first.
  // Unsound list prices such as 'abc' come back from unitPrice unchanged.
  test.each([
    [{ price: 1000, salePrice: null }, true, 1000],
    [{ price: 1000, salePrice: 0 }, true, 1000],
    [{ price: 1000, salePrice: '0' }, true, 1000],
    [{ price: 1000, salePrice: -5 }, true, 1000],
    [{ price: 1000, salePrice: 800 }, true, 800],
    [{ price: 0, salePrice: 800 }, false, 800],
    [{ price: -5, salePrice: null }, false, -5],
    [{ price: 1e12, salePrice: null }, false, 1e12],
    [{ price: 'abc', salePrice: null }, false, 'abc'],
    [{ price: null, salePrice: null }, false, null],
  ])('%o: payable %s, one piece at %p', (prices, payable, unit) => {
    const row = prices as unknown as CartItem;
    expect(isPayable(row)).toBe(payable);
    expect(unitPrice(row)).toBe(unit);
  });
});

// A plain object would list integer-like keys in ascending order and put 10 before 20; the cart's
// ordered maps keep the order of insertion.
test('rows keep the cart order, also with integer-like ids', () => {
  const { rows } = formatHandler(
    cartOf(item('20', 'B'), item('10', 'B'), item('3', 'A')),
    at180,
  );
  expect(ids(rows)).toEqual(['B', '20', '10', 'A', '3']);
});

describe('needToUpdatePrice', () => {
  const synced = 1_700_000_000_000;
  // The age is cut down to whole seconds before the comparison: 3599_999 ms count as 3599 and are
  // not due, while 3600_000 ms are the first age that is.
  test.each([
    ['never synced (empty text)', '', synced, true],
    ['synced 3599 s ago', synced, synced + 3599_000, false],
    ['synced 3599.999 s ago', synced, synced + 3599_999, false],
    ['synced 3600 s ago', synced, synced + 3600_000, true],
    ['synced a day ago', synced, synced + 86400_000, true],
    ['synced just now', synced, synced, false],
    ['a stamp that is no number', 'soon', synced, true],
  ])('%s: %s', (_, lastSync, now, due) => {
    expect(needToUpdatePrice(lastSync, now)).toBe(due);
  });
});

describe('removeRange', () => {
  // Both ends are included, so 3..4 takes out two elements and 0..2 empties the list.
  test.each([
    [[0, 1, 2, 3, 4], 1, 1, [0, 2, 3, 4]],
    [[0, 1, 2, 3, 4], 3, 4, [0, 1, 2]],
    [[0, 1, 2], 0, 2, []],
  ])('%j without %i..%i is %j, the same list', (list, from, to, rest) => {
    const result = removeRange(list, from, to);
    // Checks identity, because the splice works on the caller's own list and callers get that same
    // list back.
    expect(result).toBe(list);
    expect(result).toEqual(rest);
  });

  // The default parameter steps in for undefined only; null would not be replaced by an empty
  // list.
  test('no list gives an empty list', () => {
    expect(removeRange(undefined, 0, 0)).toEqual([]);
  });
});

// Going by position alone must give the same indexes as formatHandler, which is what allows
// rebuilding them after rows were removed.
test('buildIndexes counts headers and items by position', () => {
  const rows = formatHandler(
    cartOf(item('2', 'A'), item('3', 'B')),
    at180,
  ).rows;
  const { itemRowIndex, storeTitleRowIndex } = buildIndexes(rows);
  expect(ids(rows)).toEqual(['A', '2', 'B', '3']);
  expect([...storeTitleRowIndex.values()]).toEqual([0, 2]);
  expect([...itemRowIndex]).toEqual([
    ['2', 1],
    ['3', 3],
  ]);
});

// Rows 1 and 3 share store A and item x, so they become one entry. It keeps the price, sale price
// and url of row 1; row 3 adds only its id to cartIds, and its price of 5 is dropped. Item x of
// store B gets an entry of its own, since grouping starts with the store.
test('syncCartItemPrices groups rows by store and item, first row first', async () => {
  const request = cartApi.requestSyncItemPrices as jest.Mock;
  request.mockResolvedValue({ A: {} });
  // Headers are filtered out because building the request reads brand and itemId from each row.
  const rows = formatHandler(
    cartOf(
      item('1', 'A', { itemId: 'x', price: 1000, salePrice: 900 }),
      item('2', 'A', { itemId: 'y' }),
      item('3', 'A', { itemId: 'x', price: 5, url: 'other' }),
      item('4', 'B', { itemId: 'x' }),
    ),
    at180,
  ).rows.filter((row): row is CartItemRow => row.type === undefined);
  // The backend's answer is passed on unchanged.
  await expect(syncCartItemPrices(rows)).resolves.toEqual({ A: {} });
  expect(request).toHaveBeenCalledWith({
    A: {
      x: {
        id: 'x',
        brand: 'A',
        price: 1000,
        salePrice: 900,
        url: 'https://www.A.example/product/1',
        cartIds: ['1', '3'],
      },
      y: {
        id: 'y',
        brand: 'A',
        price: 1000,
        salePrice: null,
        url: 'https://www.A.example/product/2',
        cartIds: ['2'],
      },
    },
    B: {
      x: {
        id: 'x',
        brand: 'B',
        price: 1000,
        salePrice: null,
        url: 'https://www.B.example/product/4',
        cartIds: ['4'],
      },
    },
  });
});
