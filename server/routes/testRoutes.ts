// Answers that misbehave on purpose, one per failure kind the client must
// survive. Registered only when a test starts the server with testRoutes.
import type { ServerResponse } from 'node:http';
import { otherAesKeyHex } from '../fixtures/keys';
import { aesEncrypt, sealAnswer } from '../envelope';
import type { State } from '../state';
import { RawReply, type Route } from './types';

const SAMPLE = { a: 1, text: '你好' };

/** A reply that writes itself (headers of its own, timing); see app.ts. */
export abstract class WrittenReply extends RawReply {
  abstract writeTo(res: ServerResponse): void;
}

/**
 * A success answer whose status and headers go out at once and whose body
 * follows piece by piece, `every` ms apart; with `reset` the connection is
 * cut after the first piece. The server writes it through writeTo.
 */
export class TrickleReply extends WrittenReply {
  constructor(
    bodyText: string,
    readonly every: number,
    readonly pieces: number,
    readonly reset: boolean,
  ) {
    super(200, bodyText);
  }

  writeTo(res: ServerResponse): void {
    const size = Math.ceil(this.bodyText.length / this.pieces);
    let sent = 0;
    res.writeHead(200, { 'Content-Type': 'text/plain; charset=utf-8' });
    res.flushHeaders();
    const next = () => {
      if (res.destroyed) {
        return;
      }
      res.write(this.bodyText.slice(sent, sent + size));
      sent += size;
      if (this.reset) {
        res.destroy();
      } else if (sent >= this.bodyText.length) {
        res.end();
      } else {
        later(next, this.every);
      }
    };
    later(next, this.every);
  }
}

/** A redirect, which the real backend never sends. */
export class RedirectReply extends WrittenReply {
  constructor(readonly location: string) {
    super(302, '');
  }

  writeTo(res: ServerResponse): void {
    res.writeHead(302, { Location: this.location, 'Content-Length': 0 });
    res.end();
  }
}

/** What reached test/redirected, for the redirect tests. */
export type RedirectHit = { method: string; host: string; token: unknown };

export const redirectHits = (state: State): RedirectHit[] => {
  state.redirectHits ??= [];
  return state.redirectHits as RedirectHit[];
};

// Unref'd so a pending answer never keeps a test process alive (the React
// Native typings call the handle a number).
function later(run: () => void, ms: number): void {
  const timer = setTimeout(run, ms) as unknown as { unref(): void };
  timer.unref();
}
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
    // The answer {late: true} in query.pieces (default 20) pieces,
    // query.every (default 200) ms apart; query.reset cuts it mid-body.
    method: '*',
    path: 'test/trickle',
    handle: ({ query }) =>
      new TrickleReply(
        sealAnswer({ late: true }),
        Number(query?.every ?? 200),
        Math.max(1, Number(query?.pieces ?? 20)),
        query?.reset === true,
      ),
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
    // A redirect to test/redirected: query.to "sameHost" on this origin,
    // "otherHost" on the same server under its other loopback name.
    method: '*',
    path: 'test/redirect',
    handle: ({ query, headers }) => {
      const [host, port] = String(headers.host ?? '').split(':');
      const other = host === 'localhost' ? '127.0.0.1' : 'localhost';
      const path = '/v2/test/redirected';
      return new RedirectReply(
        query?.to === 'otherHost' ? `http://${other}:${port}${path}` : path,
      );
    },
  },
  {
    // Where the redirects lead. Only a request with a valid token gets this
    // far, and each is noted; it answers as the backend would, so only the
    // client's refusal keeps this answer out.
    method: '*',
    path: 'test/redirected',
    handle: ({ state, method, headers }) => {
      redirectHits(state).push({
        method,
        host: String(headers.host),
        token: headers.token,
      });
      return { redirected: true };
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
