// The preview refuses a redirect from the API, as the device does: the
// backend never sends one, so its target (same origin or another) must
// never see the request and its token, and the app goes on without it.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openApp, screenshot, seedStorage, usePhoneSuite } from './harness';

describe('a redirect from the API', () => {
  const suite = usePhoneSuite();

  for (const [name, target] of [
    ['to the same origin', () => `${suite.preview.origin}/v2/codys?moved=1`],
    ['to another origin', () => `${suite.preview.storeOrigin}/v2/codys`],
  ] as const) {
    it(`${name} is not followed, and its target sees no token`, async () => {
      const { page, errors } = suite.phone;
      const to = target();
      let redirect: () => void = () => {};
      const redirected = new Promise<void>(done => (redirect = done));
      await page.route(
        url => url.pathname === '/v2/category',
        async route => {
          await route.fulfill({ status: 302, headers: { Location: to } });
          redirect();
        },
      );
      const reached: string[] = [];
      page.on('request', request => {
        if (request.url() === to) {
          reached.push(request.headers().token ?? '(no token)');
        }
      });
      await seedStorage(page, { privacyAllow: true });
      await openApp(page);
      await redirected;
      // The rest of the home page still comes up.
      await page.getByTestId('0_cody-photo').first().waitFor();
      await page.waitForTimeout(300);
      await screenshot(page, `redirect-${name.replace(/ /g, '-')}`);
      assert.deepEqual(reached, []);
      assert.deepEqual(errors, []);
    });
  }
});
