/*
 * Runs the WeChat seam, and wechatPay on top of it, through the real library code with a native
 * module whose answers each test sets. A question such as isWXAppInstalled is answered at once by
 * callback, while a payment takes two steps: the native callback accepts the request, then a
 * device event carries the outcome. A test that sends an outcome therefore starts pay, flushes so
 * the request goes out, emits the answer and only then awaits the promise. Registration happens
 * once before all tests and stays in force; the native answers are set again before each one.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';
import {
  isPaidErrCode,
  isWXAppInstalled,
  isWXAppSupportApi,
  pay,
  PAY_SUPPORTED_SDK_INT,
  WeChatError,
  type WeChatPayParams,
} from './index';
import { registerWeChat } from './registerWeChat';
import { wechatPay } from '../../pages/pay/payment/wechatPay';
import { WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK } from '../../utils/settings';

// The real react-native-wechat-lib JavaScript runs here, over the fake native
// module of jest/nativeModules.js: node-style callbacks, and pay answers as
// "WeChat_Resp" device events, as its Android side sends them.
jest.unmock('./index');

type Callback = (error: unknown, result?: unknown) => void;
const native = NativeModules.WeChat as Record<string, jest.Mock>;

const payParams: WeChatPayParams = {
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1412000000,
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};
/**
 * The input of wechatPay spells two fields differently from WeChatPayParams: prePayId and
 * timestamp instead of prepayId and timeStamp.
 */
const backendParams = {
  partnerId: 'p',
  prePayId: 'wx1',
  nonceStr: 'n',
  timestamp: '1',
  sign: 's',
};

/**
 * The event reaches only requests already listening, so it must follow a flush; emitted earlier,
 * it is lost and the payment stays pending.
 */
function answerPay(answer: Record<string, unknown>) {
  DeviceEventEmitter.emit('WeChat_Resp', { type: 'PayReq.Resp', ...answer });
}

/**
 * setImmediate fires after the queued promise callbacks, which lets pay get past its awaited
 * install check and call the native pay.
 */
const flush = () => new Promise(resolve => setImmediate(resolve));

/**
 * The library appends its callback as the last argument, so taking the last one fits methods of
 * any arity. A non-null error makes the library's promise reject.
 */
function nativeAnswers(method: string, error: unknown, result?: unknown) {
  native[method].mockImplementation((...args: unknown[]) =>
    (args[args.length - 1] as Callback)(error, result),
  );
}

beforeAll(async () => {
  // The library refuses every call before registration, as the device does.
  registerWeChat();
  // registerWeChat is not awaited, so this lets its promise work finish before the first test.
  await flush();
});

beforeEach(() => {
  nativeAnswers('isWXAppInstalled', null, true);
  nativeAnswers('isWXAppSupportApi', null, 0x28000000);
  // A null error means only that the request was accepted; the payment stays open until answerPay.
  native.pay.mockImplementation((_payload, callback: Callback) =>
    callback(null),
  );
});

describe('WeChat registration and checks', () => {
  test('registerWeChat passes the app id, then the universal link', () => {
    expect(native.registerApp).toHaveBeenCalledTimes(1);
    // The slice drops the callback that the library adds after the two arguments.
    expect(native.registerApp.mock.calls[0].slice(0, 2)).toEqual([
      WECHAT_APP_ID,
      WECHAT_UNIVERSAL_LINK,
    ]);
    expect(new URL(WECHAT_UNIVERSAL_LINK).pathname).toMatch(/^\/open\/?$/);
  });

  test.each([
    ['installed', true, true],
    ['not installed', false, false],
    ['a failed question (not registered)', 'registerApp required.', false],
  ])('isWXAppInstalled: %s', async (_case, answer, expected) => {
    // A text answer plays the error and a boolean the result. The seam's ask turns the rejection
    // into undefined, which is not true, hence false.
    if (typeof answer === 'string') {
      nativeAnswers('isWXAppInstalled', answer);
    } else {
      nativeAnswers('isWXAppInstalled', null, answer);
    }
    await expect(isWXAppInstalled()).resolves.toBe(expected);
  });

  // Android answers with the installed WeChat's API level, not a yes or no.
  test.each([
    ['a level that can pay', 0x28000000, true],
    ['the lowest level that can pay', PAY_SUPPORTED_SDK_INT, true],
    ['an older WeChat', PAY_SUPPORTED_SDK_INT - 1, false],
    ['no WeChat (0)', 0, false],
    ['a yes', true, true],
    ['a no', false, false],
    ['something else', 'yes', false],
  ])('isWXAppSupportApi with %s', async (_case, answer, expected) => {
    // Numbers are compared with the threshold: 0x22000001 passes and 0x22000000 does not. Other
    // types pass only when exactly true, so 'yes' fails.
    nativeAnswers('isWXAppSupportApi', null, answer);
    await expect(isWXAppSupportApi()).resolves.toBe(expected);
  });

  test('a failing support question answers false', async () => {
    nativeAnswers('isWXAppSupportApi', 'registerApp required.');
    await expect(isWXAppSupportApi()).resolves.toBe(false);
  });
});

