// Cart rows for this page's tests.
import { OrderedMap } from 'immutable';
import type { Cart, CartItem, StoreCart } from '../../models/ShoppingCart';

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
