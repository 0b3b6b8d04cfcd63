/*
 * Runs the cart model against a mocked cart API and a fixed clock, but with the real global store,
 * so each test can read what the model left there. The cart is an ordered map of stores, each an
 * ordered map of rows by id, and the order at both levels is part of what is checked. A watcher
 * logs which keys notified their listeners, which tells silent writes from those that re-render.
 * The store has to be reset and the user signed in before a model is built, since the model takes
 * the user id at construction. The later groups cover malformed server rows and answers that
 * arrive after the user changed.
 */
import { Map as ImmutableMap, OrderedMap } from 'immutable';
import * as cartApi from '../api/shoppingCart';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
  removeListener,
  removeStateListener,
  setListenersUpdateFunctions,
  setStateListener,
  updateGlobalState,
} from '../store/GlobalState';
import { nowInUtc9 } from '../utils/clock';
import {
  FAIL,
  OK,
  ShoppingCart,
  type CartItem,
  type NewCartItem,
  type StoreCart,
} from './ShoppingCart';

jest.mock('../api/shoppingCart', () => ({
  get: jest.fn(),
  add: jest.fn(),
  increase: jest.fn(),
  decrease: jest.fn(),
  delete: jest.fn(),
  updateCartPrice: jest.fn(),
}));
jest.mock('../utils/clock', () => ({ nowInUtc9: jest.fn() }));

const api = cartApi as unknown as Record<
  'get' | 'add' | 'increase' | 'decrease' | 'delete' | 'updateCartPrice',
  jest.Mock
>;
const clock = nowInUtc9 as jest.Mock;

/**
 * Equal arguments give equal rows, so a test can compare a cached row with a freshly built one.
 * The regular price is 10000 and there is no sale price unless a test overrides them.
 */
const row = (brand: string, id: string, count = 1): CartItem => ({
  id,
  brand,
  itemId: `${brand}-item-${id}`,
  name: `item ${id}`,
  profile: `https://img.example/${id}.jpg`,
  price: 10000,
  salePrice: null,
  url: `https://${brand}.example/product/${id}`,
  option: '黑色/M',
  originalOption: '블랙/M',
  count,
});

/** A row as the purchase bar sends it. */
function withoutId(item: CartItem): NewCartItem {
  // Works on a copy; deleting the id from the argument itself would change the caller's row.
  const sent: Partial<CartItem> = { ...item };
  delete sent.id;
  return sent as NewCartItem;
}

/** A cart from [store, rows] pairs in order. */
function cartOf(...stores: [string, CartItem[]][]) {
  // Ordered maps keep insertion order at both levels, where a plain object would list integer-like
  // ids in ascending order. Ids become text keys, so the lookups below use text too.
  return OrderedMap<string, StoreCart>(
    stores.map(([brand, rows]) => [
      brand,
      OrderedMap(rows.map(entry => [String(entry.id), entry])),
    ]),
  );
}

/**
 * Reads the store anew on each call. The maps are immutable, so a reference taken earlier keeps
 * the old content, and comparing it with `toBe` later shows whether the cart was replaced.
 */
const cart = () =>
  getGlobalStateWithOneKey('cart') as OrderedMap<string, StoreCart>;
const storeOrder = () => cart().keySeq().toArray();
const rowIds = (brand: string) => cart().get(brand)?.keySeq().toArray() ?? [];
const rowOf = (brand: string, id: string) => cart().get(brand)?.get(id);
const flag = () => getGlobalStateWithOneKey('forceUpdateCart');

/** Records which keys were written with a re-render, in order. */
function watch(keys: string[]) {
  // Each key gets a listener of its own, so one write that notifies for two keys leaves two
  // entries here.
  const seen: string[] = [];
  keys.forEach(key => {
    setListenersUpdateFunctions(`watch-${key}`, () => seen.push(key));
    setStateListener([key], `watch-${key}`);
  });
  return {
    seen,
    stop() {
      // Undoes both registrations under the names used above, so one test's watcher does not stay
      // subscribed during the next.
      keys.forEach(key => {
        removeStateListener([key], `watch-${key}`);
        removeListener(`watch-${key}`);
      });
    },
  };
}

let watcher: ReturnType<typeof watch>;

beforeEach(() => {
  // This clears recorded calls but not the answers set by earlier tests. The delete, price upload
  // and clock mocks are therefore given their default answers again below.
  jest.clearAllMocks();
  initGlobalStore();
  updateGlobalState({ user: ImmutableMap({ id: 'u1' }) });
  api.delete.mockResolvedValue({ result: true });
  api.updateCartPrice.mockResolvedValue(true);
  clock.mockReturnValue(new Date(1_000_000));
  // Starts after the user has been written, so that this setup cannot appear in the log.
  watcher = watch(['cart', 'forceUpdateCart', 'cartItemLastSyncTime']);
});

