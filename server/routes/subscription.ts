// "subscription": GET the newest items of the named stores (query {stores}),
// PATCH a user's complete list of subscribed stores (body {userId, stores}).
import { stores, storeItemsOf } from '../fixtures/stores';
import { userById } from './user';
import { fail, type Route } from './types';

/** Newest items per store entry. */
export const NEWEST_ITEMS = 6;

const isNameList = (value: unknown): value is string[] =>
  Array.isArray(value) && value.every(name => typeof name === 'string');

/**
 * The entries of the named stores that exist, in the fixture's store order
 * (not the order asked for); each item keyed by `id`.
 */
export function subscriptionEntries(names: readonly string[]) {
  return stores
    .filter(store => names.includes(store.name))
    .map(store => ({
      name: store.name,
      icon: `${store.name}.png`,
      item: storeItemsOf(store.name, 'New', '_')
        .slice(0, NEWEST_ITEMS)
        .map((item, n) => ({ id: `${store.name}-new-${n + 1}`, ...item })),
    }));
}

export const subscriptionRoutes: Route[] = [
  {
    method: 'GET',
    path: 'subscription',
    handle: ({ query }) => {
      const names: unknown = query?.stores;
      if (!isNameList(names)) {
        fail(400, '请选择商店');
      }
      return subscriptionEntries(names);
    },
  },
  {
    method: 'PATCH',
    path: 'subscription',
    handle: ({ query, state }) => {
      const names: unknown = query?.stores;
      if (!isNameList(names)) {
        fail(400, '请选择商店');
      }
      const user = userById(state, query?.userId);
      user.sub_stores = [...new Set(names)];
      return { sub_stores: user.sub_stores };
    },
  },
];

export default subscriptionRoutes;
