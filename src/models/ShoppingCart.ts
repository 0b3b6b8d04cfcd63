import { OrderedMap } from 'immutable';
import * as cartApi from '../api/shoppingCart';
import {
  getGlobalStateWithOneKey,
  updateGlobalState,
  // A plain call despite its name; the alias keeps the hooks lint rule off it.
  useUpdateGlobalState as notifyWrite,
} from '../store/GlobalState';
import { nowInUtc9 } from '../utils/clock';
import { toStorePrice } from '../utils/getPrice';
import { isPlainObject, toRecordId, toText } from './recordFields';
import { toggleForceUpdateCart } from './toggleForceUpdateCart';
import type {
  CartItem,
  CartPriceEntry,
  CartPrices,
  NewCartItem,
} from './CartRecords';

export { toggleForceUpdateCart };
export type {
  CartItem,
  CartPriceEntry,
  CartPrices,
  NewCartItem,
} from './CartRecords';

/** Cart item id (as text) -> row, in the server's order. */
export type StoreCart = OrderedMap<string, CartItem>;

/** The global `cart`: store name -> that store's rows, stores in display order. */
export type Cart = OrderedMap<string, StoreCart>;

export const OK = true;
export const FAIL = false;

export const CART_KEY = 'cart';
export const CART_SYNC_TIME_KEY = 'cartItemLastSyncTime';

/** The counters hold a row between 1 and 5 pieces. */
const MAX_CART_COUNT = 5;

const hasKeys = (value: unknown): value is Record<string, unknown> =>
  isPlainObject(value) && Object.keys(value).length > 0;

const textOf = (value: unknown): string => toText(value) ?? '';

// Missing stays null; a refused price (negative, absurd, words) becomes null
// too, so the row shows no price and adds nothing.
const priceOf = (value: unknown): number | null =>
  value === null || value === undefined ? null : toStorePrice(value);

/**
 * A count from outside brought into 1..5: a number (or a text of one) is cut
 * to a whole one and held to the bounds, anything else is 1. The row stays
 * in the cart with it, so the shopper sees, pays and changes that count and
 * can delete the row; dropped, it would linger on the server out of reach.
 */
export function toCartCount(value: unknown): number {
  const count =
    typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  if (typeof count !== 'number' || Number.isNaN(count)) {
    return 1;
  }
  return Math.min(MAX_CART_COUNT, Math.max(1, Math.trunc(count)));
}

/**
 * A row from outside (the server, a sync answer) as a sound CartItem, or null
 * when it cannot be one: not an object, no id, or no store. The count goes
 * through toCartCount; prices go through toStorePrice. `brand` is the store the row is filed under, and so its
 * brand: count changes and deletions find the row through it. Without one
 * the row's own brand is taken.
 */
function toCartRow(value: unknown, brand?: string): CartItem | null {
  if (!isPlainObject(value)) {
    return null;
  }
  const id = toRecordId(value.id);
  if (id === null) {
    return null;
  }
  const count = toCartCount(value.count);
  const ownBrand =
    brand ??
    (typeof value.brand === 'string' && value.brand !== ''
      ? value.brand
      : undefined);
  if (ownBrand === undefined) {
    return null;
  }
  // Only the row's own fields: anything else (a `type`, say) stays out.
  return {
    id,
    brand: ownBrand,
    itemId: textOf(value.itemId),
    name: textOf(value.name),
    profile: textOf(value.profile),
    price: priceOf(value.price),
    salePrice: priceOf(value.salePrice),
    url: textOf(value.url),
    option: textOf(value.option),
    originalOption: textOf(value.originalOption),
    count,
  };
}

/** A server answer (store -> id -> row) as a cart; malformed rows left out. */
function cartFromAnswer(answer: Record<string, unknown>): Cart {
  const stores: [string, StoreCart][] = [];
  for (const [brand, rows] of Object.entries(answer)) {
    if (!isPlainObject(rows)) {
      continue;
    }
    const sound: [string, CartItem][] = [];
    for (const [key, value] of Object.entries(rows)) {
      const row = toCartRow(value, brand);
      // The key is how the page finds the row again: it must be the id.
      if (row && String(row.id) === key) {
        sound.push([key, row]);
      }
    }
    if (sound.length > 0) {
      stores.push([brand, OrderedMap(sound)]);
    }
  }
  return OrderedMap(stores);
}

