// The sign-up road in the browser: entry page, sign-up form, SMS code (read
// from the backend in place of the phone's inbox), congratulation, home.
import assert from 'node:assert/strict';
import { randomInt } from 'node:crypto';
import { describe, it } from 'node:test';
import { findUserByPhone } from '../../server/state';
import { lastVerifyCode } from '../../server/routes/verifyCode';
import {
  openApp,
  readStorage,
  screenshot,
  seedStorage,
  typeInto,
  usePhoneSuite,
} from './harness';

describe('sign-up', () => {
  const suite = usePhoneSuite();

  it('registers a new number, confirms the code and comes home signed in', async () => {
    const { page } = suite.phone;
    const phoneNo = `137${String(randomInt(0, 1e8)).padStart(8, '0')}`;
    const pw = 'secret7';
    await seedStorage(page, { privacyAllow: true });
    await openApp(page);

    // Signed out, the menu leads to the auth stack through the login gate.
    await page.getByTestId('header-menu').click();
    await page.getByTestId('popup-button').click();
    await page.getByTestId('page-authNavigationPage').waitFor();
    await page.getByText('注册', { exact: true }).click();

    await page.getByTestId('page-signUpPage').waitFor();
    await page.getByText('注册账号').waitFor();
    // A short number is refused on the page, visibly, before anything is sent.
    await typeInto(page, 'sign-up-phone', phoneNo.slice(0, 10));
    await typeInto(page, 'sign-up-password', pw);
    await page.getByTestId('sign-up-submit').tap();
    await page.getByText('请填写11位的中国手机号码').waitFor();
    await screenshot(page, 'sign-up-input-error');
    assert.equal(findUserByPhone(suite.preview.server.state, phoneNo.slice(0, 10)), undefined);
    // The press guard lets the next press count.
    await page.waitForTimeout(2100);

    // The eleventh digit moves on to the password field, which still holds
    // the password typed before.
    await typeInto(page, 'sign-up-phone', phoneNo.slice(10));
    assert.equal(await page.getByTestId('sign-up-phone').inputValue(), phoneNo);
    assert.equal(await page.getByTestId('sign-up-password').inputValue(), pw);
    await screenshot(page, 'sign-up');

    const codeSent = page.waitForResponse(response =>
      response.url().includes('/v2/verifyCode'),
    );
    await page.getByTestId('sign-up-submit').tap();
    await page.getByTestId('page-verifyPage').waitFor();
    await page.getByText(`+${phoneNo}`).waitFor();
    assert.equal((await codeSent).status(), 200);
    const code = lastVerifyCode(suite.preview.server.state, phoneNo);
    assert.match(code ?? '', /^\d{6}$/);
    const user = findUserByPhone(suite.preview.server.state, phoneNo);
    assert.equal(user?.confirmed, false, 'unconfirmed until the code matches');
    // Counting down once the code has come.
    await page.getByText(/^17\ds$/).waitFor();
    await screenshot(page, 'verify');

    // A wrong code first: the popup, whose button empties the cells.
    const wrong = code === '000000' ? '111111' : '000000';
    const field = page.getByTestId('verify-code-input');
    await typeInto(page, 'verify-code-input', wrong, { expect: false });
    await page.getByText('验证码错误').waitFor();
    await screenshot(page, 'verify-wrong-code');
    await page.getByText('重新输入').tap();
    await page.getByText('验证码错误').waitFor({ state: 'detached' });
    assert.equal(await field.inputValue(), '');

    const confirmed = page.waitForResponse(response =>
      response.url().endsWith('/v2/userVerify'),
    );
    // "重新输入" gave the field the focus back: the keyboard types into it.
    await page.keyboard.type(code ?? '');
    await page.getByTestId('page-congratulationPage').waitFor();
    await page.getByText('恭喜您获得一张免邮劵').waitFor();
    assert.equal((await confirmed).status(), 200);
    assert.equal(user?.confirmed, true);
    await page.waitForTimeout(700);
    await screenshot(page, 'congratulation');

    // Home by itself once the confetti has fallen, signed in this time.
    await page.getByTestId('page-home').waitFor({ timeout: 8000 });
    await page.getByTestId('page-congratulationPage').waitFor({ state: 'detached' });
    assert.deepEqual((await readStorage(page)).user, { phoneNo, pw });
    await screenshot(page, 'sign-up-home');
    // Signed in now: the menu no longer asks for a login.
    await page.getByTestId('header-menu').click();
    await page.waitForTimeout(500);
    assert.equal(await page.getByText('请登录').count(), 0);
  });
});
