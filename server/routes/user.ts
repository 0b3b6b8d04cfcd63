/*
 * Handles login, sign-up and phone confirmation against the user rows held in the shared state.
 * Sign-up stores an unconfirmed row, userVerify sets its flag, and login refuses the user until
 * that flag is true. Failed checks leave through fail, which throws, so the code after a check can
 * rely on the value.
 */
import {
  findUserByPhone,
  hashedPassword,
  passwordMatches,
  type State,
  type UserRow,
} from '../state';
import { idText } from './recordId';
import { fail, type Route } from './types';

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The user a request names; 400 for an id that is neither text nor a number. */
export function userKey(id: unknown): string {
  const key = idText(id);
  if (key === undefined) {
    fail(400, '用户信息有误');
  }
  return key;
}

/**
 * Returns the stored row itself, not a copy, so a caller's change to it lands in the state.
 */
export function userById(state: State, id: unknown): UserRow {
  const user = state.users.get(userKey(id));
  if (!user) {
    fail(404, '用户不存在');
  }
  return user;
}

/**
 * Fields are picked by name, which keeps the salt, password hash and coupons out of answers.
 */
function userRecord(user: UserRow) {
  return {
    id: user.id,
    phoneNo: user.phone,
    sub_stores: user.sub_stores,
    shippingAddress: user.shippingAddress,
    favoriteItem: user.favoriteItem,
  };
}

const login: Route = {
  method: 'POST',
  path: 'login',
  handle: ({ query, state }) => {
    const phoneNo = text(query?.phoneNo);
    const pw = text(query?.pw);
    if (phoneNo === undefined || pw === undefined) {
      fail(400, '请输入手机号和密码');
    }
    const user = findUserByPhone(state, phoneNo);
    if (!user) {
      fail(400, '该手机号未注册');
    }
    if (!passwordMatches(user, pw)) {
      fail(400, '密码错误');
    }
    // Comes after the password check, so only a caller with the right password receives code 2 and
    // the user's id.
    if (!user.confirmed) {
      fail(400, '手机号尚未验证', {
        code: 2,
        user: { id: user.id, phone: user.phone },
      });
    }
    return userRecord(user);
  },
};

const signUp: Route = {
  method: 'POST',
  path: 'signUp',
  handle: ({ query, state }) => {
    const phoneNo = text(query?.phoneNo);
    const pw = text(query?.pw);
    if (phoneNo === undefined || !/^1\d{10}$/.test(phoneNo)) {
      fail(400, '手机号格式错误');
    }
    if (pw === undefined || pw.length === 0) {
      fail(400, '请输入密码');
    }
    // No await lies between this check and the insert, so two requests cannot both register one
    // number.
    if (findUserByPhone(state, phoneNo)) {
      fail(400, '该手机号已注册');
    }
    // With the counter at 2001 this gives "u2001" and leaves 2002 for the next user.
    const id = `u${state.nextUserNumber++}`;
    const user: UserRow = {
      id,
      phone: phoneNo,
      confirmed: false,
      sub_stores: [],
      // Prototype-free: ids from requests are used as keys.
      shippingAddress: Object.create(null),
      favoriteItem: Object.create(null),
      coupons: [],
      ...hashedPassword(pw),
    };
    state.users.set(id, user);
    return { ...userRecord(user), phone: phoneNo };
  },
};

const userVerify: Route = {
  method: 'PATCH',
  path: 'userVerify',
  handle: ({ query, state }) => {
    const user = userById(state, query?.id);
    // A missing or falsy state sets the user back to unconfirmed.
    user.confirmed = Boolean(query?.state);
    return { result: true };
  },
};

export const userRoutes: Route[] = [login, signUp, userVerify];
