/*
 * Renders the shopping cart page inside a stubbed navigation and checks what the shopper sees and
 * what the page sends on to the model, the price sync and the pay page. The cart model, the two
 * price requests, the exchange rate request and the flash message are mocks, while the global
 * store is used as it is and carries the cart, the rate and the last sync time. Most state must
 * therefore be written before the render, and a test that changes it later uses the notifying
 * write so that the mounted page draws again. Amounts follow from a rate of 180: a fixture row
 * costs 1800 unless told otherwise, which shows as 10. Time stands still except where a test
 * advances the fake clock.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { showMessage } from 'react-native-flash-message';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as cartApi from '../../api/shoppingCart';
import { currentPopup, hidePopup } from '../../components/popup/popup';
import { ShoppingCart, type CartItem } from '../../models/ShoppingCart';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
  removeALLGlobalState,
  updateGlobalState,
  useUpdateGlobalState as notifyWrite,
} from '../../store/GlobalState';
import { nowInUtc9 } from '../../utils/clock';
import { requestExchangeRate } from '../../models/exchangeRate';
import ShoppingCartPage from './ShoppingCartPage';
import {
  cartItem,
  cartOf,
  deferred,
  resetCartModel,
  type MockCartModel,
} from './testRows.fixtures';

// Jest lifts these mock calls above the imports, so a factory cannot use the imported names. It
// has to load what it needs itself, or refer to variables whose names start with "mock".
jest.mock('../../models/ShoppingCart', () => {
  // One object is shared by all constructions. Calling new on a function that returns an object
  // yields that object, so the instance made further down in this test is the very one the page
  // calls, and stubbing it here steers the page.
  const model = {
    get: jest.fn(),
    increase: jest.fn(),
    decrease: jest.fn(),
    delete: jest.fn(),
    updatePrice: jest.fn(),
  };
  return { ShoppingCart: jest.fn(() => model) };
});
// The rest of the module stays real. The default request resolves without writing any rate, so a
// test that needs one to arrive must write it to the store itself.
jest.mock('../../models/exchangeRate', () => ({
  ...jest.requireActual('../../models/exchangeRate'),
  requestExchangeRate: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../api/shoppingCart', () => ({
  requestSyncItemPrices: jest.fn(),
  updateCartPrice: jest.fn(() => Promise.resolve(true)),
}));
jest.mock('react-native-flash-message', () => ({ showMessage: jest.fn() }));
// The library's swipe needs measured widths, which jest has not: the row's
// actions are drawn open beside its content, so their wiring can be pressed.
jest.mock('react-native-gesture-handler/ReanimatedSwipeable', () => {
  const ReactModule = jest.requireActual<typeof React>('react');
  const { View } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ReactModule.forwardRef(function OpenSwipeable(
      props: {
        testID?: string;
        children?: React.ReactNode;
        renderRightActions?: () => React.ReactNode;
      },
      ref: React.Ref<unknown>,
    ) {
      // The ref offers close and nothing else, which lets a test see that the page closes its rows
      // without any real swipe.
      ReactModule.useImperativeHandle(ref, () => ({ close: mockClose }));
      return (
        <View testID={props.testID}>
          {props.children}
          {props.renderRightActions?.()}
        </View>
      );
    }),
  };
});
/**
 * Declared after the factory that mentions it, which works because it is read only when a row
 * mounts, long after this line has run. The "mock" prefix is what lets a hoisted factory refer to
 * it.
 */
const mockClose = jest.fn();

/**
 * Gives back the shared object from the factory above, typed so that its methods can be stubbed.
 */
const model = new ShoppingCart() as unknown as MockCartModel;
const requestSync = cartApi.requestSyncItemPrices as jest.Mock;

const mockNavigate = jest.fn();
const mockPush = jest.fn();
const mockGoBack = jest.fn();
/**
 * The navigation object holds just these three methods, so a page that called another one would
 * fail here until it is added.
 */
function InHomeStack({ children }: { children: React.ReactNode }) {
  const navigation = {
    navigate: mockNavigate,
    push: mockPush,
    goBack: mockGoBack,
  } as unknown as React.ContextType<typeof NavigationContext>;
  return (
    <GestureHandlerRootView>
      <NavigationContext.Provider value={navigation}>
        {children}
      </NavigationContext.Provider>
    </GestureHandlerRootView>
  );
}

