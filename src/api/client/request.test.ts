import { send } from '../../platform/https';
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

test('a once-encoded array fails instead of arriving altered', async () => {
  sendMock.mockResolvedValue({
    status: 200,
    bodyText: aesEncrypt(JSON.stringify([1, 2])),
  });
  await expect(request.get({ url: 'x' })).rejects.toStrictEqual({
    errorBody: '',
  });
});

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
