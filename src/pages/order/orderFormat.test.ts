/*
 * Pins down the order texts and the two trackInfo checks with tables of input and result,
 * including missing values and odd shapes that server data may bring.
 */
import {
  formatOrderDate,
  hasTrackInfo,
  hasTrackingNumber,
  orderCardStateLabel,
  orderStateLabel,
} from './orderFormat';

// Text without the "T" form is returned whole, seconds included, while a match drops everything
// around it.
test.each([
  ['2026-12-27T10:15:42.000Z', '2026-12-27 10:15'],
  // As written: the offset is not applied.
  ['2026-12-27T23:59:59+09:00', '2026-12-27 23:59'],
  ['created 2026-01-02T03:04 by app', '2026-01-02 03:04'],
  ['2026-12-27 10:15:42', '2026-12-27 10:15:42'],
  ['2026-12-27', '2026-12-27'],
  ['', ''],
  [undefined, ''],
  [null, ''],
])('formatOrderDate(%p) is %p', (text, shown) => {
  expect(formatOrderDate(text)).toBe(shown);
});

// The state goes through Number, so '4' finds its label, and undefined becomes NaN, which has
// none.
test.each([
  [1, '未支付'],
  [2, '已支付'],
  [3, '已下单'],
  [4, '已发送'],
  [5, '已送达'],
  ['4', '已发送'],
  [0, ''],
  [6, ''],
  [undefined, ''],
])('orderStateLabel(%p) is %p', (state, label) => {
  expect(orderStateLabel(state)).toBe(label);
});

test.each([
  [true, 1, '支付确认中'],
  [false, 1, '未支付'],
  [true, 2, '已支付'],
  [true, 9, ''],
])(
  'card label with userHasPaid %p and state %p is %p',
  (userHasPaid, orderState, label) => {
    expect(orderCardStateLabel({ userHasPaid, orderState })).toBe(label);
  },
);

// { id: '' } tells the checks apart: it has a field, but an empty id is no number.
test.each([
  [undefined, false, false],
  [null, false, false],
  [{}, false, false],
  [{ company: 'local' }, true, false],
  [{ id: '' }, true, false],
  [{ id: 'QR1' }, true, true],
])(
  'trackInfo %p: has fields %p, has a number %p',
  (trackInfo, fields, number) => {
    expect(hasTrackInfo(trackInfo)).toBe(fields);
    expect(hasTrackingNumber(trackInfo)).toBe(number);
  },
);
