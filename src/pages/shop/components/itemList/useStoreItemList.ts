/*
 * Serves one store's item lists to the shared grid hook, which does the loading and paging itself.
 * Cache access, list key and request are bound to the store name here, and the hook calls them
 * with just the categories and a start index.
 */
import { useMemo } from 'react';
import { getItems } from '../../../../api/store';
import type { ItemCategory } from './categoryKey';
import { storeListKey, useStoreItemIdCache } from './itemCaches';
import { useItemGrid, type GridData, type GridListRef } from './useItemGrid';

/** "New" and "Hot" show their first page only. */
export const isUnpagedCategory = (bigCate: string) =>
  bigCate === 'New' || bigCate === 'Hot';

/** The shop grid's data: one store's items by category. */
export function useStoreItemList(
  storeName: string,
  category: ItemCategory | undefined,
  onRefreshList: (show: boolean) => void,
  listRef: GridListRef,
): GridData {
  const { getStoreCacheItemIds, setStoreCacheItemIds } =
    useStoreItemIdCache(storeName);
  const source = useMemo(
    () => ({
      getIds: getStoreCacheItemIds,
      appendIds: setStoreCacheItemIds,
      listKey: (bigCate: string, smallCate?: string) =>
        storeListKey(storeName, bigCate, smallCate),
      // startAt is absent for the first page and one past the non-ad rows after that: 20 items
      // shown ask from 21.
      fetchPage: (
        bigCate: string,
        smallCate: string | undefined,
        startAt?: number,
      ) =>
        getItems({ storeName, bigCate, smallCate: smallCate ?? '', startAt }),
      // False makes the grid ignore end-of-list signals.
      pages: (bigCate: string) => !isUnpagedCategory(bigCate),
    }),
    [getStoreCacheItemIds, setStoreCacheItemIds, storeName],
  );
  return useItemGrid(source, category, onRefreshList, listRef);
}
