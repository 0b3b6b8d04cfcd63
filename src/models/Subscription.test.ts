/*
 * Exercises the Subscription model against the real global store, with the two request functions
 * and the clock replaced by mocks. The tests seed `user` and `subscription` in the store, run get
 * or update, and then read the store and the mocks' recorded calls. Because update does not wait
 * for its requests, tests that look at their effects flush pending promises first. Several cases
 * hold an answer back to fix the order in which a full fetch, a one-store fetch and a change of
 * user take effect. Every test starts from a fresh store, a PATCH that succeeds and a clock at
 * 10:00, before the daily refresh hour.
 */
import {
  Map as ImmutableMap,
  OrderedSet,
  Set as ImmutableSet,
} from 'immutable';
import { getNewItems, updateSubscription } from '../api/subscription';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
  removeALLGlobalState,
  updateGlobalState,
  setListenersUpdateFunctions,
  setStateListener,
  removeListener,
  removeStateListener,
} from '../store/GlobalState';
import { nowInUtc9 } from '../utils/clock';
import {
  isNewItemsCacheStale,
  Subscription,
  type SubscriptionEntry,
} from './Subscription';

jest.mock('../api/subscription', () => ({
  getNewItems: jest.fn(),
  updateSubscription: jest.fn(),
}));
// With the clock mocked, a stamp can be compared to an exact time and a test can step over 13:00
// without waiting.
jest.mock('../utils/clock', () => ({ nowInUtc9: jest.fn() }));

const fetchItems = getNewItems as jest.Mock;
const patch = updateSubscription as jest.Mock;
const clock = nowInUtc9 as jest.Mock;

// Dates whose local fields carry the UTC+9 wall clock, as nowInUtc9 gives.
const at = (text: string) => new Date(`${text}:00`);

/**
 * The ids are built from the store name, so entry('a', ['1', '2']) holds items a-1 and a-2 with
 * pictures a-p1 and a-p2. Two entries of one store can thus be told apart by their ids.
 */
const entry = (name: string, ids = ['1']): SubscriptionEntry => ({
  name,
  icon: `${name}.png`,
  item: ids.map(id => ({
    id: `${name}-${id}`,
    p_uuid: `${name}-p${id}`,
    brand: name,
    originalStoreLink: `https://${name}.example/${id}`,
  })),
});

/**
 * An ordered set goes in untouched, while other input becomes a plain Immutable Set. That one
 * keeps insertion order only while it is small, so a test with many names has to pass an
 * OrderedSet itself.
 */
function signIn(subStores: Iterable<string> = ['a', 'b']) {
  updateGlobalState({
    user: ImmutableMap<string, unknown>({
      id: 'u1',
      subStores: OrderedSet.isOrderedSet(subStores)
        ? subStores
        : ImmutableSet(subStores),
      shippingAddress: {},
    }),
  });
}

const cache = () => getGlobalStateWithOneKey('subscription');
const subStores = () =>
  getGlobalStateWithOneKey(['user', 'subStores'], true).toArray();

/**
 * Replaces the whole cache, keyed by store name as the model keeps it. createAt is stored as
 * given, so it should be milliseconds, or '' for no stamp.
 */
function stamp(items: SubscriptionEntry[], createAt: unknown) {
  updateGlobalState({
    subscription: ImmutableMap<string, unknown>({
      items: Object.fromEntries(items.map(e => [e.name, e])),
      create_at: createAt,
    }),
  });
}

