// The cart page in the browser: the seeded user signs in through the login
// gate, opens "购物单" from the home menu, sees the seeded rows under their
// store headers with yuan prices (re-synced at this first open) and the
// total, adds a piece with a row's plus (the server follows), and goes on to
// the pay page past the "提示" popup, since one row has no price.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import {
  seedCarts,
  siteItem,
  unpricedCartRow,
  type CartRowSeed,
} from '../../server/fixtures/carts';
import { confirmedUser, seedExchangeRate } from '../../server/fixtures/users';
import { cartOf } from '../../server/routes/cartTables';
import { getPrice } from '../../src/utils/getPrice';
import { screenshot, usePhoneSuite } from './harness';
import { openCartFromMenu, signInThroughTheGate } from './roads';

// Page-side code below runs in the browser, where these are the page's own.
type PageElement = {
  getAttribute(name: string): string | null;
  getBoundingClientRect(): { top: number };
  textContent: string | null;
  querySelector(selector: string): PageElement | null;
  complete?: boolean;
  naturalWidth?: number;
};
type ScrollElement = {
  scrollHeight: number;
  clientHeight: number;
  scrollTop: number;
};
type PageScope = {
  getComputedStyle(element: unknown): { overflowY: string };
  document: {
    querySelector(selector: string): PageElement | null;
    querySelectorAll(selector: string): ArrayLike<PageElement>;
  };
};

/** The prices a sync finds on the store's site now. */
function synced(row: CartRowSeed): CartRowSeed {
  const n = Number(row.url.split('/').pop());
  const item = siteItem(row.brand, n);
  if (!item) {
    return { ...row, price: 0, salePrice: null };
  }
  return {
    ...row,
    price: item.price,
    salePrice: item.salePrice < item.price ? item.salePrice : null,
  };
}

const yuan = (amount: number) => getPrice(amount, seedExchangeRate) as number;
const unit = (row: CartRowSeed) => row.salePrice || row.price || 0;
/** What a row adds to the total: its whole amount in yuan. */
const rowTotal = (row: CartRowSeed) =>
  (row.price ?? 0) > 0 ? yuan(unit(row) * row.count) : 0;

type ShownRow = { id: string; amount: string; loaded: boolean };

function readRows(page: Page): Promise<ShownRow[]> {
  return page.evaluate(() => {
    const { document } = globalThis as unknown as PageScope;
    return Array.from(
      document.querySelectorAll('[data-testid^="cart-amount-"]'),
    ).map(amount => {
      const id = (amount.getAttribute('data-testid') ?? '').replace(
        'cart-amount-',
        '',
      );
      const img = document.querySelector(
        `[data-testid="cart-image-${id}"] img`,
      );
      return {
        id,
        amount: amount.textContent ?? '',
        loaded:
          img !== null && img.complete === true && (img.naturalWidth ?? 0) > 0,
      };
    });
  });
}

/** Scrolls the cart list to `top` (the scroll itself is the browser's). */
async function scrollList(page: Page, top: number): Promise<number> {
  return page.evaluate(to => {
    const scope = globalThis as unknown as PageScope;
    const scroller = Array.from(
      scope.document.querySelectorAll(
        '[data-testid="page-shoppingCartPage"] *',
      ),
    ).find(node => {
      const element = node as unknown as ScrollElement;
      return (
        element.scrollHeight > element.clientHeight + 10 &&
        /auto|scroll/.test(scope.getComputedStyle(element).overflowY)
      );
    }) as unknown as ScrollElement | undefined;
    if (scroller === undefined) {
      return -1;
    }
    scroller.scrollTop = to;
    return scroller.scrollTop;
  }, top);
}

