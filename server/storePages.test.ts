/** @jest-environment node */
// What the capture scripts read on the fixture sites' pages.
import { fixtureItems, storePage } from './storePages';

describe('fixture item pages for the capture scripts', () => {
  test('an item page marks its item with id, name, prices, photo and canonical address', async () => {
    const reply = await storePage('mooncloset/product/1');
    const { status } = reply;
    const body = String(reply.body);
    const item = fixtureItems('mooncloset')[0];
    expect(status).toBe(200);
    expect(body).toContain('<div class="item" id="item" data-item-id="1" data-p-uuid="mooncloset-1">');
    expect(body).toContain('src="/images/item_profile/mooncloset-1.jpg"');
    expect(body).toContain(`data-price="${item.price}"`);
    expect(body).toContain('<link rel="canonical" href="https://www.mooncloset.example/product/1">');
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
    expect(body).not.toContain('id="item"');
    expect(body).toContain("get('product_no')");
  });
});
