// Base64 in the browser: the page's own, Uint8Array.fromBase64 and toBase64
// where the engine has them, else atob and btoa over binary text.

type NativeBase64 = {
  fromBase64?: (text: string) => Uint8Array;
};
type NativeBase64Bytes = Uint8Array & { toBase64?: () => string };

// Big enough to keep the calls few, small enough for fromCharCode's
// argument limit.
const CHUNK = 0x8000;

/** Expects standard Base64 that the caller has already checked. */
export function decodeBase64(text: string): Uint8Array {
  const own = Uint8Array as unknown as NativeBase64;
  if (typeof own.fromBase64 === 'function') {
    return own.fromBase64(text);
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) {
    bytes[i] = binary.charCodeAt(i);
  }
  return bytes;
}

export function encodeBase64(bytes: Uint8Array): string {
  const own = bytes as NativeBase64Bytes;
  if (typeof own.toBase64 === 'function') {
    return own.toBase64();
  }
  const parts: string[] = [];
  for (let start = 0; start < bytes.length; start += CHUNK) {
    parts.push(
      String.fromCharCode.apply(
        null,
        bytes.subarray(start, start + CHUNK) as unknown as number[],
      ),
    );
  }
  return btoa(parts.join(''));
}
