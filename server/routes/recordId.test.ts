/**
 * @jest-environment node
 */
// Ids that are neither text nor a number, sent as raw JSON text so that
// nesting the app's own encoder could not write still reaches the backend.
import { aesEncrypt, openValue } from '../envelope';
import { setUpTestBackend } from '../testBackend';
import { token } from '../../src/api/client/crypto';
import { idText } from './recordId';

const backend = setUpTestBackend({ perFile: true });

// Deep enough that turning it into text overflows the stack, shallow enough
// for the JSON reader.
const nested = (depth: number, inner = '"u1001"') =>
  '['.repeat(depth) + inner + ']'.repeat(depth);
/**
 * The text is built by repetition, not by encoding nested arrays: 3500 opening brackets, the 7
 * characters of "u1001" with its quotes, then 3500 closing brackets, 7007 characters in all.
 */
const DEEP = nested(3500);

/**
 * Encrypts queryJson exactly as given, so the backend parses the very text a test wrote. GET
 * carries the result in the URL, the other methods in a JSON body, both under the name query.
 */
async function send(method: string, path: string, queryJson: string) {
  const query = aesEncrypt(queryJson);
  const url = backend.server.url + path;
  const headers = { token: await token(), 'Content-Type': 'application/json' };
  const response =
    method === 'GET'
      ? await fetch(`${url}?query=${query}`, { headers })
      : await fetch(url, {
          method,
          headers,
          body: JSON.stringify({ query }),
        });
  // The body can be read only once, so it is taken as text first and decoded after: a success
  // answer is sealed, an error answer is plain JSON.
  const text = await response.text();
  return {
    status: response.status,
    body: response.ok ? JSON.parse(openValue(text) as string) : JSON.parse(text),
  };
}

/**
 * Meets the cart's own checks (brand and itemId filled in, a web address, a count from 1 to 5), so
 * a refusal of the cart POST points to the user id.
 */
const CART_ITEM =
  '{"brand":"mellow","itemId":"m-1","url":"https://www.mellow.example/p/1","count":1}';

// Every request that names a user, with the id in its place.
const userRequests: [string, string, (id: string) => string][] = [
  ['GET', 'shoppingCart', id => `{"user":${id}}`],
  ['POST', 'shoppingCart', id => `{"userId":${id},"item":${CART_ITEM}}`],
  ['GET', 'favoriteItem', id => `{"user":${id}}`],
  [
    'POST',
    'favoriteItem',
    id =>
      `{"userId":${id},"item":{"itemId":"m-1","url":"https://www.mellow.example/p/1"}}`,
  ],
  ['DELETE', 'favoriteItem', id => `{"userId":${id},"itemId":"m-1"}`],
  ['GET', 'coupons', id => `{"userId":${id}}`],
  ['GET', 'order', id => `{"user":${id},"startAt":0}`],
  ['POST', 'order', id => `{"userId":${id},"order":{}}`],
  ['POST', 'shippingAddress', id => `{"userId":${id},"record":{}}`],
  ['PATCH', 'shippingAddress', id => `{"userId":${id},"record":{"id":1}}`],
  ['DELETE', 'shippingAddress', id => `{"userId":${id},"record":{"id":1}}`],
  ['PATCH', 'subscription', id => `{"userId":${id},"stores":[]}`],
  ['PATCH', 'userVerify', id => `{"id":${id},"state":true}`],
];

// Turned into text, these values would go wrong in different ways: the one-element list would
// become "u1001" and name that user, while the object's toString is not callable, so converting it
// would throw.
describe.each([
  ['a deeply nested list', DEEP],
  ['a list holding the id', '["u1001"]'],
  ['an object', '{"toString":1}'],
  ['true', 'true'],
])('a user id that is %s', (_name, id) => {
  test.each(userRequests)('%s %s is refused with 400', async (method, path, query) => {
    const { status, body } = await send(method, path, query(id));
    expect({ status, body }).toEqual({
      status: 400,
      body: { error: '用户信息有误' },
    });
  });
});

test.each(userRequests)('%s %s still takes a user id as text', async (method, path, query) => {
  // Some refuse the rest of the made-up body; none refuses the user.
  const { status, body } = await send(method, path, query('"u1001"'));
  // A 400 or 404 is acceptable here, for example for an address id the user does not have; a 5xx
  // would mean the handler broke.
  expect(status).toBeLessThan(500);
  expect(body).not.toEqual({ error: '用户信息有误' });
});

// The rest of each request is well formed, such as type "+" or user u1001, so the id alone decides
// the result. The expected answers are those for an id that is not found.
describe('other ids that are no ids name nothing', () => {
  test.each([
    ['a cart row', 'PATCH', 'shoppingCart', `{"type":"+","item":{"id":${DEEP}}}`, 200, { result: false }],
    ['cart rows', 'DELETE', 'shoppingCart', `{"items":[{"id":${DEEP}}]}`, 200, { result: true, deleted: 0 }],
    ['an order', 'DELETE', 'order', `{"orderId":${DEEP}}`, 404, { error: '订单不存在' }],
    ['a paid order', 'PATCH', 'orderPaid', `{"orderId":${DEEP}}`, 404, { error: '订单不存在' }],
    ['an order to pay', 'POST', 'pay', `{"order":{"id":${DEEP}}}`, 404, { error: '订单不存在' }],
    ['an address', 'DELETE', 'shippingAddress', `{"userId":"u1001","record":{"id":${DEEP}}}`, 404, { error: '地址不存在' }],
    [
      'a cart row to re-price',
      'POST',
      'syncItemPrices',
      `{"items":{"mellow":{"x":{"url":"https://www.mellow.example/p/1","cartIds":[${DEEP}]}}}}`,
      200,
      {},
    ],
  ])('%s: %s %s', async (_name, method, path, query, status, body) => {
    await expect(send(method, path, query)).resolves.toEqual({ status, body });
  });
});

// NaN has type number, so only the finite check keeps it from becoming the key "NaN".
test.each([
  ['text', 'u1', 'u1'],
  ['a number', 12, '12'],
  ['NaN', NaN, undefined],
  ['a list', ['u1'], undefined],
  ['null', null, undefined],
])('idText of %s', (_name, value, text) => {
  expect(idText(value)).toBe(text);
});
