import { requestSyncItemPrices } from '../../api/shoppingCart';
import type { CartItem, StoreCart } from '../../models/ShoppingCart';
import { nowInUtc9 } from '../../utils/clock';
import {
  getPrice,
  isPriceSet,
  toPriceNumber,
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

/** A row can be paid for only with a list price above 0. */
export function isPayable(row: CartItemRow): boolean {
  return toPriceNumber(row.price) > 0;
}

/** The store price of one piece: the sale price when there is one. */
export function unitPrice(row: Pick<CartItem, 'price' | 'salePrice'>) {
  return isPriceSet(row.salePrice) ? row.salePrice : row.price;
}

/** Store price times pieces; 0 for a price that is not set. */
export function amountOf(price: PriceValue, count: number): number {
  const value = toPriceNumber(price);
  return Number.isNaN(value) ? NaN : value * count;
}

/** Cart (store name -> rows) to list rows with sticky store headers. */
export function formatHandler(
  cart: Record<string, StoreCart>,
  convert: PriceConverter = getPrice,
): FormattedCart {
  const rows: CartRow[] = [];
  const itemRowIndex = new Map<string, number>();
  const storeTitleRowIndex = new Map<string, number>();
  let counter = 0;
  for (const [store, storeRows] of Object.entries(cart)) {
    rows.push({ id: store, type: 'header' });
    storeTitleRowIndex.set(store, counter);
    counter += 1;
    for (const [key, item] of Object.entries(storeRows)) {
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
export function copyCart(
  cart: Record<string, StoreCart>,
): Record<string, StoreCart> {
  const copy: Record<string, StoreCart> = {};
  for (const [store, rows] of Object.entries(cart)) {
    copy[store] = {};
    for (const [key, row] of Object.entries(rows)) {
      copy[store][key] = { ...row };
    }
  }
  return copy;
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
