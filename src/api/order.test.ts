/*
 * Runs the order endpoint functions against a mocked client and checks the request each one sends,
 * what it makes of an answer and what it makes of a failure. The tables hold calls as closures, so
 * a call starts only inside its test, after the mock has been given its outcome. The four mocks
 * are shared by all tests and reset before each.
 */
import type { NewOrder } from '../models/Order';
import request from './client/request';
import {
  addOrder,
  deletedOrder,
  getOrder,
  orderPay,
  userHasPaidOrder,
} from './order';

// Jest's Babel transform hoists this above the imports, so `./order` receives the same mocked
// object. `__esModule` makes the default import resolve to `default` rather than to the whole
// module object.
jest.mock('./client/request', () => ({
  __esModule: true,
  default: {
    get: jest.fn(),
    post: jest.fn(),
    patch: jest.fn(),
    remove: jest.fn(),
  },
}));

const client = request as unknown as Record<
  'get' | 'post' | 'patch' | 'remove',
  jest.Mock
>;

// A reset drops recorded calls and set outcomes alike; otherwise the call counts below would add
// up across rows. A reset mock returns undefined, so a test that sets no outcome ends in a
// TypeError when `body` is read.
beforeEach(() => Object.values(client).forEach(fn => fn.mockReset()));

const payInfo = { method: 'wechat' };
const failure = { errorBody: { error: '订单不存在' }, errorCode: 404 };

describe('what each endpoint sends', () => {
  test.each([
    [
      'getOrder',
      () => getOrder('u1', 2),
      'get',
      { url: 'order', query: { user: 'u1', startAt: 2 } },
    ],
    [
      'getOrder from the first page',
      () => getOrder('u1'),
      'get',
      { url: 'order', query: { user: 'u1', startAt: 0 } },
    ],
    [
      'addOrder (payment: 60000 ms)',
      () => addOrder('u1', { totalPrice: 10 } as NewOrder),
      'post',
      {
        url: 'order',
        data: { userId: 'u1', order: { totalPrice: 10 } },
        timeout: 60000,
      },
    ],
    [
      'deletedOrder',
      () => deletedOrder('o-1'),
      'remove',
      { url: 'order', data: { orderId: 'o-1' } },
    ],
    [
      'userHasPaidOrder',
      () => userHasPaidOrder('o-1'),
      'patch',
      { url: 'orderPaid', data: { orderId: 'o-1' } },
    ],
    [
      'orderPay sends only id and payInfo (payment: 60000 ms)',
      () =>
        orderPay({ id: 'o-1', payInfo, totalPrice: 9 } as unknown as Parameters<
          typeof orderPay
        >[0]),
      'post',
      {
        url: 'pay',
        data: { order: { id: 'o-1', payInfo } },
        timeout: 60000,
      },
    ],
  ] as const)('%s', async (_name, call, method, options) => {
    // An empty body is enough for each function here, since only the outgoing request is checked.
    client[method].mockResolvedValue({ body: {}, status: 200 });
    await call();
    expect(client[method]).toHaveBeenCalledTimes(1);
    // Without a timeout field the client's 30000 ms default applies.
    expect(client[method]).toHaveBeenCalledWith(options);
  });
});

describe('answers and failures', () => {
  const rows = [{ id: 'o-1' }];
  const added = { order: { id: 'o-2' }, payResult: { prePayId: 'wx1' } };
  const params = { partnerId: 'p', prePayId: 'wx1' };

  test.each([
    ['getOrder answers the list', 'get', () => getOrder('u1'), rows, rows],
    [
      'getOrder: a body that is no list is no orders',
      'get',
      () => getOrder('u1'),
      { rows },
      [],
    ],
    [
      'addOrder answers the body',
      'post',
      () => addOrder('u1', {} as NewOrder),
      added,
      added,
    ],
    [
      'deletedOrder answers the body',
      'remove',
      () => deletedOrder('o-1'),
      { result: true },
      { result: true },
    ],
    [
      'userHasPaidOrder answers result',
      'patch',
      () => userHasPaidOrder('o-1'),
      { result: true },
      true,
    ],
    [
      'orderPay answers the pay parameters',
      'post',
      () => orderPay({ id: 'o-1', payInfo }),
      params,
      params,
    ],
  ] as const)('%s', async (_name, method, call, body, expected) => {
    client[method].mockResolvedValue({ body, status: 200 });
    await expect(call()).resolves.toEqual(expected);
  });

  test.each([
    ['getOrder gives []', 'get', () => getOrder('u1'), []],
    ['deletedOrder gives false', 'remove', () => deletedOrder('o-1'), false],
    [
      'userHasPaidOrder gives false',
      'patch',
      () => userHasPaidOrder('o-1'),
      false,
    ],
  ] as const)('on failure %s', async (_name, method, call, expected) => {
    // This failure is a 404 with an error body, so `userHasPaidOrder` also reaches its
    // `onUnknownOrder` step here and must cope with no callback being given.
    client[method].mockRejectedValue(failure);
    await expect(call()).resolves.toEqual(expected);
  });

  // The last column is how often the callback must run. Each 0 row misses a condition: "" is no
  // object, 400 is not 404, and the last has neither status nor object.
  test.each([
    ['the backend has no such order', failure, 1],
    ["a 404 without the backend's body", { errorBody: '', errorCode: 404 }, 0],
    ['another refusal', { errorBody: { error: 'x' }, errorCode: 400 }, 0],
    ['no answer', { errorBody: '' }, 0],
  ])('userHasPaidOrder on %s', async (_name, failed, told) => {
    client.patch.mockRejectedValue(failed);
    const onUnknownOrder = jest.fn();
    // The result is false in every row; the callback is the only thing that tells them apart.
    await expect(userHasPaidOrder('o-1', onUnknownOrder)).resolves.toBe(false);
    expect(onUnknownOrder).toHaveBeenCalledTimes(told);
  });

  test.each([
    ['addOrder', () => addOrder('u1', {} as NewOrder)],
    ['orderPay', () => orderPay({ id: 'o-1', payInfo })],
  ])('%s passes the failure on unchanged', async (_name, call) => {
    client.post.mockRejectedValue(failure);
    // `toBe` demands the very same object, so a wrapped or copied failure would not pass.
    await expect(call()).rejects.toBe(failure);
  });
});
