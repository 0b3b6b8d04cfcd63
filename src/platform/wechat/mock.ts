/*
 * Stands in for the WeChat module in Jest tests: the error class, codes and paid check are the
 * real ones, so `instanceof` and code comparisons still hold, while the calls are mock functions
 * that succeed by default.
 */
import type { WeChatPayParams, WeChatPayResult } from './index';

const actual = jest.requireActual<typeof import('./index')>('./index');

export const WeChatError = actual.WeChatError;
export const WECHAT_PAY_CANCELLED = actual.WECHAT_PAY_CANCELLED;
export const WECHAT_NOT_INSTALLED = actual.WECHAT_NOT_INSTALLED;
export const PAY_SUPPORTED_SDK_INT = actual.PAY_SUPPORTED_SDK_INT;
export const isPaidErrCode = actual.isPaidErrCode;

export const registerApp = jest.fn(
  async (_appId: string, _universalLink: string): Promise<boolean> => true,
);
export const isWXAppInstalled = jest.fn(async (): Promise<boolean> => true);
export const isWXAppSupportApi = jest.fn(async (): Promise<boolean> => true);
/**
 * A test of a cancelled or failed payment has to override this default.
 */
export const pay = jest.fn(
  async (_params: WeChatPayParams): Promise<WeChatPayResult> => ({
    errCode: 0,
  }),
);
