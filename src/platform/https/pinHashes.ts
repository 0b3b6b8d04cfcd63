// The form of the API host's pins: the standard Base64 of the SHA-256 hash
// of a subject public key info (what `openssl ... | openssl dgst -sha256
// -binary | openssl enc -base64` prints), the live key's and at least one
// backup's. The device transport and the release check share this.

// 32 bytes: 43 characters and one "="; the last character carries only
// four bits, so its two low bits are zero.
const PIN_HASH = /^[A-Za-z0-9+/]{42}[AEIMQUYcgkosw048]=$/;

const MIN_PIN_HASHES = 2;

function isPinHash(text: string): boolean {
  return PIN_HASH.test(text);
}

/** Why these hashes cannot pin the host, or undefined when they can. */
export function pinHashesFault(hashes: readonly string[]): string | undefined {
  const bad = hashes.filter(hash => !isPinHash(hash));
  if (bad.length > 0) {
    return `not a Base64 SHA-256 hash: ${bad.join(', ')}`;
  }
  if (new Set(hashes).size < MIN_PIN_HASHES) {
    return `needs at least ${MIN_PIN_HASHES} different hashes (the live key and a backup), has ${
      new Set(hashes).size
    }`;
  }
  return undefined;
}

/** The host name of an absolute address, in lower case; '' when it has none. */
export function hostOf(url: string): string {
  const match =
    /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)/i.exec(url);
  return match ? match[1].toLowerCase() : '';
}
