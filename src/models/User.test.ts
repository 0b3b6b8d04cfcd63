/*
 * Checks how User and autoLogin move data between the server, the global store and the persistent
 * storage. The request client is mocked: a test queues an answer, runs a call, then reads the
 * store and the storage to see what was written or left alone. Hooks reset the mocks, the store
 * and the storage before each test and stop pending silent tries after it, because those tries
 * outlive the call that started them. The later groups hold answers back with deferred promises
 * and move fake timers to fix the order in which a silent sign-in and a user's own action finish.
 */
import {
  Map as ImmutableMap,
  OrderedSet,
  Set as ImmutableSet,
  is,
} from 'immutable';
import { AppState } from 'react-native';
import { deferred, type Deferred } from '../../jest/deferred';
import request from '../api/client/request';
import { appStorage } from '../platform/storage';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
  removeListener,
  removeStateListener,
  setListenersUpdateFunctions,
  setStateListener,
  updateGlobalState,
} from '../store/GlobalState';
import { autoLogin, stopSilentSignIn, User } from './User';

// `__esModule` makes the default import resolve to the inner object, so the code under test and
// this file share the same four mock functions.
jest.mock('../api/client/request', () => ({
  __esModule: true,
  default: {
    get: jest.fn(),
    post: jest.fn(),
    patch: jest.fn(),
    remove: jest.fn(),
  },
}));

const mocked = jest.mocked(request);
/**
 * Must be the same instance that the sign-in code uses, since some tests replace methods on it
 * with spies.
 */
const storage = appStorage();

/**
 * Uses the server's field names. Login stores `sub_stores` as the user's `subStores` and
 * `favoriteItem` under the separate store key `favoriteItems`.
 */
const record = {
  id: 42,
  phone: '13800000000',
  sub_stores: ['storeA', 'storeB'],
  shippingAddress: { 1: { id: 1, receiver: 'A', default: true } },
  favoriteItem: { p1: { id: 'p1' } },
};
/**
 * The 400 status makes this a refusal: autoLogin then drops the stored entry, while login passes
 * on just the `errorBody`.
 */
const rejected = {
  errorBody: { error: '密码错误', code: 1, user: { id: 42, phone: '1' } },
  errorCode: 400,
};
/**
 * Has no `errorCode`, which tells autoLogin that no answer was received, so it keeps the entry and
 * tries again later.
 */
const noNetwork = { errorBody: '' };

// The unawaited storage writes are ordered before this read.
const settled = () => storage.getMapAsync('user');

// The app's foreground listeners, as AppState holds them.
const appStateListeners = new Set<(state: string) => void>();
/**
 * The listeners run synchronously, but a sign-in they start needs pending promises to run on.
 * Tests that look at its result therefore advance the timers afterwards, if only by 0 ms.
 */
const comeToForeground = () =>
  appStateListeners.forEach(listener => listener('active'));

// Silent tries are held outside any User, so one left over could consume the next test's queued
// answers.
afterEach(stopSilentSignIn);

beforeEach(async () => {
  // Resetting clears recorded calls and queued one-time answers; restoring puts spied storage
  // methods back. Both come before the AppState implementation below, which a later reset would
  // erase.
  jest.resetAllMocks();
  jest.restoreAllMocks();
  jest
    .mocked(AppState.addEventListener)
    .mockImplementation((_type, listener) => {
      // Each registration gets its own wrapper, so a listener added twice counts twice in the set
      // and `remove` takes out exactly its own registration. The tests rely on the set's size to
      // see whether tries are still active.
      const entry = (state: string) => listener(state as never);
      appStateListeners.add(entry);
      return { remove: () => appStateListeners.delete(entry) } as never;
    });
  initGlobalStore();
  await storage.clearStore();
});

/**
 * Subscribes a mock to the given store keys under the name "watcher". If a write to one of these
 * keys notifies its listeners, `told` records the call, which is how a silent write can be told
 * from a normal one.
 */
function watch(keys: string[]) {
  const told = jest.fn();
  setListenersUpdateFunctions('watcher', told);
  setStateListener(keys, 'watcher');
  return {
    told,
    // Undoes both registrations, the one for the keys and the one for the update function, so that
    // later store writes do not reach this mock.
    stop() {
      removeStateListener(keys, 'watcher');
      removeListener('watcher');
    },
  };
}