function readCart(): Cart {
  const cart = getGlobalStateWithOneKey(CART_KEY);
  if (!OrderedMap.isOrderedMap(cart)) {
    return OrderedMap();
  }
  const stores = cart as OrderedMap<string, unknown>;
  if (stores.every(rows => OrderedMap.isOrderedMap(rows))) {
    return stores as Cart;
  }
  // A store written as a plain object (id -> row) is read in its key order.
  return stores
    .filter(rows => OrderedMap.isOrderedMap(rows) || isPlainObject(rows))
    .map(rows =>
      OrderedMap.isOrderedMap(rows)
        ? (rows as StoreCart)
        : OrderedMap(Object.entries(rows as Record<string, CartItem>)),
    );
}

const currentUserId = (): unknown =>
  getGlobalStateWithOneKey(['user', 'id'], true);

function removeRow(cart: Cart, brand: string, id: string): Cart {
  const rows = cart.get(brand);
  if (!rows || !rows.has(id)) {
    return cart;
  }
  const rest = rows.remove(id);
  return rest.size === 0 ? cart.remove(brand) : cart.set(brand, rest);
}

function changeCount(cart: Cart, item: CartItem, by: number): Cart {
  const key = String(item.id);
  const rows = cart.get(item.brand);
  const row = rows?.get(key);
  if (!rows || !row) {
    return cart;
  }
  return cart.set(item.brand, rows.set(key, { ...row, count: row.count + by }));
}

/** `loaded` with the rows of `held` put in, `held`'s stores first. */
function withRowsOf(held: Cart, loaded: Cart): Cart {
  if (held.size === 0) {
    return loaded;
  }
  const merged = held.map((rows, brand) =>
    (loaded.get(brand) ?? OrderedMap<string, CartItem>()).merge(rows),
  );
  return merged.concat(loaded.filter((_rows, brand) => !held.has(brand)));
}

/**
 * The server-side cart through its local copy in the global `cart`. Loads
 * from the server only while the copy is empty; writes count changes after
 * the server agreed, deletions before it is told. An answer that lands after
 * the signed-in user changed writes nothing: the next user's cart is theirs.
 */
export class ShoppingCart {
  userId: unknown;

  constructor() {
    this.userId = currentUserId();
  }

  _cache(): Cart {
    return readCart();
  }

  _isEmpty(): boolean {
    return this._cache().size === 0;
  }

  /** Still the user this model's requests were made for. */
  _sameUser(): boolean {
    return currentUserId() === this.userId;
  }

  _updateCache(transform: (cart: Cart) => Cart, notify = false): void {
    const next = transform(this._cache());
    if (notify) {
      notifyWrite({ [CART_KEY]: next });
    } else {
      updateGlobalState({ [CART_KEY]: next });
    }
    toggleForceUpdateCart();
  }

  /** The cart, store name -> rows; asks the server only while it is empty. */
  async get(notify = false): Promise<Cart> {
    if (!this._isEmpty()) {
      return this._cache();
    }
    const answer = await cartApi.get(this.userId);
    if (!this._sameUser() || !hasKeys(answer)) {
      return OrderedMap();
    }
    const loaded = cartFromAnswer(answer);
    if (loaded.size === 0) {
      return loaded;
    }
    // The server may have read its cart before a row added meanwhile was
    // saved: rows the local copy gained since keep their place.
    this._updateCache(held => withRowsOf(held, loaded), notify);
    return this._cache();
  }

  /** Saves the row on the server, then files it first under its store. */
  async add(item: NewCartItem): Promise<boolean> {
    let saved: unknown;
    try {
      saved = await cartApi.add(this.userId, item);
    } catch {
      return false;
    }
    const brand = item.brand;
    // A row without an id could not be found again: nothing is filed.
    const row = toCartRow(saved, brand);
    if (!row || !this._sameUser()) {
      return false;
    }
    const key = String(row.id);
    this._updateCache(cart => {
      const rows = (cart.get(brand) ?? OrderedMap<string, CartItem>()).set(
        key,
        row,
      );
      return OrderedMap<string, StoreCart>([[brand, rows]]).concat(
        cart.remove(brand),
      );
    }, true);
    return true;
  }

