/**
 * @jest-environment node
 */
// The client against the test backend over real HTTP on loopback, through
// the fetch transport that jest puts behind the https seam.
import { startServer } from '../../../server/app';
import { send } from '../../platform/https';
import * as fetchTransport from '../../platform/https/fetchTransport';
import { redirectHits } from '../../../server/routes/testRoutes';
import { pointServerAt, setUpTestBackend } from '../../../server/testBackend';
import { encrypt, token } from './crypto';
import request, { type RequestFailure } from './request';

jest.mock('../../utils/config', () =>
  require('../../../server/testBackend').configWithTestServer(),
);

// The fetch transport, spied on so that one test can take its own time-out
// away.
jest.mock('../../platform/https', () => {
  const actual = jest.requireActual('../../platform/https/fetchTransport');
  return { send: jest.fn(actual.send) };
});

const backend = setUpTestBackend({ testRoutes: true, perFile: true });

type Echo = {
  method: string;
  rawUrl: string;
  headers: Record<string, string>;
  bodyText: string;
  query: unknown;
};

describe('failure table: every failure is one RequestFailure', () => {
  test.each<[string, () => Promise<unknown>, RequestFailure]>([
    [
      'error status with a JSON body',
      () => request.get({ url: 'test/jsonError' }),
      { errorBody: { error: '测试错误', code: 7 }, errorCode: 400 },
    ],
    [
      'error status with an empty body',
      () => request.post({ url: 'test/emptyError', data: { a: 1 } }),
      { errorBody: '', errorCode: 400 },
    ],
    [
      'error status with a body that is not JSON',
      () => request.get({ url: 'test/textError' }),
      { errorBody: '', errorCode: 502 },
    ],
    [
      'a time-out',
      () =>
        request.get({ url: 'test/slow', query: { ms: 3000 }, timeout: 200 }),
      { errorBody: '' },
    ],
    [
      'a success answer encoded only once',
      () => request.get({ url: 'test/onceEncoded' }),
      { errorBody: '' },
    ],
    [
      'a success body that is not Base64',
      () => request.patch({ url: 'test/notBase64' }),
      { errorBody: '' },
    ],
    [
      'a success body encrypted with another key',
      () => request.remove({ url: 'test/otherKey', data: {} }),
      { errorBody: '' },
    ],
    [
      'a replaced token the server rejects',
      () => request.get({ url: 'exchangeRate', header: { token: 'bogus' } }),
      { errorBody: { error: '身份验证失败' }, errorCode: 401 },
    ],
    [
      'a login with a wrong password',
      () =>
        request.post({
          url: 'login',
          data: { phoneNo: '13800000000', pw: 'wrong' },
        }),
      { errorBody: { error: '密码错误' }, errorCode: 400 },
    ],
  ])('%s', async (_name, call, failure) => {
    await expect(call()).rejects.toStrictEqual(failure);
  });

  test('a refused connection fails with errorBody "" and no errorCode', async () => {
    const closed = await startServer();
    await closed.close();
    pointServerAt(closed.url);
    await expect(request.get({ url: 'exchangeRate' })).rejects.toStrictEqual({
      errorBody: '',
    });
  });
});

describe('redirects: the backend never sends one', () => {
  beforeEach(() => {
    redirectHits(backend.server.state).length = 0;
  });

  test.each([
    ['to the same host', 'sameHost'],
    ['to another host', 'otherHost'],
  ])(
    'one %s fails with no answer, and its target never sees the token',
    async (_name, to) => {
      await expect(
        request.get({ url: 'test/redirect', query: { to } }),
      ).rejects.toStrictEqual({ errorBody: '' });
      await expect(
        request.post({ url: 'test/redirect', data: { to } }),
      ).rejects.toStrictEqual({ errorBody: '' });
      expect(redirectHits(backend.server.state)).toEqual([]);
    },
  );

  test('the target notes a request that does reach it', async () => {
    await expect(request.get({ url: 'test/redirected' })).resolves.toEqual({
      body: { redirected: true },
      status: 200,
    });
    expect(redirectHits(backend.server.state)).toHaveLength(1);
  });
});

