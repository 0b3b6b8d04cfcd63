// "syncItemPrices": POST the cart's distinct items (body {items: store ->
// (item id -> {id, brand, price, salePrice, url, cartIds})}); answers the
// prices the stores' sites ask now, store -> (cart id -> {id, price,
// salePrice}). "updateCartItemPrices": PATCH those entries into the cart
// (body {items: [entry]}).
import { siteItem, siteItemNumber } from '../fixtures/carts';
import type { State } from '../state';
import { findRow } from './cartTables';
import { idText } from './recordId';
import { fail, type Route } from './types';

const isObject = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type PriceEntry = { id: string; price: number; salePrice: number | null };

type SitePrices = { price: number; salePrice: number };

// Prices a test gave a site item since the start, "store/n" -> prices.
function sitePriceTable(state: State): Map<string, SitePrices> {
  if (!(state.sitePrices instanceof Map)) {
    state.sitePrices = new Map<string, SitePrices>();
  }
  return state.sitePrices as Map<string, SitePrices>;
}

/** Lets a test change what item n of a store's site asks from now on. */
export function setSitePrice(
  state: State,
  store: string,
  n: number,
  prices: SitePrices,
): void {
  sitePriceTable(state).set(`${store}/${n}`, { ...prices });
}

/**
 * A price as the write routes take it: null when missing, else a finite
 * number of at least 0; anything else is refused.
 */
export function writablePrice(value: unknown): number | null {
  if (value === null || value === undefined) {
    return null;
  }
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) {
    fail(400, '价格有误');
  }
  return value;
}

/**
 * Today's prices of one synced item, or undefined when its address is not a
 * page of the store's fixture site (its prices are then left alone). An
 * item the site no longer has is priced 0.
 */
function currentPrices(
  state: State,
  store: string,
  url: unknown,
): Omit<PriceEntry, 'id'> | undefined {
  const n = siteItemNumber(store, url);
  if (n === undefined) {
    return undefined;
  }
  const item = sitePriceTable(state).get(`${store}/${n}`) ?? siteItem(store, n);
  if (!item) {
    return { price: 0, salePrice: null };
  }
  return {
    price: item.price,
    salePrice: item.salePrice < item.price ? item.salePrice : null,
  };
}

export const cartPriceRoutes: Route[] = [
  {
    method: 'POST',
    path: 'syncItemPrices',
    handle: ({ query, state }) => {
      const items: unknown = query?.items;
      if (!isObject(items)) {
        fail(400, '请选择商品');
      }
      // Without a prototype: a store or cart id named "__proto__" is a key.
      const answer: Record<string, Record<string, PriceEntry>> = Object.create(
        null,
      );
      for (const [store, entries] of Object.entries(items)) {
        if (!isObject(entries)) {
          continue;
        }
        for (const entry of Object.values(entries)) {
          const prices = isObject(entry)
            ? currentPrices(state, store, entry.url)
            : undefined;
          const cartIds: unknown = entry?.cartIds;
          if (!prices || !Array.isArray(cartIds)) {
            continue;
          }
          for (const cartId of cartIds) {
            const id = idText(cartId);
            if (id === undefined) {
              continue;
            }
            answer[store] ??= Object.create(null);
            answer[store][id] = { id, ...prices };
          }
        }
      }
      return answer;
    },
  },
  {
    method: 'PATCH',
    path: 'updateCartItemPrices',
    handle: ({ query, state }) => {
      const items: unknown = query?.items;
      if (!Array.isArray(items)) {
        fail(400, '请选择商品');
      }
      // Every price first, so a refused one changes no row.
      for (const entry of items) {
        if (isObject(entry)) {
          writablePrice(entry.price);
          writablePrice(entry.salePrice);
        }
      }
      let updated = 0;
      for (const entry of items) {
        const found = isObject(entry) ? findRow(state, entry.id) : undefined;
        if (!found) {
          continue;
        }
        // Only prices: the other fields of a row are the user's choice.
        if ('price' in entry) {
          found.row.price = writablePrice(entry.price);
        }
        if ('salePrice' in entry) {
          found.row.salePrice = writablePrice(entry.salePrice);
        }
        updated += 1;
      }
      return { result: true, updated };
    },
  },
];

export default cartPriceRoutes;
