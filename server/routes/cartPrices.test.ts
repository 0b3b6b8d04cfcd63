/** @jest-environment node */
import { siteItem } from '../fixtures/carts';
import { createState, type State } from '../state';
import { cartPriceRoutes, setSitePrice } from './cartPrices';
import { shoppingCartRoutes } from './shoppingCart';
import type { Method, RouteInput } from './types';

/**
 * Runs the cart price and shopping cart handlers directly, with no server or envelope in between.
 * call() looks a route up by method and path and hands over one `query` value, which serves as a
 * GET's query and as the body of a POST or PATCH. A write shows up only in later calls that get
 * the same state, while a fresh createState() starts again from the fixtures. An unmatched path
 * throws its own text, so a mistyped one cannot pass for an expected refusal.
 */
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

/**
 * The sync handler reads only `url` and `cartIds` from an entry and takes the store from the outer
 * key. The price of 1 is a stale value that must not come back in an answer.
 */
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
    // c1 and c9 share one address, so both get its prices. Product 99 is a page of the store's
    // site without an item, hence 0 for c7. c8 and c6 are missing because neither address belongs
    // to mooncloset's site, though c6's would suit bomnal. The 5 is no object, so bomnal gets no
    // key at all.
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
    // Mirrors the rule in currentPrices: a sale price counts only when it is below the price,
    // otherwise the answer holds null.
    const sale = on && on.salePrice < on.price ? on.salePrice : null;
    expect(answer).toEqual({
      mooncloset: {
        c1: { id: 'c1', price: on?.price, salePrice: sale },
        c9: { id: 'c9', price: on?.price, salePrice: sale },
        c7: { id: 'c7', price: 0, salePrice: null },
      },
    });
  });

  // The empty array matters here: typeof calls it an object, so only the separate array check
  // refuses it.
  test.each([undefined, [], 'x'])('items %p is refused', items => {
    expect(() =>
      call(createState(), 'POST', 'syncItemPrices', { items }),
    ).toThrow('请选择商品');
  });
});

test('PATCH updateCartItemPrices changes only the prices of the rows it names', () => {
  const state = createState();
  const before = call(state, 'GET', 'shoppingCart', { user: 'u1001' });
  // Only c2 counts as updated: "nosuchrow" finds no row and "junk" is no object, and both are
  // skipped without an error. The `count` and `name` sent along must not reach the row.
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
  // The host is the one call() sends in its headers.
  expect(after.mooncloset.c2.profile).toBe(
    'http://backend.test/images/item_profile/mooncloset-2.jpg',
  );
});

test.each([
  ['a negative price', { price: -5 }],
  ['a price as text', { price: '41000' }],
  ['a negative sale price', { salePrice: -1 }],
])('PATCH updateCartItemPrices refuses %s and changes no row', (_, prices) => {
  const state = createState();
  const before = call(state, 'GET', 'shoppingCart', { user: 'u1001' });
  // The valid c1 stands before the refused c2 on purpose. If prices were checked while being
  // written, c1 would already cost 1 when c2 fails; the handler's first pass over all entries
  // prevents that.
  expect(() =>
    call(state, 'PATCH', 'updateCartItemPrices', {
      items: [
        { id: 'c1', price: 1 },
        { id: 'c2', ...prices },
      ],
    }),
  ).toThrow('价格有误');
  expect(call(state, 'GET', 'shoppingCart', { user: 'u1001' })).toEqual(before);
});