/**
 * Waits on a promise and not on a timeout, because Jest's fake timers hold timeouts back but leave
 * promises alone. A longer chain of awaits, such as a pay press with its sync, may need two calls.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
  });

/**
 * Opens the page in its calm state: a usable rate and a sync stamped just now, so that loading
 * asks for no prices. Tests that need a sync at load, or no rate at the first drawing, write the
 * state themselves and render directly. The writes come before the render because this kind of
 * write does not make a mounted page draw again.
 */
async function open(...rows: CartItem[]) {
  updateGlobalState({
    exchangeRate: 180,
    cartItemLastSyncTime: nowInUtc9().getTime(),
  });
  updateGlobalState({ cart: cartOf(...rows) });
  await render(<ShoppingCartPage />, { wrapper: InHomeStack });
  await settle();
}

/**
 * Reads the whole pay label, total included. The query throws if there is no such label or more
 * than one, so an empty cart cannot be checked with it.
 */
const payText = () => String(screen.getByText(/^结算 \[共/).props.children);

/** Presses, then lets the throttled callback run after its render. */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so a return value set with mockReturnValue
  // is not undone by this line. That also keeps the constructor mock returning the shared model.
  jest.clearAllMocks();
  // A fixed clock makes the throttle windows and sync ages exact. It is set before the store is
  // initialised and before any test stamps a time.
  jest.useFakeTimers({ now: new Date('2026-12-28T10:00:00Z') });
  initGlobalStore();
  hidePopup();
  resetCartModel(model, requestSync);
});

/** Makes the next price sync due. */
const syncDue = () =>
  act(async () => {
    // One hour back. This must follow open, which stamps the current time and would otherwise make
    // the sync recent again.
    notifyWrite({ cartItemLastSyncTime: nowInUtc9().getTime() - 3600_000 });
  });
/** Takes the exchange rate away, as before any could be fetched. */
const rateLost = () =>
  act(async () => {
    notifyWrite({ exchangeRate: 0 });
  });
// Puts the real clock back so that fake timers do not leak beyond a test.
afterEach(() => jest.useRealTimers());
afterAll(() => removeALLGlobalState());

