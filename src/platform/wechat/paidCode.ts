/**
 * Whether WeChat's `errCode` reports a completed payment: the number 0 or the
 * text "0", nothing else. A looser reading ("00", "0x0", " 0 ", missing)
 * could report an unpaid order as paid.
 */
export function isPaidErrCode(code: unknown): boolean {
  return code === 0 || code === '0';
}
