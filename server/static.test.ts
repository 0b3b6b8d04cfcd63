/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { startServer, type RunningServer } from './app';
import { fixtureItems, stripFrameBlocking } from './storePages';

type Answer = {
  status: number;
  headers: Record<string, unknown>;
  body: string;
};

// Sends the path exactly as written (fetch would resolve dot segments first),
// to the app's port or, with `port`, to another one.
function raw(
  server: RunningServer,
  method: string,
  target: string,
  port = server.port,
): Promise<Answer> {
  // Resolves for any status, including 4xx and 5xx, so tests can inspect refusals. It rejects just
  // when the request itself errors.
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, method, path: target },
      res => {
        // Kept as bytes and decoded once at the end, because a multi-byte character may be split
        // across two chunks.
        const chunks: Buffer[] = [];
        res.on('data', chunk => chunks.push(chunk));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks).toString('utf8'),
          }),
        );
      },
    );
    req.on('error', reject);
    // Sends the request without a body, for POST too.
    req.end();
  });
}

let dir: string;
let server: RunningServer;
/**
 * Read while the module loads, before beforeAll overwrites the variable.
 */
const previousDir = process.env.QORA_PREVIEW_DIR;

beforeAll(async () => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'qora-static-'));
  mkdirSync(path.join(dir, 'assets'));
  // The head tag matters: the server inserts its meta element right after it, and a test below
  // looks for exactly that spot.
  writeFileSync(
    path.join(dir, 'index.html'),
    '<!doctype html><html><head><title>qora</title></head><div id="root"></div>',
  );
  writeFileSync(path.join(dir, 'assets/index-abc.js'), 'console.log(1)');
  process.env.QORA_PREVIEW_DIR = dir;
  // Port 0 lets the system pick a free port, so parallel test files do not collide.
  server = await startServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
  rmSync(dir, { recursive: true, force: true });
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (previousDir === undefined) {
    delete process.env.QORA_PREVIEW_DIR;
  } else {
    process.env.QORA_PREVIEW_DIR = previousDir;
  }
});

describe('the preview build', () => {
  it('serves the page uncached and the hashed assets for good', async () => {
    const page = await raw(server, 'GET', '/');
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toBe('text/html; charset=utf-8');
    // The page names its scripts by hashed file name, so it must be revalidated to pick up a new
    // build, while a hashed file can be cached for good.
    expect(page.headers['cache-control']).toBe('no-cache');
    expect(page.body).toContain('id="root"');
    // The page learns where store pages live.
    expect(page.body).toContain(
      `<head><meta name="qora-store-origin" content="${server.storeOrigin}"><title>`,
    );
    expect(server.storeOrigin).toBe(`http://127.0.0.1:${server.storePort}`);
    // A different port makes a different origin, which is what separates store pages from the app
    // in the browser.
    expect(server.storePort).not.toBe(server.port);

    // The query string must not take part in finding the file.
    const asset = await raw(server, 'GET', '/assets/index-abc.js?v=1');
    expect(asset.status).toBe(200);
    expect(asset.headers['content-type']).toBe(
      'text/javascript; charset=utf-8',
    );
    expect(asset.headers['cache-control']).toContain('immutable');
    expect(asset.body).toBe('console.log(1)');
  });

  it('answers HEAD without a body', async () => {
    const head = await raw(server, 'HEAD', '/assets/index-abc.js');
    expect(head.status).toBe(200);
    // The length of console.log(1), which is 14 bytes. HEAD still reports the size GET would send.
    expect(head.headers['content-length']).toBe('14');
    expect(head.body).toBe('');
  });

  it('says how to build when there is no build', async () => {
    // Changed while the server is running, so this passes just if the directory is looked up per
    // request and not once at startup.
    process.env.QORA_PREVIEW_DIR = path.join(dir, 'missing');
    try {
      const page = await raw(server, 'GET', '/');
      expect(page.status).toBe(503);
      expect(page.body).toContain('npm run build:web');
    } finally {
      // Restored even when an expectation fails, otherwise the tests after it would run without a
      // build.
      process.env.QORA_PREVIEW_DIR = dir;
    }
  });
});

describe('the image host', () => {
  it('serves fixture photos with their sniffed type', async () => {
    // The path has no file extension, so the JPEG type has to come from the file's content.
    const photo = await raw(server, 'GET', '/images/cody/cody01-720p');
    expect(photo.status).toBe(200);
    expect(photo.headers['content-type']).toBe('image/jpeg');
  });

  // Covers a missing file, a directory, and parent steps written plainly or with encoded dots,
  // slash (%2f) and backslash (%5c). It also has a NUL byte and an incomplete escape, which must
  // give 404 and not a server error. The last target would resolve to the index.html created
  // above, so its 404 cannot be explained by a missing file.
  it.each([
    '/images/missing.png',
    '/images/cody',
    '/images/%2e%2e/static.ts',
    '/images/..%2fstatic.ts',
    '/images/%2e%2e%5cstatic.ts',
    '/images/../static.ts',
    '/images/cody/%00',
    '/images/%E0%A4%A',
    '/assets/%2e%2e/%2e%2e/package.json',
    '/assets/../index.html',
  ])('refuses %s', async target => {
    const answer = await raw(server, 'GET', target);
    expect(answer.status).toBe(404);
    expect(answer.body).toBe('not found');
  });
});

