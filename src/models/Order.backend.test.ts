/**
 * @jest-environment node
 */
// Orders against the local test backend through the real client and crypto.
import { Map as ImmutableMap } from 'immutable';
import { pointServerAt, setUpTestBackend } from '../../server/testBackend';
import { confirmedUser } from '../../server/fixtures/users';
import { updateGlobalState } from '../store/GlobalState';
import { Order, isOrderPayFailure, type NewOrder } from './Order';

// Jest moves this call above the imports, so the factory requires the helper itself instead of
// using the binding imported at the top.
jest.mock('../utils/config', () =>
  require('../../server/testBackend').configWithTestServer(),
);

const backend = setUpTestBackend();

// Order copies the user id in its constructor, so the id must be in global state before a test
// builds one. Tests that need another user overwrite it first and construct afterwards.
beforeEach(() => {
  updateGlobalState({ user: ImmutableMap({ id: confirmedUser.id }) });
});

/**
 * Built anew on each call, because the picture test writes into the nested item. The figures agree
 * with each other: 19050 / 190.5 gives 100 yuan a piece, two pieces make 200, and 30 for shipping
 * makes 230.
 */
function newOrder(): NewOrder {
  return {
    items: {
      p9: {
        id: 9,
        brand: 'mooncloset',
        itemId: 'p9',
        name: '测试大衣',
        profile: 'https://img.example/p9.png',
        price: 19050,
        salePrice: 19050,
        url: 'https://www.mooncloset.example/product/1',
        chnPrice: 100,
        options: [
          { option: '黑色/M', originalOption: '블랙/M', count: 2, state: 1 },
        ],
      },
    },
    recipientInfo: confirmedUser.shippingAddress['2'],
    itemTotalPrice: 200,
    shippingPrice: 30,
    usedCoupons: [],
    totalPrice: 230,
    exchangeRate: 190.5,
    payInfo: { method: 'wechat' },
  };
}

test('lists the seeded orders in every state, then an empty second page', async () => {
  const order = new Order();
  const first = await order.get();
  expect(first.map(o => o.orderState)).toEqual([1, 1, 2, 3, 4, 5]);
  // The second order is still in state 1 although it is paid, so the state alone does not say
  // whether payment is due; orderNeedsPayment looks at both fields.
  expect(first[1].userHasPaid).toBe(true);
  // The tracking number holds a space, "&", "#" and "?", which mean something in a URL. The record
  // has to carry them as plain text, neither escaped nor cut.
  expect(first.find(o => o.orderState === 4)?.trackInfo?.id).toBe(
    'QR 2026&12#01?',
  );
  // Item photos are addresses of the serving backend.
  const photo = Object.values(first[0].items)[0].profile;
  expect(photo).toBe(
    `http://127.0.0.1:${backend.server.port}/images/order/coat.png`,
  );
  await expect(order.get(1)).resolves.toEqual([]);
});

test('another user has no orders', async () => {
  updateGlobalState({ user: ImmutableMap({ id: 'u1002' }) });
  await expect(new Order().get()).resolves.toEqual([]);
});

// The steps build on each other: pay parameters can be renewed while the order is unpaid,
// orderHasPaid then marks it paid, and only after that do a further pay and a delete get refused.
test('a created order comes first, unpaid; it can be paid once, and then not deleted', async () => {
  const order = new Order();
  const { order: saved, payResult } = await order.add(newOrder());
  expect(saved).toMatchObject({
    orderState: 1,
    userHasPaid: false,
    trackInfo: {},
    totalPrice: 230,
  });
  expect(saved.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/);
  // Both lists are sorted because key order is no part of the contract. A null payResult becomes
  // an empty list here and fails the comparison.
  expect(Object.keys(payResult ?? {}).sort()).toEqual(
    ['nonceStr', 'partnerId', 'prePayId', 'sign', 'timestamp'].sort(),
  );
  expect((await order.get())[0].id).toBe(saved.id);

  const fresh = await order.pay(saved);
  expect(isOrderPayFailure(fresh)).toBe(false);
  expect(fresh).not.toEqual(payResult);

  await expect(order.orderHasPaid(saved.id)).resolves.toBe(true);
  expect((await order.get())[0].userHasPaid).toBe(true);
  // The backend refuses the second payment, yet the promise resolves: pay catches the rejection
  // and hands back the server's text as a value.
  await expect(order.pay(saved)).resolves.toEqual({
    failed: true,
    error: '订单已支付',
  });

  // A paid order is never deleted (409).
  await expect(order.deleted(saved.id)).resolves.toBe(false);
  expect((await order.get()).map(o => o.id)).toContain(saved.id);
});

test('an item picture on this backend comes back at the serving address', async () => {
  const path = '/images/item_profile/mooncloset-1.jpg';
  const sent = newOrder();
  // The picture is sent with https and the store port but expected back with http and the serving
  // port; only the path stays the same.
  sent.items.p9.profile = `https://127.0.0.1:${backend.server.storePort}${path}`;
  const order = new Order();
  const { order: saved } = await order.add(sent);
  const listed = (await order.get()).find(o => o.id === saved.id);
  expect(listed?.items.p9.profile).toBe(
    `http://127.0.0.1:${backend.server.port}${path}`,
  );
});

test('an unpaid order can be deleted once', async () => {
  const order = new Order();
  const { order: saved } = await order.add(newOrder());
  await expect(order.deleted(saved.id)).resolves.toEqual({ result: true });
  expect((await order.get()).map(o => o.id)).not.toContain(saved.id);
  // The order is already gone, so the second delete reports false instead of rejecting.
  await expect(order.deleted(saved.id)).resolves.toBe(false);
});

test('creating an order for an unknown user passes the failure on', async () => {
  updateGlobalState({ user: ImmutableMap({ id: 'nobody' }) });
  // Unlike pay, add does not turn a failure into a value: the caller gets the client's own object
  // with body and status code.
  await expect(new Order().add(newOrder())).rejects.toEqual({
    errorBody: { error: '用户不存在' },
    errorCode: 404,
  });
});

test('an unreachable backend: no orders, false reports, a pay failure with no message', async () => {
  // Nothing is expected to listen on port 1, so the requests fail without any answer. That leaves
  // pay no server text to pass on, hence the empty error.
  pointServerAt('http://127.0.0.1:1/v2/');
  const order = new Order();
  await expect(order.get()).resolves.toEqual([]);
  await expect(order.orderHasPaid('o-1')).resolves.toBe(false);
  await expect(order.deleted('o-1')).resolves.toBe(false);
  await expect(
    order.pay({ id: 'o-1', payInfo: { method: 'wechat' } }),
  ).resolves.toEqual({
    failed: true,
    error: '',
  });
});