describe('rows', () => {
  test('one store with two rows: one header, two rows and their sum', async () => {
    // 1800 / 180 × 2 gives 20 and 900 / 180 gives 5, so the label must read 25.
    await open(
      cartItem('1', 'A', { price: 1800, count: 2 }),
      cartItem('2', 'A', { price: 900 }),
    );
    expect(screen.getAllByTestId(/^cart-store-/).length).toBeGreaterThan(0);
    expect(screen.getByTestId('cart-row-1')).toBeTruthy();
    expect(screen.getByTestId('cart-row-2')).toBeTruthy();
    expect(screen.getByText('¥20')).toBeTruthy();
    expect(screen.getByText('¥5')).toBeTruthy();
    expect(payText()).toBe('结算 [共25元]');
    expect(screen.queryByTestId('cart-loading')).toBeNull();
  });

  test('a sale row shows the struck list amount without "¥" above the sale amount', async () => {
    // The struck amount is for the whole row, 3600 × 2 / 180 = 40, and the sale amount is 1800 × 2
    // / 180 = 20. The total counts the sale amount alone.
    await open(cartItem('1', 'A', { price: 3600, salePrice: 1800, count: 2 }));
    const list = screen.getByText('40');
    expect(StyleSheet.flatten(list.props.style).textDecorationLine).toBe(
      'line-through',
    );
    expect(screen.getByText('¥20')).toBeTruthy();
    expect(payText()).toBe('结算 [共20元]');
  });

  // Zero is tried as a number and as text, since the text '0' is truthy in JavaScript and a plain
  // truth test would take it for a sale price.
  test.each([0, '0'])(
    'a sale price of %p is no sale: one amount, nothing struck',
    async salePrice => {
      await open(
        cartItem('1', 'A', {
          price: 1800,
          salePrice: salePrice as unknown as number,
        }),
      );
      expect(screen.getByText('¥10')).toBeTruthy();
      // A string query matches the whole text, so "¥10" does not count as "10". This looks only
      // for the bare list amount that a sale row would show.
      expect(screen.queryByText('10')).toBeNull();
      expect(payText()).toBe('结算 [共10元]');
    },
  );

  test('a row without a price shows the no-price layer and adds nothing', async () => {
    // The first row keeps its price and gives the 10 in the total; the second adds nothing and
    // must not turn the sum into something unreadable.
    await open(cartItem('1', 'A'), cartItem('2', 'A', { price: null }));
    expect(screen.getByTestId('cart-no-price-2')).toBeTruthy();
    expect(screen.queryByTestId('cart-no-price-1')).toBeNull();
    expect(screen.getByText('无法获取该商品价格，或已下架')).toBeTruthy();
    expect(screen.getByText('👈 向左边拖动删除')).toBeTruthy();
    expect(payText()).toBe('结算 [共10元]');
  });

  test('a tap on a row pushes its store page', async () => {
    await open(cartItem('1', 'A'));
    await press('cart-open-1');
    expect(mockPush).toHaveBeenCalledWith('websitePage', {
      brand: 'A',
      siteUrl: 'https://www.A.example/product/1',
    });
  });

  // The taps go to two different rows, so this pins down one window shared by the whole list
  // rather than one for each row. The clock does not move between the first two taps, and 1001 ms
  // later the second row opens.
  test('a second tap within a second pushes no second store page', async () => {
    await open(cartItem('1', 'A'), cartItem('2', 'A'));
    await press('cart-open-1');
    await press('cart-open-2');
    expect(mockPush).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(1001);
    });
    await press('cart-open-2');
    expect(mockPush).toHaveBeenCalledTimes(2);
    expect(mockPush).toHaveBeenLastCalledWith('websitePage', {
      brand: 'A',
      siteUrl: 'https://www.A.example/product/2',
    });
  });

  test('an empty cart shows "空空如也" and its close button goes back', async () => {
    await open();
    expect(screen.getByText('空空如也')).toBeTruthy();
    expect(screen.queryByTestId('cart-bottom-bar')).toBeNull();
    await press('cart-empty-close');
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });

  test('the loading layer shows until the load ends', async () => {
    let answer: (cart: unknown) => void = () => undefined;
    // The promise's resolver is kept so that the test decides when the load ends. No cart is
    // written to the store here, so the rows have to come from the model.
    model.get.mockReturnValue(new Promise(resolve => (answer = resolve)));
    updateGlobalState({ cartItemLastSyncTime: nowInUtc9().getTime() });
    await render(<ShoppingCartPage />, { wrapper: InHomeStack });
    expect(screen.getByTestId('cart-loading')).toBeTruthy();
    expect(screen.getByText('加载中')).toBeTruthy();
    // While loading, the page has no rows yet, but it must not claim that the cart is empty.
    expect(screen.queryByText('空空如也')).toBeNull();
    await act(async () => answer(cartOf(cartItem('1', 'A'))));
    expect(screen.queryByTestId('cart-loading')).toBeNull();
  });
});

describe('counts', () => {
  test('plus tells the model and changes the total', async () => {
    await open(cartItem('1', 'A'), cartItem('2', 'A'));
    await press('cart-counter-1-plus');
    expect(model.increase).toHaveBeenCalledWith(
      expect.objectContaining({ id: '1' }),
    );
    // Row 1 goes from one piece to two, 20, and row 2 stays at 10.
    expect(payText()).toBe('结算 [共30元]');
    expect(screen.getByText('¥20')).toBeTruthy();
  });

  test('two presses of plus within 500 ms count once', async () => {
    await open(cartItem('1', 'A'));
    await press('cart-counter-1-plus');
    // At 400 ms the second press is swallowed. Another 200 ms puts the third at 600 ms after the
    // first, so it counts, which also shows that a swallowed press does not start the window anew.
    // Two counted presses take the row from 1 to 3 pieces, hence 30.
    jest.advanceTimersByTime(400);
    await press('cart-counter-1-plus');
    expect(model.increase).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(200);
    await press('cart-counter-1-plus');
    expect(model.increase).toHaveBeenCalledTimes(2);
    expect(payText()).toBe('结算 [共30元]');
  });

  // Both ends of the allowed range, 1 to 5. Minus at one piece must not fall through to a delete,
  // so the delete call is checked too.
  test.each([
    ['plus at 5 pieces', 5, 'plus', '最多只能选购5件'],
    ['minus at 1 piece', 1, 'minus', '请至少选购一件'],
  ])('%s warns and sends nothing', async (_, count, button, warning) => {
    await open(cartItem('1', 'A', { count }));
    await press(`cart-counter-1-${button}`);
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: warning }),
    );
    expect(model.increase).not.toHaveBeenCalled();
    expect(model.decrease).not.toHaveBeenCalled();
    expect(model.delete).not.toHaveBeenCalled();
  });

  test('minus tells the model and lowers the total', async () => {
    await open(cartItem('1', 'A', { count: 3 }));
    await press('cart-counter-1-minus');
    expect(model.decrease).toHaveBeenCalledWith(
      expect.objectContaining({ id: '1' }),
    );
    expect(payText()).toBe('结算 [共20元]');
  });
});

