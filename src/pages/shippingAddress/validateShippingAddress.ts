// Every character with the Unicode White_Space property, spelled out: `\s`
// misses U+0085 (NEXT LINE) and counts U+FEFF, which is not white space.
const WHITE_SPACE =
  /[\t\n\v\f\r\u0020\u0085\u00A0\u1680\u2000-\u200A\u2028\u2029\u202F\u205F\u3000]/g;

export interface AddressCheck {
  pass: boolean;
  reason: string;
}

function isBlank(text: string | null | undefined): boolean {
  return (text ?? '').replace(WHITE_SPACE, '') === '';
}

/**
 * Only emptiness is checked (after removing white space); lengths and formats
 * are left to the fields. The caller sends the texts as typed.
 */
export function validateShippingAddress(
  name?: string | null,
  phoneNo?: string | null,
  address?: string | null,
  idCard?: string | null,
): AddressCheck {
  // Reported in this order, the first empty one wins.
  const checks: [string | null | undefined, string][] = [
    [name, '名字不能为空'],
    [address, '地址不能为空'],
    [phoneNo, '电话号码不能为空'],
    [idCard, '身份证不能为空'],
  ];
  for (const [text, reason] of checks) {
    if (isBlank(text)) {
      return { pass: false, reason };
    }
  }
  return { pass: true, reason: '' };
}
