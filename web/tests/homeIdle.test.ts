// The home page at start and at rest: the panels' first requests go out with
// the start-up requests, not after them, and an idle home page keeps the main
// thread mostly free (hidden hints draw nothing). The busy figure is printed,
// not asserted: it depends on the machine.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { confirmedUser } from '../../server/fixtures/users';
import { openApp, screenshot, seedStorage, usePhoneSuite } from './harness';

const STARTUP = ['/v2/login', '/v2/exchangeRate'];
const PANELS = ['/v2/codys', '/v2/stores', '/v2/category'];

describe('home page at start and at rest', () => {
  const suite = usePhoneSuite();

  it('sends the panels\' first requests in the same wave as sign-in and the exchange rate', async () => {
    const { page } = suite.phone;
    const sent = new Map<string, number>();
    await seedStorage(page, {
      user: { phoneNo: confirmedUser.phone, pw: confirmedUser.pw },
      privacyAllow: true,
    });
    page.on('request', request => {
      const { pathname } = new URL(request.url());
      if (!sent.has(pathname)) {
        sent.set(pathname, Date.now());
      }
    });
    await openApp(page);
    await page.getByTestId('0_cody-photo').first().waitFor();
    const first = Math.min(...sent.values());
    const offsets = Object.fromEntries(
      [...STARTUP, ...PANELS].map(path => [path, (sent.get(path) ?? NaN) - first]),
    );
    process.stdout.write(`# first requests, ms after the first: ${JSON.stringify(offsets)}\n`);
    for (const path of [...STARTUP, ...PANELS]) {
      assert.ok(sent.has(path), `${path} was requested`);
    }
    // Same wave: no panel waits for the start-up requests to be under way.
    const lastStartup = Math.max(...STARTUP.map(path => sent.get(path) ?? 0));
    for (const path of PANELS) {
      assert.ok(
        (sent.get(path) ?? Infinity) <= lastStartup + 50,
        `${path} went out with the start-up requests`,
      );
    }
  });

  it('measures main-thread busy time on the idle home page', async () => {
    const { page } = suite.phone;
    await seedStorage(page, { privacyAllow: true });
    await openApp(page);
    await page.getByTestId('0_cody-photo').first().waitFor();
    // Let loading bars fade and first pictures settle.
    await page.waitForTimeout(1500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskDuration = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find(metric => metric.name === 'TaskDuration')?.value ?? 0;
    };
    const idleMs = 3000;
    const before = await taskDuration();
    await page.waitForTimeout(idleMs);
    const busy = (await taskDuration()) - before;
    process.stdout.write(
      `# idle home page: main thread busy ${(busy * 1000).toFixed(0)} ms of ${idleMs} ms (${((busy * 100000) / idleMs).toFixed(1)} %)\n`,
    );
    // Only the outfit hint is drawn; the store panel's lies hidden and stopped.
    assert.equal(await page.getByTestId('drop-up').count(), 1);
    assert.equal(await page.getByTestId('store-drop-up').count(), 0);
    await screenshot(page, 'home-idle');
  });
});
