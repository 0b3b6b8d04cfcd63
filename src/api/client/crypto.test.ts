import {
  aesDecrypt,
  aesEncrypt,
  fixtureKeys,
  openToken,
} from '../../../server/envelope';
import { otherAesKeyHex } from '../../../server/fixtures/keys';
import * as seam from '../../platform/crypto';
import {
  decrypt,
  encrypt,
  formatTokenDate,
  spkiFromPem,
  token,
} from './crypto';

// Pass-through, so one test can make the RSA text come back line-broken.
jest.mock('../../platform/crypto', () => {
  const actual = jest.requireActual('../../platform/crypto');
  return { ...actual, bytesToBase64: jest.fn(actual.bytesToBase64) };
});

describe('encrypt and decrypt', () => {
  test.each([
    ['an empty object', {}],
    ['an object', { phoneNo: '13800000000', pw: 'secret1', n: 1.5 }],
    ['nested arrays', [1, [2, [3, null]], { a: [] }]],
    ['Chinese text', '账户验证失败，请重新登录'],
    ['emoji and other planes', 'Größe 👗 𝄞 サイズ 사이즈'],
    ['a text with quotes and escapes', 'a "quoted" \\ line\nbreak'],
    ['a number', -12.25],
    ['true', true],
    ['null', null],
  ])('decrypt(encrypt(v)) gives back %s', async (_name, value) => {
    await expect(decrypt(await encrypt(value))).resolves.toEqual(value);
  });

  test('encrypt is AES-128-CBC/PKCS#7 of the compact JSON text, as the server reads it', async () => {
    const value = { a: [1, 2], b: '名' };
    const text = await encrypt(value);
    expect(text).toBe(aesEncrypt('{"a":[1,2],"b":"名"}'));
    expect(aesDecrypt(await encrypt({}))).toBe('{}');
    expect(aesDecrypt(await encrypt('text'))).toBe('"text"');
  });

  test('encrypt fails on a value that has no JSON text', async () => {
    await expect(encrypt(undefined)).rejects.toThrow();
    await expect(encrypt(() => 1)).rejects.toThrow();
  });

  test.each([
    ['not Base64', 'this is not Base64!'],
    ['Base64 with a character missing', aesEncrypt('"x"').slice(1)],
    [
      'another key',
      aesEncrypt(
        '{"a":1}',
        Buffer.from(otherAesKeyHex, 'hex'),
        fixtureKeys.aesIv,
      ),
    ],
    ['a plaintext that is not JSON', aesEncrypt('not json')],
  ])('decrypt fails on %s', async (_name, text) => {
    await expect(decrypt(text)).rejects.toThrow();
  });
});

describe('token', () => {
  test('opens with the private key to the UTC+9 date in "YYYY-MM-DD HH:mm:ss"', async () => {
    const made = await token();
    expect(made).not.toMatch(/\s/);
    const date = openToken(made);
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // The UTC+9 wall clock, whatever zone the machine runs in.
    const shown = Date.parse(`${(date as string).replace(' ', 'T')}Z`);
    expect(Math.abs(shown - (Date.now() + 9 * 3600 * 1000))).toBeLessThan(5000);
  });

  test('is made anew each time', async () => {
    expect(await token()).not.toBe(await token());
  });

  test('never holds whitespace, even when the RSA text comes line-broken', async () => {
    const toBase64 = jest.mocked(seam.bytesToBase64);
    const actual = jest.requireActual('../../platform/crypto').bytesToBase64;
    toBase64.mockImplementationOnce(
      bytes => ` ${actual(bytes).replace(/(.{76})/g, '$1\r\n\t')}\n `,
    );
    const made = await token();
    expect(toBase64).toHaveBeenCalled();
    expect(made).not.toMatch(/\s/);
    expect(openToken(made)).toBeDefined();
  });

  test('formatTokenDate renders the fields with two-digit padding', () => {
    expect(
      formatTokenDate({
        year: 2024,
        month: 1,
        day: 2,
        hours: 3,
        minutes: 4,
        seconds: 5,
        milliseconds: 678,
      }),
    ).toBe('2024-01-02 03:04:05');
  });
});

test('spkiFromPem reads the indented PEM form and refuses other blocks', () => {
  const pem = [
    '-----BEGIN PUBLIC KEY-----',
    '  AAEC',
    '  AwQ=',
    '  -----END PUBLIC KEY-----',
    '  ',
  ].join('\n');
  expect(Array.from(spkiFromPem(pem))).toEqual([0, 1, 2, 3, 4]);
  expect(() =>
    spkiFromPem(
      '-----BEGIN PRIVATE KEY-----\nAAEC\n-----END PRIVATE KEY-----\n',
    ),
  ).toThrow();
});
