/**
 * @jest-environment node
 */
// SMS codes of the test backend, through the app's client.
import request from '../../src/api/client/request';
import { setUpTestBackend } from '../testBackend';
import { lastVerifyCode } from './verifyCode';

jest.mock('../../src/utils/config', () =>
  require('../testBackend').configWithTestServer(),
);

/**
 * Keeps the backend handle because the tests read the server's state directly, in the same
 * process.
 */
const backend = setUpTestBackend();

const ask = (phoneNo: unknown) =>
  request.get({ url: 'verifyCode', query: { phoneNo } });

test('answers six digits as text and remembers them per number', async () => {
  const { body: first } = await ask('13700137000');
  expect(first.code).toMatch(/^\d{6}$/);
  expect(lastVerifyCode(backend.server.state, '13700137000')).toBe(first.code);

  // Another number asks in between, to show that codes are kept per number.
  await ask('13600136000');
  const { body: again } = await ask('13700137000');
  // The later code replaces the earlier one. The two are not compared with each other, since
  // random draws may coincide.
  expect(lastVerifyCode(backend.server.state, '13700137000')).toBe(again.code);
  expect(lastVerifyCode(backend.server.state, '13600136000')).toMatch(
    /^\d{6}$/,
  );
  expect(lastVerifyCode(backend.server.state, '13500135000')).toBeUndefined();
});

// Ten digits, eleven letters, a number instead of text, and nothing at all. The third has valid
// digits and fails on its type alone.
test.each([['1370013700'], ['abcdefghijk'], [13700137000], [undefined]])(
  'refuses the number %p with 400',
  async phoneNo => {
    await expect(ask(phoneNo)).rejects.toMatchObject({ errorCode: 400 });
  },
);
