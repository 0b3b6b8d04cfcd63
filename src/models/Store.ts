import { Map as ImmutableMap, type List } from 'immutable';
import { getInfo } from '../api/store';
import type { StoreRecord } from './StoreRecord';
import {
  getGlobalStateWithOneKey,
  updateGlobalState,
} from '../store/GlobalState';
import { toStoreRecord } from './StoreRecord';

export type { StoreItemsQuery } from '../api/store';
export type { StoreCategoryTable, StoreItem, StoreRecord } from './StoreRecord';

export const STORE_CACHE_KEY = 'brands';

/** Category key -> row ids (item ids, "ad" for an ad place), in load order. */
export type StoreItemIds = ImmutableMap<string, List<string>>;

/** A cached store: the record's top-level fields plus `items`. */
export type StoreEntry = ImmutableMap<string, unknown>;

export type StoreCache = ImmutableMap<string, StoreEntry>;

/** What getStore hands out: a plain shallow copy of the entry. */
export type CachedStore = StoreRecord & { items: StoreItemIds };

function readCache(): StoreCache {
  const cache = getGlobalStateWithOneKey(STORE_CACHE_KEY);
  return ImmutableMap.isMap(cache) ? (cache as StoreCache) : ImmutableMap();
}

export type StoreCacheHandler = {
  cache(): StoreCache;
  updateCache(records?: readonly unknown[]): void;
  getStore(name: string): CachedStore;
  hasStore(name: string): boolean;
};

/** The store cache under `brands`. Every write is silent. */
export function storeCacheHandler(): StoreCacheHandler {
  return {
    cache: readCache,
    updateCache(records = []) {
      // An entry written again starts with empty item lists.
      const next = readCache().withMutations(cache => {
        for (const raw of records) {
          // Only a named record with drawable fields is kept.
          const record = toStoreRecord(raw);
          if (record !== null) {
            cache.set(
              record.name,
              ImmutableMap<string, unknown>({
                ...record,
                items: ImmutableMap(),
              }),
            );
          }
        }
      });
      updateGlobalState({ [STORE_CACHE_KEY]: next });
    },
    getStore(name) {
      return readCache().get(name)?.toObject() as CachedStore;
    },
    hasStore(name) {
      return readCache().has(name);
    },
  };
}

export type StoreGetOptions = {
  onError?: (error: unknown) => void;
};

/** One store's record, from the cache when it is there, else from the server. */
export class Store {
  name: string;
  cacheHandler: StoreCacheHandler;

  constructor(name: string) {
    this.name = name;
    this.cacheHandler = storeCacheHandler();
  }

  async get({ onError }: StoreGetOptions = {}): Promise<
    CachedStore | StoreRecord | undefined
  > {
    try {
      if (this.cacheHandler.hasStore(this.name)) {
        return this.cacheHandler.getStore(this.name);
      }
      const answer = await getInfo(this.name);
      const record = toStoreRecord(
        Array.isArray(answer) ? answer[0] : undefined,
      );
      if (record === null) {
        // Also what a failed request gives.
        throw new Error(`no store "${this.name}"`);
      }
      this.cacheHandler.updateCache([record]);
      return record;
    } catch (error) {
      onError?.(error);
      return undefined;
    }
  }
}

export default Store;
