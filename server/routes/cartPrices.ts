// "syncItemPrices": POST the cart's distinct items (body {items: store ->
// (item id -> {id, brand, price, salePrice, url, cartIds})}); answers the
// prices the stores' sites ask now, store -> (cart id -> {id, price,
// salePrice}). "updateCartItemPrices": PATCH those entries into the cart
// (body {items: [entry]}).
import { siteItem, siteItemNumber } from '../fixtures/carts';
import { findRow } from './cartTables';
import { fail, type Route } from './types';

const isObject = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

type PriceEntry = { id: string; price: number; salePrice: number | null };

/**
 * Today's prices of one synced item, or undefined when its address is not a
 * page of the store's fixture site (its prices are then left alone). An
 * item the site no longer has is priced 0.
 */
function currentPrices(
  store: string,
  url: unknown,
): Omit<PriceEntry, 'id'> | undefined {
  const n = siteItemNumber(store, url);
  if (n === undefined) {
    return undefined;
  }
  const item = siteItem(store, n);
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
    handle: ({ query }) => {
      const items: unknown = query?.items;
      if (!isObject(items)) {
        fail(400, '请选择商品');
      }
      const answer: Record<string, Record<string, PriceEntry>> = {};
      for (const [store, entries] of Object.entries(items)) {
        if (!isObject(entries)) {
          continue;
        }
        for (const entry of Object.values(entries)) {
          const prices = isObject(entry)
            ? currentPrices(store, entry.url)
            : undefined;
          const cartIds: unknown = entry?.cartIds;
          if (!prices || !Array.isArray(cartIds)) {
            continue;
          }
          for (const cartId of cartIds) {
            answer[store] ??= {};
            answer[store][String(cartId)] = { id: String(cartId), ...prices };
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
      let updated = 0;
      for (const entry of items) {
        const found = isObject(entry) ? findRow(state, entry.id) : undefined;
        if (!found) {
          continue;
        }
        // Only prices: the other fields of a row are the user's choice.
        if ('price' in entry) {
          found.row.price =
            typeof entry.price === 'number' ? entry.price : null;
        }
        if ('salePrice' in entry) {
          found.row.salePrice =
            typeof entry.salePrice === 'number' ? entry.salePrice : null;
        }
        updated += 1;
      }
      return { result: true, updated };
    },
  },
];

export default cartPriceRoutes;