describe('names that an object would take for its prototype stay plain keys', () => {
  // Writing through a "__proto__" key of an ordinary object can land on Object.prototype, which
  // plain objects throughout the process share. A leaked key would be enumerable there, so this
  // check runs after every case in the group.
  afterEach(() => {
    expect(({} as Record<string, unknown>).c1).toBeUndefined();
    expect(Object.keys(Object.prototype)).toEqual([]);
  });

  test.each(['__proto__', 'constructor'])('a cart id %s in a sync', id => {
    const answer = call(createState(), 'POST', 'syncItemPrices', {
      items: {
        mooncloset: {
          a: entry('https://www.mooncloset.example/product/1', [id]),
        },
      },
    });
    // On an ordinary object, assigning to "__proto__" replaces the prototype and adds no key, so
    // this list would be empty. The handler builds its answer on Object.create(null) to avoid
    // that.
    expect(Object.keys(answer.mooncloset)).toEqual([id]);
  });

  test.each(['__proto__', 'constructor'])(
    'a store named %s in a cart',
    store => {
      const state = createState();
      const saved = call(state, 'POST', 'shoppingCart', {
        userId: 'u1001',
        item: {
          brand: store,
          itemId: 'x-1',
          price: 1,
          salePrice: null,
          count: 1,
        },
      });
      const cart = call(state, 'GET', 'shoppingCart', { user: 'u1001' });
      expect(Object.keys(cart)).toEqual(['mooncloset', 'bomnal', store]);
      // The descriptor proves that the store is an own property; a plain read could be answered by
      // the prototype.
      expect(Object.getOwnPropertyDescriptor(cart, store)?.value).toEqual({
        [saved.id]: saved,
      });
      expect(JSON.parse(JSON.stringify(cart))[store]).toBeDefined();
    },
  );

  // Looking these ids up in a plain object would find an inherited value and take it for a user.
  test.each(['__proto__', 'constructor'])('a user id %s finds no user', id => {
    expect(() =>
      call(createState(), 'GET', 'shoppingCart', { user: id }),
    ).toThrow('用户不存在');
  });
});

test('a price set for a site item is what the next sync answers', () => {
  const state = createState();
  // The override is stored in the state under "mooncloset/1" and is looked up before the fixture
  // item. 49000 is below 55000, so the sale price survives the sync.
  setSitePrice(state, 'mooncloset', 1, { price: 55000, salePrice: 49000 });
  const answer = call(state, 'POST', 'syncItemPrices', {
    items: {
      mooncloset: {
        a: entry('https://www.mooncloset.example/product/1', ['c1']),
      },
    },
  });
  expect(answer.mooncloset.c1).toEqual({
    id: 'c1',
    price: 55000,
    salePrice: 49000,
  });
  // Another backend keeps the fixture's price.
  const other = call(createState(), 'POST', 'syncItemPrices', {
    items: {
      mooncloset: {
        a: entry('https://www.mooncloset.example/product/1', ['c1']),
      },
    },
  });
  expect(other.mooncloset.c1.price).toBe(siteItem('mooncloset', 1)?.price);
});

describe('POST shoppingCart refuses rows it could not keep', () => {
  // A row the route accepts. Each case below spoils one field of it, so the refusal can be traced
  // to that field.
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

  // Numeric text such as "1000" is refused just like "abc": prices are not converted. These cases
  // also expect a different message from the one for a bad brand, item id or count.
  test.each([
    ['a negative price', { ...good, price: -1 }],
    ['a price as text', { ...good, price: '1000' }],
    ['a price in words', { ...good, price: 'abc' }],
    ['a negative sale price', { ...good, salePrice: -5 }],
    ['an object for a price', { ...good, price: { n: 1 } }],
  ])('%s', (_, item) => {
    const state = createState();
    expect(() =>
      call(state, 'POST', 'shoppingCart', { userId: 'u1001', item }),
    ).toThrow('价格有误');
    expect(
      Object.keys(call(state, 'GET', 'shoppingCart', { user: 'u1001' })),
    ).toEqual(['mooncloset', 'bomnal']);
  });

  test('a missing price is kept as none', () => {
    const saved = call(createState(), 'POST', 'shoppingCart', {
      userId: 'u1001',
      item: { ...good, price: null, salePrice: undefined },
    });
    // Both null and undefined must come back as null, not as 0, which a sync uses for an item the
    // site no longer has.
    expect(saved).toMatchObject({ price: null, salePrice: null });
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
