// The backend side of the request envelope, on node:crypto: AES-128-CBC
// (PKCS#7) with the shared key and vector, RSA-OAEP (SHA-256) tokens opened
// with the private key.
import {
  constants,
  createCipheriv,
  createDecipheriv,
  privateDecrypt,
} from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { aesIvHex, aesKeyHex, rsaPrivatePem } from './fixtures/keys';

export type EnvelopeKeys = {
  aesKey: Buffer;
  aesIv: Buffer;
  rsaPrivatePem: string;
};

export const fixtureKeys: EnvelopeKeys = {
  aesKey: Buffer.from(aesKeyHex, 'hex'),
  aesIv: Buffer.from(aesIvHex, 'hex'),
  rsaPrivatePem,
};

const BASE64_BODY = /^[A-Za-z0-9+/]*$/;
const BASE64_TAIL = /^[A-Za-z0-9+/]*={0,2}$/;
// A repeated group over a text of megabytes overflows the regex stack, so
// the alphabet is checked slice by slice.
const CHECK_SLICE = 65536;

/** Standard Base64 with its "=" fill and nothing else. */
export function isBase64(text: string): boolean {
  if (text.length % 4 !== 0) {
    return false;
  }
  let start = 0;
  for (; start + CHECK_SLICE < text.length; start += CHECK_SLICE) {
    if (!BASE64_BODY.test(text.slice(start, start + CHECK_SLICE))) {
      return false;
    }
  }
  return BASE64_TAIL.test(text.slice(start));
}

export function aesEncrypt(
  plain: string,
  key: Buffer = fixtureKeys.aesKey,
  iv: Buffer = fixtureKeys.aesIv,
): string {
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString(
    'base64',
  );
}

/** Throws on a text that is not Base64 or not ours. */
export function aesDecrypt(
  text: string,
  key: Buffer = fixtureKeys.aesKey,
  iv: Buffer = fixtureKeys.aesIv,
): string {
  if (!isBase64(text)) {
    throw new Error('not Base64');
  }
  const decipher = createDecipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([
    decipher.update(Buffer.from(text, 'base64')),
    decipher.final(),
  ]).toString('utf8');
}

/** A request query or body value: Base64 of the AES of its JSON text. */
export function openValue(text: string): unknown {
  return JSON.parse(aesDecrypt(text));
}

/** A success answer, encoded twice: the JSON text of its JSON text. */
export function sealAnswer(answer: unknown): string {
  return aesEncrypt(JSON.stringify(JSON.stringify(answer ?? null)));
}

const TOKEN_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const UTC9_OFFSET_MS = 9 * 60 * 60 * 1000;

/** How far a token's date may lie from the server's clock, either way. */
export const TOKEN_MAX_SKEW_MS = 10 * 60 * 1000;

/**
 * The epoch time of a token date read as UTC+9 wall-clock time, or
 * undefined when it is not one (a month 13 or 31 February included).
 */
export function tokenDateTime(date: string): number | undefined {
  const match = TOKEN_DATE.exec(date);
  if (!match) {
    return undefined;
  }
  const [year, month, day, hours, minutes, seconds] = match
    .slice(1)
    .map(Number);
  const time = Date.UTC(year, month - 1, day, hours, minutes, seconds);
  const check = new Date(time);
  if (
    check.getUTCMonth() !== month - 1 ||
    check.getUTCDate() !== day ||
    check.getUTCHours() !== hours ||
    check.getUTCMinutes() !== minutes ||
    check.getUTCSeconds() !== seconds
  ) {
    return undefined;
  }
  return time - UTC9_OFFSET_MS;
}

/**
 * The date inside a token ("YYYY-MM-DD HH:mm:ss", UTC+9), or undefined when
 * the token is missing, not ours, malformed, or dated more than ten minutes
 * from `now` (the server's clock) either way, so that a stale or replayed
 * token and a client with a wrong clock are refused.
 */
export function openToken(
  token: string | undefined,
  keys: EnvelopeKeys = fixtureKeys,
  now: number = Date.now(),
): string | undefined {
  if (!token || !isBase64(token)) {
    return undefined;
  }
  let date: unknown;
  try {
    const plain = privateDecrypt(
      {
        key: keys.rsaPrivatePem,
        padding: constants.RSA_PKCS1_OAEP_PADDING,
        oaepHash: 'sha256',
      },
      Buffer.from(token, 'base64'),
    ).toString('utf8');
    ({ date } = JSON.parse(plain) as { date?: unknown });
  } catch {
    return undefined;
  }
  if (typeof date !== 'string') {
    return undefined;
  }
  const time = tokenDateTime(date);
  return time !== undefined && Math.abs(time - now) <= TOKEN_MAX_SKEW_MS
    ? date
    : undefined;
}

/**
 * The raw value of "query" in a URL's query part. It is Base64 sent without
 * percent-encoding, so it must not be form-decoded ("+" stays "+").
 */
export function rawQueryValue(url: string): string | undefined {
  const mark = url.indexOf('?');
  if (mark < 0) {
    return undefined;
  }
  for (const pair of url.slice(mark + 1).split('&')) {
    if (pair.startsWith('query=')) {
      return pair.slice('query='.length);
    }
  }
  return undefined;
}

/**
 * True when an Accept-Encoding value admits gzip: a q of 0 refuses it, and
 * "*" counts only when gzip is not named.
 */
export function acceptsGzip(acceptEncoding: string | undefined): boolean {
  const weights = new Map<string, number>();
  for (const entry of (acceptEncoding ?? '').split(',')) {
    const [coding, ...params] = entry.toLowerCase().split(';');
    const q = params.map(p => p.trim()).find(p => p.startsWith('q='));
    weights.set(coding.trim(), q === undefined ? 1 : Number(q.slice(2)));
  }
  const weight = weights.get('gzip') ?? weights.get('*') ?? 0;
  return weight > 0;
}

/**
 * An answer's bytes as a server on the internet sends them: gzip when the
 * request accepts it, so every client road has to undo the encoding.
 */
export function encodeAnswer(
  bodyText: string,
  acceptEncoding: string | undefined,
): { body: Buffer; headers: Record<string, string> } {
  const plain = Buffer.from(bodyText, 'utf8');
  if (!acceptsGzip(acceptEncoding)) {
    return { body: plain, headers: { Vary: 'Accept-Encoding' } };
  }
  return {
    body: gzipSync(plain),
    headers: { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' },
  };
}
