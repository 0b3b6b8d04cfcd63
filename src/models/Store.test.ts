/*
 * Checks the store cache and Store.get with only the HTTP client's `get` replaced, so the store
 * API, the record clean-up and the global state run for real. Records made by one helper go in
 * through updateCache or a mocked answer, and come out through getStore, Store.get or a direct
 * look at `brands`. The cache lives in the global state, not in the handler, so separate handlers
 * and Store objects see the same entries. The global store and the mock are therefore both reset
 * before each test.
 */
import { List, Map as ImmutableMap } from 'immutable';
import request from '../api/client/request';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
  removeALLGlobalState,
  updateGlobalState,
} from '../store/GlobalState';
import { Store, storeCacheHandler } from './Store';

// `__esModule` makes the default import resolve to this object's `default`, so the API code and
// this test share one mocked `get`.
jest.mock('../api/client/request', () => ({
  __esModule: true,
  default: { get: jest.fn() },
}));

const get = request.get as jest.Mock;

/**
 * `extra` is spread last, so it can replace a default field such as `tag` as well as add a new
 * one.
 */
const record = (name: string, extra: Record<string, unknown> = {}) => ({
  name,
  tag: `${name} tag`,
  profile: `store-${name}`,
  description: `${name} description`,
  categorys: { 外套: ['大衣', '夹克'], 上衣: ['衬衫'] },
  getBaseInfoScript: 'base()',
  getOptionScript: 'option()',
  ...extra,
});

const brands = () => getGlobalStateWithOneKey('brands');

/** Puts row ids into a store's entry as the shop's item grid does. */
function addItemIds(name: string, key: string, ids: string[]) {
  // The maps are immutable: setIn returns a new one, which has to be written back. Call this after
  // updateCache, so that the store's entry and its `items` map are already there.
  updateGlobalState({
    brands: brands().setIn([name, 'items', key], List(ids)),
  });
}

beforeEach(() => {
  // Drops the recorded calls and the prepared answer alike, so call counts start at 0 and no
  // answer leaks into the next test.
  get.mockReset();
  initGlobalStore();
});
afterAll(() => removeALLGlobalState());

describe('storeCacheHandler', () => {
  test('updateCache keeps every record with empty item lists; getStore hands out a plain copy', () => {
    const handler = storeCacheHandler();
    handler.updateCache([record('a'), record('b', { extra: 1 })]);
    expect(handler.cache().keySeq().toArray()).toEqual(['a', 'b']);
    expect(handler.hasStore('b')).toBe(true);
    expect(handler.hasStore('c')).toBe(false);
    const b = handler.getStore('b');
    expect(b).toEqual({ ...record('b', { extra: 1 }), items: ImmutableMap() });
    // Nested values stay plain JSON, in the server's key order.
    expect(Object.keys(b.categorys)).toEqual(['外套', '上衣']);
    // The entry inside the cache is still an immutable map; only the copy handed out is a plain
    // object.
    expect(ImmutableMap.isMap(brands().get('b'))).toBe(true);
  });

  test.each([
    ['a later page brings the store again', [record('a', { tag: 'new' })]],
    [
      'one list names it twice: the later wins',
      [record('a', { tag: 'old' }), record('a', { tag: 'new' })],
    ],
  ])('%s: the entry is replaced whole, its item ids dropped', (_name, page) => {
    // In both cases "a" begins with three row ids and must end with the new tag and none, whether
    // the replacing record comes in a later call or twice in the same one.
    const handler = storeCacheHandler();
    handler.updateCache([record('a'), record('b')]);
    addItemIds('a', 'New_', ['1', '2', 'ad']);
    addItemIds('b', 'New_', ['9']);
    handler.updateCache(page);
    expect(handler.getStore('a').tag).toBe('new');
    expect(handler.getStore('a').items.size).toBe(0);
    // Other stores keep theirs.
    expect(handler.getStore('b').items.get('New_')?.toArray()).toEqual(['9']);
  });

  test.each([[[]], [undefined]])(
    'updateCache(%p) keeps the same entries',
    records => {
      const handler = storeCacheHandler();
      handler.updateCache([record('a')]);
      const before = brands();
      handler.updateCache(records);
      // Compared by value, so the test doesn't demand that the very same map object is kept.
      expect(brands().equals(before)).toBe(true);
    },
  );

  test('writes are silent and read afresh: a reset store is seen at once', () => {
    // The handler is made before the reset on purpose: had it held its own copy of the cache, "a"
    // would still be found below.
    const handler = storeCacheHandler();
    handler.updateCache([record('a')]);
    initGlobalStore();
    expect(handler.hasStore('a')).toBe(false);
    expect(handler.cache().size).toBe(0);
  });
});

describe('Store.get', () => {
  test('a store the feed cached: no request, the cached fields with items', async () => {
    storeCacheHandler().updateCache([record('a')]);
    addItemIds('a', 'New_', ['1']);
    const onError = jest.fn();
    const got = await new Store('a').get({ onError });
    expect(get).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
    expect(got).toMatchObject(record('a'));
    expect(
      (got as { items: ImmutableMap<string, List<string>> }).items.toJS(),
    ).toEqual({
      New_: ['1'],
    });
  });

  test('a store not cached: asks the server, caches the record and resolves to it as received', async () => {
    // Two records come back, but only the first is used: "z" must not reach the cache.
    get.mockResolvedValue({ body: [record('a'), record('z')], status: 200 });
    const got = await new Store('a').get();
    expect(get).toHaveBeenCalledWith({ url: 'store', query: { name: 'a' } });
    expect(got).toEqual(record('a'));
    expect(brands().keySeq().toArray()).toEqual(['a']);
    // A second get is served from the cache.
    await new Store('a').get();
    // Still one request in total, so the second get made none.
    expect(get).toHaveBeenCalledTimes(1);
  });

  // The answers are functions so that the rejected promise is created only when the request is
  // made, not while the table is built. Each case leaves Store.get without a usable first record,
  // and the error it then throws is caught inside it and passed to onError.
  test.each([
    ['an empty answer', () => Promise.resolve({ body: [], status: 200 })],
    ['no body', () => Promise.resolve({ body: null, status: 200 })],
    ['not a list', () => Promise.resolve({ body: record('a'), status: 200 })],
    [
      'a first element without a name',
      () => Promise.resolve({ body: [{ tag: 'x' }], status: 200 }),
    ],
    [
      'a failed request',
      () => Promise.reject({ errorBody: '', errorCode: 500 }),
    ],
  ])(
    '%s: onError once, nothing, the cache unchanged, and the next get asks again',
    async (_name, answer) => {
      storeCacheHandler().updateCache([record('b')]);
      const before = brands();
      get.mockImplementation(answer);
      const onError = jest.fn();
      await expect(new Store('a').get({ onError })).resolves.toBeUndefined();
      expect(onError).toHaveBeenCalledTimes(1);
      // Identity is stricter than equality here: no new map has taken the old one's place.
      expect(brands()).toBe(before);
      get.mockResolvedValue({ body: [], status: 200 });
      await new Store('a').get();
      // One request from the failed get and one from this get: a failure is not remembered as an
      // answer.
      expect(get).toHaveBeenCalledTimes(2);
    },
  );

  test('without onError a failure still resolves to nothing', async () => {
    get.mockResolvedValue({ body: [], status: 200 });
    // The first call relies on the default for the whole options argument, the second on onError
    // being optional within it.
    await expect(new Store('a').get()).resolves.toBeUndefined();
    await expect(new Store('a').get({})).resolves.toBeUndefined();
  });
});
