// The iframe form of the web view: a store page from the store origin,
// injected scripts at each load and on demand, messages back (with the page's
// address) through the page's bridge and from nowhere else, the load filter
// and the view's own back/forward list.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  launchBrowser,
  newPhonePage,
  startPreview,
  type PhonePage,
  type Preview,
} from './harness';
import { storeFrame } from './roads';
import { FRAME_MARK } from '../../src/platform/webview/frameBridge';

/**
 * The address the app sees, which is not the one the frame loads: the app is told /product/1 on
 * this host while the frame itself is at /proxy/mellow/product/1 on the preview's store origin.
 */
const STORE = 'http://mellow.proxy.localhost';

/**
 * The check page joins its log entries with line breaks, so splitting gives them back one by one,
 * oldest first.
 */
async function logLines(page: Page): Promise<string[]> {
  return (await page.getByTestId('log').innerText()).split('\n');
}

/**
 * Compares whole lines, so a longer line that merely contains the expected text does not count.
 * The log only grows, so a line stays found once it is in.
 */
async function waitForLine(page: Page, line: string): Promise<void> {
  await page.waitForFunction(
    expected =>
      (
        (
          globalThis as unknown as {
            document: {
              querySelector(s: string): { textContent: string } | null;
            };
          }
        ).document.querySelector('[data-testid="log"]')?.textContent ?? ''
      )
        .split('\n')
        .includes(expected),
    line,
  );
}

