import request from './client/request';
import type { CartItem, CartPriceEntry } from '../models/CartRecords';

// Cart endpoint functions. Each sends one request with the client's default
// 30000 ms time-out. Count changes and deletions name cart item ids only.

/** The user's cart, store name -> (cart item id -> row). A failure is []. */
export async function get(user: unknown): Promise<unknown> {
  try {
    const { body } = await request.get({
      url: 'shoppingCart',
      query: { user },
    });
    return body;
  } catch {
    return [];
  }
}

/**
 * Saves a row; resolves with the saved row, `id` included. A failure comes
 * out as the client's failure value {errorBody, errorCode}, unchanged.
 */
export async function add(
  userId: unknown,
  item: Omit<CartItem, 'id'>,
): Promise<unknown> {
  const { body } = await request.post({
    url: 'shoppingCart',
    data: { userId, item },
  });
  return body;
}

async function changeCount(
  type: '+' | '-',
  item: Pick<CartItem, 'id'>,
): Promise<unknown> {
  try {
    const { body } = await request.patch({
      url: 'shoppingCart',
      data: { type, item: { id: item.id } },
    });
    // An answer without `result` is not an agreement.
    return body?.result ?? false;
  } catch {
    return false;
  }
}

/** One piece more on the server: the answer's `result`, false on failure. */
export function increase(item: Pick<CartItem, 'id'>): Promise<unknown> {
  return changeCount('+', item);
}

/** One piece less on the server: the answer's `result`, false on failure. */
export function decrease(item: Pick<CartItem, 'id'>): Promise<unknown> {
  return changeCount('-', item);
}

/** Deletes rows by id: the answer body, false on failure. */
async function deleteItems(
  items: Pick<CartItem, 'id'>[] = [],
): Promise<unknown> {
  try {
    const { body } = await request.remove({
      url: 'shoppingCart',
      data: { items: items.map(({ id }) => ({ id })) },
    });
    return body;
  } catch {
    return false;
  }
}
export { deleteItems as delete };

/** Stores re-synced prices on the server: the answer's `result`, false on failure. */
export async function updateCartPrice(
  items: CartPriceEntry[] = [],
): Promise<unknown> {
  try {
    const { body } = await request.patch({
      url: 'updateCartItemPrices',
      data: { items },
    });
    return body?.result ?? false;
  } catch {
    return false;
  }
}

/**
 * Asks the stores' current prices for the cart's items (store name -> item
 * id -> entry): store name -> (cart item id -> new fields), or "" on failure.
 */
export async function requestSyncItemPrices(
  items: Record<string, unknown> | unknown[] = [],
): Promise<unknown> {
  try {
    const { body } = await request.post({
      url: 'syncItemPrices',
      data: { items },
    });
    return body;
  } catch {
    return '';
  }
}
