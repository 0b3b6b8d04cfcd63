// Every character with the Unicode White_Space property, spelled out: `\s`
// misses U+0085 (NEXT LINE), and an explicit class does not depend on the
// engine's Unicode property tables.
const WHITE_SPACE =
  /[\t\n\v\f\r\u0020\u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000]/;

export const PHONE_ALERT = '请填写11位的中国手机号码';
export const PASSWORD_ALERT = '请不要在密码中添加任何空白字符';

export type CredentialCheck = { errorAlert: string };

// Shared by sign-in and sign-up. Only the length of the number is checked:
// the field itself stops at 11 characters.
export function checkCredentials(
  phone: string | null | undefined,
  pw: string | null | undefined,
): CredentialCheck {
  if (!phone || phone.length < 11) {
    return { errorAlert: PHONE_ALERT };
  }
  if (pw && !WHITE_SPACE.test(pw)) {
    return { errorAlert: '' };
  }
  return { errorAlert: PASSWORD_ALERT };
}

export default checkCredentials;
