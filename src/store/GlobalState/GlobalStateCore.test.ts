/*
 * Checks the store's core directly, without hooks or listeners: reads by key, by path and by key
 * list, then the merge and its report of whether anything changed. The state is module-level and
 * shared by all tests here, so it is emptied and refilled before each one.
 */
import { Map as ImmutableMap, Set as ImmutableSet } from 'immutable';
import {
  getGlobalState,
  getGlobalStateWithOneKey,
  hasStates,
  removeALLGlobalState,
  setGlobalState,
  updateGlobalState,
} from './GlobalStateCore';

beforeEach(() => {
  // Needed because setGlobalState merges into the current state; without it a key such as fresh
  // would survive into later tests.
  removeALLGlobalState();
  setGlobalState({
    user: ImmutableMap({ id: 'u1', subStores: ImmutableSet(['A']) }),
    brands: ImmutableMap({ storeA: { name: 'storeA', tag: 't' } }),
    shippingAddress: { a1: { receiver: 'r' } },
    exchangeRate: 0,
  });
});

describe('reads', () => {
  test('by key', () => {
    expect(getGlobalStateWithOneKey('exchangeRate')).toBe(0);
    expect(getGlobalStateWithOneKey('nothing')).toBeUndefined();
  });

  // Paths cross from immutable maps into plain objects, as brands does at storeA. The toString and
  // constructor rows make sure that inherited members of a plain object are not mistaken for
  // stored data.
  test.each([
    [['user', 'id'], 'u1'],
    [['brands', 'storeA', 'tag'], 't'],
    [['shippingAddress', 'a1', 'receiver'], 'r'],
    [['user', 'missing'], undefined],
    [['user', 'id', 'deeper'], undefined],
    [['missingTop', 'id'], undefined],
    [['exchangeRate', 'id'], undefined],
    [['shippingAddress', 'toString'], undefined],
    [['brands', 'storeA', 'constructor'], undefined],
  ])('by path %j', (path, expected) => {
    expect(getGlobalStateWithOneKey(path, true)).toBe(expected);
  });

  test('a path of one key reads the top-level value', () => {
    expect(getGlobalStateWithOneKey(['exchangeRate'], true)).toBe(0);
  });

  test('by key list in key order, a new list each call', () => {
    const first = getGlobalState(['exchangeRate', 'missing', 'user']);
    const second = getGlobalState(['exchangeRate', 'missing', 'user']);
    expect(first).toEqual([0, undefined, getGlobalStateWithOneKey('user')]);
    // A caller may therefore alter its list without affecting another reader.
    expect(first).not.toBe(second);
  });
});

describe('updateGlobalState', () => {
  test('merges, keeps other keys and reads back at once', () => {
    const user = getGlobalStateWithOneKey('user');
    const { updated } = updateGlobalState({ exchangeRate: 180 });
    expect(updated).toBe(true);
    expect(getGlobalStateWithOneKey('exchangeRate')).toBe(180);
    expect(getGlobalStateWithOneKey('user')).toBe(user);
  });

  test('the same values by identity are no change', () => {
    const user = getGlobalStateWithOneKey('user');
    // exchangeRate already holds 0 and user is the very object stored, so no key is written.
    expect(updateGlobalState({ user, exchangeRate: 0 }).updated).toBe(false);
  });

  test('an equal but new collection is a change', () => {
    // Change is decided by Object.is, not by content, so a writer that rebuilds an equal
    // collection still counts as changing it.
    const copy = ImmutableMap({ id: 'u1', subStores: ImmutableSet(['A']) });
    expect(updateGlobalState({ user: copy }).updated).toBe(true);
    expect(getGlobalStateWithOneKey('user')).toBe(copy);
  });

  test('a new key, even undefined, is a change', () => {
    // The value read before and after is undefined both times; only the check for the key's
    // presence tells the two states apart.
    expect(updateGlobalState({ fresh: undefined }).updated).toBe(true);
    expect(hasStates('fresh')).toBe(true);
  });

  // The number list is refused as well, so its indexes never become keys.
  test.each([[null], [undefined], ['text'], [[1, 2]]])('ignores %p', value => {
    expect(updateGlobalState(value as never).updated).toBe(false);
    expect(getGlobalStateWithOneKey('exchangeRate')).toBe(0);
  });
});

test('removeALLGlobalState empties the store', () => {
  expect(hasStates()).toBe(true);
  removeALLGlobalState();
  expect(hasStates()).toBe(false);
  expect(getGlobalStateWithOneKey(['user', 'id'], true)).toBeUndefined();
});
