import request from './client/request';
import type { StoreItem } from './store';

/** One subscribed store with its newest items, as the backend sends it. */
export type SubscriptionEntry = {
  name: string;
  /** File name under STORE_ICON_DOMAIN. */
  icon: string;
  /** Newest items in the server's order; each carries its `id`. */
  item: StoreItem[];
  [field: string]: unknown;
};

/**
 * The newest items of the named stores: the answer body itself, in the
 * server's order. Never rejects: a failed request is [].
 */
export async function getNewItems(stores: string[] = []): Promise<unknown> {
  try {
    const { body } = await request.get({
      url: 'subscription',
      query: { stores },
    });
    return body;
  } catch {
    return [];
  }
}

/**
 * Sends the complete list of subscribed store names. The answer body on
 * success, false on any failure; nobody reads either.
 */
export async function updateSubscription(
  userId: unknown,
  stores: string[],
): Promise<unknown> {
  try {
    const { body } = await request.patch({
      url: 'subscription',
      data: { userId, stores },
    });
    return body;
  } catch {
    return false;
  }
}
