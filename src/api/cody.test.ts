/*
 * Drives getCodys and the Cody model against a mocked client, so what is checked is the query that
 * reaches request.get and how answers and failures become a page. A failed, empty or throwing
 * request must end as [], never as a rejection.
 */
import request from './client/request';
import { getCodys } from './cody';
import { Cody } from '../models/Cody';

jest.mock('./client/request', () => ({
  __esModule: true,
  default: { get: jest.fn() },
}));

const get = request.get as jest.Mock;

beforeEach(() => get.mockReset());

describe('getCodys', () => {
  // An explicit undefined triggers the parameter default, so the query carries 0; 12 goes through
  // as it is.
  test.each([
    [undefined, 0],
    [12, 12],
  ])('asks for "codys" with startAt from %p', async (startAt, sent) => {
    get.mockResolvedValue({ body: [{ profile: 'a' }], status: 200 });
    await expect(getCodys(startAt)).resolves.toEqual([{ profile: 'a' }]);
    expect(get).toHaveBeenCalledWith({
      url: 'codys',
      query: { startAt: sent },
    });
  });

  test.each([null, '', 0, false, undefined])(
    'an answer without a body (%p) gives []',
    async body => {
      get.mockResolvedValue({ body, status: 200 });
      await expect(getCodys()).resolves.toEqual([]);
    },
  );

  test.each([
    ['an error answer', { errorBody: { error: 'x' }, errorCode: 500 }],
    ['no answer', { errorBody: '' }],
    ['a crypto error', new Error('crypto')],
  ])('%s gives []', async (_name, failure) => {
    get.mockRejectedValue(failure);
    await expect(getCodys(6)).resolves.toEqual([]);
  });

  // The mock throws instead of returning a rejected promise; the call sits inside getCodys's try,
  // so both end in the same catch.
  test('a throw before the request starts still gives []', async () => {
    get.mockImplementation(() => {
      throw new Error('sync');
    });
    await expect(getCodys()).resolves.toEqual([]);
  });
});

describe('Cody', () => {
  test('get passes startAt through, 0 by default', async () => {
    get.mockResolvedValue({ body: [], status: 200 });
    const cody = new Cody();
    await cody.get();
    await cody.get(6);
    expect(get.mock.calls.map(([arg]) => arg.query)).toEqual([
      { startAt: 0 },
      { startAt: 6 },
    ]);
  });
});
