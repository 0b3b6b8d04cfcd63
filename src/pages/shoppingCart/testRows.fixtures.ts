// Cart rows and the mocked page model for this page's tests.
import { Map as ImmutableMap, OrderedMap } from 'immutable';
import type { Cart, CartItem, StoreCart } from '../../models/ShoppingCart';
import {
  getGlobalStateWithOneKey,
  updateGlobalState,
} from '../../store/GlobalState';

export const cartItem = (
  id: string,
  brand: string,
  fields: Partial<CartItem> = {},
): CartItem => ({
  id,
  brand,
  itemId: `${brand}-${id}`,
  name: `item ${id}`,
  profile: `http://img.example/${id}.jpg`,
  price: 1800,
  salePrice: null,
  url: `https://www.${brand}.example/product/${id}`,
  option: '黑色/M',
  originalOption: '블랙/M',
  count: 1,
  ...fields,
});

/** Store name -> (id -> row), stores in the order of their first row. */
export const cartOf = (...rows: CartItem[]): Cart =>
  rows.reduce(
    (cart, row) =>
      cart.update(row.brand, (store: StoreCart = OrderedMap()) =>
        store.set(String(row.id), row),
      ),
    OrderedMap<string, StoreCart>(),
  );

/** The page model's methods, as the page tests mock them. */
export type MockCartModel = Record<
  'get' | 'increase' | 'decrease' | 'delete' | 'updatePrice',
  jest.Mock
>;

/**
 * The mocked model as each test starts it: count changes and deletions
 * agree, `get` answers the global cart, and prices merge through the real
 * model made for the signed-in user u1. The price sync answers the
 * endpoint's failure value ("") unless a test answers otherwise.
 */
export function resetCartModel(
  model: MockCartModel,
  requestSync: jest.Mock,
): void {
  model.increase.mockResolvedValue(true);
  model.decrease.mockResolvedValue(true);
  model.delete.mockResolvedValue(undefined);
  requestSync.mockResolvedValue('');
  model.get.mockImplementation(async () => getGlobalStateWithOneKey('cart'));
  updateGlobalState({ user: ImmutableMap({ id: 'u1' }) });
  const { ShoppingCart } = jest.requireActual<
    typeof import('../../models/ShoppingCart')
  >('../../models/ShoppingCart');
  const real = new ShoppingCart();
  model.updatePrice.mockImplementation(answer => real.updatePrice(answer));
}

/** A promise resolved by hand. */
export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>(done => (resolve = done));
  return { promise, resolve };
}
