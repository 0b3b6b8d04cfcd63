// The paging rule and the item caches of both grids, driven through their
// hooks with the endpoints stubbed.
import { List, Map as ImmutableMap } from 'immutable';
import { act, renderHook } from '@testing-library/react-native';
import { getItems } from '../../../../api/store';
import { getCategoryItems } from '../../../../api/category';
import { storeCacheHandler } from '../../../../models/Store';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
  removeALLGlobalState,
} from '../../../../store/GlobalState';
import { useCategoryItemList } from '../../../categoryItemList/components/useCategoryItemList';
import type { ItemCategory } from './categoryKey';
import {
  getCategoryCacheItemIds,
  getItem,
  getStoreCacheItemIds,
  setCategoryCacheItemIds,
} from './itemCaches';
import { SCROLL_TOP_DELAY_MS } from './useItemGrid';
import { useStoreItemList } from './useStoreItemList';

jest.mock('../../../../api/store', () => ({
  ...jest.requireActual('../../../../api/store'),
  getItems: jest.fn(),
}));
jest.mock('../../../../api/category', () => ({
  ...jest.requireActual('../../../../api/category'),
  getCategoryItems: jest.fn(),
}));

const mockGetItems = getItems as jest.MockedFunction<typeof getItems>;
const mockGetCategoryItems = getCategoryItems as jest.MockedFunction<
  typeof getCategoryItems
>;

const STORE = 'mooncloset';
const COATS = { bigCate: '外套', smallCate: '大衣' };
const JACKETS = { bigCate: '外套', smallCate: '夹克' };

const item = (id: string) => ({
  p_uuid: id,
  brand: STORE,
  originalStoreLink: `https://shop.example/${id}`,
});
const items = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, n) => item(`${prefix}${n}`));

/** A promise the test settles by hand, for answers in flight. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(done => {
    resolve = done;
  });
  return { promise, resolve };
}

type Grid = 'shop' | 'category';

/**
 * Renders either grid's hook with the same handles, so one test body serves both. Answers that are
 * already resolved are in the rows when this returns; a deferred one is still open.
 */
async function renderGrid(kind: Grid, category: ItemCategory) {
  const onRefreshList = jest.fn();
  const listRef = { current: { scrollToTop: jest.fn() } };
  const view = await renderHook(
    ({ chosen }: { chosen: ItemCategory }) =>
      kind === 'shop'
        ? useStoreItemList(STORE, chosen, onRefreshList, listRef)
        : useCategoryItemList(chosen, onRefreshList, listRef),
    { initialProps: { chosen: category } },
  );
  const rows = () => view.result.current.dataProvider.current;
  const more = async () => {
    await act(async () => {
      view.result.current.getMoreData();
    });
  };
  // A rerender keeps the same grid alive along with its paging permissions, which unmounting and
  // rendering anew would not.
  const choose = async (chosen: ItemCategory) => {
    await view.rerender({ chosen });
  };
  return { ...view, rows, more, choose, onRefreshList, listRef };
}

const fetcher = (kind: Grid) =>
  kind === 'shop' ? mockGetItems : mockGetCategoryItems;

/**
 * A coats grid on its first page `first`, with the next page asked for and
 * still on its way.
 */
async function gridAwaitingNextPage(kind: Grid, first: unknown[]) {
  const next = deferred<unknown>();
  // Once-answers are used up in order: the first page goes to the render and the open promise to
  // the next page. Answers for later requests have to be queued after this helper returns.
  fetcher(kind).mockResolvedValueOnce(first).mockReturnValueOnce(next.promise);
  const grid = await renderGrid(kind, COATS);
  await grid.more();
  return { grid, next };
}
/**
 * Reads the stored list from the global state, past the hook. Undefined means nothing was stored,
 * which is different from a stored list of size 0.
 */
const storedIds = (kind: Grid, category: typeof COATS) =>
  kind === 'shop'
    ? getStoreCacheItemIds(STORE, category.bigCate, category.smallCate)
    : getCategoryCacheItemIds(category.bigCate, category.smallCate);