describe('delete', () => {
  test('the swipe button deletes the row through the model', async () => {
    await open(cartItem('1', 'A'), cartItem('2', 'A'));
    await press('cart-delete-1');
    // The model takes a list of rows, even for a single one.
    expect(model.delete).toHaveBeenCalledWith([
      expect.objectContaining({ id: '1' }),
    ]);
    expect(screen.queryByTestId('cart-row-1')).toBeNull();
    expect(payText()).toBe('结算 [共10元]');
  });

  test('a reload with new row objects closes the swiped rows', async () => {
    await open(cartItem('1', 'A'));
    // Cleared after the page has opened, so that only a close caused by the reload is counted.
    mockClose.mockClear();
    await act(async () => {
      notifyWrite({ cart: cartOf(cartItem('1', 'A', { count: 2 })) });
    });
    await settle();
    expect(mockClose).toHaveBeenCalled();
    expect(screen.getByText('¥20')).toBeTruthy();
  });

  test('deleting the last row leaves the empty view', async () => {
    await open(cartItem('1', 'A'));
    await press('cart-delete-1');
    expect(screen.getByText('空空如也')).toBeTruthy();
    expect(screen.queryByTestId('cart-bottom-bar')).toBeNull();
  });
});

describe('pay', () => {
  // Every press syncs; here the stores answer with no change.
  beforeEach(() => requestSync.mockResolvedValue({}));
  // Matches the fields the pay page depends on. chnPrice is the converted price of one piece, not
  // of the row, so a count of 3 does not change it.
  const payRow = (row: CartItem, chnPrice: number | null) =>
    expect.objectContaining({ id: row.id, count: row.count, chnPrice });

  test('a cart whose rows all have a price goes straight to payPage', async () => {
    // The total is not built from the rounded unit prices. 1000 / 180 is about 5.56 and is handed
    // on as 6, yet three pieces come to about 16.67, and with the 10 of the second row the total
    // is 27, not 6 × 3 + 10 = 28.
    const a = cartItem('1', 'A', { count: 3, price: 1000 });
    const b = cartItem('2', 'B', { price: 3600, salePrice: 1800 });
    await open(a, b);
    await press('cart-pay');
    expect(currentPopup()).toBeNull();
    expect(mockNavigate).toHaveBeenCalledWith('payPage', {
      items: [payRow(a, 6), payRow(b, 10)],
      totalPrice: 27,
    });
  });

  test('a row of price 0 shows "提示" first, then payPage with the others', async () => {
    const a = cartItem('1', 'A');
    await open(a, cartItem('2', 'A', { price: 0 }));
    await press('cart-pay');
    // The notice holds the navigation back; only its callback goes on to the pay page. The row of
    // price 0 is then missing from the items as well as from the total.
    expect(mockNavigate).not.toHaveBeenCalled();
    const popup = currentPopup();
    expect(popup).toMatchObject({
      type: 'Warning',
      title: '提示',
      textBody:
        '购物清单中含有\n价格不明或者已下架商品\n系统将自动忽略这些商品后\n进入结算页面',
      buttonText: '确认',
    });
    await act(async () => popup?.callback?.());
    expect(currentPopup()).toBeNull();
    expect(mockNavigate).toHaveBeenCalledWith('payPage', {
      items: [payRow(a, 10)],
      totalPrice: 10,
    });
  });

  // Having nothing left to pay for does not stop the flow: after the notice the pay page still
  // opens, with an empty list.
  test('a cart whose only row has no price goes on with no items and 0', async () => {
    await open(cartItem('1', 'A', { price: null }));
    expect(payText()).toBe('结算 [共0元]');
    await press('cart-pay');
    expect(currentPopup()?.title).toBe('提示');
    await act(async () => currentPopup()?.callback?.());
    expect(mockNavigate).toHaveBeenCalledWith('payPage', {
      items: [],
      totalPrice: 0,
    });
  });

  test('a due sync that fails shows "无法获取最新价格" and stays; the next press asks again', async () => {
    requestSync.mockResolvedValue('');
    await open(cartItem('1', 'A'));
    await syncDue();
    // Read after the sync was made due, so it is the time from an hour ago, and a new stamp would
    // show up as a difference.
    const lastSync = getGlobalStateWithOneKey('cartItemLastSyncTime');
    await press('cart-pay');
    await settle();
    expect(requestSync).toHaveBeenCalledTimes(1);
    // A failed sync is no sync: no time is stamped.
    expect(getGlobalStateWithOneKey('cartItemLastSyncTime')).toBe(lastSync);
    expect(currentPopup()).toMatchObject({
      type: 'Danger',
      title: '无法获取最新价格',
      textBody: '获取最新价格信息失败，请检查网络连接，或者联系客服',
      buttonText: '确认',
    });
    // With no callback on the popup, confirming it cannot lead on to the pay page.
    expect(currentPopup()?.callback).toBeUndefined();
    expect(mockNavigate).not.toHaveBeenCalled();
    hidePopup();
    await press('cart-pay');
    await settle();
    expect(requestSync).toHaveBeenCalledTimes(2);
    expect(mockNavigate).not.toHaveBeenCalled();
  });
});

