// The main road in the browser: the login gate on "菜单", the auth pages, a
// sign-in with the seeded user, then the outfit feed browsed with vertical
// touch flings. Also a wrong password, which stays on the sign-in page.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';
import { codys } from '../../server/fixtures/codys';
import { confirmedUser } from '../../server/fixtures/users';
import { readStorage, screenshot, typeInto, usePhoneSuite } from './harness';
import { clearFeedLane, FEED_LANE, menuByText, openAndConsent } from './roads';

// Page-side code below runs in the browser, where these are the page's own.
type Box = { left: number; top: number; right: number; bottom: number };
type PageElement = {
  style: { zIndex: string; transform: string };
  getAttribute(name: string): string | null;
  getBoundingClientRect(): Box;
  querySelector(selector: string): PageElement | null;
  querySelectorAll(selector: string): PageElement[];
  complete?: boolean;
  naturalWidth?: number;
};
type PageScope = {
  document: { querySelector(selector: string): PageElement | null };
  innerHeight: number;
};

const RING = [0, 1, 2];
const PHOTO_PATH = /^\/images\/cody\/(cody\d+)-\d+p$/;

type Shown = {
  /** The photo address of the view in front (highest z-order). */
  photo: string;
  /** Whether the browser has decoded it. */
  loaded: boolean;
  /** Every view is at rest: in place or fully out of sight. */
  settled: boolean;
  /** Marker labels of the outfit overlay, in item order. */
  labels: string[];
};

function readShown(page: Page): Promise<Shown> {
  return page.evaluate(ring => {
    const { document, innerHeight } = globalThis as unknown as PageScope;
    let front: PageElement | null = null;
    let frontZ = -Infinity;
    let settled = true;
    for (const i of ring) {
      const view = document.querySelector(`[data-testid="${i}_cody"]`);
      if (view === null) {
        continue;
      }
      const z = Number(view.style.zIndex || 0);
      if (z > frontZ) {
        frontZ = z;
        front = view;
      }
      const shift = /translateY\((-?[\d.]+)px\)/.exec(view.style.transform);
      const y = shift === null ? 0 : Number(shift[1]);
      settled = settled && (y === 0 || y === -innerHeight);
    }
    const img = front?.querySelector('img') ?? null;
    const markers =
      document
        .querySelector('[data-testid="cody-detail"]')
        ?.querySelectorAll('[data-testid^="cody-marker-"]') ?? [];
    return {
      photo: img?.getAttribute('src') ?? '',
      loaded:
        img !== null && img.complete === true && (img.naturalWidth ?? 0) > 0,
      settled,
      labels: Array.from(markers, m => m.getAttribute('aria-label') ?? ''),
    };
  }, RING);
}

/** The names the overlay should mark for a photo of the fixture feed. */
function itemNamesOf(photo: string): string[] {
  const profile = PHOTO_PATH.exec(photo)?.[1];
  const record = codys.find(cody => cody.profile === profile);
  assert.ok(record, `a fixture outfit for ${photo}`);
  return record.items.map(item => item.name);
}

/**
 * Waits until the feed is at rest with `photo` (or, when absent, any photo
 * other than `previous`) loaded in front and the overlay marking its items.
 */
async function waitForShown(
  page: Page,
  want: { photo?: string; previous?: string },
): Promise<Shown> {
  const deadline = Date.now() + 5000;
  let shown = await readShown(page);
  for (;;) {
    const right =
      want.photo !== undefined
        ? shown.photo === want.photo
        : PHOTO_PATH.test(shown.photo) && shown.photo !== want.previous;
    if (
      right &&
      shown.loaded &&
      shown.settled &&
      JSON.stringify(shown.labels) === JSON.stringify(itemNamesOf(shown.photo))
    ) {
      return shown;
    }
    if (Date.now() > deadline) {
      assert.fail(
        `feed shows ${JSON.stringify(shown)}, wanted ${JSON.stringify(want)}`,
      );
    }
    await page.waitForTimeout(50);
    shown = await readShown(page);
  }
}

// Each touch event waits for a frame (some 35 ms here): few long steps keep
// the swipe well above the recogniser's 700 px/s.
const FLING_STEPS = 4;

async function clearLane(page: Page): Promise<{ x: number; top: number }> {
  const lane = await clearFeedLane(page);
  assert.ok(lane, 'a stretch of the feed clear of the markers');
  return lane;
}

/** One quick one-finger swipe over `FEED_LANE` px. */
async function fling(page: Page, cdp: CDPSession, direction: 'up' | 'down') {
  // A view reports the end of its animation a moment after it comes to rest;
  // a fling before that is dropped.
  await page.waitForTimeout(150);
  const { x, top } = await clearLane(page);
  const from = direction === 'up' ? top + FEED_LANE : top;
  const step = (direction === 'up' ? -FEED_LANE : FEED_LANE) / FLING_STEPS;
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: from }],
  });
  for (let n = 1; n <= FLING_STEPS; n += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: from + step * n }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
  });
}

