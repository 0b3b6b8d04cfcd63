// WeChat Pay's result codes as the app reads them, and what each tells the user.
export const PAY_DONE = 0;
export const PAY_CANCELLED = -2;
export const WECHAT_NOT_INSTALLED = -100;
export const WECHAT_PAY_NOT_SUPPORTED = -101;

export const PAY_FAILED_REASON = '支付失败';

const REASONS: Record<number, string> = {
  [PAY_CANCELLED]: '已取消支付',
  [WECHAT_NOT_INSTALLED]: '没有安装微信',
  [WECHAT_PAY_NOT_SUPPORTED]: '当前微信版本不支持支付',
};

/** The text shown for a failed payment's code; unknown or no code gives "支付失败". */
export function payFailureReason(code: unknown): string {
  const number =
    typeof code === 'number'
      ? code
      : typeof code === 'string' && code.trim() !== ''
      ? Number(code)
      : NaN;
  return Object.hasOwn(REASONS, number) ? REASONS[number] : PAY_FAILED_REASON;
}
