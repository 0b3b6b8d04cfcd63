/*
 * Pins the two subscription calls at their border with the request client, which is replaced by
 * bare mocks. Each test loads a mock with an answer or a rejection, calls the real function, and
 * checks what was sent or what came back. One table of failures drives both functions, because
 * neither may reject, whatever the client fails with.
 */
import request from './client/request';
import { getNewItems, updateSubscription } from './subscription';

jest.mock('./client/request', () => ({
  __esModule: true,
  default: { get: jest.fn(), patch: jest.fn() },
}));

const get = request.get as jest.Mock;
const patch = request.patch as jest.Mock;

beforeEach(() => {
  get.mockReset();
  patch.mockReset();
});

const entries = [{ name: 'b', icon: 'b.png', item: [] }];

/**
 * The last entry is a plain Error without an `errorBody`, so the fallbacks cannot depend on the
 * failure's shape.
 */
const failures: [string, unknown][] = [
  ['an error answer', { errorBody: { error: 'x' }, errorCode: 500 }],
  ['no answer', { errorBody: '' }],
  ['an exception', new Error('boom')],
];

describe('getNewItems', () => {
  test('GET "subscription" with the names, default time-out', async () => {
    get.mockResolvedValue({ body: entries, status: 200 });
    // `toBe` asks for the very same array: a copied or re-sorted list would fail here.
    await expect(getNewItems(['b', 'a'])).resolves.toBe(entries);
    expect(get).toHaveBeenCalledWith({
      url: 'subscription',
      query: { stores: ['b', 'a'] },
    });
  });

  test.each(failures)('%s gives []', async (_case, failure) => {
    get.mockRejectedValue(failure);
    await expect(getNewItems(['a'])).resolves.toEqual([]);
  });
});

describe('updateSubscription', () => {
  test('PATCH "subscription" with the user and the complete list', async () => {
    patch.mockResolvedValue({ body: { ok: 1 }, status: 200 });
    await expect(updateSubscription('u1', ['a', 'b'])).resolves.toEqual({
      ok: 1,
    });
    expect(patch).toHaveBeenCalledWith({
      url: 'subscription',
      data: { userId: 'u1', stores: ['a', 'b'] },
    });
  });

  test.each(failures)('%s gives false', async (_case, failure) => {
    patch.mockRejectedValue(failure);
    await expect(updateSubscription('u1', [])).resolves.toBe(false);
  });
});
