/*
 * Runs the cart hook on the real global store, with the cart model, the rate request and the cart
 * API mocked, and checks the rows, header positions, total and loading state it exposes. `open`
 * fills the store, mounts the hook and lets the first load settle; the tests then call the hook's
 * edits or its sync and read the rows back through the data provider. At the rate of 180 used
 * here, a price of 1800 comes to 10, which is where the totals come from. Mocks and store are
 * shared, so they are set up again before each test.
 */
import { Map as ImmutableMap } from 'immutable';
import { act, renderHook } from '@testing-library/react-native';
import * as cartApi from '../../api/shoppingCart';
import { ShoppingCart } from '../../models/ShoppingCart';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
  removeALLGlobalState,
  updateGlobalState,
  useUpdateGlobalState as notifyWrite,
} from '../../store/GlobalState';
import { nowInUtc9 } from '../../utils/clock';
import { isItemRow, type CartItemRow, type CartRow } from './cartRows';
import {
  cartItem,
  cartOf,
  deferred,
  resetCartModel,
  type MockCartModel,
} from './testRows.fixtures';
import { useShoppingCart } from './useShoppingCart';

jest.mock('../../models/ShoppingCart', () => {
  // The mocked constructor returns this one object, so an instance made here and one made by the
  // hook are the same, and the tests steer the methods the hook calls.
  const model = {
    get: jest.fn(),
    increase: jest.fn(),
    decrease: jest.fn(),
    delete: jest.fn(),
    updatePrice: jest.fn(),
  };
  return { ShoppingCart: jest.fn(() => model) };
});
// The rest of the module stays real. The stubbed request resolves without setting a rate, so a
// test that needs one has to write it to the store.
jest.mock('../../models/exchangeRate', () => ({
  ...jest.requireActual('../../models/exchangeRate'),
  requestExchangeRate: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../api/shoppingCart', () => ({
  requestSyncItemPrices: jest.fn(),
  updateCartPrice: jest.fn(() => Promise.resolve(true)),
}));

const model = new ShoppingCart() as unknown as MockCartModel;
const requestSync = cartApi.requestSyncItemPrices as jest.Mock;

/**
 * One piece of each row: with the headers the list reads A, 1, 2, B, 3, and the total is 30.
 */
const twoStores = () =>
  cartOf(cartItem('1', 'A'), cartItem('2', 'A'), cartItem('3', 'B'));

/**
 * 'recent' stands for a sync made just now, which keeps the load from starting another; other
 * values are written to the store as they are.
 */
async function open(cart = twoStores(), lastSync: unknown = 'recent') {
  updateGlobalState({
    exchangeRate: 180,
    cartItemLastSyncTime:
      lastSync === 'recent' ? nowInUtc9().getTime() : lastSync,
  });
  updateGlobalState({ cart });
  const list = { current: { forceRerender: jest.fn() } };
  const hook = await renderHook(() => useShoppingCart(list));
  // Gives the load started by mounting time to finish, so the tests begin with the rows in place.
  await act(async () => {
    await Promise.resolve();
  });
  return { ...hook, list };
}

/**
 * Asks for the data provider at each call, because edits and reloads can change what it holds.
 */
const rowsOf = (result: { current: ReturnType<typeof useShoppingCart> }) =>
  result.current.dataProvider().getAllData() as CartRow[];
/**
 * Headers use the store name as their id, so '1' finds an item row. After a deletion the result is
 * undefined, whatever the cast says.
 */
const rowById = (
  result: { current: ReturnType<typeof useShoppingCart> },
  id: string,
) => rowsOf(result).find(row => row.id === id) as CartItemRow;

beforeEach(() => {
  // clearAllMocks forgets the recorded calls but keeps implementations, so resetCartModel has to
  // restore those an earlier test replaced. It runs after initGlobalStore because it writes the
  // user into the store.
  jest.clearAllMocks();
  initGlobalStore();
  resetCartModel(model, requestSync);
});
afterAll(() => removeALLGlobalState());

describe('load', () => {
  test('a recent sync loads rows and total without a sync', async () => {
    const { result, list } = await open();
    expect(model.get).toHaveBeenCalledWith(true);
    expect(rowsOf(result).map(row => row.id)).toEqual([
      'A',
      '1',
      '2',
      'B',
      '3',
    ]);
    // B sits at index 3, after header A and its two rows.
    expect(result.current.storeTitleIndex).toEqual([0, 3]);
    expect(result.current.totalPrice).toBe(30);
    expect(result.current.isLoading).toBe(false);
    expect(requestSync).not.toHaveBeenCalled();
    expect(list.current.forceRerender).toHaveBeenCalled();
  });

  test('the rows are copies: the global cart is not touched by edits', async () => {
    const cart = twoStores();
    const { result } = await open(cart);
    await act(async () => result.current.increase(rowById(result, '1')));
    expect(cart.get('A')?.get('1')?.count).toBe(1);
    // The https scheme is put on the page's copy, so the stored address keeps its own.
    expect(cart.get('A')?.get('1')?.profile).toBe('http://img.example/1.jpg');
    expect(rowById(result, '1').profile).toBe('https://img.example/1.jpg');
  });

  test('an empty cart ends the loading with no rows', async () => {
    const { result } = await open(cartOf());
    expect(result.current.isLoading).toBe(false);
    expect(result.current.dataProvider().getSize()).toBe(0);
  });

  test('a failing load still ends the loading', async () => {
    updateGlobalState({ exchangeRate: 180 });
    model.get.mockRejectedValue(new Error('down'));
    // The ref holds null, as it does while no list is mounted.
    const list = { current: null };
    const { result } = await renderHook(() => useShoppingCart(list));
    await act(async () => {
      await Promise.resolve();
    });
    expect(result.current.isLoading).toBe(false);
  });
});