describe('User.login', () => {
  test('writes user and favoriteItems silently, then the entry', async () => {
    mocked.post.mockResolvedValue({ body: record, status: 200 });
    const watcher = watch(['user', 'favoriteItems']);
    // Kept before the spy replaces it, so the replacement can still perform the real write.
    const setMap = storage.setMap;
    let idWhenStored: unknown;
    // Looks at the store at the very moment the entry is written. Reading 42 there shows that
    // memory was filled first; checking both after login could not show the order.
    jest.spyOn(storage, 'setMap').mockImplementation((key, value) => {
      idWhenStored = getGlobalStateWithOneKey(['user', 'id'], true);
      return setMap.call(storage, key, value);
    });

    // `true` means the answer was applied. A caller that turns the answer down through
    // `stillWanted` gets `false` instead.
    await expect(new User().login('13800000000', 'secret1')).resolves.toBe(
      true,
    );

    expect(mocked.post).toHaveBeenCalledWith({
      url: 'login',
      data: { phoneNo: '13800000000', pw: 'secret1' },
    });
    const user = getGlobalStateWithOneKey('user');
    expect(user.get('id')).toBe(42);
    expect(is(user.get('subStores'), OrderedSet(['storeA', 'storeB']))).toBe(
      true,
    );
    // `toBe` demands the same object: the addresses stay the plain object from the answer and are
    // not turned into an Immutable map.
    expect(user.get('shippingAddress')).toBe(record.shippingAddress);
    expect(
      is(
        getGlobalStateWithOneKey('favoriteItems'),
        ImmutableMap(record.favoriteItem),
      ),
    ).toBe(true);
    expect(watcher.told).not.toHaveBeenCalled();
    expect(idWhenStored).toBe(42); // memory before disk
    expect(await settled()).toEqual({ phoneNo: '13800000000', pw: 'secret1' });
    watcher.stop();
  });

  test('an answer without sub_stores or favoriteItem gives an empty set and map', async () => {
    // The old favourite has to disappear, which shows that login replaces the map even when the
    // answer brings none, rather than merging into it.
    updateGlobalState({ favoriteItems: ImmutableMap({ old: 1 }) });
    mocked.post.mockResolvedValue({ body: { id: 7 }, status: 200 });
    await new User().login('1', 'p');
    const user = getGlobalStateWithOneKey('user');
    expect(ImmutableSet.isSet(user.get('subStores'))).toBe(true);
    expect(user.get('subStores').size).toBe(0);
    const favourites = getGlobalStateWithOneKey('favoriteItems');
    expect(ImmutableMap.isMap(favourites)).toBe(true);
    expect(favourites.size).toBe(0);
  });

  // A text deserves its own row because strings are iterable: a set built straight from "storeA"
  // would hold its letters. The expected result is an empty set. In the first row `[null,
  // 'storeA', 5, {}, 'storeB']` shrinks to the two names, still in the server's order.
  test.each<[string, unknown, string[]]>([
    [
      'names that are not text',
      [null, 'storeA', 5, {}, 'storeB'],
      ['storeA', 'storeB'],
    ],
    ['an empty name', ['', 'storeA'], ['storeA']],
    ['a text in place of the list', 'storeA', []],
    ['an object in place of the list', { 0: 'storeA' }, []],
  ])(
    'sub_stores with %s keep only the store names',
    async (_label, subStores, expected) => {
      mocked.post.mockResolvedValue({
        body: { id: 7, sub_stores: subStores },
        status: 200,
      });
      await new User().login('1', 'p');
      const user = getGlobalStateWithOneKey('user');
      expect(is(user.get('subStores'), OrderedSet(expected))).toBe(true);
    },
  );

  // Immutable's Map constructor throws on a value such as the number 5. Since these rows expect
  // `true`, the field has to be checked before a map is built from it, and one malformed field
  // must not cost the user the sign-in.
  test.each<[string, unknown]>([
    ['a text', 'p1'],
    ['a list of ids', ['p1', 'p2']],
    ['a number', 5],
    ['a flag', true],
  ])(
    'favoriteItem given as %s still signs in, with no favourites',
    async (_label, favoriteItem) => {
      mocked.post.mockResolvedValue({
        body: { id: 7, favoriteItem },
        status: 200,
      });
      await expect(new User().login('1', 'p')).resolves.toBe(true);
      expect(getGlobalStateWithOneKey(['user', 'id'], true)).toBe(7);
      const favourites = getGlobalStateWithOneKey('favoriteItems');
      expect(ImmutableMap.isMap(favourites)).toBe(true);
      expect(favourites.size).toBe(0);
      expect(await settled()).toEqual({ phoneNo: '1', pw: 'p' });
    },
  );

  test.each([
    ['the server rejects it', rejected, rejected.errorBody],
    ['there is no network', noNetwork, ''],
  ])(
    'when %s, nothing changes and the errorBody passes on',
    async (_label, failure, expected) => {
      // Both maps are kept by reference, so the `toBe` checks after the failure prove that the
      // very same objects are still in the store, not equal copies written back.
      const user = ImmutableMap({ id: 1 });
      const favourites = ImmutableMap({ a: 1 });
      updateGlobalState({ user, favoriteItems: favourites });
      storage.setMap('user', { phoneNo: 'old', pw: 'old' });
      mocked.post.mockRejectedValue(failure);

      // Login unwraps the failure: the caller receives the `errorBody` without its `errorCode`.
      // Without a network that is the empty string.
      await expect(new User().login('1', 'p')).rejects.toEqual(expected);

      expect(getGlobalStateWithOneKey('user')).toBe(user);
      expect(getGlobalStateWithOneKey('favoriteItems')).toBe(favourites);
      expect(await settled()).toEqual({ phoneNo: 'old', pw: 'old' });
    },
  );

  // The third argument decides whether an answer that has arrived may still be applied. Declining
  // is not an error: login resolves to `false` and touches neither memory nor storage.
  test('an answer turned down by stillWanted writes nothing', async () => {
    mocked.post.mockResolvedValue({ body: record, status: 200 });
    await expect(
      new User().login('13800000000', 'secret1', () => false),
    ).resolves.toBe(false);
    expect(getGlobalStateWithOneKey('user').size).toBe(0);
    expect(await settled()).toBeUndefined();
  });

  // Usable ids elsewhere in these tests are 42 and 7. Zero, NaN, flags, objects and arrays are
  // refused, even `[42]`, which would read as "42" if it were merely converted to text.
  test.each([
    null,
    {},
    { sub_stores: [] },
    { id: 0 },
    { id: {} },
    { id: true },
    { id: Number.NaN },
    { id: [42] },
  ])(
    'a success answer without a usable user id (%p) fails and writes nothing',
    async body => {
      mocked.post.mockResolvedValue({ body, status: 200 });
      // The rejection has the same empty value as a missing network, so a caller of login cannot
      // tell the two apart from it.
      await expect(new User().login('1', 'p')).rejects.toBe('');
      expect(getGlobalStateWithOneKey('user').size).toBe(0);
      expect(await settled()).toBeUndefined();
    },
  );
});

