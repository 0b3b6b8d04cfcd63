/*
 * Checks that the sign-in test follows the user id in the global store through its whole life: no
 * store, a fresh store, a written id and a reset. The store outlives a single test, so each one
 * clears it afterwards.
 */
import { Map as ImmutableMap, Set as ImmutableSet } from 'immutable';
import {
  initGlobalStore,
  removeALLGlobalState,
  updateGlobalState,
} from '../store/GlobalState';
import { isLoggedIn } from './isLoggedIn';

describe('isLoggedIn', () => {
  afterEach(() => {
    removeALLGlobalState();
  });

  test('is false before the store exists and right after it is initialised', () => {
    expect(isLoggedIn()).toBe(false);
    initGlobalStore();
    expect(isLoggedIn()).toBe(false);
  });

  test('is true once a user id is written and false again after a reset', () => {
    initGlobalStore();
    updateGlobalState({
      user: ImmutableMap<string, unknown>({
        id: 'u-1024',
        subStores: ImmutableSet(),
        shippingAddress: {},
      }),
    });
    expect(isLoggedIn()).toBe(true);

    // Initialising again drops the written user, which is how the reset is made here.
    initGlobalStore();
    expect(isLoggedIn()).toBe(false);
  });

  // Each row is a user record whose id is falsy or lacking, so having a record alone is not
  // enough.
  test.each([
    ['absent', ImmutableMap({ subStores: ImmutableSet() })],
    ['0', ImmutableMap({ id: 0 })],
    ['an empty text', ImmutableMap({ id: '' })],
    ['null', ImmutableMap({ id: null })],
  ])('an id that is %s is not signed in', (_label, user) => {
    initGlobalStore();
    updateGlobalState({ user });
    expect(isLoggedIn()).toBe(false);
  });

  test('a numeric id counts as signed in', () => {
    initGlobalStore();
    updateGlobalState({ user: ImmutableMap({ id: 7 }) });
    expect(isLoggedIn()).toBe(true);
  });
});
