// A start without network keeps the stored sign-in; once the network is back
// the app signs the shopper in by itself, without a restart.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { confirmedUser } from '../../server/fixtures/users';
import { openApp, screenshot, seedStorage, usePhoneSuite } from './harness';
import { menuById } from './roads';

describe('silent sign-in after a start without network', () => {
  const suite = usePhoneSuite();

  it('signs in within half a minute of the network coming back; "菜单" then opens the menu', async () => {
    const { page } = suite.phone;
    await seedStorage(page, {
      user: { phoneNo: confirmedUser.phone, pw: confirmedUser.pw },
      privacyAllow: true,
    });
    // The network is down for the start-up's sign-in.
    let offline = true;
    const logins: string[] = [];
    // Installed before the app opens, so the start-up login is already caught. The handler reads
    // `offline` on each request, so flipping the flag later is enough to let logins through.
    await page.route('**/v2/login', route => {
      logins.push(offline ? 'offline' : 'online');
      return offline ? route.abort('internetdisconnected') : route.continue();
    });
    await openApp(page);
    await page.getByText('账户验证失败，请重新登录').waitFor();
    // Exactly one attempt so far; a retry made while still offline would add a second 'offline'
    // and fail here or at the later list check.
    assert.deepEqual(logins, ['offline']);

    offline = false;
    // An aborted request yields no response, so this wait can only end with a login made after the
    // flag flips.
    const signedIn = page.waitForResponse(
      response => response.url().endsWith('/v2/login'),
      { timeout: 30000 },
    );
    assert.equal((await signedIn).status(), 200);
    assert.deepEqual(logins, ['offline', 'online']);

    await page.waitForTimeout(1500);
    await menuById(page).tap();
    await page.getByTestId('home-menus').waitFor();
    // `count()` does not wait, so it is read only once the menu is up.
    assert.equal(await page.getByTestId('popup').count(), 0, 'no login gate');
    await page.getByTestId('menu-card-购物单').waitFor();
    await page.waitForTimeout(1500);
    await screenshot(page, 'sign-in-retried-menu');
  });
});
