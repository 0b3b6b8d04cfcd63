/*
 * Tests how the order list loads page by page, first the reducer alone and then the hook with a
 * mocked Order.get. The hook asks for page 0 on mount, and each getMoreData asks for the next page
 * and appends its rows until an empty page ends the paging. The last group covers overlapping
 * calls, where no page may be requested twice, skipped or lost. mockGet is shared by all tests, so
 * its queue of answers is reset before each.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { OrderRecord } from '../../models/Order';
import { orderListReducer, useOrderList } from './useOrderList';

/**
 * Stands in for the get method of each Order the hook creates, so calls are counted in one place
 * whichever instance makes them.
 */
const mockGet = jest.fn();
jest.mock('../../models/Order', () => ({
  Order: jest.fn().mockImplementation(() => ({ get: mockGet })),
}));

/**
 * Rows carry just an id, which is enough to check their order and spot duplicates.
 */
const rows = (...ids: string[]) => ids.map(id => ({ id } as OrderRecord));
const idsOf = (list: ReturnType<typeof useOrderList>) =>
  (list.dataProvider().getAllData() as OrderRecord[]).map(row => row.id);

// mockReset also drops unused one-time answers, which clearing the calls would leave for the next
// test.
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
  // Starts from page 2 to show that the counter moves on completion alone: starting a request or
  // finding no more data leaves it at 2.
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

  // The empty third page has ended the paging, so this call sends no request and the count stays
  // at 3.
  await act(() => result.current.getMoreData());
  expect(mockGet).toHaveBeenCalledTimes(3);
});

// A first page with no rows is treated like the end of the list, so there is no retry through
// getMoreData.
test('a failed first load (an empty list) ends loading with no rows and no more pages', async () => {
  mockGet.mockResolvedValue([]);
  const { result } = await renderHook(() => useOrderList());
  expect(result.current.isLoading).toBe(false);
  expect(result.current.dataProvider().getSize()).toBe(0);
  await act(() => result.current.getMoreData());
  expect(mockGet).toHaveBeenCalledTimes(1);
});

describe('a load that overlaps another', () => {
  // A request that should not have been made shows as an extra row.
  beforeEach(() => mockGet.mockResolvedValue(rows('extra')));

  // A page request that answers only when the test says so.
  function heldPage() {
    // The promise below runs its executor when the hook calls get, and that is what sets answer.
    // The returned function must therefore be called after the request has started.
    let answer!: (value: OrderRecord[]) => void;
    // The one-time implementation goes before the default 'extra' answer for a single call; any
    // request beyond that gets the extra row.
    mockGet.mockImplementationOnce(
      () => new Promise<OrderRecord[]>(resolve => (answer = resolve)),
    );
    return (value: OrderRecord[]) => act(async () => answer(value));
  }

  test('a second request for more while a page is in flight asks for nothing', async () => {
    mockGet.mockResolvedValueOnce(rows('a'));
    const { result } = await renderHook(() => useOrderList());
    const answerPage1 = heldPage();
    let first!: Promise<void>;
    let second!: Promise<void>;
    // Both calls run in the same tick, before a render could show isLoading as true, so the guard
    // against a second request must take effect at once.
    await act(async () => {
      first = result.current.getMoreData();
      second = result.current.getMoreData();
    });
    await answerPage1(rows('b'));
    await act(() => Promise.all([first, second]));
    // Page 0 came from mounting and page 1 from the first call; the second call added none.
    expect(mockGet.mock.calls).toEqual([[0], [1]]);
    expect(idsOf(result.current)).toEqual(['a', 'b']);
    expect(result.current.isLoading).toBe(false);

    // The counter moved on by one page only.
    mockGet.mockResolvedValueOnce(rows('c'));
    await act(() => result.current.getMoreData());
    expect(mockGet).toHaveBeenLastCalledWith(2);
    expect(idsOf(result.current)).toEqual(['a', 'b', 'c']);
  });

  test('asking for more while the first page is in flight neither repeats nor loses it', async () => {
    // Held before the hook is rendered, because mounting already sends the request for page 0.
    const answerFirst = heldPage();
    const { result } = await renderHook(() => useOrderList());
    // Page 0 is unanswered, so this call must neither send page 0 again nor go on to page 1.
    await act(() => result.current.getMoreData());
    expect(mockGet.mock.calls).toEqual([[0]]);
    await answerFirst(rows('a', 'b'));
    expect(idsOf(result.current)).toEqual(['a', 'b']);
    expect(result.current.isLoading).toBe(false);

    mockGet.mockResolvedValueOnce(rows('c'));
    await act(() => result.current.getMoreData());
    expect(mockGet).toHaveBeenLastCalledWith(1);
    expect(idsOf(result.current)).toEqual(['a', 'b', 'c']);
  });

  test('pages asked for one after another, before a render, each ask for the next page', async () => {
    mockGet
      .mockResolvedValueOnce(rows('a'))
      .mockResolvedValueOnce(rows('b'))
      .mockResolvedValueOnce(rows('c'));
    const { result } = await renderHook(() => useOrderList());
    // The same function is called twice on purpose. It comes from one render, so a page number
    // captured in that render would ask for page 1 twice instead of 1 and then 2.
    const { getMoreData } = result.current;
    await act(async () => {
      await getMoreData();
      await getMoreData();
    });
    expect(mockGet.mock.calls).toEqual([[0], [1], [2]]);
    expect(idsOf(result.current)).toEqual(['a', 'b', 'c']);
  });
});