describe('User members', () => {
  test('init writes memory and the entry from the record', async () => {
    // The entry's `phoneNo` comes from the record's `phone`, and its password from the added `pw`,
    // since the record itself carries none.
    new User().init({ ...record, pw: 'typed' });
    expect(getGlobalStateWithOneKey(['user', 'id'], true)).toBe(42);
    expect(await settled()).toEqual({ phoneNo: '13800000000', pw: 'typed' });
  });

  // Creating an account is not a sign-in: the caller gets the answer, and the user has to log in
  // separately to fill the store.
  test('signUp completes with the answer and stores nothing', async () => {
    mocked.post.mockResolvedValue({ body: { id: 9, phone: '1' }, status: 200 });
    await expect(new User().signUp('1', 'p')).resolves.toEqual({
      id: 9,
      phone: '1',
    });
    expect(getGlobalStateWithOneKey('user').size).toBe(0);
    expect(await settled()).toBeUndefined();
  });

  test('the id comes from the argument, else from the store at construction', () => {
    expect(new User().userId).toBeUndefined();
    updateGlobalState({ user: ImmutableMap({ id: 5 }) });
    // The id is fixed here at 5. The store moves on to 6, yet this instance keeps 5, so a User
    // held across a change of account goes on acting for the earlier one.
    const user = new User();
    updateGlobalState({ user: ImmutableMap({ id: 6 }) });
    expect(user.userId).toBe(5);
    expect(new User(8).userId).toBe(8);
  });

  test('address and verify calls carry the user id and leave the store alone', async () => {
    updateGlobalState({ user: ImmutableMap({ id: 5 }) });
    const before = getGlobalStateWithOneKey('user');
    mocked.post.mockResolvedValue({ body: { id: 3 }, status: 200 });
    mocked.patch.mockResolvedValue({ body: 'ok', status: 200 });
    mocked.remove.mockResolvedValue({ body: 'ok', status: 200 });
    const user = new User();
    const address = { id: 3, receiver: 'B', address: 'X' };

    // The new address comes back with the id the server gave it, and the caller receives that
    // body.
    await expect(user.addShippingAddress({ receiver: 'B' })).resolves.toEqual({
      id: 3,
    });
    await user.modifyShippingAddress(address);
    await user.removeShippingAddress(address);
    await user.updateVerifyState(true);

    expect(mocked.post.mock.calls[0][0].data).toEqual({
      userId: 5,
      record: { receiver: 'B' },
    });
    expect(mocked.patch.mock.calls[0][0].data).toEqual({
      userId: 5,
      record: address,
    });
    // Removal sends just the address's id, whereas the change above sends the whole record.
    expect(mocked.remove.mock.calls[0][0].data).toEqual({
      userId: 5,
      record: { id: 3 },
    });
    // This is the second patch call, after the address change, hence index 1. Here the user's id
    // travels as `id`, not as `userId` like in the address calls.
    expect(mocked.patch.mock.calls[1][0]).toEqual({
      url: 'userVerify',
      data: { id: 5, state: true },
    });
    // The same map object is still in place, so a caller that wants to show the changed address
    // has to update the store itself.
    expect(getGlobalStateWithOneKey('user')).toBe(before);
  });

  test('address write failures pass on unchanged', async () => {
    mocked.post.mockRejectedValue(rejected);
    // The whole failure comes through, `errorCode` included, unlike login, which hands on its
    // `errorBody` alone.
    await expect(new User(1).addShippingAddress({})).rejects.toBe(rejected);
  });
});

