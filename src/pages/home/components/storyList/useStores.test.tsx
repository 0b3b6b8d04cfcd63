/*
 * Runs the paging hook over a mocked `request.get` whose promises the tests settle by hand, so a
 * test decides when each page lands. `setup` mounts the hook, which sends the first request;
 * `answer(n, …)` then settles request n, counted from 0, and has to come after the step that sends
 * it. Results are read from the `startAt` of the calls, the stores the hook hands out, the
 * `brands` cache and the popup. The cache and the popup live outside the hook, so they are reset
 * before each test.
 */
import { act, renderHook } from '@testing-library/react-native';
import request from '../../../../api/client/request';
import { currentPopup, hidePopup } from '../../../../components/popup/popup';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
  removeALLGlobalState,
} from '../../../../store/GlobalState';
import { useStores } from './useStores';

// Replaced at the lowest level, so the store API, the record checks and the cache run for real.
// Jest lifts this call above the imports, which is why `useStores` already gets the fake.
jest.mock('../../../../api/client/request', () => ({
  __esModule: true,
  default: { get: jest.fn() },
}));

const get = request.get as jest.Mock;

type Deferred = { resolve: (v: unknown) => void; reject: (e: unknown) => void };
/**
 * Entries stay after they are answered, so an index keeps meaning the same request throughout a
 * test.
 */
let pending: Deferred[] = [];

/** Every request waits until the test answers it. */
function holdRequests() {
  pending = [];
  // `pending` is looked up when a request is made, so requests land in the array of the current
  // test.
  get.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        pending.push({ resolve, reject });
      }),
  );
}

/**
 * `extra` is spread last and wins: `store(1, { tag: 'again' })` is s1 with another tag.
 */
const store = (n: number, extra: Record<string, unknown> = {}) => ({
  name: `s${n}`,
  tag: `tag${n}`,
  profile: `store-s${n}`,
  description: '',
  categorys: { 外套: ['大衣'] },
  ...extra,
});
/**
 * `page(4, 3)` gives s4, s5 and s6.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => store(from + i));

type Answer = ['body', unknown] | ['fail', unknown];
const ok = (body: unknown): Answer => ['body', body];
const failed: Answer = ['fail', { errorBody: '', errorCode: 500 }];

/**
 * The async `act` lets the hook's awaits and state updates finish first. A follow-up request
 * caused by this answer is therefore already in `pending` when the call returns.
 */
async function answer(n: number, [kind, value]: Answer) {
  await act(async () => {
    if (kind === 'body') {
      pending[n].resolve({ body: value, status: 200 });
    } else {
      pending[n].reject(value);
    }
  });
}

const startAts = () => get.mock.calls.map(([arg]) => arg.query.startAt);
const cachedNames = () => getGlobalStateWithOneKey('brands').keySeq().toArray();

async function setup() {
  holdRequests();
  const hook = await renderHook(() => useStores());
  // Read anew at each call, because a render replaces the tuple; one destructured early would keep
  // an old `isLoaded`.
  const current = () => {
    const [getStores, getStoreCount, getNextPageStores, isLoaded] =
      hook.result.current;
    return { getStores, getStoreCount, getNextPageStores, isLoaded };
  };
  // Goes through the hook's getters, which read a ref, so it shows what is held even before
  // `isLoaded` turns true.
  const names = () =>
    Array.from(
      { length: current().getStoreCount() },
      (_, i) => current().getStores(i)?.name,
    );
  // Not awaited: the answer comes when the test gives it.
  const next = () =>
    act(() => {
      // The braces keep the promise from being returned; `act` would otherwise wait for an answer
      // that has not been given yet.
      current().getNextPageStores();
    });
  return { current, names, next, unmount: () => hook.unmount() };
}

