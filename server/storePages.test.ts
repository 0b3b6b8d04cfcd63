/** @jest-environment node */
// What the capture scripts read on the fixture sites' pages.
import { fixtureItems, storePage } from './storePages';
import { withStoreBridge } from './storePagesBridge';

describe('fixture item pages for the capture scripts', () => {
  test('an item page marks its item with id, name, prices, photo and canonical address', async () => {
    const reply = await storePage('mooncloset/product/1');
    const { status } = reply;
    const body = String(reply.body);
    // Prices come from a number derived from the store name, so this second call returns the same
    // items the page was built from. Ids are index + 1, which makes entry 0 the item at product/1.
    const item = fixtureItems('mooncloset')[0];
    expect(status).toBe(200);
    expect(body).toContain(
      '<div class="item" id="item" data-item-id="1" data-p-uuid="mooncloset-1">',
    );
    expect(body).toContain('src="/images/item_profile/mooncloset-1.jpg"');
    expect(body).toContain(`data-price="${item.price}"`);
    expect(body).toContain(
      '<link rel="canonical" href="https://www.mooncloset.example/product/1">',
    );
    // One select per option key: entry 0 has a colour and a size list, so two are expected.
    expect(body.match(/<select class="item-option"/g)).toHaveLength(
      Object.keys(item.options).length,
    );
  });

  test('detail.html holds every item hidden, and its own script picks one', async () => {
    const reply = await storePage('bomnal/product/detail.html');
    const { status } = reply;
    const body = String(reply.body);
    expect(status).toBe(200);
    expect(body.match(/<div class="item" hidden/g)).toHaveLength(
      fixtureItems('bomnal').length,
    );
    // The id is set by the page's script only in a browser, so the served markup must carry none.
    expect(body).not.toContain('id="item"');
    // The script is checked as text and not run. In a browser, product_no=7 over six items would
    // show index 1, the second one.
    expect(body).toContain("get('product_no')");
  });
});

describe('the bridge in every store page', () => {
  const ORIGINS = ['http://127.0.0.1:8088'];

  // Each row splits the page where the script must land; with no head tag that is index 0.
  test.each([
    ['right after the head tag', '<html><head lang="ko">', '<title>x</title>'],
    ['at the start without a head', '', '<p>x</p>'],
  ])('goes %s', (_case, before, after) => {
    const out = withStoreBridge(before + after, ORIGINS);
    // Before anything of the page's own, so its scripts already find the bridge.
    expect(out.startsWith(`${before}<script>(function () {`)).toBe(true);
    expect(out.endsWith(`})();</script>${after}`)).toBe(true);
    expect(out).toContain(JSON.stringify(ORIGINS));
  });

  test('is in the 404 page too, so a bad link still reports its load', async () => {
    // The store name is valid and only the path is unknown, so the 404 is a full page; an invalid
    // store name gets plain text without the script.
    const reply = await storePage('mellow/nothing', ORIGINS);
    expect(reply.status).toBe(404);
    expect(String(reply.body)).toContain(JSON.stringify(ORIGINS));
  });
});
