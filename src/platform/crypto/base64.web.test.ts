/*
 * Holds the browser Base64 to fixed texts, to Node's Buffer and to a round trip, then puts fake
 * engine methods in place to see that they take over.
 */
import { decodeBase64, encodeBase64 } from './base64.web';

// The preview's Base64. Node here has atob and btoa but not the newer
// Uint8Array.fromBase64 and toBase64, which the last test stands in.
test.each([
  ['no bytes', [], ''],
  ['one byte', [0xfb], '+w=='],
  ['two bytes', [0xfb, 0xff], '+/8='],
  ['three bytes', [0x61, 0x62, 0x3f], 'YWI/'],
])('%s encode and decode', (_name, bytes, text) => {
  expect(encodeBase64(Uint8Array.from(bytes))).toBe(text);
  expect(Array.from(decodeBase64(text))).toEqual(bytes);
});

test('every byte value, over more than one chunk, round trips', () => {
  // 100000 bytes make three full chunks of 32768 and one of 1696. As 32768 is not a multiple of 3,
  // encoding each chunk separately would put padding mid-text.
  const bytes = Uint8Array.from({ length: 100000 }, (_, i) => (i * 7) % 256);
  const text = encodeBase64(bytes);
  expect(text).toBe(Buffer.from(bytes).toString('base64'));
  expect(decodeBase64(text)).toEqual(bytes);
});

test('a view encodes its own bytes only', () => {
  const whole = Uint8Array.from([1, 2, 3, 4, 5]);
  // Bytes 2, 3, 4; reading the underlying buffer from its start would give "AQID...".
  expect(encodeBase64(whole.subarray(1, 4))).toBe('AgME');
});

test("the engine's own Uint8Array Base64 is used where it has one", () => {
  const fromBase64 = jest.fn(() => Uint8Array.from([9]));
  const toBase64 = jest.fn(() => 'CQ==');
  Object.assign(Uint8Array, { fromBase64 });
  Object.assign(Uint8Array.prototype, { toBase64 });
  try {
    expect(Array.from(decodeBase64('CQ=='))).toEqual([9]);
    expect(encodeBase64(Uint8Array.from([9]))).toBe('CQ==');
    expect(fromBase64).toHaveBeenCalledWith('CQ==');
    expect(toBase64).toHaveBeenCalled();
  } finally {
    // Left on the global, the fakes would answer every later call, even after a failed expect.
    delete (Uint8Array as { fromBase64?: unknown }).fromBase64;
    delete (Uint8Array.prototype as { toBase64?: unknown }).toBase64;
  }
});