afterEach(() => watcher.stop());

describe('get', () => {
  test('a non-empty local cart answers without asking the server', async () => {
    updateGlobalState({ cart: cartOf(['a', [row('a', '1')]]) });
    const loaded = await new ShoppingCart().get(true);
    expect(loaded.toJS()).toEqual({ a: { '1': row('a', '1') } });
    expect(api.get).not.toHaveBeenCalled();
    // The seeding write above is not logged either: `updateGlobalState` called with the values
    // alone is silent, so whatever a test finds in the log comes from the model.
    expect(watcher.seen).toEqual([]);
  });

  // Both answers hold no rows. Neither may replace the cart or flip the flag, so an empty load
  // causes no re-render.
  test.each([
    ['an empty object', {}],
    ['the [] of a failed request', []],
  ])('%s from the server writes and flips nothing', async (_, answer) => {
    api.get.mockResolvedValue(answer);
    const model = new ShoppingCart();
    expect((await model.get(true)).size).toBe(0);
    expect(cart().size).toBe(0);
    expect(flag()).toBe(false);
    // Still empty, so the next call asks again.
    await model.count();
    expect(api.get).toHaveBeenCalledTimes(2);
    expect(api.get).toHaveBeenCalledWith('u1');
  });

  // The argument decides only whether the write of the cart itself notifies. The flag is flipped,
  // and notifies, in both cases.
  test.each([
    [true, ['cart', 'forceUpdateCart']],
    [false, ['forceUpdateCart']],
  ])(
    'notify %s loads the server order and flips the flag',
    async (notify, notified) => {
      // Store b comes before a, so a load that sorted the stores would fail the order check below.
      const answer = {
        b: { '3': row('b', '3') },
        a: { '1': row('a', '1'), '2': row('a', '2') },
      };
      api.get.mockResolvedValue(answer);
      const loaded = await new ShoppingCart().get(notify);
      // The returned cart is the very map held in the store, not an equal copy.
      expect(loaded).toBe(cart());
      expect(loaded.toJS()).toEqual(answer);
      expect(storeOrder()).toEqual(['b', 'a']);
      expect(rowIds('a')).toEqual(['1', '2']);
      expect(flag()).toBe(true);
      expect(watcher.seen).toEqual(notified);
    },
  );

  test('a load that answers after an add keeps the added row, its store first', async () => {
    // The promise executor runs at once, so `answer` already holds the real resolver when `get` is
    // called. The load then stays open until the test answers it by hand.
    let answer: (value: unknown) => void = () => undefined;
    api.get.mockReturnValueOnce(new Promise(done => (answer = done)));
    const model = new ShoppingCart();
    const loading = model.get(true);
    const sent = withoutId(row('b', '9'));
    // The add starts and finishes while the load is still waiting, so the cart holds only store b
    // with row 9 when the older server answer arrives.
    api.add.mockResolvedValueOnce({ ...sent, id: '9' });
    await expect(model.add(sent)).resolves.toBe(true);
    // The server read its cart before the add was saved.
    answer({
      a: { '1': row('a', '1') },
      b: { '3': row('b', '3') },
    });
    const loaded = await loading;
    // The loaded cart is merged with the cached one instead of replacing it. Store b stays first
    // because of the add although the answer lists a first, and row 9 follows the loaded row 3.
    expect(storeOrder()).toEqual(['b', 'a']);
    expect(rowIds('b')).toEqual(['3', '9']);
    expect(rowIds('a')).toEqual(['1']);
    expect(loaded).toBe(cart());
  });
});

