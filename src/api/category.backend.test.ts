/**
 * @jest-environment node
 */
// The category endpoints against the local test backend through the real
// client and crypto.
import { startServer, type RunningServer } from '../../server/app';
import { categories } from '../../server/fixtures/categories';
import { getCategoryItems, getCategoryList } from './category';

let mockServerUrl = '';
jest.mock('../utils/config', () => ({
  ...jest.requireActual('../utils/config'),
  get SERVER() {
    return mockServerUrl;
  },
}));

let server: RunningServer;

beforeEach(async () => {
  server = await startServer();
  mockServerUrl = server.url;
});
afterEach(() => server.close());

test('getCategoryList gives the big categories in server order', async () => {
  const list = await getCategoryList();
  expect(list).toEqual(categories);
  expect(list[0]).toEqual({
    bigCategory: expect.any(String),
    bigCategoryIcon: expect.any(String),
    smallCategory: expect.arrayContaining([expect.any(String)]),
  });
});

test('getCategoryItems pages on from the count shown plus one without a gap', async () => {
  const first = (await getCategoryItems({ bigCate: '上衣', smallCate: '衬衫' })) as {
    p_uuid: string;
  }[];
  expect(first.length).toBeGreaterThan(0);
  const next = (await getCategoryItems({
    bigCate: '上衣',
    smallCate: '衬衫',
    startAt: first.length + 1,
  })) as { p_uuid: string }[];
  expect(next.length).toBeGreaterThan(0);
  const both = [...first, ...next].map(item => item.p_uuid);
  expect(new Set(both).size).toBe(both.length);
});

test('a backend that does not answer gives an empty list, not a failure', async () => {
  mockServerUrl = 'http://127.0.0.1:1/v2/';
  await expect(getCategoryList()).resolves.toEqual([]);
});