describe('pay after a sync', () => {
  beforeEach(() => requestSync.mockResolvedValue({}));
  test('hands on the synced rows and total, and "提示" for a row the sync left without a price', async () => {
    const a = cartItem('1', 'A');
    const b = cartItem('2', 'A');
    await open(a, b);
    expect(payText()).toBe('结算 [共20元]');
    await syncDue();
    // Answers are keyed by store and then by row id. 5400 / 180 makes row 1 cost 30, while a price
    // of 0 turns row 2 into one without a price. The page must judge the rows after the merge:
    // before it, both had a price and the total was 20.
    requestSync.mockResolvedValue({
      A: { '1': { id: '1', price: 5400 }, '2': { id: '2', price: 0 } },
    });
    await press('cart-pay');
    await settle();
    expect(requestSync).toHaveBeenCalledTimes(1);
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(currentPopup()?.title).toBe('提示');
    await act(async () => currentPopup()?.callback?.());
    expect(mockNavigate).toHaveBeenCalledWith('payPage', {
      items: [expect.objectContaining({ id: '1', price: 5400, chnPrice: 30 })],
      totalPrice: 30,
    });
    expect(payText()).toBe('结算 [共30元]');
  });

  test('a second press while the first one’s sync runs does nothing', async () => {
    await open(cartItem('1', 'A'));
    await syncDue();
    // Holds the sync open so that the other presses land while it runs. Pay and refresh must both
    // be ignored in that time, refresh without even a message.
    const answer = deferred<unknown>();
    requestSync.mockReturnValue(answer.promise);
    await fireEvent.press(screen.getByTestId('cart-pay'));
    expect(screen.getByText('同步最新价格中')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('cart-pay'));
    await fireEvent.press(screen.getByTestId('cart-refresh'));
    expect(requestSync).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve({ A: { '1': { id: '1', price: 3600 } } });
    });
    // The answer passes through several awaits before the navigation, hence two rounds.
    await settle();
    await settle();
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith('payPage', {
      items: [expect.objectContaining({ id: '1', price: 3600 })],
      totalPrice: 20,
    });
    expect(currentPopup()).toBeNull();
    expect(showMessage).not.toHaveBeenCalled();
    expect(screen.queryByTestId('cart-loading')).toBeNull();
  });

  test.each([
    ['a synced answer', { A: { '1': { id: '1', price: 3600 } } }],
    ['a failed sync', ''],
  ])(
    'the page left while the press waits for its sync: %s pushes no pay page and shows nothing',
    async (_case, result) => {
      await open(cartItem('1', 'A'));
      await syncDue();
      const answer = deferred<unknown>();
      requestSync.mockReturnValue(answer.promise);
      await fireEvent.press(screen.getByTestId('cart-pay'));
      expect(requestSync).toHaveBeenCalledTimes(1);
      // The page goes away while its request is still out. Whatever the answer then brings,
      // neither a navigation nor a popup may appear over the screen the shopper has moved on to.
      await act(async () => screen.unmount());
      await act(async () => {
        answer.resolve(result);
      });
      await settle();
      await settle();
      expect(mockNavigate).not.toHaveBeenCalled();
      expect(currentPopup()).toBeNull();
    },
  );

  test('the page left while the press waits for a rate pushes no pay page', async () => {
    await open(cartItem('1', 'A'));
    await rateLost();
    const rate = deferred<void>();
    // The press finds no rate and waits for this request. The rate is written before the promise
    // resolves, so nothing but the closed page can be what stops the navigation.
    jest.mocked(requestExchangeRate).mockImplementationOnce(() => rate.promise);
    await fireEvent.press(screen.getByTestId('cart-pay'));
    await act(async () => screen.unmount());
    await act(async () => {
      updateGlobalState({ exchangeRate: 180 });
      rate.resolve();
    });
    await settle();
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(currentPopup()).toBeNull();
  });

  test('without a usable exchange rate prices show "-" and payment is refused', async () => {
    await open(cartItem('1', 'A'));
    await rateLost();
    await act(async () => {
      // New row objects are drawn while the rate is 0, so both the row and the total fall back to
      // "-" and no amount from the earlier rate remains.
      notifyWrite({ cart: cartOf(cartItem('1', 'A')) });
    });
    await settle();
    expect(payText()).toBe('结算 [共-元]');
    expect(screen.getByText('¥-')).toBeTruthy();
    await press('cart-pay');
    await settle();
    // Asked again at the press, and still without a rate.
    expect(requestExchangeRate).toHaveBeenLastCalledWith({
      updateGlobal: true,
    });
    expect(currentPopup()).toMatchObject({
      type: 'Danger',
      title: '提示',
      textBody: '无法确认汇率,请检查网络连接',
    });
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  // Silent: the rate is there before the page has drawn again, as when the
  // press goes on ahead of the re-render. The press's sync draws the rows
  // anew either way.
  test.each([
    ['with a re-render', notifyWrite, '结算 [共30元]'],
    ['silently', updateGlobalState, '结算 [共30元]'],
  ])(
    'rows drawn before any rate are priced at the rate that arrives at the press (%s)',
    async (_how, write, shownTotal) => {
      // Written directly instead of through open, which would set a rate of 180 before the first
      // drawing.
      updateGlobalState({
        exchangeRate: 0,
        cartItemLastSyncTime: nowInUtc9().getTime(),
        cart: cartOf(cartItem('1', 'A'), cartItem('2', 'A', { count: 2 })),
      });
      await render(<ShoppingCartPage />, { wrapper: InHomeStack });
      await settle();
      expect(payText()).toBe('结算 [共-元]');

      // Stubbed after the page has loaded, so that a request made during the load cannot use up
      // the single answer meant for the press.
      jest.mocked(requestExchangeRate).mockImplementationOnce(async () => {
        write({ exchangeRate: 180 });
      });
      await press('cart-pay');
      await settle();
      expect(currentPopup()).toBeNull();
      // Both rows cost 10 a piece, and the second has two pieces: 10 + 20 = 30. Rows drawn without
      // a rate must not carry their missing price over to the pay page.
      expect(mockNavigate).toHaveBeenCalledWith('payPage', {
        items: [
          expect.objectContaining({ id: '1', chnPrice: 10 }),
          expect.objectContaining({ id: '2', chnPrice: 10 }),
        ],
        totalPrice: 30,
      });
      expect(payText()).toBe(shownTotal);
    },
  );

  test('a rate that arrives at the press lets payment go on', async () => {
    await open(cartItem('1', 'A'));
    await rateLost();
    jest.mocked(requestExchangeRate).mockImplementationOnce(async () => {
      notifyWrite({ exchangeRate: 180 });
    });
    await press('cart-pay');
    await settle();
    expect(currentPopup()).toBeNull();
    expect(mockNavigate).toHaveBeenCalledWith('payPage', {
      items: [expect.objectContaining({ id: '1' })],
      totalPrice: 10,
    });
  });
});

