/* eslint-disable no-script-url -- hostile addresses are what these tests feed in */
import { Map as ImmutableMap } from 'immutable';
import * as favoriteApi from '../api/favoriteItem';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
  removeListener,
  removeStateListener,
  setListenersUpdateFunctions,
  setStateListener,
  updateGlobalState,
} from '../store/GlobalState';
import { FavoriteItemList, type FavoriteItem } from './FavoriteItemList';

// Replaces the network layer, so the tests decide each answer and can look at the cache at the
// moment of the request.
jest.mock('../api/favoriteItem', () => ({
  get: jest.fn(),
  add: jest.fn(),
  delete: jest.fn(),
}));

/**
 * The imported functions carry their real types; the cast gives access to their mock methods.
 */
const api = favoriteApi as unknown as Record<
  'get' | 'add' | 'delete',
  jest.Mock
>;

/**
 * The default profile is already https, so add leaves it unchanged and whole items can be
 * compared.
 */
const item = (
  id: string,
  profile = `https://img.example/${id}.jpg`,
): FavoriteItem => ({
  itemId: id,
  url: `https://shop.example/product/${id}`,
  profile,
  brand: 'shop',
});

/**
 * The conversion is shallow: the values are the cached entries themselves, and the keys keep the
 * cache's order.
 */
const cacheObject = () =>
  (
    getGlobalStateWithOneKey('favoriteItems') as ImmutableMap<string, unknown>
  ).toObject();

let renders = 0;

// The order matters: the store is reset before the user is put in, and the watcher is registered
// last, so none of this setup is counted. Clearing mocks drops recorded calls but keeps
// implementations, so the default answers are set again.
beforeEach(() => {
  jest.clearAllMocks();
  initGlobalStore();
  updateGlobalState({ user: ImmutableMap({ id: 'u1' }) });
  api.add.mockResolvedValue({ result: true });
  api.delete.mockResolvedValue({ result: true });
  renders = 0;
  setListenersUpdateFunctions('fav-watch', () => {
    renders += 1;
  });
  // Ties the function registered under this key to changes of favoriteItems alone.
  setStateListener(['favoriteItems'], 'fav-watch');
});

// Both registrations are undone, the key's link to favoriteItems and the function itself.
afterEach(() => {
  removeStateListener(['favoriteItems'], 'fav-watch');
  removeListener('fav-watch');
});

/**
 * Does not run the watcher: tests fill the cache first and still expect a count of 0 or 1 for the
 * call they examine.
 */
const fill = (entries: Record<string, unknown>) =>
  updateGlobalState({ favoriteItems: ImmutableMap(entries) });

