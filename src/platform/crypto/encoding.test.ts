/*
 * Puts known bytes and texts through the converters in both directions, then feeds them malformed
 * input that must throw. The small cases settle the exact alphabet and padding; the large ones
 * make the check of Base64 text run over several slices. The last test loads its own copy of the
 * module, because the TextDecoder is kept once made.
 */
import {
  base64ToBytes,
  bytesToBase64,
  bytesToHex,
  bytesToUtf8,
  hexToBytes,
  utf8ToBytes,
} from './encoding';

test('round trips keep every byte and character', () => {
  const bytes = Uint8Array.from({ length: 256 }, (_, i) => i);
  expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  expect(hexToBytes(bytesToHex(bytes))).toEqual(bytes);
  expect(bytesToUtf8(utf8ToBytes('尺码 👗 é'))).toBe('尺码 👗 é');
  // These two cases reach the last two symbols of the alphabet: "?" is 0x3f, whose low six bits
  // are 63, "/". Below, 0xfb starts with the six bits 62, "+", and the bare ArrayBuffer takes the
  // other branch of asBytes.
  expect(bytesToBase64(utf8ToBytes('ab?'))).toBe('YWI/');
  expect(bytesToBase64(new Uint8Array([0xfb, 0xff]).buffer)).toBe('+/8=');
});

test('a view into a larger buffer converts only its own bytes', () => {
  const whole = new Uint8Array([1, 2, 3, 4, 5]);
  // subarray shares the five-byte buffer, so dropping the offset and length would give 0102030405.
  expect(bytesToHex(whole.subarray(1, 3))).toBe('0203');
});

test.each([
  ['hex with an odd length', () => hexToBytes('abc')],
  ['hex with a non-hex digit', () => hexToBytes('zz00')],
  ['Base64 with a stray character', () => base64ToBytes('YWJj!')],
  ['Base64 without its "=" fill', () => base64ToBytes('YWI')],
  ['Base64 with line breaks', () => base64ToBytes('YWJj\nYWJj')],
  ['URL-safe Base64', () => base64ToBytes('-_8=')],
])('%s is refused, not skipped over', (_name, convert) => {
  expect(convert).toThrow(TypeError);
});

describe('answers of several megabytes', () => {
  // About 5 MB of UTF-8: Chinese (three bytes each) and ASCII mixed.
  const text = '{"rows":["尺码/颜色 item 👗"]}'.repeat(180000);

  test('round trip in one piece', () => {
    const bytes = utf8ToBytes(text);
    expect(bytes.length).toBeGreaterThan(5 * 1024 * 1024);
    const base64 = bytesToBase64(bytes);
    // Compared with === so that a failure does not print megabytes of text.
    expect(bytesToUtf8(base64ToBytes(base64)) === text).toBe(true);
  });

  test.each([
    ['a stray character in a middle slice', 200000, '!'],
    ['"=" fill before the end', 65536, '='],
    ['"=" fill just after a slice boundary', 65540, '='],
  ])('%s is still refused', (_name, at, character) => {
    const base64 = 'QUJD'.repeat(50000);
    // A "=" put at 65536 or 65540 replaces a character, so the length stays 200000, a multiple of
    // 4, and only the slice check can refuse it. Both fall in the second slice, which is not the
    // last and so allows no "=".
    const broken = base64.slice(0, at) + character + base64.slice(at + 1);
    expect(() => base64ToBytes(broken)).toThrow(TypeError);
  });
});

// 0xc3 opens a two-byte sequence, but 0x28 is no continuation byte.
test('bytes that are not UTF-8 are refused, not turned into U+FFFD', () => {
  // (Node's TextDecoder throws its own realm's TypeError.)
  expect(() => bytesToUtf8(new Uint8Array([0x7b, 0xc3, 0x28, 0x7d]))).toThrow(
    /utf-8/i,
  );
  // A leading BOM stays, as the bytes say.
  expect(bytesToUtf8(new Uint8Array([0xef, 0xbb, 0xbf, 0x31]))).toBe('\ufeff1');
});

test('an engine without TextDecoder fails the conversion, not the import', () => {
  const { TextDecoder: saved } = globalThis;
  delete (globalThis as { TextDecoder?: unknown }).TextDecoder;
  try {
    // A fresh copy has no decoder yet; one already made would go on working after the global is
    // gone.
    jest.isolateModules(() => {
      const codec = require('./encoding') as typeof import('./encoding');
      expect(codec.bytesToBase64(codec.utf8ToBytes('ok'))).toBe('b2s=');
      expect(() => codec.bytesToUtf8(new Uint8Array([0x31]))).toThrow();
    });
  } finally {
    globalThis.TextDecoder = saved;
  }
});