describe('pay with count changes still on their way', () => {
  beforeEach(() => requestSync.mockResolvedValue({}));

  // The server answers the count changes late (never, here): the global
  // cart still holds the old counts when the press's sync draws the rows.
  test.each([
    ['+ + from 1', 1, 'plus', 3, 30],
    ['- - from 3', 3, 'minus', 1, 10],
  ])(
    '%s: the pay page gets the counts the shopper chose',
    async (_label, from, button, count, total) => {
      // Promises that never settle keep the model from ever confirming a change, so the chosen
      // count lives in the page alone.
      model.increase.mockReturnValue(new Promise(() => undefined));
      model.decrease.mockReturnValue(new Promise(() => undefined));
      await open(cartItem('1', 'A', { count: from }));
      await press(`cart-counter-1-${button}`);
      // Past the 500 ms throttle of the counter, so the second press counts as well. From 1 piece
      // that makes 3, and from 3 pieces it makes 1.
      jest.advanceTimersByTime(600);
      await press(`cart-counter-1-${button}`);
      expect(payText()).toBe(`结算 [共${total}元]`);

      await press('cart-pay');
      await settle();
      expect(requestSync).toHaveBeenCalledTimes(1);
      expect(mockNavigate).toHaveBeenCalledWith('payPage', {
        items: [expect.objectContaining({ id: '1', count })],
        totalPrice: total,
      });
      expect(payText()).toBe(`结算 [共${total}元]`);
    },
  );

  test('a synced price change keeps the chosen count and takes the new price', async () => {
    model.increase.mockReturnValue(new Promise(() => undefined));
    await open(cartItem('1', 'A'));
    await press('cart-counter-1-plus');
    // The sync brings a price and no count. The merge has to join the new price, 3600 / 180 = 20,
    // with the 2 pieces chosen on the page, which gives 40.
    requestSync.mockResolvedValue({ A: { '1': { id: '1', price: 3600 } } });
    await press('cart-pay');
    await settle();
    expect(mockNavigate).toHaveBeenCalledWith('payPage', {
      items: [
        expect.objectContaining({ id: '1', count: 2, price: 3600, chnPrice: 20 }),
      ],
      totalPrice: 40,
    });
    expect(payText()).toBe('结算 [共40元]');
  });
});