describe('row edits', () => {
  test('one more and one less change the row, the total and tell the model', async () => {
    const { result, list } = await open();
    // The load has already redrawn the list, so the count starts here; the two edits below must
    // add exactly two.
    const redraws = list.current.forceRerender.mock.calls.length;
    await act(async () => result.current.increase(rowById(result, '2')));
    expect(model.increase).toHaveBeenCalledWith(
      expect.objectContaining({ id: '2' }),
    );
    expect(rowById(result, '2').count).toBe(2);
    // Row 2 now counts twice: 10 + 20 + 10.
    expect(result.current.totalPrice).toBe(40);
    await act(async () => result.current.decrease(rowById(result, '2')));
    expect(model.decrease).toHaveBeenCalledTimes(1);
    expect(rowById(result, '2').count).toBe(1);
    expect(result.current.totalPrice).toBe(30);
    expect(list.current.forceRerender.mock.calls.length).toBe(redraws + 2);
  });

  test('a refused count change stays on the page', async () => {
    model.increase.mockResolvedValue(false);
    const { result } = await open();
    await act(async () => result.current.increase(rowById(result, '3')));
    // The model's false does not roll the edit back: the count went from 1 to 2 and stays there.
    expect(rowById(result, '3').count).toBe(2);
  });

  // The columns are the ids deleted in order, the ids left in the list and the header positions.
  // When row 1 goes alone, header B moves from index 3 to 2, so the positions have to follow each
  // deletion.
  test.each([
    ['row 3, the last row, takes header B along', ['3'], ['A', '1', '2'], [0]],
    ['row 1 goes alone', ['1'], ['A', '2', 'B', '3'], [0, 2]],
    ['rows 1 then 2 take header A along', ['1', '2'], ['B', '3'], [0]],
    ['every row empties the list', ['1', '2', '3'], [], []],
  ])('delete: %s', async (_, removed, rows, headers) => {
    const { result } = await open();
    for (const id of removed) {
      // Looked up anew for each id, since the deletion before it has changed the list.
      await act(async () => result.current.deleted(rowById(result, id)));
      expect(model.delete).toHaveBeenLastCalledWith([
        expect.objectContaining({ id }),
      ]);
    }
    expect(rowsOf(result).map(row => row.id)).toEqual(rows);
    expect(result.current.storeTitleIndex).toEqual(headers);
    // Headers are left out, as they add nothing to the total; the remaining items are worth 10
    // each.
    const left = rowsOf(result).filter(isItemRow).length;
    expect(result.current.totalPrice).toBe(left * 10);
  });

  test('one less at one piece deletes the row', async () => {
    const { result } = await open();
    // Row 3 has one piece, so one less would leave 0. The row goes through delete instead, and
    // header B goes with it.
    await act(async () => result.current.decrease(rowById(result, '3')));
    expect(model.delete).toHaveBeenCalledWith([
      expect.objectContaining({ id: '3' }),
    ]);
    expect(rowsOf(result).map(row => row.id)).toEqual(['A', '1', '2']);
  });
});