describe('add', () => {
  // Each case gives the stores before the add, the brand added to and the stores after it. Only
  // the brand added to moves: a, b, c with an add to c becomes c, a, b, so the others keep their
  // order among themselves.
  test.each([
    ['a new store goes first', [['a'], ['b']], 'c', ['c', 'a', 'b']],
    ['the first store keeps the order', [['a'], ['b']], 'a', ['a', 'b']],
    [
      'the third of three moves first',
      [['a'], ['b'], ['c']],
      'c',
      ['c', 'a', 'b'],
    ],
    ['an empty cart gets the store', [], 'a', ['a']],
  ])('%s', async (_, stores, brand, order) => {
    // Each store starts with one row named after it, such as a0, which shows below whether the new
    // row went behind the existing ones.
    updateGlobalState({
      cart: cartOf(
        ...stores.map(([name]): [string, CartItem[]] => [
          name,
          [row(name, `${name}0`)],
        ]),
      ),
    });
    const sent = withoutId(row(brand, 'new'));
    // The answer differs from the sent row in its id and its count of 2, so the checks can tell
    // that the server's version was filed and not the one sent.
    api.add.mockResolvedValue({ ...sent, id: 'saved-9', count: 2 });
    await expect(new ShoppingCart().add(sent)).resolves.toBe(true);
    expect(api.add).toHaveBeenCalledWith('u1', sent);
    expect(storeOrder()).toEqual(order);
    // The server's row, under the server's id, after the store's rows.
    expect(rowIds(brand)).toEqual([
      ...(stores.some(([name]) => name === brand) ? [`${brand}0`] : []),
      'saved-9',
    ]);
    expect(rowOf(brand, 'saved-9')).toEqual({
      ...sent,
      id: 'saved-9',
      count: 2,
    });
    // Adding notifies for both keys, the cart first and then the flag.
    expect(watcher.seen).toEqual(['cart', 'forceUpdateCart']);
  });

  test('files the row under the sent brand, replacing one with the same id', async () => {
    updateGlobalState({ cart: cartOf(['a', [row('a', '1'), row('a', '2')]]) });
    const sent = withoutId(row('a', '1'));
    // The answer names another brand and an id the cart already has. The row must stay under a and
    // take the place of row 1, so the order 1, 2 holds and the count becomes 4.
    api.add.mockResolvedValue({ ...sent, brand: 'other', id: '1', count: 4 });
    await new ShoppingCart().add(sent);
    expect(storeOrder()).toEqual(['a']);
    expect(rowIds('a')).toEqual(['1', '2']);
    expect(rowOf('a', '1')?.count).toBe(4);
  });

  // None of these answers carries a usable id at its top level. Without one the row could not be
  // filed under a key, so `add` must refuse it and not cache what was sent.
  test.each([
    ['an empty answer', ''],
    ['an answer without an id', { ...withoutId(row('a', '1')) }],
    ['an answer with a null id', { ...row('a', '1'), id: null }],
    ['a list', [row('a', '1')]],
  ])('%s answers false and changes nothing', async (_, answer) => {
    api.add.mockResolvedValue(answer);
    const before = cart();
    await expect(new ShoppingCart().add(row('a', '1'))).resolves.toBe(false);
    // Compares the map itself, so even a write of an equal cart would be noticed.
    expect(cart()).toBe(before);
    expect(watcher.seen).toEqual([]);
  });

  test('a failed request answers false and changes nothing', async () => {
    // The request rejects with a plain object, not an Error. The caller still gets false and need
    // not catch anything.
    api.add.mockRejectedValue({ errorBody: { error: 'x' }, errorCode: 500 });
    const before = cart();
    await expect(new ShoppingCart().add(row('a', '1'))).resolves.toBe(false);
    expect(cart()).toBe(before);
    expect(flag()).toBe(false);
  });
});

describe('count changes reach the cache only after an OK', () => {
  // The columns are the name, the method, the count before, the server's answer and the count
  // after. An answer of undefined is treated like a refusal: only OK may move the cached count.
  test.each([
    ['increase', 'increase', 3, OK, 4],
    ['increase refused', 'increase', 3, false, 3],
    ['increase without result', 'increase', 3, undefined, 3],
    ['decrease', 'decrease', 3, OK, 2],
    ['decrease refused', 'decrease', 3, false, 3],
  ] as const)('%s', async (_, method, count, answer, after) => {
    updateGlobalState({ cart: cartOf(['a', [row('a', '1', count)]]) });
    // No cached row has a count of -1, so the check below also fails if the request was never
    // made.
    let cachedWhileWaiting = -1;
    // Reads the cached count while the request is running. It must still be the old one, which
    // shows that the change is not written ahead of the server's consent.
    api[method].mockImplementation(async () => {
      cachedWhileWaiting = rowOf('a', '1')?.count ?? -1;
      return answer;
    });
    const result = await new ShoppingCart()[method](row('a', '1', count));
    expect(api[method]).toHaveBeenCalledWith({ id: '1' });
    expect(cachedWhileWaiting).toBe(count);
    expect(result).toBe(answer === OK ? OK : FAIL);
    expect(rowOf('a', '1')?.count).toBe(after);
    // Silent writes of the cart; only the flag notifies.
    expect(watcher.seen).toEqual(answer === OK ? ['forceUpdateCart'] : []);
  });

  test('the change applies to the cached count, not the caller’s', async () => {
    // The cache holds 4 while the caller passes a row with 1. The result is 5, not 2, so a screen
    // holding an outdated row cannot set the count back.
    updateGlobalState({ cart: cartOf(['a', [row('a', '1', 4)]]) });
    api.increase.mockResolvedValue(OK);
    await new ShoppingCart().increase(row('a', '1', 1));
    expect(rowOf('a', '1')?.count).toBe(5);
  });

  // Taking away the last piece goes through the delete request instead of the decrease request.
  // Row 1 was the only one of store a, so the store goes as well and b is left.
  test('decrease at one piece deletes the row and answers nothing', async () => {
    updateGlobalState({
      cart: cartOf(['a', [row('a', '1', 1)]], ['b', [row('b', '2')]]),
    });
    await expect(
      new ShoppingCart().decrease(row('a', '1', 1)),
    ).resolves.toBeUndefined();
    expect(api.decrease).not.toHaveBeenCalled();
    expect(api.delete).toHaveBeenCalledWith([{ id: '1' }]);
    expect(storeOrder()).toEqual(['b']);
  });

  // The cached count is a valid 2, so the failure comes from the count passed in. NaN has a case
  // of its own because every order comparison with it is false, so a lone check such as count < 1
  // would let it through.
  test.each([0, -2, Number.NaN])(
    'decrease from a count of %p fails without a request',
    async count => {
      updateGlobalState({ cart: cartOf(['a', [row('a', '1', 2)]]) });
      await expect(
        new ShoppingCart().decrease(row('a', '1', count)),
      ).resolves.toBe(FAIL);
      expect(api.decrease).not.toHaveBeenCalled();
      expect(api.delete).not.toHaveBeenCalled();
      expect(rowOf('a', '1')?.count).toBe(2);
    },
  );
});

