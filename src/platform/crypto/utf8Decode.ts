// Strict UTF-8 decoding in plain JavaScript, for an engine whose TextDecoder
// is missing or answers something other than text (older Hermes builds had
// only TextEncoder). Refuses what TextDecoder's fatal mode refuses: stray
// continuation bytes, truncated, overlong and surrogate sequences, and code
// points above U+10FFFF.

/* eslint-disable no-bitwise -- UTF-8 is bit fields */
const CHUNK = 8192;

export function decodeUtf8Strict(bytes: Uint8Array): string {
  const parts: string[] = [];
  let units: number[] = [];
  const flush = () => {
    parts.push(String.fromCharCode.apply(null, units));
    units = [];
  };
  let i = 0;
  while (i < bytes.length) {
    const first = bytes[i];
    let point: number;
    let extra: number;
    let min: number;
    if (first < 0x80) {
      point = first;
      extra = 0;
      min = 0;
    } else if (first >= 0xc2 && first <= 0xdf) {
      point = first & 0x1f;
      extra = 1;
      min = 0x80;
    } else if (first >= 0xe0 && first <= 0xef) {
      point = first & 0x0f;
      extra = 2;
      min = 0x800;
    } else if (first >= 0xf0 && first <= 0xf4) {
      point = first & 0x07;
      extra = 3;
      min = 0x10000;
    } else {
      throw new TypeError('not UTF-8 text');
    }
    for (let k = 1; k <= extra; k += 1) {
      // Past the end reads undefined: a truncated sequence.
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) {
        throw new TypeError('not UTF-8 text');
      }
      point = (point << 6) | (next & 0x3f);
    }
    if (
      point < min ||
      point > 0x10ffff ||
      (point >= 0xd800 && point <= 0xdfff)
    ) {
      throw new TypeError('not UTF-8 text');
    }
    if (point > 0xffff) {
      point -= 0x10000;
      units.push(0xd800 + (point >> 10), 0xdc00 + (point & 0x3ff));
    } else {
      units.push(point);
    }
    i += extra + 1;
    if (units.length >= CHUNK) {
      flush();
    }
  }
  flush();
  return parts.join('');
}
