// The account road in the browser: the seeded user signs in through the
// login gate, opens the settings from the menu, adds an address on the
// address page and sees it, then logs out, which leaves only the home page
// and a signed-out app whose consent overlay shows again.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { confirmedUser } from '../../server/fixtures/users';
import {
  focusedTestId,
  readStorage,
  screenshot,
  typeInto,
  usePhoneSuite,
} from './harness';
import {
  menuById,
  openAndConsent,
  openSignedIn,
  openSignInThroughGate,
  submitSeededUser,
} from './roads';

// The menu layer leaves 300 + 850 ms after it starts closing.
const MENU_CLOSE_MS = 1150;

/**
 * Ends on the home page with the seeded user signed in. Both last waits matter: the sign-in page
 * has to leave the DOM, and the home page has to be visible, before a caller presses anything in
 * the header.
 */
async function signInThroughGate(page: Page): Promise<void> {
  await openAndConsent(page);
  await openSignInThroughGate(page, menuById(page));
  await page.getByTestId('page-signInPage').waitFor();
  await submitSeededUser(page);
  await page.getByTestId('page-signInPage').waitFor({ state: 'detached' });
  await page.getByTestId('page-home').waitFor();
}

/**
 * Expects the home header to be within reach. `name` is the label in the menu card's test id,
 * while `route` is the page name in the opened page's test id, so the two must be passed as a
 * matching pair.
 */
async function openFromMenu(
  page: Page,
  name: string,
  route: string,
): Promise<void> {
  await page.getByTestId('header-menu').click();
  const menu = page.getByTestId('home-menus');
  await menu.waitFor();
  const entry = page.getByTestId(`menu-card-${name}`);
  await entry.waitFor();
  // The entries slide in one after another.
  await page.waitForTimeout(1500);
  await entry.click();
  await page.getByTestId(`page-${route}`).waitFor();
  // The target page can be up while the menu is still closing. Waiting up to 1150 + 2000 = 3150 ms
  // for it to go keeps a later call from finding the outgoing menu and taking it for a newly
  // opened one.
  await menu.waitFor({ state: 'detached', timeout: MENU_CLOSE_MS + 2000 });
}

const openSettings = (page: Page) => openFromMenu(page, '设定', 'settingPage');

/**
 * The keys double as test id suffixes: `receiver` fills `address-form-receiver`, so a key must
 * match its form field. The receiver must also differ from the seeded names, because the saved
 * record is looked up by it.
 */
const NEW = {
  receiver: '赵六',
  address: '深圳市南山区科技园1号',
  phoneNo: '13800000003',
  id_card: '440301199404044567',
};

