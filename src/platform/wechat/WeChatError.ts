export const WECHAT_PAY_CANCELLED = -2;
/** The code a payment fails with when the WeChat app is not there. */
export const WECHAT_NOT_INSTALLED = -100;

/** A payment that did not complete; `code` is WeChat's error code when known. */
export class WeChatError extends Error {
  readonly code?: number;

  constructor(message: string, code?: number) {
    super(message);
    this.name = 'WeChatError';
    this.code = code;
  }
}
