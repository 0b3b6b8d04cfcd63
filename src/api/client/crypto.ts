// The request envelope: AES-128-CBC (PKCS#7) with the one configured key and
// vector for queries, bodies and success answers, and an RSA-OAEP (SHA-256)
// token of the current UTC+9 time for every request. The server holds the
// same AES settings and the RSA private key.
import {
  aesCbcDecrypt,
  aesCbcEncrypt,
  base64ToBytes,
  bytesToBase64,
  bytesToUtf8,
  hexToBytes,
  importAesCbcKey,
  importRsaOaepPublicKey,
  rsaOaepEncrypt,
  utf8ToBytes,
  type Key,
} from '../../platform/crypto';
import { utc9WallClock, type WallClock } from '../../utils/clock';
import {
  AES_IV_HEX,
  AES_KEY_HEX,
  RSA_PUBLIC_KEY_HEX,
} from '../../utils/settings';

type Keys = { aes: Key; iv: Uint8Array; rsa: Key };

let keys: Promise<Keys> | undefined;

// Parsed once, at first use rather than at import, so that a bad setting or
// a crypto global installed late fails a request instead of the app start.
// A failed parse is not kept: the next call tries again.
function loadKeys(): Promise<Keys> {
  if (!keys) {
    const loading = parseKeys();
    keys = loading;
    loading.catch(() => {
      if (keys === loading) {
        keys = undefined;
      }
    });
  }
  return keys;
}

async function parseKeys(): Promise<Keys> {
  const iv = hexToBytes(AES_IV_HEX);
  const aesKey = hexToBytes(AES_KEY_HEX);
  if (aesKey.length !== 16 || iv.length !== 16) {
    throw new Error('the AES key and vector must be 16 bytes each');
  }
  const pem = bytesToUtf8(hexToBytes(RSA_PUBLIC_KEY_HEX));
  const [aes, rsa] = await Promise.all([
    importAesCbcKey(aesKey),
    importRsaOaepPublicKey(spkiFromPem(pem)),
  ]);
  return { aes, iv, rsa };
}

const PEM_BLOCK =
  /^\s*-----BEGIN PUBLIC KEY-----([A-Za-z0-9+/=\s]+)-----END PUBLIC KEY-----\s*$/;

export function spkiFromPem(pem: string): Uint8Array {
  const match = PEM_BLOCK.exec(pem);
  if (!match) {
    throw new Error('not a PEM public key block');
  }
  return base64ToBytes(match[1].replace(/\s+/g, ''));
}

/** The JSON text of `value`, AES-encrypted, as Base64. */
export async function encrypt(value: unknown): Promise<string> {
  const json = JSON.stringify(value);
  if (json === undefined) {
    throw new TypeError('not a JSON value');
  }
  const { aes, iv } = await loadKeys();
  return bytesToBase64(await aesCbcEncrypt(aes, iv, utf8ToBytes(json)));
}

/** The reverse of encrypt: Base64 text to the JSON value it holds. */
export async function decrypt(text: string): Promise<unknown> {
  const cipher = base64ToBytes(text);
  const { aes, iv } = await loadKeys();
  return JSON.parse(bytesToUtf8(await aesCbcDecrypt(aes, iv, cipher)));
}

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

/** "YYYY-MM-DD HH:mm:ss" of a wall clock, two digits a field. */
export function formatTokenDate(clock: WallClock): string {
  return (
    `${clock.year}-${pad2(clock.month)}-${pad2(clock.day)} ` +
    `${pad2(clock.hours)}:${pad2(clock.minutes)}:${pad2(clock.seconds)}`
  );
}

/**
 * The `token` header: {"date": the UTC+9 wall-clock time} RSA-encrypted, as
 * Base64 with every whitespace character removed. Made anew for each call;
 * OAEP is randomised, so no two tokens are alike.
 */
export async function token(): Promise<string> {
  const { rsa } = await loadKeys();
  const plain = JSON.stringify({ date: formatTokenDate(utc9WallClock()) });
  const cipherText = bytesToBase64(
    await rsaOaepEncrypt(rsa, utf8ToBytes(plain)),
  );
  return cipherText.replace(/\s+/g, '');
}
