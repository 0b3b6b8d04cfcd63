// "shoppingCart": GET a user's cart (query {user}), POST a row (body
// {userId, item}), PATCH one piece more or less (body {type, item: {id}}),
// DELETE rows (body {items: [{id}]}).
import {
  absoluteImage,
  ownImagePath,
  cartOf,
  cartTables,
  findRow,
  type CartRow,
} from './cartTables';
import { writablePrice } from './cartPrices';
import { userById } from './user';
import { fail, type Route } from './types';
import { isWebPage } from './webPage';

/** The counters of the app hold a row between 1 and 5 pieces. */
export const MAX_COUNT = 5;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Builds the row from a fixed list of fields, so anything else in the request, an id included, is
 * dropped. Required fields are refused when wrong; optional texts of the wrong type become "".
 */
function newRow(item: any): Omit<CartRow, 'id'> {
  if (typeof item !== 'object' || item === null || Array.isArray(item)) {
    fail(400, '商品信息有误');
  }
  const count = item.count;
  // An address that is neither undefined nor "" must pass isWebPage, so a number such as 7 is
  // refused here and not blanked by text(). isInteger also turns away a count sent as the text
  // "1", so the range tests compare real numbers.
  if (
    text(item.brand) === '' ||
    text(item.itemId) === '' ||
    // The cart page opens the row's page again: a web page or none.
    (item.url !== undefined && item.url !== '' && !isWebPage(item.url)) ||
    !Number.isInteger(count) ||
    count < 1 ||
    count > MAX_COUNT
  ) {
    fail(400, '商品信息有误');
  }
  return {
    brand: item.brand,
    itemId: item.itemId,
    name: text(item.name),
    profile: ownImagePath(text(item.profile)),
    price: writablePrice(item.price),
    salePrice: writablePrice(item.salePrice),
    url: text(item.url),
    option: text(item.option),
    originalOption: text(item.originalOption),
    count,
  };
}

export const shoppingCartRoutes: Route[] = [
  {
    method: 'GET',
    path: 'shoppingCart',
    handle: ({ query, state, headers }) => {
      const user = userById(state, query?.user);
      // Without prototypes: a store or row id named "__proto__" is a key.
      const answer: Record<string, Record<string, CartRow>> = Object.create(
        null,
      );
      for (const [store, rows] of cartOf(state, user.id)) {
        answer[store] = Object.create(null);
        for (const [id, row] of rows) {
          // The row is copied so that the full image address, which depends on this request's
          // headers, goes into the answer and not into the stored row.
          answer[store][id] = {
            ...row,
            profile: absoluteImage(row.profile, headers),
          };
        }
      }
      return answer;
    },
  },
  {
    method: 'POST',
    path: 'shoppingCart',
    handle: ({ query, state }) => {
      const user = userById(state, query?.userId);
      const item = newRow(query?.item);
      const cart = cartOf(state, user.id);
      const rows = cart.get(item.brand) ?? new Map<string, CartRow>();
      // Attaches a new map to the cart; for a brand already there it sets the same map again.
      // newRow has run by now, so a refused item leaves no empty store behind.
      cart.set(item.brand, rows);
      // The same item with the same options adds to its row.
      for (const row of rows.values()) {
        if (
          row.itemId === item.itemId &&
          row.option === item.option &&
          row.originalOption === item.originalOption
        ) {
          // item has no id, so the row keeps its own, while name, price and the rest take the
          // newly sent values. Counts add up to the limit: 4 in the cart plus 3 more gives 5, not
          // 7.
          Object.assign(row, {
            ...item,
            count: Math.min(MAX_COUNT, row.count + item.count),
          });
          return row;
        }
      }
      const tables = cartTables(state);
      // The counter belongs to the state's tables, not to one cart or store: with nextId at 12 the
      // row becomes "c12" and the next one "c13".
      const saved: CartRow = { id: `c${tables.nextId++}`, ...item };
      rows.set(saved.id, saved);
      return saved;
    },
  },
  {
    method: 'PATCH',
    path: 'shoppingCart',
    handle: ({ query, state }) => {
      const type = query?.type;
      if (type !== '+' && type !== '-') {
        fail(400, '操作有误');
      }
      const found = findRow(state, query?.item?.id);
      if (!found) {
        return { result: false };
      }
      const next = found.row.count + (type === '+' ? 1 : -1);
      // Steps outside the range change nothing: "+" at 5 would give 6 and "-" at 1 would give 0,
      // and both answer false. Taking out the last piece is left to DELETE.
      if (next < 1 || next > MAX_COUNT) {
        return { result: false };
      }
      found.row.count = next;
      return { result: true };
    },
  },
  {
    method: 'DELETE',
    path: 'shoppingCart',
    handle: ({ query, state }) => {
      const items: unknown = query?.items;
      if (!Array.isArray(items)) {
        fail(400, '请选择商品');
      }
      let deleted = 0;
      for (const item of items) {
        // An entry that is null or whose id finds no row is skipped, so deleted counts the rows
        // found, not the entries sent.
        const found = findRow(state, item?.id);
        if (found) {
          const rows = found.cart.get(found.store);
          rows?.delete(found.row.id);
          // GET answers with each store in the cart, so an emptied map left here would show up as
          // a store without rows.
          if (rows?.size === 0) {
            found.cart.delete(found.store);
          }
          deleted += 1;
        }
      }
      return { result: true, deleted };
    },
  },
];

export default shoppingCartRoutes;
