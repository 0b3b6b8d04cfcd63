/*
 * Checks checkCredentials with a table of number and password pairs, then with each Unicode
 * character placed inside a password. The table also fixes the order of the checks, number before
 * password, and an empty errorAlert stands for an accepted pair. The sweep compares the outcome
 * with the engine's own White_Space property, so a character missing from the class or wrongly
 * added to it is reported by its hex code.
 */
import {
  checkCredentials,
  PASSWORD_ALERT,
  PHONE_ALERT,
} from './checkCredentials';

const PHONE = '13800138000';

describe('checkCredentials', () => {
  test.each([
    ['missing number', undefined, 'secret', PHONE_ALERT],
    ['empty number', '', 'secret', PHONE_ALERT],
    ['10 characters', '1380013800', 'secret', PHONE_ALERT],
    ['10 characters and a bad password: number first', '1380013800', 'a b', PHONE_ALERT],
    ['11 characters, empty password', PHONE, '', PASSWORD_ALERT],
    ['11 characters, missing password', PHONE, undefined, PASSWORD_ALERT],
    ['blank inside', PHONE, 'ab cd', PASSWORD_ALERT],
    ['tab', PHONE, 'ab\tcd', PASSWORD_ALERT],
    ['newline', PHONE, 'abcd\n', PASSWORD_ALERT],
    ['carriage return', PHONE, '\rabcd', PASSWORD_ALERT],
    ['next line U+0085', PHONE, 'ab\u0085cd', PASSWORD_ALERT],
    ['no-break space U+00A0', PHONE, 'ab\u00A0cd', PASSWORD_ALERT],
    ['ideographic space U+3000', PHONE, 'ab\u3000cd', PASSWORD_ALERT],
    ['ogham space mark U+1680', PHONE, 'ab\u1680cd', PASSWORD_ALERT],
    ['hair space U+200A', PHONE, 'ab\u200Acd', PASSWORD_ALERT],
    ['line separator U+2028', PHONE, 'ab\u2028cd', PASSWORD_ALERT],
    ['narrow no-break space U+202F', PHONE, 'ab\u202Fcd', PASSWORD_ALERT],
    ['eleven letters as number', 'abcdefghijk', 'secret', ''],
    ['valid pair', PHONE, 'p@ss-W0rd!', ''],
    ['zero-width space is not white space', PHONE, 'ab\u200Bcd', ''],
  ])('%s', (_name, phone, pw, expected) => {
    expect(checkCredentials(phone, pw)).toEqual({ errorAlert: expected });
  });

  test('rejects exactly the Unicode White_Space characters', () => {
    const property = /\p{White_Space}/u;
    const mismatches: string[] = [];
    for (let cp = 0; cp <= 0x10ffff; cp++) {
      // 0xD800 to 0xDFFF are halves of UTF-16 pairs and no characters of their own.
      if (cp >= 0xd800 && cp <= 0xdfff) {
        continue;
      }
      const ch = String.fromCodePoint(cp);
      // The letters on both sides keep the password from being empty, so only ch can cause the
      // rejection.
      const rejected = checkCredentials(PHONE, `a${ch}b`).errorAlert !== '';
      if (rejected !== property.test(ch)) {
        // Collecting the mismatches shows them all in one failure and saves over a million expect
        // calls.
        mismatches.push(cp.toString(16));
      }
    }
    expect(mismatches).toEqual([]);
  });
});
