/*
 * Checks getExchangeRate over a mocked client: the bare request, the unwrapped rate, and failures
 * that reach the caller.
 */
import request from './client/request';
import { getExchangeRate } from './exchangeRate';

jest.mock('./client/request', () => ({
  __esModule: true,
  default: { get: jest.fn() },
}));

const get = jest.mocked(request.get);

beforeEach(() => get.mockReset());

describe('getExchangeRate', () => {
  test('GET "exchangeRate" without a query, completing with the rate', async () => {
    get.mockResolvedValue({ body: { rate: 172.5 }, status: 200 });
    await expect(getExchangeRate()).resolves.toBe(172.5);
    // toStrictEqual also rejects a `query: undefined` key, which toHaveBeenCalledWith would let
    // pass.
    expect(get.mock.calls[0][0]).toStrictEqual({ url: 'exchangeRate' });
  });

  test('lets the failure value out unchanged', async () => {
    const failure = { errorBody: { error: 'x' }, errorCode: 500 };
    get.mockRejectedValue(failure);
    await expect(getExchangeRate()).rejects.toBe(failure);
  });

  // Reading `rate` off '' or 0 would quietly give undefined, so these rows depend on the explicit
  // body check.
  test.each([null, '', 0])('fails on an answer with body %p', async body => {
    get.mockResolvedValue({ body, status: 200 });
    await expect(getExchangeRate()).rejects.toBeInstanceOf(Error);
  });
});