describe('useStores', () => {
  beforeEach(() => {
    get.mockReset();
    hidePopup();
    initGlobalStore();
  });
  afterAll(() => removeALLGlobalState());

  // A null body counts as an empty page and stays silent, while an object in place of a list
  // counts as a failed request and raises the popup.
  test.each<[string, Answer, boolean, string[], boolean]>([
    // name, first answer, isLoaded, names held, popup
    ['a page of stores', ok(page(0, 2)), true, ['s0', 's1'], false],
    ['an empty page', ok([]), false, [], false],
    ['no body', ok(null), false, [], false],
    ['a failed request', failed, false, [], true],
    ['an answer that is not a list', ok({ name: 's0' }), false, [], true],
  ])(
    'first request answered with %s',
    async (_name, first, loaded, held, popup) => {
      const { current, names, next } = await setup();
      expect(startAts()).toEqual([0]);
      expect(current().isLoaded).toBe(false);
      await answer(0, first);
      expect(current().isLoaded).toBe(loaded);
      expect(names()).toEqual(held);
      expect(cachedNames()).toEqual(held);
      if (popup) {
        expect(currentPopup()).toEqual({
          type: 'Danger',
          title: '获取商店列表失败',
          textBody: '请检查网络连接',
          buttonText: '确认',
        });
      } else {
        expect(currentPopup()).toBeNull();
      }
      // Nothing asks again by itself.
      expect(startAts()).toEqual([0]);
      // Of the five rows, 'an empty page' and 'no body' get here.
      if (!loaded && !popup) {
        // An empty first page ends paging for good.
        await next();
        expect(startAts()).toEqual([0]);
      }
    },
  );

  // The home page is drawn anew after a logout, and a panel anew after a
  // retry; the feed that asked is gone by then.
  test.each<[string, Answer]>([
    ['fails', failed],
    ['brings stores', ok(page(0, 2))],
  ])(
    'a first request that %s after the feed went away shows nothing and caches nothing',
    async (_name, first) => {
      // The unmount is flushed before the answer, so the hook's cleanup has already run when the
      // page arrives.
      const { unmount } = await setup();
      await act(async () => {
        unmount();
      });
      await answer(0, first);
      expect(currentPopup()).toBeNull();
      expect(cachedNames()).toEqual([]);
    },
  );

  test('a further page that lands after the feed went away caches nothing', async () => {
    const { next, unmount } = await setup();
    await answer(0, ok(page(0, 4)));
    await next();
    await act(async () => {
      unmount();
    });
    // Empties the cache of the first page's four stores, so that a name found below could come
    // from the late page alone.
    initGlobalStore();
    await answer(1, ok(page(4, 2)));
    expect(cachedNames()).toEqual([]);
  });

  test('further pages: startAt is the count received, each appended in order and cached', async () => {
    const { names, next } = await setup();
    await answer(0, ok(page(0, 4)));
    await next();
    expect(startAts()).toEqual([0, 4]);
    await answer(1, ok(page(4, 3)));
    await next();
    // 4 + 3 = 7: the offset sums the lengths of the pages received, which need not be equal.
    expect(startAts()).toEqual([0, 4, 7]);
    await answer(2, ok(page(7, 1)));
    expect(names()).toEqual(['s0', 's1', 's2', 's3', 's4', 's5', 's6', 's7']);
    expect(cachedNames()).toEqual(names());
  });

  test('a further page is not asked for again while one is on its way', async () => {
    const { names, next } = await setup();
    await answer(0, ok(page(0, 4)));
    await next();
    // Returns at once, since the request for startAt 4 is still pending.
    await next();
    expect(startAts()).toEqual([0, 4]);
    await answer(1, ok(page(4, 4)));
    expect(names()).toHaveLength(8);
    await next();
    expect(startAts()).toEqual([0, 4, 8]);
  });

  // 'oops' has a length but is no array. Were it counted, the last startAt would be 8 instead of a
  // second 4.
  test.each<[string, Answer]>([
    ['fails', failed],
    ['is not a list', ok('oops')],
  ])(
    'a further request that %s changes nothing and shows nothing; the next asks again',
    async (_name, further) => {
      const { names, next, current } = await setup();
      await answer(0, ok(page(0, 4)));
      await next();
      await answer(1, further);
      expect(currentPopup()).toBeNull();
      expect(names()).toHaveLength(4);
      expect(current().isLoaded).toBe(true);
      await next();
      expect(startAts()).toEqual([0, 4, 4]);
    },
  );

  test('an empty further page ends paging for good', async () => {
    const { next } = await setup();
    await answer(0, ok(page(0, 4)));
    await next();
    await answer(1, ok([]));
    await next();
    // Asked twice to show that the end holds and does not just skip one trigger.
    await next();
    expect(startAts()).toEqual([0, 4]);
  });

  test('a later page that brings a cached store again replaces its entry', async () => {
    const { next } = await setup();
    await answer(0, ok(page(0, 4)));
    await next();
    await answer(1, ok([store(1, { tag: 'again' })]));
    // The cache is keyed by name, so the second s1 takes the place of the first and the size stays
    // 4.
    const brands = getGlobalStateWithOneKey('brands');
    expect(brands.getIn(['s1', 'tag'])).toBe('again');
    expect(brands.size).toBe(4);
  });
});