describe('add', () => {
  // The cache's present form decides what is stored. get takes a cache whose first entry is full
  // as complete, so a full item put into an empty cache would stop the other favourites from being
  // fetched.
  test.each([
    ['an empty cache stores the id only', {}, ''],
    ['an id-only cache stores the id only', { a: '' }, ''],
    ['a cache of full entries stores the item', { a: item('a') }, item('n')],
  ])('%s, before the request', async (_, start, stored) => {
    fill(start);
    // Recorded inside the mocked request, because a look at the cache afterwards could not tell
    // whether storing came before sending.
    let cachedAtRequest: unknown;
    api.add.mockImplementation(async () => {
      cachedAtRequest = cacheObject().n;
      return { result: true };
    });
    await expect(new FavoriteItemList().add(item('n'))).resolves.toEqual({
      result: true,
    });
    expect(cachedAtRequest).toEqual(stored);
    // The whole item is sent even where the cache keeps only its id.
    expect(api.add).toHaveBeenCalledWith('u1', item('n'));
    expect(renders).toBe(1);
  });

  // The scheme is matched in any letter case, and only at the start: the second "http:" in the
  // third row stays as it is.
  test.each([
    ['http://img.example/n.jpg', 'https://img.example/n.jpg'],
    ['HTTP://img.example/n.jpg', 'https://img.example/n.jpg'],
    ['Http://img.example/http:/n.jpg', 'https://img.example/http:/n.jpg'],
    ['https://img.example/n.jpg', 'https://img.example/n.jpg'],
  ])(
    'secures the profile %s before storing and sending it',
    async (profile, secured) => {
      fill({ a: item('a') });
      const given = item('n', profile);
      await new FavoriteItemList().add(given);
      // The caller's own object is changed too, not just the stored and the sent one.
      expect(given.profile).toBe(secured);
      expect((cacheObject().n as FavoriteItem).profile).toBe(secured);
      expect(api.add.mock.calls[0][1].profile).toBe(secured);
    },
  );

  // Each row breaks a single field of an otherwise good item. Such an item resolves to false
  // before the cache, the server or the watcher is touched.
  test.each([
    ['a javascript: page', { url: 'javascript:alert(1)' }],
    ['a data: page', { url: 'data:text/html,<script>x</script>' }],
    ['an intent: page', { url: 'intent://x#Intent;end' }],
    ['no page', { url: '' }],
    ['a page that is no text', { url: 5 }],
    ['no id', { itemId: '' }],
  ])('an entry with %s is neither stored nor sent', async (_, change) => {
    fill({ a: item('a') });
    const result = new FavoriteItemList().add({
      ...item('n'),
      ...change,
    } as FavoriteItem);
    await expect(result).resolves.toBe(false);
    expect(Object.keys(cacheObject())).toEqual(['a']);
    expect(api.add).not.toHaveBeenCalled();
    expect(renders).toBe(0);
  });

  test('a failed request is not rolled back', async () => {
    fill({ a: item('a') });
    api.add.mockResolvedValue(false);
    const list = new FavoriteItemList();
    await expect(list.add(item('n'))).resolves.toBe(false);
    // The entry stays although the request gave false, so the cache can hold an item that the
    // server does not have.
    expect(list.hasItem('n')).toBe(true);
  });
});

describe('cancel', () => {
  // In the second row the cache has nothing to remove, yet the server is still asked and the
  // watcher still runs once.
  test.each([
    ['a cached id', { a: item('a'), b: item('b') }, ['b']],
    ['an id the cache lacks', { b: item('b') }, ['b']],
  ])('removes %s first and still sends the DELETE', async (_, start, left) => {
    fill(start);
    let keysAtRequest: string[] = [];
    api.delete.mockImplementation(async () => {
      keysAtRequest = Object.keys(cacheObject());
      return false;
    });
    await expect(new FavoriteItemList().cancel('a')).resolves.toBe(false);
    expect(keysAtRequest).toEqual(left);
    expect(api.delete).toHaveBeenCalledWith('u1', 'a');
    expect(renders).toBe(1);
  });
});

// A plain Immutable Map promises no order. Removing the first of four entries would show another
// one moving into its place.
test.each([
  ['cancel', (list: FavoriteItemList) => list.cancel('a'), ['b', 'c', 'd']],
  [
    'add',
    (list: FavoriteItemList) => list.add(item('e')),
    ['a', 'b', 'c', 'd', 'e'],
  ],
])('%s keeps the other entries in their order', async (_, change, order) => {
  fill({ a: item('a'), b: item('b'), c: item('c'), d: item('d') });
  await change(new FavoriteItemList());
  expect(Object.keys(cacheObject())).toEqual(order);
});

describe('get', () => {
  test.each([
    ['an empty cache', {}],
    ['an id-only cache', { a: '' }],
    ['a full cache', { a: item('a') }],
  ])('without fetch never asks the server: %s', async (_, start) => {
    fill(start);
    // The second argument turns fetching off, so even an empty cache is returned as it is.
    await expect(new FavoriteItemList().get(false, false)).resolves.toEqual(
      start,
    );
    expect(api.get).not.toHaveBeenCalled();
  });

  test('a full cache answers without a request', async () => {
    // The first entry is full, so the cache counts as complete although b holds only an id.
    fill({ a: item('a'), b: '' });
    await expect(new FavoriteItemList().get(false)).resolves.toEqual({
      a: item('a'),
      b: '',
    });
    expect(api.get).not.toHaveBeenCalled();
  });

  test.each([
    ['an empty cache', {}],
    ['an id-only cache', { a: '', b: '' }],
    ['a cache whose first entry is id-only', { a: '', b: item('b') }],
  ])(
    'fetch replaces %s with the server’s entries, in order',
    async (_, start) => {
      fill(start);
      // The answer is deliberately out of alphabetical order and shares only a with the old cache,
      // so sorting or merging would show in the keys.
      const answer = { z: item('z'), a: item('a') };
      api.get.mockResolvedValue(answer);
      await expect(new FavoriteItemList().get(false)).resolves.toEqual(answer);
      expect(api.get).toHaveBeenCalledWith('u1', false);
      expect(Object.keys(cacheObject())).toEqual(['z', 'a']);
      expect(cacheObject().a).toEqual(item('a'));
      expect(renders).toBe(1);
    },
  );

  // The caller gets {} but the cached ids are left alone, so hasItem keeps working after a failed
  // fetch and the watcher is not run.
  test.each([
    ['the [] of a failed request', []],
    ['an empty answer', {}],
  ])('%s on an id-only cache keeps the ids', async (_, answer) => {
    fill({ a: '' });
    api.get.mockResolvedValue(answer);
    const list = new FavoriteItemList();
    await expect(list.get(false)).resolves.toEqual({});
    expect(list.hasItem('a')).toBe(true);
    expect(renders).toBe(0);
  });
});

