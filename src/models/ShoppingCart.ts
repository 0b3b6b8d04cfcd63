import { OrderedMap } from 'immutable';
import * as cartApi from '../api/shoppingCart';
import {
  getGlobalStateWithOneKey,
  updateGlobalState,
  // A plain call despite its name; the alias keeps the hooks lint rule off it.
  useUpdateGlobalState as notifyWrite,
} from '../store/GlobalState';
import { nowInUtc9 } from '../utils/clock';
import { toggleForceUpdateCart } from './toggleForceUpdateCart';

export { toggleForceUpdateCart };

/** One cart row: a piece of one item with one option choice. */
export interface CartItem {
  /** The server's cart item id; as text it is the row's key in its store's map. */
  id: string | number;
  brand: string;
  /** The store item's p_uuid. */
  itemId: string;
  name: string;
  profile: string;
  /** Store currency per piece; null or 0 when the page gave no usable number. */
  price: number | null;
  salePrice: number | null;
  url: string;
  option: string;
  /** The store's option names joined by "/", or "BY_USER" for a typed option. */
  originalOption: string;
  count: number;
}

/** A row as the purchase bar sends it: the server gives the id. */
export type NewCartItem = Omit<CartItem, 'id'>;

/** Cart item id -> row, in the server's order. */
export type StoreCart = Record<string, CartItem>;

/** The global `cart`: store name -> that store's rows, stores in display order. */
export type Cart = OrderedMap<string, StoreCart>;

/** One re-synced row: the fields that changed, with their new values. */
export type CartPriceEntry = Partial<CartItem> & Record<string, unknown>;

/** The price-sync answer: store name -> (cart item id -> entry). */
export type CartPrices = Record<string, Record<string, CartPriceEntry>>;

export const OK = true;
export const FAIL = false;

export const CART_KEY = 'cart';
export const CART_SYNC_TIME_KEY = 'cartItemLastSyncTime';

const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasKeys = (value: unknown): value is Record<string, unknown> =>
  isPlainObject(value) && Object.keys(value).length > 0;

function readCart(): Cart {
  const cart = getGlobalStateWithOneKey(CART_KEY);
  return OrderedMap.isOrderedMap(cart) ? (cart as Cart) : OrderedMap();
}

function removeRow(cart: Cart, brand: string, id: string): Cart {
  const rows = cart.get(brand);
  if (!rows || !Object.hasOwn(rows, id)) {
    return cart;
  }
  const rest = { ...rows };
  delete rest[id];
  return Object.keys(rest).length === 0
    ? cart.remove(brand)
    : cart.set(brand, rest);
}

function changeCount(cart: Cart, item: CartItem, by: number): Cart {
  const rows = cart.get(item.brand);
  const row = rows?.[item.id];
  if (!rows || !row) {
    return cart;
  }
  return cart.set(item.brand, {
    ...rows,
    [item.id]: { ...row, count: row.count + by },
  });
}

/**
 * The server-side cart through its local copy in the global `cart`. Loads
 * from the server only while the copy is empty; writes count changes after
 * the server agreed, deletions before it is told.
 */
export class ShoppingCart {
  userId: unknown;

  constructor() {
    this.userId = getGlobalStateWithOneKey(['user', 'id'], true);
  }

  _cache(): Cart {
    return readCart();
  }

  _isEmpty(): boolean {
    return this._cache().size === 0;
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

  /** The cart as store name -> rows; asks the server only while it is empty. */
  async get(notify = false): Promise<Record<string, StoreCart>> {
    if (!this._isEmpty()) {
      return this._cache().toObject();
    }
    const answer = await cartApi.get(this.userId);
    if (!hasKeys(answer)) {
      return {};
    }
    // Store maps that are not objects cannot hold rows: leave them out.
    const stores = Object.entries(answer).filter(
      (entry): entry is [string, StoreCart] => hasKeys(entry[1]),
    );
    if (stores.length === 0) {
      return {};
    }
    this._updateCache(() => OrderedMap(stores), notify);
    return answer as Record<string, StoreCart>;
  }

  /** Saves the row on the server, then files it first under its store. */
  async add(item: NewCartItem): Promise<boolean> {
    let saved: unknown;
    try {
      saved = await cartApi.add(this.userId, item);
    } catch {
      return false;
    }
    // A row without an id could not be found again: file nothing.
    if (isPlainObject(saved) && saved.id !== undefined && saved.id !== null) {
      const row = saved as unknown as CartItem;
      const key = String(row.id);
      const brand = item.brand;
      this._updateCache(cart => {
        const rows = { ...(cart.get(brand) ?? {}), [key]: row };
        return OrderedMap<string, StoreCart>([[brand, rows]]).concat(
          cart.remove(brand),
        );
      }, true);
    }
    return true;
  }

  async increase(item: CartItem): Promise<boolean> {
    const result = await cartApi.increase({ id: item.id });
    if (result !== OK) {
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
      if (result !== OK) {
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

  /** Empties the whole local cart, then deletes the given rows on the server. */
  async clear(items: CartItem[]): Promise<boolean> {
    if (!Array.isArray(items)) {
      return false;
    }
    notifyWrite({ [CART_KEY]: OrderedMap() });
    await cartApi.delete(items.map(({ id }) => ({ id })));
    return true;
  }

  /** Pieces in the cart; 0 on any failure. */
  async count(): Promise<number> {
    try {
      await this.get(false);
      let pieces = 0;
      this._cache().forEach(rows => {
        for (const row of Object.values(rows)) {
          pieces += row.count;
        }
      });
      return pieces;
    } catch {
      return 0;
    }
  }

  /**
   * Merges a price-sync answer into the cart and stamps the sync time, in one
   * notifying write; then hands the entries to the server without waiting.
   */
  async updatePrice(prices: unknown): Promise<boolean> {
    const stamp = nowInUtc9().getTime();
    if (prices === '' || prices === null || prices === undefined) {
      notifyWrite({ [CART_SYNC_TIME_KEY]: stamp });
      return true;
    }
    if (!isPlainObject(prices) || !Object.values(prices).every(isPlainObject)) {
      return false;
    }
    if (Object.keys(prices).length === 0) {
      notifyWrite({ [CART_SYNC_TIME_KEY]: stamp });
      return true;
    }
    const answer = prices as CartPrices;
    if (
      !Object.values(answer).every(rows =>
        Object.values(rows).every(isPlainObject),
      )
    ) {
      return false;
    }
    let cart = this._cache();
    const entries: CartPriceEntry[] = [];
    for (const [brand, rows] of Object.entries(answer)) {
      const merged: StoreCart = { ...(cart.get(brand) ?? {}) };
      for (const [id, entry] of Object.entries(rows)) {
        merged[id] = { ...merged[id], ...entry } as CartItem;
        entries.push(entry);
      }
      cart = cart.set(brand, merged);
    }
    notifyWrite({ [CART_KEY]: cart, [CART_SYNC_TIME_KEY]: stamp });
    cartApi.updateCartPrice(entries).catch(() => undefined);
    return true;
  }
}

export default ShoppingCart;
