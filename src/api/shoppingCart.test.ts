/*
 * Checks the cart endpoint functions over a mocked client. A table covers those that turn a
 * failure into a value, with one request, one success and one failure each. Count changes answered
 * without a result, and add, which lets failures out, have their own tests after it.
 */
import request from './client/request';
import * as cartApi from './shoppingCart';

jest.mock('./client/request', () => ({
  __esModule: true,
  default: {
    get: jest.fn(),
    post: jest.fn(),
    patch: jest.fn(),
    remove: jest.fn(),
  },
}));

const client = request as unknown as Record<
  'get' | 'post' | 'patch' | 'remove',
  jest.Mock
>;

// Drops prepared answers and recorded calls together, so each test sets up its own answer and the
// call count starts from zero.
beforeEach(() => jest.resetAllMocks());

const failure = { errorBody: { error: 'x' }, errorCode: 500 };
/**
 * A row before it is saved: it has no `id`, which arrives only with the server's answer to add.
 */
const item = {
  brand: 'a',
  itemId: 'a-1',
  name: 'n',
  profile: 'https://img.example/a-1.jpg',
  price: 1000,
  salePrice: null,
  url: 'https://a.example/product/1',
  option: '黑色',
  originalOption: '블랙',
  count: 1,
};

// [call, client method, request, what a success gives, what a failure gives]
const table: [
  string,
  () => Promise<unknown>,
  keyof typeof client,
  object,
  unknown,
  unknown,
][] = [
  [
    'cart get',
    () => cartApi.get('u1'),
    'get',
    { url: 'shoppingCart', query: { user: 'u1' } },
    { a: {} },
    [],
  ],
  [
    'cart increase',
    () => cartApi.increase({ id: 'c1' }),
    'patch',
    { url: 'shoppingCart', data: { type: '+', item: { id: 'c1' } } },
    true,
    false,
  ],
  [
    'cart decrease',
    () => cartApi.decrease({ id: 'c1' }),
    'patch',
    { url: 'shoppingCart', data: { type: '-', item: { id: 'c1' } } },
    true,
    false,
  ],
  [
    'cart delete',
    () => cartApi.delete([{ id: 'c1' }, { id: 'c2' }]),
    'remove',
    { url: 'shoppingCart', data: { items: [{ id: 'c1' }, { id: 'c2' }] } },
    { result: true },
    false,
  ],
  [
    'price upload',
    () => cartApi.updateCartPrice([{ id: 'c1', price: 2 }]),
    'patch',
    { url: 'updateCartItemPrices', data: { items: [{ id: 'c1', price: 2 }] } },
    true,
    false,
  ],
  [
    'price sync',
    () => cartApi.requestSyncItemPrices({ a: {} }),
    'post',
    { url: 'syncItemPrices', data: { items: { a: {} } } },
    { a: {} },
    '',
  ],
];

// The count changes and the upload hand on the answer's `result`.
const answerOf = (name: string, value: unknown) =>
  ['cart increase', 'cart decrease', 'price upload'].includes(name)
    ? { result: value }
    : value;

// `success` is what the caller gets, not always what the server sends: answerOf wraps it for the
// three functions that unwrap `result`. For 'cart increase' the body is { result: true } and the
// call gives true; for 'cart get' the body { a: {} } comes back whole.
describe.each(table)('%s', (name, call, method, sent, success, failed) => {
  test('sends one request with the default time-out and hands on the answer', async () => {
    client[method].mockResolvedValue({
      body: answerOf(name, success),
      status: 200,
    });
    await expect(call()).resolves.toEqual(success);
    expect(client[method]).toHaveBeenCalledTimes(1);
    expect(client[method]).toHaveBeenCalledWith(sent);
  });

  // The failure value depends on the function: [] for the cart, '' for the price sync, false for
  // the others.
  test.each([
    ['an error answer', failure],
    ['no answer', { errorBody: '' }],
  ])('%s gives its failure value', async (_, rejection) => {
    client[method].mockRejectedValue(rejection);
    await expect(call()).resolves.toEqual(failed);
  });
});

// Reading `result` from {} or from '' gives undefined, which `?? false` turns into false, so a 200
// status alone does not count as agreement.
test.each([
  ['no result', {}],
  ['an empty body', ''],
])('a count change answered with %s is not OK', async (_, body) => {
  client.patch.mockResolvedValue({ body, status: 200 });
  await expect(cartApi.increase({ id: 'c1' })).resolves.toBe(false);
  await expect(cartApi.decrease({ id: 'c1' })).resolves.toBe(false);
});

test('add lets a failure out unchanged and sends only the user and the row', async () => {
  client.post.mockRejectedValue(failure);
  await expect(cartApi.add('u1', item)).rejects.toBe(failure);
  expect(client.post).toHaveBeenCalledWith({
    url: 'shoppingCart',
    data: { userId: 'u1', item },
  });
  // Replaces the rejection set above, so the second add succeeds and hands on the saved row with
  // its new id.
  client.post.mockResolvedValue({ body: { ...item, id: 'c9' }, status: 200 });
  await expect(cartApi.add('u1', item)).resolves.toEqual({ ...item, id: 'c9' });
});