describe('delete and clear write the cache before the request', () => {
  // Store a has two rows and b has one, so one cart serves both a delete that leaves the store and
  // a delete that removes it.
  const full = () =>
    cartOf(['a', [row('a', '1'), row('a', '2')]], ['b', [row('b', '3')]]);

  // Each case lists the rows to delete, the stores left and the row ids left in each store.
  test.each([
    ['one row of a store', [row('a', '1')], ['a', 'b'], { a: ['2'], b: ['3'] }],
    [
      'the last row of a store drops the store',
      [row('b', '3')],
      ['a'],
      { a: ['1', '2'] },
    ],
    [
      'every row empties the cart',
      [row('a', '2'), row('b', '3'), row('a', '1')],
      [],
      {},
    ],
    [
      'a row the cart lacks changes nothing',
      [row('c', '9')],
      ['a', 'b'],
      { a: ['1', '2'], b: ['3'] },
    ],
  ])('delete %s', async (_, items, order, rows) => {
    updateGlobalState({ cart: full() });
    let seenAtRequest: string[] = [];
    // Records the stores at the moment of the request, which must already lack the deleted rows.
    // The false answer also shows that the server's refusal does not alter the result.
    api.delete.mockImplementation(async () => {
      seenAtRequest = storeOrder();
      return false;
    });
    await expect(new ShoppingCart().delete(items)).resolves.toBeUndefined();
    // Only the ids are sent, and a row the cart does not hold is sent too: for the last case the
    // request still names id 9.
    expect(api.delete).toHaveBeenCalledWith(items.map(({ id }) => ({ id })));
    expect(seenAtRequest).toEqual(order);
    expect(
      Object.fromEntries(storeOrder().map(brand => [brand, rowIds(brand)])),
    ).toEqual(rows);
    // The cart is written silently and the flag does the notifying, also when no row matched.
    expect(watcher.seen).toEqual(['forceUpdateCart']);
  });

  test('a failed delete is not reported and the rows stay gone', async () => {
    updateGlobalState({ cart: full() });
    // There is no rollback: after a refused delete the cache may lack a row that the server still
    // has.
    api.delete.mockResolvedValue(false);
    await new ShoppingCart().delete([row('b', '3')]);
    expect(storeOrder()).toEqual(['a']);
  });

  test('clear empties the whole cart with a re-render, without the flag', async () => {
    updateGlobalState({ cart: full() });
    let sizeAtRequest = -1;
    api.delete.mockImplementation(async () => {
      sizeAtRequest = cart().size;
      return false;
    });
    // The cart holds three rows but only one is passed. The cache is emptied whole, while the
    // request below names just the passed row.
    await expect(new ShoppingCart().clear([row('a', '1')])).resolves.toBe(true);
    expect(sizeAtRequest).toBe(0);
    expect(api.delete).toHaveBeenCalledWith([{ id: '1' }]);
    // The emptied cart must still be an ordered map, because later adds rely on it to keep the
    // stores in order.
    expect(OrderedMap.isOrderedMap(cart())).toBe(true);
    // This is the reverse of `delete`, where the cart is written silently and the flag notifies.
    expect(watcher.seen).toEqual(['cart']);
    expect(flag()).toBe(false);
  });

  test('clear with something other than a list answers false', async () => {
    updateGlobalState({ cart: full() });
    await expect(
      new ShoppingCart().clear('x' as unknown as CartItem[]),
    ).resolves.toBe(false);
    // The argument is checked before anything is written or sent, so both stores are still there.
    expect(api.delete).not.toHaveBeenCalled();
    expect(cart().size).toBe(2);
  });
});

