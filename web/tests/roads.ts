// Steps many screen tests take on the way to what they check: the consent
// overlay, the login gate, a signed-in start, a store page and the pay page,
// and a request held back while a test measures what waits for it. The waits at
// the end of a sign-in stay with each test, as each watches a different page
// leave.
import assert from 'node:assert/strict';
import type { Frame, Locator, Page } from 'playwright-core';
import { confirmedUser } from '../../server/fixtures/users';
import { openApp, seedStorage, typeInto } from './harness';

/** Opens the app and accepts the privacy overlay with "同意". */
export async function openAndConsent(page: Page): Promise<void> {
  await openApp(page);
  const consent = page.getByTestId('privacy-consent');
  await consent.getByText('同意', { exact: true }).click();
  await consent.waitFor({ state: 'detached' });
}

/** The home header's "菜单" as its text. */
export const menuByText = (page: Page): Locator =>
  page.getByTestId('home-header').getByText('菜单', { exact: true });

/** The home header's menu button by its test id. */
export const menuById = (page: Page): Locator =>
  page.getByTestId('header-menu');

/**
 * Signed out, the menu button shows the login gate; its "登录" leads to the
 * auth page, whose "登录" opens the sign-in page.
 */
export async function openSignInThroughGate(
  page: Page,
  menuButton: Locator,
): Promise<void> {
  await menuButton.click();
  const popup = page.getByTestId('popup');
  await popup.getByText('登录', { exact: true }).click();
  await popup.waitFor({ state: 'detached' });
  await page
    .getByTestId('page-authNavigationPage')
    .getByText('登录', { exact: true })
    .click();
}

/** Types the seeded user on the sign-in page and presses "登录". */
export async function submitSeededUser(page: Page): Promise<void> {
  await typeInto(page, 'sign-in-phone', confirmedUser.phone);
  await typeInto(page, 'sign-in-password', confirmedUser.pw);
  await page.getByTestId('sign-in-submit').tap();
}

/** Consent, gate, sign-in page, seeded user, then home once more. */
export async function signInThroughTheGate(page: Page): Promise<void> {
  await openAndConsent(page);
  await openSignInThroughGate(page, menuByText(page));
  await page.getByTestId('page-signInPage').waitFor();
  await submitSeededUser(page);
  await page.getByTestId('page-home').waitFor();
  await page.getByTestId('page-signInPage').waitFor({ state: 'detached' });
}

/**
 * Starts with a stored user and consent given, so the app signs in by itself;
 * waits for that login to succeed.
 */
export async function openSignedIn(
  page: Page,
  user: { phoneNo: string; pw: string } = {
    phoneNo: confirmedUser.phone,
    pw: confirmedUser.pw,
  },
): Promise<void> {
  await seedStorage(page, { user, privacyAllow: true });
  const login = page.waitForResponse(response =>
    response.url().endsWith('/v2/login'),
  );
  await openApp(page);
  assert.equal((await login).status(), 200);
}

/** From the signed-in home page, "购物单" in the menu opens the cart. */
export async function openCartFromMenu(page: Page): Promise<void> {
  await page.getByTestId('header-menu').click();
  await page.getByTestId('home-menus').waitFor();
  const card = page.getByTestId('menu-card-购物单');
  await card.waitFor();
  // The menu takes no press until it has opened.
  await page.waitForTimeout(1500);
  await card.click();
  await page.getByTestId('page-shoppingCartPage').waitFor();
}

/** "分类" on the home page, then the category card `name` opens its page. */
export async function openCategoryFromHome(
  page: Page,
  name: string,
): Promise<void> {
  await page.getByTestId('header-tab-2').click();
  const card = page.getByTestId(`category-card-${name}`);
  await card.waitFor();
  // The grid takes no press while it slides in.
  await page.waitForTimeout(800);
  await card.click();
  await page.getByTestId('page-categoryPage').waitFor();
}

/**
 * From the open cart, "结算" to the pay page, once it has loaded; the notice
 * "提示" that may come first is closed.
 */
export async function openPayPageFromCart(page: Page): Promise<Locator> {
  const pay = page.getByTestId('page-shoppingCartPage').getByTestId('cart-pay');
  await pay.waitFor();
  await page.getByTestId('cart-loading').waitFor({ state: 'detached' });
  await pay.click();
  const left = page.getByTestId('popup').getByText('提示', { exact: true });
  const payPage = page.getByTestId('page-payPage');
  await Promise.race([left.waitFor(), payPage.waitFor()]);
  if (await left.isVisible()) {
    await page.getByTestId('popup-button').click();
  }
  await payPage.waitFor();
  await page.getByTestId('pay-page-loading').waitFor({ state: 'detached' });
  return payPage;
}