beforeEach(() => {
  // Fake timers have to be on before a grid renders, so that its delayed scroll to the top runs
  // only when a test advances the clock.
  jest.useFakeTimers();
  initGlobalStore();
  // The shop grid can keep ids only inside an existing store entry, so this one must precede its
  // first page.
  storeCacheHandler().updateCache([
    { name: STORE, categorys: { 外套: ['大衣', '夹克'] } },
  ]);
  // The reset also drops once-answers that an earlier test left unused. A request without an
  // answer of its own then gets an empty page.
  mockGetItems.mockReset().mockResolvedValue([]);
  mockGetCategoryItems.mockReset().mockResolvedValue([]);
});
afterEach(() => {
  jest.useRealTimers();
  removeALLGlobalState();
});

describe.each<Grid>(['shop', 'category'])('the %s grid', kind => {
  const query = (extra: object = {}) =>
    kind === 'shop'
      ? { storeName: STORE, ...COATS, ...extra }
      : { ...COATS, ...extra };

  test('a first visit asks once without startAt, caches the records and the ids, then hides the bar and scrolls up', async () => {
    // The ad element has no p_uuid, so its type becomes the row id and no record is stored for it.
    fetcher(kind).mockResolvedValueOnce([item('a'), { type: 'ad' }, item('b')]);
    const grid = await renderGrid(kind, COATS);
    expect(fetcher(kind)).toHaveBeenCalledTimes(1);
    // This matcher treats an undefined property like a missing one, so either form passes, while a
    // number would fail.
    expect(fetcher(kind)).toHaveBeenCalledWith(query({ startAt: undefined }));
    expect(grid.rows()).toEqual(['a', 'ad', 'b']);
    expect(storedIds(kind, COATS)?.toArray()).toEqual(['a', 'ad', 'b']);
    expect(getItem('b')).toEqual(item('b'));
    expect(grid.onRefreshList.mock.calls).toEqual([[true], [false]]);
    await act(async () => {
      jest.advanceTimersByTime(SCROLL_TOP_DELAY_MS);
    });
    expect(grid.listRef.current.scrollToTop).toHaveBeenCalledWith(false);
    // The bar is lowered twice, once with the answer and again when the delayed scroll runs.
    expect(grid.onRefreshList.mock.calls).toEqual([[true], [false], [false]]);
  });

  test.each([
    ['an empty page', []],
    ['no list at all', null],
    ['a list of nothing usable', [null, 7, {}]],
  ])(
    'a first page of %s shows the empty cell, stores an empty list and never pages',
    async (_name, answer) => {
      // None of the three answers makes a row: null is not an array, and the elements null, 7 and
      // {} have neither an id nor a type.
      fetcher(kind).mockResolvedValueOnce(answer);
      const grid = await renderGrid(kind, COATS);
      expect(grid.rows()).toEqual(['none']);
      // The empty list has to be stored, because it tells the later grid the outcome without a
      // request; undefined would make it ask.
      expect(storedIds(kind, COATS)?.size).toBe(0);
      await grid.more();
      expect(fetcher(kind)).toHaveBeenCalledTimes(1);
      // Another grid later shows it from the stored empty list, with no request.
      await grid.unmount();
      const later = await renderGrid(kind, COATS);
      expect(later.rows()).toEqual(['none']);
      expect(fetcher(kind)).toHaveBeenCalledTimes(1);
    },
  );

  test('switching away and back, also in a grid made later, shows the stored rows without a request', async () => {
    fetcher(kind)
      .mockResolvedValueOnce(items('c', 2))
      .mockResolvedValueOnce(items('j', 3));
    const grid = await renderGrid(kind, COATS);
    // The copies give each switch a new object, so the stored rows must be found by the category's
    // texts and not by its identity.
    await grid.choose({ ...JACKETS });
    expect(grid.rows()).toEqual(['j0', 'j1', 'j2']);
    await grid.choose({ ...COATS });
    expect(grid.rows()).toEqual(['c0', 'c1']);
    await grid.unmount();
    const later = await renderGrid(kind, { ...JACKETS });
    expect(later.rows()).toEqual(['j0', 'j1', 'j2']);
    expect(fetcher(kind)).toHaveBeenCalledTimes(2);
  });

  test('20 items and 2 ad places shown: the next page asks from 21 and is appended after the 22 rows', async () => {
    const first = [
      ...items('a', 10),
      { type: 'ad' },
      ...items('b', 10),
      { type: 'ad' },
    ];
    fetcher(kind)
      .mockResolvedValueOnce(first)
      .mockResolvedValueOnce(items('n', 3));
    const grid = await renderGrid(kind, COATS);
    await grid.more();
    // Ad places do not count and startAt begins at 1: 22 rows less 2 ads are 20 items, so the next
    // one is 21.
    expect(fetcher(kind)).toHaveBeenLastCalledWith(query({ startAt: 21 }));
    expect(grid.rows()).toHaveLength(25);
    expect(grid.rows().slice(22)).toEqual(['n0', 'n1', 'n2']);
    // Three rows before the old end at 22. ItemGrid passes this index to cloneWithRows, which
    // compares rows from there on and takes the earlier ones as unchanged, so it must not lie
    // beyond the first new row.
    expect(grid.result.current.firstChanged.current).toBe(19);
    expect(storedIds(kind, COATS)?.size).toBe(25);
  });

  test('an empty next page ends paging for the key while the grid lives; a later grid asks once more from the end of the stored list', async () => {
    fetcher(kind)
      .mockResolvedValueOnce(items('a', 4))
      .mockResolvedValueOnce([]);
    const grid = await renderGrid(kind, COATS);
    await grid.more();
    await grid.more();
    // Also after switching away and back.
    await grid.choose({ ...JACKETS });
    await grid.choose({ ...COATS });
    await grid.more();
    // The jackets ask for a page of their own, so only the coats' calls are counted: the first
    // page and the empty one. The two later signals add none.
    expect(
      fetcher(kind).mock.calls.filter(([asked]) => asked.smallCate === '大衣'),
    ).toHaveLength(2);
    await grid.unmount();
    const later = await renderGrid(kind, COATS);
    // The permission lives in a grid's ref and not with the stored list, so a new grid may ask
    // again; 4 stored items give startAt 5.
    await later.more();
    expect(fetcher(kind)).toHaveBeenLastCalledWith(query({ startAt: 5 }));
  });

  test('a second end-of-list signal while a page is in flight asks nothing, so no page is appended twice', async () => {
    const { grid, next } = await gridAwaitingNextPage(kind, items('a', 6));
    await grid.more();
    expect(fetcher(kind)).toHaveBeenCalledTimes(2);
    // The page is released only after both signals, so one append per signal would show n0 and n1
    // twice, in the rows and in the store.
    await act(async () => next.resolve(items('n', 2)));
    expect(grid.rows()).toEqual([
      'a0',
      'a1',
      'a2',
      'a3',
      'a4',
      'a5',
      'n0',
      'n1',
    ]);
    expect(storedIds(kind, COATS)?.toArray()).toEqual(grid.rows());
  });

  test('coming back to a category whose first page is in flight waits for it instead of asking again', async () => {
    const coats = deferred<unknown>();
    fetcher(kind)
      .mockReturnValueOnce(coats.promise)
      .mockResolvedValueOnce(items('j', 1));
    const grid = await renderGrid(kind, COATS);
    await grid.choose({ ...JACKETS });
    // The end of the jackets' rows must not page the coats meanwhile.
    await grid.choose({ ...COATS });
    // This signal comes before the coats have any rows and must not start a page beside the first
    // one. The two calls are one for each category.
    await grid.more();
    expect(fetcher(kind)).toHaveBeenCalledTimes(2);
    await act(async () => coats.resolve(items('c', 2)));
    expect(grid.rows()).toEqual(['c0', 'c1']);
    expect(storedIds(kind, COATS)?.toArray()).toEqual(['c0', 'c1']);
  });

  test('an answer for a category left meanwhile fills its caches but leaves the rows of the chosen one', async () => {
    const coats = deferred<unknown>();
    fetcher(kind)
      .mockReturnValueOnce(coats.promise)
      .mockResolvedValueOnce(items('j', 1));
    const grid = await renderGrid(kind, COATS);
    await grid.choose({ ...JACKETS });
    await act(async () => coats.resolve(items('c', 2)));
    expect(grid.rows()).toEqual(['j0']);
    expect(storedIds(kind, COATS)?.toArray()).toEqual(['c0', 'c1']);
    expect(getItem('c1')).toEqual(item('c1'));
  });

  test('a next page that lands while another category loads its first page leaves the bar up until that one is in', async () => {
    const { grid, next } = await gridAwaitingNextPage(kind, items('c', 2));
    const jackets = deferred<unknown>();
    fetcher(kind).mockReturnValueOnce(jackets.promise);
    await grid.choose({ ...JACKETS });
    const bar = () => grid.onRefreshList.mock.calls.at(-1)?.[0];
    expect(bar()).toBe(true);
    await act(async () => next.resolve(items('n', 2)));
    // The coats' next page is in, but the jackets' first page still runs, and only that answer may
    // lower the bar.
    expect(bar()).toBe(true);
    expect(storedIds(kind, COATS)?.toArray()).toEqual(['c0', 'c1', 'n0', 'n1']);
    await act(async () => jackets.resolve(items('j', 1)));
    expect(bar()).toBe(false);
    expect(grid.rows()).toEqual(['j0']);
  });

  describe('answers that come after their grid closed', () => {
    test('a first page stores nothing, and a grid made later asks again', async () => {
      const coats = deferred<unknown>();
      fetcher(kind).mockReturnValueOnce(coats.promise);
      const grid = await renderGrid(kind, COATS);
      await grid.unmount();
      await act(async () => coats.resolve(items('c', 2)));
      // Undefined and not an empty list, since an empty list would show the later grid the empty
      // cell and keep it from asking.
      expect(storedIds(kind, COATS)).toBeUndefined();
      expect(getItem('c0')).toBeUndefined();
      fetcher(kind).mockResolvedValueOnce(items('c', 2));
      const later = await renderGrid(kind, COATS);
      expect(fetcher(kind)).toHaveBeenCalledTimes(2);
      expect(later.rows()).toEqual(['c0', 'c1']);
    });

    test('a grid opened again while the first page is on its way shares that request and stores the page once', async () => {
      const coats = deferred<unknown>();
      fetcher(kind).mockReturnValueOnce(coats.promise);
      const grid = await renderGrid(kind, COATS);
      await grid.unmount();
      const again = await renderGrid(kind, COATS);
      // Running requests are kept by list key outside the grids. Both grids ask for the first page
      // of a list not yet stored, so the second gets the first one's answer.
      expect(fetcher(kind)).toHaveBeenCalledTimes(1);
      await act(async () => coats.resolve(items('c', 2)));
      expect(again.rows()).toEqual(['c0', 'c1']);
      expect(storedIds(kind, COATS)?.toArray()).toEqual(['c0', 'c1']);
      expect(again.onRefreshList).toHaveBeenLastCalledWith(false);
    });

    test.each([
      ['nobody reopens the page', false, ['a0', 'a1', 'a2', 'a3']],
      [
        'the page is opened again and reaches the end meanwhile',
        true,
        ['a0', 'a1', 'a2', 'a3', 'n0', 'n1'],
      ],
    ])(
      'a next page is appended only by a living grid, and once: %s',
      async (_name, reopen, expected) => {
        const { grid, next } = await gridAwaitingNextPage(
          kind,
          items('a', 4),
        );
        await grid.unmount();
        const again = reopen ? await renderGrid(kind, COATS) : undefined;
        await again?.more();
        // A reopened grid reads the same stored list and the same start, 5 after four items, so it
        // shares the running request. Otherwise the second call is simply the one already sent.
        expect(fetcher(kind)).toHaveBeenCalledTimes(2);
        await act(async () => next.resolve(items('n', 2)));
        // When no grid is left to append, the list keeps its four ids, and a later grid can ask
        // for the same page again without losing rows.
        expect(storedIds(kind, COATS)?.toArray()).toEqual(expected);
        if (again) {
          expect(again.rows()).toEqual(expected);
        }
      },
    );
  });

  test.each([
    ['an empty big category', { bigCate: '', smallCate: '' }],
    ['no category yet', {}],
  ])('%s sends nothing and draws nothing', async (_name, category) => {
    const grid = await renderGrid(kind, category);
    await grid.more();
    expect(fetcher(kind)).not.toHaveBeenCalled();
    expect(grid.rows()).toEqual([]);
    expect(grid.onRefreshList).not.toHaveBeenCalled();
  });

  test('a pending scroll-to-top timer is dropped when the grid goes away', async () => {
    fetcher(kind).mockResolvedValueOnce(items('a', 1));
    const grid = await renderGrid(kind, COATS);
    // The first page is in by now and only the delayed scroll is pending, so the unmount is what
    // has to cancel it.
    await grid.unmount();
    jest.advanceTimersByTime(SCROLL_TOP_DELAY_MS);
    expect(grid.listRef.current.scrollToTop).not.toHaveBeenCalled();
  });
});

