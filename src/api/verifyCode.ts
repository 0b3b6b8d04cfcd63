import request from './client/request';

export const VERIFY_CODE_FAILURE = '获取验证码失败，请重新尝试';

export interface VerifyCodeAnswer {
  /** The code sent by SMS: six digits as text. */
  code: string;
  [field: string]: unknown;
}

/** Asks the backend to text a code to the number; any failure fails with one fixed text. */
export async function getVerifyCode(phoneNo: string): Promise<VerifyCodeAnswer> {
  try {
    const { body } = await request.get({ url: 'verifyCode', query: { phoneNo } });
    return body;
  } catch {
    throw VERIFY_CODE_FAILURE;
  }
}
