// SMS codes. The test backend sends no SMS: it draws a code, remembers it per
// number and answers it, which is what the app's protocol expects.
import { randomInt } from 'node:crypto';
import type { State } from '../state';
import { fail, type Route } from './types';

const PHONE = /^1\d{10}$/;
const TABLE = 'verifyCodes';

function codeTable(state: State): Map<string, string> {
  let table = state[TABLE] as Map<string, string> | undefined;
  if (!table) {
    table = new Map();
    state[TABLE] = table;
  }
  return table;
}

/** The last code drawn for a number, for tests that play the SMS reader. */
export function lastVerifyCode(
  state: State,
  phoneNo: string,
): string | undefined {
  return codeTable(state).get(phoneNo);
}

const verifyCode: Route = {
  method: 'GET',
  path: 'verifyCode',
  handle: ({ query, state }) => {
    const phoneNo: unknown = query?.phoneNo;
    if (typeof phoneNo !== 'string' || !PHONE.test(phoneNo)) {
      fail(400, '手机号格式错误');
    }
    // Six digits, leading zeros kept: the app compares the text exactly.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    codeTable(state).set(phoneNo, code);
    return { code };
  },
};

export const verifyCodeRoutes: Route[] = [verifyCode];
