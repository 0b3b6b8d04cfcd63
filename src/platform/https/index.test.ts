/*
 * Checks that no request leaves the device transport before the server's host is pinned. Each test
 * loads a fresh copy of the module with its own hashes, then compares the calls to the native
 * initialize with the calls to fetch. By default both succeed, and fetch answers from the address
 * it was asked for, so a test changes only the step it wants to fail.
 */
import { NativeModules } from 'react-native';
import type * as DeviceTransport from './index';
import type { HttpsRequest } from './types';

// jest/setup.ts puts the plain fetch transport behind this seam; here the
// device's own runs, over a stubbed fetch and the pinning module's fake.
const initialize = jest.mocked(NativeModules.SslPublicKeyPinning.initialize);
const fetchMock = jest.fn();
const realFetch = globalThis.fetch;

/**
 * The capitals show that the pinned host is put in lower case, while requests go out with the
 * address as written.
 */
const SERVER = 'https://API.example.test/v2/';
const LIVE = 'NzMPUKt2hvYgmaTqhAkbvoqWpSYKnpJdFpCHCeHtdvw=';
const BACKUP = '15sRdBKj3qHMCIryMavZGvQxYNDECCswm2Cm4GMJ7Jg=';

// A fresh module (its pinning not yet started) with these settings.
function loadTransport(hashes: readonly string[] = [LIVE, BACKUP]) {
  let transport: typeof DeviceTransport | undefined;
  jest.isolateModules(() => {
    jest.doMock('../../utils/config', () => ({ SERVER }));
    jest.doMock('../../utils/settings', () => ({ PINNED_KEY_HASHES: hashes }));
    transport = jest.requireActual<typeof DeviceTransport>('./index');
  });
  return transport!;
}

const request = (overrides: Partial<HttpsRequest> = {}): HttpsRequest => ({
  url: `${SERVER}exchangeRate`,
  method: 'GET',
  headers: {
    'Accept-Encoding': 'gzip,compress,br',
    'Content-Type': 'application/json',
    token: 'T',
  },
  timeout: 30000,
  ...overrides,
});

beforeAll(() => {
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});
beforeEach(() => {
  initialize.mockReset();
  // mockReset drops the implementation too, so the default success is set again each time.
  initialize.mockResolvedValue(undefined);
  fetchMock.mockReset();
  fetchMock.mockImplementation(async (url: string) => ({
    url,
    status: 200,
    ok: true,
    text: async () => 'BODY',
  }));
});

test('pins the host of SERVER with both hashes once, before the first request', async () => {
  const { send } = loadTransport();
  await expect(send(request())).resolves.toEqual({
    status: 200,
    bodyText: 'BODY',
  });
  await send(request({ method: 'POST', body: '' }));
  expect(initialize).toHaveBeenCalledTimes(1);
  expect(initialize).toHaveBeenCalledWith({
    'api.example.test': {
      includeSubdomains: false,
      publicKeyHashes: [LIVE, BACKUP],
    },
  });
  // Jest numbers calls across all mocks in one sequence, so the two orders can be compared.
  expect(initialize.mock.invocationCallOrder[0]).toBeLessThan(
    fetchMock.mock.invocationCallOrder[0],
  );
});

test('requests started together wait for the one pinning', async () => {
  let done: () => void = () => {};
  // done does nothing until initialize is called and hands over its resolver. The second send
  // finds the first one's promise and waits on it, so a single done releases both.
  initialize.mockImplementation(
    () => new Promise<undefined>(resolve => (done = () => resolve(undefined))),
  );
  const { send } = loadTransport();
  const both = Promise.all([send(request()), send(request())]);
  await Promise.resolve();
  expect(fetchMock).not.toHaveBeenCalled();
  done();
  await both;
  expect(initialize).toHaveBeenCalledTimes(1);
  expect(fetchMock).toHaveBeenCalledTimes(2);
});

test('a failed pinning sends nothing, and the next request tries again', async () => {
  // Only the first call fails; the second falls back to the default success. The failed promise is
  // cleared from the module, otherwise the second request would get the same rejection.
  initialize.mockRejectedValueOnce(new Error('bad pin'));
  const { send } = loadTransport();
  await expect(send(request())).rejects.toStrictEqual({});
  expect(fetchMock).not.toHaveBeenCalled();
  await expect(send(request())).resolves.toEqual({
    status: 200,
    bodyText: 'BODY',
  });
  expect(initialize).toHaveBeenCalledTimes(2);
});

test.each([
  ['no hashes', []],
  ['one hash, no backup', [LIVE]],
  ['the same hash twice', [LIVE, LIVE]],
  ['a hash that is not Base64 SHA-256', [LIVE, 'sha256/abc']],
])('with %s nothing is pinned and nothing goes out', async (_name, hashes) => {
  // pinHashesFault stops each list before initialize is reached. It counts different hashes, so
  // LIVE twice counts as one, below the minimum of two.
  const { send } = loadTransport(hashes);
  await expect(send(request())).rejects.toStrictEqual({});
  expect(initialize).not.toHaveBeenCalled();
  expect(fetchMock).not.toHaveBeenCalled();
});

test('leaves Accept-Encoding to OkHttp, which then asks for gzip and decodes it', async () => {
  const { send } = loadTransport();
  await send(request());
  // Only Accept-Encoding is taken out, whatever its case; the token and content type must still
  // arrive.
  expect(fetchMock.mock.calls[0][1].headers).toEqual({
    'Content-Type': 'application/json',
    token: 'T',
  });
});

test('an answer that OkHttp followed to another address is no answer', async () => {
  fetchMock.mockResolvedValue({
    url: 'https://elsewhere.example/v2/exchangeRate',
    status: 200,
    ok: true,
    text: async () => 'BODY',
  });
  const { send } = loadTransport();
  // Pinning succeeds and the status is 200 here, so the refusal comes from the address check in
  // the fetch transport underneath.
  await expect(send(request())).rejects.toStrictEqual({});
});
