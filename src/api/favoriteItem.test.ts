/*
 * Runs the favourite endpoint functions through one table over a mocked client. Each row fixes the
 * request sent, the body handed on and the value a failure turns into, and the describe block
 * below applies the same checks to every row.
 */
import request from './client/request';
import * as favoriteApi from './favoriteItem';

jest.mock('./client/request', () => ({
  __esModule: true,
  default: { get: jest.fn(), post: jest.fn(), remove: jest.fn() },
}));

const client = request as unknown as Record<
  'get' | 'post' | 'remove',
  jest.Mock
>;

// Clears recorded calls as well as prepared answers; without it the count of one call would
// include those of earlier tests.
beforeEach(() => jest.resetAllMocks());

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
    'favourite get',
    () => favoriteApi.get('u1'),
    'get',
    { url: 'favoriteItem', query: { user: 'u1', idOnly: false } },
    { x: '' },
    [],
  ],
  [
    'favourite add',
    () =>
      favoriteApi.add('u1', { itemId: 'x', url: '', profile: '', brand: 'a' }),
    'post',
    {
      url: 'favoriteItem',
      data: {
        userId: 'u1',
        item: { itemId: 'x', url: '', profile: '', brand: 'a' },
      },
    },
    { result: true },
    false,
  ],
  [
    'favourite delete',
    () => favoriteApi.delete('u1', 'x'),
    'remove',
    { url: 'favoriteItem', data: { userId: 'u1', itemId: 'x' } },
    { result: true },
    false,
  ],
];

// `sent` holds no timeout, so a function that passed its own number would fail here.
describe.each(table)('%s', (_name, call, method, sent, success, failed) => {
  test('sends one request with the default time-out and hands on the answer', async () => {
    client[method].mockResolvedValue({ body: success, status: 200 });
    await expect(call()).resolves.toEqual(success);
    expect(client[method]).toHaveBeenCalledTimes(1);
    expect(client[method]).toHaveBeenCalledWith(sent);
  });

  // Both shapes of the client's failure must give the same value: [] for get, false for add and
  // delete.
  test.each([
    ['an error answer', { errorBody: { error: 'x' }, errorCode: 500 }],
    ['no answer', { errorBody: '' }],
  ])('%s gives its failure value', async (_, rejection) => {
    client[method].mockRejectedValue(rejection);
    await expect(call()).resolves.toEqual(failed);
  });
});

// The table covers the default, idOnly false; this covers the flag being passed on.
test('get asks for the ids only when told', async () => {
  client.get.mockResolvedValue({ body: {}, status: 200 });
  await favoriteApi.get('u1', true);
  expect(client.get).toHaveBeenCalledWith({
    url: 'favoriteItem',
    query: { user: 'u1', idOnly: true },
  });
});