describe('every pay press syncs the prices', () => {
  test('a price changed since a recent sync goes to the pay page as it is now', async () => {
    // The sync time is left at now on purpose. A recent sync is enough for the refresh button, but
    // not for paying.
    await open(cartItem('1', 'A'), cartItem('2', 'A'));
    expect(payText()).toBe('结算 [共20元]');
    // Only row 1 is in the answer, so row 2 keeps its 1800: 20 + 10 = 30.
    requestSync.mockResolvedValue({ A: { '1': { id: '1', price: 3600 } } });
    await press('cart-pay');
    await settle();
    // One request for the whole cart.
    expect(requestSync).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith('payPage', {
      items: [
        expect.objectContaining({ id: '1', price: 3600, chnPrice: 20 }),
        expect.objectContaining({ id: '2', price: 1800, chnPrice: 10 }),
      ],
      totalPrice: 30,
    });
    expect(payText()).toBe('结算 [共30元]');
  });

  test('a failed sync after a recent one: "无法获取最新价格", no pay page at the old prices', async () => {
    await open(cartItem('1', 'A'));
    const lastSync = getGlobalStateWithOneKey('cartItemLastSyncTime');
    requestSync.mockResolvedValue('');
    await press('cart-pay');
    await settle();
    expect(requestSync).toHaveBeenCalledTimes(1);
    expect(currentPopup()?.title).toBe('无法获取最新价格');
    // The old price is still on the page, but it may not be charged once its check has failed.
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(getGlobalStateWithOneKey('cartItemLastSyncTime')).toBe(lastSync);
    expect(screen.queryByTestId('cart-loading')).toBeNull();
  });
});

test('a sync that fails before it sends anything does not stand in for the next pay press', async () => {
  await open(cartItem('1', 'A'));
  // Throws at the call itself, before there is any promise. If the mark of a running sync outlived
  // that, the next press would be ignored like one made during a sync; the second request shows
  // that it does not.
  requestSync.mockImplementationOnce(() => {
    throw new Error('broken');
  });
  await press('cart-pay');
  await settle();
  expect(mockNavigate).not.toHaveBeenCalled();
  requestSync.mockResolvedValue({});
  await press('cart-pay');
  await settle();
  expect(requestSync).toHaveBeenCalledTimes(2);
  expect(mockNavigate).toHaveBeenCalledWith(
    'payPage',
    expect.objectContaining({ totalPrice: 10 }),
  );
});

