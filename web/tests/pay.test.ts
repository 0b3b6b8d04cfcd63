// Paying the cart in the browser: the seeded user signs in through the UI,
// opens the cart from the home menu, goes to the pay page, picks another
// address, and pays through the preview's WeChat sheet; once confirmed, once
// cancelled, and once confirmed only after the wait was ended with "取消".
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { confirmedUser } from '../../server/fixtures/users';
import { cartOf } from '../../server/routes/cartTables';
import { ordersOf as ordersOfUser } from '../../server/routes/order';
import { POSTAGE_RULE } from '../../server/routes/postage';
import {
  answerServerError,
  readStorage,
  screenshot,
  usePhoneSuite,
} from './harness';
import {
  menuById,
  openAndConsent,
  openPayPageFromCart,
  openSignInThroughGate,
  openWeChatSheet,
  setWeChatSheetShown,
  submitSeededUser,
} from './roads';

// The menu layer leaves 300 + 850 ms after it starts closing.
const MENU_CLOSE_MS = 1150;
/**
 * The address kept under key '1'. The pay page is expected to open with the one under '2', so
 * picking this one changes the shown recipient, and the created order can later be checked against
 * it.
 */
const PICKED = confirmedUser.shippingAddress['1'];

/**
 * Signs in through the gate that the home menu raises. The sign-in page has to be gone before home
 * is awaited, because the callers go on to press the home header straight away.
 */
async function signIn(page: Page): Promise<void> {
  await openAndConsent(page);
  await openSignInThroughGate(page, menuById(page));
  await submitSeededUser(page);
  await page
    .getByTestId('page-authNavigationPage')
    .waitFor({ state: 'detached' });
  await page.getByTestId('page-home').waitFor();
}

/** The home menu's card `name`, then the menu closing. */
async function pickFromMenu(page: Page, name: string): Promise<void> {
  await page.getByTestId('header-menu').click();
  await page.getByTestId(`menu-card-${name}`).click();
  // Waiting for the layer to leave keeps it from covering whatever the caller presses next. The
  // limit is 1150 + 2000 = 3150 ms, the closing time plus slack for a slow machine.
  await page
    .getByTestId('home-menus')
    .waitFor({ state: 'detached', timeout: MENU_CLOSE_MS + 2000 });
}

/** Home menu -> order list. */
async function openOrderList(page: Page): Promise<void> {
  await pickFromMenu(page, '订单');
  await page.getByTestId('page-orderPage').waitFor();
}

/** Home menu -> cart -> pay page, with the other address picked. */
async function openPayPage(page: Page): Promise<void> {
  await pickFromMenu(page, '购物单');
  const payPage = await openPayPageFromCart(page);

  // The default address first, then the one picked on the address page.
  const name = payPage.getByTestId('pay-recipient-名字');
  // Checking the default recipient first proves that the later change comes from the pick: if the
  // page already opened with the picked address, the final wait would pass without testing
  // anything.
  assert.equal(
    await name.textContent(),
    confirmedUser.shippingAddress['2'].receiver,
  );
  await payPage.getByTestId('pay-change-address').click();
  const addresses = page.getByTestId('page-shippingAddressPage');
  await addresses.waitFor();
  await addresses.getByTestId(`address-card-${PICKED.id}`).click();
  // The first click on the card brings its select button into play, and pressing that button
  // closes the address page. Both test ids derive from the address id, so the pick does not depend
  // on the order of the cards.
  await addresses.getByTestId(`address-card-${PICKED.id}-select`).click();
  await addresses.waitFor({ state: 'detached' });
  await name.getByText(PICKED.receiver, { exact: true }).waitFor();
}

/** "微信支付", the notice, and the preview's WeChat sheet. */
async function payThroughSheet(page: Page, button: string): Promise<void> {
  await page.getByTestId('pay-wechat').click();
  const popup = page.getByTestId('popup');
  await popup.getByText('买前须知', { exact: true }).waitFor();
  await screenshot(page, 'pay-notice');
  await popup.getByText('我已熟知', { exact: true }).click();
  const sheet = page.getByTestId('wechat-pay-sheet');
  await sheet.waitFor();
  await page.waitForTimeout(500);
  await screenshot(page, 'pay-wechat-sheet');
  await sheet.getByText(button, { exact: true }).click();
}

