// The item grids in the browser: a store's shop page from the store feed
// shows the items of its first tab and other items after a tab change; a
// category of the home grid opens its item list.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openApp, screenshot, seedStorage, usePhoneSuite } from './harness';

// Page-side code below runs in the browser, where these are the page's own.
type PageElement = {
  complete: boolean;
  naturalWidth: number;
  getAttribute(name: string): string | null;
};
type PageScope = {
  document: { querySelectorAll(selector: string): ArrayLike<PageElement> };
};

/** The ids of the item cells drawn in a grid now. */
async function shownItems(page: Page, grid: string): Promise<string[]> {
  // Reading the cells does not wait for them: a grid with none drawn yet gives an empty list. The
  // callers therefore wait for a first cell before they ask.
  const ids = await page
    .getByTestId(grid)
    .locator('[data-testid^="item-cell-"]')
    .evaluateAll(cells =>
      cells.map(
        cell =>
          (cell as unknown as PageElement).getAttribute('data-testid') ?? '',
      ),
    );
  // The rest of the test id is the item's own id: "item-cell-mooncloset-10000" gives
  // "mooncloset-10000".
  return ids.map(id => id.slice('item-cell-'.length));
}

/** Waits until every item picture in the grid has loaded. */
async function picturesLoaded(page: Page, grid: string): Promise<void> {
  // The function runs in the page and cannot see `grid`, so the finished selector goes in as its
  // argument.
  await page.waitForFunction(selector => {
    const { document } = globalThis as unknown as PageScope;
    const pictures = Array.from(document.querySelectorAll(selector));
    // `every` holds for an empty list, so the length check keeps a grid without pictures from
    // passing at once. A picture that failed to load is also `complete`, but its natural width
    // stays 0.
    return (
      pictures.length > 0 &&
      pictures.every(img => img.complete && img.naturalWidth > 0)
    );
  }, `[data-testid="${grid}"] [data-testid^="item-picture-"] img`);
}

