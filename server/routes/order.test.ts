/**
 * @jest-environment node
 */
// Order writes of the test backend, spoken to through the app's client.
import request from '../../src/api/client/request';
import { confirmedUser } from '../fixtures/users';
import { setUpTestBackend } from '../testBackend';
import { ordersOf } from './order';

jest.mock('../../src/utils/config', () =>
  require('../testBackend').configWithTestServer(),
);

/**
 * Keeps the handle so that the tests can read the server's live state directly, beside what the
 * client is told.
 */
const backend = setUpTestBackend();

const item = {
  id: 9,
  brand: 'mooncloset',
  itemId: 'p9',
  name: '测试大衣',
  price: 19050,
  salePrice: null,
  chnPrice: 100,
  options: [{ option: '黑色/M', originalOption: '블랙/M', count: 1 }],
};
const order = {
  items: { p9: item },
  itemTotalPrice: 100,
  shippingPrice: 30,
  totalPrice: 130,
  payInfo: { method: 'wechat' },
};

/**
 * Takes `unknown` so that malformed orders pass the type check and reach the server's own
 * validation.
 */
const create = (sent: unknown, userId: string = confirmedUser.id) =>
  request.post({ url: 'order', data: { userId, order: sent } });

describe('POST "order"', () => {
  // Each row breaks a single field of the otherwise sound order, so a refusal can only come from
  // that field. NaN has no JSON form and travels as null, hence the null in the postage row.
  test.each([
    ['a negative total', { ...order, totalPrice: -1 }],
    ['a total as text', { ...order, totalPrice: '130' }],
    ['a missing item total', { ...order, itemTotalPrice: undefined }],
    ['a NaN postage (sent as null)', { ...order, shippingPrice: null }],
    [
      'an item without a yuan price',
      { ...order, items: { p9: { ...item, chnPrice: null } } },
    ],
    [
      'a negative store price',
      { ...order, items: { p9: { ...item, price: -5 } } },
    ],
    [
      'a store price as words',
      { ...order, items: { p9: { ...item, salePrice: 'cheap' } } },
    ],
  ])('refuses %s with 400 and stores nothing', async (_case, sent) => {
    // The table is seeded from fixtures, so the user may already have orders; the length is
    // compared with this count and not with zero.
    const before = ordersOf(backend.server.state, confirmedUser.id).length;
    await expect(create(sent)).rejects.toMatchObject({ errorCode: 400 });
    expect(ordersOf(backend.server.state, confirmedUser.id)).toHaveLength(
      before,
    );
  });

  test.each(['__proto__', 'constructor'])(
    'a user id "%s" is an unknown user and reaches no prototype',
    async userId => {
      await expect(create(order, userId)).rejects.toMatchObject({
        errorCode: 404,
      });
      // Unlike POST, the GET handler does not look the user up: it reads the order Map by id, so
      // an unknown user gets an empty list and no 404.
      const { body } = await request.get({
        url: 'order',
        query: { user: userId, startAt: 0 },
      });
      expect(body).toEqual([]);
      // "p9" is the item key of the order sent above; had it been written to Object.prototype,
      // every plain object would show it.
      expect(({} as Record<string, unknown>).p9).toBeUndefined();
    },
  );

  test('an item id "__proto__" stays an item of the order', async () => {
    // JSON.parse makes "__proto__" an own key. Written in an object literal, `__proto__:` would
    // set the prototype instead, and the id would be gone before sending.
    const { body } = await create({
      ...order,
      items: JSON.parse(`{"__proto__": ${JSON.stringify(item)}}`),
    });
    expect(Object.keys(body.order.items)).toEqual(['__proto__']);
  });
});

describe('DELETE "order"', () => {
  const remove = (orderId: unknown) =>
    request.remove({ url: 'order', data: { orderId } });

  test('a paid order answers 409 and stays; an unpaid one goes', async () => {
    // Both orders start unpaid; only the first is then reported as paid, so the two deletions
    // differ in that flag alone.
    const paid = await create(order);
    const unpaid = await create(order);
    await request.patch({
      url: 'orderPaid',
      data: { orderId: paid.body.order.id },
    });
    await expect(remove(paid.body.order.id)).rejects.toMatchObject({
      errorCode: 409,
      errorBody: { error: '订单已支付' },
    });
    await expect(remove(unpaid.body.order.id)).resolves.toMatchObject({
      body: { result: true },
    });
    // Read from the state after both calls, to show that the refusal left the paid order in place
    // and did not merely answer 409.
    const ids = ordersOf(backend.server.state, confirmedUser.id).map(o => o.id);
    expect(ids).toContain(paid.body.order.id);
    expect(ids).not.toContain(unpaid.body.order.id);
  });

  test.each(['__proto__', 'constructor'])(
    'an order id "%s" is not found',
    async orderId => {
      await expect(remove(orderId)).rejects.toMatchObject({ errorCode: 404 });
    },
  );
});
