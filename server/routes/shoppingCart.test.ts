/**
 * @jest-environment node
 */
/* eslint-disable no-script-url -- hostile addresses are what these tests feed in */
// Cart rows of the test backend, spoken to through the app's client.
import request from '../../src/api/client/request';
import { setUpTestBackend } from '../testBackend';

// Jest lifts this call above the imports, so the factory has to require the backend itself instead
// of using an imported name.
jest.mock('../../src/utils/config', () =>
  require('../testBackend').configWithTestServer(),
);

setUpTestBackend();

/**
 * The other fields satisfy the cart's checks, so the url alone decides whether the row is
 * accepted.
 */
const row = (url: unknown) => ({
  brand: 'mellow',
  itemId: 'm-7',
  name: '外套',
  profile: '',
  price: 1000,
  salePrice: null,
  url,
  option: '黑色',
  originalOption: 'black',
  count: 1,
});

const add = (url: unknown) =>
  request.post({ url: 'shoppingCart', data: { userId: 'u1001', item: row(url) } });

/**
 * The answer is nested by store and then by row id; both levels are flattened, so the list covers
 * the user's whole cart.
 */
const cartUrls = async () => {
  const { body } = await request.get({
    url: 'shoppingCart',
    query: { user: 'u1001' },
  });
  return Object.values(body).flatMap(rows =>
    Object.values(rows as Record<string, { url: string }>).map(r => r.url),
  );
};

describe("a row's page address", () => {
  test.each([
    ['a script', 'javascript:alert(document.cookie)'],
    ['a script in capitals', 'JAVASCRIPT:alert(1)'],
    ['a script after a blank', ' javascript:alert(1)'],
    ['inline data', 'data:text/html,<script>alert(1)</script>'],
    ['a local file', 'file:///etc/passwd'],
    ['a number', 7],
  ])('that is %s is refused with 400 and not stored', async (_name, url) => {
    await expect(add(url)).rejects.toMatchObject({
      errorCode: 400,
      errorBody: { error: '商品信息有误' },
    });
    // The status alone would not show that the refusal came before the write, so the cart is read
    // back.
    expect(await cartUrls()).not.toContain(url);
  });

  test.each([
    ['a web page', 'https://www.mellow.example/product/7'],
    ['a plain-HTTP web page', 'http://www.mellow.example/product/7'],
    // The purchase bar sends "" when the page gave no address.
    ['missing', ''],
  ])('that is %s is stored', async (_name, url) => {
    // The client rejects on an error status, so reaching the next line already means the row was
    // accepted.
    const { body } = await add(url);
    expect(body).toMatchObject({ itemId: 'm-7', url });
    expect(await cartUrls()).toContain(url);
  });
});
