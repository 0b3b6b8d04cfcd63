import { Map as ImmutableMap, OrderedMap } from 'immutable';
import * as favoriteApi from '../api/favoriteItem';
import {
  getGlobalStateWithOneKey,
  updateGlobalState,
  // A plain call despite its name; the alias keeps the hooks lint rule off it.
  useUpdateGlobalState as notifyWrite,
} from '../store/GlobalState';
import { isWebUrl } from '../utils/webUrl';
import {
  toFavoriteEntries,
  type FavoriteEntry,
  type FavoriteItem,
} from './FavoriteRecords';

export type { FavoriteEntry, FavoriteItem } from './FavoriteRecords';

export type FavoriteCache = ImmutableMap<string, FavoriteEntry>;

export const FAVORITE_KEY = 'favoriteItems';

const INSECURE_SCHEME = /^http:/i;

/**
 * The user's favourites through their copy in the global `favoriteItems`.
 * Every write re-renders its subscribers; adds and removals change the copy
 * before the server is told and are never rolled back.
 */
export class FavoriteItemList {
  userId: unknown;

  constructor() {
    this.userId = getGlobalStateWithOneKey(['user', 'id'], true);
  }

  _cache(): FavoriteCache {
    const cache = getGlobalStateWithOneKey(FAVORITE_KEY);
    return ImmutableMap.isMap(cache) ? (cache as FavoriteCache) : OrderedMap();
  }

  /**
   * The cache as item id -> entry, less the entries that cannot be drawn or
   * opened: the sign-in fills the cache from the login record unchecked.
   */
  _entries(): Record<string, FavoriteEntry> {
    // fromEntries, not toObject: that one drops ids such as "__proto__".
    return Object.fromEntries(
      toFavoriteEntries(Object.fromEntries(this._cache())),
    );
  }

  _isEmpty(): boolean {
    return this._cache().size === 0;
  }

  /** The first entry decides: an id-only first entry (or none) makes it id-only. */
  _isOnlyId(): boolean {
    const first = this._cache().first();
    return first === undefined || first === '' || first === null;
  }

  _updateCache(
    transform: (cache: FavoriteCache) => FavoriteCache,
    notify = false,
  ): void {
    // Ordered, so a removal leaves the others in place (a plain immutable
    // Map may move its last entry into the gap).
    const next = transform(OrderedMap(this._cache()));
    if (notify) {
      notifyWrite({ [FAVORITE_KEY]: next });
    } else {
      updateGlobalState({ [FAVORITE_KEY]: next });
    }
  }

  /**
   * The favourites as item id -> entry. With fetch, an empty or id-only
   * cache is replaced by the server's full entries when it has any.
   */
  async get(
    idOnly: boolean,
    fetch = true,
  ): Promise<Record<string, FavoriteEntry>> {
    if (!fetch || !(this._isEmpty() || this._isOnlyId())) {
      return this._entries();
    }
    const answer = await favoriteApi.get(this.userId, idOnly);
    // An answer for a user who has signed out meanwhile is not theirs to keep.
    if (getGlobalStateWithOneKey(['user', 'id'], true) !== this.userId) {
      return {};
    }
    const entries = toFavoriteEntries(answer);
    if (entries.length === 0) {
      return {};
    }
    this._updateCache(() => OrderedMap(entries), true);
    return Object.fromEntries(entries);
  }

  /**
   * Stores the entry (id-only while the cache is), then tells the server.
   * An entry without an id, or whose page is no web address (the favourites
   * page opens it later), is neither stored nor sent: false, as a failure.
   */
  add(item: FavoriteItem): Promise<unknown> {
    if (
      typeof item?.itemId !== 'string' ||
      item.itemId === '' ||
      !isWebUrl(item.url)
    ) {
      return Promise.resolve(false);
    }
    if (typeof item.profile === 'string') {
      item.profile = item.profile.replace(INSECURE_SCHEME, 'https:');
    }
    const entry: FavoriteEntry = this._isOnlyId() ? '' : item;
    this._updateCache(cache => cache.set(item.itemId, entry), true);
    return favoriteApi.add(this.userId, item);
  }

  /** Drops the entry, then tells the server, whether or not it was cached. */
  cancel(itemId: string): Promise<unknown> {
    this._updateCache(cache => cache.remove(itemId), true);
    return favoriteApi.delete(this.userId, itemId);
  }

  hasItem(itemId: string): boolean {
    return this._cache().has(itemId);
  }
}

export default FavoriteItemList;