describe('price sync', () => {
  test('a sync that is due starts at load and hands the answer to the model', async () => {
    const answer = { A: { '1': { id: '1', price: 3600, salePrice: null } } };
    requestSync.mockResolvedValue(answer);
    const { result } = await open(twoStores(), '');
    // The request is keyed by store and then itemId, with the cart row ids in cartIds, whereas the
    // answer above is keyed by store and then row id.
    expect(requestSync).toHaveBeenCalledWith({
      A: {
        'A-1': expect.objectContaining({ cartIds: ['1'] }),
        'A-2': expect.objectContaining({ cartIds: ['2'] }),
      },
      B: { 'B-3': expect.objectContaining({ cartIds: ['3'] }) },
    });
    expect(model.updatePrice).toHaveBeenCalledWith(answer);
    expect(result.current.isLoading).toBe(false);
  });

  // The answers are set by functions because the table is built before beforeEach runs, which
  // would overwrite an answer set right here. The odd array is refused by the real updatePrice,
  // which the mock passes it on to.
  test.each([
    ['the answer is merged', true, () => requestSync.mockResolvedValue({})],
    ['the request fails ("")', false, () => requestSync.mockResolvedValue('')],
    [
      'the model refuses the answer',
      false,
      () => requestSync.mockResolvedValue(['odd']),
    ],
    [
      'the request throws',
      false,
      () => requestSync.mockRejectedValue(new Error('x')),
    ],
  ])('when %s the sync completes with %s', async (_, ok, arrange) => {
    const { result } = await open();
    arrange();
    let answer: boolean | undefined;
    await act(async () => {
      answer = await result.current.syncItemPrice();
    });
    expect(answer).toBe(ok);
    expect(result.current.isLoading).toBe(false);
    expect(result.current.loadingTitle).toBe('');
  });

  test('a sync asked for during another completes with false at once', async () => {
    const { result } = await open();
    // The Promise constructor runs its callback at once, so `finish` is already the real resolver
    // before the sync starts.
    let finish: (value: unknown) => void = () => undefined;
    requestSync.mockReturnValue(new Promise(resolve => (finish = resolve)));
    let first: Promise<boolean> = Promise.resolve(false);
    await act(async () => {
      // Kept and not awaited: it cannot settle until `finish` is called further down.
      first = result.current.syncItemPrice();
    });
    expect(result.current.loadingTitle).toBe('同步最新价格中');
    expect(result.current.isLoading).toBe(true);
    let second: boolean | undefined;
    await act(async () => {
      second = await result.current.syncItemPrice();
    });
    expect(second).toBe(false);
    // The second call was turned away before it sent a request.
    expect(requestSync).toHaveBeenCalledTimes(1);
    await act(async () => finish({}));
    await expect(first).resolves.toBe(true);
  });

  // The limit is inclusive: a sync is due at 3600 s, one hour, and not yet at 3599.
  test.each([
    [3599, false],
    [3600, true],
  ])('%i s after the last sync, needToUpdatePrice is %s', async (age, due) => {
    // At an age of 3600 the load itself asks for a sync. Its default answer is a failure, which
    // leaves the old sync time in place, so the check afterwards still says due.
    const { result } = await open(
      twoStores(),
      nowInUtc9().getTime() - age * 1000,
    );
    expect(result.current.needToUpdatePrice()).toBe(due);
  });
});

describe('late answers change nothing', () => {
  test('a slower earlier load does not overwrite the rows of a newer one', async () => {
    const slow = deferred<unknown>();
    // Holds back the first load alone; later calls fall back to the default and answer from the
    // global cart.
    model.get.mockImplementationOnce(() => slow.promise);
    updateGlobalState({
      exchangeRate: 180,
      cartItemLastSyncTime: nowInUtc9().getTime(),
    });
    const list = { current: { forceRerender: jest.fn() } };
    const { result } = await renderHook(() => useShoppingCart(list));
    // The cart changes (a sync elsewhere wrote new prices): a new run loads it.
    await act(async () => {
      notifyWrite({ cart: cartOf(cartItem('1', 'A', { price: 3600 })) });
    });
    expect(rowById(result, '1').price).toBe(3600);
    // The first load now answers with the old three rows. The page must keep the single new row,
    // worth 3600 / 180 = 20.
    await act(async () => slow.resolve(twoStores()));
    expect(rowsOf(result).map(row => row.id)).toEqual(['A', '1']);
    expect(rowById(result, '1').price).toBe(3600);
    expect(result.current.totalPrice).toBe(20);
  });

  test('a finished sync shows the synced rows before any reload', async () => {
    const { result } = await open();
    // The reload that the sync's write starts never answers.
    model.get.mockImplementation(() => new Promise(() => undefined));
    requestSync.mockResolvedValue({ A: { '1': { id: '1', price: 5400 } } });
    let synced: boolean | undefined;
    await act(async () => {
      synced = await result.current.syncItemPrice();
    });
    expect(synced).toBe(true);
    // With the reload stuck, this price can only come from the sync putting the merged values into
    // the rows itself.
    expect(rowById(result, '1').price).toBe(5400);
    expect(rowById(result, '1').chnPrice).toBe(30);
    // Row 1 is now 5400 / 180 = 30, and the other two stay at 10 each.
    expect(result.current.totalPrice).toBe(50);
    expect(result.current.isLoading).toBe(false);
  });

  test('a sync answer after the user changed writes nothing and is no sync', async () => {
    const { result } = await open();
    const late = deferred<unknown>();
    requestSync.mockReturnValue(late.promise);
    let syncing: Promise<boolean> = Promise.resolve(true);
    await act(async () => {
      // Left pending, so that the user can change between the request and its answer.
      syncing = result.current.syncItemPrice();
    });
    // Read while the request is still open, so a write by the late answer would show up as a
    // difference.
    const before = getGlobalStateWithOneKey('cartItemLastSyncTime');
    // The sync began under u1, the user resetCartModel signs in.
    updateGlobalState({ user: ImmutableMap({ id: 'u2' }) });
    await act(async () => late.resolve({ A: { '1': { id: '1', price: 1 } } }));
    await expect(syncing).resolves.toBe(false);
    expect(getGlobalStateWithOneKey('cart').get('A').get('1').price).toBe(1800);
    expect(getGlobalStateWithOneKey('cartItemLastSyncTime')).toBe(before);
    // Dropping the answer must still end the loading, or the page would stay covered.
    expect(result.current.isLoading).toBe(false);
  });
});
