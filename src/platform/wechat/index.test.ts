import { NativeModules } from 'react-native';
import {
  isWXAppInstalled,
  isWXAppSupportApi,
  pay,
  registerApp,
  WeChatError,
  type WeChatPayParams,
} from './index';
import { registerWeChat } from './registerWeChat';
import { WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK } from '../../utils/settings';

jest.unmock('./index');

const payParams: WeChatPayParams = {
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  nonceStr: '5K8264ILTKCH16CQ2502SI8ZNMTM67VS',
  timeStamp: 1412000000,
  package: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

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
    expect(new URL(WECHAT_UNIVERSAL_LINK).pathname).toMatch(/^\/open\/?$/);
  });

  test.each([
    ['registerApp', () => registerApp('id', 'https://x/open')],
    ['isWXAppInstalled', isWXAppInstalled],
    ['isWXAppSupportApi', isWXAppSupportApi],
  ])('%s answers false without WeChat or when it fails', async (name, call) => {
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

  test.each([
    ['cancelled', { errCode: -2, errStr: '用户取消' }, -2],
    ['failed', { errCode: -1 }, -1],
    ['answered without a code', {}, undefined],
  ])(
    'a %s payment rejects, never reports success',
    async (_case, answer, code) => {
      fakeWeChat({ pay: jest.fn(async () => answer) });
      const failure = pay(payParams);
      await expect(failure).rejects.toBeInstanceOf(WeChatError);
      await expect(failure).rejects.toMatchObject({ code });
    },
  );

  test('pay without WeChat rejects', async () => {
    await expect(pay(payParams)).rejects.toBeInstanceOf(WeChatError);
  });
});
