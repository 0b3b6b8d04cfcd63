// The scenarios of `npm run bench:web`, each driven as a person would: taps,
// touch flings and waits, on a phone-sized page of the preview.
import type { CDPSession, Page } from 'playwright-core';
import {
  busyShare,
  domCounters,
  frameFigures,
  startFrames,
  stopFrames,
  type DomCounters,
  type FrameFigures,
} from './benchWebProbes';
import { clearFeedLane, FEED_LANE } from '../web/tests/roads';

/** How much slower than this machine the page's CPU runs. */
export const CPU_SLOWDOWN = 4;
const IDLE_MS = 3000;

export async function throttle(cdp: CDPSession, rate: number): Promise<void> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * One quick one-finger swipe of `distance` px (negative: up) from (x, y).
 * The events carry their own time stamps, so the swipe's speed does not
 * depend on how fast the throttled page takes them.
 */
async function swipe(
  cdp: CDPSession,
  x: number,
  y: number,
  distance: number,
  steps = 5,
  ms = 80,
): Promise<void> {
  const start = Date.now() / 1000;
  const at = (n: number) => ({
    touchPoints: [{ x, y: y + (distance * n) / steps }],
    timestamp: start + (ms / 1000) * (n / steps),
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(0) });
  for (let n = 1; n <= steps; n += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(n) });
  }
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchEnd',
    touchPoints: [],
    timestamp: start + ms / 1000,
  });
}

/** A lane of the feed clear of the markers, or one near the top. */
async function clearLane(page: Page): Promise<{ x: number; top: number }> {
  return (await clearFeedLane(page)) ?? { x: 20, top: 200 };
}

/** The idle home page, the hint visible: the main thread's busy share. */
export async function idleHome(cdp: CDPSession, page: Page): Promise<number> {
  await page.getByTestId('drop-up').waitFor();
  return busyShare(cdp, page, IDLE_MS);
}

export type MenuFigures = { frames: FrameFigures; idleOpen: number };

/**
 * Opens and closes the home menu three times, recording the frames of each
 * opening and closing; the busy share is taken with the menu open and still.
 */
export async function menuOpenClose(
  cdp: CDPSession,
  page: Page,
): Promise<MenuFigures> {
  const deltas: number[] = [];
  let idleOpen = NaN;
  for (let round = 0; round < 3; round += 1) {
    await startFrames(page);
    await page.getByTestId('header-menu').click();
    await page.getByTestId('home-menus').waitFor();
    // The last entry arrives 1050 ms after the opening.
    await page.waitForTimeout(1600);
    deltas.push(...(await stopFrames(page)));
    if (round === 0) {
      idleOpen = await busyShare(cdp, page, IDLE_MS);
    }
    await startFrames(page);
    await page.getByTestId('menus-close').click();
    await page.getByTestId('home-menus').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    deltas.push(...(await stopFrames(page)));
  }
  return { frames: frameFigures(deltas), idleOpen };
}

// The photo of the outfit view in front (the highest z-order of the three).
const FRONT_PHOTO = `(() => {
  let best = null;
  let bestZ = -Infinity;
  for (const i of [0, 1, 2]) {
    const view = document.querySelector('[data-testid="' + i + '_cody"]');
    const z = view ? Number(view.style.zIndex || 0) : -Infinity;
    if (view && z > bestZ) { bestZ = z; best = view; }
  }
  const img = best && best.querySelector('img');
  return img ? img.getAttribute('src') || '' : '';
})()`;

export type OutfitFigures = {
  frames: FrameFigures;
  moved: number;
  flings: number;
};

/** Up and down flings through the outfit feed. */
export async function outfitFlings(
  page: Page,
  cdp: CDPSession,
): Promise<OutfitFigures> {
  const deltas: number[] = [];
  const directions = ['up', 'up', 'up', 'up', 'down', 'down'] as const;
  let moved = 0;
  for (const direction of directions) {
    const { x, top } = await clearLane(page);
    const before = await page.evaluate<string>(FRONT_PHOTO);
    await startFrames(page);
    if (direction === 'up') {
      await swipe(cdp, x, top + FEED_LANE, -FEED_LANE);
    } else {
      await swipe(cdp, x, top, FEED_LANE);
    }
    // An 800 ms slide, then the markers fade in.
    await page.waitForTimeout(1400);
    deltas.push(...(await stopFrames(page)));
    if ((await page.evaluate<string>(FRONT_PHOTO)) !== before) {
      moved += 1;
    }
  }
  return { frames: frameFigures(deltas), moved, flings: directions.length };
}

