// What the preview draws beside the layout: the options switch's colours,
// the store page's load line, the fonts the texts resolve to (read from the
// browser's own font report), the text fields' focus and the ripple of a
// pressed button.
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import { unpricedCartRow } from '../../server/fixtures/carts';
import { confirmedUser } from '../../server/fixtures/users';
import { cartOf } from '../../server/routes/cartTables';
import {
  focusedTestId,
  openApp,
  screenshot,
  seedStorage,
  usePhoneSuite,
} from './harness';
import {
  holdRequests,
  menuById,
  menuByText,
  openCartFromMenu,
  openCategoryFromHome,
  openOutfitItemPage,
  openSignInThroughGate,
  openSignedIn,
} from './roads';

/** The platform fonts the browser drew the element's own text with. */
async function fontsOf(page: Page, element: Locator): Promise<string[]> {
  // The font report comes from the DevTools protocol, which Playwright offers for Chromium
  // browsers only.
  const cdp = await page.context().newCDPSession(page);
  try {
    // The CSS domain depends on the DOM domain, so DOM has to be enabled first.
    await cdp.send('DOM.enable');
    await cdp.send('CSS.enable');
    const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
    // The protocol knows nothing of Playwright locators. A temporary attribute marks the element,
    // so that a selector can find the same node from the protocol's side.
    await element.evaluate(node =>
      (
        node as unknown as { setAttribute(n: string, v: string): void }
      ).setAttribute('data-font-probe', ''),
    );
    // This returns the first match in the document, so no earlier mark may be left behind; the
    // finally block takes each one off again.
    const { nodeId } = await cdp.send('DOM.querySelector', {
      nodeId: root.nodeId,
      selector: '[data-font-probe]',
    });
    // These are the fonts the glyphs were really drawn with after fallback, not the names in the
    // font-family list. A text of mixed scripts can report several.
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    return fonts.map(font => font.familyName);
  } finally {
    await element.evaluate(node =>
      (node as unknown as { removeAttribute(n: string): void }).removeAttribute(
        'data-font-probe',
      ),
    );
    await cdp.detach();
  }
}

/**
 * The second test is for names such as "Microsoft Sans Serif", which contain "serif" but are sans
 * fonts. "Noto Serif" and "Times New Roman" count as serif.
 */
const isSerif = (family: string) =>
  /serif|times/i.test(family) && !/sans/i.test(family);

/** Background colours drawn inside an element, itself included. */
function coloursIn(element: Locator): Promise<string[]> {
  // The function runs inside the page, so it can use nothing from this module at run time and
  // reaches the browser's globals through globalThis.
  return element.evaluate(root => {
    type El = { querySelectorAll(s: string): El[] };
    const scope = globalThis as unknown as {
      getComputedStyle(e: El): { backgroundColor: string };
    };
    // querySelectorAll leaves out the element it is called on, so the root is put in front.
    // Elements without a background are listed too, with their transparent colour.
    const all = [
      root as unknown as El,
      ...(root as unknown as El).querySelectorAll('*'),
    ];
    return all.map(node => scope.getComputedStyle(node).backgroundColor);
  });
}

