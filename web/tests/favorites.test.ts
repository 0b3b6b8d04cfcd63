// The favourites page in the browser: the seeded user signs in through the
// login gate, opens "我喜欢的" from the home menu, sees the favourites (the
// login record carries only their ids, so the page fetches the entries) as a
// two-column grid of loaded images, removes one with its heart (the server
// follows and the others move up), and opens a store page from an image.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { seedFavorites } from '../../server/fixtures/carts';
import { confirmedUser } from '../../server/fixtures/users';
import { favoriteTable } from '../../server/routes/cartTables';
import { screenshot, usePhoneSuite } from './harness';
import { signInThroughTheGate } from './roads';

// Page-side code below runs in the browser, where these are the page's own.
type Box = { left: number; top: number; width: number; height: number };
type PageElement = {
  getAttribute(name: string): string | null;
  getBoundingClientRect(): Box;
  querySelector(selector: string): PageElement | null;
  complete?: boolean;
  naturalWidth?: number;
};
type PageScope = {
  document: {
    title: string;
    querySelectorAll(selector: string): ArrayLike<PageElement>;
  };
};

type Cell = { id: string; left: number; top: number; loaded: boolean };

/** The grid's cards in reading order, with where they stand. */
function readCells(page: Page): Promise<Cell[]> {
  return page.evaluate(() => {
    const { document } = globalThis as unknown as PageScope;
    const cards = Array.from(
      document.querySelectorAll('[data-testid^="favorite-card-"]'),
    ).filter(card =>
      /^favorite-card-[^-]+-\d+$/.test(card.getAttribute('data-testid') ?? ''),
    );
    return cards
      .map(card => {
        const { left, top } = card.getBoundingClientRect();
        const img = card.querySelector('img');
        return {
          id: (card.getAttribute('data-testid') ?? '').replace(
            'favorite-card-',
            '',
          ),
          left: Math.round(left),
          top: Math.round(top),
          loaded:
            img !== null &&
            img.complete === true &&
            (img.naturalWidth ?? 0) > 0,
        };
      })
      .sort((a, b) => a.top - b.top || a.left - b.left);
  });
}

/** Waits for `ids` in reading order, all images loaded and at rest. */
async function waitForGrid(page: Page, ids: string[]): Promise<Cell[]> {
  const deadline = Date.now() + 8000;
  let last: Cell[] = [];
  let previous = '';
  for (;;) {
    last = await readCells(page);
    const now = JSON.stringify(last);
    if (
      JSON.stringify(last.map(cell => cell.id)) === JSON.stringify(ids) &&
      last.every(cell => cell.loaded) &&
      now === previous
    ) {
      return last;
    }
    if (Date.now() > deadline) {
      assert.fail(`grid shows ${now}, wanted ${JSON.stringify(ids)}`);
    }
    previous = now;
    await page.waitForTimeout(150);
  }
}

async function openFavorites(page: Page): Promise<void> {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('home-menus').waitFor();
  const card = page.getByTestId('menu-card-我喜欢的');
  await card.waitFor();
  // Let the entries arrive before pressing one.
  await page.waitForTimeout(1500);
  const answer = page.waitForResponse(
    response =>
      response.url().includes('/v2/favoriteItem') &&
      response.request().method() === 'GET',
  );
  await card.click();
  await page.getByTestId('page-favoriteItemPage').waitFor();
  assert.equal((await answer).status(), 200);
}

describe('favourites page', () => {
  const suite = usePhoneSuite();

  it('shows the favourites as a grid, removes one and opens a store page', async () => {
    const { page } = suite.phone;
    const ids = seedFavorites[confirmedUser.id].map(entry => entry.itemId);
    assert.equal(ids.length, 3);
    await signInThroughTheGate(page);
    await openFavorites(page);
    assert.equal(await page.title(), 'favoriteItemPage');
    await page.getByText('LIKES', { exact: true }).waitFor();

    // First and third on the left, second on the right of the first row.
    const cells = await waitForGrid(page, ids);
    assert.equal(cells[0].top, cells[1].top);
    assert.ok(cells[0].left < cells[1].left);
    assert.equal(cells[2].left, cells[0].left);
    assert.ok(cells[2].top > cells[0].top);
    // The menu has drawn back and the page is at rest.
    await page.waitForTimeout(1500);
    await screenshot(page, 'favorites-grid');

    // The heart removes the first: the server follows, the others move up.
    const removed = page.waitForResponse(
      response =>
        response.url().endsWith('/v2/favoriteItem') &&
        response.request().method() === 'DELETE',
    );
    await page.getByTestId(`favorite-heart-${ids[0]}`).click();
    assert.equal((await removed).status(), 200);
    const moved = await waitForGrid(page, ids.slice(1));
    assert.equal(moved[0].left, cells[0].left);
    assert.equal(moved[1].left, cells[1].left);
    assert.equal(moved[0].top, moved[1].top);
    const user = suite.preview.server.state.users.get(confirmedUser.id);
    assert.deepEqual(Object.keys(user?.favoriteItem ?? {}), ids.slice(1));
    await page.waitForTimeout(400);
    await screenshot(page, 'favorites-removed');

    // An image opens its item's store page.
    await page.getByTestId(`favorite-card-${ids[1]}`).click();
    await page.waitForFunction(
      () =>
        (globalThis as unknown as PageScope).document.title === 'websitePage',
    );
  });

  it('a user without favourites sees the empty view', async () => {
    const { page } = suite.phone;
    const user = suite.preview.server.state.users.get(confirmedUser.id);
    assert.ok(user);
    favoriteTable(suite.preview.server.state, confirmedUser.id).clear();
    user.favoriteItem = {};
    await signInThroughTheGate(page);
    await openFavorites(page);
    await page.getByText('空空如也', { exact: true }).waitFor();
    assert.equal(await readCells(page).then(cells => cells.length), 0);
    await page.waitForTimeout(1800);
    await screenshot(page, 'favorites-empty');
  });
});