describe('WeChat pay', () => {
  test('hands the mapped request to WeChat and resolves on a done payment', async () => {
    const paid = pay(payParams);
    await flush();
    expect(native.pay).toHaveBeenCalledWith(
      { ...payParams, timeStamp: '1412000000' },
      expect.any(Function),
    );
    answerPay({ errCode: 0, errStr: '', returnKey: '' });
    await expect(paid).resolves.toEqual({
      errCode: 0,
      errStr: '',
      returnKey: '',
    });
  });

  // The library's answers, as the pay screens end up reading them.
  test.each([
    ['the user cancels', { errCode: -2, errStr: '用户取消' }, -2, '已取消支付'],
    ['WeChat reports a failure', { errCode: -1, errStr: '' }, -1, '支付失败'],
  ])('%s: a WeChatError with the code', async (_case, answer, code, reason) => {
    const paid = pay(payParams);
    await flush();
    answerPay(answer);
    await expect(paid).rejects.toBeInstanceOf(WeChatError);
    await expect(paid).rejects.toMatchObject({ code });

    // The first request has settled by now, so this second round needs its own flush and answer.
    // wechatPay resolves with a reason even on failure.
    const outcome = wechatPay(backendParams);
    await flush();
    answerPay(answer);
    await expect(outcome).resolves.toEqual({ successful: false, reason });
  });

  test('a request WeChat does not take fails without a code', async () => {
    // The error arrives through the callback, so no event is needed. It is bare text, which
    // asWeChatError turns into an error without a code.
    native.pay.mockImplementation((_payload, callback: Callback) =>
      callback('WeChat API invoke returns false.'),
    );
    const paid = pay(payParams);
    await expect(paid).rejects.toBeInstanceOf(WeChatError);
    await expect(paid).rejects.toMatchObject({ code: undefined });
    await expect(wechatPay(backendParams)).resolves.toEqual({
      successful: false,
      reason: '支付失败',
    });
  });

  test('without WeChat installed nothing is sent and the shopper is told', async () => {
    nativeAnswers('isWXAppInstalled', null, false);
    // Drops calls recorded by earlier tests, so the final assertion counts only this test's; the
    // implementation stays.
    native.pay.mockClear();
    await expect(pay(payParams)).rejects.toMatchObject({ code: -100 });
    await expect(wechatPay(backendParams)).resolves.toEqual({
      successful: false,
      reason: '没有安装微信',
    });
    expect(native.pay).not.toHaveBeenCalled();
  });

  test('an unregistered WeChat module is never asked to pay', async () => {
    // A failed install question differs from a plain "no": the code is undefined here, not -100.
    nativeAnswers('isWXAppInstalled', 'registerApp required.');
    native.pay.mockClear();
    await expect(pay(payParams)).rejects.toMatchObject({ code: undefined });
    expect(native.pay).not.toHaveBeenCalled();
  });

  // The library hands the next answer to every request still waiting; a
  // request that a newer one replaced must never read the newer payment.
  test('a replaced request fails at once and never sees the newer answer', async () => {
    const first = pay(payParams);
    // Handlers are attached right away because the first request rejects while the second is still
    // being prepared.
    const firstSettled = first.then(
      () => 'paid',
      () => 'failed',
    );
    await flush();
    const second = pay({ ...payParams, prepayId: 'wx2' });
    await expect(firstSettled).resolves.toBe('failed');
    await flush();
    answerPay({ errCode: 0, errStr: '' });
    await expect(second).resolves.toMatchObject({ errCode: 0 });
    await expect(firstSettled).resolves.toBe('failed');
  });
});

// Only the number 0 and the exact text '0' count. Values such as '', null, false, [0] and '0x0'
// also convert to 0 with Number(), so a loose comparison would report them as paid.
test.each([
  [0, true],
  ['0', true],
  ['00', false],
  ['0x0', false],
  ['-0', false],
  [' 0 ', false],
  ['', false],
  [null, false],
  [false, false],
  [[0], false],
  [-1, false],
  [undefined, false],
])('errCode %p counts as paid: %p', (errCode, paid) => {
  expect(isPaidErrCode(errCode)).toBe(paid);
});

describe('without the library', () => {
  test.each(['registerApp', 'isWXAppInstalled', 'isWXAppSupportApi'])(
    '%s answers false and pay refuses',
    async name => {
      let seam: typeof import('./index') | undefined;
      jest.isolateModules(() => {
        // The seam requires the library inside each call, so the throwing factory takes effect
        // when a function runs, not when the seam loads.
        jest.doMock('react-native-wechat-lib', () => {
          throw new Error('no native module');
        });
        seam = require('./index');
      });
      // One cast serves all three names; the two questions ignore the arguments that registerApp
      // needs.
      const call = seam![name as 'isWXAppInstalled'] as (
        ...args: string[]
      ) => Promise<boolean>;
      await expect(call('id', 'https://x/open')).resolves.toBe(false);
      // The isolated seam has its own WeChatError class.
      await expect(seam!.pay(payParams)).rejects.toMatchObject({
        name: 'WeChatError',
      });
    },
  );
});
