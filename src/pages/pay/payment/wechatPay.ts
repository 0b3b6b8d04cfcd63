import type { PayParams } from '../../../api/order';
import { isPaidErrCode, pay as weChatPay } from '../../../platform/wechat';
import { PAY_FAILED_REASON, payFailureReason } from './payResultCodes';

export type PayOutcome =
  | { successful: true }
  | { successful: false; reason: string };

function codeOf(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null
    ? (failure as { code?: unknown }).code
    : undefined;
}

/**
 * Hands the backend's pay parameters to WeChat and tells how it went.
 * Never fails: every failure becomes an outcome with the reason to show.
 */
export async function wechatPay(
  params: PayParams | null | undefined,
): Promise<PayOutcome> {
  if (params === null || typeof params !== 'object') {
    return { successful: false, reason: PAY_FAILED_REASON };
  }
  try {
    const answer = await weChatPay({
      partnerId: params.partnerId,
      prepayId: params.prePayId,
      nonceStr: params.nonceStr,
      timeStamp: params.timestamp,
      package: 'Sign=WXPay',
      sign: params.sign,
    });
    return isPaidErrCode(answer?.errCode)
      ? { successful: true }
      : { successful: false, reason: PAY_FAILED_REASON };
  } catch (failure) {
    return { successful: false, reason: payFailureReason(codeOf(failure)) };
  }
}