describe('store pages', () => {
  // Same raw request, aimed at the store port instead of the app's.
  const store = (method: string, target: string) =>
    raw(server, method, target, server.storePort);

  it('serves a store item page on the store origin without frame-blocking headers', async () => {
    const page = await store('GET', '/proxy/mellow/product/2');
    expect(page.status).toBe(200);
    expect(page.headers['x-frame-options']).toBeUndefined();
    expect(page.headers['content-security-policy']).toBeUndefined();
    // Product numbers in the path count from 1, so product 2 is index 1 of the list.
    const item = fixtureItems('mellow')[1];
    expect(page.body).toContain(`<h1 class="item-name">${item.name}</h1>`);
    expect(page.body).toContain(`data-price="${item.price}"`);
  });

  it('gives each page the bridge to the app origins, first in its head', async () => {
    const page = await store('GET', '/proxy/mellow/');
    expect(page.status).toBe(200);
    expect(page.body).toContain('href="/proxy/mellow/product/1"');
    // Cutting the text at the head tag lets startsWith prove that no other element comes before
    // the bridge script.
    const head = page.body.slice(page.body.indexOf('<head>'));
    expect(head.startsWith('<head><script>(function () {')).toBe(true);
    expect(page.body).toContain(
      JSON.stringify([
        `http://127.0.0.1:${server.port}`,
        `http://localhost:${server.port}`,
      ]),
    );
  });

  // The counterpart of the store origin's refusals below: neither port serves the other's pages.
  it('never serves store pages on the app origin', async () => {
    const answer = await raw(server, 'GET', '/proxy/mellow/');
    expect(answer.status).toBe(404);
    expect(answer.body).not.toContain('item-list');
  });

  // The first three targets do not exist on this origin, hence 404. The last is a page GET does
  // serve, so the method is what gets refused, with 405.
  it.each([
    ['the app page', 'GET', '/', 404],
    ['the API', 'GET', '/v2/exchangeRate', 404],
    ['the app assets', 'GET', '/assets/index-abc.js', 404],
    ['a write', 'POST', '/proxy/mellow/', 405],
  ])('the store origin refuses %s', async (_case, method, target, status) => {
    expect((await store(method, target)).status).toBe(status);
  });

  it('serves the store photos on the store origin', async () => {
    const photo = await store('GET', '/images/cody/cody01-720p');
    expect(photo.status).toBe(200);
  });

  // Item 99 is beyond the fixture's list, and the underscore in Mel_low is not valid in a host
  // name. The redirect just adds the trailing slash.
  it.each([
    ['the bare store path gets its slash', '/proxy/mellow', 301],
    ['an unknown item', '/proxy/mellow/product/99', 404],
    ['an unknown page', '/proxy/mellow/cart', 404],
    ['a store name no host can carry', '/proxy/Mel_low/', 404],
    ['no store', '/proxy/', 404],
  ])('%s', async (_case, target, status) => {
    const answer = await store('GET', target);
    expect(answer.status).toBe(status);
    if (status === 301) {
      expect(answer.headers.location).toBe('/proxy/mellow/');
    }
  });

  // Header names ignore case but object keys do not, so the sample mixes spellings. The
  // report-only policy and the opener policy go too, while unrelated headers such as Set-Cookie
  // must survive.
  it('strips every frame-blocking header, whatever its case', () => {
    expect(
      stripFrameBlocking({
        'Content-Type': 'text/html',
        'X-Frame-Options': 'DENY',
        'content-security-policy': "frame-ancestors 'none'",
        'Content-Security-Policy-Report-Only': "frame-ancestors 'none'",
        'Cross-Origin-Opener-Policy': 'same-origin',
        'Set-Cookie': 'a=1',
      }),
    ).toEqual({ 'Content-Type': 'text/html', 'Set-Cookie': 'a=1' });
  });
});

describe('the API beside it', () => {
  // The POST row uses a path that GET serves as a photo, so the method alone hands it over to the
  // API.
  it.each([
    ['an API path', 'GET', '/v2/login'],
    ['a write to a static path', 'POST', '/images/cody/cody01-720p'],
    ['an unknown path', 'GET', '/somewhere'],
  ])('leaves %s to the API', async (_case, method, target) => {
    const answer = await raw(server, method, target);
    // Shows which side answered: the API replies in JSON, whereas a refused static path gives the
    // bare text "not found", which would not parse.
    expect(answer.headers['content-type']).toBe(
      'application/json; charset=utf-8',
    );
    expect(JSON.parse(answer.body)).toHaveProperty('error');
  });
});
