// Everything the backend serves besides the API. The app's origin has the
// built preview at "/", the image host at "/images/" and the small pages the
// app links to; store pages ("/proxy/<store>/<path>") come from a second
// origin only (the store listener), so no store page ever runs with the app's
// origin, its storage or its document.
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';
import { textReply, type Reply } from './reply';
import { storePage } from './storePages';
import { STORE_ORIGIN_META } from '../src/platform/webview/frameBridge';
// The parcel-tracking page's local stand-in (owner: routes/tracking.ts).
import { TRACKING_PAGE_PATH, trackingPage } from './routes/tracking';

/** The built preview (`npm run build:web`); QORA_PREVIEW_DIR points elsewhere. */
export function previewDir(): string {
  return process.env.QORA_PREVIEW_DIR ?? path.join(__dirname, '../web/dist');
}

export const IMAGES_DIR = path.join(__dirname, 'fixtures/images');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.ico': 'image/x-icon',
};

// Fixture photos carry no extension (the app asks for "<profile>-<key>p"):
// tell their type from their first bytes.
function sniffImageType(head: Buffer): string {
  if (head[0] === 0xff && head[1] === 0xd8) {
    return 'image/jpeg';
  }
  if (head.subarray(0, 4).toString('latin1') === '\x89PNG') {
    return 'image/png';
  }
  if (head.subarray(0, 3).toString('latin1') === 'GIF') {
    return 'image/gif';
  }
  if (head.subarray(8, 12).toString('latin1') === 'WEBP') {
    return 'image/webp';
  }
  return 'application/octet-stream';
}

/**
 * The file under `root` that a URL path names, or undefined when the path is
 * malformed or would leave `root` (dot segments, encoded slashes, NUL).
 */
export function fileUnder(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.includes('\\')) {
    return undefined;
  }
  const segments = decoded.split('/').filter(segment => segment !== '');
  if (segments.some(segment => segment === '.' || segment === '..')) {
    return undefined;
  }
  const base = path.resolve(root);
  const file = path.resolve(base, ...segments);
  return file.startsWith(base + path.sep) ? file : undefined;
}

const text = textReply;

const notFound = () => text(404, 'not found');

async function fileReply(
  file: string | undefined,
  cache: string,
  type?: string,
): Promise<Reply> {
  if (file === undefined) {
    return notFound();
  }
  let stat;
  try {
    stat = await fs.stat(file);
  } catch {
    return notFound();
  }
  if (!stat.isFile()) {
    return notFound();
  }
  let contentType = type ?? TYPES[path.extname(file).toLowerCase()];
  if (contentType === undefined) {
    const handle = await fs.open(file, 'r');
    try {
      const head = Buffer.alloc(12);
      await handle.read(head, 0, 12, 0);
      contentType = sniffImageType(head);
    } finally {
      await handle.close();
    }
  }
  return {
    status: 200,
    headers: { 'Content-Type': contentType, 'Cache-Control': cache },
    file: { path: file, size: stat.size },
  };
}

const PRIVACY_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>隐私协议</title></head>
<body><h1>隐私协议</h1><p>本地测试环境的隐私协议页面。</p></body></html>`;

const CUSTOMER_SERVICE_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>客服</title></head>
<body><h1>客服</h1><p>本地测试环境的客服页面。</p></body></html>`;

/** The two origins of one backend. */
export type SiteOrigins = {
  /** Where the app runs (the printed address, and its localhost form). */
  appOrigins: readonly string[];
  /** Where store pages run. */
  storeOrigin: string;
};

const escapeAttribute = (value: string) =>
  value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

// The page learns the store origin from the backend that serves it, as its
// port is only known once the backend listens.
async function previewPage(file: string, site: SiteOrigins): Promise<Reply> {
  const found = await fileReply(file, 'no-cache');
  if (found.status !== 200 || !found.file) {
    return found;
  }
  const html = await fs.readFile(found.file.path, 'utf8');
  const meta = `<meta name="${STORE_ORIGIN_META}" content="${escapeAttribute(
    site.storeOrigin,
  )}">`;
  const head = /<head[^>]*>/i.exec(html);
  const at = head ? head.index + head[0].length : 0;
  return {
    status: 200,
    headers: found.headers,
    body: html.slice(0, at) + meta + html.slice(at),
  };
}