describe('useStores after a page that lost records', () => {
  // Records without a name are dropped from the cards and the cache but still count towards
  // `startAt`, as the server counted them when it sent them.
  const broken = (n: number) => Array.from({ length: n }, () => ({ tag: 'no name' }));

  beforeEach(() => {
    get.mockReset();
    hidePopup();
    initGlobalStore();
  });
  afterAll(() => removeALLGlobalState());

  test('a first page of nothing but broken records asks for the next at once; the cards fill after it', async () => {
    const { current, names } = await setup();
    await answer(0, ok(broken(3)));
    expect(startAts()).toEqual([0, 3]);
    // Still false although a page has arrived: the flag is set when the whole run ends, so the
    // cards fill once.
    expect(current().isLoaded).toBe(false);
    await answer(1, ok(page(3, 5)));
    expect(current().isLoaded).toBe(true);
    expect(names()).toEqual(['s3', 's4', 's5', 's6', 's7']);
  });

  // The last column tells whether paging is over. An empty page ends it; a failure leaves the
  // offset at 4, and the next trigger asks from there again.
  test.each<[string, Answer, boolean]>([
    ['fails', failed, false],
    ['is empty', ok([]), true],
  ])('a follow-up that %s ends the run without a popup', async (_name, further, ended) => {
    const { current, next } = await setup();
    await answer(0, ok([store(0), ...broken(3)]));
    expect(startAts()).toEqual([0, 4]);
    await answer(1, further);
    expect(currentPopup()).toBeNull();
    // What the first page brought shows.
    expect(current().isLoaded).toBe(true);
    await next();
    expect(startAts()).toEqual(ended ? [0, 4] : [0, 4, 4]);
  });

  test('a further page of broken records asks on; an endless run stops after three more', async () => {
    const { names, next } = await setup();
    await answer(0, ok(page(0, 4)));
    await next();
    // Request 1 is the triggered one and 2 to 4 are its follow-ups. Each brings two broken
    // records, so the offset climbs from 4 to 12 while the four cards stay.
    for (let n = 1; n <= 4; n++) {
      await answer(n, ok(broken(2)));
    }
    expect(startAts()).toEqual([0, 4, 6, 8, 10]);
    expect(names()).toHaveLength(4);
    // The next trigger asks again, from after them all.
    await next();
    expect(startAts()).toEqual([0, 4, 6, 8, 10, 12]);
    await answer(5, ok(page(12, 3)));
    expect(names()).toEqual(['s0', 's1', 's2', 's3', 's12', 's13', 's14']);
  });

  test('a broken page that lands after the feed went away asks for nothing more', async () => {
    const { unmount } = await setup();
    await act(async () => unmount());
    // The hook drops this answer before counting it, so the rule that asks for a follow-up is not
    // reached.
    await answer(0, ok(broken(3)));
    expect(startAts()).toEqual([0]);
  });
});
