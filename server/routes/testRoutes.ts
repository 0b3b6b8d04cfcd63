// Answers that misbehave on purpose, one per failure kind the client must
// survive. Registered only when a test starts the server with testRoutes.
import { otherAesKeyHex } from '../fixtures/keys';
import { aesEncrypt } from '../envelope';
import { RawReply, type Route } from './types';

const SAMPLE = { a: 1, text: '你好' };
const ROW = '商品 item 尺码/颜色 '.repeat(8);
const ROW_BYTES = Buffer.byteLength(ROW) + 10;

export const testRoutes: Route[] = [
  {
    // What arrived, for checks of URL, headers and body.
    method: '*',
    path: 'test/echo',
    handle: ({ method, rawUrl, headers, bodyText, query }) => ({
      method,
      rawUrl,
      headers,
      bodyText,
      query: query ?? null,
    }),
  },
  {
    method: '*',
    path: 'test/jsonError',
    handle: () =>
      new RawReply(400, JSON.stringify({ error: '测试错误', code: 7 })),
  },
  { method: '*', path: 'test/emptyError', handle: () => new RawReply(400, '') },
  {
    method: '*',
    path: 'test/textError',
    handle: () => new RawReply(502, '<html><body>Bad Gateway</body></html>'),
  },
  {
    // Answers after query.ms (default 2000) milliseconds.
    method: '*',
    path: 'test/slow',
    handle: ({ query }) =>
      new Promise(resolve => {
        // Unref'd so a pending answer never keeps a test process alive (the
        // React Native typings call the handle a number).
        const timer = setTimeout(
          () => resolve({ late: true }),
          Number(query?.ms ?? 2000),
        ) as unknown as { unref(): void };
        timer.unref();
      }),
  },
  {
    // Rows until their JSON text reaches query.bytes (default 5 MB).
    method: '*',
    path: 'test/large',
    handle: ({ query }) => {
      const bytes = Number(query?.bytes ?? 5 * 1024 * 1024);
      const rows: string[] = [];
      for (let size = 0; size < bytes; size += ROW_BYTES) {
        rows.push(`${rows.length} ${ROW}`);
      }
      return { rows };
    },
  },
  {
    method: '*',
    path: 'test/onceEncoded',
    handle: () => new RawReply(200, aesEncrypt(JSON.stringify(SAMPLE))),
  },
  {
    method: '*',
    path: 'test/bareNumber',
    handle: () => new RawReply(200, aesEncrypt('42')),
  },
  {
    method: '*',
    path: 'test/notBase64',
    handle: () => new RawReply(200, 'this is not Base64!'),
  },
  {
    method: '*',
    path: 'test/otherKey',
    handle: () =>
      new RawReply(
        200,
        aesEncrypt(
          JSON.stringify(JSON.stringify(SAMPLE)),
          Buffer.from(otherAesKeyHex, 'hex'),
        ),
      ),
  },
];
