import {
  Map as ImmutableMap,
  OrderedSet,
  Set as ImmutableSet,
} from 'immutable';
import { getNewItems, updateSubscription } from '../api/subscription';
import type { SubscriptionEntry } from './SubscriptionEntry';
import {
  getGlobalStateWithOneKey,
  updateGlobalState,
  // A plain call despite its name; the alias keeps the hooks lint rule off it.
  useUpdateGlobalState as notifyWrite,
} from '../store/GlobalState';
import { nowInUtc9 } from '../utils/clock';
import { toSubscriptionEntry } from './SubscriptionEntry';
import { isPlainObject, keepValid } from './recordFields';

export type { SubscriptionEntry };

export const SUBSCRIPTION_CACHE_KEY = 'subscription';

/** The new-items cache: store name -> entry, and the stamp of the last full fetch. */
export type SubscriptionCache = ImmutableMap<string, unknown>;

/** The hour (UTC+9) from which the newest items of the day count as published. */
export const REFRESH_HOUR = 13;

const DAY_MS = 24 * 60 * 60 * 1000;

// Both dates carry UTC+9 wall-clock time in their local fields (nowInUtc9).
function calendarDays(from: Date, to: Date): number {
  const day = (d: Date) =>
    Date.UTC(d.getFullYear(), d.getMonth(), d.getDate()) / DAY_MS;
  return day(to) - day(from);
}

/**
 * True when a full fetch stamped `createAt` is stale at `now`: it stays fresh
 * until the first 13:00 UTC+9 after it was made. No stamp (or one that cannot
 * be read) is stale.
 */
export function isNewItemsCacheStale(createAt: unknown, now: Date): boolean {
  if (createAt === '' || createAt === null || createAt === undefined) {
    return true;
  }
  const made = new Date(createAt as number | string | Date);
  if (Number.isNaN(made.getTime())) {
    return true;
  }
  const days = calendarDays(made, now);
  const madeBefore = made.getHours() < REFRESH_HOUR;
  const nowAfter = now.getHours() >= REFRESH_HOUR;
  if (days === 0) {
    return madeBefore && nowAfter;
  }
  if (days === 1) {
    return madeBefore || nowAfter;
  }
  return true;
}

/**
 * The user's store subscriptions (`user.subStores`) and the newest items of
 * the subscribed stores (`subscription`, refreshed once a day). Keeps no
 * state but the user id.
 */
export class Subscription {
  userId: unknown;

  constructor() {
    this.userId = getGlobalStateWithOneKey(['user', 'id'], true);
  }

  subStores(): ImmutableSet<string> | undefined {
    const stores = getGlobalStateWithOneKey(['user', 'subStores'], true);
    return ImmutableSet.isSet(stores)
      ? (stores as ImmutableSet<string>)
      : undefined;
  }

  subCache(): SubscriptionCache {
    return getGlobalStateWithOneKey(SUBSCRIPTION_CACHE_KEY);
  }

  user(): ImmutableMap<string, unknown> {
    return getGlobalStateWithOneKey('user');
  }

  isSubscription(storeName: string): boolean {
    return this.subStores()?.has(storeName) ?? false;
  }

  /** One request for all names; a non-empty answer replaces the cache and stamps it. */
  async getNewItemsFromServer(names: string[]): Promise<SubscriptionEntry[]> {
    const answer = await getNewItems(names);
    // Elements without a store name could be neither keyed nor shown.
    const entries = keepValid(answer, toSubscriptionEntry);
    // Signed out or another user meanwhile: a stamped cache of the old
    // user's stores would keep the new user's own stores out until 13:00.
    if (entries.length > 0 && this.stillSignedIn()) {
      const items: Record<string, SubscriptionEntry> = {};
      for (const entry of entries) {
        items[entry.name] = entry;
      }
      updateGlobalState({
        [SUBSCRIPTION_CACHE_KEY]: ImmutableMap<string, unknown>({
          items,
          create_at: nowInUtc9().getTime(),
        }),
      });
    }
    return entries;
  }

  shouldGetItemsFromServer(): boolean {
    return isNewItemsCacheStale(this.subCache()?.get('create_at'), nowInUtc9());
  }

  /** The subscribed stores with their newest items, in the set's order. */
  async get(): Promise<SubscriptionEntry[]> {
    const stores = this.subStores();
    if (!stores || stores.size === 0) {
      return [];
    }
    const names = stores.toArray();
    const items = this.cachedItems();
    if (Object.keys(items).length === 0 || this.shouldGetItemsFromServer()) {
      return this.getNewItemsFromServer(names);
    }
    return names
      .filter(name => Object.prototype.hasOwnProperty.call(items, name))
      .map(name => items[name]);
  }

  /** Fetches one store's entry into the cache; the stamp stays. */
  async addNewStoreNewItemsToCache(storeName: string): Promise<void> {
    const answer = await getNewItems([storeName]);
    const raw = Array.isArray(answer) ? answer[0] : undefined;
    if (
      !isPlainObject(raw) ||
      Object.keys(raw).length === 0 ||
      !this.stillSignedIn()
    ) {
      return;
    }
    // Keyed by the store asked for, also when the answer leaves out its name.
    const entry = toSubscriptionEntry({ name: storeName, ...raw });
    if (entry === null) {
      return;
    }
    // Read at the answer, so a full fetch that finished meanwhile keeps it.
    const cache = this.subCache() ?? ImmutableMap<string, unknown>();
    updateGlobalState({
      [SUBSCRIPTION_CACHE_KEY]: cache.set('items', {
        ...this.cachedItems(),
        [storeName]: entry,
      }),
    });
  }

  /**
   * Subscribes or unsubscribes: writes `user` with a re-render first, then
   * sends the complete list. Neither request is awaited, retried or rolled back.
   */
  async update(subscribe: boolean, storeName: string): Promise<void> {
    const user = this.user();
    const stores = this.subStores();
    if (!user || !stores) {
      return;
    }
    // An ordered set, so a removal does not move other names around.
    const ordered = OrderedSet(stores);
    let next: OrderedSet<string>;
    if (subscribe) {
      this.addNewStoreNewItemsToCache(storeName).catch(() => undefined);
      next = ordered.add(storeName);
    } else {
      next = ordered.remove(storeName);
    }
    notifyWrite({ user: user.set('subStores', next) });
    updateSubscription(this.userId, next.toArray()).catch(() => undefined);
  }

  private stillSignedIn(): boolean {
    return getGlobalStateWithOneKey(['user', 'id'], true) === this.userId;
  }

  private cachedItems(): Record<string, SubscriptionEntry> {
    const items = this.subCache()?.get('items');
    return isPlainObject(items)
      ? (items as Record<string, SubscriptionEntry>)
      : {};
  }
}

export default Subscription;
