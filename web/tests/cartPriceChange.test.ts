// A store price that changes after the cart was last synced: the seeded user
// opens the cart (the first open syncs), the store's site raises the item's
// price, an hour passes, and the pay button syncs again before it goes on.
// The pay page and the order it creates carry the new total, not the old.
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { seedCarts, siteItem } from '../../server/fixtures/carts';
import { confirmedUser, seedExchangeRate } from '../../server/fixtures/users';
import { setSitePrice } from '../../server/routes/cartPrices';
import { cartOf } from '../../server/routes/cartTables';
import { ordersOf } from '../../server/routes/order';
import { getPrice } from '../../src/utils/getPrice';
import { screenshot, usePhoneSuite } from './harness';
import {
  openCartFromMenu,
  openWeChatSheet,
  signInThroughTheGate,
} from './roads';

const yuan = (amount: number) => getPrice(amount, seedExchangeRate) as number;

const isSync = (url: string) => url.endsWith('/v2/syncItemPrices');

describe('a price that changes before paying', () => {
  // A backend of its own: the payment empties the cart and changes a price.
  // The backend checks each token's date, so its clock moves with the page's.
  let clockShift = 0;
  const suite = usePhoneSuite({
    backendPerTest: true,
    server: { now: () => Date.now() + clockShift },
  });
  beforeEach(() => {
    clockShift = 0;
  });

  it('the pay button syncs again, and the pay page and the order carry the new total', async () => {
    const { page } = suite.phone;
    const { preview } = suite;
    // The page's clock, so that an hour can pass at once.
    await page.clock.install();
    const row = seedCarts()[confirmedUser.id].mooncloset[0];
    const server = cartOf(preview.server.state, confirmedUser.id);
    server.clear();
    server.set(row.brand, new Map([[row.id, row]]));
    const item = siteItem(row.brand, 1);
    assert.ok(item, 'fixture item 1');
    // One piece costs the sale price when the site sells below the list.
    const unit = Math.min(item.price, item.salePrice);
    const oldTotal = yuan(unit * row.count);

    await signInThroughTheGate(page);
    const firstSync = page.waitForResponse(response => isSync(response.url()));
    await openCartFromMenu(page);
    assert.equal((await firstSync).status(), 200);
    await page.getByTestId('cart-loading').waitFor({ state: 'detached' });
    const payButton = page.getByTestId('cart-pay');
    await payButton.getByText(`结算 [共${oldTotal}元]`).waitFor();

    // The site asks more now; the cart page still shows what it synced.
    const raised = unit * 2;
    setSitePrice(preview.server.state, row.brand, 1, {
      price: raised,
      salePrice: raised,
    });
    const newTotal = yuan(raised * row.count);
    assert.notEqual(newTotal, oldTotal);
    await page.clock.fastForward('01:00:01');
    clockShift += 3601 * 1000;

    const paySync = page.waitForResponse(response => isSync(response.url()));
    await payButton.click();
    assert.equal((await paySync).status(), 200);
    const payPage = page.getByTestId('page-payPage');
    await payPage.waitFor();
    await page.getByTestId('pay-page-loading').waitFor({ state: 'detached' });
    assert.equal(
      await payPage.getByTestId('pay-商品总额').textContent(),
      `${newTotal}元`,
    );
    // The server's row has the new price too.
    assert.equal(server.get(row.brand)?.get(row.id)?.price, raised);
    await page.waitForTimeout(400);
    await screenshot(page, 'cart-price-change-pay-page');

    const sheet = await openWeChatSheet(page);
    await sheet.getByText('确认支付', { exact: true }).click();
    await page.getByTestId('page-orderPage').waitFor();
    const [created] = ordersOf(preview.server.state, confirmedUser.id);
    assert.equal(created.itemTotalPrice, newTotal);
  });
});
