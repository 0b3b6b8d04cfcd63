// Byte conversions for the crypto seam, without any Buffer: UTF-8 through the
// engine's own TextEncoder and TextDecoder, Base64 through ./base64 (native
// on the device, the browser's own in the preview). Decoding is strict: a
// malformed hex, Base64 or UTF-8 text throws instead of being skipped over
// silently, so a bad key setting or a mangled answer fails where it happens.
import { decodeBase64, encodeBase64 } from './base64';

const HEX = /^[0-9a-fA-F]*$/;
const BASE64_BODY = /^[A-Za-z0-9+/]*$/;
const BASE64_TAIL = /^[A-Za-z0-9+/]*={0,2}$/;
// Answers run to megabytes. A pattern with a repeated group over the whole
// text overflows the regex engine's stack from about 3 MB, so the alphabet
// is checked slice by slice with plain character classes.
const CHECK_SLICE = 65536;

// Made at first use, not at import: an engine without them fails a request
// rather than the app's start.
let encoder: InstanceType<typeof TextEncoder> | undefined;
let decoder: InstanceType<typeof TextDecoder> | undefined;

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
  const bytes = new Uint8Array(hex.length / 2);
  for (let i = 0; i < bytes.length; i += 1) {
    bytes[i] = parseInt(hex.slice(i * 2, i * 2 + 2), 16);
  }
  return bytes;
}

export function bytesToHex(bytes: Uint8Array | ArrayBuffer): string {
  let hex = '';
  for (const byte of asBytes(bytes)) {
    hex += (byte < 16 ? '0' : '') + byte.toString(16);
  }
  return hex;
}

export function base64ToBytes(text: string): Uint8Array {
  if (!isBase64(text)) {
    throw new TypeError('not a Base64 text');
  }
  return decodeBase64(text);
}

export function bytesToBase64(bytes: Uint8Array | ArrayBuffer): string {
  return encodeBase64(asBytes(bytes));
}

export function utf8ToBytes(text: string): Uint8Array {
  encoder ??= new TextEncoder();
  return encoder.encode(text);
}

export function bytesToUtf8(bytes: Uint8Array | ArrayBuffer): string {
  // fatal: bytes that are not UTF-8 throw rather than turn into U+FFFD;
  // ignoreBOM: a leading BOM stays part of the text, as the bytes say.
  decoder ??= new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  return decoder.decode(asBytes(bytes));
}

// Cipher results may come from another realm (jest, native globals), where
// instanceof tests fail; isView does not care.
function asBytes(bytes: Uint8Array | ArrayBuffer): Uint8Array {
  return ArrayBuffer.isView(bytes)
    ? new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength)
    : new Uint8Array(bytes);
}
