// Focus and typing on the auth forms, as a person does it on a touch phone:
// a tapped field keeps the focus, a tap on empty space closes the keyboard,
// and the SMS code page hands the focus back after its popup.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { lastVerifyCode } from '../../server/routes/verifyCode';
import { confirmedUser, unconfirmedUser } from '../../server/fixtures/users';
import { focusedTestId, screenshot, typeInto, usePhoneSuite } from './harness';
import { menuByText, openAndConsent, openSignInThroughGate } from './roads';

async function openSignInPage(page: Page): Promise<void> {
  await openAndConsent(page);
  await openSignInThroughGate(page, menuByText(page));
  await page.getByTestId('page-signInPage').waitFor();
  // Past the card's opening, so taps land where the person sees the fields.
  await page.waitForTimeout(600);
}

/** Requests to one endpoint from now on. */
function countRequests(page: Page, endpoint: string): { readonly count: number } {
  const seen = { count: 0 };
  page.on('request', request => {
    if (request.url().includes(`/v2/${endpoint}`)) {
      seen.count += 1;
    }
  });
  return seen;
}

/** Signs in with the never-confirmed user and follows "验证" to the code page. */
async function openVerifyPage(page: Page): Promise<void> {
  await openSignInPage(page);
  await typeInto(page, 'sign-in-phone', unconfirmedUser.phone);
  await typeInto(page, 'sign-in-password', unconfirmedUser.pw);
  await page.getByTestId('sign-in-submit').tap();
  const popup = page.getByTestId('popup');
  await popup.getByText('号码未验证', { exact: true }).waitFor();
  await popup.getByText('验证', { exact: true }).tap();
  await page.getByTestId('page-verifyPage').waitFor();
}

describe('typing and focus', () => {
  // The code page confirms the seeded number, so each case starts afresh.
  const suite = usePhoneSuite({ backendPerTest: true });

  it('sign-in: a tapped field keeps the focus, empty space closes the keyboard, the button takes one press', async () => {
    const { page } = suite.phone;
    await openSignInPage(page);

    await typeInto(page, 'sign-in-phone', confirmedUser.phone.slice(0, 5));
    assert.equal(await focusedTestId(page), 'sign-in-phone');
    // The eleventh digit moves on to the password field.
    await page.keyboard.type(confirmedUser.phone.slice(5));
    assert.equal(await focusedTestId(page), 'sign-in-password');
    assert.equal(
      await page.getByTestId('sign-in-phone').inputValue(),
      confirmedUser.phone,
    );

    // A tap on empty space below the button closes the keyboard.
    await page.getByTestId('page-signInPage').tap({ position: { x: 187, y: 700 } });
    assert.equal(await focusedTestId(page), null);

    await typeInto(page, 'sign-in-password', confirmedUser.pw);
    assert.equal(await focusedTestId(page), 'sign-in-password');
    await screenshot(page, 'typing-sign-in');

    // With the field still focused, one tap on the button is one sign-in.
    const logins = countRequests(page, 'login');
    await page.getByTestId('sign-in-submit').tap();
    await page.getByTestId('page-signInPage').waitFor({ state: 'detached' });
    await page.getByTestId('page-home').waitFor();
    assert.equal(logins.count, 1);
  });

  it('sign-up: both fields take what is typed into them', async () => {
    const { page } = suite.phone;
    await openAndConsent(page);
    await menuByText(page).tap();
    const popup = page.getByTestId('popup');
    await popup.getByText('登录', { exact: true }).tap();
    await popup.waitFor({ state: 'detached' });
    const entry = page.getByTestId('page-authNavigationPage');
    await entry.getByText('注册', { exact: true }).tap();
    await page.getByTestId('page-signUpPage').waitFor();
    await page.waitForTimeout(600);

    await typeInto(page, 'sign-up-phone', '1370000');
    assert.equal(await focusedTestId(page), 'sign-up-phone');
    await page.getByText('注册账号').tap();
    assert.equal(await focusedTestId(page), null);
    await typeInto(page, 'sign-up-password', 'pw7');
    assert.equal(await focusedTestId(page), 'sign-up-password');
  });

  it('code page: "重新输入" gives the field the focus back for the right code', async () => {
    const { page } = suite.phone;
    await openVerifyPage(page);
    await page.getByText(/^17\ds$/).waitFor();
    const code = lastVerifyCode(suite.preview.server.state, unconfirmedUser.phone);
    assert.match(code ?? '', /^\d{6}$/);

    const wrong = code === '000000' ? '111111' : '000000';
    await typeInto(page, 'verify-code-input', wrong, { expect: false });
    const popup = page.getByTestId('popup');
    await popup.getByText('验证码错误', { exact: true }).waitFor();
    await popup.getByText('重新输入', { exact: true }).tap();
    await popup.waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('verify-code-input').inputValue(), '');
    assert.equal(await focusedTestId(page), 'verify-code-input');
    await screenshot(page, 'typing-verify-retype');

    // No tap: the keyboard is up for the field again.
    const confirmed = page.waitForResponse(response =>
      response.url().endsWith('/v2/userVerify'),
    );
    await page.keyboard.type(code ?? '');
    await page.getByTestId('page-home').waitFor();
    assert.equal((await confirmed).status(), 200);
  });

  it('code page: "重新发送" with nothing typed shows no popup', async () => {
    const { page } = suite.phone;
    await page.clock.install();
    await openVerifyPage(page);
    await page.getByText(/^1[78]\ds$/).waitFor();
    assert.equal(await focusedTestId(page), 'verify-code-input');

    // Three minutes of countdown, a second at a time.
    const resend = page.getByTestId('resend-button');
    for (let second = 0; second < 200 && !(await resend.isVisible()); second += 1) {
      await page.clock.fastForward(1000);
    }
    const codes = countRequests(page, 'verifyCode');
    await resend.tap();
    await page.getByText(/^1[78]\ds$/).waitFor();
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('验证码错误').count(), 0);
    assert.equal(codes.count, 1);

    // The new code, typed into the field that took the focus again.
    const code = lastVerifyCode(suite.preview.server.state, unconfirmedUser.phone);
    await typeInto(page, 'verify-code-input', code ?? '', { expect: false });
    await page.getByTestId('page-home').waitFor();
  });
});