describe('get with a malformed answer', () => {
  // Values that are neither entries nor null, and entries without a web address, are dropped: num,
  // list, script and noUrl. A null becomes an id-only entry. In odd, the profile object turns into
  // empty text and the brand 7 into "7".
  test('keeps what can be drawn and opened, in order', async () => {
    api.get.mockResolvedValue({
      a: item('a'),
      none: null,
      num: 5,
      list: [item('x')],
      script: { ...item('s'), url: 'javascript:alert(1)' },
      noUrl: { brand: 'shop' },
      odd: { ...item('odd'), profile: { src: 'x' }, brand: 7 },
      b: '',
    });
    await expect(new FavoriteItemList().get(false)).resolves.toEqual({
      a: item('a'),
      none: '',
      odd: { ...item('odd'), profile: '', brand: '7' },
      b: '',
    });
    expect(Object.keys(cacheObject())).toEqual(['a', 'none', 'odd', 'b']);
  });

  // A store names its items; the server keeps such ids like any other.
  test('ids such as "__proto__" are entries of their own, fetched or cached', async () => {
    // JSON.parse makes "__proto__" an ordinary own key, whereas an object literal would set the
    // prototype instead.
    const answer = JSON.parse(
      `{"__proto__": ${JSON.stringify(item('__proto__'))}, "constructor": ""}`,
    );
    api.get.mockResolvedValue(answer);
    const list = new FavoriteItemList();
    // The first get fetches and the second is answered from the cache, so both ways of building
    // the result are checked; the single API call below confirms it.
    for (const fetched of [await list.get(false), await list.get(false)]) {
      expect(Object.keys(fetched)).toEqual(['__proto__', 'constructor']);
      // Plain assignment to "__proto__" while building the result would have replaced its
      // prototype.
      expect(Object.getPrototypeOf(fetched)).toBe(Object.prototype);
      expect(
        Object.getOwnPropertyDescriptor(fetched, '__proto__')?.value,
      ).toEqual(item('__proto__'));
    }
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  test('an answer for a user who has signed out meanwhile is dropped', async () => {
    // Keeps the promise's resolver, so the test can let the answer arrive after the user has
    // changed.
    let answer: (value: unknown) => void = () => undefined;
    api.get.mockReturnValue(new Promise(done => (answer = done)));
    const pending = new FavoriteItemList().get(false);
    // Comes after get has been called, so the pending request still belongs to u1 while u2 is now
    // signed in. Storing its answer would give u2 the favourites of u1.
    updateGlobalState({ user: ImmutableMap({ id: 'u2' }) });
    answer({ a: item('a') });
    await expect(pending).resolves.toEqual({});
    expect(cacheObject()).toEqual({});
    expect(renders).toBe(0);
  });
});

// An id-only entry is an empty string and therefore falsy, so presence has to be judged by the key
// and not by the value.
test('hasItem answers for id-only and full entries alike', () => {
  fill({ a: '', b: item('b') });
  const list = new FavoriteItemList();
  expect([list.hasItem('a'), list.hasItem('b'), list.hasItem('c')]).toEqual([
    true,
    true,
    false,
  ]);
});
