// A store's shop page pages its grid as a person scrolls it by touch: a big
// category chosen after "NEW", whose small-category row makes the grid
// shorter, shows page after page of each of its small categories.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';
import { openValue, rawQueryValue } from '../../server/envelope';
import { openApp, screenshot, seedStorage, usePhoneSuite } from './harness';
import { openSignedIn } from './roads';

const GRID = 'store-item-list';

type PageQuery = { bigCate?: string; smallCate?: string; startAt?: number };

/** Every storeItems request of the page, as its query reads. */
function watchItemRequests(page: Page): PageQuery[] {
  const asked: PageQuery[] = [];
  page.on('request', request => {
    const url = new URL(request.url());
    if (url.pathname.endsWith('/v2/storeItems')) {
      const raw = rawQueryValue(url.pathname + url.search);
      asked.push(raw === undefined ? {} : (openValue(raw) as PageQuery));
    }
  });
  return asked;
}

const startAtsOf = (asked: PageQuery[], smallCate: string) =>
  asked
    .filter(query => query.smallCate === smallCate)
    .map(query => query.startAt ?? 0);

/** One finger dragged up the grid, as a person scrolls to see more. */
async function touchScroll(page: Page, cdp: CDPSession, distance = 400) {
  const box = await page.getByTestId(`${GRID}-scroll`).boundingBox();
  assert.ok(box);
  const x = box.x + box.width / 2;
  const from = box.y + box.height * 0.8;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: from }],
  });
  const steps = 10;
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from - (distance * step) / steps }],
    });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
  });
  await page.waitForTimeout(300);
}

/** Scrolls by touch until the cell shows, a screen at a time. */
async function scrollUntilShown(page: Page, cdp: CDPSession, itemId: string) {
  const cell = page.getByTestId(GRID).getByTestId(`item-cell-${itemId}`);
  for (let n = 0; n < 30 && (await cell.count()) === 0; n += 1) {
    await touchScroll(page, cdp);
  }
  await cell.waitFor({ timeout: 2000 });
}

/** From the store feed's first card, mooncloset's shop page on "NEW". */
async function openShopOnNew(page: Page) {
  await page.getByTestId('header-tab-1').click();
  await page.waitForTimeout(900);
  await page.getByText('打开商店').filter({ visible: true }).first().tap();
  await page.getByTestId('page-shopPage').waitFor();
  assert.equal(
    await page.getByTestId('shop-header-title').textContent(),
    'mooncloset',
  );
  await page
    .getByTestId(GRID)
    .locator('[data-testid^="item-cell-"]')
    .first()
    .waitFor();
  await page.waitForTimeout(800);
}

describe('shop page paging', () => {
  const suite = usePhoneSuite();
  beforeEach(async () => {
    await seedStorage(suite.phone.page, { privacyAllow: true });
  });

  it('"外套" after "NEW": scrolling to the end shows all of "大衣", then all of "风衣"', async () => {
    const { page } = suite.phone;
    const asked = watchItemRequests(page);
    await openApp(page);
    await openShopOnNew(page);
    // "NEW" shows its first page only.
    assert.deepEqual(asked.map(query => query.bigCate), ['New']);

    await page.getByTestId('big-category-tab-2').tap();
    await page.getByTestId('small-category-row').waitFor();
    await page.getByTestId('item-cell-mooncloset-10000').waitFor();
    await page.waitForTimeout(600);
    const cdp = await page.context().newCDPSession(page);
    // 32 items, six to a page.
    await scrollUntilShown(page, cdp, 'mooncloset-10031');
    // At the very end the grid asks once more and learns there is no more.
    for (let n = 0; n < 5 && startAtsOf(asked, '大衣').length < 7; n += 1) {
      await touchScroll(page, cdp);
    }
    await page.waitForTimeout(600);
    await screenshot(page, 'shop-paging-long-category-end');
    assert.deepEqual(startAtsOf(asked, '大衣'), [0, 7, 13, 19, 25, 31, 33]);

    await page.getByTestId('small-category-tab-2').tap();
    await page.getByTestId('item-cell-mooncloset-10200').waitFor();
    await page.waitForTimeout(600);
    await scrollUntilShown(page, cdp, 'mooncloset-10208');
    assert.deepEqual(startAtsOf(asked, '风衣').slice(0, 2), [0, 7]);
    await page.waitForTimeout(600);
    await screenshot(page, 'shop-paging-second-category-end');
  });

  it('scrolled down its pages, the grid keeps no more cells drawn than a phone would', async () => {
    const { page } = suite.phone;
    await openSignedIn(page);
    await openShopOnNew(page);
    await page.getByTestId('big-category-tab-2').tap();
    await page.getByTestId('item-cell-mooncloset-10000').waitFor();
    await page.waitForTimeout(600);
    const cdp = await page.context().newCDPSession(page);
    await scrollUntilShown(page, cdp, 'mooncloset-10024');
    await page.waitForTimeout(600);

    const list = await page.getByTestId(`${GRID}-scroll`).boundingBox();
    const cells = page.getByTestId(GRID).locator('[data-testid^="item-cell-"]');
    const cell = await cells.first().boundingBox();
    assert.ok(list && cell);
    // The rows within 250 px of the window either side, as on the device
    // (rounded up, and one more for a row cut at both edges), and a row of
    // spare cells the list parks.
    const rows = Math.ceil((list.height + 2 * 250) / cell.height) + 2;
    const mounted = await cells.count();
    assert.ok(
      mounted <= 2 * rows,
      `${mounted} cells drawn, a phone draws at most ${2 * rows}`,
    );
  });

  it('an item opened from the grid and closed again leaves a grid that still pages', async () => {
    const { page } = suite.phone;
    const asked = watchItemRequests(page);
    await openSignedIn(page);
    await openShopOnNew(page);
    await page.getByTestId('big-category-tab-2').tap();
    await page.getByTestId('item-cell-mooncloset-10001').waitFor();
    await page.waitForTimeout(800);
    await page.getByTestId('item-cell-mooncloset-10001').tap();
    await page.getByTestId('page-websitePage').waitFor();
    await page.waitForTimeout(1200);
    await page.getByTestId('website-header-back').tap();
    await page.getByTestId('page-websitePage').waitFor({ state: 'detached' });
    await page.getByTestId('item-cell-mooncloset-10001').waitFor();
    await page.waitForTimeout(600);
    const cdp = await page.context().newCDPSession(page);
    await scrollUntilShown(page, cdp, 'mooncloset-10012');
    assert.deepEqual(startAtsOf(asked, '大衣').slice(0, 3), [0, 7, 13]);
  });

  it('on a tall screen a first page that does not fill the grid brings the next one unasked', async () => {
    const { page } = suite.phone;
    await page.setViewportSize({ width: 375, height: 1200 });
    const asked = watchItemRequests(page);
    await openApp(page);
    await openShopOnNew(page);
    await page.getByTestId('big-category-tab-2').tap();
    await page.getByTestId('small-category-row').waitFor();
    // Twelve items fill the grid; nothing was scrolled.
    await page.getByTestId('item-cell-mooncloset-10011').waitFor();
    await page.waitForTimeout(600);
    assert.deepEqual(startAtsOf(asked, '大衣'), [0, 7]);
    await screenshot(page, 'shop-paging-tall-screen');
  });
});
