/*
 * Checks the verify code request with a mocked client: the query it sends, the body it passes on,
 * and the single text that replaces whatever failure occurs.
 */
import request from './client/request';
import { getVerifyCode, VERIFY_CODE_FAILURE } from './verifyCode';

jest.mock('./client/request', () => ({
  __esModule: true,
  default: { get: jest.fn() },
}));

const get = jest.mocked(request.get);

beforeEach(() => get.mockReset());

describe('getVerifyCode', () => {
  test('GET "verifyCode" with the number, completing with the answer body', async () => {
    // The leading zero shows why the code stays text: as a number, 042917 would shrink to 42917.
    get.mockResolvedValue({ body: { code: '042917' }, status: 200 });
    await expect(getVerifyCode('13700137000')).resolves.toEqual({ code: '042917' });
    expect(get.mock.calls[0][0]).toStrictEqual({
      url: 'verifyCode',
      query: { phoneNo: '13700137000' },
    });
  });

  test.each([
    ['an error answer', { errorBody: { error: '发送失败' }, errorCode: 500 }],
    ['no answer', { errorBody: '' }],
  ])('%s fails with the fixed text', async (_name, failure) => {
    get.mockRejectedValue(failure);
    await expect(getVerifyCode('13700137000')).rejects.toBe(VERIFY_CODE_FAILURE);
    // The line above compares the constant with itself; this one pins its wording.
    expect(VERIFY_CODE_FAILURE).toBe('获取验证码失败，请重新尝试');
  });
});
