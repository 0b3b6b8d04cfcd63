// The local test backend: node:http, the app's request envelope, in-memory
// state seeded from the fixtures (fresh for each instance).
import {
  createServer,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { openToken, openValue, rawQueryValue, sealAnswer } from './envelope';
import { routes } from './routes';
import { testRoutes as misbehavingRoutes } from './routes/testRoutes';
// Answer encoding and the test answers that write themselves, trickled or
// redirecting (owner: the API client).
import { encodeAnswer } from './envelope';
import { WrittenReply } from './routes/testRoutes';
import { HttpError, RawReply, type Method, type Route } from './routes/types';
import { createState, type State } from './state';
// The preview and images, and on the store origin the store pages (web
// preview; owner: static.ts).
import { handleStatic, handleStoreOrigin, type SiteOrigins } from './static';
// The chat stream (owner: chat.ts).
import { createChat } from './chat';

export const API_BASE = '/v2/';

const MAX_BODY_BYTES = 1024 * 1024;
const METHODS: readonly string[] = ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'];

export type ServerOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** The store pages' port (their own origin); 0 (the default) picks a free one. */
  storePort?: number;
  host?: string;
  /** Adds the test/* routes whose answers misbehave on purpose. */
  testRoutes?: boolean;
  /** The clock that tokens are checked against (tests move it with the page's). */
  now?: () => number;
};

export type RunningServer = {
  port: number;
  /** The API base, e.g. http://127.0.0.1:8088/v2/ */
  url: string;
  storePort: number;
  /** Where store pages are served, e.g. http://127.0.0.1:8089 */
  storeOrigin: string;
  state: State;
  close(): Promise<void>;
};

function routeTable(list: Route[]): Map<string, Route[]> {
  const table = new Map<string, Route[]>();
  for (const route of list) {
    table.set(route.path, [...(table.get(route.path) ?? []), route]);
  }
  return table;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        // Read the rest without keeping it, so the client gets its 413
        // instead of a reset connection.
        req.removeAllListeners('data');
        req.resume();
        reject(new HttpError(413, { error: '请求过大' }));
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

function reply(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  body: string,
  type: string,
) {
  if (res.writableEnded || res.destroyed) {
    return;
  }
  // gzip when the request accepts it (owner: envelope.ts).
  const encoded = encodeAnswer(body, req.headers['accept-encoding']);
  res.writeHead(status, {
    'Content-Type': type,
    'Content-Length': encoded.body.length,
    ...encoded.headers,
  });
  res.end(encoded.body);
}

// GET carries its query raw in the URL; other methods in the body's "query".
function decodeQuery(
  method: Method,
  rawUrl: string,
  bodyText: string,
): unknown {
  try {
    if (method === 'GET') {
      const raw = rawQueryValue(rawUrl);
      return raw === undefined ? undefined : openValue(raw);
    }
    if (bodyText === '') {
      return undefined;
    }
    const { query } = JSON.parse(bodyText) as { query?: unknown };
    if (typeof query !== 'string') {
      throw new Error('no query');
    }
    return openValue(query);
  } catch {
    throw new HttpError(400, { error: '请求无法解密' });
  }
}

async function answer(
  req: IncomingMessage,
  table: Map<string, Route[]>,
  state: State,
  now: () => number,
): Promise<RawReply> {
  const rawUrl = req.url ?? '/';
  const bodyText = await readBody(req);
  const method = (req.method ?? 'GET').toUpperCase();
  const path = rawUrl.split('?')[0];
  if (!path.startsWith(API_BASE) || !METHODS.includes(method)) {
    throw new HttpError(404, { error: '接口不存在' });
  }
  const tokenHeader = req.headers.token;
  if (
    openToken(
      typeof tokenHeader === 'string' ? tokenHeader : undefined,
      undefined,
      now(),
    ) === undefined
  ) {
    throw new HttpError(401, { error: '身份验证失败' });
  }
  const candidates = table.get(path.slice(API_BASE.length));
  if (!candidates) {
    throw new HttpError(404, { error: '接口不存在' });
  }
  const route = candidates.find(r => r.method === method || r.method === '*');
  if (!route) {
    throw new HttpError(405, { error: '请求方法不支持' });
  }
  const query = decodeQuery(method as Method, rawUrl, bodyText);
  const result = await route.handle({
    query,
    state,
    method: method as Method,
    rawUrl,
    headers: req.headers,
    bodyText,
  });
  return result instanceof RawReply
    ? result
    : new RawReply(200, sealAnswer(result));
}

function listen(server: Server, port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve((server.address() as AddressInfo).port);
    });
  });
}

function closeServer(server: Server): Promise<void> {
  return new Promise<void>(done => {
    if (!server.listening) {
      done();
      return;
    }
    server.close(() => done());
    server.closeAllConnections();
  });
}

const originOf = (host: string, port: number) =>
  `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

export async function startServer(
  options: ServerOptions = {},
): Promise<RunningServer> {
  const host = options.host ?? '127.0.0.1';
  const table = routeTable(
    options.testRoutes ? [...routes, ...misbehavingRoutes] : routes,
  );
  const state = createState();
  const handleChat = createChat();
  // Both ports are known only once both listen.
  const site: { -readonly [K in keyof SiteOrigins]: SiteOrigins[K] } = {
    appOrigins: [],
    storeOrigin: '',
  };
  const server = createServer((req, res) => {
    if (handleStatic(req, res, site) || handleChat(req, res)) {
      return;
    }
    answer(req, table, state, options.now ?? Date.now).then(
      raw =>
        raw instanceof WrittenReply
          ? raw.writeTo(res)
          : reply(
              req,
              res,
              raw.status,
              raw.bodyText,
              'text/plain; charset=utf-8',
            ),
      error => {
        const failure =
          error instanceof HttpError
            ? error
            : new HttpError(500, { error: '服务器错误' });
        reply(
          req,
          res,
          failure.status,
          JSON.stringify(failure.body),
          'application/json; charset=utf-8',
        );
      },
    );
  });
  const storeServer = createServer((req, res) =>
    handleStoreOrigin(req, res, site),
  );
  let port: number;
  let storePort: number;
  try {
    port = await listen(server, options.port ?? 0, host);
    storePort = await listen(storeServer, options.storePort ?? 0, host);
  } catch (error) {
    await Promise.all([closeServer(server), closeServer(storeServer)]);
    throw error;
  }
  site.appOrigins =
    host === '127.0.0.1'
      ? [originOf(host, port), originOf('localhost', port)]
      : [originOf(host, port)];
  site.storeOrigin = originOf(host, storePort);
  return {
    port,
    url: `${originOf(host, port)}${API_BASE}`,
    storePort,
    storeOrigin: site.storeOrigin,
    state,
    close: async () => {
      await Promise.all([closeServer(server), closeServer(storeServer)]);
    },
  };
}
