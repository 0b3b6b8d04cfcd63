/**
 * @jest-environment node
 */
// The cart model against the local test backend over loopback, through the
// real client and crypto, with the seeded user's cart.
import { Map as ImmutableMap, type OrderedMap } from 'immutable';
import { pointServerAt, setUpTestBackend } from '../../server/testBackend';
import { siteItem } from '../../server/fixtures/carts';
import request from '../api/client/request';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
  updateGlobalState,
} from '../store/GlobalState';
import { ShoppingCart, type CartItem, type StoreCart } from './ShoppingCart';

// Jest lifts this call above the imports, so the factory loads its helper with require; the
// imported bindings would not be ready when it runs.
jest.mock('../utils/config', () =>
  require('../../server/testBackend').configWithTestServer(),
);

const backend = setUpTestBackend();

/**
 * Looks the cart up anew on each call. The map is immutable, so a reference kept from before a
 * write would still show the old rows.
 */
const cart = () =>
  getGlobalStateWithOneKey('cart') as OrderedMap<string, StoreCart>;

/** A fresh run's view of the server's cart. */
async function serverCart() {
  // Asks the server directly instead of through the model, so a local write that was never
  // uploaded cannot satisfy an assertion. The user is fixed and does not follow signIn.
  const { body } = await request.get({
    url: 'shoppingCart',
    query: { user: 'u1001' },
  });
  return body as Record<string, Record<string, CartItem>>;
}

/**
 * Resets the store before writing the user, so no cart carries over between tests. It must run
 * before a ShoppingCart is constructed, because the model takes its user id then.
 */
function signIn(id = 'u1001') {
  initGlobalStore();
  updateGlobalState({ user: ImmutableMap({ id }) });
}

beforeEach(() => signIn());

/**
 * Has no id, since the server assigns one. The option parameter varies the row while
 * originalOption stays the same.
 */
const newRow = (brand: string, itemId: string, option = '黑色/M') => ({
  brand,
  itemId,
  name: 'item',
  profile: 'https://img.example/x.jpg',
  price: 39000,
  salePrice: null,
  url: `https://www.${brand}.example/product/4`,
  option,
  originalOption: '블랙/M',
  count: 2,
});

test('loads the seeded cart once, in the server order, with absolute photos', async () => {
  const model = new ShoppingCart();
  const loaded = await model.get(true);
  // This is not alphabetical order, so a load that sorted its stores would fail here.
  expect(loaded.keySeq().toArray()).toEqual(['mooncloset', 'bomnal']);
  expect(cart().keySeq().toArray()).toEqual(['mooncloset', 'bomnal']);
  expect(loaded.get('mooncloset')?.keySeq().toArray()).toEqual(['c1', 'c2']);
  expect(loaded.get('mooncloset')?.get('c1')).toMatchObject({
    id: 'c1',
    brand: 'mooncloset',
    itemId: 'mooncloset-1',
    price: siteItem('mooncloset', 1)?.price,
    count: 1,
  });
  expect(loaded.get('bomnal')?.get('c3')?.profile).toBe(
    `http://127.0.0.1:${backend.server.port}/images/item_profile/bomnal-3.jpg`,
  );
  // Pieces are counted, not rows: 1 for c1, 2 for c2 and 1 for the bomnal row make 4 from three
  // rows.
  await expect(model.count()).resolves.toBe(4);
});

test('add, count changes and delete reach the server', async () => {
  const model = new ShoppingCart();
  await model.get(false);

  await expect(model.add(newRow('seoulpine', 'seoulpine-4'))).resolves.toBe(
    true,
  );
  // The store that just received a row moves to the front; the others keep their relative order.
  expect(cart().keySeq().toArray()).toEqual([
    'seoulpine',
    'mooncloset',
    'bomnal',
  ]);
  const added = cart().get('seoulpine')?.first();
  if (!added) {
    throw new Error('added row missing');
  }
  expect(added).toMatchObject({ id: 'c4', count: 2 });

  // The count goes 2, 3, 2, 1. Each decrease gets a copy with the current count, because the model
  // looks at the passed count to choose between lowering and deleting: a passed 1 would remove the
  // row.
  await expect(model.increase(added)).resolves.toBe(true);
  await expect(model.decrease({ ...added, count: 3 })).resolves.toBe(true);
  await expect(model.decrease({ ...added, count: 2 })).resolves.toBe(true);
  expect(cart().get('seoulpine')?.get('c4')?.count).toBe(1);

  const c1 = cart().get('mooncloset')?.get('c1');
  await model.delete(c1 ? [c1] : []);

  const onServer = await serverCart();
  expect(onServer.seoulpine.c4.count).toBe(1);
  expect(Object.keys(onServer.mooncloset)).toEqual(['c2']);
});

