/**
 * @jest-environment node
 */
// The cart page's rows and price sync against the local test backend: the
// seeded cart (one row at an old price) plus a row whose item is gone.
import { Map as ImmutableMap } from 'immutable';
import { setUpTestBackend } from '../../../server/testBackend';
import { seedExchangeRate } from '../../../server/fixtures/users';
import { siteItem, unpricedCartRow } from '../../../server/fixtures/carts';
import { cartOf as serverCartOf } from '../../../server/routes/cartTables';
import { ShoppingCart } from '../../models/ShoppingCart';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
  updateGlobalState,
} from '../../store/GlobalState';
import { getPrice } from '../../utils/getPrice';
import {
  calculateTotalPrice,
  copyCart,
  formatHandler,
  isItemRow,
  needToUpdatePrice,
  syncCartItemPrices,
  type CartItemRow,
} from './cartRows';

// The factory calls require itself, since Jest lifts it above the imports and an imported name
// would not be ready yet.
jest.mock('../../utils/config', () =>
  require('../../../server/testBackend').configWithTestServer(),
);

const backend = setUpTestBackend();

beforeEach(() => {
  initGlobalStore();
  // The rate is the one yuan passes explicitly, so results of the default converter can be
  // compared with it.
  updateGlobalState({
    user: ImmutableMap({ id: 'u1001' }),
    exchangeRate: seedExchangeRate,
  });
  const gone = unpricedCartRow();
  // If the store were missing, the optional call would add nothing and the id check in the test
  // would fail.
  serverCartOf(backend.server.state, 'u1001').get('bomnal')?.set(gone.id, gone);
});

const yuan = (price: number | null | undefined) =>
  getPrice(price ?? 0, seedExchangeRate) as number;

async function loadRows() {
  const loaded = await new ShoppingCart().get(true);
  // formatHandler writes profile and chnPrice into the rows it gets, so it works on a copy and
  // leaves the loaded cart alone.
  return formatHandler(copyCart(loaded)).rows.filter(isItemRow);
}

test('a sync brings the stores prices into the rows and the total', async () => {
  const model = new ShoppingCart();
  const before = await loadRows();
  expect(before.map(row => row.id)).toEqual(['c1', 'c2', 'c3', 'c90']);
  const c2 = before[1];
  const now = siteItem('mooncloset', 2);
  // Makes sure c2 starts at an outdated price; otherwise the equality after the sync would prove
  // nothing.
  expect(c2.price).not.toBe(now?.price);

  const answer = await syncCartItemPrices(before);
  // The answer is keyed by store and then by cart row id, unlike the request, which is keyed by
  // item id.
  expect(answer).toMatchObject({
    mooncloset: { c2: { price: now?.price } },
    bomnal: { c90: { price: 0, salePrice: null } },
  });
  await expect(model.updatePrice(answer)).resolves.toBe(true);
  expect(
    needToUpdatePrice(getGlobalStateWithOneKey('cartItemLastSyncTime')),
  ).toBe(false);

  // Rows are built anew from the global cart, because those in before are separate copies.
  const after = formatHandler(copyCart(getGlobalStateWithOneKey('cart'))).rows;
  const byId = (id: string) => after.find(row => row.id === id) as CartItemRow;
  // Uses || so that a sale price of 0 falls back to the list price, as in unitPrice.
  const unit = (row: CartItemRow) => row.salePrice || row.price;
  expect(byId('c2').price).toBe(now?.price);
  expect(byId('c2').chnPrice).toBe(yuan(unit(byId('c2'))));
  expect(byId('c90').price).toBe(0);
  // The row whose item is gone adds nothing; each other row its whole amount.
  const expected = ['c1', 'c2', 'c3']
    .map(byId)
    .reduce((sum, row) => sum + yuan((unit(row) ?? 0) * row.count), 0);
  expect(calculateTotalPrice(after)).toBe(expected);
  expect(expected).toBeGreaterThan(0);
});
