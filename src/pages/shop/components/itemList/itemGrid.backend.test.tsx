/** @jest-environment node */
// Both grids against the local test backend through the real client: the
// pages join without gaps or repeats, ad places are not counted, and paging
// ends with the server's empty page.
import { act, renderHook } from '@testing-library/react-native';
import { storeCacheHandler } from '../../../../models/Store';
import {
  initGlobalStore,
  removeALLGlobalState,
} from '../../../../store/GlobalState';
import { useCategoryItemList } from '../../../categoryItemList/components/useCategoryItemList';
import { storeItemsOf } from '../../../../../server/fixtures/stores';
import { categoryItemsOf } from '../../../../../server/fixtures/categories';
import { setUpTestBackend } from '../../../../../server/testBackend';
import type { ItemCategory } from './categoryKey';
import { getItem } from './itemCaches';
import { useStoreItemList } from './useStoreItemList';

// The helper is required inside the factory because Jest runs this call before the imports, when
// no imported name could be used yet.
jest.mock('../../../../utils/config', () =>
  require('../../../../../server/testBackend').configWithTestServer(),
);
setUpTestBackend({ perFile: true });

beforeEach(() => initGlobalStore());
afterAll(() => removeALLGlobalState());

/** Waits until the answers in flight have come back. */
const settle = () =>
  act(() => new Promise<void>(resolve => setTimeout(resolve, 150)));

/**
 * Drives a grid as a user scrolling down would: the first page comes by itself, then each
 * end-of-list signal is given time for its answer. It returns the rows as they stand at the end.
 */
async function pageToTheEnd(
  useGrid: (category: ItemCategory) => ReturnType<typeof useStoreItemList>,
  category: ItemCategory,
) {
  const { result } = await renderHook(() => useGrid(category));
  await settle();
  // Ten signals are more than these categories are meant to need; those sent after the empty page
  // must change nothing.
  for (let n = 0; n < 10; n += 1) {
    await act(async () => result.current.getMoreData());
    await settle();
  }
  return result.current.dataProvider.current;
}

/**
 * No list is drawn here, so the handle stays null. Both values are made once, so they keep their
 * identity across renders.
 */
const listRef = { current: null };
const noBar = () => {};

test.each([
  ['a store category with an ad place in each full page', '上衣', '针织衫'],
  ['a store category without ads', '外套', '大衣'],
])(
  'the shop grid shows every item of %s once, in order',
  async (_name, bigCate, smallCate) => {
    // Without a store entry the shop grid would have nowhere to keep its ids.
    storeCacheHandler().updateCache([{ name: 'mooncloset' }]);
    const rows = await pageToTheEnd(
      category => useStoreItemList('mooncloset', category, noBar, listRef),
      { bigCate, smallCate },
    );
    const expected = storeItemsOf('mooncloset', bigCate, smallCate).map(
      item => item.p_uuid,
    );
    // The comparison covers order and length, so a gap, a repeat or a swapped page would fail it.
    expect(rows.filter(row => row !== 'ad')).toEqual(expected);
    // The last item's record shows that the final page reached the item cache too, not only the
    // rows.
    expect(getItem(expected[expected.length - 1])?.brand).toBe('mooncloset');
  },
);

test('the category grid shows every item of a category with ads once, in order, and keeps the ad places', async () => {
  const rows = await pageToTheEnd(
    category => useCategoryItemList(category, noBar, listRef),
    {
      bigCate: '上衣',
      smallCate: '针织衫',
    },
  );
  expect(rows.filter(row => row !== 'ad')).toEqual(
    categoryItemsOf('上衣', '针织衫').map(item => item.p_uuid),
  );
  expect(rows.filter(row => row === 'ad').length).toBeGreaterThan(0);
});

test('a category that nobody sells shows the empty cell', async () => {
  const rows = await pageToTheEnd(
    category => useCategoryItemList(category, noBar, listRef),
    {
      bigCate: '家居服',
      smallCate: '睡衣',
    },
  );
  // Exactly one row, so the ten further signals added neither items nor a second empty cell.
  expect(rows).toEqual(['none']);
});