test.each(['New', 'Hot'])(
  'the shop grid on "%s" shows its first page only',
  async bigCate => {
    mockGetItems.mockResolvedValueOnce(items('x', 6));
    const grid = await renderGrid('shop', { bigCate, smallCate: '_' });
    // Six rows are shown, so another category would now ask with startAt 7; for these two the shop
    // grid sends nothing.
    await grid.more();
    expect(mockGetItems).toHaveBeenCalledTimes(1);
    expect(grid.rows()).toHaveLength(6);
  },
);

test('the category grid pages every category, and its id lists are shared by all its grids', async () => {
  // Stored without any grid, yet the new grid shows them at once, because the lists belong to the
  // category. Two items then give startAt 3.
  setCategoryCacheItemIds('上衣', 'T恤', ['t1', 't2']);
  mockGetCategoryItems.mockResolvedValueOnce(items('t', 1));
  const grid = await renderGrid('category', {
    bigCate: '上衣',
    smallCate: 'T恤',
  });
  expect(grid.rows()).toEqual(['t1', 't2']);
  await grid.more();
  expect(mockGetCategoryItems).toHaveBeenCalledWith({
    bigCate: '上衣',
    smallCate: 'T恤',
    startAt: 3,
  });
});

test('a store entry written again while a next page is on its way gets no list that starts in the middle', async () => {
  const { grid, next } = await gridAwaitingNextPage('shop', items('a', 2));
  // Writing the entry again drops the id lists inside it, while the living grid keeps its own
  // rows.
  storeCacheHandler().updateCache([
    { name: STORE, categorys: { 外套: ['大衣', '夹克'] } },
  ]);
  await act(async () => next.resolve(items('n', 2)));
  expect(grid.rows()).toEqual(['a0', 'a1', 'n0', 'n1']);
  // The page is shown but not stored: a later grid would take a list beginning with n0 for the
  // whole start of the category and leave out a0 and a1.
  expect(
    getStoreCacheItemIds(STORE, COATS.bigCate, COATS.smallCate),
  ).toBeUndefined();
});

test('a shop grid writes its ids into the store entry, and an entry written again drops them', async () => {
  mockGetItems.mockResolvedValueOnce(items('a', 1));
  await renderGrid('shop', COATS);
  const entry = getGlobalStateWithOneKey('brands').get(STORE) as ImmutableMap<
    string,
    unknown
  >;
  // The record's own fields stay beside the lists.
  expect(entry.get('categorys')).toEqual({ 外套: ['大衣', '夹克'] });
  expect(
    List.isList(getStoreCacheItemIds(STORE, COATS.bigCate, COATS.smallCate)),
  ).toBe(true);
  // The new entry has no id lists, so the next visit starts again from the first page.
  storeCacheHandler().updateCache([{ name: STORE, categorys: {} }]);
  expect(
    getStoreCacheItemIds(STORE, COATS.bigCate, COATS.smallCate),
  ).toBeUndefined();
});
