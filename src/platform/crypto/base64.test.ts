import { runInNewContext } from 'node:vm';
import { decodeBase64, encodeBase64 } from './base64';

// The device's Base64: quick-base64's JavaScript side over its native module
// (jest's fake of it, in jest/nativeModules.js).
test.each([
  ['a whole buffer', () => Uint8Array.from([1, 2, 3])],
  [
    'a view into a larger buffer',
    () => Uint8Array.from([0, 1, 2, 3, 4]).subarray(1, 4),
  ],
  // WebCrypto results in jest, and native ones on a device, may come from
  // another realm; the library would read those as empty.
  [
    'bytes from another realm',
    () => runInNewContext('new Uint8Array([1, 2, 3])') as Uint8Array,
  ],
])('encodes %s by its own bytes', (_name, make) => {
  expect(encodeBase64(make())).toBe('AQID');
});

test('decodes to the bytes', () => {
  expect(Array.from(decodeBase64('AQID'))).toEqual([1, 2, 3]);
});
