import { requestSyncItemPrices } from '../../api/shoppingCart';
import { OrderedMap } from 'immutable';
import type { Cart, CartItem } from '../../models/ShoppingCart';
import { nowInUtc9 } from '../../utils/clock';
import {
  effectivePrice,
  getPrice,
  toPriceNumber,
  toStorePrice,
  type PriceValue,
} from '../../utils/getPrice';
import { secureProfile } from './secureProfile';

/** A cart row on the page: its own copy, with the yuan price of one piece. */
export type CartItemRow = CartItem & {
  chnPrice: number | null;
  type?: undefined;
};

/** The row above a store's item rows; `id` is the store name. */
export type CartHeaderRow = { id: string; type: 'header' };

export type CartRow = CartItemRow | CartHeaderRow;

export type PriceConverter = <P extends PriceValue>(price: P) => P | number;

export type CartRowIndexes = {
  /** Cart item id -> index of its row. */
  itemRowIndex: Map<string, number>;
  /** Store name -> index of its header row, in store order. */
  storeTitleRowIndex: Map<string, number>;
};

export type FormattedCart = CartRowIndexes & { rows: CartRow[] };

/** The seconds after a price sync until the next one is due. */
export const PRICE_SYNC_MAX_AGE_SECONDS = 3600;

export function isItemRow(row: CartRow): row is CartItemRow {
  return row.type === undefined;
}

/** A row can be paid for only with a sound list price above 0. */
export function isPayable(row: Pick<CartItem, 'price'>): boolean {
  return (toStorePrice(row.price) ?? 0) > 0;
}

/** The store price of one piece: the sale price when it is above 0. */
export function unitPrice(row: Pick<CartItem, 'price' | 'salePrice'>) {
  return effectivePrice(row.price, row.salePrice);
}

/** Store price times pieces; 0 for a price that is not set. */
export function amountOf(price: PriceValue, count: number): number {
  const value = toPriceNumber(price);
  return Number.isNaN(value) ? NaN : value * count;
}

/** Cart (store name -> rows) to list rows with sticky store headers. */
export function formatHandler(
  cart: Cart,
  convert: PriceConverter = getPrice,
): FormattedCart {
  const rows: CartRow[] = [];
  const itemRowIndex = new Map<string, number>();
  const storeTitleRowIndex = new Map<string, number>();
  let counter = 0;
  for (const [store, storeRows] of cart) {
    rows.push({ id: store, type: 'header' });
    storeTitleRowIndex.set(store, counter);
    counter += 1;
    for (const [key, item] of storeRows) {
      const row = item as CartItemRow;
      row.profile = secureProfile(row.profile) as string;
      row.chnPrice = convert(unitPrice(row));
      rows.push(row);
      itemRowIndex.set(key, counter);
      counter += 1;
    }
  }
  return { rows, itemRowIndex, storeTitleRowIndex };
}

/** A copy of the cart whose rows are objects of their own. */
export function copyCart(cart: Cart): Cart {
  return OrderedMap(
    cart.map(rows => OrderedMap(rows.map(row => ({ ...row })))),
  );
}

/** Both index maps from the rows by position. */
export function buildIndexes(rows: CartRow[]): CartRowIndexes {
  const itemRowIndex = new Map<string, number>();
  const storeTitleRowIndex = new Map<string, number>();
  rows.forEach((row, index) => {
    if (isItemRow(row)) {
      itemRowIndex.set(String(row.id), index);
    } else {
      storeTitleRowIndex.set(row.id, index);
    }
  });
  return { itemRowIndex, storeTitleRowIndex };
}

/**
 * The cart total in whole yuan over the payable rows. Each row is rounded on
 * its whole amount (price of one piece times pieces), not per piece.
 */
export function calculateTotalPrice(
  rows: CartRow[],
  convert: PriceConverter = getPrice,
): number {
  let total = 0;
  for (const row of rows) {
    if (isItemRow(row) && isPayable(row)) {
      total += convert(amountOf(unitPrice(row), row.count)) as number;
    }
  }
  return total;
}

/**
 * True when the prices were never synced or the last sync (nowInUtc9
 * milliseconds) is 3600 whole seconds old or more.
 */
export function needToUpdatePrice(
  lastSyncTime: unknown,
  now: number = nowInUtc9().getTime(),
): boolean {
  // Anything but a time stamp counts as never synced.
  const stamp = lastSyncTime === '' ? NaN : Number(lastSyncTime);
  if (lastSyncTime === null || !Number.isFinite(stamp)) {
    return true;
  }
  return Math.floor((now - stamp) / 1000) >= PRICE_SYNC_MAX_AGE_SECONDS;
}

/** Removes the elements from..to (both included) from the list itself. */
export function removeRange<T>(list: T[] = [], from: number, to: number): T[] {
  list.splice(from, to - from + 1);
  return list;
}

export type SyncEntry = {
  id: string;
  brand: string;
  price: CartItem['price'];
  salePrice: CartItem['salePrice'];
  url: string;
  cartIds: CartItem['id'][];
};

/** Store name -> (item id -> entry), one entry per distinct item of a store. */
export function syncRequestItems(
  rows: CartItemRow[] = [],
): Record<string, Record<string, SyncEntry>> {
  const items: Record<string, Record<string, SyncEntry>> = {};
  for (const row of rows) {
    const store = (items[row.brand] ??= {});
    const entry = store[row.itemId];
    if (entry) {
      entry.cartIds.push(row.id);
    } else {
      store[row.itemId] = {
        id: row.itemId,
        brand: row.brand,
        price: row.price,
        salePrice: row.salePrice,
        url: row.url,
        cartIds: [row.id],
      };
    }
  }
  return items;
}

/** Asks the backend for the stores' current prices of the rows' items. */
export function syncCartItemPrices(rows: CartItemRow[] = []): Promise<unknown> {
  return requestSyncItemPrices(syncRequestItems(rows));
}
