/*
 * Adapts the category request and the cached item ids to the source shape that useItemGrid works
 * from. The shared hook then does the work, and its GridData is returned unchanged.
 */
import { useMemo } from 'react';
import { getCategoryItems } from '../../../api/category';
import type { ItemCategory } from '../../shop/components/itemList/categoryKey';
import {
  categoryListKey,
  useCategoryItemIdCache,
} from '../../shop/components/itemList/itemCaches';
import {
  useItemGrid,
  type GridData,
  type GridListRef,
} from '../../shop/components/itemList/useItemGrid';

const always = () => true;

/** The category grid's data: all stores' items in one category. */
export function useCategoryItemList(
  category: ItemCategory | undefined,
  onRefreshList: (show: boolean) => void,
  listRef: GridListRef,
): GridData {
  const { getCategoryCacheItemIds, setCategoryCacheItemIds } =
    useCategoryItemIdCache();
  // Memoized so that the source keeps its identity while the cache functions keep theirs;
  // useItemGrid is not handed a new source on each render.
  const source = useMemo(
    () => ({
      getIds: getCategoryCacheItemIds,
      appendIds: setCategoryCacheItemIds,
      listKey: categoryListKey,
      // A missing small category is sent as '', while a missing startAt stays undefined.
      fetchPage: (
        bigCate: string,
        smallCate: string | undefined,
        startAt?: number,
      ) => getCategoryItems({ bigCate, smallCate: smallCate ?? '', startAt }),
      pages: always,
    }),
    [getCategoryCacheItemIds, setCategoryCacheItemIds],
  );
  return useItemGrid(source, category, onRefreshList, listRef);
}