describe('drawing', () => {
  const suite = usePhoneSuite();

  it("the store page's load line shows at the top, over the cover", async () => {
    const { page } = suite.phone;
    // The hold has to be in place before the item page opens; otherwise the page could load and
    // the cover go before the line is measured.
    const release = await holdRequests(page, /\/proxy\/.*detail\.html/);
    await openSignedIn(page);
    await openOutfitItemPage(page);
    await page.getByTestId('website-wait-cover').waitFor();
    const line = page.getByTestId('website-load-line');
    // Before any report the line stands at 10 per cent, white on the cover.
    const box = await line.boundingBox();
    // boundingBox gives null for an element that is not visible.
    assert.ok(box, 'the line is drawn');
    assert.ok(box.y >= 0 && box.y + box.height <= 812, `line at ${box.y}`);
    assert.ok(box.height >= 1, `line ${box.height} high`);
    // Stretched about its first point: what shows runs from the left edge
    // over a tenth of the width.
    assert.ok(box.x <= 0, `line from ${box.x}`);
    // The right edge is what counts, wherever the left one lies: a tenth of a 375 px wide screen
    // is 37.5 px, with 1.5 px allowed for rounding.
    assert.ok(
      Math.abs(box.x + box.width - 37.5) <= 1.5,
      `line up to ${box.x + box.width}`,
    );
    assert.equal(
      await line.evaluate(node => {
        const scope = globalThis as unknown as {
          getComputedStyle(e: unknown): {
            backgroundColor: string;
            opacity: string;
          };
        };
        const style = scope.getComputedStyle(node);
        return `${style.backgroundColor} ${style.opacity}`;
      }),
      'rgb(255, 255, 255) 1',
    );
    // Nothing of the page lies over it (the line takes no touches, so it is
    // made to for the probe).
    await line.evaluate(node => {
      // elementsFromPoint skips elements whose pointer-events is none. The important flag lets
      // this value win over a normal rule in a style sheet.
      type Styled = {
        style: { setProperty(n: string, v: string, p: string): void };
      };
      (node as unknown as Styled).style.setProperty(
        'pointer-events',
        'auto',
        'important',
      );
    });
    // The probe point is 5 px from the left, well within the 37.5 px that show, and halfway down
    // the line. The list runs from the top down, so its first entry is what covers the rest.
    const topmost = await page.evaluate(
      ([x, y]) => {
        const { document } = globalThis as unknown as {
          document: {
            elementsFromPoint(
              x: number,
              y: number,
            ): { getAttribute(n: string): string | null }[];
          };
        };
        return document.elementsFromPoint(x, y)[0]?.getAttribute('data-testid');
      },
      [5, box.y + box.height / 2],
    );
    assert.equal(topmost, 'website-load-line');
    await screenshot(page, 'website-load-line');
    // Released once the line has been checked, since the held page is what keeps the cover up.
    release();

    // The page loads: the cover goes and the line runs on in black.
    await page.getByTestId('website-wait-cover').waitFor({ state: 'detached' });
  });

  it("the options sheet's switch keeps a light thumb on and off", async () => {
    const { page } = suite.phone;
    await openSignedIn(page);
    await openOutfitItemPage(page);
    await page.getByTestId('website-wait-cover').waitFor({ state: 'detached' });
    const buy = page
      .getByTestId('purchase-bar')
      .getByTestId('purchase-bar-buy');
    await buy.click();
    const toggle = page.getByTestId('options-translate');
    await toggle.waitFor();
    await page.waitForTimeout(600);
    // A snapshot of the switch and everything in it. The checks ask whether a colour is among
    // them, so they do not depend on which inner element is the thumb or the track.
    const on = await coloursIn(toggle);
    assert.ok(on.includes('rgb(238, 238, 238)'), `thumb on: ${on.join(', ')}`);
    assert.ok(!on.includes('rgb(0, 150, 136)'), 'no teal thumb');
    assert.ok(on.includes('rgb(163, 143, 116)'), 'track #A38F74 when on');
    await screenshot(page, 'options-switch-on');
    await toggle.click();
    // The Korean label appears once translation is off, which shows that the click took effect
    // before the colours are read again.
    await page.getByText('색상:', { exact: false }).first().waitFor();
    // The track's colour changes in a short transition.
    await page.waitForTimeout(500);
    // The thumb has to keep the colour it had when on, while the track goes from rgb(163, 143,
    // 116) to rgb(139, 140, 138).
    const off = await coloursIn(toggle);
    assert.ok(
      off.includes('rgb(238, 238, 238)'),
      `thumb off: ${off.join(', ')}`,
    );
    assert.ok(
      off.includes('rgb(139, 140, 138)'),
      `track off: ${off.join(', ')}`,
    );
  });

  it("the cart's emoji draws from an emoji font", async () => {
    const { page } = suite.phone;
    // The row goes into the server's cart before the app opens, so the first load brings it. If
    // the brand had no rows, the optional call would add nothing and the wait for the hint would
    // time out.
    const gone = unpricedCartRow('c95');
    cartOf(suite.preview.server.state, confirmedUser.id)
      .get(gone.brand)
      ?.set(gone.id, gone);
    await openSignedIn(page);
    await openCartFromMenu(page);
    await page.getByTestId('cart-loading').waitFor({ state: 'detached' });
    const hint = page
      .getByTestId(`cart-no-price-${gone.id}`)
      .getByText('👈 向左边拖动删除', { exact: true });
    await hint.waitFor();
    const fonts = await fontsOf(page, hint);
    // The hint mixes an emoji with Chinese text, so other fonts may be reported as well; one emoji
    // font among them is enough.
    assert.ok(
      fonts.some(family => /emoji/i.test(family)),
      `drawn with ${fonts.join(', ')}`,
    );
    await page.getByTestId('home-menus').waitFor({ state: 'detached' });
    await hint.scrollIntoViewIfNeeded();
    await page.waitForTimeout(500);
    await screenshot(page, 'cart-emoji');
  });

  it("'Heiti SC' and 'PingFang SC' texts draw Latin in a sans font", async () => {
    const { page } = suite.phone;
    // Stored before the app opens, so the flag is already there when the app starts.
    await seedStorage(page, { privacyAllow: true });
    await openApp(page);
    const assertSans = async (text: Locator, what: string) => {
      await text.waitFor();
      // An empty report would pass the serif test without proving anything, so at least one font
      // is required.
      const fonts = await fontsOf(page, text);
      assert.ok(
        fonts.length > 0 && !fonts.some(isSerif),
        `${what} in ${fonts.join(', ')}`,
      );
    };

    // 'Heiti SC': the shop page's store name.
    await page.getByTestId('header-tab-1').click();
    await page.waitForTimeout(900);
    // Tabs out of view may hold the same text, so the choice is narrowed to visible matches before
    // the first is taken.
    await page.getByText('打开商店').filter({ visible: true }).first().click();
    await assertSans(page.getByTestId('shop-header-title'), 'the store name');
    await screenshot(page, 'font-shop-header');
    // Going back is a courtesy here: a failed click is ignored, because the app is opened anew for
    // the next text.
    await page
      .getByTestId('page-shopPage')
      .getByTestId('shop-header-back')
      .click()
      .catch(() => undefined);

    // 'PingFang SC': the category page's tabs ("T恤").
    await openApp(page);
    await openCategoryFromHome(page, '上衣');
    await assertSans(
      page.getByTestId('page-categoryPage').getByText('T恤', { exact: true }),
      'T恤',
    );
    await screenshot(page, 'font-category-tab');
  });

  it('a text field in focus shows no focus box over its underline', async () => {
    const { page } = suite.phone;
    await seedStorage(page, { privacyAllow: true });
    await openApp(page);
    await openSignInThroughGate(page, menuByText(page));
    const phoneField = page.getByTestId('sign-in-phone');
    // Reached with the keyboard's Tab, where a browser draws its focus box
    // most readily.
    for (
      let tabs = 0;
      tabs < 20 && (await focusedTestId(page)) !== 'sign-in-phone';
      tabs += 1
    ) {
      // Focus is checked before each press, so the loop stops on the field and does not run past
      // it. After 20 presses it gives up, and the assert below reports where focus ended.
      await page.keyboard.press('Tab');
    }
    assert.equal(await focusedTestId(page), 'sign-in-phone');
    // The keys go to whatever has focus, so the value read back proves that the field itself
    // receives them.
    await page.keyboard.type('138');
    assert.equal(await phoneField.inputValue(), '138');
    // The tag name is read along with the outline, so that "none" from some wrapper around the
    // input cannot pass for the field's own style.
    const focused = await page.evaluate(() => {
      const scope = globalThis as unknown as {
        document: { activeElement: { tagName: string } | null };
        getComputedStyle(e: unknown): { outlineStyle: string };
      };
      const active = scope.document.activeElement;
      return active
        ? `${active.tagName} ${scope.getComputedStyle(active).outlineStyle}`
        : 'nothing';
    });
    assert.equal(focused, 'INPUT none');
    await screenshot(page, 'sign-in-field-focus');
  });

  it('a ripple grows from where the button was touched, or its middle for a key', async () => {
    const { page } = suite.phone;
    await openSignedIn(page);
    await page.getByTestId('0_cody-photo').first().waitFor();
    const menu = menuById(page);
    // Measured before the tap, as the touch point is given in page coordinates while the circle is
    // placed relative to the button.
    const box = await menu.boundingBox();
    assert.ok(box);
    // The circle is 20 px across, placed by its corner and scaled up.
    const circles = () =>
      menu.evaluate(root =>
        Array.from(
          (
            root as unknown as {
              querySelectorAll(s: string): ArrayLike<{
                style: { left: string; top: string; transform: string };
              }>;
            }
          ).querySelectorAll('div'),
        )
          .map(node => node.style)
          .filter(style => style.transform.startsWith('scale'))
          .map(style => ({
            x: parseFloat(style.left) + 10,
            y: parseFloat(style.top) + 10,
            scale: parseFloat(style.transform.slice('scale('.length)),
          })),
      );
    // A touch at 60, 20 within the button should give a circle with left 50 and top 10; adding the
    // 10 px radius in circles() brings back 60 and 20.
    await page.touchscreen.tap(box.x + 60, box.y + 20);
    // Long enough for the circle to have grown past scale 1, and short enough to catch it before
    // it is gone.
    await page.waitForTimeout(100);
    const [touched] = await circles();
    assert.ok(touched, 'a ripple is drawn');
    assert.ok(Math.abs(touched.x - 60) <= 1 && Math.abs(touched.y - 20) <= 1);
    assert.ok(touched.scale > 1, `grows (scale ${touched.scale})`);
    // The menu takes no press until it has opened.
    await page.getByTestId('menus-close').waitFor();
    await page.waitForTimeout(1500);
    await page.getByTestId('menus-close').tap();
    await page.getByTestId('home-menus').waitFor({ state: 'detached' });

    // The menu has to be closed first, so that the button can be reached again. The touch's ripple
    // must have gone by now too, since circles() would list it ahead of the new one.
    await menu.focus();
    await page.keyboard.press('Enter');
    const [keyed] = await circles();
    assert.ok(keyed, 'a ripple is drawn for a key');
    // A key press has no position, so the circle's centre is compared with half the button's width
    // and height, give or take 1 px.
    assert.ok(
      Math.abs(keyed.x - box.width / 2) <= 1 &&
        Math.abs(keyed.y - box.height / 2) <= 1,
    );
    // Enter has to open the menu as a touch does, not just draw the ripple.
    await page.getByTestId('home-menus').waitFor();
  });
});
