// The store website page in the browser: signed in through the login gate,
// an outfit marker opens the item's store page, which loads through the
// proxy route; the store's capture script reports the item, the purchase bar
// shows it, and "选购" captures and translates its options.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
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
  submitSeededUser,
} from './roads';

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

    const marker = page
      .getByTestId('cody-detail')
      .locator('[data-testid^="cody-marker-"]')
      .first();
    await marker.waitFor();
    await page.waitForTimeout(1200);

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

    // Following a link inside the site clears the item: the front page has none.
    await page.getByText('加入购物清单', { exact: true }).waitFor();
    await frame.locator('a.store-home').click();
    await frame.locator('.item-list').waitFor();
    await bar.waitFor({ state: 'detached' });
    // "←" goes back to the item, which is captured again.
    await page.waitForTimeout(2100);
    await page.getByTestId('website-back').click();
    await frame.locator('#item .item-name').waitFor();
    await page.getByTestId('purchase-bar').waitFor();
  });

  it('reached nothing outside the serving origin and threw nothing', () => {
    assert.deepEqual(phone.blocked, []);
    assert.deepEqual(phone.errors, []);
  });
});
