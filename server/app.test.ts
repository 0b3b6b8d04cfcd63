/**
 * @jest-environment node
 */
// What the backend refuses before any route runs, and how it encodes.
import { constants, createPublicKey, publicEncrypt } from 'node:crypto';
import { request as httpRequest } from 'node:http';
import { gunzipSync } from 'node:zlib';
import {
  acceptsGzip,
  aesDecrypt,
  aesEncrypt,
  isBase64,
  openToken,
  sealAnswer,
  tokenDateTime,
} from './envelope';
import { rsaPublicPemHex } from './fixtures/keys';
import { setUpTestBackend } from './testBackend';
import { formatTokenDate, spkiFromPem, token } from '../src/api/client/crypto';
import { utc9WallClock } from '../src/utils/clock';

/**
 * backend.server is read only inside functions that tests call, so nothing needs the server while
 * the file is still loading.
 */
const backend = setUpTestBackend({ perFile: true });

/**
 * The server url already ends in "/v2/", so paths come without a leading slash. The body stays
 * text because success answers are sealed rather than JSON.
 */
async function call(path: string, init: RequestInit = {}) {
  const response = await fetch(backend.server.url + path, init);
  return { status: response.status, body: await response.text() };
}

// The third value is sealed with aesEncrypt, while real tokens are made with the RSA public key,
// so openToken cannot open it.
test.each([
  ['no token', undefined],
  ['a token that is not Base64', 'not a token'],
  ['a token of another key', aesEncrypt('{"date":"2024-01-01 00:00:00"}')],
])('%s gets a plain JSON 401', async (_name, value) => {
  // Without a token the header must be left out altogether, because fetch would send an undefined
  // value as the text "undefined".
  const headers: Record<string, string> =
    value === undefined ? {} : { token: value };
  await expect(call('exchangeRate', { headers })).resolves.toEqual({
    status: 401,
    body: JSON.stringify({ error: '身份验证失败' }),
  });
});

describe("a token's date", () => {
  const MINUTE = 60000;

  // The fixture is the hex of a PEM text: it is decoded to that text, spkiFromPem takes out the
  // DER bytes, and createPublicKey reads those as SPKI.
  const publicKey = createPublicKey({
    key: Buffer.from(
      spkiFromPem(Buffer.from(rsaPublicPemHex, 'hex').toString('utf8')),
    ),
    format: 'der',
    type: 'spki',
  });

  // A token as the app makes it, for any date text.
  function tokenOf(date: string): string {
    return publicEncrypt(
      {
        key: publicKey,
        padding: constants.RSA_PKCS1_OAEP_PADDING,
        oaepHash: 'sha256',
      },
      Buffer.from(JSON.stringify({ date })),
    ).toString('base64');
  }

  // The offset is applied to the clock when a test runs, not when the table below is built, so
  // slow tests beforehand don't shift the result.
  const dateAt = (offsetMs: number) =>
    formatTokenDate(utc9WallClock(Date.now() + offsetMs));

  // The cases stay a minute clear of the limit, which lies between 9 and 11 minutes either way, so
  // whole-second dates and request time cannot tip them.
  test.each([
    ['11 minutes behind', 401, -11 * MINUTE],
    ['9 minutes behind', 200, -9 * MINUTE],
    ['now', 200, 0],
    ['9 minutes ahead', 200, 9 * MINUTE],
    ['11 minutes ahead', 401, 11 * MINUTE],
    // What a client that sends its own zone's time instead of UTC+9 sends.
    ['an hour ahead', 401, 60 * MINUTE],
  ])('%s of the server clock gets %d', async (_name, status, offset) => {
    const result = await call('exchangeRate', {
      headers: { token: tokenOf(dateAt(offset)) },
    });
    expect(result.status).toBe(status);
  });

  test('is judged against the clock it is given', () => {
    const made = tokenOf('2024-03-10 11:00:00');
    // 11:00 at UTC+9 is 02:00 UTC, and Date.UTC counts months from 0, so 2 is March.
    const at = Date.UTC(2024, 2, 10, 2, 0, 0);
    expect(openToken(made, undefined, at)).toBe('2024-03-10 11:00:00');
    expect(openToken(made, undefined, at + 11 * MINUTE)).toBeUndefined();
  });

  // 2024 is a leap year, but February still ends on the 29th. A Date would roll the 30th over into
  // March, so the parser has to refuse it explicitly.
  test.each([
    ['2024-02-30 10:00:00'],
    ['2024-13-01 10:00:00'],
    ['2024-01-01 24:00:00'],
    ['2024-01-01T10:00:00'],
  ])('%s is not a date', date => {
    expect(tokenDateTime(date)).toBeUndefined();
  });
});

