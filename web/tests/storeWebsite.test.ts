// The store website page in the browser: signed in through the login gate,
// an outfit marker opens the item's store page, which loads through the
// proxy route; the store's capture script reports the item, the purchase bar
// shows it, and "选购" captures and translates its options.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Frame, Page } from 'playwright-core';
import { codys } from '../../server/fixtures/codys';
import { fixtureItems } from '../../server/storePages';
import {
  launchBrowser,
  newPhonePage,
  screenshot,
  startPreview,
  type PhonePage,
  type Preview,
} from './harness';
import {
  menuByText,
  openAndConsent,
  openSignInThroughGate,
  settledOutfitMarker,
  storeFrame,
  submitSeededUser,
} from './roads';

// Page-side code below runs in the browser, where these are the page's own.
type PageElement = { id: string; href: string; textContent: string };
type PageScope = {
  ReactNativeWebView?: { postMessage(data: string): void };
  parent: { postMessage(data: string, origin: string): void };
  document: {
    title: string;
    createElement(name: 'a'): PageElement;
    body: { prepend(element: PageElement): void };
  };
};

/**
 * Posts each text to the app as a script of the store page would: through
 * the web view's message channel when the page has it, else to the parent.
 */
async function postFromPage(frame: Frame, texts: string[]): Promise<void> {
  await frame.evaluate(list => {
    const scope = globalThis as unknown as PageScope;
    for (const text of list) {
      if (scope.ReactNativeWebView) {
        scope.ReactNativeWebView.postMessage(text);
      } else {
        scope.parent.postMessage(text, '*');
      }
    }
  }, texts);
}

// A capture report for an item the page does not show.
const forgedItem = {
  type: 'BASE_INFO',
  name: 'forged',
  p_uuid: 'forged-1',
  profile: 'https://img.example/forged.jpg',
  price: 1000,
  url: 'https://www.forged.example/product/1',
};

/** The purchase bar and the cart badge, with what they show now. */
async function barAndBadge(page: Page) {
  const bar = page.getByTestId('purchase-bar');
  await bar.getByTestId('purchase-bar-buy').waitFor();
  const badge = page.getByTestId('website-cart-badge');
  return {
    bar,
    badge,
    barBefore: await bar.innerText(),
    badgeBefore: await badge.innerText(),
  };
}

/**
 * Follows the store's link to its front page, where no item is captured and
 * the purchase bar goes, then "←" back to the item page.
 */
async function toFrontPageAndBack(page: Page): Promise<void> {
  const frame = page.frameLocator('[data-testid="website-webview"] iframe');
  await frame.locator('a.store-home').click();
  await frame.locator('.item-list').waitFor();
  await page.getByTestId('purchase-bar').waitFor({ state: 'detached' });
  await page.waitForTimeout(2100);
  await page.getByTestId('website-back').click();
  await frame.locator('#item .item-name').waitFor();
}

async function signIn(page: Page): Promise<void> {
  await openAndConsent(page);
  await openSignInThroughGate(page, menuByText(page));
  await submitSeededUser(page);
  await page.getByTestId('page-signInPage').waitFor({ state: 'detached' });
  await page.getByTestId('page-home').waitFor();
}

