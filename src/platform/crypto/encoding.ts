// Byte conversions for the crypto seam. Decoding is strict: a malformed hex
// or Base64 text throws instead of being skipped over silently, so a bad key
// setting or a mangled answer fails where it happens.
import { Buffer } from 'buffer';

const HEX = /^[0-9a-fA-F]*$/;
const BASE64_BODY = /^[A-Za-z0-9+/]*$/;
const BASE64_TAIL = /^[A-Za-z0-9+/]*={0,2}$/;
// Answers run to megabytes. A pattern with a repeated group over the whole
// text overflows the regex engine's stack from about 3 MB, so the alphabet
// is checked slice by slice with plain character classes.
const CHECK_SLICE = 65536;

function matchesInSlices(text: string, body: RegExp, tail: RegExp): boolean {
  let start = 0;
  for (; start + CHECK_SLICE < text.length; start += CHECK_SLICE) {
    if (!body.test(text.slice(start, start + CHECK_SLICE))) {
      return false;
    }
  }
  return tail.test(text.slice(start));
}

/** Standard Base64 with its "=" fill, nothing else (no line breaks). */
export function isBase64(text: string): boolean {
  return (
    text.length % 4 === 0 && matchesInSlices(text, BASE64_BODY, BASE64_TAIL)
  );
}

export function hexToBytes(hex: string): Uint8Array {
  if (hex.length % 2 !== 0 || !matchesInSlices(hex, HEX, HEX)) {
    throw new TypeError('not a hex text');
  }
  return view(Buffer.from(hex, 'hex'));
}

export function bytesToHex(bytes: Uint8Array | ArrayBuffer): string {
  return asBuffer(bytes).toString('hex');
}

export function base64ToBytes(text: string): Uint8Array {
  if (!isBase64(text)) {
    throw new TypeError('not a Base64 text');
  }
  return view(Buffer.from(text, 'base64'));
}

export function bytesToBase64(bytes: Uint8Array | ArrayBuffer): string {
  return asBuffer(bytes).toString('base64');
}

export function utf8ToBytes(text: string): Uint8Array {
  return view(Buffer.from(text, 'utf8'));
}

export function bytesToUtf8(bytes: Uint8Array | ArrayBuffer): string {
  return asBuffer(bytes).toString('utf8');
}

// The converted bytes as a plain Uint8Array over the Buffer's own memory:
// no copy, and callers never see Buffer's methods.
function view(buffer: Buffer): Uint8Array {
  return new Uint8Array(buffer.buffer, buffer.byteOffset, buffer.byteLength);
}

// Cipher results may come from another realm (jest, native globals), where
// instanceof tests fail; isView and the constructor below do not care.
function asBuffer(bytes: Uint8Array | ArrayBuffer): Buffer {
  return ArrayBuffer.isView(bytes)
    ? Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength)
    : Buffer.from(new Uint8Array(bytes));
}