test.each([
  ['the store pages', 'storePort'],
  ['the app', 'port'],
] as const)(
  'a picture captured from %s of this backend comes back at the serving address',
  async (_label, port) => {
    const path = '/images/item_profile/seoulpine-4.jpg';
    const model = new ShoppingCart();
    await model.get(false);
    // The scheme is https and the port is either of the two, yet the expected address has http and
    // server.port. Only the path survives unchanged.
    await model.add({
      ...newRow('seoulpine', 'seoulpine-4'),
      // As a page script may report it: the scheme the page would load.
      profile: `https://127.0.0.1:${backend.server[port]}${path}`,
    });
    const onServer = await serverCart();
    expect(onServer.seoulpine.c4.profile).toBe(
      `http://127.0.0.1:${backend.server.port}${path}`,
    );
  },
);

test('the server refuses counts outside 1 to 5, and the cache stays', async () => {
  const model = new ShoppingCart();
  await model.get(false);
  const c1 = cart().get('mooncloset')?.get('c1');
  if (!c1) {
    throw new Error('seed row missing');
  }
  // c1 starts at one piece, so four increases reach 5. The same old c1 object is passed each time,
  // which works because the change applies to the cached count.
  for (let n = 1; n < 5; n += 1) {
    await expect(model.increase(c1)).resolves.toBe(true);
  }
  await expect(model.increase(c1)).resolves.toBe(false);
  expect(cart().get('mooncloset')?.get('c1')?.count).toBe(5);
  expect((await serverCart()).mooncloset.c1.count).toBe(5);
});

test('adding the same item and option again adds to its row', async () => {
  const model = new ShoppingCart();
  // No load comes first, so the local cart is still empty when these rows are sent.
  await model.add(newRow('bomnal', 'bomnal-2'));
  await model.add(newRow('bomnal', 'bomnal-2'));
  await model.add(newRow('bomnal', 'bomnal-2', '米色/M'));
  const rows = (await serverCart()).bomnal;
  // The two equal adds merge into one row of 2 + 2 = 4, while the other option gets its own row of
  // 2. The seeded bomnal-3 row stays first.
  expect(
    Object.values(rows).map(({ itemId, count }) => [itemId, count]),
  ).toEqual([
    ['bomnal-3', 1],
    ['bomnal-2', 4],
    ['bomnal-2', 2],
  ]);
});

test('clear empties the local cart and deletes only the given rows on the server', async () => {
  const model = new ShoppingCart();
  await model.get(false);
  const c3 = cart().get('bomnal')?.get('c3');
  await expect(model.clear(c3 ? [c3] : [])).resolves.toBe(true);
  expect(cart().size).toBe(0);
  // The rows not named come back at the next load.
  const reloaded = await new ShoppingCart().get(false);
  // A new model finds the local cart empty and asks the server again. The only bomnal row was
  // deleted there, so the whole store is missing.
  expect(reloaded.keySeq().toArray()).toEqual(['mooncloset']);
});

test('a synced price goes into the cart and back to the server', async () => {
  const model = new ShoppingCart();
  const loaded = await model.get(false);
  const c2 = loaded.get('mooncloset')?.get('c2');
  if (!c2) {
    throw new Error('seed row missing');
  }
  // The sync is requested by hand because updatePrice only takes its answer. The request is keyed
  // by item id, but cartIds makes the answer come back keyed by cart row, here c2.
  const { body: prices } = await request.post({
    url: 'syncItemPrices',
    data: {
      items: {
        mooncloset: {
          [c2.itemId]: {
            id: c2.itemId,
            brand: 'mooncloset',
            price: c2.price,
            salePrice: c2.salePrice,
            url: c2.url,
            cartIds: ['c2'],
          },
        },
      },
    },
  });
  const now = siteItem('mooncloset', 2);
  // The seeded price has to differ from the current one, or the checks below would pass without
  // any price having moved.
  expect(c2.price).not.toBe(now?.price);
  expect(prices).toEqual({
    mooncloset: { c2: { id: 'c2', price: now?.price, salePrice: null } },
  });

  await expect(model.updatePrice(prices)).resolves.toBe(true);
  expect(cart().get('mooncloset')?.get('c2')?.price).toBe(now?.price);
  expect(typeof getGlobalStateWithOneKey('cartItemLastSyncTime')).toBe(
    'number',
  );
  // The upload is not awaited: wait for the server to have it.
  for (let tries = 0; tries < 50; tries += 1) {
    if ((await serverCart()).mooncloset.c2.price === now?.price) {
      break;
    }
    await new Promise(resolve => setTimeout(resolve, 20));
  }
  expect((await serverCart()).mooncloset.c2.price).toBe(now?.price);
});

test('a user with no cart, and a backend that does not answer, load nothing', async () => {
  signIn('u1002');
  expect((await new ShoppingCart().get(true)).size).toBe(0);
  // Port 1 on loopback is expected to have no listener, so requests fail. Signing in again resets
  // the store, and the failures must surface as 0 and false, not as exceptions.
  pointServerAt('http://127.0.0.1:1/v2/');
  signIn();
  const model = new ShoppingCart();
  await expect(model.count()).resolves.toBe(0);
  await expect(model.add(newRow('bomnal', 'bomnal-1'))).resolves.toBe(false);
  expect(cart().size).toBe(0);
});
