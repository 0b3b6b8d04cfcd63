import { deferred } from '../../../jest/deferred';
import { send } from '../../platform/https';
import type * as DeviceTransport from '../../platform/https';
import type { HttpsResponse } from '../../platform/https/types';
import { SERVER } from '../../utils/config';
import * as crypto from './crypto';
import request, { handler } from './request';
import { aesEncrypt } from '../../../server/envelope';

jest.mock('../../platform/https', () => ({ send: jest.fn() }));
jest.mock('./crypto', () => {
  const actual = jest.requireActual('./crypto');
  return {
    ...actual,
    encrypt: jest.fn(actual.encrypt),
    token: jest.fn(async () => 'TOKEN'),
  };
});

const sendMock = jest.mocked(send);
const answer = (value: unknown) =>
  Promise.resolve({
    status: 200,
    bodyText: aesEncrypt(JSON.stringify(JSON.stringify(value))),
  });

beforeEach(() => {
  sendMock.mockReset();
  sendMock.mockImplementation(() => answer({ ok: true }));
});

test('sends SERVER + path with the headers in order, 30000 ms by default', async () => {
  await expect(request.get({ url: 'exchangeRate' })).resolves.toEqual({
    body: { ok: true },
    status: 200,
  });
  expect(sendMock).toHaveBeenCalledWith({
    url: `${SERVER}exchangeRate`,
    method: 'GET',
    headers: {
      'Accept-Encoding': 'gzip,compress,br',
      'Content-Type': 'application/json',
      token: 'TOKEN',
    },
    body: undefined,
    timeout: 30000,
  });
  expect(Object.keys(sendMock.mock.calls[0][0].headers)).toEqual([
    'Accept-Encoding',
    'Content-Type',
    'token',
  ]);
});

test('passes a caller time-out on', async () => {
  await request.post({ url: 'order', data: { a: 1 }, timeout: 60000 });
  expect(sendMock.mock.calls[0][0].timeout).toBe(60000);
});

test.each([
  ['a text', 'plain', 'plain'],
  ['true', true, true],
  ['null', null, null],
])('the second parse lets %s through', async (_name, value, body) => {
  sendMock.mockImplementation(() => answer(value));
  await expect(request.get({ url: 'x' })).resolves.toEqual({
    body,
    status: 200,
  });
});

// The text form of a one-element array is its element's, so these would
// otherwise come out as 5, {a: 1} and true.
test.each([[[1, 2]], [['5']], [['{"a":1}']], [[true]]])(
  'a once-encoded array %j fails instead of arriving altered',
  async value => {
    sendMock.mockResolvedValue({
      status: 200,
      bodyText: aesEncrypt(JSON.stringify(value)),
    });
    await expect(request.get({ url: 'x' })).rejects.toStrictEqual({
      errorBody: '',
    });
  },
);

test('a failing token fails the call with errorBody "" and sends nothing', async () => {
  jest.mocked(crypto.token).mockRejectedValueOnce(new Error('no WebCrypto'));
  await expect(request.post({ url: 'login', data: {} })).rejects.toStrictEqual({
    errorBody: '',
  });
  expect(sendMock).not.toHaveBeenCalled();
});

test('a body that cannot be encrypted fails with errorBody "" and sends nothing', async () => {
  await expect(
    request.post({ url: 'x', data: { n: BigInt(1) } }),
  ).rejects.toStrictEqual({ errorBody: '' });
  expect(sendMock).not.toHaveBeenCalled();
});

test('a GET query that cannot be encrypted fails with the crypto error itself', async () => {
  await expect(
    request.get({ url: 'x', query: { n: BigInt(1) } }),
  ).rejects.toBeInstanceOf(TypeError);
  expect(sendMock).not.toHaveBeenCalled();
});

test.each([
  [
    { status: 404, bodyText: '{"error":"接口不存在"}' },
    { errorBody: { error: '接口不存在' }, errorCode: 404 },
  ],
  [
    { status: 500, bodyText: '' },
    { errorBody: '', errorCode: 500 },
  ],
  [{ status: 500 }, { errorBody: '', errorCode: 500 }],
  [{}, { errorBody: '' }],
  ['socket hang up', { errorBody: '' }],
])('a transport failure %j becomes %j', async (failure, expected) => {
  sendMock.mockRejectedValue(failure);
  await expect(
    handler({ type: 'DELETE', url: 'x', timeout: 1 }),
  ).rejects.toStrictEqual(expected);
});

describe('the whole-call time-out', () => {
  // Settles into a readable record, so a test can look at it at any time.
  function track(call: Promise<unknown>) {
    const seen: { settled: boolean; value?: unknown; failure?: unknown } = {
      settled: false,
    };
    call.then(
      value => Object.assign(seen, { settled: true, value }),
      failure => Object.assign(seen, { settled: true, failure }),
    );
    return seen;
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['the default', () => request.get({ url: 'exchangeRate' }), 30000],
    [
      'order creation and payment',
      () => request.post({ url: 'order', timeout: 60000 }),
      60000,
    ],
  ])(
    'a transport that never answers fails at %s time-out',
    async (_name, call, timeout) => {
      sendMock.mockImplementation(() => new Promise(() => {}));
      const seen = track(call());
      await jest.advanceTimersByTimeAsync(timeout - 1);
      expect(seen.settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(seen).toStrictEqual({ settled: true, failure: { errorBody: '' } });
    },
  );

  test('an answer after the time-out changes nothing', async () => {
    const late = deferred<HttpsResponse>();
    sendMock.mockImplementation(() => late.promise);
    const seen = track(request.get({ url: 'x', timeout: 500 }));
    await jest.advanceTimersByTimeAsync(500);
    late.resolve(await answer({ late: true }));
    await jest.advanceTimersByTimeAsync(1000);
    expect(seen).toStrictEqual({ settled: true, failure: { errorBody: '' } });
  });

  test('a late transport failure after the time-out is swallowed too', async () => {
    const late = deferred<HttpsResponse>();
    sendMock.mockImplementation(() => late.promise);
    const seen = track(request.get({ url: 'x', timeout: 500 }));
    await jest.advanceTimersByTimeAsync(500);
    late.reject({ status: 500, bodyText: '{"error":"late"}' });
    await jest.advanceTimersByTimeAsync(1000);
    expect(seen).toStrictEqual({ settled: true, failure: { errorBody: '' } });
  });

  test('an answer in time leaves no timer behind', async () => {
    await expect(request.get({ url: 'x' })).resolves.toEqual({
      body: { ok: true },
      status: 200,
    });
    expect(jest.getTimerCount()).toBe(0);
  });

  test('the device transport over a fetch that never settles still ends', async () => {
    // A fetch that neither answers nor heeds its abort signal: only the
    // call's own bound can end it.
    const device = jest.requireActual<typeof DeviceTransport>(
      '../../platform/https',
    );
    const fetchMock = jest.fn(() => new Promise<Response>(() => {}));
    const realFetch = globalThis.fetch;
    globalThis.fetch = fetchMock as unknown as typeof fetch;
    try {
      sendMock.mockImplementation(device.send);
      const seen = track(request.get({ url: 'exchangeRate' }));
      await jest.advanceTimersByTimeAsync(30000);
      expect(fetchMock).toHaveBeenCalled();
      expect(seen).toStrictEqual({
        settled: true,
        failure: { errorBody: '' },
      });
    } finally {
      globalThis.fetch = realFetch;
    }
  });
});
