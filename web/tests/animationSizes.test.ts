// Lottie animations in the browser take the size the app gives them, as on
// the device: measured on the category page's spinner, the store page's wait
// cover and the pay-confirm overlay, with their canvases' drawing buffers.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { openApp, screenshot, seedStorage, usePhoneSuite } from './harness';
import {
  holdRequests,
  openCartFromMenu,
  openCategoryFromHome,
  openOutfitItemPage,
  openPayPageFromCart,
  openSignedIn,
  openWeChatSheet,
  setWeChatSheetShown,
} from './roads';

/**
 * Expected centres and sizes below are worked out from these numbers, such as the middle at 187.5,
 * so they hold only while the suite's page has this same viewport.
 */
const WINDOW = { width: 375, height: 812 };

type Box = { x: number; y: number; width: number; height: number };
/**
 * The box is in CSS pixels as laid out, while the buffer counts the canvas's own drawing pixels;
 * their ratio is the scale the animation is drawn at.
 */
type Canvas = Box & { bufferWidth: number; bufferHeight: number };

/**
 * The slack is absolute and inclusive: with the default, 186.5 passes for an expected 187.5 and
 * 186.4 fails.
 */
function near(actual: number, expected: number, what: string, slack = 1) {
  assert.ok(
    Math.abs(actual - expected) <= slack,
    `${what}: ${actual}, expected ${expected}`,
  );
}

const centreX = (box: Box) => box.x + box.width / 2;
const centreY = (box: Box) => box.y + box.height / 2;

/**
 * Playwright gives null for an element that is not visible, so the assertion fails there and also
 * narrows the type. The box is a snapshot, so anything that moves must be at rest first.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  assert.ok(box, 'a drawn box');
  return box;
}

/**
 * The animation's canvas inside `container`, once its data has loaded and
 * the player has sized its drawing buffer (300 by 150 before that).
 */
async function canvasIn(page: Page, ...within: string[]): Promise<Canvas> {
  // Several ids become nested ancestors: 'page-categoryPage' and 'loading' select a canvas inside
  // the loading element of that page, not one belonging to another page.
  const selector = `${within
    .map(id => `[data-testid="${id}"]`)
    .join(' ')} canvas`;
  // The callback runs in the browser and cannot see this function's variables, so the selector is
  // passed in as an argument. Both sides must equal the defaults to count as unsized; a canvas 300
  // wide with another height is accepted.
  await page.waitForFunction(css => {
    type CanvasElement = { width: number; height: number };
    const { document } = globalThis as unknown as {
      document: { querySelector(s: string): CanvasElement | null };
    };
    const canvas = document.querySelector(css);
    return canvas !== null && !(canvas.width === 300 && canvas.height === 150);
  }, selector);
  const canvas = page.locator(selector);
  // These properties are the drawing buffer's size, not the laid-out size, which comes from the
  // bounding box. The locator is strict, so a second matching canvas makes this call throw.
  const [bufferWidth, bufferHeight] = await canvas.evaluate(element => {
    const { width, height } = element as unknown as {
      width: number;
      height: number;
    };
    return [width, height];
  });
  return { ...(await boxOf(canvas)), bufferWidth, bufferHeight };
}

/** The canvas is `width` by `height` and draws at that size, not its parent's. */
function assertCanvasSize(canvas: Canvas, width: number, height: number) {
  near(canvas.width, width, 'canvas width');
  near(canvas.height, height, 'canvas height');
  // For a canvas of 355.56 by 200 with a buffer of 711 by 400, both ratios come to about 2. A
  // buffer shaped for a 375 by 250 parent but shown at 90 by 90 would give 4.17 across and 2.78
  // down, and fail.
  const across = canvas.bufferWidth / canvas.width;
  const down = canvas.bufferHeight / canvas.height;
  assert.ok(across >= 1, `a drawing buffer of ${canvas.bufferWidth} px`);
  // Buffer sides are whole pixels, so the two ratios can differ slightly even when the shape is
  // right.
  near(down, across, 'drawing buffer scale down vs across', 0.02);
}