/** The idle home page after the first fling took the hint away. */
export async function idleHomeHintGone(
  cdp: CDPSession,
  page: Page,
): Promise<number> {
  await page.getByTestId('drop-up').waitFor({ state: 'detached' });
  return busyShare(cdp, page, IDLE_MS);
}

/** "打开商店" on the front store of the store feed, until its items show. */
async function openShop(page: Page): Promise<void> {
  await page.getByText('打开商店').filter({ visible: true }).first().click();
  await page.getByTestId('page-shopPage').waitFor();
  await page
    .getByTestId('store-item-list')
    .locator('[data-testid^="item-cell-"]')
    .first()
    .waitFor();
  // The card transition and the first pictures.
  await page.waitForTimeout(800);
}

async function closeShop(page: Page): Promise<void> {
  await page.getByTestId('shop-close').click();
  await page.getByTestId('page-shopPage').waitFor({ state: 'detached' });
  await page.waitForTimeout(700);
}

async function toStoreFeed(page: Page): Promise<void> {
  await page.getByTestId('header-tab-1').click();
  await page.getByText('打开商店').filter({ visible: true }).first().waitFor();
  await page.waitForTimeout(900);
}

export type VisitFigures = { before: DomCounters; after: DomCounters[] };

/** Ten visits of a shop page; the counters before and after each visit. */
export async function shopVisits(
  cdp: CDPSession,
  page: Page,
  visits = 10,
): Promise<VisitFigures> {
  await toStoreFeed(page);
  const before = await domCounters(cdp);
  const after: DomCounters[] = [];
  for (let visit = 0; visit < visits; visit += 1) {
    await openShop(page);
    await closeShop(page);
    after.push(await domCounters(cdp));
  }
  return { before, after };
}

/** Seven flings down the list and back up, the frames of each recorded. */
async function flingList(
  cdp: CDPSession,
  page: Page,
  scrollTestId: string,
): Promise<number[]> {
  const box = await page.getByTestId(scrollTestId).boundingBox();
  const x = box ? box.x + box.width / 2 : 187;
  const deltas: number[] = [];
  for (const distance of [-300, -300, -300, -300, 300, 300, 300]) {
    await startFrames(page);
    await swipe(cdp, x, distance < 0 ? 650 : 250, distance, 6, 100);
    // The fling runs on after the finger lifts.
    await page.waitForTimeout(1500);
    deltas.push(...(await stopFrames(page)));
  }
  return deltas;
}

/**
 * From the store feed: the shop page of the front store, its long category
 * ("外套", whose first small category has several pages), flung through.
 */
export async function shopGridFlings(
  cdp: CDPSession,
  page: Page,
): Promise<FrameFigures> {
  await openShop(page);
  await page.getByTestId('big-category-tab-2').click();
  await page.getByTestId('small-category-row').waitFor();
  await page.waitForTimeout(1200);
  const deltas = await flingList(cdp, page, 'store-item-list-scroll');
  await closeShop(page);
  return frameFigures(deltas);
}

/**
 * Flings down a long item list (the category page of "外套") and back up;
 * pages come in, with the loading spinner, on the way down.
 */
export async function gridFlings(
  cdp: CDPSession,
  page: Page,
): Promise<FrameFigures> {
  await page.getByTestId('header-tab-2').click();
  const card = page.getByTestId('category-card-外套');
  await card.waitFor();
  await page.waitForTimeout(900);
  await card.click();
  await page
    .getByTestId('category-item-list')
    .locator('[data-testid^="item-cell-"]')
    .first()
    .waitFor();
  await page.waitForTimeout(1200);
  const deltas = await flingList(cdp, page, 'category-item-list-scroll');
  await page.getByTestId('category-page-close').click();
  await page.getByTestId('page-categoryPage').waitFor({ state: 'detached' });
  return frameFigures(deltas);
}
