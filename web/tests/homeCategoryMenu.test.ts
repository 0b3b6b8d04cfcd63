// The home page's category grid and menu in the browser: a category opens
// its item list page; a signed-in "菜单" opens the menu, whose entries open
// their pages and whose close button closes it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, screenshot, seedStorage, usePhoneSuite } from './harness';
import { openSignedIn } from './roads';

// Page-side code below runs in the browser, where this is the page's own.
type PageScope = {
  document: {
    querySelectorAll(selector: string): ArrayLike<{ complete: boolean; naturalWidth: number }>;
  };
};

const SIGNED_IN = { phoneNo: '13800000000', pw: 'secret1' };
// The menu layer leaves 300 + 850 ms after it starts closing.
const MENU_CLOSE_MS = 1150;

describe('home category grid and menu', () => {
  const suite = usePhoneSuite();

  it('"分类" shows the grid and a category opens its page', async () => {
    const { page } = suite.phone;
    await seedStorage(page, { privacyAllow: true });
    const answer = page.waitForResponse(response => response.url().endsWith('/v2/category'));
    await openApp(page);
    assert.equal((await answer).status(), 200);

    await page.getByTestId('header-tab-2').click();
    const grid = page.getByTestId('category-grid');
    const tops = grid.getByText('上衣', { exact: true });
    await tops.waitFor();
    // Nine cards, three to a row, each with its icon from the image host.
    for (const row of [0, 1, 2]) {
      assert.equal(
        await page.getByTestId(`category-row-${row}`).locator('[data-testid^="category-card-"]').count(),
        3,
      );
    }
    const icon = page.getByTestId('category-icon-上衣-picture').locator('img');
    await icon.waitFor({ state: 'attached' });
    assert.match((await icon.getAttribute('src')) ?? '', /\/images\/category_profile\/top\.png$/);
    await page.waitForFunction(() => {
      const { document } = globalThis as unknown as PageScope;
      const icons = Array.from(document.querySelectorAll('[data-testid^="category-icon-"] img'));
      return icons.length === 9 && icons.every(img => img.complete && img.naturalWidth > 0);
    });
    // Let the wipe and the fades settle before the picture.
    await page.waitForTimeout(800);
    await screenshot(page, 'home-category-grid');

    await page.getByTestId('category-card-裤子').click();
    await page.getByTestId('page-categoryPage').waitFor();
    await page.waitForTimeout(700);
    assert.equal(await page.title(), 'categoryPage');
    await screenshot(page, 'category-page-from-grid');
  });

  it('signed in, "菜单" opens the menu and "设定" opens the settings page', async () => {
    const { page } = suite.phone;
    await openSignedIn(page, SIGNED_IN);

    await page.getByTestId('header-menu').click();
    const menu = page.getByTestId('home-menus');
    await menu.waitFor();
    await page.getByTestId('menu-card-客服').waitFor();
    // Every entry has arrived after about 1.1 s.
    await page.waitForTimeout(1800);
    for (const name of ['设定', '订单', '购物单', '我喜欢的', '最近更新', '优惠券', '常问问题', '客服']) {
      assert.ok(await page.getByTestId(`menu-card-${name}`).isVisible(), name);
    }
    await screenshot(page, 'home-menu-open');

    await page.getByTestId('menu-card-设定').click();
    await page.getByTestId('page-settingPage').waitFor();
    await menu.waitFor({ state: 'detached', timeout: MENU_CLOSE_MS + 2000 });
    assert.equal(await page.title(), 'settingPage');
    await page.waitForTimeout(600);
    await screenshot(page, 'setting-page-from-menu');
  });

  it('the close button closes the menu and leaves the home page as it was', async () => {
    const { page } = suite.phone;
    await openSignedIn(page, SIGNED_IN);
    await page.getByTestId('header-menu').click();
    await page.getByTestId('home-menus').waitFor();
    await page.waitForTimeout(600);
    await page.getByTestId('menus-close').click();
    await page.getByTestId('home-menus').waitFor({ state: 'detached', timeout: MENU_CLOSE_MS + 2000 });
    assert.equal(await page.title(), 'home');
  });

  it('signed out, "菜单" shows the login gate and no menu', async () => {
    const { page } = suite.phone;
    await seedStorage(page, { privacyAllow: true });
    await openApp(page);
    await page.getByTestId('header-menu').click();
    await page.getByText('登录后，可查看').waitFor();
    assert.equal(await page.getByTestId('home-menus').count(), 0);
  });
});
