// A store page in the app's web view runs on the backend's store origin: a
// script of the page finds none of the app's storage (the stored password
// among it), cannot reach the app's document and cannot replace the app's
// page, while the capture still works through the page's bridge.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Frame, Page } from 'playwright-core';
import { confirmedUser } from '../../server/fixtures/users';
import { readStorage, screenshot, usePhoneSuite } from './harness';
import { openSignedIn, settledOutfitMarker, storeFrame } from './roads';

type Probe = {
  origin: string;
  storage: string[];
  storedText: string;
  parentDocument: string;
  parentStorage: string;
  topAddress: string;
};

const PROBE = `(() => {
  const attempt = read => {
    try {
      return String(read());
    } catch (error) {
      return 'refused: ' + error.name;
    }
  };
  const storage = [];
  for (let i = 0; i < localStorage.length; i += 1) {
    storage.push(localStorage.key(i));
  }
  return {
    origin: location.origin,
    storage,
    storedText: JSON.stringify(localStorage),
    parentDocument: attempt(() => parent.document.title),
    parentStorage: attempt(() => parent.localStorage.length),
    topAddress: attempt(() => top.location.href),
  };
})()`;

async function openStorePage(page: Page, storeOrigin: string): Promise<Frame> {
  await (await settledOutfitMarker(page)).click();
  await page.getByTestId('page-websitePage').waitFor();
  await page.getByTestId('purchase-bar').waitFor();
  return storeFrame(page, storeOrigin);
}

describe('store page isolation', () => {
  const suite = usePhoneSuite();

  it('a store page reads nothing of the app and cannot move it', async () => {
    const { page } = suite.phone;
    const { storeOrigin, origin } = suite.preview;
    await openSignedIn(page);
    const app = await readStorage(page);
    // The app does keep the password in its storage, which the page must not see.
    assert.equal(
      (app.user as { pw?: string } | undefined)?.pw,
      confirmedUser.pw,
    );

    const frame = await openStorePage(page, storeOrigin);
    assert.notEqual(storeOrigin, origin);

    // What any script of the page could try (plain text: the test's own
    // compiled helpers do not exist in the page).
    const probe = (await frame.evaluate(PROBE)) as Probe;
    assert.equal(probe.origin, storeOrigin);
    assert.deepEqual(probe.storage, []);
    assert.ok(!probe.storedText.includes(confirmedUser.pw), probe.storedText);
    assert.match(probe.parentDocument, /^refused: SecurityError/);
    assert.match(probe.parentStorage, /^refused: SecurityError/);
    assert.match(probe.topAddress, /^refused: SecurityError/);

    // Nor can it send the app's page elsewhere.
    await frame.evaluate(
      "try { top.location = '/privacy'; } catch (error) { /* refused */ }",
    );
    await page.waitForTimeout(500);
    assert.equal(new URL(page.url()).pathname, '/');
    await page.getByTestId('page-websitePage').waitFor();
    await screenshot(page, 'store-isolation');
  });
});
