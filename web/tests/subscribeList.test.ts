// The subscribed stores page in the browser: a signed-in user opens it from
// the home menu's "最近更新", sees the subscribed stores with their newest
// items, toggles a subscription off and on (the server follows), and opens a
// store's shop page from its name.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { confirmedUser } from '../../server/fixtures/users';
import { screenshot, usePhoneSuite } from './harness';
import { openSignedIn } from './roads';

// Page-side code below runs in the browser, where this is the page's own.
type PageScope = {
  /**
   * Declares just the two image fields that the icon check reads. The list is only array-like, so
   * the check turns it into an array before testing it.
   */
  document: {
    querySelectorAll(
      selector: string,
    ): ArrayLike<{ complete: boolean; naturalWidth: number }>;
  };
};

/**
 * Needs the home page on show, since it starts from the header menu. It returns once the stores
 * page is up and its subscription read has answered 200, so callers can look at the rows straight
 * away.
 */
async function openFromMenu(page: Page): Promise<void> {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('home-menus').waitFor();
  const card = page.getByTestId('menu-card-最近更新');
  await card.waitFor();
  // Let the entries arrive before pressing one.
  await page.waitForTimeout(1500);
  // The wait starts before the press because it only sees answers that arrive after it was set up.
  // The method test keeps a PATCH on the same path from counting as the read.
  const answer = page.waitForResponse(
    response =>
      response.url().includes('/v2/subscription') &&
      response.request().method() === 'GET',
  );
  await card.click();
  await page.getByTestId('page-subStoresPage').waitFor();
  assert.equal((await answer).status(), 200);
}

/**
 * Hands back the pending wait, not its result: call it before pressing a toggle and await it
 * afterwards, or a quick answer is missed.
 */
const patchAnswer = (page: Page) =>
  page.waitForResponse(
    response =>
      response.url().endsWith('/v2/subscription') &&
      response.request().method() === 'PATCH',
  );

describe('subscribed stores page', () => {
  const suite = usePhoneSuite();

  it('lists the subscriptions, toggles one off and on, and opens a shop page', async () => {
    const { page } = suite.phone;
    await openSignedIn(page);
    await openFromMenu(page);
    assert.equal(await page.title(), 'subStoresPage');

    await page.getByText('NEWEST', { exact: true }).waitFor();
    // Every store of the seeded user must have a row whose toggle starts on. Later steps press
    // bomnal and mooncloset by name, so both need a row here.
    for (const name of confirmedUser.sub_stores) {
      await page.getByTestId(`subscribed-store-${name}`).waitFor();
      assert.equal(
        await page
          .getByTestId(`subscribe-toggle-${name}`)
          .getAttribute('aria-checked'),
        'true',
      );
    }
    // One such label per store: the count covers the whole page, so the same exact text anywhere
    // else would fail it.
    assert.equal(
      await page.getByText('首尔', { exact: true }).count(),
      confirmedUser.sub_stores.length,
    );
    const icon = page
      .getByTestId('store-icon-image-bomnal-picture')
      .locator('img');
    // Only the element's presence matters here, as the next step reads its address and not its
    // looks.
    await icon.waitFor({ state: 'attached' });
    assert.match(
      (await icon.getAttribute('src')) ?? '',
      /\/images\/mall_icon\/bomnal\.png$/,
    );
    await page.waitForFunction(() => {
      const { document } = globalThis as unknown as PageScope;
      const icons = Array.from(
        document.querySelectorAll('[data-testid^="store-icon-image-"] img'),
      );
      // An empty list would pass "every", hence the length test. A picture that failed to load
      // also counts as complete, but its natural width is 0.
      return (
        icons.length > 0 &&
        icons.every(img => img.complete && img.naturalWidth > 0)
      );
    });
    await page.waitForTimeout(1200);
    await screenshot(page, 'subscribe-list');

    // Off: the row stays, the server drops the store.
    const toggle = page.getByTestId('subscribe-toggle-bomnal');
    let sent = patchAnswer(page);
    await toggle.click();
    assert.equal((await sent).status(), 200);
    assert.equal(await toggle.getAttribute('aria-checked'), 'false');
    await page.getByTestId('subscribed-store-bomnal').waitFor();
    // Looks the user up again at each call, straight from the preview server's state in this
    // process, so each check sees the record as it then stands.
    const user = () => suite.preview.server.state.users.get(confirmedUser.id);
    assert.deepEqual(
      user()?.sub_stores,
      confirmedUser.sub_stores.filter(name => name !== 'bomnal'),
    );
    await page.waitForTimeout(1900);
    await screenshot(page, 'subscribe-list-toggled-off');

    // On again: it comes back last.
    sent = patchAnswer(page);
    await toggle.click();
    assert.equal((await sent).status(), 200);
    assert.equal(await toggle.getAttribute('aria-checked'), 'true');
    // Order counts in this comparison. With stores a, bomnal, b, switching off leaves a, b and
    // switching on again gives a, b, bomnal.
    assert.deepEqual(user()?.sub_stores, [
      ...confirmedUser.sub_stores.filter(name => name !== 'bomnal'),
      'bomnal',
    ]);

    // The store's name opens its shop page; closing it comes back here.
    await page.getByTestId('store-name-mooncloset').click();
    await page.getByTestId('shop-header').waitFor();
    assert.equal(await page.title(), 'shopPage');
    await page.waitForTimeout(800);
    await screenshot(page, 'subscribe-list-shop-page');
    await page.getByTestId('shop-close').click();
    await page.getByTestId('page-subStoresPage').waitFor();
    // The title is read once without retrying, so the pause gives it time to change back.
    await page.waitForTimeout(700);
    assert.equal(await page.title(), 'subStoresPage');
  });

  it('a newest item opens its store page', async () => {
    const { page } = suite.phone;
    await openSignedIn(page);
    await openFromMenu(page);
    // The prefix can match several items, and a click on a locator with more than one match
    // throws, so the first is taken.
    const item = page.locator('[data-testid^="new-item-seoulpine-"]').first();
    await item.waitFor();
    await item.click();
    await page.waitForFunction(
      () =>
        (globalThis as unknown as { document: { title: string } }).document
          .title === 'websitePage',
    );
  });
});
