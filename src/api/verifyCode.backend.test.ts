/**
 * @jest-environment node
 */
// The whole sign-up road against the local test backend, through the real
// client, crypto and User model.
import { lastVerifyCode } from '../../server/routes/verifyCode';
import { setUpTestBackend } from '../../server/testBackend';
import { User } from '../models/User';
import { appStorage } from '../platform/storage';
import { getGlobalStateWithOneKey, initGlobalStore } from '../store/GlobalState';
import { getVerifyCode, VERIFY_CODE_FAILURE } from './verifyCode';

// jest lifts this call above the imports, so the factory has to `require` the backend helper
// itself instead of using an imported binding.
jest.mock('../utils/config', () =>
  require('../../server/testBackend').configWithTestServer(),
);

const backend = setUpTestBackend();
const PHONE = '13612345678';
const PW = 'pw12345';

beforeEach(async () => {
  initGlobalStore();
  await appStorage().clearStore();
});

test('sign-up, code, confirmation, then a sign-in that succeeds', async () => {
  const created = await new User().signUp(PHONE, PW);
  expect(created).toMatchObject({ id: expect.any(String), phone: PHONE });

  // Unconfirmed until the PATCH: the sign-in says code 2.
  await expect(new User().login(PHONE, PW)).rejects.toMatchObject({
    code: 2,
    user: { id: created.id, phone: PHONE },
  });

  // The server's own state is the reference here: the code in the answer must be the one it holds
  // for this number.
  const { code } = await getVerifyCode(PHONE);
  expect(code).toBe(lastVerifyCode(backend.server.state, PHONE));

  const user = new User(created.id);
  // The phone and password are added to the sign-up record before the confirmation; the storage
  // check below expects exactly this pair.
  user.init({ ...created, phone: PHONE, pw: PW });
  await user.updateVerifyState(true);
  expect(getGlobalStateWithOneKey(['user', 'id'], true)).toBe(created.id);
  expect(await appStorage().getMapAsync('user')).toEqual({ phoneNo: PHONE, pw: PW });

  // Emptying the store removes the id that the confirmation left there, so the last check can pass
  // only if the new sign-in sets it again.
  initGlobalStore();
  await new User().login(PHONE, PW);
  expect(getGlobalStateWithOneKey(['user', 'id'], true)).toBe(created.id);
});

// The refusal's own details must not come through: `toBe` accepts nothing but the constant.
test('a number the backend refuses fails with the fixed text', async () => {
  await expect(getVerifyCode('123')).rejects.toBe(VERIFY_CODE_FAILURE);
});
