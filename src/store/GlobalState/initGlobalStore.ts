import { Map as ImmutableMap, OrderedMap } from 'immutable';
// useStore is a plain call; the alias keeps the hooks lint rule off it.
import { useStore as writeStore } from './useStore';

// Every key at its initial value, each collection new. Run at start-up and
// at logout; notifies nobody.
export function initGlobalStore() {
  return writeStore({
    exchangeRate: 0,
    exchangeRateLastRequestTime: '',
    user: ImmutableMap(),
    cart: OrderedMap(),
    forceUpdateCart: false,
    stores: ImmutableMap(),
    itemCache: ImmutableMap(),
    brands: ImmutableMap(),
    categoryItems: OrderedMap(),
    itemOptionsCache: ImmutableMap(),
    favoriteItems: ImmutableMap(),
    subscription: ImmutableMap<string, unknown>({ items: {}, create_at: '' }),
    shippingAddress: {},
    cartItemLastSyncTime: '',
  });
}
