/*
 * Checks the order model against a mocked order API, so no real request is sent. The signed-in
 * user is written to the global store before each test, because an `Order` reads the id in its
 * constructor and keeps it. The tests then set what the backend answers and look at what the model
 * returns: checked rows, a failure value or a thrown error.
 */
import { Map as ImmutableMap } from 'immutable';
import { orderPay } from '../api/order';
import { updateGlobalState } from '../store/GlobalState';
import {
  NoOrderError,
  Order,
  isOrderPayFailure,
  type NewOrder,
  orderNeedsPayment,
  orderNumberOf,
} from './Order';
import { isPaidReportPending, resendPaidReports } from './paidReports';

jest.mock('../api/order', () => ({
  getOrder: jest.fn().mockResolvedValue([]),
  addOrder: jest.fn(),
  deletedOrder: jest.fn(),
  userHasPaidOrder: jest.fn(),
  orderPay: jest.fn(),
}));

const pay = orderPay as jest.Mock;
const api = jest.requireMock('../api/order') as Record<string, jest.Mock>;

beforeEach(() => {
  updateGlobalState({ user: ImmutableMap({ id: 'u1001' }) });
});

// The number is what follows the last "-". Without a dash lastIndexOf gives -1, so the slice
// starts at 0 and keeps the whole text; in "trailing-" the dash is at 8 and slice(9) leaves
// nothing.
test.each([
  ['o-u1001-20261227-0006', '0006'],
  ['20261120A0001', '20261120A0001'],
  [42, '42'],
  ['trailing-', ''],
  [undefined, ''],
])('order number of %p is %p', (id, number) => {
  expect(orderNumberOf(id)).toBe(number);
});

// State 2 needs no payment even when unpaid. The text "1" counts like 1, because the state goes
// through Number() before it is compared.
test.each([
  [false, 1, true],
  [true, 1, false],
  [false, 2, false],
  [false, '1', true],
])(
  'userHasPaid %p, state %p: needs payment %p',
  (userHasPaid, orderState, expected) => {
    expect(
      orderNeedsPayment({ userHasPaid, orderState: orderState as number }),
    ).toBe(expected);
  },
);

test('reads the user id once, at construction, and sends it', async () => {
  const order = new Order();
  updateGlobalState({ user: ImmutableMap({ id: 'someone-else' }) });
  await order.get(3);
  expect(api.getOrder).toHaveBeenCalledWith('u1001', 3);
  // The answer needs an order id; without one `add` would throw NoOrderError before the sent user
  // id could be checked.
  api.addOrder.mockResolvedValueOnce({ order: { id: 'o-1' }, payResult: {} });
  await order.add({ totalPrice: 5 } as NewOrder);
  expect(api.addOrder).toHaveBeenCalledWith('u1001', { totalPrice: 5 });
});

describe('pay never fails', () => {
  // The message is taken from errorBody.error and only if it is text. The number 3 is therefore
  // dropped, and the text "boom" of a thrown Error does not reach the result.
  test.each([
    [
      'a server message',
      { errorBody: { error: '订单已支付' }, errorCode: 400 },
      '订单已支付',
    ],
    ['no answer at all', { errorBody: '' }, ''],
    [
      'an error body without a text',
      { errorBody: { error: 3 }, errorCode: 500 },
      '',
    ],
    ['something thrown that is no failure value', new Error('boom'), ''],
  ])('%s', async (_name, failure, message) => {
    pay.mockRejectedValue(failure);
    const result = await new Order().pay({
      id: 'o-1',
      payInfo: { method: 'wechat' },
    });
    expect(result).toEqual({ failed: true, error: message });
    expect(isOrderPayFailure(result)).toBe(true);
  });

  test('pay parameters pass through', async () => {
    const params = {
      partnerId: 'p',
      prePayId: 'wx',
      nonceStr: 'n',
      timestamp: '1',
      sign: 's',
    };
    pay.mockResolvedValue(params);
    const result = await new Order().pay({
      id: 'o-1',
      payInfo: { method: 'wechat' },
    });
    expect(result).toBe(params);
    expect(isOrderPayFailure(result)).toBe(false);
  });
});

describe('the model checks what the backend answers', () => {
  test('get keeps only rows with an id', async () => {
    // Only the second row is a record with a usable id. Its item p1 is null and is dropped as
    // well, which leaves the row with empty items instead of removing it.
    api.getOrder.mockResolvedValueOnce([
      null,
      { id: 'o-1', items: { p1: null } },
      { items: {} },
      'o-2',
      { id: '', orderState: 1 },
    ]);
    const rows = await new Order().get();
    expect(rows.map(row => row.id)).toEqual(['o-1']);
    expect(rows[0].items).toEqual({});
  });

  test.each([
    ['no answer', undefined],
    ['no order', { payResult: {} }],
    ['an order without an id', { order: { totalPrice: 5 }, payResult: {} }],
    ['an order id that is no id', { order: { id: {} }, payResult: {} }],
  ])('add fails with NoOrderError for %s', async (_case, answer) => {
    api.addOrder.mockResolvedValueOnce(answer);
    await expect(new Order().add({} as NewOrder)).rejects.toBeInstanceOf(
      NoOrderError,
    );
  });
});

test('orderHasPaid keeps a report the backend did not take, and drops it once taken', async () => {
  api.userHasPaidOrder.mockResolvedValue(false);
  await expect(new Order().orderHasPaid('o-9')).resolves.toBe(false);
  expect(api.userHasPaidOrder).toHaveBeenCalledWith('o-9', expect.any(Function));
  expect(isPaidReportPending('o-9')).toBe(true);

  api.userHasPaidOrder.mockResolvedValue(true);
  resendPaidReports();
  // The resend is not awaited through a promise of its own here; a zero timeout lets the already
  // queued promise callbacks finish before the pending mark is read.
  await new Promise(resolve => setTimeout(resolve, 0));
  expect(isPaidReportPending('o-9')).toBe(false);
});
