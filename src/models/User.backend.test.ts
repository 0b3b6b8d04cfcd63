/**
 * @jest-environment node
 */
// Sign-in against the local test backend over loopback, through the real
// client and crypto.
import { OrderedSet, is } from 'immutable';
import { pointServerAt, setUpTestBackend } from '../../server/testBackend';
import { appStorage } from '../platform/storage';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
} from '../store/GlobalState';
import { autoLogin, stopSilentSignIn, User } from './User';

// Jest lifts this call above the imports, so the factory requires its helper itself instead of
// using an imported name that would not be set yet.
jest.mock('../utils/config', () =>
  require('../../server/testBackend').configWithTestServer(),
);

const storage = appStorage();
setUpTestBackend();
// A start without an answer leaves a repeating try and a foreground listener behind. Without this
// stop, the last test's tries could run on into later work.
afterEach(stopSilentSignIn);

beforeEach(async () => {
  initGlobalStore();
  await storage.clearStore();
});

/**
 * Checks the three traces of a sign-in: the user in memory, the stored entry and the consent flag.
 * The test without a server expects the last two to survive, so the distinction matters.
 */
async function signedOutCompletely() {
  expect(getGlobalStateWithOneKey('user').size).toBe(0);
  expect(await storage.getMapAsync('user')).toBeUndefined();
  expect(storage.getBoolean('privacyAllow')).toBeUndefined();
}

test('login of a confirmed user fills the store and keeps the entry', async () => {
  const user = new User();
  await user.login('13800000000', 'secret1');

  expect(getGlobalStateWithOneKey(['user', 'id'], true)).toBe('u1001');
  // Immutable collections built separately are different objects, so `is` compares them by value.
  // For ordered sets that includes the order of the names.
  expect(
    is(
      getGlobalStateWithOneKey(['user', 'subStores'], true),
      OrderedSet(['bomnal', 'mooncloset', 'seoulpine']),
    ),
  ).toBe(true);
  expect(getGlobalStateWithOneKey('favoriteItems').has('mooncloset-3')).toBe(true);
  expect(await storage.getMapAsync('user')).toEqual({
    phoneNo: '13800000000',
    pw: 'secret1',
  });
  // A new instance finds the address because the data sits in the global store, not in the User
  // that logged in.
  expect(new User().defaultShippingAddress()).toMatchObject({
    id: 2,
    default: true,
  });
  // Without an argument the constructor takes the id from the store, so this request depends on
  // the login above having filled it.
  await expect(new User().freeCoupons()).resolves.toEqual([
    expect.objectContaining({ id: 'c1', type: 'fp' }),
  ]);
});

// The rejection value is the server's error body itself, with its code and user, not an Error
// object.
test('login of a never confirmed number fails with code 2 and the user', async () => {
  await expect(new User().login('13900000000', 'secret2')).rejects.toEqual({
    error: expect.any(String),
    code: 2,
    user: { id: 'u1002', phone: '13900000000' },
  });
  expect(getGlobalStateWithOneKey('user').size).toBe(0);
  expect(await storage.getMapAsync('user')).toBeUndefined();
});

test('autoLogin restores the stored sign-in', async () => {
  storage.setMap('user', { phoneNo: '13800000000', pw: 'secret1' });
  storage.setBoolean('privacyAllow', true);
  const onSuccess = jest.fn();
  const onError = jest.fn();
  await autoLogin({ onSuccess, onError });
  expect(onSuccess).toHaveBeenCalledTimes(1);
  expect(onSuccess).toHaveBeenCalledWith({
    phoneNo: '13800000000',
    pw: 'secret1',
  });
  expect(onError).not.toHaveBeenCalled();
  expect(getGlobalStateWithOneKey(['user', 'id'], true)).toBe('u1001');
  expect(storage.getBoolean('privacyAllow')).toBe(true);
});

test.each([
  ['a wrong password', '13800000000', 'wrong'],
  ['a never confirmed number', '13900000000', 'secret2'],
])(
  'autoLogin with %s signs out completely and calls onError',
  async (_label, phoneNo, pw) => {
    // Both rows start with a readable entry and the consent flag set, so their absence at the end
    // is the work of the refused sign-in. A refusal is an answer from the server; an unreachable
    // server leads to the opposite result in the next test.
    storage.setMap('user', { phoneNo, pw });
    storage.setBoolean('privacyAllow', true);
    const onSuccess = jest.fn();
    const onError = jest.fn();
    await autoLogin({ onSuccess, onError });
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError).toHaveBeenCalledTimes(1);
    await signedOutCompletely();
  },
);

test('autoLogin with no server calls onError and keeps the entry and the consent flag', async () => {
  storage.setMap('user', { phoneNo: '13800000000', pw: 'secret1' });
  storage.setBoolean('privacyAllow', true);
  pointServerAt('http://127.0.0.1:9/v2/'); // discard port: refused
  const onError = jest.fn();
  await autoLogin({ onError });
  expect(onError).toHaveBeenCalledTimes(1);
  // Memory holds no user after the failed start, while the storage below still has what a later
  // try needs.
  expect(getGlobalStateWithOneKey('user').size).toBe(0);
  expect(await storage.getMapAsync('user')).toEqual({
    phoneNo: '13800000000',
    pw: 'secret1',
  });
  expect(storage.getBoolean('privacyAllow')).toBe(true);
});
