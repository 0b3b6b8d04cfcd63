/**
 * @jest-environment node
 */
// What the backend refuses before any route runs.
import { aesDecrypt, aesEncrypt, isBase64 } from './envelope';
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

describe('the envelope decoder', () => {
  test('opens a text of several megabytes', () => {
    const plain = '{"rows":["尺码/颜色 item"]}'.repeat(250000);
    const sealed = aesEncrypt(plain);
    expect(sealed.length).toBeGreaterThan(5 * 1024 * 1024);
    expect(aesDecrypt(sealed) === plain).toBe(true);
  });

  test.each([
    ['standard Base64 with fill', 'YWI/+w==', true],
    ['no fill where one is due', 'YWI', false],
    ['three "=" of fill', 'Y===', false],
    ['"=" inside the text', 'YW=/YWJj', false],
    ['a line break', 'YWJj\nYWJj', false],
    ['URL-safe characters', '-_8=', false],
  ])('isBase64: %s', (_name, text, expected) => {
    expect(isBase64(text)).toBe(expected);
  });
});
