import { act, renderHook } from '@testing-library/react-native';
import type { OrderRecord } from '../../models/Order';
import { orderListReducer, useOrderList } from './useOrderList';

const mockGet = jest.fn();
jest.mock('../../models/Order', () => ({
  Order: jest.fn().mockImplementation(() => ({ get: mockGet })),
}));

const rows = (...ids: string[]) => ids.map(id => ({ id } as OrderRecord));
const idsOf = (list: ReturnType<typeof useOrderList>) =>
  (list.dataProvider().getAllData() as OrderRecord[]).map(row => row.id);

beforeEach(() => mockGet.mockReset());

test.each([
  ['requestDataStart', { currentPage: 2, hasMoreData: true, isLoading: true }],
  [
    'requestDataCompleted',
    { currentPage: 3, hasMoreData: true, isLoading: false },
  ],
  [
    'noMoreDataCanToRequest',
    { currentPage: 2, hasMoreData: false, isLoading: false },
  ],
] as const)('%s', (type, expected) => {
  const from = { currentPage: 2, hasMoreData: true, isLoading: false };
  expect(orderListReducer(from, { type })).toEqual(expected);
});

test('loads the first page once, then pages by page number until an empty page', async () => {
  mockGet
    .mockResolvedValueOnce(rows('a', 'b'))
    .mockResolvedValueOnce(rows('c'))
    .mockResolvedValueOnce([]);
  const { result } = await renderHook(() => useOrderList());
  expect(mockGet).toHaveBeenCalledWith(0);
  expect(result.current.isLoading).toBe(false);
  expect(idsOf(result.current)).toEqual(['a', 'b']);

  await act(() => result.current.getMoreData());
  // The page counter, not a row offset.
  expect(mockGet).toHaveBeenLastCalledWith(1);
  expect(idsOf(result.current)).toEqual(['a', 'b', 'c']);

  await act(() => result.current.getMoreData());
  expect(mockGet).toHaveBeenLastCalledWith(2);
  expect(idsOf(result.current)).toEqual(['a', 'b', 'c']);
  expect(result.current.isLoading).toBe(false);

  await act(() => result.current.getMoreData());
  expect(mockGet).toHaveBeenCalledTimes(3);
});

test('a failed first load (an empty list) ends loading with no rows and no more pages', async () => {
  mockGet.mockResolvedValue([]);
  const { result } = await renderHook(() => useOrderList());
  expect(result.current.isLoading).toBe(false);
  expect(result.current.dataProvider().getSize()).toBe(0);
  await act(() => result.current.getMoreData());
  expect(mockGet).toHaveBeenCalledTimes(1);
});
