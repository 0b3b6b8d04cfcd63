// From the cart to the pay page while the backend is slow or failing: count
// changes whose answers are still on their way when "结算" is pressed, and a
// price sync that fails as the cart opens.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { seedCarts } from '../../server/fixtures/carts';
import { confirmedUser } from '../../server/fixtures/users';
import { cartOf } from '../../server/routes/cartTables';
import { ordersOf } from '../../server/routes/order';
import { POSTAGE_RULE } from '../../server/routes/postage';
import { answerServerError, screenshot, usePhoneSuite } from './harness';
import { openCartFromMenu, signInThroughTheGate } from './roads';

/**
 * These rows are the baseline for the expected figures. The cases read them without changing them,
 * and spread them into new objects where another count is needed.
 */
const seed = seedCarts()[confirmedUser.id];
const [first, second] = seed.mooncloset;

/** The figure of "结算 [共…元]". */
async function barTotal(page: Page): Promise<number> {
  const text = await page.getByTestId('cart-pay').textContent();
  // The decimals are optional, so both "[共120元]" and "[共120.5元]" give a number. Any other label
  // fails the assert below with its text instead of turning into NaN.
  const match = /结算 \[共(\d+(?:\.\d+)?)元\]/.exec(text ?? '');
  assert.ok(match, `pay button text ${text}`);
  return Number(match[1]);
}

/** Taps a row's counter button once the previous tap's throttle has passed. */
async function tapCounter(page: Page, id: string, button: 'plus' | 'minus') {
  await page.getByTestId(`cart-counter-${id}-${button}`).tap();
  // The pause comes after the tap, so the last tap of a run also leaves the page time to redraw
  // the total before the caller reads it.
  await page.waitForTimeout(600);
}

describe('cart to pay', () => {
  // Each case on a backend of its own: it changes the cart and the orders.
  const suite = usePhoneSuite({ backendPerTest: true });
  // Looks the row up afresh on each call, because every case has another backend. A missing brand
  // or row gives undefined, which fails the comparison instead of throwing.
  const serverCount = (brand: string, id: string) =>
    cartOf(suite.preview.server.state, confirmedUser.id).get(brand)?.get(id)
      ?.count;

  it('count changes answered late: the pay page and the order take the counts the shopper chose', async () => {
    const { page } = suite.phone;
    await signInThroughTheGate(page);
    // Every count change waits here until the test lets it through.
    const held: Route[] = [];
    // Set before the cart opens, so that no count change can slip past. Other methods on the same
    // path go on to the backend.
    await page.route(
      url => url.pathname === '/v2/shoppingCart',
      async route => {
        if (route.request().method() === 'PATCH') {
          // Neither continued nor answered, so the page's request stays pending while the test
          // goes on.
          held.push(route);
          return;
        }
        await route.continue();
      },
    );
    await openCartFromMenu(page);
    await page.getByTestId('cart-loading').waitFor({ state: 'detached' });
    const before = await barTotal(page);

    await tapCounter(page, first.id, 'plus');
    await tapCounter(page, first.id, 'plus');
    await tapCounter(page, second.id, 'minus');
    const chosen = await barTotal(page);
    // Without a changed total, the later checks could pass on the figures from before the taps.
    assert.notEqual(chosen, before);
    assert.equal(held.length, 3, 'the count changes are on their way');
    // The backend still has the old count, so the new total on the button can come from nowhere
    // but the page.
    assert.equal(serverCount('mooncloset', first.id), first.count);
    await screenshot(page, 'cart-late-counts');

    await page.getByTestId('cart-pay').tap();
    const payPage = page.getByTestId('page-payPage');
    await payPage.waitFor();
    await page.getByTestId('pay-page-loading').waitFor({ state: 'detached' });
    assert.equal(
      await payPage.getByTestId('pay-商品总额').textContent(),
      `${chosen}元`,
    );
    // Pieces as chosen: 3 + 1 of the first store, 1 of the second.
    const pieces = first.count + 2 + (second.count - 1) + seed.bomnal[0].count;
    // The first piece costs the base price and each further one the additional price. With 3 + 1 +
    // 1 = 5 pieces that is the base plus four additional prices.
    assert.equal(
      await payPage.getByTestId('pay-运费').textContent(),
      `${POSTAGE_RULE.basePrice + (pieces - 1) * POSTAGE_RULE.additionalPrice}元`,
    );

    await payPage.getByTestId('pay-wechat').tap();
    const popup = page.getByTestId('popup');
    await popup.getByText('买前须知', { exact: true }).waitFor();
    await popup.getByText('我已熟知', { exact: true }).tap();
    await page
      .getByTestId('wechat-pay-sheet')
      .getByText('确认支付', { exact: true })
      .tap();
    await page.getByTestId('page-orderPage').waitFor();
    const order = ordersOf(suite.preview.server.state, confirmedUser.id)[0];
    // An item absent from the order gives an empty list, so the comparison fails with a readable
    // difference. A list of one count also proves that the item was not split over several
    // options.
    const counts = (itemId: string) =>
      (order.items[itemId]?.options ?? []).map(option => option.count);
    assert.deepEqual(counts(first.itemId), [first.count + 2]);
    assert.deepEqual(counts(second.itemId), [second.count - 1]);
    assert.equal(order.itemTotalPrice, chosen);

    // Let go after the last check, so the late changes cannot have helped the order to the right
    // counts.
    for (const route of held) {
      await route.continue();
    }
  });

  it('rows the server keeps with an unusable count show with a count of 1 to 5', async () => {
    const { page } = suite.phone;
    const server = cartOf(suite.preview.server.state, confirmedUser.id);
    const rows = server.get('mooncloset');
    assert.ok(rows);
    // Written straight into the server's map before sign-in, so the page meets the bad counts on
    // its first load. The two values lie just outside the range on either side: 0 shows as 1, and
    // 6 as 5.
    rows.set(first.id, { ...first, count: 0 });
    rows.set(second.id, { ...second, count: 6 });
    await signInThroughTheGate(page);
    await openCartFromMenu(page);
    await page.getByTestId('cart-loading').waitFor({ state: 'detached' });
    const shown = (id: string) =>
      page.getByTestId(`cart-counter-${id}-value`).textContent();
    assert.equal(await shown(first.id), '1');
    assert.equal(await shown(second.id), '5');
    await page.getByTestId('home-menus').waitFor({ state: 'detached' });
    await screenshot(page, 'cart-unusable-counts');
  });

  it('a price sync that fails as the cart opens says so and keeps the prices', async () => {
    const { page } = suite.phone;
    await signInThroughTheGate(page);
    let refused = 0;
    await page.route(
      url => url.pathname === '/v2/syncItemPrices',
      route => {
        refused += 1;
        return answerServerError(route);
      },
    );
    await openCartFromMenu(page);
    await page.getByText('价格更新失败，请稍后再试', { exact: true }).waitFor();
    await page.getByTestId('cart-loading').waitFor({ state: 'detached' });
    // One request for one opening: the page does not retry by itself. The tap on pay below brings
    // the count to 2.
    assert.equal(refused, 1);
    await page.getByTestId('home-menus').waitFor({ state: 'detached' });
    await screenshot(page, 'cart-sync-failed');

    // Pay does not go on at prices that could not be confirmed.
    await page.getByTestId('cart-pay').tap();
    const popup = page.getByTestId('popup');
    await popup.getByText('无法获取最新价格', { exact: true }).waitFor();
    assert.equal(refused, 2);
    // count() does not wait, so this check has to follow the popup, which shows that the tap has
    // been dealt with.
    assert.equal(await page.getByTestId('page-payPage').count(), 0);
  });
});
