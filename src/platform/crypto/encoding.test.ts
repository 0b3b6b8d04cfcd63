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
  expect(bytesToBase64(utf8ToBytes('ab?'))).toBe('YWI/');
  expect(bytesToBase64(new Uint8Array([0xfb, 0xff]).buffer)).toBe('+/8=');
});

test('a view into a larger buffer converts only its own bytes', () => {
  const whole = new Uint8Array([1, 2, 3, 4, 5]);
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
