/*
 * Exercises the two registries behind store notifications: one maps each state key to a set of
 * listener ids, the other maps an id to its update function. Both are module-level, so they are
 * emptied before each test.
 */
import { Set as ImmutableSet } from 'immutable';
import {
  getStateListener,
  removeALLStateListener,
  removeStateListener,
  setStateListener,
} from './stateListeners';
import {
  getListenersUpdateFunctions,
  removeALLListeners,
  removeListener,
  setListenersUpdateFunctions,
} from './updateFunctions';

beforeEach(() => {
  removeALLStateListener();
  removeALLListeners();
});

describe('key listeners', () => {
  test('adds an id under each key and returns a new registry', () => {
    const before = getStateListener(['user']);
    const after = setStateListener(['user', 'cart'], 'a');
    expect(before).toBeUndefined();
    expect(after.get('user')?.toArray()).toEqual(['a']);
    expect(after.get('cart')?.toArray()).toEqual(['a']);
    const again = setStateListener(['user'], 'b');
    expect(again).not.toBe(after);
    // The registry handed out earlier still has one id under user, so a holder of the old one is
    // unaffected by later additions.
    expect(after.get('user')?.size).toBe(1);
    // Sorted because an immutable Set promises no iteration order.
    expect(again.get('user')?.toArray().sort()).toEqual(['a', 'b']);
  });

  test.each([
    ['an empty key list', [], 'a'],
    ['no key list', undefined, 'a'],
    ['a key list that is not a list', 'user', 'a'],
    ['an id that is not a text', ['user'], 7],
    ['no id', ['user'], undefined],
  ])('changes nothing for %s', (_name, keys, id) => {
    const registry = setStateListener(['cart'], 'x');
    // Compared by identity: refused input gives back the current registry itself, not an equal
    // copy.
    expect(setStateListener(keys as never, id)).toBe(registry);
    expect(removeStateListener(keys as never, id)).toBe(registry);
  });

  test('an emptied set stays as the entry and still counts', () => {
    setStateListener(['user'], 'a');
    // Nobody listens to cart here, and removing from it must not create an empty entry.
    const registry = removeStateListener(['user', 'cart'], 'a');
    expect(registry.get('user')).toEqual(ImmutableSet());
    expect(registry.has('cart')).toBe(false);
    // A caller must therefore check the set's size, since a returned entry does not prove that a
    // listener is left.
    expect(getStateListener(['user'])?.get('user')?.size).toBe(0);
  });

  test('getStateListener gives only the asked keys, or nothing', () => {
    setStateListener(['user', 'cart'], 'a');
    expect(getStateListener(['cart', 'brands'])?.keySeq().toArray()).toEqual([
      'cart',
    ]);
    // When none of the asked keys has an entry the answer is undefined, not an empty map.
    expect(getStateListener(['brands'])).toBeUndefined();
    expect(getStateListener([])).toBeUndefined();
  });
});

describe('update functions', () => {
  test('set replaces, remove deletes', () => {
    const first = jest.fn();
    const second = jest.fn();
    setListenersUpdateFunctions('a', first);
    // An id holds one function at a time, so registering again drops the earlier one.
    setListenersUpdateFunctions('a', second);
    expect(getListenersUpdateFunctions('a')).toBe(second);
    removeListener('a');
    expect(getListenersUpdateFunctions('a')).toBeUndefined();
  });
});