/**
 * Flings, then waits for `want`. A fling that lands before the feed has
 * reported the end of its last animation is dropped by design, and on a
 * loaded machine that report comes late: when nothing moved at all, the
 * fling is tried again (at most three times).
 */
async function flingTo(
  page: Page,
  cdp: CDPSession,
  direction: 'up' | 'down',
  want: { photo?: string; previous?: string },
): Promise<Shown> {
  const before = (await readShown(page)).photo;
  for (let attempt = 1; ; attempt += 1) {
    await fling(page, cdp, direction);
    const deadline = Date.now() + 1500;
    let moved = false;
    while (!moved && Date.now() < deadline) {
      await page.waitForTimeout(50);
      const shown = await readShown(page);
      moved = shown.photo !== before || !shown.settled;
    }
    if (moved || attempt === 3) {
      return waitForShown(page, want);
    }
  }
}

/** The feed once its marker labels have faded in (some 1.1 s). */
async function screenshotFeed(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(1200);
  await screenshot(page, name);
}

async function openSignInPage(page: Page): Promise<void> {
  await openAndConsent(page);
  await menuByText(page).click();
  const popup = page.getByTestId('popup');
  await popup.getByText('请登录', { exact: true }).waitFor();
  await popup.getByText('登录后，可查看', { exact: true }).waitFor();
  await popup.getByText('登录', { exact: true }).click();
  await popup.waitFor({ state: 'detached' });

  const entry = page.getByTestId('page-authNavigationPage');
  await entry.getByText('登录', { exact: true }).click();
  await page.getByTestId('page-signInPage').waitFor();
}

async function typeCredentials(page: Page, phone: string, pw: string) {
  await typeInto(page, 'sign-in-phone', phone);
  await typeInto(page, 'sign-in-password', pw);
}

describe('sign-in and the outfit feed', () => {
  const suite = usePhoneSuite();

  it('signs in from the login gate and flings through the outfits', async () => {
    const { page } = suite.phone;
    await openSignInPage(page);
    await typeCredentials(page, confirmedUser.phone, confirmedUser.pw);
    await screenshot(page, 'sign-in-filled');

    await page.getByTestId('sign-in-submit').click();
    await page.getByTestId('page-signInPage').waitFor({ state: 'detached' });
    await page
      .getByTestId('page-authNavigationPage')
      .waitFor({ state: 'detached' });
    await page.getByTestId('page-home').waitFor();
    assert.deepEqual((await readStorage(page)).user, {
      phoneNo: confirmedUser.phone,
      pw: confirmedUser.pw,
    });

    const cdp = await page.context().newCDPSession(page);
    const seen = [(await waitForShown(page, {})).photo];
    await screenshotFeed(page, 'home-feed-signed-in');

    for (let n = 1; n <= 4; n += 1) {
      const { photo } = await flingTo(page, cdp, 'up', {
        previous: seen.at(-1),
      });
      seen.push(photo);
    }
    await screenshotFeed(page, 'home-feed-fourth-up');
    // Every outfit of the fixture feed has a photo of its own, and the
    // second page (asked for on the third fling) joins behind the first.
    assert.equal(new Set(seen).size, seen.length, `outfits ${seen.join(', ')}`);

    await flingTo(page, cdp, 'down', { photo: seen.at(-2) });
    await flingTo(page, cdp, 'down', { photo: seen.at(-3) });
    await flingTo(page, cdp, 'up', { photo: seen.at(-2) });

    // Signed in, "菜单" opens no gate. Checked last: the menu overlay it
    // opens would lie over the feed.
    await page
      .getByTestId('home-header')
      .getByText('菜单', { exact: true })
      .click();
    await page.waitForTimeout(500);
    assert.equal(await page.getByTestId('popup').count(), 0);
  });

  it("a wrong password flashes the server's error and stays on the page", async () => {
    const { page } = suite.phone;
    await openSignInPage(page);
    await typeCredentials(page, confirmedUser.phone, 'wrong12');
    const login = page.waitForResponse(response =>
      response.url().endsWith('/v2/login'),
    );
    await page.getByTestId('sign-in-submit').click();
    assert.equal((await login).status(), 400);
    const flash = page.getByText('密码错误', { exact: true });
    await flash.waitFor();
    // The flash slides in from above the window.
    const deadline = Date.now() + 3000;
    while (((await flash.boundingBox())?.y ?? -1) < 0) {
      assert.ok(Date.now() < deadline, 'the flash slides into view');
      await page.waitForTimeout(50);
    }
    await screenshot(page, 'sign-in-wrong-password');

    await page.getByTestId('page-signInPage').waitFor();
    assert.equal(await page.getByTestId('page-home').isVisible(), false);
    // The overlay is gone, the typed values stay, nothing is stored.
    await page.getByTestId('sign-in-loading').waitFor({ state: 'hidden' });
    assert.equal(
      await page.getByTestId('sign-in-phone').inputValue(),
      confirmedUser.phone,
    );
    assert.equal(
      await page.getByTestId('sign-in-password').inputValue(),
      'wrong12',
    );
    assert.equal((await readStorage(page)).user, undefined);
  });
});