describe('store website page', () => {
  let preview: Preview;
  let browser: Browser;
  let phone: PhonePage;

  before(async () => {
    preview = await startPreview();
    browser = await launchBrowser();
    phone = await newPhonePage(browser, preview);
  });
  after(async () => {
    await phone?.context.close();
    await browser?.close();
    await preview?.close();
  });

  it('opens an outfit item through the proxy and captures it', async () => {
    const { page } = phone;
    await signIn(page);

    const marker = await settledOutfitMarker(page);

    // The page loads the item through the store's proxy route. The feed may
    // move on between a read of the marker and the press, so the item is
    // told by the address that loads.
    const detail =
      /\/proxy\/([a-z0-9-]+)\/product\/detail\.html\?product_no=(\d+)/;
    const proxied = page.waitForResponse(response =>
      detail.test(response.url()),
    );
    await marker.click();
    await page.getByTestId('page-websitePage').waitFor();
    const loaded = await proxied;
    assert.equal(loaded.status(), 200);
    const [, brand, productNo] = detail.exec(loaded.url()) ?? [];
    const outfit = codys.find(
      cody =>
        cody.brand === brand &&
        cody.items.some(item => item.url.endsWith(`product_no=${productNo}`)),
    );
    assert.ok(outfit, `an outfit of ${brand} with the item ${productNo}`);
    const siteItems = fixtureItems(outfit.brand);
    const shown = siteItems[Number(productNo) % siteItems.length];
    assert.equal(
      await page.getByTestId('website-header-title').innerText(),
      outfit.brand.toUpperCase(),
    );
    const frame = page.frameLocator('[data-testid="website-webview"] iframe');
    await frame.locator('#item .item-name').waitFor();
    assert.equal(
      await frame.locator('#item .item-name').innerText(),
      shown.name,
    );

    // The wait cover goes once the page has loaded; the captured item shows.
    await page.getByTestId('website-wait-cover').waitFor({ state: 'detached' });
    const bar = page.getByTestId('purchase-bar');
    await bar.waitFor();
    await bar.getByTestId('purchase-bar-buy').waitFor();
    const barText = await bar.innerText();
    assert.match(barText, /人民币价格/);
    assert.match(barText, /¥\d+/);
    await page.waitForTimeout(500);
    await screenshot(page, 'store-website-captured');

    // "选购": the option script posts the item's options, translated.
    const translated = page.waitForResponse(response =>
      response.url().endsWith('/v2/translateOption'),
    );
    await bar.getByTestId('purchase-bar-buy').click();
    assert.equal((await translated).status(), 200);
    await page.getByText('颜色', { exact: false }).first().waitFor();
    await page.getByText('黑色', { exact: true }).first().waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'store-website-options');

    // Following a link inside the site clears the item: the front page has
    // none. "←" goes back to the item, which is captured again.
    await page.getByText('加入购物清单', { exact: true }).waitFor();
    await toFrontPageAndBack(page);
    await page.getByTestId('purchase-bar').waitFor();
  });

  it('hostile page messages change neither the purchase bar nor the cart', async () => {
    const { page } = phone;
    const { bar, badge, barBefore, badgeBefore } = await barAndBadge(page);
    const frame = storeFrame(page, preview.storeOrigin);
    const id = await frame.locator('#item').getAttribute('data-p-uuid');
    assert.ok(id);

    const hostile = [
      'not json',
      '{"type":',
      'null',
      '42',
      '[{"type":"NO_DETAIL"}]',
      '{"name":"no type"}',
      '{"type":{"BASE_INFO":1}}',
      { ...forgedItem, price: -5000 },
      { ...forgedItem, p_uuid: id, salePrice: -5000 },
      { ...forgedItem, price: 5e305 },
      { ...forgedItem, price: 'free' },
      { ...forgedItem, p_uuid: null },
      { ...forgedItem, p_uuid: { id } },
      { ...forgedItem, name: ['x'] },
      // eslint-disable-next-line no-script-url
      { ...forgedItem, url: 'javascript:alert(document.cookie)' },
      { ...forgedItem, url: 'data:text/html,<script>alert(1)</script>' },
      { ...forgedItem, url: 'intent://x#Intent;end' },
      { type: 'OPTIONS', krNames: 'x', options: [] },
      { type: 'OPTIONS', options: { a: 1 }, optionsTitles: 'a' },
      { type: 'OPTIONS', isNotTree: 'yes', options: [] },
    ].map(message =>
      typeof message === 'string' ? message : JSON.stringify(message),
    );
    const texts = Array.from(
      { length: 1000 },
      (_, i) => hostile[i % hostile.length],
    );
    await postFromPage(frame, texts);
    await page.waitForTimeout(800);

    assert.equal(await bar.innerText(), barBefore);
    assert.equal(await badge.innerText(), badgeBefore);
    assert.doesNotMatch(await bar.innerText(), /-/);
    await screenshot(page, 'store-website-after-hostile-messages');

    // A link to a script address in the page is refused by the load filter.
    const title = await frame.evaluate(
      () => (globalThis as unknown as PageScope).document.title,
    );
    await frame.evaluate(() => {
      const document = (globalThis as unknown as PageScope).document;
      const link = document.createElement('a');
      link.id = 'hostile-link';
      // eslint-disable-next-line no-script-url
      link.href = "javascript:document.title='pwned'";
      link.textContent = 'hostile';
      document.body.prepend(link);
    });
    await frame.locator('#hostile-link').click();
    await page.waitForTimeout(300);
    assert.equal(
      await frame.evaluate(
        () => (globalThis as unknown as PageScope).document.title,
      ),
      title,
    );
    assert.equal(await bar.innerText(), barBefore);
  });

  it('another site’s frame inside the store page and a guessed tag are not heard; the store scripts are', async () => {
    const { page } = phone;
    const { bar, badge, barBefore, badgeBefore } = await barAndBadge(page);
    const store = storeFrame(page, preview.storeOrigin);
    const forged = JSON.stringify(forgedItem);
    // The page's own script, through the channel it sees with a guessed
    // tag, and trying to swap the channel for one that listens in.
    await store.evaluate(`(() => {
      const channel = window.ReactNativeWebView;
      channel.qoraBegin('guessed');
      channel.postMessage(${JSON.stringify(forged)});
      window.ReactNativeWebView = { postMessage() {} };
    })()`);
    // Another site's frame inside the page: it has no channel, cannot reach
    // the page's, and what it posts to the windows above is not heard.
    await store.evaluate(`new Promise(resolve => {
      const inner = document.createElement('iframe');
      inner.src = 'data:text/html,<p>widget</p>';
      inner.onload = resolve;
      document.body.appendChild(inner);
    })`);
    const inner = page.frames().find(frame => frame.url().startsWith('data:'));
    assert.ok(inner, 'the frame inside the store page');
    assert.equal(
      await inner.evaluate('typeof window.ReactNativeWebView'),
      'undefined',
    );
    const reached = await inner.evaluate(`(() => {
      let reached = true;
      try {
        parent.ReactNativeWebView.postMessage(${JSON.stringify(forged)});
      } catch (error) {
        reached = false;
      }
      parent.postMessage(${JSON.stringify(forged)}, '*');
      top.postMessage(${JSON.stringify(forged)}, '*');
      return reached;
    })()`);
    assert.equal(reached, false);
    await page.waitForTimeout(800);
    assert.equal(await bar.innerText(), barBefore);
    assert.equal(await badge.innerText(), badgeBefore);
    assert.doesNotMatch(await bar.innerText(), /forged/);

    // The store's own script still captures: away to the front page and
    // back, the item shows again.
    await toFrontPageAndBack(page);
    await bar.getByTestId('purchase-bar-buy').waitFor();
    assert.equal(await bar.innerText(), barBefore);
    await screenshot(page, 'store-website-frames-not-heard');
  });

  it('the heart sits in the purchase bar and makes the item a favourite', async () => {
    const { page } = phone;
    const bar = page.getByTestId('purchase-bar');
    const heart = bar.getByTestId('heart-button');
    await heart.waitFor();
    const barBox = await bar.boundingBox();
    const heartBox = await heart.boundingBox();
    const buyBox = await bar.getByTestId('purchase-bar-buy').boundingBox();
    assert.ok(barBox && heartBox && buyBox);
    // Inside the bar, beside "选购", not under the navigation bar.
    assert.ok(heartBox.y >= barBox.y, 'heart below the bar top');
    assert.ok(
      heartBox.y + heartBox.height <= barBox.y + barBox.height,
      'heart above the bar bottom',
    );
    assert.ok(heartBox.x + heartBox.width <= buyBox.x, 'heart left of 选购');
    await screenshot(page, 'store-website-heart');

    const id = await storeFrame(page, preview.storeOrigin)
      .locator('#item')
      .getAttribute('data-p-uuid');
    assert.ok(id);
    const added = page.waitForResponse(
      response =>
        response.url().endsWith('/v2/favoriteItem') &&
        response.request().method() === 'POST',
    );
    await heart.click();
    assert.equal((await added).status(), 200);
    assert.equal(await heart.getAttribute('aria-label'), '取消收藏');

    await page.getByTestId('website-favourites').click();
    await page.getByTestId('page-favoriteItemPage').waitFor();
    await page.getByTestId(`favorite-card-${id}`).waitFor();
    await screenshot(page, 'store-website-favourite-listed');
  });

  it('reached nothing outside the serving origin and threw nothing', () => {
    assert.deepEqual(phone.blocked, []);
    assert.deepEqual(phone.errors, []);
  });
});
