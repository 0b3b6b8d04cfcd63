import request from './client/request';
import type {
  AddressRecord,
  CouponRecord,
  UserId,
  UserRecord,
} from '../models/UserRecords';

// Endpoint functions of the user domain. All use the default 30000 ms time-out.

/** The failure value's body: the parsed error answer, or "" when there was none. */
function errorBodyOf(failure: unknown): any {
  if (
    failure !== null &&
    typeof failure === 'object' &&
    'errorBody' in failure
  ) {
    return (failure as { errorBody: unknown }).errorBody;
  }
  return '';
}

/** POST "login" that lets the whole failure value out, status included. */
export async function requestLogin(
  phoneNo: string,
  pw: string,
): Promise<UserRecord> {
  const { body } = await request.post({
    url: 'login',
    data: { phoneNo, pw },
  });
  return body;
}

/** Fails with the failure's `errorBody`: a {@link LoginFailure}, or "" when no answer came. */
export async function login(phoneNo: string, pw: string): Promise<UserRecord> {
  try {
    return await requestLogin(phoneNo, pw);
  } catch (failure) {
    throw errorBodyOf(failure);
  }
}

/**
 * True when the server itself answered the request with a refusal (a status
 * below 500 or an error body); false when no answer came (no network,
 * time-out), the failure arose on the device, or the server (or a gateway in
 * front of it) failed with a 5xx, which says nothing about the request.
 */
export function isServerAnswer(failure: unknown): boolean {
  if (failure === null || typeof failure !== 'object') {
    return false;
  }
  const { errorBody, errorCode } = failure as {
    errorBody?: unknown;
    errorCode?: unknown;
  };
  if (typeof errorCode === 'number') {
    return errorCode < 500;
  }
  return errorBody !== undefined && errorBody !== null && errorBody !== '';
}

/** Fails with the server's `error` text (undefined when the failure carried no body). */
export async function signUp(phoneNo: string, pw: string): Promise<UserRecord> {
  try {
    const { body } = await request.post({
      url: 'signUp',
      data: { phoneNo, pw },
    });
    return body;
  } catch (failure) {
    const errorBody = errorBodyOf(failure);
    throw errorBody !== null && typeof errorBody === 'object'
      ? errorBody.error
      : undefined;
  }
}

/** Never fails: completes with the body, or with the failure's `errorBody`. */
export async function updateUserVerifyState(
  id: UserId | undefined,
  state: unknown,
): Promise<unknown> {
  try {
    const { body } = await request.patch({
      url: 'userVerify',
      data: { id, state },
    });
    return body;
  } catch (failure) {
    return errorBodyOf(failure);
  }
}

/** Completes with the saved record (with its new `id`); lets the failure value out. */
export async function addAddress(
  userId: UserId | undefined,
  record: AddressRecord,
): Promise<AddressRecord> {
  const { body } = await request.post({
    url: 'shippingAddress',
    data: { userId, record },
  });
  return body;
}

/** Lets the failure value out. */
export async function updateAddress(
  userId: UserId | undefined,
  record: AddressRecord,
): Promise<unknown> {
  const { body } = await request.patch({
    url: 'shippingAddress',
    data: { userId, record },
  });
  return body;
}

/** `record` carries only the address id. Lets the failure value out. */
export async function deletedAddress(
  userId: UserId | undefined,
  record: { id: AddressRecord['id'] },
): Promise<unknown> {
  const { body } = await request.remove({
    url: 'shippingAddress',
    data: { userId, record },
  });
  return body;
}

/** The user's coupons; [] when the request fails or the answer is not a list. */
export async function getCoupons(
  userId: UserId | undefined,
): Promise<CouponRecord[]> {
  try {
    const { body } = await request.get({ url: 'coupons', query: { userId } });
    return Array.isArray(body) ? body : [];
  } catch {
    return [];
  }
}