/** "微信支付" and the notice "我已熟知", up to the preview's WeChat sheet. */
export async function openWeChatSheet(page: Page): Promise<Locator> {
  await page.getByTestId('pay-wechat').click();
  const popup = page.getByTestId('popup');
  await popup.getByText('买前须知', { exact: true }).waitFor();
  await popup.getByText('我已熟知', { exact: true }).click();
  const sheet = page.getByTestId('wechat-pay-sheet');
  await sheet.waitFor();
  return sheet;
}

/**
 * Hides the WeChat sheet's own root (or shows it again): the user is back in
 * the app while WeChat still waits for an answer.
 */
export async function setWeChatSheetShown(
  page: Page,
  shown: boolean,
): Promise<void> {
  await page.evaluate(visible => {
    // The page's DOM, typed by hand: these tests build without the DOM lib.
    type Node = { parentElement: Node | null; style: { visibility: string } };
    const { document } = globalThis as unknown as {
      document: { body: Node; querySelector(selector: string): Node | null };
    };
    let node = document.querySelector('[data-testid="wechat-pay-sheet"]');
    while (node && node.parentElement !== document.body) {
      node = node.parentElement;
    }
    if (node) {
      node.style.visibility = visible ? '' : 'hidden';
    }
  }, shown);
}

/**
 * Holds every request to `url` until the returned release is called, so a
 * test can look at what shows while the answer is on its way.
 */
export async function holdRequests(
  page: Page,
  url: RegExp,
): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>(resolve => {
    release = resolve;
  });
  await page.route(url, async route => {
    await released;
    await route.continue();
  });
  return release;
}

/** The home outfit's first item marker, once the outfit view takes presses. */
export async function settledOutfitMarker(page: Page): Promise<Locator> {
  const marker = page
    .getByTestId('cody-detail')
    .locator('[data-testid^="cody-marker-"]')
    .first();
  await marker.waitFor();
  // The outfit view settles before its markers take presses.
  await page.waitForTimeout(1200);
  return marker;
}

/** The home outfit's first item marker opens the item's store page. */
export async function openOutfitItemPage(page: Page): Promise<void> {
  await (await settledOutfitMarker(page)).click();
  await page.getByTestId('page-websitePage').waitFor();
}

/** The frame that shows a store page, from the backend's store origin. */
export function storeFrame(page: Page, storeOrigin: string): Frame {
  const frame = page
    .frames()
    .find(candidate => candidate.url().startsWith(`${storeOrigin}/proxy/`));
  assert.ok(frame, 'the store page frame');
  return frame;
}

/** How far an outfit-feed fling travels, in px. */
export const FEED_LANE = 300;

/**
 * A vertical stretch of the outfit feed, `FEED_LANE` high, clear of the item
 * markers (a touch that starts on a marker presses it instead of reaching the
 * fling recognisers); undefined when there is none.
 */
export async function clearFeedLane(
  page: Page,
): Promise<{ x: number; top: number } | undefined> {
  const boxes = await page.evaluate(() => {
    type MarkerBox = {
      left: number;
      top: number;
      right: number;
      bottom: number;
    };
    const { document } = globalThis as unknown as {
      document: {
        querySelector(selector: string): {
          querySelectorAll(selector: string): ArrayLike<{
            getBoundingClientRect(): MarkerBox;
          }>;
        } | null;
      };
    };
    const markers =
      document
        .querySelector('[data-testid="cody-detail"]')
        ?.querySelectorAll('[data-testid^="cody-marker-"]') ?? [];
    return Array.from(markers, marker => {
      const { left, top, right, bottom } = marker.getBoundingClientRect();
      return { left, top, right, bottom };
    });
  });
  // Below the header, above the bottom edge.
  for (let top = 480; top >= 150; top -= 40) {
    for (let x = 40; x <= 335; x += 15) {
      const hits = boxes.some(
        box =>
          x + 10 > box.left &&
          x - 10 < box.right &&
          top + FEED_LANE > box.top &&
          top < box.bottom,
      );
      if (!hits) {
        return { x, top };
      }
    }
  }
  return undefined;
}