describe('shop page and category item list', () => {
  const suite = usePhoneSuite();
  beforeEach(async () => {
    // Consent has to be stored before a test calls `openApp`, as these tests never press the
    // consent overlay.
    await seedStorage(suite.phone.page, { privacyAllow: true });
  });

  it('"商店" -> "打开商店" shows the first tab\'s items, and another tab shows others', async () => {
    const { page } = suite.phone;
    // Listening starts before the app opens; a response that came before the wait was set up would
    // be missed.
    const stores = page.waitForResponse(response =>
      response.url().includes('/v2/stores'),
    );
    await openApp(page);
    assert.equal((await stores).status(), 200);
    await page.getByTestId('header-tab-1').click();
    await page.waitForTimeout(900);

    const firstPage = page.waitForResponse(response =>
      response.url().includes('/v2/storeItems'),
    );
    await page.getByText('打开商店').filter({ visible: true }).first().click();
    await page.getByTestId('page-shopPage').waitFor();
    assert.equal((await firstPage).status(), 200);
    await page.getByTestId('big-category-tab-0').waitFor();
    const brand =
      (await page.getByTestId('shop-header-title').textContent()) ?? '';
    // With an empty name the prefix checks below would look for a bare "-" instead of the store's
    // name.
    assert.ok(brand.length > 0);

    const grid = 'store-item-list';
    await page
      .getByTestId(grid)
      .locator('[data-testid^="item-cell-"]')
      .first()
      .waitFor();
    await picturesLoaded(page, grid);
    const newest = await shownItems(page, grid);
    assert.ok(newest.length > 0);
    newest.forEach(id => assert.ok(id.startsWith(`${brand}-`), id));
    await page.waitForTimeout(800);
    await screenshot(page, 'shop-page-new');

    // The first big category of the store, with its first small one.
    await page.getByTestId('big-category-tab-2').click();
    await page.getByTestId('small-category-row').waitFor();
    // The old tab's cells may still be drawn after the press, so this waits until at least one
    // cell was not in the first list. Reading the grid earlier could return the same items again.
    await page.waitForFunction(
      ([selector, earlier]) => {
        const { document } = globalThis as unknown as PageScope;
        const cells = Array.from(document.querySelectorAll(selector));
        const ids = cells.map(cell => cell.getAttribute('data-testid'));
        // Both sides are full test ids here: `shownItems` cut the prefix off, and the argument
        // below puts it back.
        return ids.some(id => !earlier.includes(id ?? ''));
      },
      [
        `[data-testid="${grid}"] [data-testid^="item-cell-"]`,
        newest.map(id => `item-cell-${id}`),
      ] as const,
    );
    await picturesLoaded(page, grid);
    const category = await shownItems(page, grid);
    assert.notDeepEqual(category, newest);
    assert.ok(
      category.every(id => id.startsWith(`${brand}-`)),
      "the store's own items",
    );
    await page.waitForTimeout(800);
    await screenshot(page, 'shop-page-category');
  });

  it('"分类" -> a category shows its item list', async () => {
    const { page } = suite.phone;
    await openApp(page);
    await page.getByTestId('header-tab-2').click();
    const card = page.getByTestId('category-card-上衣');
    await card.waitFor();
    await page.waitForTimeout(800);
    const items = page.waitForResponse(response =>
      response.url().includes('/v2/categoryItems'),
    );
    await card.click();
    await page.getByTestId('page-categoryPage').waitFor();
    assert.equal((await items).status(), 200);
    await page.getByTestId('category-page-title').getByText('上衣').waitFor();

    const grid = 'category-item-list';
    await page
      .getByTestId(grid)
      .locator('[data-testid^="item-cell-"]')
      .first()
      .waitFor();
    await picturesLoaded(page, grid);
    assert.ok((await shownItems(page, grid)).length >= 2);
    await page.waitForTimeout(800);
    await screenshot(page, 'category-item-list');
  });

  it('a long category scrolls inside the window: its end asks for the next page and draws it', async () => {
    const { page } = suite.phone;
    await openApp(page);
    await page.getByTestId('header-tab-2').click();
    const card = page.getByTestId('category-card-外套');
    await card.waitFor();
    await page.waitForTimeout(800);
    // The listener is attached before the card is pressed, so the request for the first page is
    // counted as well.
    let requests = 0;
    page.on('request', request => {
      if (request.url().includes('/v2/categoryItems')) {
        requests += 1;
      }
    });
    await card.click();
    await page.getByTestId('page-categoryPage').waitFor();
    const grid = 'category-item-list';
    // The long category is the first small one of "外套"; its first page has ten.
    await page.getByTestId('item-cell-mooncloset-10000').waitFor();
    assert.equal(requests, 1);
    // Ids 10000 to 10009 fill the first page, so 10010 can only appear once the second has been
    // drawn.
    assert.equal(await page.getByTestId('item-cell-mooncloset-10010').count(), 0);

    // The grid scrolls inside the window; the page itself stays put.
    const scroller = page.getByTestId(`${grid}-scroll`);
    const box = await scroller.boundingBox();
    // One pixel of slack allows for fractional layout: a bottom edge at 812.5 passes, one at 814
    // does not.
    assert.ok(box !== null && box.y + box.height <= 812 + 1, 'bounded by the window');
    // Wheel events go to whatever lies under the pointer, so it must rest on the grid first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The first page is already drawn, so its response is past and this wait can only catch a
    // later one.
    const next = page.waitForResponse(response =>
      response.url().includes('/v2/categoryItems'),
    );
    // The listener raises `requests` during the pauses, which ends the scrolling soon after the
    // second request. At most 12 turns of 600 px, 7200 px in all, are made; if no request comes by
    // then, the wait on `next` times out and fails the test.
    for (let n = 0; n < 12 && requests < 2; n += 1) {
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(150);
    }
    assert.equal((await next).status(), 200);
    await page.getByTestId('item-cell-mooncloset-10010').waitFor();
    const scrolled = await scroller.evaluate(
      node => (node as unknown as { scrollTop: number }).scrollTop,
    );
    assert.ok(scrolled > 0, 'the grid itself scrolled');
    await page.waitForTimeout(800);
    await screenshot(page, 'category-item-list-next-page');
  });
});
