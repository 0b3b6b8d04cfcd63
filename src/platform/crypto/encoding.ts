// Byte conversions for the crypto seam. Decoding is strict: a malformed hex
// or Base64 text throws instead of being skipped over silently, so a bad key
// setting or a mangled answer fails where it happens.
import { Buffer } from 'buffer';

const HEX = /^(?:[0-9a-fA-F]{2})*$/;
const BASE64 =
  /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

export function hexToBytes(hex: string): Uint8Array {
  if (!HEX.test(hex)) {
    throw new TypeError('not a hex text');
  }
  return new Uint8Array(Buffer.from(hex, 'hex'));
}

export function bytesToHex(bytes: Uint8Array | ArrayBuffer): string {
  return asBuffer(bytes).toString('hex');
}

export function base64ToBytes(text: string): Uint8Array {
  if (!BASE64.test(text)) {
    throw new TypeError('not a Base64 text');
  }
  return new Uint8Array(Buffer.from(text, 'base64'));
}

export function bytesToBase64(bytes: Uint8Array | ArrayBuffer): string {
  return asBuffer(bytes).toString('base64');
}

export function utf8ToBytes(text: string): Uint8Array {
  return new Uint8Array(Buffer.from(text, 'utf8'));
}

export function bytesToUtf8(bytes: Uint8Array | ArrayBuffer): string {
  return asBuffer(bytes).toString('utf8');
}

// Cipher results may come from another realm (jest, native globals), where
// instanceof tests fail; isView and the constructor below do not care.
function asBuffer(bytes: Uint8Array | ArrayBuffer): Buffer {
  return ArrayBuffer.isView(bytes)
    ? Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength)
    : Buffer.from(new Uint8Array(bytes));
}
