// The crypto seam: the standard WebCrypto API wherever the app runs. On the
// device react-native-quick-crypto provides the global `crypto` (see
// installCrypto in ./install); jest and Node have their own webcrypto, and a
// browser page its own. The global is read at each call, so installing it
// after this module loads is fine.
export {
  base64ToBytes,
  bytesToBase64,
  bytesToHex,
  bytesToUtf8,
  hexToBytes,
  utf8ToBytes,
} from './encoding';

export type Subtle = typeof globalThis.crypto.subtle;
export type Key = Awaited<ReturnType<Subtle['importKey']>>;

export function subtle(): Subtle {
  const subtleCrypto = globalThis.crypto?.subtle;
  if (!subtleCrypto) {
    throw new Error('WebCrypto is not installed');
  }
  return subtleCrypto;
}

export function getRandomValues<T extends Uint8Array>(array: T): T {
  return globalThis.crypto.getRandomValues(array);
}

export function importAesCbcKey(raw: Uint8Array): Promise<Key> {
  return subtle().importKey('raw', raw, { name: 'AES-CBC' }, false, [
    'encrypt',
    'decrypt',
  ]);
}

/** An RSA public key from its subject-public-key-info DER bytes. */
export function importRsaOaepPublicKey(spki: Uint8Array): Promise<Key> {
  return subtle().importKey(
    'spki',
    spki,
    { name: 'RSA-OAEP', hash: 'SHA-256' },
    false,
    ['encrypt'],
  );
}

/** AES-CBC with PKCS#7 padding, which WebCrypto always applies. */
export async function aesCbcEncrypt(
  key: Key,
  iv: Uint8Array,
  plain: Uint8Array,
): Promise<Uint8Array> {
  return new Uint8Array(
    await subtle().encrypt({ name: 'AES-CBC', iv }, key, plain),
  );
}

/** Fails when the padding does not check out (wrong key or mangled data). */
export async function aesCbcDecrypt(
  key: Key,
  iv: Uint8Array,
  cipher: Uint8Array,
): Promise<Uint8Array> {
  return new Uint8Array(
    await subtle().decrypt({ name: 'AES-CBC', iv }, key, cipher),
  );
}

/** RSA-OAEP with SHA-256 for both the hash and MGF1. */
export async function rsaOaepEncrypt(
  key: Key,
  plain: Uint8Array,
): Promise<Uint8Array> {
  return new Uint8Array(
    await subtle().encrypt({ name: 'RSA-OAEP' }, key, plain),
  );
}