describe('defaultShippingAddress', () => {
  const plain = (id: number) => ({ id, receiver: `r${id}` });
  const marked = (id: number) => ({ ...plain(id), default: true });

  // The last marked address in JavaScript's key order wins, so the order matters more than the
  // ids. With the keys "-1", "01" and "2", the walk goes 2, -1, 01: "2" is the only integer-like
  // key and comes first, the others follow as inserted. The result is the address under "01",
  // whose id is 1.
  test.each([
    ['no user', undefined, {}],
    ['no addresses', {}, {}],
    ['none marked', { 1: plain(1), 2: plain(2) }, {}],
    [
      'only the second marked',
      { 1: plain(1), 2: marked(2), 3: plain(3) },
      marked(2),
    ],
    [
      'two marked: the last in key order',
      { 1: marked(1), 2: plain(2), 3: marked(3) },
      marked(3),
    ],
    // Integer-like keys come first, ascending, whatever the insertion order.
    [
      'integer keys ascending',
      JSON.parse('{"10":{"id":10,"default":true},"9":{"id":9,"default":true}}'),
      { id: 10, default: true },
    ],
    // Other keys follow in insertion order, after every integer-like key.
    [
      'other keys after integer keys',
      JSON.parse('{"b":{"id":"b","default":true},"5":{"id":5,"default":true}}'),
      { id: 'b', default: true },
    ],
    [
      '"01" and "-1" are other keys',
      JSON.parse(
        '{"-1":{"id":-1,"default":true},"01":{"id":1,"default":true},"2":{"id":2,"default":true}}',
      ),
      { id: 1, default: true },
    ],
    [
      'a default that cannot be drawn is passed over',
      {
        1: marked(1),
        2: { receiver: 'no id', default: true },
        3: { id: 3, receiver: { name: 'x' }, phoneNo: 138, default: true },
        4: null,
      },
      { id: 3, phoneNo: '138', default: true },
    ],
    [
      'only true marks a default',
      { 1: marked(1), 2: { id: 2, default: 'true' }, 3: { id: 3, default: 1 } },
      marked(1),
    ],
  ])('%s', (_label, addresses, expected) => {
    // An undefined table value leaves the store without a user, which is a different case from a
    // user whose address object is empty.
    if (addresses !== undefined) {
      updateGlobalState({
        user: ImmutableMap({ id: 1, shippingAddress: addresses }),
      });
    }
    // `toEqual` ignores properties that are undefined. In the row with an object as receiver, that
    // field may therefore be missing or undefined, while the number 138 has to arrive as the text
    // "138".
    expect(new User().defaultShippingAddress()).toEqual(expected);
  });
});

describe('coupons', () => {
  // Of three coupons, the one with another type is dropped and the rest keep the server's order.
  test('freeCoupons keeps the "fp" coupons', async () => {
    mocked.get.mockResolvedValue({
      body: [
        { id: 1, type: 'fp' },
        { id: 2, type: 'other' },
        { id: 3, type: 'fp' },
      ],
      status: 200,
    });
    await expect(new User(5).freeCoupons()).resolves.toEqual([
      { id: 1, type: 'fp' },
      { id: 3, type: 'fp' },
    ]);
    expect(mocked.get).toHaveBeenCalledWith({
      url: 'coupons',
      query: { userId: 5 },
    });
  });

  // One bad element must not spoil the list: of six, just "c9" has both the type and a usable id.
  // The leading null also checks that an element is tested before its fields are read.
  test('freeCoupons leaves out coupons that no order could name', async () => {
    mocked.get.mockResolvedValue({
      body: [
        null,
        { type: 'fp' },
        { id: null, type: 'fp' },
        { id: '', type: 'fp' },
        { id: { x: 1 }, type: 'fp' },
        { id: 'c9', type: 'fp' },
      ],
      status: 200,
    });
    await expect(new User(5).freeCoupons()).resolves.toEqual([
      { id: 'c9', type: 'fp' },
    ]);
  });

  // Unlike the address calls, a failure is swallowed here, so a caller cannot tell it from a user
  // without free coupons.
  test('freeCoupons gives [] when the request fails', async () => {
    mocked.get.mockRejectedValue(noNetwork);
    await expect(new User(5).freeCoupons()).resolves.toEqual([]);
  });
});