describe('a failed price sync at load', () => {
  // Each case passes a function that arranges the failure, because the stubs have to be set inside
  // the test, after beforeEach has run.
  test.each([
    ['a failed request (time-out, 500)', () => requestSync.mockResolvedValue('')],
    ['an answer the cart cannot read', () => requestSync.mockResolvedValue([1])],
    [
      'a merge that throws',
      () => model.updatePrice.mockRejectedValueOnce(new Error('broken')),
    ],
  ])(
    '%s says the prices could not be brought up to date and keeps the sync time',
    async (_label, failing) => {
      failing();
      // An hour old, so that loading the page starts a sync by itself. The failure must leave this
      // time alone, so that the sync remains due.
      const lastSync = nowInUtc9().getTime() - 3600_000;
      updateGlobalState({ exchangeRate: 180, cartItemLastSyncTime: lastSync });
      updateGlobalState({ cart: cartOf(cartItem('1', 'A')) });
      await render(<ShoppingCartPage />, { wrapper: InHomeStack });
      await settle();
      await settle();
      expect(requestSync).toHaveBeenCalledTimes(1);
      expect(showMessage).toHaveBeenCalledTimes(1);
      expect(showMessage).toHaveBeenCalledWith(
        expect.objectContaining({ message: '价格更新失败，请稍后再试' }),
      );
      expect(getGlobalStateWithOneKey('cartItemLastSyncTime')).toBe(lastSync);
      expect(screen.queryByTestId('cart-loading')).toBeNull();
      // The row keeps its former price and the page stays usable; at load a failure brings one
      // message and no popup.
      expect(payText()).toBe('结算 [共10元]');
    },
  );

  test('a sync that fails after the page closed flashes nothing', async () => {
    const answer = deferred<unknown>();
    requestSync.mockReturnValue(answer.promise);
    updateGlobalState({ exchangeRate: 180, cartItemLastSyncTime: '' });
    updateGlobalState({ cart: cartOf(cartItem('1', 'A')) });
    await render(<ShoppingCartPage />, { wrapper: InHomeStack });
    await settle();
    // The page closes while the sync from its load is still running, so the failure arrives with
    // no page left to report it.
    await act(async () => screen.unmount());
    await act(async () => answer.resolve(''));
    await settle();
    expect(showMessage).not.toHaveBeenCalled();
  });

  test('a sync that works says nothing', async () => {
    requestSync.mockResolvedValue({ A: { '1': { id: '1', price: 3600 } } });
    updateGlobalState({ exchangeRate: 180, cartItemLastSyncTime: '' });
    updateGlobalState({ cart: cartOf(cartItem('1', 'A')) });
    await render(<ShoppingCartPage />, { wrapper: InHomeStack });
    await settle();
    await settle();
    expect(requestSync).toHaveBeenCalledTimes(1);
    expect(showMessage).not.toHaveBeenCalled();
    // The new price, 3600 / 180 = 20, is drawn without any message: at load only a failure is
    // announced.
    expect(payText()).toBe('结算 [共20元]');
  });
});

describe('refresh', () => {
  test('a recent sync answers "已同步到最新价格" without a request', async () => {
    // The time stamped by open is recent enough for refresh to answer from what it has.
    await open(cartItem('1', 'A'));
    await press('cart-refresh');
    expect(requestSync).not.toHaveBeenCalled();
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: '已同步到最新价格' }),
    );
  });

  test('a due sync that fails answers "同步价格失败"', async () => {
    await open(cartItem('1', 'A'));
    await act(async () => {
      // Made due only after the page has opened, so the single request counted below belongs to
      // the refresh press and not to the load.
      notifyWrite({ cartItemLastSyncTime: '' });
    });
    await press('cart-refresh');
    await settle();
    expect(requestSync).toHaveBeenCalledTimes(1);
    expect(showMessage).toHaveBeenCalledWith(
      expect.objectContaining({ message: '同步价格失败' }),
    );
    // The two messages exclude each other: a failed sync must not go on to claim that the prices
    // are current.
    expect(showMessage).not.toHaveBeenCalledWith(
      expect.objectContaining({ message: '已同步到最新价格' }),
    );
    expect(getGlobalStateWithOneKey('cartItemLastSyncTime')).toBe('');
  });

  test('the back button goes back', async () => {
    await open(cartItem('1', 'A'));
    await press('cart-back');
    expect(mockGoBack).toHaveBeenCalledTimes(1);
  });
});