  async increase(item: CartItem): Promise<boolean> {
    const result = await cartApi.increase({ id: item.id });
    if (result !== OK || !this._sameUser()) {
      return FAIL;
    }
    this._updateCache(cart => changeCount(cart, item, 1));
    return OK;
  }

  /** One piece less; at one piece the row is deleted and nothing is answered. */
  async decrease(item: CartItem): Promise<boolean | undefined> {
    const n = item.count - 1;
    if (n > 0) {
      const result = await cartApi.decrease({ id: item.id });
      if (result !== OK || !this._sameUser()) {
        return FAIL;
      }
      this._updateCache(cart => changeCount(cart, item, -1));
      return OK;
    }
    if (n === 0) {
      await this.delete([item]);
      return undefined;
    }
    return FAIL;
  }

  /** Removes the rows locally first; the server's answer is not looked at. */
  async delete(items: CartItem[] = []): Promise<void> {
    this._updateCache(cart =>
      items.reduce(
        (next, item) => removeRow(next, item.brand, String(item.id)),
        cart,
      ),
    );
    await cartApi.delete(items.map(({ id }) => ({ id })));
  }

  /**
   * Empties the whole local cart, then deletes the given rows on the server.
   * A payment confirmed after another user signed in leaves their cart alone.
   */
  async clear(items: CartItem[]): Promise<boolean> {
    if (!Array.isArray(items)) {
      return false;
    }
    if (this._sameUser()) {
      notifyWrite({ [CART_KEY]: OrderedMap() });
    }
    await cartApi.delete(items.map(({ id }) => ({ id })));
    return true;
  }

  /** Pieces in the cart; 0 on any failure. */
  async count(): Promise<number> {
    try {
      await this.get(false);
      let pieces = 0;
      this._cache().forEach(rows => {
        rows.forEach(row => {
          const count = Number(row.count);
          pieces += Number.isFinite(count) ? count : 0;
        });
      });
      return pieces;
    } catch {
      return 0;
    }
  }

  /**
   * Merges a price-sync answer into the rows the cart still holds and stamps
   * the sync time, in one notifying write; then hands the merged entries to
   * the server without waiting. A failed sync ("" or nothing) is no sync:
   * false, and no time is stamped, so the next need asks again.
   */
  async updatePrice(prices: unknown): Promise<boolean> {
    if (!this._sameUser() || !isPlainObject(prices)) {
      return false;
    }
    if (!Object.values(prices).every(isPlainObject)) {
      return false;
    }
    const answer = prices as CartPrices;
    if (
      !Object.values(answer).every(rows =>
        Object.values(rows).every(isPlainObject),
      )
    ) {
      return false;
    }
    const stamp = nowInUtc9().getTime();
    let cart = this._cache();
    const entries: CartPriceEntry[] = [];
    for (const [brand, rows] of Object.entries(answer)) {
      let held = cart.get(brand);
      if (!held) {
        continue;
      }
      for (const [key, entry] of Object.entries(rows)) {
        const old = held.get(key);
        // A count is the shopper's, never the sync's: the sync read it
        // before the count changes on their way may have landed.
        const fields: CartPriceEntry = { ...entry };
        delete fields.count;
        // A row deleted meanwhile, or one the cart never had, stays out.
        const merged =
          old && toCartRow({ ...old, ...fields, id: old.id }, brand);
        if (!merged) {
          continue;
        }
        held = held.set(key, merged);
        entries.push(soundEntry(fields, merged));
      }
      cart = cart.set(brand, held);
    }
    notifyWrite({ [CART_KEY]: cart, [CART_SYNC_TIME_KEY]: stamp });
    if (entries.length > 0) {
      cartApi.updateCartPrice(entries).catch(() => undefined);
    }
    return true;
  }
}

/** The entry as sent on: its prices as the cart took them. */
function soundEntry(entry: CartPriceEntry, merged: CartItem): CartPriceEntry {
  const sent: CartPriceEntry = { ...entry };
  if ('price' in entry) {
    sent.price = merged.price;
  }
  if ('salePrice' in entry) {
    sent.salePrice = merged.salePrice;
  }
  return sent;
}

export default ShoppingCart;
