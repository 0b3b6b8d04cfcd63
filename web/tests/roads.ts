// Steps many screen tests take on the way to what they check: the consent
// overlay, the login gate, a signed-in start and a store page. The waits at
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

/** The frame that shows a store page, from the backend's store origin. */
export function storeFrame(page: Page, storeOrigin: string): Frame {
  const frame = page
    .frames()
    .find(candidate => candidate.url().startsWith(`${storeOrigin}/proxy/`));
  assert.ok(frame, 'the store page frame');
  return frame;
}