describe('cart page', () => {
  const suite = usePhoneSuite();
  beforeEach(() => {
    // Every case starts from the seeded carts.
    suite.preview.server.state.carts = undefined;
  });

  it('shows the cart in yuan, counts a piece more and goes on to pay', async () => {
    const { page } = suite.phone;
    const gone = unpricedCartRow();
    const seed = seedCarts()[confirmedUser.id];
    // Two more rows of the first store's items, so that the list scrolls;
    // a sync asks once per item and answers every row of it.
    const extra: CartRowSeed[] = [
      { ...seed.mooncloset[0], id: 'c91', option: '象牙白/S', count: 2 },
      { ...seed.mooncloset[1], id: 'c92', option: '黑色/S', count: 1 },
    ];
    const server = cartOf(suite.preview.server.state, confirmedUser.id);
    for (const row of extra) {
      server.get(row.brand)?.set(row.id, row);
    }
    server.get(gone.brand)?.set(gone.id, gone);
    const rows = [...seed.mooncloset, ...extra, ...seed.bomnal, gone].map(
      synced,
    );

    await signInThroughTheGate(page);
    const sync = page.waitForResponse(response =>
      response.url().endsWith('/v2/syncItemPrices'),
    );
    await openCartFromMenu(page);
    assert.equal((await sync).status(), 200);
    await page.getByTestId('cart-loading').waitFor({ state: 'detached' });

    // Store headers, rows with their synced yuan amounts, and the total.
    await page.getByTestId('cart-store-mooncloset').first().waitFor();
    await page.getByTestId('cart-store-bomnal').first().waitFor();
    const total = rows.reduce((sum, row) => sum + rowTotal(row), 0);
    const payButton = page.getByTestId('cart-pay');
    await payButton.getByText(`结算 [共${total}元]`).waitFor();
    let shown: ShownRow[] = [];
    for (let tries = 0; tries < 40; tries += 1) {
      shown = await readRows(page);
      if (
        shown.length === rows.length &&
        shown.filter(row => row.id !== gone.id).every(row => row.loaded)
      ) {
        break;
      }
      await page.waitForTimeout(150);
    }
    assert.deepEqual(
      shown.map(row => row.id).sort(),
      rows.map(row => row.id).sort(),
    );
    for (const row of rows.filter(r => r.id !== gone.id)) {
      const text = shown.find(s => s.id === row.id)?.amount ?? '';
      assert.ok(
        text.endsWith(`¥${yuan(unit(row) * row.count)}`),
        `${row.id} shows ${text}`,
      );
      assert.ok(shown.find(s => s.id === row.id)?.loaded, `${row.id} photo`);
    }
    await page.getByTestId(`cart-no-price-${gone.id}`).waitFor();
    await page.getByText('无法获取该商品价格，或已下架').waitFor();
    // The menu has drawn back and the page is at rest.
    await page.waitForTimeout(1800);
    await screenshot(page, 'cart-rows');

    // Scrolled down, the first store's header row leaves the top while its
    // pinned copy stays there over the store's rows.
    assert.ok((await scrollList(page, 900)) > 0, 'the list scrolls');
    await page.waitForFunction(() => {
      const { document } = globalThis as unknown as PageScope;
      const tops = Array.from(
        document.querySelectorAll('[data-testid="cart-store-mooncloset"]'),
      ).map(header => Math.round(header.getBoundingClientRect().top));
      return tops.includes(0) && tops.some(top => top < 0);
    });
    await page.waitForTimeout(300);
    await screenshot(page, 'cart-sticky');
    await scrollList(page, 0);
    await page.waitForTimeout(500);

    // One piece more on the first row: the total follows, so does the server.
    const first = rows[0];
    const patched = page.waitForResponse(
      response =>
        response.url().endsWith('/v2/shoppingCart') &&
        response.request().method() === 'PATCH',
    );
    await page.getByTestId(`cart-counter-${first.id}-plus`).click();
    assert.equal((await patched).status(), 200);
    const more =
      total - rowTotal(first) + rowTotal({ ...first, count: first.count + 1 });
    await payButton.getByText(`结算 [共${more}元]`).waitFor();
    assert.equal(
      server.get(first.brand)?.get(first.id)?.count,
      first.count + 1,
    );
    await page.waitForTimeout(400);
    await screenshot(page, 'cart-plus');

    // Pay: one row has no price, so "提示" first, then the pay page.
    await payButton.click();
    const popup = page.getByTestId('popup');
    await popup.getByText('提示', { exact: true }).waitFor();
    await popup.getByText('价格不明或者已下架商品').waitFor();
    await screenshot(page, 'cart-left-out');
    await popup.getByText('确认', { exact: true }).click();
    await popup.waitFor({ state: 'detached' });
    await page.getByTestId('page-payPage').waitFor();
    await page.waitForFunction(
      () =>
        (globalThis as unknown as { document: { title: string } }).document
          .title === 'payPage',
    );
    await page.waitForTimeout(800);
    await screenshot(page, 'cart-pay-page');
  });

  it('an empty cart shows the empty view, whose close button goes back', async () => {
    const { page } = suite.phone;
    cartOf(suite.preview.server.state, confirmedUser.id).clear();
    await signInThroughTheGate(page);
    await openCartFromMenu(page);
    await page.getByText('空空如也', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('cart-bottom-bar').count(), 0);
    await page.waitForTimeout(1800);
    await screenshot(page, 'cart-empty');
    await page.getByTestId('cart-empty-close').click();
    await page
      .getByTestId('page-shoppingCartPage')
      .waitFor({ state: 'detached' });
    await page.getByTestId('page-home').waitFor();
  });

  it('a row swiped left and deleted leaves the cart; pay then goes straight on', async () => {
    const { page } = suite.phone;
    const gone = unpricedCartRow();
    const server = cartOf(suite.preview.server.state, confirmedUser.id);
    server.get(gone.brand)?.set(gone.id, gone);
    await signInThroughTheGate(page);
    await openCartFromMenu(page);
    await page.getByTestId('cart-loading').waitFor({ state: 'detached' });
    const row = page.getByTestId(`cart-row-${gone.id}`);
    await row.waitFor();
    await page.waitForTimeout(1800);

    // A touch drag to the left: the row opens on its delete button.
    const box = await row.boundingBox();
    assert.ok(box);
    const y = box.y + box.height / 2;
    const from = box.x + box.width - 30;
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: from, y }],
    });
    for (let step = 1; step <= 12; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: from - step * 15, y }],
      });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchEnd',
      touchPoints: [],
    });
    const remove = page.getByTestId(`cart-delete-${gone.id}`);
    await page.waitForTimeout(600);
    await screenshot(page, 'cart-swiped');
    const deleted = page.waitForResponse(
      response =>
        response.url().endsWith('/v2/shoppingCart') &&
        response.request().method() === 'DELETE',
    );
    await remove.click();
    assert.equal((await deleted).status(), 200);
    await row.waitFor({ state: 'detached' });
    assert.equal(server.get(gone.brand)?.has(gone.id), false);

    await page.getByTestId('cart-pay').click();
    await page.getByTestId('page-payPage').waitFor();
    assert.equal(await page.getByTestId('popup').count(), 0);
  });
});
