// The store feed in the browser: from home, the "商店" tab shows the first
// store; an up fling brings the next one to the front; "打开商店" opens its
// shop page, which has the store from the feed and does not fetch it.
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Browser, Page } from 'playwright-core';
import {
  launchBrowser,
  newPhonePage,
  openApp,
  screenshot,
  seedStorage,
  startPreview,
  type Preview,
} from './harness';
import { stores } from '../../server/fixtures/stores';

type Styled = { style: { zIndex: string } };

/** The name on the card that is in front (highest z-order). */
async function frontStore(page: Page): Promise<string> {
  let best = -Infinity;
  let name = '';
  for (let i = 0; i < 3; i += 1) {
    const card = page.getByTestId(`${i}_store`);
    const z = Number(
      (await card.evaluate(el => (el as unknown as Styled).style.zIndex)) || 0,
    );
    if (z > best) {
      best = z;
      name =
        (await card.getByTestId(`${i}_store-detail-name`).textContent()) ?? '';
    }
  }
  return name;
}

/** One quick upward swipe over the middle of the screen. */
async function flingUp(page: Page): Promise<void> {
  await page.mouse.move(187, 560);
  await page.mouse.down();
  for (let step = 1; step <= 5; step += 1) {
    await page.mouse.move(187, 560 - step * 70);
  }
  await page.mouse.up();
}

describe('store feed', () => {
  let preview: Preview;
  let browser: Browser;

  before(async () => {
    preview = await startPreview();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await preview?.close();
  });

  it('shows a store, flings to the next and opens its shop page', async () => {
    const phone = await newPhonePage(browser, preview);
    const { page } = phone;
    const listRequests: string[] = [];
    const storeRequests: string[] = [];
    page.on('request', request => {
      const { pathname } = new URL(request.url());
      if (pathname === '/v2/stores') {
        listRequests.push(request.url());
      } else if (pathname === '/v2/store') {
        storeRequests.push(request.url());
      }
    });
    try {
      await seedStorage(page, { privacyAllow: true });
      await openApp(page);
      await page.getByTestId('header-tab-1').click();
      await page
        .getByTestId('0_store-detail-name')
        .filter({ hasText: stores[0].name })
        .waitFor();
      // Let the panel finish sliding in.
      await page.waitForTimeout(900);
      assert.equal(await frontStore(page), stores[0].name);
      await page
        .getByTestId('0_store-photo-picture')
        .locator('img')
        .first()
        .waitFor({ state: 'attached' });
      await screenshot(page, 'store-feed');

      await flingUp(page);
      await page.waitForTimeout(1200);
      assert.equal(await frontStore(page), stores[1].name);
      await page.getByTestId('store-drop-up').waitFor({ state: 'detached' });
      // Landing on the third-last of the first page asked for the next one.
      assert.equal(listRequests.length, 2);
      await screenshot(page, 'store-feed-next');

      await page.getByTestId('1_store-detail-open').click();
      const shop = page.getByTestId('page-shopPage');
      await shop.waitFor();
      // The placeholder shows its route name, the built page the store's name.
      await shop
        .getByText(new RegExp(`^(shopPage|${stores[1].name})$`))
        .first()
        .waitFor();
      await page.waitForTimeout(700);
      await screenshot(page, 'store-shop-page');
      assert.deepEqual(storeRequests, [], 'the shop page fetched its store');
    } finally {
      const { errors, blocked } = phone;
      await phone.context.close();
      assert.deepEqual(errors, [], 'uncaught page errors');
      assert.deepEqual(blocked, [], 'requests to other origins');
    }
  });
});