describe('an answer that trickles in', () => {
  test('ends at the time-out even when the transport would wait on', async () => {
    // Only the body's end would stop this transport; the call must not.
    let transport: Promise<unknown> = Promise.resolve();
    jest.mocked(send).mockImplementationOnce(out => {
      const sent = fetchTransport.send({ ...out, timeout: 10000 });
      transport = sent;
      return sent;
    });
    const started = Date.now();
    await expect(
      request.get({
        url: 'test/trickle',
        query: { every: 100, pieces: 15 },
        timeout: 300,
      }),
    ).rejects.toStrictEqual({ errorBody: '' });
    expect(Date.now() - started).toBeLessThan(1000);
    // The transport reads on after the call ended; let it finish here, so its
    // socket and timer do not outlive the file and hold the worker open.
    await transport;
  });

  test('the fetch transport ends it at its own time-out too', async () => {
    const started = Date.now();
    await expect(
      fetchTransport.send({
        url: `${backend.server.url}test/trickle?query=${await encrypt({
          every: 100,
          pieces: 15,
        })}`,
        method: 'GET',
        headers: { token: await token() },
        timeout: 300,
      }),
    ).rejects.toStrictEqual({});
    expect(Date.now() - started).toBeLessThan(1000);
  });

  test('arrives whole when the last piece comes in time', async () => {
    await expect(
      request.get({
        url: 'test/trickle',
        query: { every: 20, pieces: 5 },
        timeout: 5000,
      }),
    ).resolves.toEqual({ body: { late: true }, status: 200 });
  });

  test('cut off after the headers fails with errorBody ""', async () => {
    await expect(
      request.get({ url: 'test/trickle', query: { every: 10, reset: true } }),
    ).rejects.toStrictEqual({ errorBody: '' });
  });
});

describe('success answers', () => {
  test('a double-encoded answer comes out as the object', async () => {
    await expect(request.get({ url: 'exchangeRate' })).resolves.toEqual({
      body: { rate: 190.5 },
      status: 200,
    });
  });

  test('an answer of several megabytes comes out whole', async () => {
    const bytes = 5 * 1024 * 1024;
    const { body } = await request.get<{ rows: string[] }>({
      url: 'test/large',
      query: { bytes },
    });
    expect(body.rows.length).toBeGreaterThan(1000);
    expect(JSON.stringify(body).length).toBeGreaterThan(bytes / 2);
    expect(body.rows.at(-1)).toMatch(/^\d+ 商品 item/);
  });

  test('a bare number comes out as that number', async () => {
    await expect(request.get({ url: 'test/bareNumber' })).resolves.toEqual({
      body: 42,
      status: 200,
    });
  });
});

describe('what goes out', () => {
  test('GET without a query requests the path alone, with no "?"', async () => {
    const { body } = await request.get<Echo>({ url: 'test/echo' });
    expect(body.rawUrl).toBe('/v2/test/echo');
    expect(body.bodyText).toBe('');
  });

  test('GET with an empty query object still sends ?query=', async () => {
    const { body } = await request.get<Echo>({ url: 'test/echo', query: {} });
    expect(body.rawUrl).toBe(`/v2/test/echo?query=${await encrypt({})}`);
    expect(body.query).toEqual({});
  });

  test('a query whose Base64 holds "+" and "/" arrives raw', async () => {
    let query: { n: number } | undefined;
    let text = '';
    for (let n = 0; !query; n += 1) {
      text = await encrypt({ n });
      if (text.includes('+') && text.includes('/')) {
        query = { n };
      }
    }
    const { body } = await request.get<Echo>({ url: 'test/echo', query });
    expect(body.rawUrl).toBe(`/v2/test/echo?query=${text}`);
    expect(body.query).toEqual(query);
  });

  test.each([
    ['post', 'POST'],
    ['put', 'PUT'],
    ['patch', 'PATCH'],
    ['remove', 'DELETE'],
  ] as const)(
    '%s sends {"query": Base64} or "" without data',
    async (fn, method) => {
      const data = { userId: 'u1001', record: { id: 1, receiver: '张三' } };
      const withData = await request[fn]<Echo>({ url: 'test/echo', data });
      expect(withData.body.method).toBe(method);
      expect(withData.body.bodyText).toBe(
        JSON.stringify({ query: await encrypt(data) }),
      );
      expect(withData.body.query).toEqual(data);

      const empty = await request[fn]<Echo>({ url: 'test/echo', data: {} });
      expect(empty.body.query).toEqual({});

      const none = await request[fn]<Echo>({ url: 'test/echo' });
      expect(none.body.bodyText).toBe('');
      expect(none.body.query).toBeNull();
    },
  );

  test('the default headers go out on every method', async () => {
    const { body } = await request.get<Echo>({ url: 'test/echo' });
    expect(body.headers).toMatchObject({
      'accept-encoding': 'gzip,compress,br',
      'content-type': 'application/json',
    });
    expect(body.headers.token).toMatch(/^[A-Za-z0-9+/]+=*$/);
  });

  test("the caller's headers replace ours, whatever their spelling", async () => {
    const own = await token();
    const { body } = await request.post<Echo>({
      url: 'test/echo',
      data: { a: 1 },
      header: { token: own, 'content-type': 'text/plain', 'X-Extra': 'yes' },
    });
    expect(body.headers).toMatchObject({
      token: own,
      'content-type': 'text/plain',
      'x-extra': 'yes',
    });
  });
});