describe('web view in the page', () => {
  let preview: Preview;
  let browser: Browser;
  let phone: PhonePage;

  before(async () => {
    // The check page's Vite config reads the same variable for its output folder, so the build and
    // this run need the same value.
    preview = await startPreview(process.env.QORA_CHECK_OUT_DIR);
    browser = await launchBrowser();
    phone = await newPhonePage(browser, preview);
    // The page is opened once and shared: each test starts at the store address where the one
    // before it stopped, so their order matters.
    await phone.page.goto('/');
  });
  after(async () => {
    // This also runs when the setup failed halfway, when some of the three are still unset.
    await phone?.context.close();
    await browser?.close();
    await preview?.close();
  });

  it('loads the store page through the proxy route and runs the injected script', async () => {
    const { page } = phone;
    await waitForLine(page, `navigation ${STORE}/ back=false forward=false`);
    // The front page has no element with an item name, so the injected report sends null for it.
    await waitForLine(
      page,
      'message {"type":"PAGE","name":null,"title":"mellow"}',
    );
    const frame = page.frameLocator('[data-testid="frame"] iframe');
    await frame.locator('.item-list').waitFor();
  });

  it('follows a link, reporting the store address and the new page', async () => {
    const { page } = phone;
    const frame = page.frameLocator('[data-testid="frame"] iframe');
    await frame.locator('a[href$="/product/1"]').click();
    await waitForLine(
      page,
      `navigation ${STORE}/product/1 back=true forward=false`,
    );
    const lines = await logLines(page);
    // Matches only the start of the line, because the page title follows the name in the report
    // and is not checked here.
    assert.ok(
      lines.some(line =>
        line.startsWith('message {"type":"PAGE","name":"울 블렌드 코트"'),
      ),
      lines.join('\n'),
    );
  });

  it('runs injectJavaScript in the page, which never sees the script', async () => {
    const { page } = phone;
    // A page script listening for messages, ahead of everything else it can
    // be (capture phase): the app's scripts may carry what the page must
    // not read.
    const store = storeFrame(page, preview.storeOrigin);
    await store.evaluate(`(() => {
      window.seenByPage = [];
      const record = event => window.seenByPage.push(JSON.stringify(event.data));
      window.addEventListener('message', record, true);
      window.addEventListener('message', record);
      window.onmessage = record;
    })()`);
    await page.getByTestId('inject').click();
    await waitForLine(page, 'message injected /proxy/mellow/product/1');
    await waitForLine(page, `from ${STORE}/product/1 top=true`);
    assert.deepEqual(await store.evaluate('window.seenByPage'), []);
  });

  it('takes messages and scripts only from the page in its own frame', async () => {
    const { page } = phone;
    const storeOrigin = preview.storeOrigin;
    // Has the bridge's own mark and shape and by default an address on the store origin, so the
    // content looks genuine and only the sender differs.
    const forged = (data: string, url = `${storeOrigin}/proxy/mellow/`) => ({
      mark: FRAME_MARK,
      kind: 'message',
      url,
      title: '',
      data,
    });
    // The app's own page posting a bridge report to itself.
    await page.evaluate(
      message =>
        (
          globalThis as unknown as {
            postMessage(data: unknown, origin: string): void;
          }
        ).postMessage(message, '*'),
      forged('from-the-app-page'),
    );
    // A frame inside the store page, of the store origin too: it gets no
    // bridge, and neither the app nor the store page takes its posts.
    const store = storeFrame(page, storeOrigin);
    // The text evaluates to a promise, which evaluate awaits, so the inner frame has loaded before
    // the lookup below.
    await store.evaluate(`new Promise(resolve => {
      const inner = document.createElement('iframe');
      inner.src = '/proxy/mellow/product/3';
      inner.onload = resolve;
      document.body.appendChild(inner);
    })`);
    // The page lists frames at any depth. No other step loads product 3, so the address ending
    // picks out the nested one.
    const inner = page
      .frames()
      .find(frame => frame.url().endsWith('/proxy/mellow/product/3'));
    assert.ok(inner);
    assert.equal(
      await inner.evaluate('typeof window.ReactNativeWebView'),
      'undefined',
    );
    // Two posts: a forged report to the app at the top, and a run order to the store page around
    // it. Had the store page obeyed, its own bridge would have put the last of the three words
    // below in the log.
    await inner.evaluate(
      `top.postMessage(${JSON.stringify(
        forged('from-a-nested-frame', `${storeOrigin}/proxy/mellow/product/3`),
      )}, '*');
      parent.postMessage(${JSON.stringify({
        mark: FRAME_MARK,
        kind: 'run',
        script:
          "window.ReactNativeWebView.postMessage('ran-for-a-nested-frame')",
      })}, '*');`,
    );
    // A real message of the page after them: once it is in, the others had their chance.
    await page.waitForTimeout(300);
    await store.evaluate("window.ReactNativeWebView.postMessage('after-them')");
    await waitForLine(page, 'message after-them');
    const lines = await logLines(page);
    for (const word of [
      'from-the-app-page',
      'from-a-nested-frame',
      'ran-for-a-nested-frame',
    ]) {
      assert.ok(!lines.some(line => line.includes(word)), lines.join('\n'));
    }
  });

  // Starts on product 1, reached by link, so the list is the front page then product 1. At the
  // first entry only forward is possible, at the second only back.
  it('goes back and forward within its own list', async () => {
    const { page } = phone;
    await page.getByTestId('back').click();
    await waitForLine(page, `navigation ${STORE}/ back=false forward=true`);
    await page.getByTestId('forward').click();
    await waitForLine(
      page,
      `navigation ${STORE}/product/1 back=true forward=false`,
    );
    // Ends on the front page, where the next test finds its product link.
    await page.getByTestId('back').click();
    await waitForLine(page, `navigation ${STORE}/ back=false forward=true`);
  });

  it('lets the load filter refuse a link', async () => {
    const { page } = phone;
    const frame = page.frameLocator('[data-testid="frame"] iframe');
    // The check page's filter turns down addresses ending in /product/2 and logs each refusal,
    // which is the line awaited next.
    await frame.locator('a[href$="/product/2"]').click();
    await waitForLine(page, `refused ${STORE}/product/2`);
    await page.waitForTimeout(300);
    // Counting does not wait, so the pause above gives a load that was let through time to replace
    // the list. One list means the front page is still there.
    assert.equal(await frame.locator('.item-list').count(), 1);
  });

  // Stays last so that the two lists cover all the tests above.
  it('reached nothing outside the serving origin and threw nothing', () => {
    assert.deepEqual(phone.blocked, []);
    assert.deepEqual(phone.errors, []);
  });
});