// A valid token goes with each request, so the refusals come from the steps after the token check:
// path (404), then method (405), then query (400). "@@" sits in well-formed JSON but is not
// Base64, so it fails only when the query is opened.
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

describe('answers are gzipped when the request accepts it', () => {
  // node:http hands over the bytes as sent, encoding and all.
  function rawGet(
    path: string,
    headers: Record<string, string>,
  ): Promise<{ status: number; encoding?: string; bytes: Buffer }> {
    return new Promise((resolve, reject) => {
      // node:http adds no Accept-Encoding of its own, so the server sees just what the test
      // passes. The request is not finished until end() is called.
      httpRequest(backend.server.url + path, { headers }, res => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            encoding: res.headers['content-encoding'],
            bytes: Buffer.concat(chunks),
          }),
        );
      })
        .on('error', reject)
        .end();
    });
  }

  test.each([
    ['gzip,compress,br', true],
    ['br, gzip;q=0.5', true],
    ['gzip;q=0', false],
    ['identity', false],
  ])('a success answer with Accept-Encoding %s', async (accept, gzipped) => {
    const answer = await rawGet('exchangeRate', {
      token: await token(),
      'Accept-Encoding': accept,
    });
    expect(answer.status).toBe(200);
    // An answer that is not gzipped must carry no Content-Encoding header at all.
    expect(answer.encoding).toBe(gzipped ? 'gzip' : undefined);
    const text = (gzipped ? gunzipSync(answer.bytes) : answer.bytes).toString(
      'utf8',
    );
    // This works because sealing the same value twice gives the same text.
    expect(text).toBe(sealAnswer({ rate: 190.5 }));
  });

  test('an error answer as well', async () => {
    const answer = await rawGet('exchangeRate', { 'Accept-Encoding': 'gzip' });
    expect(answer).toMatchObject({ status: 401, encoding: 'gzip' });
    expect(JSON.parse(gunzipSync(answer.bytes).toString('utf8'))).toEqual({
      error: '身份验证失败',
    });
  });

  // An entry naming gzip outranks the wildcard, whichever way it decides.
  test.each([
    ['nothing', undefined, false],
    ['a wildcard', '*', true],
    ['upper case', 'GZIP', true],
    ['gzip refused beside a wildcard', 'gzip;q=0, *', false],
    ['a wildcard refused', '*;q=0', false],
  ])('acceptsGzip: %s', (_name, value, expected) => {
    expect(acceptsGzip(value)).toBe(expected);
  });
});

describe('the envelope decoder', () => {
  test('opens a text of several megabytes', () => {
    // Each copy is 23 characters but 31 bytes in UTF-8, so the text is 7750000 bytes before
    // sealing.
    const plain = '{"rows":["尺码/颜色 item"]}'.repeat(250000);
    const sealed = aesEncrypt(plain);
    expect(sealed.length).toBeGreaterThan(5 * 1024 * 1024);
    // Comparing inside expect keeps a failure from printing two texts of several megabytes.
    expect(aesDecrypt(sealed) === plain).toBe(true);
  });

  // Node's own Base64 decoder skips line breaks and takes URL-safe characters, so these cases need
  // a stricter check than decoding.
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

test('an oversize body gets a 413 answer, not a reset connection', async () => {
  // The 2 MiB query is over the 1 MiB limit. No token is sent, yet the answer is 413 and not 401,
  // because the body is read before the token is checked.
  const body = JSON.stringify({ query: 'A'.repeat(2 * 1024 * 1024) });
  await expect(
    call('shoppingCart', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body,
    }),
  ).resolves.toEqual({
    status: 413,
    body: JSON.stringify({ error: '请求过大' }),
  });
});
