// The WeChat SDK through react-native-wechat-lib. Its native module is the
// app's "WeChat" (android/app/.../wechat/WeChatModule.kt); the library's
// JavaScript looks that module up when it is first loaded and throws when it
// is missing, so it is loaded only when first needed.
import { isPaidErrCode } from './paidCode';
import { WECHAT_NOT_INSTALLED, WeChatError } from './WeChatError';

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

export {
  WECHAT_NOT_INSTALLED,
  WECHAT_PAY_CANCELLED,
  WeChatError,
} from './WeChatError';
export { isPaidErrCode } from './paidCode';

type WeChatLib = typeof import('react-native-wechat-lib');

/**
 * The lowest API level of the installed WeChat that can pay (the SDK's
 * `Build.PAY_SUPPORTED_SDK_INT`). On Android the library answers
 * `isWXAppSupportApi` with WeChat's API level rather than a yes or no.
 */
export const PAY_SUPPORTED_SDK_INT = 0x22000001;

function weChatLib(): Partial<WeChatLib> | undefined {
  try {
    return require('react-native-wechat-lib') as WeChatLib;
  } catch {
    return undefined;
  }
}

async function ask(
  call: (lib: Partial<WeChatLib>) => Promise<unknown> | undefined,
): Promise<unknown> {
  const lib = weChatLib();
  if (!lib) {
    return undefined;
  }
  try {
    return await call(lib);
  } catch {
    return undefined;
  }
}

/** Registers the app with WeChat; false when WeChat is not available. */
export async function registerApp(
  appId: string,
  universalLink: string,
): Promise<boolean> {
  return (await ask(lib => lib.registerApp?.(appId, universalLink))) === true;
}

/** Whether the WeChat app is installed; false when unknown. */
export async function isWXAppInstalled(): Promise<boolean> {
  return (await ask(lib => lib.isWXAppInstalled?.())) === true;
}

/** Whether the installed WeChat can pay; false when unknown. */
export async function isWXAppSupportApi(): Promise<boolean> {
  const answer = await ask(lib => lib.isWXAppSupportApi?.());
  if (typeof answer === 'number') {
    return Number.isFinite(answer) && answer >= PAY_SUPPORTED_SDK_INT;
  }
  return answer === true;
}

// The pay request still waiting for WeChat. The library answers every
// waiting request with the next payment answer that comes back, so a request
// that a newer one replaced is ended here, as a failure, before the newer one
// goes out; the answer to the newer one then reaches only the newer one.
let waiting: ((failure: WeChatError) => void) | undefined;

/**
 * Hands a prepared pay request to the WeChat app. Resolves only for a
 * completed payment; a cancelled or failed one, or no WeChat at all, rejects
 * with a `WeChatError` carrying WeChat's error code when there is one.
 */
export async function pay(params: WeChatPayParams): Promise<WeChatPayResult> {
  const lib = weChatLib();
  if (typeof lib?.pay !== 'function') {
    throw new WeChatError('WeChat is not available');
  }
  // The library's native side needs a registered app and an installed
  // WeChat before it can be asked to pay.
  let installed: unknown;
  try {
    installed = await lib.isWXAppInstalled?.();
  } catch {
    throw new WeChatError('WeChat is not registered');
  }
  if (installed !== true) {
    throw new WeChatError('WeChat is not installed', WECHAT_NOT_INSTALLED);
  }
  waiting?.(new WeChatError('WeChat payment replaced by a newer one'));
  const request = lib.pay({
    partnerId: params.partnerId,
    prepayId: params.prepayId,
    nonceStr: params.nonceStr,
    // The Android SDK takes the time stamp as text.
    timeStamp: String(params.timeStamp),
    package: params.package,
    sign: params.sign,
  });
  const answer = await new Promise<unknown>((resolve, reject) => {
    const settle = (failure: WeChatError) => {
      if (waiting === settle) {
        waiting = undefined;
      }
      reject(failure);
    };
    waiting = settle;
    request.then(
      result => {
        if (waiting === settle) {
          waiting = undefined;
          resolve(result);
        }
      },
      failure => {
        if (waiting === settle) {
          settle(asWeChatError(failure));
        }
      },
    );
  });
  const result = (answer ?? {}) as Partial<WeChatPayResult>;
  if (!isPaidErrCode(result.errCode)) {
    throw new WeChatError(
      result.errStr || 'WeChat payment failed',
      failureCode(result.errCode),
    );
  }
  return {
    errCode: 0,
    errStr: typeof result.errStr === 'string' ? result.errStr : undefined,
    returnKey:
      typeof result.returnKey === 'string' ? result.returnKey : undefined,
  };
}

// The library rejects with its WechatError (`code` is WeChat's errCode) for
// an answer from WeChat, or with a bare text when the request could not be
// sent at all.
function asWeChatError(failure: unknown): WeChatError {
  if (typeof failure === 'string') {
    return new WeChatError(failure || 'WeChat payment failed');
  }
  const { code, message } = (failure ?? {}) as {
    code?: unknown;
    message?: unknown;
  };
  return new WeChatError(
    typeof message === 'string' && message !== ''
      ? message
      : 'WeChat payment failed',
    failureCode(code),
  );
}

// WeChat's code of a payment that did not complete, as a number.
function failureCode(code: unknown): number | undefined {
  if (typeof code !== 'number' && typeof code !== 'string') {
    return undefined;
  }
  const number =
    typeof code === 'string' && code.trim() === '' ? NaN : Number(code);
  return Number.isInteger(number) && number !== 0 ? number : undefined;
}