/**
 * setImmediate fires after the pending promise callbacks have run, so the requests that update
 * leaves unawaited have settled by then, provided their mocks have already answered.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

beforeEach(() => {
  fetchItems.mockReset();
  // The PATCH mock needs a promise by default: update calls catch directly on the result, and the
  // undefined of a reset mock would make it throw.
  patch.mockReset().mockResolvedValue({});
  clock.mockReset().mockReturnValue(at('2026-03-10T10:00'));
  initGlobalStore();
});
afterAll(() => removeALLGlobalState());

describe('isNewItemsCacheStale: fresh until the first 13:00 UTC+9 after the fetch', () => {
  // Traced for yesterday 14:00: the calendar distance is 1 and the fetch was not before 13:00, so
  // only the present hour decides, fresh at 12:59 and stale at 13:00. Two calendar days are stale
  // whatever the hours, even from 23:00 to 00:00. A future stamp gives -1 day and falls through to
  // stale as well.
  test.each([
    ['no stamp', '', '2026-03-10T10:00', true],
    ['same day 12:30 -> 12:50', '2026-03-10T12:30', '2026-03-10T12:50', false],
    ['same day 12:30 -> 13:00', '2026-03-10T12:30', '2026-03-10T13:00', true],
    ['same day 12:59 -> 13:00', '2026-03-10T12:59', '2026-03-10T13:00', true],
    ['same day 13:00 -> 23:59', '2026-03-10T13:00', '2026-03-10T23:59', false],
    ['same day 14:00 -> 23:00', '2026-03-10T14:00', '2026-03-10T23:00', false],
    ['yesterday 14:00 -> 12:59', '2026-03-09T14:00', '2026-03-10T12:59', false],
    ['yesterday 14:00 -> 13:00', '2026-03-09T14:00', '2026-03-10T13:00', true],
    ['yesterday 09:00 -> 00:00', '2026-03-09T09:00', '2026-03-10T00:00', true],
    ['yesterday 12:59 -> 10:00', '2026-03-09T12:59', '2026-03-10T10:00', true],
    [
      'month end 14:00 -> 1st 10:00',
      '2026-01-31T14:00',
      '2026-02-01T10:00',
      false,
    ],
    [
      'year end 14:00 -> 1st 12:00',
      '2026-12-31T14:00',
      '2027-01-01T12:00',
      false,
    ],
    ['two days, late -> early', '2026-03-08T23:00', '2026-03-10T00:00', true],
    ['a stamp in the future', '2026-03-11T09:00', '2026-03-10T10:00', true],
  ])('%s', (_case, made, now, stale) => {
    // The empty string is passed on as it is, because it is the store's own mark for "never
    // fetched"; other rows become milliseconds like a real stamp.
    const createAt = made === '' ? '' : at(made).getTime();
    expect(isNewItemsCacheStale(createAt, at(now))).toBe(stale);
  });

  // undefined and null are caught before a Date is built. The text does reach the Date constructor
  // and is caught by the NaN check on its time.
  test.each([[undefined], [null], ['not a time']])(
    'a stamp %p counts as none',
    createAt => {
      expect(isNewItemsCacheStale(createAt, at('2026-03-10T10:00'))).toBe(true);
    },
  );
});

describe('reads', () => {
  test('before any sign-in nothing is subscribed', () => {
    const model = new Subscription();
    expect(model.subStores()).toBeUndefined();
    expect(model.isSubscription('a')).toBe(false);
    expect(model.isSubscription('')).toBe(false);
  });

  test('isSubscription follows user.subStores', () => {
    signIn(['a']);
    const model = new Subscription();
    expect(model.isSubscription('a')).toBe(true);
    expect(model.isSubscription('b')).toBe(false);
    expect(model.userId).toBe('u1');
    // The fresh store holds '' as the stamp, which is what makes the first get go to the server.
    expect(model.subCache().get('create_at')).toBe('');
  });
});

describe('get', () => {
  test.each([
    ['signed out', undefined],
    ['no subscriptions', []],
  ])('%s: an empty list without a request', async (_case, stores) => {
    // For the signed-out row no user is written, so subStores() gives undefined; the other row
    // gives an empty set. get has to leave early for both.
    if (stores) {
      signIn(stores);
    }
    await expect(new Subscription().get()).resolves.toEqual([]);
    expect(fetchItems).not.toHaveBeenCalled();
  });

  test('first get: one request with every name, the server order, the cache stamped', async () => {
    signIn(['a', 'b', 'c']);
    // c has no entry in the answer; the server lists b first.
    fetchItems.mockResolvedValue([entry('b'), entry('a')]);
    const result = await new Subscription().get();
    expect(fetchItems).toHaveBeenCalledTimes(1);
    // The request names c as well, although the answer has no entry for it; the result then lists
    // just what came back, without a placeholder.
    expect(fetchItems).toHaveBeenCalledWith(['a', 'b', 'c']);
    expect(result.map(e => e.name)).toEqual(['b', 'a']);
    expect(Object.keys(cache().get('items')).sort()).toEqual(['a', 'b']);
    expect(cache().get('create_at')).toBe(at('2026-03-10T10:00').getTime());
  });

  // Entries are keyed by name in a loop over the answer, so a later one overwrites an earlier one.
  // The returned list is not reduced this way, which is why the cache is checked here.
  test('of two entries with one name the later is cached', async () => {
    signIn(['a']);
    fetchItems.mockResolvedValue([entry('a', ['1']), entry('a', ['2'])]);
    await new Subscription().get();
    expect(cache().get('items').a).toEqual(entry('a', ['2']));
  });

  test.each([
    ['an empty answer', []],
    ['a failed request', []],
    ['no list', { error: 'x' }],
    ['null', null],
  ])(
    '%s: empty list, cache and stamp kept, the next get asks again',
    async (_case, answer) => {
      signIn(['a']);
      const before = cache();
      fetchItems.mockResolvedValue(answer);
      await expect(new Subscription().get()).resolves.toEqual([]);
      // Identity, not equality: an unusable answer must not write the cache at all. A stamp on an
      // empty result would mark it as a fetch that had succeeded.
      expect(cache()).toBe(before);
      fetchItems.mockResolvedValue([entry('a')]);
      await expect(new Subscription().get()).resolves.toEqual([entry('a')]);
      expect(fetchItems).toHaveBeenCalledTimes(2);
    },
  );

  test('elements without a store name are dropped', async () => {
    signIn(['a']);
    fetchItems.mockResolvedValue([null, { icon: 'x' }, entry('a')]);
    await expect(new Subscription().get()).resolves.toEqual([entry('a')]);
  });

  // The seeded stamp is from 12:30. At 12:50 it is fresh and the result follows the user's set, b
  // before a, with the uncached name left out. At 13:00 it is stale, and the result is the
  // server's answer, here a alone.
  test.each([
    [
      'fresh: from the cache in the set order, no request',
      '2026-03-10T12:50',
      0,
    ],
    ['stale: a full fetch', '2026-03-10T13:00', 1],
  ])('%s', async (_case, now, requests) => {
    signIn(['b', 'a', 'gone']);
    stamp([entry('a'), entry('b')], at('2026-03-10T12:30').getTime());
    clock.mockReturnValue(at(now));
    fetchItems.mockResolvedValue([entry('a', ['9'])]);
    const result = await new Subscription().get();
    expect(fetchItems).toHaveBeenCalledTimes(requests);
    expect(result.map(e => e.name)).toEqual(requests ? ['a'] : ['b', 'a']);
  });

  test('an empty cache with a fresh stamp still fetches', async () => {
    signIn(['a']);
    // Stamped at 09:00 and read at 10:00, the cache is fresh by time, so the request can only come
    // from the check for an empty item record.
    stamp([], at('2026-03-10T09:00').getTime());
    fetchItems.mockResolvedValue([entry('a')]);
    await new Subscription().get();
    expect(fetchItems).toHaveBeenCalledTimes(1);
  });
});

describe('update', () => {
  test('subscribe: the one-store GET starts, user is written with a re-render before the PATCH, the new name last', async () => {
    signIn(['a', 'b']);
    const order: string[] = [];
    // The one-store fetch runs synchronously up to its first await, so "get" is recorded before
    // update goes on to write the user.
    fetchItems.mockImplementation(async () => {
      order.push('get');
      return [entry('c')];
    });
    patch.mockImplementation(async (_id: unknown, names: string[]) => {
      // The entry records both the names sent and the names in the store at that moment. Equal
      // lists show that memory was written before the PATCH went out.
      order.push(`patch ${names.join(',')} seen ${subStores().join(',')}`);
      return {};
    });
    const renders = jest.fn(() => order.push('render'));
    setListenersUpdateFunctions('watcher', renders);
    setStateListener(['user'], 'watcher');
    try {
      // The finally block removes the listener even when update throws, so writes in later tests
      // do not call this mock.
      await new Subscription().update(true, 'c');
    } finally {
      removeStateListener(['user'], 'watcher');
      removeListener('watcher');
    }
    expect(order).toEqual(['get', 'render', 'patch a,b,c seen a,b,c']);
    expect(patch).toHaveBeenCalledWith('u1', ['a', 'b', 'c']);
    await flush();
    // Put into the cache, the stamp untouched.
    expect(cache().get('items').c).toEqual(entry('c'));
    // One store's entry is no full fetch. If it set a stamp, the next get would take the cache as
    // complete and leave out a and b until the refresh hour.
    expect(cache().get('create_at')).toBe('');
  });

  test('unsubscribe: no GET, the others keep their order', async () => {
    signIn(['a', 'b', 'c', 'd']);
    await new Subscription().update(false, 'a');
    expect(fetchItems).not.toHaveBeenCalled();
    expect(subStores()).toEqual(['b', 'c', 'd']);
    expect(patch).toHaveBeenCalledWith('u1', ['b', 'c', 'd']);
  });

  // Adding a name that an ordered set already holds does not move it, so the list sent stays a, b
  // rather than becoming b, a.
  test('a name subscribed again keeps its place', async () => {
    signIn(['a', 'b']);
    fetchItems.mockResolvedValue([]);
    await new Subscription().update(true, 'a');
    expect(subStores()).toEqual(['a', 'b']);
  });

  // Of twelve names, removing store3 leaves eleven in their order, and the new one comes twelfth.
  // Converting back to a plain set between the two updates could shuffle them.
  test('order is kept past the size where plain sets hash their keys', async () => {
    const names = Array.from({ length: 12 }, (_, n) => `store${n}`);
    signIn(OrderedSet(names));
    fetchItems.mockResolvedValue([]);
    const model = new Subscription();
    await model.update(false, 'store3');
    await model.update(true, 'new');
    const expected = [...names.filter(n => n !== 'store3'), 'new'];
    expect(subStores()).toEqual(expected);
    expect(patch).toHaveBeenLastCalledWith('u1', expected);
  });

  // update reaches both its store write and its PATCH without an await. The second call therefore
  // reads a, b from the store and sends b, instead of starting again from a.
  test('two quick updates build on each other, each PATCH with the list of its moment', async () => {
    signIn(['a']);
    fetchItems.mockResolvedValue([]);
    const model = new Subscription();
    await Promise.all([model.update(true, 'b'), model.update(false, 'a')]);
    expect(patch.mock.calls).toEqual([
      ['u1', ['a', 'b']],
      ['u1', ['b']],
    ]);
  });

  test.each([
    ['the PATCH fails', () => patch.mockResolvedValue(false)],
    ['the PATCH rejects', () => patch.mockRejectedValue(new Error('x'))],
    ['the GET rejects', () => fetchItems.mockRejectedValue(new Error('x'))],
  ])('%s: the local change stays, update resolves', async (_case, arrange) => {
    signIn(['a']);
    fetchItems.mockResolvedValue([]);
    // Runs after the default answers are set, so that each row overrides just the request it is
    // about.
    arrange();
    await expect(new Subscription().update(true, 'b')).resolves.toBeUndefined();
    await flush();
    expect(subStores()).toEqual(['a', 'b']);
  });

  // The cache is fresh, from 09:00 with the clock at 10:00, so get stays local even though b is
  // subscribed but not cached. A missing entry alone does not trigger a request.
  test.each([
    ['an empty answer', []],
    ['an empty entry', [{}]],
    ['a failed request', []],
  ])(
    'subscribe with %s adds nothing to the cache; a cached get leaves the store out',
    async (_case, answer) => {
      signIn(['a']);
      stamp([entry('a')], at('2026-03-10T09:00').getTime());
      fetchItems.mockResolvedValue(answer);
      const model = new Subscription();
      await model.update(true, 'b');
      await flush();
      expect(Object.keys(cache().get('items'))).toEqual(['a']);
      fetchItems.mockClear();
      await expect(model.get()).resolves.toEqual([entry('a')]);
      expect(fetchItems).not.toHaveBeenCalled();
    },
  );

  test('subscribing before any full fetch: one entry, no stamp, the next get fetches in full', async () => {
    signIn(['a']);
    fetchItems.mockResolvedValue([entry('b')]);
    const model = new Subscription();
    await model.update(true, 'b');
    await flush();
    expect(cache().get('create_at')).toBe('');
    // mockClear forgets the GET that update made, so the expectation below sees the full fetch
    // alone.
    fetchItems.mockClear().mockResolvedValue([entry('a'), entry('b')]);
    await model.get();
    expect(fetchItems).toHaveBeenCalledWith(['a', 'b']);
  });

  // The cached get walks the user's set and not the cache record, so the new name comes last
  // because update appended it there.
  test('a cached get lists a new subscription last', async () => {
    signIn(['b', 'a']);
    stamp([entry('a'), entry('b')], at('2026-03-10T09:00').getTime());
    fetchItems.mockResolvedValue([entry('c')]);
    const model = new Subscription();
    await model.update(true, 'c');
    await flush();
    fetchItems.mockClear();
    const result = await model.get();
    expect(result.map(e => e.name)).toEqual(['b', 'a', 'c']);
    expect(fetchItems).not.toHaveBeenCalled();
  });

  test('the one-store answer lands in a full fetch that finished first', async () => {
    signIn(['a']);
    let answerOne: (value: unknown) => void = () => undefined;
    // The first GET is held open through its captured resolve function, which lets the full fetch
    // below finish before the one-store answer arrives.
    fetchItems.mockImplementationOnce(
      () => new Promise(resolve => (answerOne = resolve)),
    );
    const model = new Subscription();
    await model.update(true, 'b');
    fetchItems.mockResolvedValueOnce([entry('a')]);
    await model.get();
    // The full fetch has by now replaced the cache with a alone and stamped it. The late answer
    // must merge into that cache; one read before the await would have wiped out a and the stamp.
    answerOne([entry('b')]);
    await flush();
    expect(Object.keys(cache().get('items')).sort()).toEqual(['a', 'b']);
    expect(cache().get('create_at')).toBe(at('2026-03-10T10:00').getTime());
  });

  describe('an answer that lands after the user changed is not cached', () => {
    // The new user differs in id, which is what the model compares with the id it kept from
    // construction.
    const signInAs = (id: string) =>
      updateGlobalState({
        user: ImmutableMap<string, unknown>({
          id,
          subStores: ImmutableSet(['c']),
          shippingAddress: {},
        }),
      });
    test.each([
      ['signed out', () => initGlobalStore()],
      ['another user signed in', () => signInAs('u2')],
    ])('%s', async (_case, change) => {
      signIn(['a']);
      const answers: ((value: unknown) => void)[] = [];
      fetchItems.mockImplementation(
        () => new Promise(resolve => answers.push(resolve)),
      );
      const model = new Subscription();
      // get calls the request function before its first await, so answers[0] belongs to the full
      // fetch and answers[1] to the one-store fetch that update starts.
      const full = model.get();
      await model.update(true, 'b');
      change();
      answers[0]([entry('a')]);
      answers[1]([entry('b')]);
      await full;
      await flush();
      expect(cache()?.get('items') ?? {}).toEqual({});
    });
  });

  test('without a subStores set nothing changes and nothing is sent', async () => {
    // The reference is kept to show that update returns before any write; an equal but newly built
    // user map would fail the check below.
    const before = getGlobalStateWithOneKey('user');
    await new Subscription().update(true, 'a');
    expect(getGlobalStateWithOneKey('user')).toBe(before);
    expect(fetchItems).not.toHaveBeenCalled();
    expect(patch).not.toHaveBeenCalled();
  });
});