/** Where the order list shows the order and whether it offers to pay it. */
async function orderCardState(page: Page, id: unknown) {
  const card = page.getByTestId(`order-card-${String(id)}`);
  // `count()` answers at once without waiting, so the card must be present first; otherwise zero
  // pay buttons could just mean that the list has not drawn yet.
  await card.waitFor();
  return {
    state: await card.getByTestId('order-state').textContent(),
    payButtons: await card.getByTestId('order-pay').count(),
  };
}

describe('pay', () => {
  // Each case on a backend of its own: a payment empties the seeded cart.
  const suite = usePhoneSuite({ backendPerTest: true });

  // Both readers go through `suite.preview` on each call, because the hooks put a new backend
  // there before each test; a state captured here, while the block is being set up, would not
  // exist yet.
  const ordersOf = () => ordersOfUser(suite.preview.server.state, confirmedUser.id);
  // Adds up the sizes of the cart's inner collections, so it counts entries, not the quantity
  // within an entry. It gives 0 both for a cart with no collections and for one whose collections
  // are all empty.
  const cartSize = () =>
    [...cartOf(suite.preview.server.state, confirmedUser.id).values()].reduce(
      (sum, rows) => sum + rows.size,
      0,
    );

  it('confirmed in WeChat: 支付成功, the order list shows the paid order, the cart is empty', async () => {
    const { page } = suite.phone;
    const ordersBefore = ordersOf().length;
    await signIn(page);
    await openPayPage(page);
    const payPage = page.getByTestId('page-payPage');
    // One free-postage coupon: the postage shows but is not charged.
    assert.equal(await payPage.getByTestId('pay-免邮劵').textContent(), '1');
    assert.equal(
      await payPage.getByTestId('pay-coupon-remaining').textContent(),
      '剩余0张',
    );
    // The amount due must read the same as the goods total although a postage is displayed, which
    // is how the coupon's effect is seen. The text is kept to compare with the stored order
    // further down.
    const total = await payPage.getByTestId('pay-商品总额').textContent();
    assert.equal(
      await payPage.getByTestId('pay-应支付总额').textContent(),
      total,
    );
    // Cart pieces 1 + 2 + 1.
    const postage = POSTAGE_RULE.basePrice + 3 * POSTAGE_RULE.additionalPrice;
    // Four pieces make the base price plus three additional ones. The same figure is expected on
    // the created order, so the order records the postage even when the coupon covers it.
    assert.equal(
      await payPage.getByTestId('pay-运费').textContent(),
      `${postage}元`,
    );
    await page.waitForTimeout(400);
    await screenshot(page, 'pay-page');

    await payThroughSheet(page, '确认支付');
    await page.getByText('支付成功', { exact: true }).waitFor();
    await page.getByTestId('page-orderPage').waitFor();
    await payPage.waitFor({ state: 'detached' });

    const orders = ordersOf();
    assert.equal(orders.length, ordersBefore + 1);
    // The newest order is taken from the front of the list; the other cases that look up the
    // created order rely on the same ordering.
    const created = orders[0];
    assert.equal(created.userHasPaid, true);
    assert.equal(created.recipientInfo.receiver, PICKED.receiver);
    assert.equal(created.shippingPrice, postage);
    assert.equal(`${created.totalPrice}元`, total);
    assert.deepEqual(created.usedCoupons, [{ id: 'c1', type: 'fp' }]);
    assert.equal(cartSize(), 0);
    const card = page.getByTestId(`order-card-${created.id}`);
    await card.waitFor();
    await card.getByText('支付确认中', { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'pay-success-orders');
  });

  it('two quick taps on 微信支付 leave the purchase notice showing and make no order', async () => {
    const { page } = suite.phone;
    const ordersBefore = ordersOf().length;
    await signIn(page);
    await openPayPage(page);
    // The position is measured once, before the first tap. Raw touches at fixed coordinates land
    // on whatever lies there by then, whereas a locator tap would look for the pay button again
    // and wait until it could be pressed.
    const button = await page.getByTestId('pay-wechat').boundingBox();
    assert.ok(button);
    const x = button.x + button.width / 2;
    const y = button.y + button.height / 2;
    await page.touchscreen.tap(x, y);
    await page.waitForTimeout(100);
    await page.touchscreen.tap(x, y);

    const popup = page.getByTestId('popup');
    await popup.getByText('买前须知', { exact: true }).waitFor();
    // The notice's button lies under the finger: the second tap met it.
    const ok = await popup.getByTestId('popup-button').boundingBox();
    assert.ok(ok);
    // The centres may lie up to two button heights apart: with a button 40 px high, less than 80
    // px. If the layout moved the notice further away, the second tap would no longer exercise
    // this case, and the test says so.
    assert.ok(
      Math.abs(ok.y + ok.height / 2 - y) < ok.height * 2,
      'the notice button opens near the pay button',
    );
    // A second tap that was wrongly accepted would need time to close the notice and raise the
    // sheet, so the checks for absence come only after this pause.
    await page.waitForTimeout(1000);
    await popup.getByText('买前须知', { exact: true }).waitFor();
    assert.equal(await page.getByTestId('wechat-pay-sheet').count(), 0);
    assert.equal(ordersOf().length, ordersBefore);
    await screenshot(page, 'pay-double-tap');

    // Once open, the notice takes a tap as before.
    await popup.getByText('我已熟知', { exact: true }).tap();
    await page.getByTestId('wechat-pay-sheet').waitFor();
    // The order comes into being when the notice is accepted, not when the pay button is pressed:
    // the count was unchanged above and is one higher here.
    assert.equal(ordersOf().length, ordersBefore + 1);
  });

  it('a paid report the backend did not take: 支付确认中 and no pay button, kept across a restart, then sent', async () => {
    const { page } = suite.phone;
    let reportsRefused = 0;
    let backendDown = true;
    // The handler reads `backendDown` for each request, so flipping the flag later lets reports
    // through without touching the route. The route belongs to the page and therefore stays in
    // force across the reload below.
    await page.route(
      url => url.pathname === '/v2/orderPaid',
      route => {
        if (!backendDown) {
          return route.continue();
        }
        reportsRefused += 1;
        return answerServerError(route);
      },
    );
    await signIn(page);
    await openPayPage(page);
    await payThroughSheet(page, '确认支付');
    await page.getByText('支付成功', { exact: true }).waitFor();
    await page.getByTestId('page-orderPage').waitFor();
    // This is the backend's own order object, not a snapshot: the loop below polls
    // `created.userHasPaid` and ends only because the backend changes it in place.
    const created = ordersOf()[0];
    assert.equal(created.userHasPaid, false);
    // At least one, not exactly one, since the app may already have retried by now.
    assert.ok(reportsRefused >= 1);
    assert.deepEqual(await orderCardState(page, created.id), {
      state: '支付确认中',
      payButtons: 0,
    });
    assert.deepEqual(
      (await readStorage(page)).pendingPaidReports,
      { orders: [created.id] },
    );
    await page.waitForTimeout(600);
    await screenshot(page, 'pay-report-pending');

    // The app starts again, the backend still refusing: the report is
    // still kept and the order still offers no payment.
    await page.reload();
    await page.getByTestId('page-home').waitFor();
    await openOrderList(page);
    assert.deepEqual(await orderCardState(page, created.id), {
      state: '支付确认中',
      payButtons: 0,
    });
    assert.equal(created.userHasPaid, false);

    // The backend is back: a retry delivers the report.
    backendDown = false;
    // Nothing is pressed in this loop: delivery has to come from the app's own retry, hence a
    // longer limit than the other polls have.
    const deadline = Date.now() + 10_000;
    while (!created.userHasPaid) {
      assert.ok(Date.now() < deadline, 'the kept report reaches the backend');
      await page.waitForTimeout(200);
    }
    // The backend marks the order paid before the page has handled the answer, so the stored entry
    // may lag behind and is polled separately. It must end as an empty list, not as a missing
    // entry.
    const cleared = Date.now() + 3000;
    while (
      JSON.stringify((await readStorage(page)).pendingPaidReports) !==
      JSON.stringify({ orders: [] })
    ) {
      assert.ok(Date.now() < cleared, 'the kept report is dropped');
      await page.waitForTimeout(100);
    }
    assert.deepEqual(await orderCardState(page, created.id), {
      state: '支付确认中',
      payButtons: 0,
    });
  });

  it('cancelled in WeChat: 支付失败, the created order is deleted, the cart kept', async () => {
    const { page } = suite.phone;
    // Ids are kept, not just a count, so the final comparison also shows that the order removed
    // was the new one and that the earlier ones kept their sequence.
    const ordersBefore = ordersOf().map(order => order.id);
    const pieces = cartSize();
    await signIn(page);
    await openPayPage(page);
    await payThroughSheet(page, '取消支付');
    const popup = page.getByTestId('popup');
    await popup.getByText('支付失败', { exact: true }).waitFor();
    await popup.getByText('已取消支付', { exact: true }).waitFor();
    // The pay page stays, ready for another attempt.
    await page.getByTestId('page-payPage').waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'pay-cancelled');
    await popup.getByText('确定', { exact: true }).click();
    await popup.waitFor({ state: 'detached' });

    // The deletion is not awaited by the page.
    const deadline = Date.now() + 3000;
    while (ordersOf().length !== ordersBefore.length) {
      assert.ok(Date.now() < deadline, 'the created order is deleted');
      await page.waitForTimeout(100);
    }
    assert.deepEqual(
      ordersOf().map(order => order.id),
      ordersBefore,
    );
    assert.equal(cartSize(), pieces);
  });

  it('取消 while WeChat waits, then confirmed in WeChat: the order is kept, reported paid, and the order list shows', async () => {
    const { page } = suite.phone;
    const ordersBefore = ordersOf().length;
    await signIn(page);
    await openPayPage(page);
    await openWeChatSheet(page);
    assert.equal(ordersOf().length, ordersBefore + 1);
    const created = ordersOf()[0];

    // The sheet is put out of view so that the pay page's own cancel button can be pressed while
    // the payment is still unanswered; it is shown again later to confirm that same payment.
    await setWeChatSheetShown(page, false);
    await page.getByTestId('pay-confirm-cancel').click();
    const popup = page.getByTestId('popup');
    await popup.getByText('支付失败', { exact: true }).waitFor();
    await popup.getByText('用户取消支付', { exact: true }).waitFor();
    await popup.getByText('确定', { exact: true }).click();
    await popup.waitFor({ state: 'detached' });
    // WeChat has not answered: the order must still be there.
    await page.waitForTimeout(500);
    // The pause before this gives a mistaken deletion time to reach the backend; checked straight
    // after the cancel, the order would be found either way.
    assert.ok(ordersOf().some(order => order.id === created.id));
    assert.equal(created.userHasPaid, false);

    await setWeChatSheetShown(page, true);
    await screenshot(page, 'pay-late-sheet');
    await page
      .getByTestId('wechat-pay-sheet')
      .getByText('确认支付', { exact: true })
      .click();
    await page.getByText('支付成功', { exact: true }).waitFor();
    const deadline = Date.now() + 3000;
    // The paid mark and the emptied cart are awaited together, since the success text can appear
    // before the backend has both. The optional access keeps a vanished order from throwing here,
    // so the loop ends in the deadline's message instead.
    while (!ordersOf()[0]?.userHasPaid || cartSize() !== 0) {
      assert.ok(Date.now() < deadline, 'the late payment is reported');
      await page.waitForTimeout(100);
    }
    // The same id and a count of just one more show that the late confirmation settled the
    // original order and did not create a second.
    assert.equal(ordersOf()[0].id, created.id);
    assert.equal(ordersOf().length, ordersBefore + 1);
    await page.getByTestId('page-orderPage').waitFor();
    await screenshot(page, 'pay-late-success');
  });
});
