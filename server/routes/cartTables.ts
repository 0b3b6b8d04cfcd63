// The carts and favourites of one backend instance, kept in its state and
// copied from the seeds the first time a route needs them.
import type { IncomingHttpHeaders } from 'node:http';
import {
  FIRST_NEW_CART_ID,
  seedCarts,
  seedFavorites,
  type CartRowSeed,
  type FavoriteSeed,
} from '../fixtures/carts';
import type { State } from '../state';
import { idText } from './recordId';

export type CartRow = CartRowSeed;
/** Store name -> (cart id -> row), both in insertion order. */
export type UserCart = Map<string, Map<string, CartRow>>;

type CartTables = { byUser: Map<string, UserCart>; nextId: number };

export function cartTables(state: State): CartTables {
  if (!state.carts) {
    const byUser = new Map<string, UserCart>();
    for (const [userId, cart] of Object.entries(seedCarts())) {
      byUser.set(
        userId,
        new Map(
          Object.entries(cart).map(([store, rows]) => [
            store,
            new Map(rows.map(entry => [entry.id, { ...entry }])),
          ]),
        ),
      );
    }
    state.carts = { byUser, nextId: FIRST_NEW_CART_ID } satisfies CartTables;
  }
  return state.carts as CartTables;
}

export function cartOf(state: State, userId: string): UserCart {
  const { byUser } = cartTables(state);
  let cart = byUser.get(userId);
  if (!cart) {
    cart = new Map();
    byUser.set(userId, cart);
  }
  return cart;
}

/** Cart ids are unique across users: count changes name only the id. */
export function findRow(
  state: State,
  id: unknown,
): { cart: UserCart; store: string; row: CartRow } | undefined {
  const key = idText(id);
  if (key === undefined) {
    return undefined;
  }
  for (const cart of cartTables(state).byUser.values()) {
    for (const [store, rows] of cart) {
      const row = rows.get(key);
      if (row) {
        return { cart, store, row };
      }
    }
  }
  return undefined;
}

/** User id -> (item id -> favourite), in the order they were added. */
export function favoriteTable(
  state: State,
  userId: string,
): Map<string, FavoriteSeed> {
  if (!state.favorites) {
    state.favorites = new Map(
      Object.entries(seedFavorites).map(([user, entries]) => [
        user,
        new Map(entries.map(entry => [entry.itemId, { ...entry }])),
      ]),
    );
  }
  const all = state.favorites as Map<string, Map<string, FavoriteSeed>>;
  let table = all.get(userId);
  if (!table) {
    table = new Map();
    all.set(userId, table);
  }
  return table;
}

/**
 * A picture on this server's own image hosts (the app's origin or the store
 * pages' one, both on loopback) is kept as its path, as the fixtures keep
 * theirs: the app writes it with https, which this plain-HTTP test server
 * does not speak, and the GET gives it back with the serving host.
 */
const OWN_IMAGE = /^https?:\/\/(?:127\.0\.0\.1|localhost|\[::1\])(?::\d+)?(\/images\/.*)$/i;

export function ownImagePath(profile: string): string {
  return OWN_IMAGE.exec(profile)?.[1] ?? profile;
}

/**
 * A seed's image path as an absolute URL on the host the request reached;
 * URLs the app sent stay as they are.
 */
export function absoluteImage(
  profile: string,
  headers: IncomingHttpHeaders,
): string {
  if (!profile.startsWith('/')) {
    return profile;
  }
  const host = headers.host ?? '127.0.0.1:8088';
  return `http://${host}${profile}`;
}
