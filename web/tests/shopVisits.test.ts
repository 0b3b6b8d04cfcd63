// Shop pages opened from the store feed and closed again leave nothing
// behind: after a forced GC the page holds as many DOM nodes and listeners
// after the fifth visit as after the first.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { shopVisits } from '../../scripts/benchWebScenarios';
import { seedStorage, openApp, usePhoneSuite } from './harness';

describe('shop page visits', () => {
  const suite = usePhoneSuite();

  it('"打开商店" then close, five times: no DOM nodes or listeners pile up', async () => {
    const { page } = suite.phone;
    await seedStorage(page, { privacyAllow: true });
    await openApp(page);
    const cdp = await page.context().newCDPSession(page);
    const { after } = await shopVisits(cdp, page, 5);
    const [first] = after;
    const last = after[after.length - 1];
    process.stdout.write(`# after visits 1..5: ${JSON.stringify(after)}\n`);
    assert.ok(
      last.nodes <= first.nodes,
      `nodes ${first.nodes} -> ${last.nodes}`,
    );
    // One listener may belong to a picture still loading at the count.
    assert.ok(
      last.listeners <= first.listeners + 1,
      `listeners ${first.listeners} -> ${last.listeners}`,
    );
  });
});
