/*
 * Checks whom a notifying write tells, without rendering anything. The subscriber helper registers
 * a jest mock in both registries, the same two steps that useGlobalState takes when it mounts, and
 * the tests count the mock's calls after a write. The store and the registries are shared module
 * state, so they are reset before each test.
 */
import {
  getGlobalStateWithOneKey,
  removeALLGlobalState,
  removeALLListeners,
  removeALLStateListener,
  setGlobalState,
  setListenersUpdateFunctions,
  setStateListener,
  useUpdateGlobalState,
} from './index';

function subscriber(id: string, keys: string[]) {
  const update = jest.fn();
  setListenersUpdateFunctions(id, update);
  setStateListener(keys, id);
  return update;
}

beforeEach(() => {
  removeALLGlobalState();
  removeALLListeners();
  removeALLStateListener();
  setGlobalState({
    cart: 'c0',
    cartItemLastSyncTime: '',
    user: 'u0',
    brands: 'b0',
  });
});

test('a write of two watched keys tells their subscriber once', () => {
  const cartPage = subscriber('cartPage', ['cart', 'cartItemLastSyncTime']);
  const other = subscriber('other', ['user']);
  useUpdateGlobalState({ cart: 'c1', cartItemLastSyncTime: '123' });
  // Both written keys list cartPage, but the ids are united in a set before the calls, which makes
  // one call, not two.
  expect(cartPage).toHaveBeenCalledTimes(1);
  expect(other).not.toHaveBeenCalled();
  useUpdateGlobalState({ cart: 'c2' });
  expect(cartPage).toHaveBeenCalledTimes(2);
});

test('a write of an unwatched key changes the value and tells nobody', () => {
  const page = subscriber('page', ['user']);
  useUpdateGlobalState({ brands: 'b1' });
  expect(getGlobalStateWithOneKey('brands')).toBe('b1');
  expect(page).not.toHaveBeenCalled();
});

test('a write that changes nothing tells nobody', () => {
  const page = subscriber('page', ['user', 'cart']);
  useUpdateGlobalState({ user: 'u0', cart: 'c0' });
  expect(page).not.toHaveBeenCalled();
});

test.each([
  ['an empty object', {}],
  ['null', null],
  ['a text', 'user'],
  ['a list', ['user']],
  ['a number', 3],
])('%s writes nothing and tells nobody', (_name, values) => {
  // The key '0' is watched too because Object.keys(['user']) gives '0': a list or text taken for
  // an object could reach this subscriber.
  const page = subscriber('page', ['user', '0']);
  expect(useUpdateGlobalState(values as never)).toBeUndefined();
  expect(page).not.toHaveBeenCalled();
  expect(getGlobalStateWithOneKey('user')).toBe('u0');
});

test('an id without an update function is passed over', () => {
  // Registers the key but no function, so the lookup gives undefined and the loop goes on to page.
  setStateListener(['user'], 'gone');
  const page = subscriber('page', ['user']);
  expect(() => useUpdateGlobalState({ user: 'u1' })).not.toThrow();
  expect(page).toHaveBeenCalledTimes(1);
});

test('returns the result of the write', () => {
  const result = useUpdateGlobalState({ user: 'u1' });
  expect(result?.get('user')).toBe('u1');
});