describe('count', () => {
  test('sums the pieces of every row', async () => {
    // Two rows with 2 and 3 pieces give 5: the pieces are summed, not the rows.
    updateGlobalState({
      cart: cartOf(['a', [row('a', '1', 2)]], ['b', [row('b', '2', 3)]]),
    });
    await expect(new ShoppingCart().count()).resolves.toBe(5);
  });

  test('loads an empty cart silently, then counts', async () => {
    api.get.mockResolvedValue({ a: { '1': row('a', '1', 2) } });
    await expect(new ShoppingCart().count()).resolves.toBe(2);
    // The load made for counting does not notify for the cart, but the flag flip still does.
    expect(watcher.seen).toEqual(['forceUpdateCart']);
  });

  test('a failure on the way counts 0', async () => {
    // `count` turns the rejected load into 0, so a caller needs no error handling of its own.
    api.get.mockRejectedValue(new Error('boom'));
    await expect(new ShoppingCart().count()).resolves.toBe(0);
  });
});

describe('updatePrice', () => {
  // An empty object is a valid answer and must be told apart from the failed ones in the next
  // table. It moves the sync time but sends no prices.
  test('an empty object is a sync that changed nothing: the time, with a re-render', async () => {
    const before = cart();
    await expect(new ShoppingCart().updatePrice({})).resolves.toBe(true);
    // The time is stored as the clock's milliseconds, here the 1,000,000 the mocked date was built
    // with.
    expect(getGlobalStateWithOneKey('cartItemLastSyncTime')).toBe(1_000_000);
    expect(cart()).toBe(before);
    expect(api.updateCartPrice).not.toHaveBeenCalled();
    // The cart key notifies even though its map is the same one as before, so listeners of the
    // cart run after a sync without new prices too.
    expect(watcher.seen).toEqual(['cart', 'cartItemLastSyncTime']);
  });

  // The shape of the whole answer is checked first. One store or one row that is not an object
  // refuses all of it, and without a new time the sync does not count as done.
  test.each([
    ['the empty text of a failed sync request', ''],
    ['null', null],
    ['nothing', undefined],
    ['a list', [1]],
    ['a store that is not an object', { a: 5 }],
    ['a row that is not an object', { a: { '1': 3 } }],
  ])(
    '%s is no sync: false, no time stamped, nothing written',
    async (_, answer) => {
      updateGlobalState({ cart: cartOf(['a', [row('a', '1')]]) });
      const before = cart();
      await expect(new ShoppingCart().updatePrice(answer)).resolves.toBe(false);
      expect(cart()).toBe(before);
      expect(getGlobalStateWithOneKey('cartItemLastSyncTime')).toBe('');
      expect(api.updateCartPrice).not.toHaveBeenCalled();
      expect(watcher.seen).toEqual([]);
    },
  );

  test('merges one new price into its row, records the time and sends the entry', async () => {
    updateGlobalState({
      cart: cartOf(
        ['a', [row('a', '1'), row('a', '2')]],
        ['b', [row('b', '3')]],
      ),
    });
    // The entry holds just the id and the new price. The other fields of row 2 must survive, so
    // the entry is merged into the row and does not replace it.
    const answer = { a: { '2': { id: '2', price: 12000 } } };
    await expect(new ShoppingCart().updatePrice(answer)).resolves.toBe(true);
    expect(rowOf('a', '2')).toEqual({ ...row('a', '2'), price: 12000 });
    expect(rowOf('a', '1')).toEqual(row('a', '1'));
    expect(cart().get('b')?.toJS()).toEqual({ '3': row('b', '3') });
    expect(storeOrder()).toEqual(['a', 'b']);
    expect(getGlobalStateWithOneKey('cartItemLastSyncTime')).toBe(1_000_000);
    // One notifying write of both keys, and no flag flip.
    expect(watcher.seen).toEqual(['cart', 'cartItemLastSyncTime']);
    // The upload is a flat list without the stores and carries only the changed fields next to the
    // id.
    expect(api.updateCartPrice).toHaveBeenCalledWith([
      { id: '2', price: 12000 },
    ]);
  });

  test('a count in the answer is not taken: the cart keeps the count the server agreed to', async () => {
    updateGlobalState({ cart: cartOf(['a', [row('a', '1', 3)]]) });
    // The cart holds 3 pieces and the answer says 1. The price is taken, the count stays 3, and
    // the count is left out of the upload as well.
    const answer = { a: { '1': { id: '1', price: 12000, count: 1 } } };
    await expect(new ShoppingCart().updatePrice(answer)).resolves.toBe(true);
    expect(rowOf('a', '1')).toEqual({ ...row('a', '1', 3), price: 12000 });
    expect(api.updateCartPrice).toHaveBeenCalledWith([
      { id: '1', price: 12000 },
    ]);
  });

  test('rows and stores the cart no longer holds stay out; the rest goes in answer order', async () => {
    updateGlobalState({ cart: cartOf(['a', [row('a', '1'), row('a', '2')]]) });
    // Store b and the row named gone are not in the cart, as after a delete made while the sync
    // was running. They must neither come back into the cart nor be uploaded.
    const answer = {
      b: { x: { id: 'x', price: 1 } },
      a: {
        '1': { id: '1', salePrice: 9000 },
        gone: { id: 'gone', price: 2 },
        '2': { id: '2', price: 11000 },
      },
    };
    await expect(new ShoppingCart().updatePrice(answer)).resolves.toBe(true);
    expect(storeOrder()).toEqual(['a']);
    expect(rowIds('a')).toEqual(['1', '2']);
    expect(rowOf('a', '1')?.salePrice).toBe(9000);
    expect(rowOf('a', '2')?.price).toBe(11000);
    // Integer-like keys of an object are listed first and in ascending order, so row 1 precedes
    // row 2 here; the skipped row leaves no gap in the list.
    expect(api.updateCartPrice).toHaveBeenCalledWith([
      { id: '1', salePrice: 9000 },
      { id: '2', price: 11000 },
    ]);
  });

  test('an answer naming only rows deleted meanwhile stamps the time and sends nothing', async () => {
    updateGlobalState({ cart: cartOf(['a', [row('a', '1')]]) });
    // The sync itself succeeded, so the answer is true and the time is stamped. With no entry left
    // to send, the upload is skipped instead of being called with an empty list.
    await expect(
      new ShoppingCart().updatePrice({ a: { '9': { id: '9', price: 5 } } }),
    ).resolves.toBe(true);
    expect(rowIds('a')).toEqual(['1']);
    expect(getGlobalStateWithOneKey('cartItemLastSyncTime')).toBe(1_000_000);
    expect(api.updateCartPrice).not.toHaveBeenCalled();
  });

  // A refused price becomes null and does not fall back to the old 10000. A field missing from the
  // entry keeps its cached value, so a bad sale price leaves the regular price alone, and text
  // such as "12000" is read as a number.
  test.each([
    ['a negative price', { price: -5 }, { price: null, salePrice: null }],
    ['an absurd price', { price: 1e12 }, { price: null, salePrice: null }],
    ['a price in words', { price: 'abc' }, { price: null, salePrice: null }],
    ['a price as text', { price: '12000' }, { price: 12000, salePrice: null }],
    [
      'a negative sale price',
      { salePrice: -1 },
      { price: 10000, salePrice: null },
    ],
    ['a sale price of "0"', { salePrice: '0' }, { price: 10000, salePrice: 0 }],
  ])('%s is refused or read as a number', async (_, entry, prices) => {
    updateGlobalState({ cart: cartOf(['a', [row('a', '1')]]) });
    await new ShoppingCart().updatePrice({ a: { '1': { id: '1', ...entry } } });
    expect(rowOf('a', '1')).toMatchObject(prices);
    // The server gets the prices as the cart took them.
    const sent = api.updateCartPrice.mock.calls[0][0][0];
    // Only the fields the entry names are compared, since the upload leaves out the ones that did
    // not change.
    for (const field of Object.keys(entry)) {
      expect(sent[field]).toBe(prices[field as keyof typeof prices]);
    }
  });

  test('a failing price upload changes nothing locally', async () => {
    updateGlobalState({ cart: cartOf(['a', [row('a', '1')]]) });
    api.updateCartPrice.mockRejectedValue(new Error('down'));
    // This entry has no id of its own; the row is found by its key in the answer.
    await expect(
      new ShoppingCart().updatePrice({ a: { '1': { price: 5 } } }),
    ).resolves.toBe(true);
    // Gives the rejected upload a turn to settle before the price is read. The new price stays
    // although the server did not take it.
    await Promise.resolve();
    expect(rowOf('a', '1')?.price).toBe(5);
  });
});

