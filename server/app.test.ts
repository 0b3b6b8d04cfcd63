/**
 * @jest-environment node
 */
// What the backend refuses before any route runs.
import { aesEncrypt } from './envelope';
import { setUpTestBackend } from './testBackend';
import { token } from '../src/api/client/crypto';

const backend = setUpTestBackend({ perFile: true });

async function call(path: string, init: RequestInit = {}) {
  const response = await fetch(backend.server.url + path, init);
  return { status: response.status, body: await response.text() };
}

test.each([
  ['no token', undefined],
  ['a token that is not Base64', 'not a token'],
  ['a token of another key', aesEncrypt('{"date":"2024-01-01 00:00:00"}')],
])('%s gets a plain JSON 401', async (_name, value) => {
  const headers: Record<string, string> =
    value === undefined ? {} : { token: value };
  await expect(call('exchangeRate', { headers })).resolves.toEqual({
    status: 401,
    body: JSON.stringify({ error: '身份验证失败' }),
  });
});

test.each([
  ['an unknown route', 'nothing', {}, 404],
  [
    'a known route with another method',
    'exchangeRate',
    { method: 'DELETE' },
    405,
  ],
  [
    'a body that is not the envelope',
    'login',
    { method: 'POST', body: '{"query":"@@"}' },
    400,
  ],
  ['the test routes when not asked for', 'test/echo', {}, 404],
])('%s is refused', async (_name, path, init, status) => {
  const result = await call(path, {
    ...init,
    headers: { token: await token() },
  });
  expect(result.status).toBe(status);
  expect(JSON.parse(result.body)).toHaveProperty('error');
});
