import request from './client/request';
import { getCategoryItems, getCategoryList } from './category';

jest.mock('./client/request', () => ({
  __esModule: true,
  default: { get: jest.fn() },
}));

const get = request.get as jest.Mock;

beforeEach(() => get.mockReset());

const tops = {
  bigCategory: '上衣',
  bigCategoryIcon: 'top',
  smallCategory: ['T恤', '衬衫'],
};

const FAILURES = [
  ['an error answer', { errorBody: { error: 'x' }, errorCode: 500 }],
  ['no answer', { errorBody: '' }],
  ['a crypto error', new Error('crypto')],
] as const;

// Each endpoint with how it is called and the request it must make.
const ENDPOINTS = [
  ['getCategoryList', () => getCategoryList(), { url: 'category' }],
  [
    'getCategoryItems',
    () => getCategoryItems({ bigCate: '上衣', smallCate: 'T恤', startAt: 11 }),
    {
      url: 'categoryItems',
      query: { bigCate: '上衣', smallCate: 'T恤', startAt: 11 },
    },
  ],
] as const;

describe.each(ENDPOINTS)('%s', (_name, call, sent) => {
  test('makes exactly its GET and resolves to the body', async () => {
    const body = [tops];
    get.mockResolvedValue({ body, status: 200 });
    await expect(call()).resolves.toBe(body);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get.mock.calls[0][0]).toEqual(sent);
  });

  test.each([null, '', undefined])(
    'an answer without a body (%p) gives []',
    async body => {
      get.mockResolvedValue({ body, status: 200 });
      await expect(call()).resolves.toEqual([]);
    },
  );

  test.each(FAILURES)('%s gives []', async (_failure, reason) => {
    get.mockRejectedValue(reason);
    await expect(call()).resolves.toEqual([]);
  });

  test('a throw before the request starts still gives []', async () => {
    get.mockImplementation(() => {
      throw new Error('sync');
    });
    await expect(call()).resolves.toEqual([]);
  });
});

describe('getCategoryItems', () => {
  test('a first page without startAt sends startAt 0', async () => {
    get.mockResolvedValue({ body: [], status: 200 });
    await getCategoryItems({ bigCate: '裤子', smallCate: '牛仔裤' });
    expect(get).toHaveBeenCalledWith({
      url: 'categoryItems',
      query: { bigCate: '裤子', smallCate: '牛仔裤', startAt: 0 },
    });
  });
});
