/*
 * Covers the user endpoint functions against a fully mocked client, in two halves. The first half
 * runs one table through all seven functions and compares the request each one hands to the
 * client. The second half feeds in answers and failures, because the functions differ in what they
 * let out: the error body, only its text, the untouched failure value, or an empty list.
 */
import request from './client/request';
import {
  addAddress,
  deletedAddress,
  getCoupons,
  login,
  signUp,
  updateAddress,
  updateUserVerifyState,
} from './user';

jest.mock('./client/request', () => ({
  __esModule: true,
  default: {
    get: jest.fn(),
    post: jest.fn(),
    put: jest.fn(),
    patch: jest.fn(),
    remove: jest.fn(),
  },
}));

const mocked = jest.mocked(request);
const serverError = {
  errorBody: { error: '密码错误', code: 1 },
  errorCode: 400,
};
/**
 * A failure without any answer has an empty `errorBody` and no `errorCode`.
 */
const noAnswer = { errorBody: '' };
const address = { id: 7, receiver: 'A', default: true };

beforeEach(() => {
  // The five client methods are shared by all tests here, so both their recorded calls and their
  // prepared answers must go; a leftover rejection would otherwise reach the next test.
  jest.resetAllMocks();
});

describe('user endpoints send', () => {
  // Each row holds a function, not a promise, so the request starts only after the mock has its
  // answer. `as const` keeps the method names literal, which lets `mocked[method]` type-check. The
  // strict comparison at the end also rejects a key that is present but undefined.
  test.each([
    [
      'login',
      () => login('138', 'pw'),
      'post',
      { url: 'login', data: { phoneNo: '138', pw: 'pw' } },
    ],
    [
      'signUp',
      () => signUp('138', 'pw'),
      'post',
      { url: 'signUp', data: { phoneNo: '138', pw: 'pw' } },
    ],
    [
      'updateUserVerifyState',
      () => updateUserVerifyState(5, true),
      'patch',
      { url: 'userVerify', data: { id: 5, state: true } },
    ],
    [
      'addAddress',
      () => addAddress(5, address),
      'post',
      { url: 'shippingAddress', data: { userId: 5, record: address } },
    ],
    [
      'updateAddress',
      () => updateAddress(5, address),
      'patch',
      { url: 'shippingAddress', data: { userId: 5, record: address } },
    ],
    [
      'deletedAddress',
      () => deletedAddress(5, { id: 7 }),
      'remove',
      { url: 'shippingAddress', data: { userId: 5, record: { id: 7 } } },
    ],
    [
      'getCoupons',
      () => getCoupons(5),
      'get',
      { url: 'coupons', query: { userId: 5 } },
    ],
  ] as const)('%s', async (_name, call, method, sent) => {
    mocked[method].mockResolvedValue({ body: { rate: 1 }, status: 200 });
    await call();
    expect(mocked[method]).toHaveBeenCalledTimes(1);
    // Exactly these fields: no time-out (the 30000 ms default) and no header.
    expect(mocked[method].mock.calls[0][0]).toStrictEqual(sent);
  });
});

describe('answers and failures', () => {
  test('success answers pass the body', async () => {
    const record = { id: 1, sub_stores: ['a'] };
    mocked.post.mockResolvedValue({ body: record, status: 200 });
    await expect(login('1', 'p')).resolves.toBe(record);
    mocked.post.mockResolvedValue({ body: address, status: 200 });
    await expect(addAddress(1, {})).resolves.toBe(address);
  });

  // `login` throws the bare body and drops the status: the first row yields the object with error
  // and code, the second the empty string.
  test.each([
    ['a server error', serverError, serverError.errorBody],
    ['no answer', noAnswer, ''],
  ])('login on %s fails with the errorBody', async (_l, failure, expected) => {
    mocked.post.mockRejectedValue(failure);
    await expect(login('1', 'p')).rejects.toEqual(expected);
  });

  // `signUp` goes one step further than `login` and throws only the `error` field. An empty string
  // is no object, so the second row ends in undefined.
  test.each([
    ['a server error', serverError, '密码错误'],
    ['no answer', noAnswer, undefined],
  ])(
    'signUp on %s fails with the error text',
    async (_l, failure, expected) => {
      mocked.post.mockRejectedValue(failure);
      await expect(signUp('1', 'p')).rejects.toBe(expected);
    },
  );

  // The promise resolves even though the request failed, so a caller cannot tell success from
  // failure by a rejection.
  test('updateUserVerifyState completes with the errorBody', async () => {
    mocked.patch.mockRejectedValue(serverError);
    await expect(updateUserVerifyState(1, true)).resolves.toEqual(
      serverError.errorBody,
    );
  });

  // `toBe` demands the same failure object, which keeps `errorCode` within the caller's reach.
  test.each([
    ['addAddress', 'post', () => addAddress(1, address)],
    ['updateAddress', 'patch', () => updateAddress(1, address)],
    ['deletedAddress', 'remove', () => deletedAddress(1, { id: 7 })],
  ] as const)(
    '%s lets the failure value out unchanged',
    async (_n, method, call) => {
      mocked[method].mockRejectedValue(serverError);
      await expect(call()).rejects.toBe(serverError);
    },
  );

  // The first two rows end in the catch block, the second with an error that has no `errorBody`.
  // The third request succeeds, and its null body is turned into [] by the `Array.isArray` check.
  test.each([
    ['fails', () => mocked.get.mockRejectedValue(noAnswer)],
    [
      'fails with a crypto error',
      () => mocked.get.mockRejectedValue(new Error('crypto')),
    ],
    [
      'answers a non-list',
      () => mocked.get.mockResolvedValue({ body: null, status: 200 }),
    ],
  ])('getCoupons gives [] when the request %s', async (_l, arrange) => {
    arrange();
    await expect(getCoupons(1)).resolves.toEqual([]);
  });
});
