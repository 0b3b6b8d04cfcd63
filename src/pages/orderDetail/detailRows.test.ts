/*
 * Checks the pure helpers behind the order detail screen: row building, option state texts, the
 * price line and the coupon test. The row tests use a seeded server order, which ties them to the
 * shape of that fixture, while the tables below feed small literal inputs. The hook useData is not
 * exercised here.
 */
import { seedOrders } from '../../../server/fixtures/orders';
import type { OrderRecord } from '../../models/Order';
import {
  detailRowsOf,
  hasFreePostageCoupon,
  itemPriceLine,
  optionStateText,
  rowKeyOf,
} from './detailRows';

const orders = [...seedOrders().values()][0] as unknown as OrderRecord[];

test('rows: header, one per item in key order, recipient, prices, footer', () => {
  // The header's id is built with String(order.id) but compared with order.id itself, so this
  // order needs a string id for the match to hold.
  const order = orders[0];
  const rows = detailRowsOf(order);
  expect(rows.map(row => [row.type, row.id])).toEqual([
    ['header', order.id],
    ...Object.keys(order.items).map(key => ['item', key]),
    ['rInfo', 'rInfo'],
    ['priceInfoContainer', 'priceInfoContainer'],
    ['footer', 'footer'],
  ]);
  expect(rows[0]).toMatchObject({ time: order.created_at, orderId: order.id });
  expect(rows.at(-2)).toMatchObject({
    itemTotalPrice: order.itemTotalPrice,
    shippingPrice: order.shippingPrice,
    totalPrice: order.totalPrice,
    method: 'wechat',
  });
  // A row's key is its id and its place.
  expect(rows.map(rowKeyOf)).toEqual(
    rows.map((row, index) => `${row.id}${index}`),
  );
});

test.each([
  [false, 1, true],
  [true, 1, false],
  [true, 4, false],
])(
  'footer: userHasPaid %p, state %p -> orderNeedToPay %p',
  (userHasPaid, orderState, pay) => {
    // Spreading into a new object leaves the shared seeded order unchanged for the other cases.
    const rows = detailRowsOf({ ...orders[0], userHasPaid, orderState });
    expect(rows.at(-1)).toMatchObject({ type: 'footer', orderNeedToPay: pay });
  },
);

// The string '5' reads like the number 5 because the state is converted first; 0 and 7 have no
// entry and give an empty text.
test.each([
  [-1, '已售馨'],
  [1, '未支付'],
  [2, '下单准备中'],
  [3, '已下单'],
  [4, '已收货'],
  [5, '已发货'],
  [6, '已收货'],
  ['5', '已发货'],
  [0, ''],
  [7, ''],
])('option state %p reads %p', (state, text) => {
  expect(optionStateText(state)).toBe(text);
});

// First case: 2 + 1 = 3 pieces, and 3 * 50 = 150.
test.each([
  ['counts 2 and 1 at 50', [2, 1], 50, '3 * 50元 = 150 元'],
  ['one piece', [1], 257, '1 * 257元 = 257 元'],
  ['no option entries', [], 50, '0 * 50元 = 0 元'],
])('price line: %s', (_name, counts, chnPrice, line) => {
  const options = counts.map(count => ({
    option: 'x',
    originalOption: 'x',
    count,
    state: 1,
  }));
  expect(itemPriceLine({ options, chnPrice })).toBe(line);
});

// A coupon of another type, such as 'discount', does not bring up the row.
test.each([
  [[], false],
  [undefined, false],
  [[{ id: 'c2', type: 'discount' }], false],
  [[{ id: 'c1', type: 'fp' }], true],
])('used coupons %p: free-postage row %p', (usedCoupons, shown) => {
  expect(hasFreePostageCoupon(usedCoupons)).toBe(shown);
});
