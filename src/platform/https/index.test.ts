/*
 * Drives the pinned transport through the library's JavaScript down to a fake of its native
 * `fetch`. `answerWith` sets the native outcome, `send` runs, and the tests read either the
 * settled value or the arguments that reached the native side. They cover the pinning options, the
 * header and body rules, and the shape of failures.
 */
import { NativeModules } from 'react-native';
import type * as PinnedTransport from './index';

// jest/setup.ts puts the fetch transport behind this seam; here the pinned
// one itself runs against the native module fake.
const { send } = jest.requireActual<typeof PinnedTransport>('./index');
const nativeFetch = jest.mocked(NativeModules.RNSslPinning.fetch);

type Callback = (error: unknown, response?: unknown) => void;

/**
 * The native method reports through a callback with the error first: null plus a response
 * resolves, anything else in first place rejects.
 */
function answerWith(error: unknown, response?: unknown) {
  nativeFetch.mockImplementation(
    (_url: string, _options: unknown, callback: Callback) =>
      callback(error, response),
  );
}

// Drops the recorded calls as well as the answer, so `mock.calls[0]` is the current test's own
// request.
beforeEach(() => nativeFetch.mockReset());

test('pins against the "app" certificate with every check on', async () => {
  answerWith(null, { status: 200, bodyString: 'BODY', headers: {} });
  await expect(
    send({
      url: 'https://api.example.test/v2/login',
      method: 'PATCH',
      headers: { token: 'T', 'Content-Type': 'application/json' },
      body: '',
      timeout: 60000,
    }),
  ).resolves.toEqual({ status: 200, bodyText: 'BODY' });
  const [url, options] = nativeFetch.mock.calls[0];
  expect(url).toBe('https://api.example.test/v2/login');
  // `send` keeps header names as given, so the lower-case 'content-type' comes from the library.
  // The empty body is still sent, because only undefined counts as no body.
  expect(options).toEqual({
    method: 'PATCH',
    headers: { token: 'T', 'content-type': 'application/json' },
    sslPinning: { certs: ['app'] },
    timeoutInterval: 60000,
    disableAllSecurity: false,
    body: '',
  });
});

test('leaves Accept-Encoding to the HTTP stack, which then decodes gzip', async () => {
  answerWith(null, { status: 200, bodyString: 'BODY', headers: {} });
  await send({
    url: 'u',
    method: 'GET',
    headers: { 'Accept-Encoding': 'gzip,compress,br', token: 'T' },
    timeout: 1,
  });
  // The filter ignores case and removes just this one header; `token` passes through.
  expect(nativeFetch.mock.calls[0][1].headers).toEqual({ token: 'T' });
});

test('GET sends no body at all', async () => {
  answerWith(null, { status: 200, bodyString: '', headers: {} });
  // The request carries 'x' on purpose: the method alone decides that the body is left out.
  await send({ url: 'u', method: 'GET', headers: {}, body: 'x', timeout: 1 });
  expect(nativeFetch.mock.calls[0][1]).not.toHaveProperty('body');
});

// A numeric status marks an answer from the server, with a missing body read as ''. Plain message
// texts have no status and become {}.
test.each([
  [
    'an error answer',
    { status: 400, bodyString: '{"error":"e"}', headers: {} },
    { status: 400, bodyText: '{"error":"e"}' },
  ],
  [
    'an error answer without body',
    { status: 503, headers: {} },
    { status: 503, bodyText: '' },
  ],
  ['no answer (the native message text)', 'timeout', {}],
  ['a pinning mismatch', 'Certificate pinning failure!', {}],
])('%s becomes the failure value', async (_name, nativeError, failure) => {
  answerWith(nativeError, null);
  // `toStrictEqual` tells {} from { status: undefined }, which `toEqual` would accept, so "no
  // answer" must carry no status key at all.
  await expect(
    send({ url: 'u', method: 'POST', headers: {}, body: '', timeout: 1 }),
  ).rejects.toStrictEqual(failure);
});