describe('rows from the server', () => {
  test('malformed rows and stores are dropped; text counts are numbers', async () => {
    // Four things are dropped on the way in: a null row, a row without an id, a row whose id
    // differs from its key, and a store that is not an object. Store c disappears too, because its
    // only row is dropped and an empty store is not kept.
    api.get.mockResolvedValue({
      a: {
        '1': row('a', '1'),
        nul: null,
        noId: { ...row('a', 'x'), id: undefined },
        '2': { ...row('a', '2'), count: '2' },
        other: { ...row('a', 'mismatch') },
      },
      b: 'not a store',
      c: { '3': null },
      d: {
        '4': { ...row('d', '4'), price: -100, salePrice: 'x', type: 'header' },
      },
    });
    const model = new ShoppingCart();
    const loaded = await model.get(true);
    expect(storeOrder()).toEqual(['a', 'd']);
    expect(rowIds('a')).toEqual(['1', '2']);
    expect(rowOf('a', '2')?.count).toBe(2);
    // Prices that are negative or no number become null while the row stays. The extra type field
    // does not reach the cached row.
    expect(loaded.get('d')?.get('4')).toEqual({
      ...row('d', '4'),
      price: null,
      salePrice: null,
    });
    await expect(model.count()).resolves.toBe(1 + 2 + 1);
  });

  // A bad count never removes a row; it is brought into the range 1 to 5. A fraction is cut, so
  // 2.7 gives 2, what cannot be read as a number gives 1, and 1e9 gives 5.
  test.each([
    ['0', 0, 1],
    ['6', 6, 5],
    ['a text that is no number', 'abc', 1],
    ['a negative count', -1, 1],
    ['a fraction', 2.7, 2],
    ['an absurd count', 1e9, 5],
    ['a text over the bound', '9', 5],
    ['null', null, 1],
    ['no count', undefined, 1],
  ])(
    'a row with a count of %s stays, with the count %p brought to %p',
    async (_label, count, shown) => {
      // Row 1 is a sound neighbour, which shows that the odd count affects neither the other row
      // nor the order.
      api.get.mockResolvedValue({
        a: { '1': row('a', '1'), '7': { ...row('a', '7'), count } },
      });
      await new ShoppingCart().get(true);
      expect(rowIds('a')).toEqual(['1', '7']);
      expect(rowOf('a', '7')?.count).toBe(shown);
      // And it can be deleted like any other row.
      await new ShoppingCart().delete([row('a', '7')]);
      expect(rowIds('a')).toEqual(['1']);
      expect(api.delete).toHaveBeenCalledWith([{ id: '7' }]);
    },
  );

  test('a saved row with an absurd count is filed with 5 pieces', async () => {
    // The answer to an add passes the same bounds as a loaded cart, so 1e9 becomes 5 here too.
    api.add.mockResolvedValue({ ...row('a', '1'), count: 1e9 });
    await expect(new ShoppingCart().add(row('a', '1'))).resolves.toBe(true);
    expect(rowOf('a', '1')?.count).toBe(5);
  });

  // Count changes and deletions find a row by its brand: one filed under
  // another store could never be changed or deleted here.
  describe('a row names the store it is filed under', () => {
    const other = (id: string) => ({ ...row('a', id), brand: 'elsewhere' });

    // These are the three ways a row's fields reach the cache: a load, an add and a price sync. In
    // each the server names another brand than the store the row belongs to.
    test.each<[string, () => Promise<unknown>]>([
      [
        'loaded',
        async () => {
          api.get.mockResolvedValue({ a: { '1': other('1') } });
          await new ShoppingCart().get(true);
        },
      ],
      [
        'added',
        async () => {
          api.add.mockResolvedValue(other('1'));
          await new ShoppingCart().add(withoutId(row('a', '1')));
        },
      ],
      [
        'synced',
        async () => {
          updateGlobalState({ cart: cartOf(['a', [row('a', '1')]]) });
          await new ShoppingCart().updatePrice({
            a: { '1': { price: 5, brand: 'elsewhere' } },
          });
        },
      ],
    ])('%s, and it can be deleted again', async (_how, arrange) => {
      await arrange();
      const held = rowOf('a', '1');
      expect(held?.brand).toBe('a');
      // Deletes with the row exactly as the cache holds it, the way a screen would pass it on. An
      // empty cart proves that its brand led back to the right store.
      await new ShoppingCart().delete([held as CartItem]);
      expect(cart().size).toBe(0);
    });
  });

  test('count adds numbers, also for a count cached as text', async () => {
    // One count is cached as the text "3". Plain addition would join 2 and "3" to "23", so `count`
    // has to convert each value before it sums them to 5.
    updateGlobalState({
      cart: cartOf(
        ['a', [row('a', '1', 2)]],
        ['b', [{ ...row('b', '2'), count: '3' as unknown as number }]],
      ),
    });
    await expect(new ShoppingCart().count()).resolves.toBe(5);
  });

  test('a row added to a store goes after its rows, also with integer-like ids', async () => {
    // Rows 20 and 10 are deliberately out of numeric order. Had the cart passed through a plain
    // object on the way, they would come back as 10, 20.
    updateGlobalState({
      cart: cartOf(
        ['a', [row('a', '20'), row('a', '10')]],
        ['b', [row('b', '5')]],
      ),
    });
    const sent = withoutId(row('b', 'new'));
    // The server answers with the number 3. It is filed under the text key "3" and goes behind row
    // 5, although it is the smaller number.
    api.add.mockResolvedValue({ ...sent, id: 3 });
    await expect(new ShoppingCart().add(sent)).resolves.toBe(true);
    expect(storeOrder()).toEqual(['b', 'a']);
    expect(rowIds('b')).toEqual(['5', '3']);
    expect(rowIds('a')).toEqual(['20', '10']);
  });
});

