// Start-up in the browser: the consent overlay over the home page, what
// "同意" and "拒绝" keep across a reload, and a stored sign-in the backend
// turns down.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  openApp,
  readStorage,
  screenshot,
  seedStorage,
  usePhoneSuite,
} from './harness';

const OVERLAY = 'privacy-consent';

describe('privacy consent and start-up sign-in', () => {
  const suite = usePhoneSuite();

  it('opens on the home page with the overlay over it', async () => {
    const { page } = suite.phone;
    await openApp(page);
    await page.getByTestId(OVERLAY).waitFor();
    await page.getByText('个人隐私保护指引').waitFor();
    // The home page is drawn underneath, not waiting for the consent.
    assert.equal(await page.title(), 'home');
    await screenshot(page, 'home-privacy-overlay');
  });

  it('"同意" hides the overlay for good', async () => {
    const { page } = suite.phone;
    await openApp(page);
    await page.getByTestId(OVERLAY).getByText('同意', { exact: true }).click();
    await page.getByTestId(OVERLAY).waitFor({ state: 'detached' });
    assert.equal((await readStorage(page)).privacyAllow, true);

    await page.reload();
    await page.locator('#root > *').first().waitFor();
    // Give the overlay every chance to come back before concluding it does not.
    await page.waitForTimeout(800);
    assert.equal(await page.getByTestId(OVERLAY).count(), 0);
    await screenshot(page, 'home');
  });

  it('"拒绝" hides the overlay only until the next load', async () => {
    const { page } = suite.phone;
    await openApp(page);
    await page.getByTestId(OVERLAY).getByText('拒绝', { exact: true }).click();
    await page.getByTestId(OVERLAY).waitFor({ state: 'detached' });
    assert.equal((await readStorage(page)).privacyAllow, undefined);

    await page.reload();
    await page.getByTestId(OVERLAY).waitFor();
  });

  it('a stored sign-in the backend accepts is restored silently', async () => {
    const { page } = suite.phone;
    const user = { phoneNo: '13800000000', pw: 'secret1' };
    await seedStorage(page, { user, privacyAllow: true });
    const login = page.waitForResponse(response =>
      response.url().endsWith('/v2/login'),
    );
    await openApp(page);
    assert.equal((await login).status(), 200);
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('账户验证失败，请重新登录').count(), 0);
    assert.equal(await page.getByTestId(OVERLAY).count(), 0);
    assert.deepEqual((await readStorage(page)).user, user);
  });

  it('a stored sign-in the backend rejects is dropped with a flash', async () => {
    const { page } = suite.phone;
    await seedStorage(page, {
      user: { phoneNo: '13800000000', pw: 'not-the-password' },
      privacyAllow: true,
    });
    await openApp(page);
    await page.getByText('账户验证失败，请重新登录').waitFor();
    await screenshot(page, 'home-sign-in-rejected');
    // The logout cleared the stored entries, the consent included.
    assert.deepEqual(await readStorage(page), {});

    await page.reload();
    await page.getByTestId(OVERLAY).waitFor();
  });
});
