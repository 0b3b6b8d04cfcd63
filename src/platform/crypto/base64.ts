// Base64 on the device: react-native-quick-base64, native code over JSI, so
// megabyte answers never go through a JavaScript loop on Hermes.
import { fromByteArray, toByteArray } from 'react-native-quick-base64';

/** Expects standard Base64 that the caller has already checked. */
export function decodeBase64(text: string): Uint8Array {
  return toByteArray(text);
}

export function encodeBase64(bytes: Uint8Array): string {
  // The library takes an ArrayBuffer it does not recognise (another realm's)
  // as empty and would encode zeros; a copy makes it this realm's own.
  return fromByteArray(
    bytes.buffer instanceof ArrayBuffer ? bytes : new Uint8Array(bytes),
  );
}