describe('logout', () => {
  test('resets the store at once and empties the persistent store', async () => {
    updateGlobalState({ user: ImmutableMap({ id: 1 }), exchangeRate: 170 });
    storage.setMap('user', { phoneNo: '1', pw: 'p' });
    storage.setBoolean('privacyAllow', true);
    // Waits until the writes above have landed, so the later checks see logout remove real data.
    await settled();

    // The promise is held back on purpose: the two checks that follow run before it is awaited and
    // so prove that memory is reset synchronously. The exchange rate going from 170 to 0 shows
    // that the whole store is reset, not just the user.
    const done = User.logout();
    expect(getGlobalStateWithOneKey('user').size).toBe(0);
    expect(getGlobalStateWithOneKey('exchangeRate')).toBe(0);
    await done;
    expect(await settled()).toBeUndefined();
    expect(storage.getBoolean('privacyAllow')).toBeUndefined();
    expect(mocked.post).not.toHaveBeenCalled();
  });
});

describe('autoLogin', () => {
  // Sets up what an earlier signed-in run leaves behind. The exchange rate serves as a marker: it
  // falls back to 0 on a complete sign-out, which an empty user alone would not reveal.
  async function storedSignIn() {
    storage.setMap('user', { phoneNo: '13800000000', pw: 'secret1' });
    storage.setBoolean('privacyAllow', true);
    updateGlobalState({ exchangeRate: 170 });
    await settled();
  }

  // Having no entry is the normal state of a signed-out app, not a failure, so `onError` stays
  // silent too.
  test('without an entry sends nothing and calls neither callback', async () => {
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await autoLogin({ onSuccess, onError });
    expect(mocked.post).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).not.toHaveBeenCalled();
  });

  // The callback receives the stored phone number and password, not the user record from the
  // answer.
  test('signs in with the entry and calls onSuccess once with it', async () => {
    await storedSignIn();
    mocked.post.mockResolvedValue({ body: record, status: 200 });
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await autoLogin({ onSuccess, onError });
    expect(mocked.post).toHaveBeenCalledWith({
      url: 'login',
      data: { phoneNo: '13800000000', pw: 'secret1' },
    });
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(onSuccess).toHaveBeenCalledWith({
      phoneNo: '13800000000',
      pw: 'secret1',
    });
    expect(onError).not.toHaveBeenCalled();
    expect(getGlobalStateWithOneKey(['user', 'id'], true)).toBe(42);
    expect(storage.getBoolean('privacyAllow')).toBe(true);
  });

  const throwing = () => {
    throw new Error('analytics');
  };
  // `arrange` is a function because the table is built before any hook runs; a mock prepared
  // directly in the table would be wiped by the reset in `beforeEach`.
  test.each([
    {
      label: 'the password is rejected',
      arrange: () => mocked.post.mockRejectedValue(rejected),
      onSuccess: undefined,
    },
    {
      label: 'the server answers with a status but no body',
      // The status alone makes this a refusal. The body is as empty as without a network, so the
      // decision cannot rest on `errorBody`.
      arrange: () =>
        mocked.post.mockRejectedValue({ errorBody: '', errorCode: 401 }),
      onSuccess: undefined,
    },
    {
      label: 'onSuccess throws',
      // The sign-in has already succeeded when the callback throws, so the sign-out has to undo a
      // user that was written to memory.
      arrange: () =>
        mocked.post.mockResolvedValue({ body: record, status: 200 }),
      onSuccess: throwing,
    },
    {
      label: 'the storage read fails',
      // Fails a single read. The checks at the end use the same method through `settled` and need
      // it to work again.
      arrange: () =>
        jest
          .spyOn(storage, 'getMapAsync')
          .mockRejectedValueOnce(new Error('keystore')),
      onSuccess: undefined,
    },
  ])(
    'when $label: signs out completely, then onError without argument',
    async ({ arrange, onSuccess }) => {
      // Has to come before `arrange`: this helper reads the storage itself and would otherwise use
      // up the one-time read failure.
      await storedSignIn();
      arrange();
      const onError = jest.fn();
      await autoLogin({ onSuccess, onError });

      expect(onError).toHaveBeenCalledTimes(1);
      expect(onError).toHaveBeenCalledWith();
      expect(getGlobalStateWithOneKey('user').size).toBe(0);
      expect(getGlobalStateWithOneKey('exchangeRate')).toBe(0);
      expect(await settled()).toBeUndefined();
      expect(storage.getBoolean('privacyAllow')).toBeUndefined();
    },
  );

  // The status draws the line: 400 and 401 above end the stored sign-in, while 500, 502 or no
  // status say nothing about the password. Dropping the entry in these cases would force users to
  // type it again after a mere outage.
  test.each([
    ['there is no network', noNetwork],
    ['the answer cannot be read', { errorBody: '' }],
    ['a gateway fails with 502', { errorBody: '', errorCode: 502 }],
    [
      'the server fails with 500',
      { errorBody: { error: 'x' }, errorCode: 500 },
    ],
  ])(
    'when %s: onError, but the entry and the consent flag stay for the next start',
    async (_label, failure) => {
      await storedSignIn();
      mocked.post.mockRejectedValue(failure);
      const onError = jest.fn();
      await autoLogin({ onError });
      expect(onError).toHaveBeenCalledTimes(1);
      expect(getGlobalStateWithOneKey(['user', 'id'], true)).toBeUndefined();
      expect(await settled()).toEqual({
        phoneNo: '13800000000',
        pw: 'secret1',
      });
      expect(storage.getBoolean('privacyAllow')).toBe(true);
    },
  );

  // The fields must be non-empty texts. The phone given as a number has the right digits but is
  // still refused, not converted.
  test.each([
    ['without a password', { phoneNo: '13800000000' }],
    ['with a null password', { phoneNo: '13800000000', pw: null }],
    ['with an empty password', { phoneNo: '13800000000', pw: '' }],
    ['with a number for the phone', { phoneNo: 13800000000, pw: 'secret1' }],
    ['with an object for the password', { phoneNo: '13800000000', pw: {} }],
    ['without a phone', { pw: 'secret1' }],
  ])(
    'an entry %s is unreadable: no request, signed out, onError',
    async (_label, entry) => {
      storage.setMap('user', entry);
      storage.setBoolean('privacyAllow', true);
      await settled();
      // Chosen so that a request, if one were sent, would keep the entry. The entry being gone
      // below can then come just from its being unreadable.
      mocked.post.mockRejectedValue(noNetwork);
      const onSuccess = jest.fn();
      const onError = jest.fn();
      await autoLogin({ onSuccess, onError });

      expect(mocked.post).not.toHaveBeenCalled();
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledTimes(1);
      expect(await settled()).toBeUndefined();
      expect(storage.getBoolean('privacyAllow')).toBeUndefined();
    },
  );

  // An answer without a user falls between the two outcomes: `onError` is called, but the entry is
  // neither erased as after a refusal nor tried again as after a missing network.
  test('a success answer without a user signs nobody in and keeps the entry', async () => {
    await storedSignIn();
    mocked.post.mockResolvedValue({ body: null, status: 200 });
    const onError = jest.fn();
    await autoLogin({ onError });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(getGlobalStateWithOneKey('user').size).toBe(0);
    expect(await settled()).toEqual({ phoneNo: '13800000000', pw: 'secret1' });
    // The server did answer: no try again with the same entry.
    expect(appStateListeners.size).toBe(0);
  });

  describe('an answer that comes after a sign-in by hand changes nothing', () => {
    const byHand = { ...record, id: 77, phone: '13900000000' };

    test.each([
      ['a refusal', (d: Deferred) => d.reject(rejected)],
      [
        'a success',
        (d: Deferred) =>
          d.resolve({ body: record, status: 200 }),
      ],
    ])('late %s', async (_label, answer) => {
      // Two requests overlap here. The first post call gets the promise held back for autoLogin,
      // the second the answer for the user's own login, so the order of the two queued answers
      // matters.
      await storedSignIn();
      const silent = deferred();
      mocked.post.mockReturnValueOnce(silent.promise as never);
      mocked.post.mockResolvedValueOnce({ body: byHand, status: 200 });
      const onSuccess = jest.fn();
      const onError = jest.fn();
      const started = autoLogin({ onSuccess, onError });
      // The silent request is out before the user signs in.
      while (mocked.post.mock.calls.length === 0) {
        // Each turn lets waiting promises run until autoLogin has read the storage and sent its
        // request. Logging in earlier would give the held promise to the wrong call.
        await Promise.resolve();
      }
      await new User().login('13900000000', 'byhand');
      // The silent answer arrives after the other login is complete. A late refusal must not sign
      // out user 77, and a late success must not put user 42 in their place.
      answer(silent);
      await started;

      expect(onSuccess).not.toHaveBeenCalled();
      expect(onError).not.toHaveBeenCalled();
      expect(getGlobalStateWithOneKey(['user', 'id'], true)).toBe(77);
      expect(await settled()).toEqual({ phoneNo: '13900000000', pw: 'byhand' });
      expect(storage.getBoolean('privacyAllow')).toBe(true);
    });

    test.each([
      [
        'gives the old entry',
        (d: Deferred) =>
          d.resolve({ phoneNo: '13800000000', pw: 'secret1' }),
      ],
      [
        'fails',
        (d: Deferred) => d.reject(new Error('keystore')),
      ],
    ])(
      'a storage read that %s after a sign-in by hand',
      async (_label, answer) => {
        // Here the race is lost one step earlier, while the entry is still being read. The single
        // post call counted below is the login by hand, so the outdated entry is not even sent.
        await storedSignIn();
        const read = deferred();
        // Holds back one read only; `settled` at the end reaches the real method again.
        jest
          .spyOn(storage, 'getMapAsync')
          .mockReturnValueOnce(read.promise as never);
        mocked.post.mockResolvedValue({ body: byHand, status: 200 });
        const onError = jest.fn();
        const started = autoLogin({ onError });
        await new User().login('13900000000', 'byhand');
        answer(read);
        await started;

        expect(mocked.post).toHaveBeenCalledTimes(1);
        expect(onError).not.toHaveBeenCalled();
        expect(getGlobalStateWithOneKey(['user', 'id'], true)).toBe(77);
        expect(await settled()).toEqual({
          phoneNo: '13900000000',
          pw: 'byhand',
        });
        expect(storage.getBoolean('privacyAllow')).toBe(true);
      },
    );

    test('late success after the user signed out by hand', async () => {
      await storedSignIn();
      const silent = deferred();
      mocked.post.mockReturnValueOnce(silent.promise as never);
      const started = autoLogin();
      while (mocked.post.mock.calls.length === 0) {
        await Promise.resolve();
      }
      // Signing out outdates the running request just as a new login does. Otherwise its success
      // would sign the user back in and store the entry again.
      await User.logout();
      silent.resolve({ body: record, status: 200 });
      await started;
      expect(getGlobalStateWithOneKey('user').size).toBe(0);
      expect(await settled()).toBeUndefined();
    });
  });

  describe('after a start without an answer', () => {
    const signedInId = () => getGlobalStateWithOneKey(['user', 'id'], true);

    // The async timer functions also let promises run between timers, which a try needs to get
    // from its timer to its result.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Brings autoLogin to the point where it waits for its next try: one request sent, `onError`
    // called once. The counts in the tests below start from there, and the failure is queued once
    // so each test can choose the next answer.
    async function startOffline(onSuccess = jest.fn(), onError = jest.fn()) {
      await storedSignIn();
      mocked.post.mockRejectedValueOnce(noNetwork);
      await autoLogin({ onSuccess, onError });
      expect(onError).toHaveBeenCalledTimes(1);
      expect(signedInId()).toBeUndefined();
      return { onSuccess, onError };
    }

    test.each<[string, () => Promise<void>]>([
      ['20 s later', () => jest.advanceTimersByTimeAsync(20000)],
      [
        'at the return to the foreground',
        async () => {
          // Advancing by 0 ms lets the try finish without reaching the 20 s timer, so the sign-in
          // is due to the foreground event alone.
          comeToForeground();
          await jest.advanceTimersByTimeAsync(0);
        },
      ],
    ])('signs in again %s once the network is back, then stops trying', async (_when, wait) => {
      const { onSuccess, onError } = await startOffline();
      mocked.post.mockResolvedValue({ body: record, status: 200 });
      await wait();
      expect(signedInId()).toBe(42);
      expect(onSuccess).toHaveBeenCalledTimes(1);
      expect(onError).toHaveBeenCalledTimes(1);
      // Covers six more periods of 20 s. The post count staying at 2, the failed start and the
      // successful try, shows that success removed both the timer and the listener.
      await jest.advanceTimersByTimeAsync(120000);
      comeToForeground();
      expect(mocked.post).toHaveBeenCalledTimes(2);
      expect(appStateListeners.size).toBe(0);
    });

    // The requests go out at 0 s, 20 s and 40 s. The third hangs, so at 80 s the count is still 3.
    // Once it fails, the next 20 s bring the fourth.
    test('keeps the entry and tries every 20 s, one try at a time', async () => {
      await startOffline();
      mocked.post.mockRejectedValueOnce(noNetwork);
      await jest.advanceTimersByTimeAsync(20000);
      expect(mocked.post).toHaveBeenCalledTimes(2);
      const slow = deferred();
      mocked.post.mockReturnValueOnce(slow.promise as never);
      await jest.advanceTimersByTimeAsync(20000);
      // Neither the timer nor the foreground starts another while it runs.
      await jest.advanceTimersByTimeAsync(40000);
      comeToForeground();
      expect(mocked.post).toHaveBeenCalledTimes(3);
      expect(await settled()).toEqual({ phoneNo: '13800000000', pw: 'secret1' });

      mocked.post.mockResolvedValue({ body: record, status: 200 });
      // The failed end of the slow try must free the way for another one; a marker left set would
      // stop the tries for good.
      slow.reject(noNetwork);
      await jest.advanceTimersByTimeAsync(20000);
      expect(mocked.post).toHaveBeenCalledTimes(4);
      expect(signedInId()).toBe(42);
    });

    test.each<[string, () => Promise<unknown>]>([
      ['the user signs in by hand', () => new User().login('13900000000', 'byhand')],
      ['the user signs out by hand', () => User.logout()],
    ])('no try once %s', async (_label, byHand) => {
      await startOffline();
      mocked.post.mockResolvedValue({
        body: { ...record, id: 77 },
        status: 200,
      });
      await byHand();
      // Counted after the action because the rows differ: a login adds a request of its own, a
      // logout sends none.
      const sent = mocked.post.mock.calls.length;
      await jest.advanceTimersByTimeAsync(120000);
      comeToForeground();
      await jest.advanceTimersByTimeAsync(0);
      expect(mocked.post).toHaveBeenCalledTimes(sent);
      expect(appStateListeners.size).toBe(0);
    });

    // A refusal has the same effect on a later try as on the first, so `onError` is called a
    // second time to report that the stored sign-in is gone.
    test('a refusal on a later try signs out completely and ends the tries', async () => {
      const { onError } = await startOffline();
      mocked.post.mockRejectedValue(rejected);
      await jest.advanceTimersByTimeAsync(20000);
      expect(onError).toHaveBeenCalledTimes(2);
      expect(getGlobalStateWithOneKey('user').size).toBe(0);
      expect(await settled()).toBeUndefined();
      await jest.advanceTimersByTimeAsync(120000);
      expect(mocked.post).toHaveBeenCalledTimes(2);
      expect(appStateListeners.size).toBe(0);
    });

    // The count of `onError` stays at 1, from the start itself: the app already knows that nobody
    // is signed in, and the entry is still there for another start.
    test('a later try that the server answers without a user ends the tries and keeps the entry', async () => {
      const { onError } = await startOffline();
      mocked.post.mockResolvedValue({ body: { id: 0 }, status: 200 });
      await jest.advanceTimersByTimeAsync(20000);
      expect(mocked.post).toHaveBeenCalledTimes(2);
      expect(onError).toHaveBeenCalledTimes(1);
      await jest.advanceTimersByTimeAsync(120000);
      comeToForeground();
      await jest.advanceTimersByTimeAsync(0);
      expect(mocked.post).toHaveBeenCalledTimes(2);
      expect(appStateListeners.size).toBe(0);
      expect(signedInId()).toBeUndefined();
      expect(await settled()).toEqual({ phoneNo: '13800000000', pw: 'secret1' });
    });

    // A later try is subject to the same rule as the first request: its answer for user 42 is
    // discarded because user 77 signed in while it was running.
    test('a later try that answers after a sign-in by hand changes nothing', async () => {
      const { onSuccess } = await startOffline();
      const late = deferred();
      mocked.post.mockReturnValueOnce(late.promise as never);
      await jest.advanceTimersByTimeAsync(20000);
      mocked.post.mockResolvedValueOnce({
        body: { ...record, id: 77 },
        status: 200,
      });
      await new User().login('13900000000', 'byhand');
      late.resolve({ body: record, status: 200 });
      await jest.advanceTimersByTimeAsync(0);
      expect(signedInId()).toBe(77);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(await settled()).toEqual({ phoneNo: '13900000000', pw: 'byhand' });
    });

    // Two starts and one try make 3 requests. If the first start's timer were still alive, the
    // same 20 s would bring the count to 4; the single listener checks the same for the
    // foreground.
    test('a new start replaces the tries of the last', async () => {
      await startOffline();
      mocked.post.mockRejectedValueOnce(noNetwork);
      await autoLogin();
      expect(appStateListeners.size).toBe(1);
      mocked.post.mockRejectedValue(noNetwork);
      await jest.advanceTimersByTimeAsync(20000);
      expect(mocked.post).toHaveBeenCalledTimes(3);
    });
  });

  // Even on failure the returned promise resolves, so a caller may leave out both callbacks and
  // start it without handling a rejection.
  test('works without callbacks', async () => {
    await storedSignIn();
    mocked.post.mockRejectedValue(noNetwork);
    await expect(autoLogin()).resolves.toBeUndefined();
  });
});
