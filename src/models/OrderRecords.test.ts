/*
 * Checks the functions that turn raw order answers into records a screen can draw. Sound fixture
 * data must come through unchanged, while broken input is either dropped whole or repaired field
 * by field. The cases run from whole rows down to items and option entries, and end with the
 * answer to creating an order.
 */
import { seedOrders } from '../../server/fixtures/orders';
import {
  toAddedOrder,
  toOrderItem,
  toOrderOption,
  toOrderRecord,
  toOrderRecords,
} from './OrderRecords';

/**
 * The orders of the first entry in the seed, already a list, so it can go to toOrderRecords as it
 * is.
 */
const seeded = [...seedOrders().values()][0];

test('sound fixture orders pass unchanged', () => {
  expect(toOrderRecords(seeded)).toEqual(seeded);
});

// The id decides whether a row survives, since paying and deleting need it; NaN is refused
// although its type is number.
describe('order rows', () => {
  test.each([
    ['null', null],
    ['a text', 'o-1'],
    ['a list', [{ id: 'o-1' }]],
    ['no id', { orderState: 1 }],
    ['an empty id', { id: '' }],
    ['an id that is an object', { id: { a: 1 } }],
    ['an id that is NaN', { id: Number.NaN }],
  ])('%s is dropped', (_case, row) => {
    expect(toOrderRecord(row)).toBeNull();
  });

  test('bad fields become empty or unknown values, the rest is kept', () => {
    // Amounts must be numbers within the price bound, so -10, 1e12 and the text "30" all become
    // null. "yes" is not true and therefore reads as unpaid, the coupon without a type is dropped,
    // and the unknown field note is carried along.
    const order = toOrderRecord({
      id: 7,
      created_at: { when: 'now' },
      items: 'many',
      recipientInfo: { receiver: 42, address: ['a'], phoneNo: null },
      itemTotalPrice: -10,
      shippingPrice: 1e12,
      totalPrice: '30',
      usedCoupons: [null, { id: 'c1', type: 'fp' }, { id: 'c2' }],
      payInfo: null,
      trackInfo: { id: 12345 },
      userHasPaid: 'yes',
      orderState: 'x',
      note: 'kept',
    });
    expect(order).toMatchObject({
      id: 7,
      created_at: '',
      items: {},
      recipientInfo: { receiver: '42', address: '', phoneNo: '', id_card: '' },
      itemTotalPrice: null,
      shippingPrice: null,
      totalPrice: null,
      usedCoupons: [{ id: 'c1', type: 'fp' }],
      payInfo: { method: '' },
      trackInfo: { id: '12345' },
      userHasPaid: false,
      orderState: 0,
      note: 'kept',
    });
  });

  // 1.005 is the delicate case: in binary 1.005 * 100 is 100.49999999999999, so plain rounding
  // would give 1 instead of 1.01.
  test.each([
    ['a sum with a binary tail', 0.1 + 0.2, 0.3],
    ['a third of a fen', 12.343, 12.34],
    ['half a fen, rounded up', 1.005, 1.01],
    ['whole yuan', 30, 30],
    ['nothing', 0, 0],
  ])('yuan figures are kept to the fen: %s', (_case, amount, shown) => {
    const order = toOrderRecord({
      id: 'o-1',
      itemTotalPrice: amount,
      shippingPrice: amount,
      totalPrice: amount,
      items: { p1: { chnPrice: amount } },
    });
    expect(order).toMatchObject({
      itemTotalPrice: shown,
      shippingPrice: shown,
      totalPrice: shown,
      items: { p1: { chnPrice: shown } },
    });
  });

  test('a list answer keeps the rows that can be drawn, in order', () => {
    expect(
      toOrderRecords([null, { id: 'a' }, 3, { id: 'b' }]).map(o => o.id),
    ).toEqual(['a', 'b']);
    // A lone record is not wrapped into a list; anything but an array gives [].
    expect(toOrderRecords({ id: 'a' })).toEqual([]);
  });
});

describe('items and option entries', () => {
  test('null items and null options are dropped, "__proto__" stays an entry', () => {
    const order = toOrderRecord({
      id: 'o-1',
      items: JSON.parse(
        '{"p1": null, "__proto__": {"name": "x", "options": [null, {"option": "黑", "count": 1, "state": 1}]}}',
      ),
    });
    expect(Object.keys(order!.items)).toEqual(['__proto__']);
    // Reads the own property only, so an inherited prototype cannot pass for the entry.
    const item = Object.getOwnPropertyDescriptor(order!.items, '__proto__')
      ?.value;
    expect(item.options).toEqual([
      { option: '黑', originalOption: '', count: 1, state: 1 },
    ]);
    // Assigning the key with items[key] would have replaced the prototype; Object.fromEntries
    // defines an own key and leaves it alone.
    expect(Object.getPrototypeOf(order!.items)).toBe(Object.prototype);
  });

  // A count must be a whole number from 0 to 1000. The entry is dropped rather than repaired, so
  // no invented quantity is shown.
  test.each([
    ['a negative count', { option: 'a', count: -1 }],
    ['an absurd count', { option: 'a', count: 1e9 }],
    ['a count as text', { option: 'a', count: '2' }],
    ['a fractional count', { option: 'a', count: 1.5 }],
    ['no record', 'a'],
  ])('an option entry with %s is dropped', (_case, entry) => {
    expect(toOrderOption(entry)).toBeNull();
  });

  test('an item with unusable prices and texts still draws', () => {
    // The missing itemId is filled from the key "p1". An unusable chnPrice ends as undefined
    // because that field is optional, while price becomes null.
    expect(
      toOrderItem('p1', {
        name: { zh: '衣' },
        profile: null,
        chnPrice: -5,
        price: 'abc',
        options: 'none',
      }),
    ).toMatchObject({
      itemId: 'p1',
      name: '',
      profile: '',
      chnPrice: undefined,
      price: null,
      options: [],
    });
  });
});

test('an order answer names its order, or it is none', () => {
  // Unusable pay parameters do not cost the order: it is kept with payResult null, and pay can ask
  // for new ones by its id.
  expect(toAddedOrder({ order: { id: 'o-1' }, payResult: 'x' })).toMatchObject({
    order: { id: 'o-1' },
    payResult: null,
  });
  expect(toAddedOrder({ order: {}, payResult: {} })).toBeNull();
  expect(toAddedOrder(null)).toBeNull();
});
