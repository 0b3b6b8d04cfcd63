/*
 * Checks that wechatPay turns whatever the bridge's `pay` does (an answer, an empty answer or a
 * rejection) into a resolved outcome, and that payFailureReason picks the matching text. Each case
 * sets up the mocked `pay` first and then awaits the outcome.
 */
import { pay } from '../../../platform/wechat';
import { WeChatError } from '../../../platform/wechat/WeChatError';
import { payFailureReason } from './payResultCodes';
import { wechatPay } from './wechatPay';

const mockPay = pay as jest.Mock;

const params = {
  partnerId: '1900000000',
  prePayId: 'wx123',
  nonceStr: 'n0nce',
  timestamp: '1700000000',
  sign: 'SIGN',
};

// A reset drops recorded calls and prepared answers alike, so the "not called" check below counts
// its own case only.
beforeEach(() => mockPay.mockReset());

test("maps the backend names onto WeChat's and adds the package", async () => {
  mockPay.mockResolvedValue({ errCode: 0 });
  await expect(wechatPay({ ...params, extra: 'dropped' })).resolves.toEqual({
    successful: true,
  });
  // The whole object is compared, so passing `extra` through would fail here.
  expect(mockPay).toHaveBeenCalledWith({
    partnerId: '1900000000',
    prepayId: 'wx123',
    nonceStr: 'n0nce',
    timeStamp: '1700000000',
    package: 'Sign=WXPay',
    sign: 'SIGN',
  });
});

// Which errCodes count as paid is tabled with the WeChat bridge.
test('an answer WeChat sends without any body is a failure', async () => {
  mockPay.mockResolvedValue(undefined);
  await expect(wechatPay(params)).resolves.toEqual({
    successful: false,
    reason: '支付失败',
  });
});

test.each([
  [-2, '已取消支付'],
  [-100, '没有安装微信'],
  [-101, '当前微信版本不支持支付'],
  [-1, '支付失败'],
  [undefined, '支付失败'],
])(
  'a failure with code %p answers "%s" and never fails',
  async (code, reason) => {
    mockPay.mockRejectedValue(new WeChatError('x', code));
    await expect(wechatPay(params)).resolves.toEqual({
      successful: false,
      reason,
    });
  },
);

test.each([[undefined], [null], ['']])(
  'no pay parameters (%p): 支付失败, WeChat not called',
  async given => {
    // The empty string gets past the null check and is stopped by the `typeof` check.
    await expect(wechatPay(given as never)).resolves.toEqual({
      successful: false,
      reason: '支付失败',
    });
    expect(mockPay).not.toHaveBeenCalled();
  },
);

test.each([
  ['-2', '已取消支付'],
  [' -100 ', '没有安装微信'],
  ['', '支付失败'],
  [null, '支付失败'],
  [0, '支付失败'],
  ['hasOwnProperty', '支付失败'],
])('payFailureReason(%p) is "%s"', (code, reason) => {
  // Number(' -100 ') ignores the spaces and gives -100, while '' is turned into NaN before Number
  // could make it 0.
  expect(payFailureReason(code)).toBe(reason);
});