describe('animation sizes', () => {
  const suite = usePhoneSuite();

  it('the category page spinner is 200 high in its 16:9 frame', async () => {
    const { page } = suite.phone;
    // The list's answer waits until the spinner has been measured.
    const answer = await holdRequests(page, /\/v2\/categoryItems/);
    await seedStorage(page, { privacyAllow: true });
    await openApp(page);
    await openCategoryFromHome(page, '上衣');

    const canvas = await canvasIn(page, 'page-categoryPage', 'loading');
    // The width works out at 355.56, about 19 less than the window, so a canvas stretched to the
    // full width fails.
    assertCanvasSize(canvas, (200 * 1920) / 1080, 200);
    const cover = await boxOf(
      page.getByTestId('page-categoryPage').getByTestId('loading'),
    );
    near(centreX(canvas), centreX(cover), 'centre x');
    near(centreY(canvas), centreY(cover), 'centre y');
    await screenshot(page, 'category-page-spinner');
    answer();
    await page
      .getByTestId('page-categoryPage')
      .getByTestId('loading')
      .waitFor({ state: 'detached' });
  });

  it("the store page's wait cover centres its spinner, text and 关闭", async () => {
    const { page } = suite.phone;
    // The hold is in place before the page is opened, so the request cannot get through before the
    // cover is measured.
    const answer = await holdRequests(page, /\/proxy\/.*detail\.html/);
    await openSignedIn(page);
    await openOutfitItemPage(page);
    const cover = page.getByTestId('website-wait-cover');
    await cover.waitFor();

    const spinner = await canvasIn(page, 'website-wait-cover');
    assertCanvasSize(spinner, WINDOW.width, 250);
    const text = await boxOf(
      cover.getByText('-目的地是韩国，有些延迟，请稍后-'),
    );
    const close = await boxOf(page.getByTestId('website-wait-close'));
    const middle = WINDOW.width / 2;
    // The const assertion keeps each entry a name and box pair; without it the destructured values
    // would mix strings and boxes.
    for (const [name, box] of [
      ['spinner', spinner],
      ['text', text],
      ['关闭', close],
    ] as const) {
      near(centreX(box), middle, `${name} centre x`);
    }
    // Touching edges pass, but there is no slack for overlap.
    assert.ok(spinner.y + spinner.height <= text.y, 'text under the spinner');
    assert.ok(text.y + text.height <= close.y, '关闭 under the text');
    // The three together sit in the middle of the window.
    near(
      spinner.y,
      WINDOW.height - (close.y + close.height),
      'space above vs below',
    );
    await screenshot(page, 'website-wait-cover');
    answer();
    await cover.waitFor({ state: 'detached' });
  });

  it("the store page's heart burst and options placeholder keep their sizes", async () => {
    const { page } = suite.phone;
    // The options wait for their translation until both are measured.
    const answer = await holdRequests(page, /\/v2\/translateOption/);
    await openSignedIn(page);
    await openOutfitItemPage(page);
    await page.getByTestId('website-wait-cover').waitFor({ state: 'detached' });
    const bar = page.getByTestId('purchase-bar');
    await bar.getByTestId('purchase-bar-buy').waitFor();

    // The burst: 90 square, centred on the heart and 20 lower.
    const burst = await canvasIn(page, 'purchase-bar');
    assertCanvasSize(burst, 90, 90);
    const heart = await boxOf(bar.getByTestId('heart-button'));
    near(centreX(burst), centreX(heart), 'burst centre x');
    near(centreY(burst), centreY(heart) + 20, 'burst centre y', 2);

    await bar.getByTestId('purchase-bar-buy').click();
    const placeholder = page.getByTestId('options-translating');
    await placeholder.waitFor();
    const spinner = await canvasIn(page, 'options-translating');
    // The expected width is 213.33, from the height of 120.
    assertCanvasSize(spinner, (120 * 1920) / 1080, 120);
    const block = await boxOf(placeholder);
    near(centreX(spinner), WINDOW.width / 2, 'spinner centre x');
    // Only the vertical extent is checked here; the centre check above covers the horizontal
    // position.
    assert.ok(
      spinner.y >= block.y &&
        spinner.y + spinner.height <= block.y + block.height,
      'the spinner inside its block',
    );
    await screenshot(page, 'options-translating');
    answer();
    await placeholder.waitFor({ state: 'detached' });
  });

  it("the pay-confirm overlay's animation is half the window high, at the top", async () => {
    const { page } = suite.phone;
    await openSignedIn(page);
    await openCartFromMenu(page);
    await openPayPageFromCart(page);
    const sheet = await openWeChatSheet(page);
    // The user is back in the app while WeChat still waits.
    await sheet.getByText('取消支付', { exact: true }).waitFor();
    await setWeChatSheetShown(page, false);

    // The window's 812 gives 406. The square is therefore wider than the 375 window and, when
    // centred, hangs over each side by 15.5, so its left edge is negative.
    const half = Math.floor(WINDOW.height / 2);
    const canvas = await canvasIn(page, 'pay-confirm-modal');
    assertCanvasSize(canvas, half, half);
    near(canvas.y, 0, 'animation top');
    near(centreX(canvas), WINDOW.width / 2, 'animation centre x');
    const paid = await boxOf(page.getByTestId('pay-confirm-paid'));
    assert.ok(canvas.y + canvas.height <= paid.y, 'the buttons under it');
    // The measurements are already done; this pause only affects the picture.
    await page.waitForTimeout(400);
    await screenshot(page, 'pay-confirm-overlay');
  });
});
