/*
 * Checks the cart page's state changes as a table of starting state, action and expected state.
 * The whole object is compared, so a field changed by mistake fails the case too.
 */
import {
  initialShoppingCartState,
  shoppingCartReducer,
  type ShoppingCartState,
} from './shoppingCartReducer';

const loading: ShoppingCartState = initialShoppingCartState;
/**
 * Spelled out with the literal caption, so a changed title in the reducer shows up as a failure.
 * It is both the expected result of starting a sync and the starting point for completing one.
 */
const syncing: ShoppingCartState = {
  isLoading: true,
  loadingTitle: '同步最新价格中',
  totalPrice: 12,
  syncing: true,
};

test('starts loading with "加载中" and a total of 0', () => {
  expect(initialShoppingCartState).toEqual({
    isLoading: true,
    loadingTitle: '加载中',
    totalPrice: 0,
    syncing: false,
  });
});

test.each([
  [
    'UPDATE_TOTAL_PRICE',
    loading,
    { type: 'UPDATE_TOTAL_PRICE', totalPrice: 30 },
    { ...loading, totalPrice: 30 },
  ],
  [
    'INIT',
    loading,
    { type: 'INIT', totalPrice: 17 },
    { ...loading, totalPrice: 17 },
  ],
  [
    'LOAD_COMPLETED',
    loading,
    { type: 'LOAD_COMPLETED' },
    { ...loading, isLoading: false, loadingTitle: '' },
  ],
  [
    'SYNCING_PRICE_START',
    { ...loading, isLoading: false, loadingTitle: '', totalPrice: 12 },
    { type: 'SYNCING_PRICE_START' },
    syncing,
  ],
  [
    'SYNC_COMPLETED',
    syncing,
    { type: 'SYNC_COMPLETED' },
    { ...syncing, syncing: false, isLoading: false, loadingTitle: '' },
  ],
  ['an unknown action', syncing, { type: 'UPDATE' }, syncing],
])('%s', (_, state, action, next) => {
  expect(shoppingCartReducer(state, action)).toEqual(next);
});