describe('answers after the signed-in user changed change nothing', () => {
  /** A promise resolved by hand. */
  function deferred<T>() {
    // The executor assigns the real resolver at once, so the returned `resolve` works as soon as
    // the function is back. The initial function only gives the variable a value until then.
    let resolve: (value: T) => void = () => undefined;
    const promise = new Promise<T>(done => (resolve = done));
    return { promise, resolve };
  }

  /** Another user signs in, holding `theirs`. */
  function signInAnother(theirs: ReturnType<typeof cartOf>) {
    // The reset comes first, so nothing of the previous user remains when the new id and cart are
    // written.
    initGlobalStore();
    updateGlobalState({ user: ImmutableMap({ id: 'u2' }), cart: theirs });
  }

  // After a logout the store has no user, after another sign-in a different one. A load begun by
  // the earlier user must be dropped in both cases.
  test.each([
    ['logout', () => initGlobalStore()],
    [
      'another sign-in',
      () => {
        initGlobalStore();
        updateGlobalState({ user: ImmutableMap({ id: 'u2' }) });
      },
    ],
  ])(
    'a late get after %s writes nothing; the next user loads their own',
    async (_, change) => {
      const late = deferred<unknown>();
      api.get.mockReturnValueOnce(late.promise);
      const model = new ShoppingCart();
      const loading = model.get(true);
      // The order matters: the request is already open under the first user, the user changes, and
      // only then does the answer arrive.
      change();
      late.resolve({ a: { '1': row('a', '1') } });
      expect((await loading).size).toBe(0);
      expect(cart().size).toBe(0);
      expect(flag()).toBe(false);

      api.get.mockResolvedValueOnce({ b: { '2': row('b', '2') } });
      const next = new ShoppingCart();
      await next.get(true);
      // Compares with the id the new model read, because the two cases leave different users in
      // the store.
      expect(api.get).toHaveBeenLastCalledWith(next.userId);
      expect(storeOrder()).toEqual(['b']);
    },
  );

  test('a clear for a paid order after another sign-in leaves the next user’s cart', async () => {
    // The model is built while u1 is signed in and keeps that id, so its later calls can be told
    // apart from those of u2.
    const model = new ShoppingCart();
    signInAnother(cartOf(['b', [row('b', '2')]]));
    await model.clear([row('a', '1')]);
    expect(storeOrder()).toEqual(['b']);
    // The paid rows still leave the server.
    expect(api.delete).toHaveBeenCalledWith([{ id: '1' }]);
  });

  test('a late add answers false and files nothing in the next user’s cart', async () => {
    const late = deferred<unknown>();
    api.add.mockReturnValueOnce(late.promise);
    const sent = withoutId(row('a', '1'));
    const adding = new ShoppingCart().add(sent);
    signInAnother(cartOf(['b', [row('b', '2')]]));
    // The server did save the row, but for the earlier user. The answer is false because nothing
    // was filed in the cart now shown.
    late.resolve({ ...sent, id: '1' });
    await expect(adding).resolves.toBe(false);
    expect(storeOrder()).toEqual(['b']);
  });

  test('a late price sync writes no price and no time', async () => {
    const model = new ShoppingCart();
    // The next user's cart has the same store and row id as the answer, so nothing but the changed
    // user can keep the price of 1 out.
    signInAnother(cartOf(['a', [row('a', '1')]]));
    await expect(
      model.updatePrice({ a: { '1': { id: '1', price: 1 } } }),
    ).resolves.toBe(false);
    expect(rowOf('a', '1')?.price).toBe(10000);
    expect(getGlobalStateWithOneKey('cartItemLastSyncTime')).toBe('');
    expect(api.updateCartPrice).not.toHaveBeenCalled();
  });

  test('a late count change leaves the next user’s row alone', async () => {
    const late = deferred<unknown>();
    api.increase.mockReturnValueOnce(late.promise);
    const counting = new ShoppingCart().increase(row('a', '1'));
    // The user is switched without a reset, and the new cart holds a row with the same brand and
    // id. Although the server answers OK, the caller gets FAIL and the count stays 2.
    updateGlobalState({
      user: ImmutableMap({ id: 'u2' }),
      cart: cartOf(['a', [row('a', '1', 2)]]),
    });
    late.resolve(OK);
    await expect(counting).resolves.toBe(FAIL);
    expect(rowOf('a', '1')?.count).toBe(2);
  });
});

test('reads the user id once, at construction', async () => {
  const model = new ShoppingCart();
  // The user changes before the request is made, yet the request still carries u1. The model sends
  // the id it was built with and does not look it up again.
  updateGlobalState({ user: ImmutableMap({ id: 'u2' }) });
  api.get.mockResolvedValue({});
  await model.get(false);
  expect(api.get).toHaveBeenCalledWith('u1');
});
