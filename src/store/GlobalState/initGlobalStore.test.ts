/*
 * Checks the initial state through the store's public index: the value of each key, that a second
 * reset shares no mutable object with the first, and that a reset overwrites earlier writes
 * silently. Each test calls initGlobalStore itself, so only the listener registries need clearing
 * beforehand.
 */
import { Map as ImmutableMap, OrderedMap, isOrderedMap } from 'immutable';
import {
  getGlobalStateWithMutiKey,
  getGlobalStateWithOneKey,
  initGlobalStore,
  removeALLListeners,
  removeALLStateListener,
  setListenersUpdateFunctions,
  setStateListener,
  updateGlobalState,
} from './index';

/**
 * The order matters: the expected values in the first test are matched to these keys by position.
 */
const KEYS = [
  'exchangeRate',
  'exchangeRateLastRequestTime',
  'user',
  'cart',
  'forceUpdateCart',
  'stores',
  'itemCache',
  'brands',
  'categoryItems',
  'itemOptionsCache',
  'favoriteItems',
  'subscription',
  'shippingAddress',
  'cartItemLastSyncTime',
];

beforeEach(() => {
  removeALLListeners();
  removeALLStateListener();
});

test('sets every key to its initial value', () => {
  initGlobalStore();
  const values = getGlobalStateWithMutiKey(KEYS);
  expect(values).toEqual([
    0,
    '',
    ImmutableMap(),
    OrderedMap(),
    false,
    ImmutableMap(),
    ImmutableMap(),
    ImmutableMap(),
    OrderedMap(),
    ImmutableMap(),
    ImmutableMap(),
    ImmutableMap({ items: {}, create_at: '' }),
    {},
    '',
  ]);
  // Order is part of the contract for cart and categoryItems, so the collection type is asserted
  // directly; the plain user map shows that the check can fail.
  expect(isOrderedMap(getGlobalStateWithOneKey('cart'))).toBe(true);
  expect(isOrderedMap(getGlobalStateWithOneKey('categoryItems'))).toBe(true);
  expect(isOrderedMap(getGlobalStateWithOneKey('user'))).toBe(false);
});

test('gives fresh collections each call, subscription items a plain empty object', () => {
  initGlobalStore();
  const first = getGlobalStateWithMutiKey(['subscription', 'shippingAddress']);
  const firstItems = getGlobalStateWithOneKey(['subscription', 'items'], true);
  // A careless writer mutating the plain objects must not leak into the next reset.
  firstItems.leaked = true;
  // Index 1 is shippingAddress, the second key asked for above. It is a plain object, so this
  // write alters the stored value itself.
  (first[1] as Record<string, unknown>).leaked = true;
  initGlobalStore();
  const items = getGlobalStateWithOneKey(['subscription', 'items'], true);
  expect(getGlobalStateWithOneKey('subscription')).not.toBe(first[0]);
  expect(items).not.toBe(firstItems);
  // Immutable's Map converts only its outer level, so items stays an ordinary object instead of
  // becoming a nested Map.
  expect(Object.getPrototypeOf(items)).toBe(Object.prototype);
  expect(items).toEqual({});
  expect(getGlobalStateWithOneKey('shippingAddress')).toEqual({});
  expect(getGlobalStateWithOneKey(['subscription', 'create_at'], true)).toBe(
    '',
  );
});

test('resets after writes (logout) and notifies nobody', () => {
  initGlobalStore();
  const update = jest.fn();
  setListenersUpdateFunctions('page', update);
  // Subscribes the page to every key, so a notification for any one of them would reach update.
  setStateListener(KEYS, 'page');
  updateGlobalState({ user: ImmutableMap({ id: 'u1' }), exchangeRate: 190 });
  initGlobalStore();
  expect(getGlobalStateWithOneKey(['user', 'id'], true)).toBeUndefined();
  expect(getGlobalStateWithOneKey('exchangeRate')).toBe(0);
  // Covers both the silent updateGlobalState and the reset that follows it.
  expect(update).not.toHaveBeenCalled();
});
