/** @jest-environment node */
import { startServer, type RunningServer } from '../app';
import { SEARCH_LINK } from './tracking';

/**
 * Shared by the tests below; safe to share because the page is built from the query string alone.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await startServer();
});
afterAll(() => server.close());

/**
 * The argument is appended as written, so a test supplies its own leading ? and percent-encoding.
 */
const page = (search: string) =>
  fetch(`http://127.0.0.1:${server.port}/app/query/${search}`);

test('serves the query page without a token: its header under #main and the number', async () => {
  // The escapes decode to "QR 2026&12#01?". Sent raw, & would end nu early and # would cut off the
  // query.
  const answer = await page('?nu=QR%202026%2612%2301%3F&coname=qora');
  expect(answer.status).toBe(200);
  expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
  const html = await answer.text();
  expect(html).toMatch(/<div id="main">\s*<div class="head">/);
  expect(html).toContain(
    '<div class="number" id="parcel-number">QR 2026&amp;12#01?</div>',
  );
  expect(html).toContain(`href="${SEARCH_LINK}"`);
});

test('a number is shown as text, never as markup', async () => {
  const html = await (
    await page(`?nu=${encodeURIComponent('<img src=x onerror=alert(1)>')}`)
  ).text();
  // Checking both absence and presence keeps a page that merely drops the number from passing.
  expect(html).not.toContain('<img');
  expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
});

test('without a number the page asks for one', async () => {
  expect(await (await page('')).text()).toContain('请输入快递单号');
});
