/*
 * Runs send over a stubbed global fetch, so each test picks the address, status and body that come
 * back and looks at how send settles. A success resolves with status and body text, an error
 * answer from the right address rejects with the same two, and a refused or late answer rejects
 * with a bare {}. The stub is reset before each test, so a test sets its answer before it calls
 * send. sameAddress is also tried directly, with pairs of spellings.
 */
import { send, sameAddress } from './fetchTransport';
import type { HttpsRequest } from './types';

// React Native's fetch follows redirects itself and ignores `redirect`; a
// stubbed fetch stands in for it here, answering from wherever it likes.
type Answer = { url: string; status?: number; body?: string };

const fetchMock = jest.fn();
const realFetch = globalThis.fetch;
beforeAll(() => {
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterAll(() => {
  globalThis.fetch = realFetch;
});
beforeEach(() => fetchMock.mockReset());

/**
 * ok follows the status as in a real fetch, so a test that sets 400 gets a failed answer without
 * saying so twice.
 */
function answerFrom({ url, status = 200, body = 'BODY' }: Answer) {
  return {
    url,
    status,
    ok: status >= 200 && status < 300,
    text: async () => body,
  };
}

/**
 * The raw "+", "/" and "=" in the query must survive the comparison: canonical lowers the case of
 * scheme and host only and takes path and query as they are.
 */
const asked = 'https://api.example.test/v2/shoppingCart?query=ab+/cd==';
const request = (overrides: Partial<HttpsRequest> = {}): HttpsRequest => ({
  url: asked,
  method: 'POST',
  headers: { token: 'T' },
  body: '{"query":"x"}',
  timeout: 1000,
  ...overrides,
});

test('asks fetch to refuse redirects, with the method, headers and body', async () => {
  fetchMock.mockResolvedValue(answerFrom({ url: asked }));
  await expect(send(request())).resolves.toEqual({
    status: 200,
    bodyText: 'BODY',
  });
  expect(fetchMock).toHaveBeenCalledWith(
    asked,
    expect.objectContaining({
      method: 'POST',
      headers: { token: 'T' },
      body: '{"query":"x"}',
      redirect: 'error',
    }),
  );
});

test('GET sends no body', async () => {
  fetchMock.mockResolvedValue(answerFrom({ url: asked }));
  await send(request({ method: 'GET', body: 'x' }));
  // A standard fetch throws on a GET with a body, so send has to drop the "x" given here.
  expect(fetchMock.mock.calls[0][1].body).toBeUndefined();
});

describe('an answer from another address than the one asked', () => {
  test.each([
    ['another host', 'https://elsewhere.example/v2/shoppingCart'],
    ['the same host, another path', 'https://api.example.test/v2/login'],
    ['the same path over plain HTTP', asked.replace('https:', 'http:')],
    ['the same host, another port', asked.replace('.test/', '.test:8443/')],
    ['no address at all', ''],
  ])('%s is a failure with no answer', async (_name, url) => {
    // Status 200 leaves the address as the only ground for refusal. The empty address has no
    // scheme, so canonical gives undefined, which sameAddress never accepts.
    fetchMock.mockResolvedValue(answerFrom({ url, status: 200 }));
    // toStrictEqual also refuses { status: undefined }, which toEqual would let pass as {}.
    await expect(send(request())).rejects.toStrictEqual({});
  });

  test.each<[string, Answer & { type?: string }]>([
    ['302', { url: asked, status: 302 }],
    ['307', { url: asked, status: 307 }],
    [
      "fetch's opaque redirect",
      { url: asked, status: 0, type: 'opaqueredirect' },
    ],
  ])(
    'a redirect handed over unfollowed (%s) is no answer',
    async (_name, answer) => {
      // These answers come from the asked address, so only isRedirect can refuse them. The opaque
      // one has status 0, outside 300 to 399, and is known by its type alone, which answerFrom
      // leaves out and is added here.
      fetchMock.mockResolvedValue({ ...answerFrom(answer), type: answer.type });
      await expect(send(request())).rejects.toStrictEqual({});
    },
  );

  test('an error answer from elsewhere is no answer either', async () => {
    fetchMock.mockResolvedValue(
      answerFrom({ url: 'https://elsewhere.example/', status: 400 }),
    );
    // The address is checked before the status, so the 400 of a stranger must not reach the
    // caller.
    await expect(send(request())).rejects.toStrictEqual({});
  });
});

test.each([
  ['as asked', asked, asked],
  [
    'host in capitals',
    asked,
    asked.replace('api.example.test', 'API.Example.TEST'),
  ],
  ['default port written', asked, asked.replace('.test/', '.test:443/')],
  ['no path written', 'http://h.example', 'http://h.example/'],
])('the same address, %s, is the same', (_name, a, b) => {
  expect(sameAddress(b, a)).toBe(true);
});

test('an error answer carries its status and body', async () => {
  fetchMock.mockResolvedValue(
    answerFrom({ url: asked, status: 400, body: '{"error":"e"}' }),
  );
  await expect(send(request())).rejects.toStrictEqual({
    status: 400,
    bodyText: '{"error":"e"}',
  });
});

describe('the time-out', () => {
  // The fake clock must be in place before send sets its timer.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('aborts a fetch that has not answered and fails with no answer', async () => {
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation(
      (_url: string, init: { signal: AbortSignal }) =>
        new Promise((_resolve, reject) => {
          signal = init.signal;
          // Rejects on abort as a real fetch does; without this the promise would stay open and
          // send would never settle.
          signal.addEventListener('abort', () => reject(new Error('aborted')));
        }),
    );
    const sent = send(request({ timeout: 500 }));
    const seen = jest.fn();
    // Attached before the clock moves, so the rejection at 500 ms already has a handler.
    sent.catch(seen);
    await jest.advanceTimersByTimeAsync(499);
    expect(seen).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(signal?.aborted).toBe(true);
    expect(seen).toHaveBeenCalledWith({});
  });

  test('an answer after it, from a fetch that ignores the abort, changes nothing', async () => {
    fetchMock.mockImplementation(
      () =>
        new Promise(resolve =>
          setTimeout(() => resolve(answerFrom({ url: asked })), 800),
        ),
    );
    const sent = send(request({ timeout: 500 }));
    const settled = jest.fn();
    sent.then(settled, settled);
    await jest.advanceTimersByTimeAsync(1000);
    // The abort at 500 ms does not stop this stub, so send waits until 800 ms, then sees the
    // aborted signal and rejects instead of returning the 200 answer.
    expect(settled).toHaveBeenCalledWith({});
    expect(jest.getTimerCount()).toBe(0);
  });
});

test("the preview's same-origin path matches the whole address it answers from", () => {
  const page = globalThis as { location?: unknown };
  const before = page.location;
  page.location = { href: 'http://127.0.0.1:8088/#/home' };
  try {
    expect(
      sameAddress('http://127.0.0.1:8088/v2/x?query=a+b', '/v2/x?query=a+b'),
    ).toBe(true);
    expect(sameAddress('http://127.0.0.1:8089/v2/x', '/v2/x')).toBe(false);
  } finally {
    page.location = before;
  }
});
