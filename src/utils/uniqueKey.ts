// Random ids for store subscribers and locally written chat messages.
// Ids come from the platform's secure random source (on the device it is
// installed by react-native-get-random-values at app setup), so two ids
// still in use do not collide in practice.

const ALPHABET =
  'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';
// 21 characters of a 62-letter alphabet: about 125 bits.
const DEFAULT_LENGTH = 21;
// Largest multiple of the alphabet size below 256: bytes at or above it
// are dropped so every letter is equally likely.
const BYTE_LIMIT = 256 - (256 % ALPHABET.length);

export function uniqueKey(length: number = DEFAULT_LENGTH): string {
  const wanted = Math.max(0, Math.floor(length));
  let id = '';
  while (id.length < wanted) {
    const bytes = new Uint8Array(Math.ceil((wanted - id.length) * 1.1) + 4);
    crypto.getRandomValues(bytes);
    for (let i = 0; i < bytes.length && id.length < wanted; i += 1) {
      if (bytes[i] < BYTE_LIMIT) {
        id += ALPHABET[bytes[i] % ALPHABET.length];
      }
    }
  }
  return id;
}
