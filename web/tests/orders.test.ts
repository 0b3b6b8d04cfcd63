// Orders in the browser: the seeded user signs in through the UI, opens the
// order list from the home menu, then an order's detail, then its delivery
// tracking page, whose tracking number holds query characters.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { seedOrders } from '../../server/fixtures/orders';
import { confirmedUser } from '../../server/fixtures/users';
import { screenshot, usePhoneSuite } from './harness';
import {
  menuByText,
  openAndConsent,
  openSignInThroughGate,
  submitSeededUser,
} from './roads';

const orders = seedOrders().get(confirmedUser.id)!;
const SENT = orders.find(order => order.orderState === 4)!;
const TRACK_NO = String(SENT.trackInfo.id);
// The menu layer leaves 300 + 850 ms after it starts closing.
const MENU_CLOSE_MS = 1150;

async function signIn(page: Page): Promise<void> {
  await openAndConsent(page);
  await openSignInThroughGate(page, menuByText(page));
  await submitSeededUser(page);
  await page
    .getByTestId('page-authNavigationPage')
    .waitFor({ state: 'detached' });
  await page.getByTestId('page-home').waitFor();
}

async function openOrderList(page: Page): Promise<void> {
  const answer = page.waitForResponse(response =>
    /\/v2\/order\?/.test(response.url()),
  );
  await page.getByTestId('header-menu').click();
  await page.getByTestId('menu-card-订单').click();
  assert.equal((await answer).status(), 200);
  await page
    .getByTestId('home-menus')
    .waitFor({ state: 'detached', timeout: MENU_CLOSE_MS + 2000 });
  await page.getByTestId('page-orderPage').waitFor();
}

/** Scrolls the order list until the card is in sight (the list draws rows near the view only). */
async function scrollToCard(page: Page, id: string): Promise<void> {
  const card = page.getByTestId(`order-card-${id}`);
  const deadline = Date.now() + 8000;
  await page.mouse.move(187, 500);
  while (
    !(await card.isVisible()) ||
    ((await card.boundingBox())?.y ?? 900) > 500
  ) {
    assert.ok(Date.now() < deadline, `order card ${id} comes into sight`);
    await page.mouse.wheel(0, 250);
    await page.waitForTimeout(150);
  }
}

async function trackingFrame(page: Page): Promise<Frame> {
  const element = await page
    .getByTestId('tracking-webview')
    .locator('iframe')
    .elementHandle();
  const frame = await element?.contentFrame();
  assert.ok(frame, 'the tracking web view has a frame');
  return frame;
}

/** Waits until the frame shows the parcel's page with its service header removed. */
async function waitForParcel(frame: Frame, number: string): Promise<void> {
  await frame
    .locator('#parcel-number')
    .getByText(number, { exact: true })
    .waitFor();
  await frame.waitForFunction(() => {
    const doc = (
      globalThis as unknown as {
        document: { querySelector(s: string): unknown };
      }
    ).document;
    return doc.querySelector('#main > div.head') === null;
  });
}

describe('orders', () => {
  const suite = usePhoneSuite();

  it('signed in: the order list, an order detail and its tracking page', async () => {
    const { page } = suite.phone;
    await signIn(page);
    await openOrderList(page);

    const unpaid = page.getByTestId(`order-card-${orders[0].id}`);
    await unpaid.getByText('订单号: 0006', { exact: true }).waitFor();
    await unpaid.getByText('未支付', { exact: true }).waitFor();
    assert.equal(await unpaid.getByTestId('order-pay').count(), 1);
    const confirming = page.getByTestId(`order-card-${orders[1].id}`);
    await confirming.getByText('支付确认中', { exact: true }).waitFor();
    assert.equal(await confirming.getByTestId('order-pay').count(), 0);
    // The item photos come from the backend that serves the page.
    await page.waitForFunction(id => {
      const doc = (
        globalThis as unknown as {
          document: {
            querySelectorAll(
              s: string,
            ): ArrayLike<{ complete: boolean; naturalWidth: number }>;
          };
        }
      ).document;
      const imgs = Array.from(
        doc.querySelectorAll(`[data-testid="order-card-${id}"] img`),
      );
      return (
        imgs.length === 2 &&
        imgs.every(img => img.complete && img.naturalWidth > 0)
      );
    }, orders[0].id);
    await page.waitForTimeout(600);
    await screenshot(page, 'orders-list');

    // Not shipped yet: the warning, and the page stays.
    await unpaid.getByTestId('order-tracking').click();
    const flash = page.getByText('您的订单目前没有发货，请稍后。', {
      exact: true,
    });
    await flash.waitFor();
    await flash.waitFor({ state: 'hidden', timeout: 4000 });

    await scrollToCard(page, SENT.id);
    const sent = page.getByTestId(`order-card-${SENT.id}`);
    await sent.getByText('已发送', { exact: true }).waitFor();
    await sent.getByTestId('order-detail').click();

    const detail = page.getByTestId('page-orderDetailPage');
    await detail.getByText('No.0002', { exact: true }).waitFor();
    await detail.getByText('2026-12-01 09:05', { exact: true }).waitFor();
    await detail
      .getByText('藏青色/S / 2件 / 已发货', { exact: true })
      .waitFor();
    await detail.getByText('李四', { exact: true }).waitFor();
    await detail.getByText(`${SENT.totalPrice} 元`, { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'order-detail');

    await detail.getByTestId('order-detail-tracking').scrollIntoViewIfNeeded();
    await detail.getByTestId('order-detail-tracking').click();
    await page.getByTestId('page-trackingPage').waitFor();
    const frame = await trackingFrame(page);
    await waitForParcel(frame, TRACK_NO);
    const address = new URL(frame.url());
    assert.equal(address.origin, suite.preview.origin);
    assert.equal(address.pathname, '/app/query/');
    // The number's "&", "#" and "?" stay inside it.
    assert.deepEqual(
      [...address.searchParams.entries()],
      [
        ['nu', TRACK_NO],
        ['coname', 'qora'],
      ],
    );
    await page.waitForTimeout(700);
    await screenshot(page, 'order-tracking');

    // The search engine link does nothing (a load would also be a blocked request).
    await frame.locator('#search-link').click();
    await page.waitForTimeout(500);
    assert.equal(frame.url(), address.href);

    // A navigation inside the page: the header goes again.
    await frame.locator('#other-parcel').click();
    const next = await trackingFrame(page);
    await waitForParcel(next, 'QR20261120001');

    await page.getByTestId('tracking-back').click();
    await page.getByTestId('page-trackingPage').waitFor({ state: 'detached' });
    await detail.waitFor();
  });
});