describe('settings, addresses and logout', () => {
  // With no options the three cases share one backend, though each gets a fresh page. State
  // therefore carries over: the address added by the first case is still there for the second.
  const suite = usePhoneSuite();

  it('adds an address from the settings page, then logs out', async () => {
    const { page } = suite.phone;
    await signInThroughGate(page);
    await openSettings(page);

    const settings = page.getByTestId('page-settingPage');
    // The seeded default recipient.
    await settings
      .getByTestId('setting-receiver')
      .getByText('李四', { exact: true })
      .waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'account-settings');

    await settings.getByTestId('setting-edit-address').click();
    const addresses = page.getByTestId('page-shippingAddressPage');
    await addresses.waitFor();
    // Default first, then the others.
    await addresses.getByTestId('address-card-1').waitFor();
    const cards = await addresses
      .locator('[data-testid^="address-card-"][data-testid$="-receiver"]')
      .allTextContents();
    assert.deepEqual(cards, ['李四', '张三']);
    await page.waitForTimeout(600);
    await screenshot(page, 'account-addresses');

    await addresses.getByTestId('address-header-add').click();
    const form = page.getByTestId('address-form');
    await form.waitFor();
    // An empty form is refused with the alert, drawn over the form's modal.
    await page.getByTestId('address-form-add').click();
    const alert = page.getByTestId('popup');
    await alert.getByText('输入错误', { exact: true }).waitFor();
    await alert.getByText('名字不能为空', { exact: true }).waitFor();
    // Past the form's fade-in, so the picture shows what the shopper sees.
    await page.waitForTimeout(600);
    await screenshot(page, 'account-address-input-error');
    await alert.getByText('确定', { exact: true }).click();
    await alert.waitFor({ state: 'detached' });
    await form.waitFor();
    for (const [field, text] of Object.entries(NEW)) {
      await typeInto(page, `address-form-${field}`, text);
    }
    // A tap on the ground above the form closes the keyboard.
    await page.touchscreen.tap(187, 60);
    assert.equal(await focusedTestId(page), null);
    assert.equal(
      await page.getByTestId('address-form-receiver-counter').textContent(),
      '2/10',
    );
    await page.waitForTimeout(400);
    await screenshot(page, 'account-address-form');

    const added = page.waitForResponse(
      response =>
        response.url().endsWith('/v2/shippingAddress') &&
        response.request().method() === 'POST',
    );
    await page.getByTestId('address-form-add').click();
    assert.equal((await added).status(), 200);
    await form.waitFor({ state: 'detached' });

    const saved = Object.values(
      suite.preview.server.state.users.get(confirmedUser.id)?.shippingAddress ?? {},
    ).find(record => record.receiver === NEW.receiver);
    assert.ok(saved, 'the server keeps the new address');
    // Sent as typed: no "中国 " in front and no default flag for a later one.
    assert.equal(saved.address, NEW.address);
    assert.equal(saved.default, undefined);
    const card = addresses.getByTestId(`address-card-${saved.id}`);
    await card.getByText(NEW.receiver, { exact: true }).waitFor();
    await card.getByText(NEW.address, { exact: true }).waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'account-address-added');

    await addresses.getByTestId('address-header-close').click();
    await addresses.waitFor({ state: 'detached' });
    await settings
      .getByTestId('setting-receiver')
      .getByText('李四', { exact: true })
      .waitFor();

    await settings.getByTestId('setting-logout').click();
    await settings.waitFor({ state: 'detached' });
    await page.getByTestId('page-home').waitFor();
    // Logout empties the persistent store, the consent flag included.
    await page.getByTestId('privacy-consent').waitFor();
    assert.deepEqual(await readStorage(page), {});
    await page.waitForTimeout(600);
    await screenshot(page, 'account-logged-out');

    const consent = page.getByTestId('privacy-consent');
    await consent.getByText('拒绝', { exact: true }).click();
    await consent.waitFor({ state: 'detached' });
    // Signed out: the menu asks for a sign-in again.
    await page.getByTestId('header-menu').click();
    await page
      .getByTestId('popup')
      .getByText('请登录', { exact: true })
      .waitFor();
  });

  it('the coupons and the FAQ from the menu', async () => {
    const { page } = suite.phone;
    await openSignedIn(page);
    await openFromMenu(page, '优惠券', 'couponPage');
    const coupons = page.getByTestId('page-couponPage');
    // Two coupons, one of them free postage.
    await coupons
      .getByTestId('coupon-count')
      .getByText('2 张', { exact: true })
      .waitFor();
    // `count()` does not wait, so it relies on the coupon total having appeared just before.
    assert.equal(await coupons.getByText('免邮券', { exact: true }).count(), 1);
    await page.waitForTimeout(600);
    await screenshot(page, 'account-coupons');
    await coupons.getByTestId('coupon-back').click();
    await coupons.waitFor({ state: 'detached' });

    await openFromMenu(page, '常问问题', 'faqPage');
    const faq = page.getByTestId('page-faqPage');
    for (const index of [0, 1, 2, 3, 4]) {
      // `textContent` joins question and answer without a separator, so a text like "Q : oneA :
      // two" matches. Both parts need at least one character.
      assert.match(
        (await faq.getByTestId(`qa${index}`).textContent()) ?? '',
        /^Q : .+A : .+/,
      );
    }
    await page.waitForTimeout(600);
    await screenshot(page, 'account-faq');
  });

  it('without addresses or coupons: the empty states', async () => {
    const { page } = suite.phone;
    const seeded = suite.preview.server.state.users.get(confirmedUser.id);
    assert.ok(seeded);
    // Emptied before the app opens, so that it never sees the seeded entries. The shared backend
    // stays this way, so a case that needs addresses or coupons has to run before this one.
    seeded.shippingAddress = {};
    seeded.coupons = [];
    await openSignedIn(page);

    await openFromMenu(page, '优惠券', 'couponPage');
    const coupons = page.getByTestId('page-couponPage');
    await coupons.getByText('空空如也', { exact: true }).waitFor();
    // Checked only after the empty view shows; on a page still loading, a count of zero would
    // prove nothing.
    assert.equal(await coupons.getByTestId('coupon-count').count(), 0);
    await page.waitForTimeout(800);
    await screenshot(page, 'account-coupons-empty');
    await coupons.getByTestId('coupon-empty-close').click();
    await coupons.waitFor({ state: 'detached' });

    await openSettings(page);
    const settings = page.getByTestId('page-settingPage');
    await settings.getByText('还未登录收件人信息', { exact: true }).waitFor();
    await settings.getByTestId('setting-edit-address').click();
    // No address: the form opens at once over the empty state.
    const form = page.getByTestId('address-form');
    await form.waitFor();
    await page.getByTestId('address-form-cancel').click();
    await form.waitFor({ state: 'detached' });
    await page
      .getByTestId('address-empty')
      .getByText('添加收件人', { exact: true })
      .waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'account-addresses-empty');
  });
});
