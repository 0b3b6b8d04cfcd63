import { NativeModules } from 'react-native';
import { isPaidErrCode } from './paidCode';
import { WeChatError } from './WeChatError';

/** The pay request the backend prepares for WeChat Pay. */
export interface WeChatPayParams {
  partnerId: string;
  prepayId: string;
  nonceStr: string;
  timeStamp: string | number;
  package: 'Sign=WXPay';
  sign: string;
}

/** WeChat's answer to a pay request; `errCode` 0 (or "0") is a completed payment. */
export interface WeChatPayResult {
  errCode: number;
  errStr?: string;
  returnKey?: string;
}

export { WECHAT_PAY_CANCELLED, WeChatError } from './WeChatError';
export { isPaidErrCode } from './paidCode';

/** The WeChat SDK bridge on the Android side. */
export interface WeChatNativeModule {
  registerApp(appId: string, universalLink: string): Promise<boolean>;
  isWXAppInstalled(): Promise<boolean>;
  isWXAppSupportApi(): Promise<boolean>;
  pay(
    params: Omit<WeChatPayParams, 'timeStamp'> & { timeStamp: string },
  ): Promise<WeChatPayResult>;
}

function weChat(): Partial<WeChatNativeModule> | undefined {
  return NativeModules.WeChat ?? undefined;
}

async function askBoolean(
  call: (module: Partial<WeChatNativeModule>) => Promise<boolean> | undefined,
): Promise<boolean> {
  const module = weChat();
  if (!module) {
    return false;
  }
  try {
    return (await call(module)) === true;
  } catch {
    return false;
  }
}

/** Registers the app with WeChat; false when WeChat is not available. */
export function registerApp(
  appId: string,
  universalLink: string,
): Promise<boolean> {
  return askBoolean(m => m.registerApp?.(appId, universalLink));
}

export function isWXAppInstalled(): Promise<boolean> {
  return askBoolean(m => m.isWXAppInstalled?.());
}

export function isWXAppSupportApi(): Promise<boolean> {
  return askBoolean(m => m.isWXAppSupportApi?.());
}

/**
 * Hands a prepared pay request to the WeChat app. Resolves only for a
 * completed payment; a cancelled or failed one, or no WeChat at all, rejects
 * with a `WeChatError` carrying WeChat's error code when there is one.
 */
export async function pay(params: WeChatPayParams): Promise<WeChatPayResult> {
  const module = weChat();
  if (typeof module?.pay !== 'function') {
    throw new WeChatError('WeChat is not available');
  }
  let result: WeChatPayResult;
  try {
    result = await module.pay({
      ...params,
      timeStamp: String(params.timeStamp),
    });
  } catch (failure) {
    // Native promises reject with their code as text ("-2").
    const { code, message } = (failure ?? {}) as {
      code?: unknown;
      message?: unknown;
    };
    throw new WeChatError(
      typeof message === 'string' && message !== ''
        ? message
        : 'WeChat payment failed',
      failureCode(code),
    );
  }
  if (!isPaidErrCode(result?.errCode)) {
    throw new WeChatError(
      result?.errStr || 'WeChat payment failed',
      failureCode(result?.errCode),
    );
  }
  return result;
}

// WeChat's code of a payment that did not complete, as a number.
function failureCode(code: unknown): number | undefined {
  const number = Number(code);
  return Number.isInteger(number) && number !== 0 ? number : undefined;
}
