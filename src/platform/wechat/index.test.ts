/*
 * Runs the real WeChat seam against a fake native module placed on NativeModules.WeChat. The seam
 * looks that property up on each call, so a fake installed long after the imports still takes
 * effect, and a test without one exercises the missing-module branch. Payments are followed
 * through pay, which rejects when unpaid, and on through wechatPay of the pay screens, which is
 * expected to answer with a plain outcome object.
 */
import { NativeModules } from 'react-native';
import {
  isPaidErrCode,
  isWXAppInstalled,
  isWXAppSupportApi,
  pay,
  registerApp,
  WeChatError,
  type WeChatPayParams,
} from './index';
import { registerWeChat } from './registerWeChat';
import { wechatPay } from '../../pages/pay/payment/wechatPay';
import { WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK } from '../../utils/settings';

// babel-jest hoists this above the imports. With a mock of the seam in place, pay would answer
// without ever consulting the fake module.
jest.unmock('./index');

const payParams: WeChatPayParams = {
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1412000000,
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

/**
 * The overrides are spread last, so a test replaces single methods and keeps successful answers
 * for the others.
 */
function fakeWeChat(overrides: Record<string, jest.Mock> = {}) {
  const module = {
    registerApp: jest.fn(async () => true),
    isWXAppInstalled: jest.fn(async () => true),
    isWXAppSupportApi: jest.fn(async () => true),
    pay: jest.fn(async () => ({ errCode: 0 })),
    ...overrides,
  };
  NativeModules.WeChat = module;
  return module;
}

// Deleting the property returns the seam to its no-WeChat state, which the tests that call it
// before installing a fake rely on.
afterEach(() => {
  delete NativeModules.WeChat;
});

describe('WeChat seam', () => {
  test('registerWeChat passes the app id, then the universal link', async () => {
    const module = fakeWeChat();
    registerWeChat();
    expect(module.registerApp).toHaveBeenCalledWith(
      WECHAT_APP_ID,
      WECHAT_UNIVERSAL_LINK,
    );
    // Accepts the path /open with or without a closing slash, and nothing longer such as
    // /open/app.
    expect(new URL(WECHAT_UNIVERSAL_LINK).pathname).toMatch(/^\/open\/?$/);
  });

  test.each([
    ['registerApp', () => registerApp('id', 'https://x/open')],
    ['isWXAppInstalled', isWXAppInstalled],
    ['isWXAppSupportApi', isWXAppSupportApi],
  ])('%s answers false without WeChat or when it fails', async (name, call) => {
    // No fake is installed yet, so this covers the missing module; the second expectation covers a
    // native promise that rejects.
    await expect(call()).resolves.toBe(false);
    fakeWeChat({ [name]: jest.fn(async () => Promise.reject(new Error('x'))) });
    await expect(call()).resolves.toBe(false);
  });

  test('pay sends the request with the time stamp as text', async () => {
    const module = fakeWeChat();
    await expect(pay(payParams)).resolves.toEqual({ errCode: 0 });
    expect(module.pay).toHaveBeenCalledWith({
      ...payParams,
      timeStamp: '1412000000',
    });
  });

  // The one reading of errCode, as the bridge and the pay screens see it:
  // only 0 and "0" are paid; a look-alike must never report success.
  test.each([
    [0, true],
    ['0', true],
    ['00', false],
    ['0x0', false],
    ['-0', false],
    ['0.0', false],
    ['+0', false],
    [' 0 ', false],
    ['0e9', false],
    ['', false],
    [null, false],
    [false, false],
    [[0], false],
    [-1, false],
    ['missing', false],
  ])('errCode %p counts as paid: %p', async (errCode, paid) => {
    // The word 'missing' stands for an answer that has no errCode at all. The [0] row matters
    // because [0] == 0 is true in JavaScript, so only a strict comparison refuses it.
    const answer = errCode === 'missing' ? {} : { errCode };
    fakeWeChat({ pay: jest.fn(async () => answer) });
    expect(isPaidErrCode(errCode)).toBe(paid);
    const bridge = pay(payParams);
    await (paid
      ? expect(bridge).resolves.toEqual(answer)
      : expect(bridge).rejects.toBeInstanceOf(WeChatError));
    // A second payment through the same fake, now entered from the pay screens' side, so both
    // readings of errCode must agree.
    const outcome = await wechatPay({
      partnerId: 'p',
      prePayId: 'wx1',
      nonceStr: 'n',
      timestamp: '1',
      sign: 's',
    });
    expect(outcome).toEqual(
      paid ? { successful: true } : { successful: false, reason: '支付失败' },
    );
  });

  test.each([
    ['cancelled', { errCode: -2, errStr: '用户取消' }, -2],
    ['failed', { errCode: -1 }, -1],
    ['answered without a code', {}, undefined],
    ['answered with nothing', undefined, undefined],
  ])(
    'a %s payment rejects with its code, never reports success',
    async (_case, answer, code) => {
      fakeWeChat({ pay: jest.fn(async () => answer) });
      const failure = pay(payParams);
      await expect(failure).rejects.toBeInstanceOf(WeChatError);
      // A settled promise keeps its rejection, so the same failure can be examined twice without
      // paying again.
      await expect(failure).rejects.toMatchObject({ code });
    },
  );

  // A native promise rejects with its code as text ("-2"), as the browser
  // form never does: the seam hands on the same WeChatError either way.
  test.each([
    ['a cancel code as text', { code: '-2', message: '用户取消' }, -2],
    ['a numeric code', { code: -1, message: 'failed' }, -1],
    ['a code that is no number', { code: 'E_PAY', message: 'x' }, undefined],
    ['no code', new Error('bridge gone'), undefined],
    ['a plain text', 'failed', undefined],
  ])(
    'a native rejection with %s becomes a WeChatError',
    async (_case, rejection, code) => {
      // '-2' becomes the number -2, while 'E_PAY' turns into NaN and is dropped, leaving code
      // undefined.
      fakeWeChat({ pay: jest.fn(async () => Promise.reject(rejection)) });
      const failure = pay(payParams);
      await expect(failure).rejects.toBeInstanceOf(WeChatError);
      await expect(failure).rejects.toMatchObject({ code });
    },
  );

  test('pay without WeChat rejects', async () => {
    await expect(pay(payParams)).rejects.toBeInstanceOf(WeChatError);
  });
});