function images(urlPath: string): Promise<Reply> {
  // Fixture photos never change within a run of the backend.
  return fileReply(
    fileUnder(IMAGES_DIR, urlPath.slice('/images/'.length)),
    'public, max-age=3600',
  );
}

async function route(
  urlPath: string,
  site: SiteOrigins,
): Promise<Reply | undefined> {
  if (urlPath.startsWith('/images/')) {
    return images(urlPath);
  }
  if (urlPath === '/privacy') {
    return text(200, PRIVACY_PAGE, 'text/html; charset=utf-8');
  }
  if (urlPath === '/customer-service') {
    return text(200, CUSTOMER_SERVICE_PAGE, 'text/html; charset=utf-8');
  }
  const dir = previewDir();
  if (urlPath === '/' || urlPath === '/index.html') {
    const page = await previewPage(path.join(dir, 'index.html'), site);
    return page.status === 200
      ? page
      : text(503, 'The preview is not built yet: run `npm run build:web`.');
  }
  if (urlPath.startsWith('/assets/')) {
    // File names carry a content hash.
    return fileReply(
      fileUnder(dir, urlPath),
      'public, max-age=31536000, immutable',
    );
  }
  return undefined;
}

function send(req: IncomingMessage, res: ServerResponse, reply: Reply): void {
  const headers: Record<string, string> = {
    'X-Content-Type-Options': 'nosniff',
    ...reply.headers,
  };
  if (reply.file) {
    headers['Content-Length'] = String(reply.file.size);
    res.writeHead(reply.status, headers);
    if (req.method === 'HEAD') {
      res.end();
      return;
    }
    const stream = createReadStream(reply.file.path);
    stream.on('error', () => res.destroy());
    stream.pipe(res);
    return;
  }
  const body = reply.body ?? '';
  headers['Content-Length'] = String(Buffer.byteLength(body));
  res.writeHead(reply.status, headers);
  res.end(req.method === 'HEAD' ? undefined : body);
}

const PREFIXES = ['/images/', '/assets/'];
const PAGES = [
  '/',
  '/index.html',
  '/privacy',
  '/customer-service',
  TRACKING_PAGE_PATH,
];

/** True for the paths this module answers; every other path is the API's. */
export function isStaticPath(urlPath: string): boolean {
  return (
    PAGES.includes(urlPath) ||
    PREFIXES.some(prefix => urlPath.startsWith(prefix))
  );
}

/**
 * Answers the request when it is a GET or HEAD for one of the non-API paths;
 * returns false (and leaves the request alone) otherwise.
 */
export function handleStatic(
  req: IncomingMessage,
  res: ServerResponse,
  site: SiteOrigins,
): boolean {
  const urlPath = (req.url ?? '/').split('?')[0];
  if (
    (req.method !== 'GET' && req.method !== 'HEAD') ||
    !isStaticPath(urlPath)
  ) {
    return false;
  }
  if (urlPath === TRACKING_PAGE_PATH) {
    const rawUrl = req.url ?? '/';
    const mark = rawUrl.indexOf('?');
    send(req, res, trackingPage(mark < 0 ? '' : rawUrl.slice(mark + 1)));
    return true;
  }
  route(urlPath, site).then(
    reply => send(req, res, reply ?? notFound()),
    () => send(req, res, text(500, 'server error')),
  );
  return true;
}

/**
 * The store listener: store pages and the image host their photos come
 * from; nothing of the app, nothing of the API.
 */
export function handleStoreOrigin(
  req: IncomingMessage,
  res: ServerResponse,
  site: SiteOrigins,
): void {
  const urlPath = (req.url ?? '/').split('?')[0];
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    send(req, res, text(405, 'method not allowed'));
    return;
  }
  const reply = urlPath.startsWith('/proxy/')
    ? storePage(urlPath.slice('/proxy/'.length), site.appOrigins)
    : urlPath.startsWith('/images/')
    ? images(urlPath)
    : Promise.resolve(notFound());
  reply.then(
    answer => send(req, res, answer),
    () => send(req, res, text(500, 'server error')),
  );
}
