/** @jest-environment node */
import { siteItem } from '../fixtures/carts';
import { createState, type State } from '../state';
import { cartPriceRoutes } from './cartPrices';
import { shoppingCartRoutes } from './shoppingCart';
import type { Method, RouteInput } from './types';

function call(state: State, method: Method, path: string, query: unknown) {
  const route = [...cartPriceRoutes, ...shoppingCartRoutes].find(
    r => r.method === method && r.path === path,
  );
  if (!route) {
    throw new Error(`${method} ${path}`);
  }
  return route.handle({
    query,
    state,
    method,
    headers: { host: 'backend.test' },
  } as RouteInput) as any;
}

const entry = (url: string, cartIds: string[]) => ({
  id: 'x',
  brand: 'mooncloset',
  price: 1,
  salePrice: null,
  url,
  cartIds,
});

describe('POST syncItemPrices', () => {
  test('answers the site prices per cart id; unknown addresses are left out, gone items priced 0', () => {
    const state = createState();
    const on = siteItem('mooncloset', 1);
    const answer = call(state, 'POST', 'syncItemPrices', {
      items: {
        mooncloset: {
          a: entry('https://www.mooncloset.example/product/1', ['c1', 'c9']),
          b: entry('https://www.mooncloset.example/product/99', ['c7']),
          c: entry('https://elsewhere.example/product/1', ['c8']),
          d: entry('https://www.bomnal.example/product/1', ['c6']),
        },
        bomnal: 5,
      },
    });
    const sale = on && on.salePrice < on.price ? on.salePrice : null;
    expect(answer).toEqual({
      mooncloset: {
        c1: { id: 'c1', price: on?.price, salePrice: sale },
        c9: { id: 'c9', price: on?.price, salePrice: sale },
        c7: { id: 'c7', price: 0, salePrice: null },
      },
    });
  });

  test.each([undefined, [], 'x'])('items %p is refused', items => {
    expect(() =>
      call(createState(), 'POST', 'syncItemPrices', { items }),
    ).toThrow('请选择商品');
  });
});

test('PATCH updateCartItemPrices changes only the prices of the rows it names', () => {
  const state = createState();
  const before = call(state, 'GET', 'shoppingCart', { user: 'u1001' });
  expect(
    call(state, 'PATCH', 'updateCartItemPrices', {
      items: [
        { id: 'c2', price: 41000, salePrice: 39000, count: 5, name: 'x' },
        { id: 'nosuchrow', price: 1 },
        'junk',
      ],
    }),
  ).toEqual({ result: true, updated: 1 });
  const after = call(state, 'GET', 'shoppingCart', { user: 'u1001' });
  expect(after.mooncloset.c2).toEqual({
    ...before.mooncloset.c2,
    price: 41000,
    salePrice: 39000,
  });
  expect(after.mooncloset.c2.profile).toBe(
    'http://backend.test/images/item_profile/mooncloset-2.jpg',
  );
});

describe('POST shoppingCart refuses rows it could not keep', () => {
  const good = {
    brand: 'bomnal',
    itemId: 'bomnal-1',
    name: 'n',
    profile: '',
    price: 1,
    salePrice: null,
    url: '',
    option: '',
    originalOption: 'BY_USER',
    count: 1,
  };
  test.each([
    ['no item', undefined],
    ['no brand', { ...good, brand: '' }],
    ['no item id', { ...good, itemId: 3 }],
    ['0 pieces', { ...good, count: 0 }],
    ['6 pieces', { ...good, count: 6 }],
    ['a fraction of a piece', { ...good, count: 1.5 }],
  ])('%s', (_, item) => {
    expect(() =>
      call(createState(), 'POST', 'shoppingCart', { userId: 'u1001', item }),
    ).toThrow('商品信息有误');
  });

  test('an unknown user', () => {
    expect(() =>
      call(createState(), 'POST', 'shoppingCart', {
        userId: 'nobody',
        item: good,
      }),
    ).toThrow('用户不存在');
  });
});
