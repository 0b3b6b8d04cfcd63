import { List, Map as ImmutableMap, OrderedMap } from 'immutable';
import { useCallback, useMemo, useRef } from 'react';
import type { StoreItem } from '../../../../models/StoreRecord';
import { STORE_CACHE_KEY, type StoreCache } from '../../../../models/Store';
import {
  getGlobalStateWithOneKey,
  updateGlobalState,
} from '../../../../store/GlobalState';
import { categoryKey } from './categoryKey';

export const ITEM_CACHE_KEY = 'itemCache';
export const CATEGORY_ITEMS_KEY = 'categoryItems';

export type ItemIdList = List<string>;

function readItemCache(): ImmutableMap<string, StoreItem> {
  const cache = getGlobalStateWithOneKey(ITEM_CACHE_KEY);
  return ImmutableMap.isMap(cache)
    ? (cache as ImmutableMap<string, StoreItem>)
    : ImmutableMap();
}

/** The item record under its id, as received. */
export function getItem(id: string): StoreItem | undefined {
  return readItemCache().get(id);
}

/** Each element under its p_uuid, later ones winning; one silent write. */
export function setItems(elements: readonly StoreItem[] = []): void {
  const next = readItemCache().withMutations(cache => {
    for (const element of elements) {
      if (typeof element?.p_uuid === 'string' && element.p_uuid !== '') {
        cache.set(element.p_uuid, element);
      }
    }
  });
  updateGlobalState({ [ITEM_CACHE_KEY]: next });
}

export function useItemCache() {
  return useMemo(() => ({ get: getItem, set: setItems }), []);
}

const asIdList = (value: unknown): ItemIdList | undefined =>
  List.isList(value) ? (value as ItemIdList) : undefined;

/** Appends to an id list, or starts it with the ids. */
const appended = (
  list: ItemIdList | undefined,
  ids: readonly string[],
): ItemIdList => (list ?? List<string>()).concat(ids);

export function getStoreCacheItemIds(
  storeName: string,
  bigCate?: string,
  smallCate?: string,
): ItemIdList | undefined {
  return asIdList(
    getGlobalStateWithOneKey(
      [STORE_CACHE_KEY, storeName, 'items', categoryKey(bigCate, smallCate)],
      true,
    ),
  );
}

/**
 * Appends row ids to a store's list. The lists live in the store's cache
 * entry; without an entry there is nowhere to keep them, and inventing one
 * would pass for a fetched store.
 */
export function setStoreCacheItemIds(
  storeName: string,
  bigCate?: string,
  smallCate?: string,
  ids: readonly string[] = [],
): void {
  const brands = getGlobalStateWithOneKey(STORE_CACHE_KEY);
  if (!ImmutableMap.isMap(brands) || !(brands as StoreCache).has(storeName)) {
    return;
  }
  const key = categoryKey(bigCate, smallCate);
  const next = (brands as StoreCache).update(storeName, entry => {
    const store = entry as ImmutableMap<string, unknown>;
    const items = store.get('items');
    const lists = ImmutableMap.isMap(items)
      ? (items as ImmutableMap<string, ItemIdList>)
      : ImmutableMap<string, ItemIdList>();
    return store.set(
      'items',
      lists.set(key, appended(asIdList(lists.get(key)), ids)),
    );
  });
  updateGlobalState({ [STORE_CACHE_KEY]: next });
}

/** The key of a store's id list, for the pages in flight. */
export const storeListKey = (
  storeName: string,
  bigCate?: string,
  smallCate?: string,
) => JSON.stringify(['store', storeName, categoryKey(bigCate, smallCate)]);

/** The key of a category's shared id list, for the pages in flight. */
export const categoryListKey = (bigCate?: string, smallCate?: string) =>
  JSON.stringify(['category', categoryKey(bigCate, smallCate)]);

type PageInFlight = {
  list: ItemIdList | undefined;
  startAt: number;
  answer: Promise<unknown>;
};

// Beside the lists, not in a screen: a page opened again while its first
// grid's request runs must find it.
const pagesInFlight = new Map<string, PageInFlight>();

/**
 * Asks for one page of an id list. While it is on its way, asking for the
 * same page of the same list (a second end-of-list signal, a page opened
 * again) shares that answer instead of asking twice. Never rejects: a
 * failure counts as an empty page.
 */
export function fetchPageOnce(
  listKey: string,
  list: ItemIdList | undefined,
  startAt: number,
  fetchPage: () => Promise<unknown>,
): Promise<unknown> {
  const pending = pagesInFlight.get(listKey);
  if (pending && pending.list === list && pending.startAt === startAt) {
    return pending.answer;
  }
  let asked: Promise<unknown>;
  try {
    asked = Promise.resolve(fetchPage());
  } catch {
    asked = Promise.resolve([]);
  }
  const entry: PageInFlight = { list, startAt, answer: asked };
  entry.answer = asked
    .catch(() => [])
    .finally(() => {
      if (pagesInFlight.get(listKey) === entry) {
        pagesInFlight.delete(listKey);
      }
    });
  pagesInFlight.set(listKey, entry);
  return entry.answer;
}

export function useStoreItemIdCache(storeName: string) {
  return useMemo(
    () => ({
      getStoreCacheItemIds: (bigCate?: string, smallCate?: string) =>
        getStoreCacheItemIds(storeName, bigCate, smallCate),
      setStoreCacheItemIds: (
        bigCate?: string,
        smallCate?: string,
        ids: readonly string[] = [],
      ) => setStoreCacheItemIds(storeName, bigCate, smallCate, ids),
    }),
    [storeName],
  );
}

function readCategoryItems(): OrderedMap<string, ItemIdList> {
  const lists = getGlobalStateWithOneKey(CATEGORY_ITEMS_KEY);
  return OrderedMap.isOrderedMap(lists)
    ? (lists as OrderedMap<string, ItemIdList>)
    : OrderedMap<string, ItemIdList>();
}

export function getCategoryCacheItemIds(
  bigCate?: string,
  smallCate?: string,
): ItemIdList | undefined {
  return asIdList(readCategoryItems().get(categoryKey(bigCate, smallCate)));
}

export function setCategoryCacheItemIds(
  bigCate?: string,
  smallCate?: string,
  ids: readonly string[] = [],
): void {
  const key = categoryKey(bigCate, smallCate);
  const lists = readCategoryItems();
  updateGlobalState({
    [CATEGORY_ITEMS_KEY]: lists.set(key, appended(lists.get(key), ids)),
  });
}

export function useCategoryItemIdCache() {
  return useMemo(
    () => ({ getCategoryCacheItemIds, setCategoryCacheItemIds }),
    [],
  );
}

/** Per grid: may a category key load more? A key not in the map may. No redraw. */
export function useRequestItemsPermission(): [
  (key: string) => boolean,
  (key: string, allowed: boolean) => void,
] {
  const permissions = useRef(new Map<string, boolean>());
  const get = useCallback(
    (key: string) => permissions.current.get(key) ?? true,
    [],
  );
  const set = useCallback((key: string, allowed: boolean) => {
    permissions.current.set(key, allowed);
  }, []);
  return [get, set];
}
