/*
 * Mounts the paying hook inside a real stack navigator, with the order model, the WeChat call and
 * the alert as mocks, and checks what each ending of an attempt sends, flashes and leaves on the
 * stack. `renderScreen` opens home, list and detail, `press` starts an attempt and `settle` lets
 * its timers and promises run. Tests that need a late answer keep the promise's resolver and call
 * it after the user has acted. `expectReset` tells a freshly opened order list from one that was
 * merely returned to.
 */
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { OrderRecord } from '../../models/Order';
import type { HomeStackParamList } from '../../navigation/routes';
import { pay as weChatPay, WeChatError } from '../../platform/wechat';
import { alertHandler } from '../../utils/useAlert';
import { usePay } from './usePay';

/**
 * Jest lifts `jest.mock` above the imports and lets a factory name outer variables only when they
 * start with `mock`. This object is read when the hook runs `new Order()`, by which time it
 * exists.
 */
const mockOrder = {
  pay: jest.fn(),
  orderHasPaid: jest.fn(),
  deleted: jest.fn(),
};
// The rest of the module stays real, so the real `isOrderPayFailure` judges the mocked answers. A
// constructor that returns an object makes `new` yield that object, hence the shared `mockOrder`.
jest.mock('../../models/Order', () => ({
  ...jest.requireActual('../../models/Order'),
  Order: jest.fn().mockImplementation(() => mockOrder),
}));
jest.mock('../../utils/useAlert', () => {
  // One handler backs both exports, so an alert is recorded whichever way it is raised.
  const handler = jest.fn();
  return { alertHandler: handler, useAlert: () => handler };
});

/**
 * The cast changes nothing at run time: the import must already be a jest mock, or
 * `mockResolvedValue` in `beforeEach` throws.
 */
const mockWeChatPay = weChatPay as jest.Mock;
const alert = alertHandler as jest.Mock;

const PARAMS = {
  partnerId: 'p',
  prePayId: 'wx9',
  nonceStr: 'n',
  timestamp: 1,
  sign: 's',
};
const unpaid = (method = 'wechat') =>
  ({
    id: 'o-7',
    payInfo: { method },
    userHasPaid: false,
    orderState: 1,
  } as unknown as OrderRecord);

/**
 * The press handler's promise is not handed back by `fireEvent`, so it is kept here for a test to
 * await.
 */
let attempt: Promise<void> | undefined;
let mounts = 0;

function PayingScreen() {
  const { pay, loadingBar, payConfirmModal } = usePay();
  useEffect(() => {
    // With empty dependencies this runs once per mount; a mere rerender does not count.
    mounts += 1;
  }, []);
  return (
    <View>
      <Pressable
        testID="pay-apay"
        onPress={() => {
          attempt = pay(unpaid('apay'));
        }}
      />
      <Pressable
        testID="pay-order"
        onPress={() => {
          attempt = pay(unpaid());
        }}
      />
      {loadingBar}
      {payConfirmModal}
    </View>
  );
}
const Home = () => <Text>home</Text>;

const Stack = createStackNavigator<HomeStackParamList>();
const navigationRef = createNavigationContainerRef<HomeStackParamList>();

async function settle(ms = 10) {
  // The async `act` also flushes promise continuations and the state updates they cause. Advancing
  // the clock needs the fake timers set in `beforeEach`.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function renderScreen() {
  await render(
    <NavigationContainer
      ref={navigationRef}
      initialState={{
        routes: [
          { name: 'home' },
          { name: 'orderPage' },
          { name: 'orderDetailPage' },
        ],
      }}
    >
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="orderPage" component={PayingScreen} />
        <Stack.Screen name="orderDetailPage" component={PayingScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
  // The initial mounts are discarded, so a later count of 1 is the new list alone.
  mounts = 0;
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await settle();
}

/** Ended with the order list freshly opened over home. */
function expectReset() {
  expect(navigationRef.getRootState()!.routes.map(r => r.name)).toEqual([
    'home',
    'orderPage',
  ]);
  // The names alone would also match going back to the `orderPage` already on the stack; that
  // would leave the count at 0.
  expect(mounts).toBe(1);
}

beforeEach(() => {
  jest.useFakeTimers();
  // Clearing drops recorded calls but keeps implementations, so `Order` still yields `mockOrder`.
  // The defaults below replace any pending promise the previous test installed.
  jest.clearAllMocks();
  attempt = undefined;
  mockOrder.pay.mockResolvedValue(PARAMS);
  mockOrder.orderHasPaid.mockResolvedValue(true);
  mockWeChatPay.mockResolvedValue({ errCode: 0 });
});
afterEach(() => {
  jest.useRealTimers();
});

test('a paid order is reported paid, never deleted, and the order list reloads', async () => {
  await renderScreen();
  await press('pay-order');
  await expect(attempt).resolves.toBeUndefined();
  // The match is exact at the top level: sending `userHasPaid` or `orderState` along would fail
  // it.
  expect(mockOrder.pay).toHaveBeenCalledWith({
    id: 'o-7',
    payInfo: { method: 'wechat' },
  });
  // The server's `prePayId` must reach WeChat spelled `prepayId`.
  expect(mockWeChatPay).toHaveBeenCalledWith(
    expect.objectContaining({ prepayId: 'wx9' }),
  );
  expect(mockOrder.orderHasPaid).toHaveBeenCalledWith('o-7');
  expect(mockOrder.deleted).not.toHaveBeenCalled();
  expect(alert).not.toHaveBeenCalled();
  expectReset();
});

test('a method other than wechat is refused before any request', async () => {
  await renderScreen();
  await press('pay-apay');
  expect(alert).toHaveBeenCalledWith('不支持的支付方式');
  expect(mockOrder.pay).not.toHaveBeenCalled();
  expect(mockWeChatPay).not.toHaveBeenCalled();
  expectReset();
});

// An empty `error` is falsy, so the hook falls back to its network message.
test.each([
  ['with the server message', '订单已支付', '订单已支付'],
  ['without an answer', '', '支付失败,请检查网络连接'],
])(
  'fresh pay parameters failing %s: flash, WeChat not called',
  async (_case, error, message) => {
    mockOrder.pay.mockResolvedValue({ failed: true, error });
    await renderScreen();
    await press('pay-order');
    expect(alert).toHaveBeenCalledWith(message);
    expect(mockWeChatPay).not.toHaveBeenCalled();
    expect(mockOrder.deleted).not.toHaveBeenCalled();
    expectReset();
  },
);

test.each([
  [-2, '已取消支付'],
  [-100, '没有安装微信'],
  [-101, '当前微信版本不支持支付'],
  [-1, '支付失败'],
])(
  'WeChat failing with %p flashes "%s" and leaves the order alone',
  async (code, reason) => {
    // The rejection has to come back as an outcome with a reason: the hook's own `catch` would
    // flash the network message without `'danger'` and 1000.
    mockWeChatPay.mockRejectedValue(new WeChatError('x', code));
    await renderScreen();
    await press('pay-order');
    expect(alert).toHaveBeenCalledWith(reason, 'danger', 1000);
    expect(mockOrder.orderHasPaid).not.toHaveBeenCalled();
    expect(mockOrder.deleted).not.toHaveBeenCalled();
    expectReset();
  },
);

// `reports` is how often the order is reported paid after the late answer. Cancelling ends the
// attempt unreported, so `errCode` 0 still gives one report and -2 gives none.
test.each([
  ['a late success is reported paid', { errCode: 0 }, 1],
  ['a late failure changes nothing', { errCode: -2 }, 0],
])(
  "the modal's 取消 sends nothing and reloads the list; %s",
  async (_case, late, reports) => {
    let answer!: (value: { errCode: number }) => void;
    // `answer` is assigned only once WeChat is called, so it may be used only after the press.
    mockWeChatPay.mockImplementation(
      () => new Promise(resolve => (answer = resolve)),
    );
    await renderScreen();
    await press('pay-order');
    expect(screen.getByTestId('pay-confirm-modal')).toBeTruthy();
    await press('pay-confirm-cancel');
    expectReset();
    expect(mockOrder.orderHasPaid).not.toHaveBeenCalled();
    await act(async () => answer(late));
    await settle();
    expect(mockOrder.orderHasPaid).toHaveBeenCalledTimes(reports);
    expect(mockOrder.deleted).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(navigationRef.getRootState()!.routes.map(r => r.name)).toEqual([
      'home',
      'orderPage',
    ]);
  },
);

test('已成功付款 then a late success reports the order paid once', async () => {
  let answer!: (value: { errCode: number }) => void;
  mockWeChatPay.mockImplementation(
    () => new Promise(resolve => (answer = resolve)),
  );
  await renderScreen();
  await press('pay-order');
  // Confirming reports the order at once and marks the attempt as reported, so the late success
  // must not add a second call.
  await press('pay-confirm-paid');
  await act(async () => answer({ errCode: 0 }));
  await settle();
  expect(mockOrder.orderHasPaid).toHaveBeenCalledTimes(1);
  expectReset();
});

test.each([
  ['the parameters', PARAMS],
  ['a failure', { failed: true, error: '' }],
])(
  'leaving for home before the pay parameters arrive: %s opens no WeChat, flashes nothing and stays home',
  async (_case, late) => {
    let params!: (value: unknown) => void;
    mockOrder.pay.mockImplementation(
      () => new Promise(resolve => (params = resolve)),
    );
    await renderScreen();
    await press('pay-order');
    // Two steps back, past the detail and the list, unmount the paying screen while the parameters
    // are still pending.
    await act(async () => navigationRef.goBack());
    await act(async () => navigationRef.goBack());
    await settle();
    await act(async () => params(late));
    await settle();
    expect(mockWeChatPay).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(navigationRef.getRootState()!.routes.map(r => r.name)).toEqual([
      'home',
    ]);
  },
);

test('a second press while an attempt runs asks for no second payment', async () => {
  let answer!: (value: { errCode: number }) => void;
  mockWeChatPay.mockImplementation(
    () => new Promise(resolve => (answer = resolve)),
  );
  await renderScreen();
  await press('pay-order');
  // The first attempt is still waiting for WeChat, so this call returns before it asks for
  // parameters.
  await press('pay-order');
  expect(mockOrder.pay).toHaveBeenCalledTimes(1);
  await act(async () => answer({ errCode: 0 }));
  await settle();
  expect(mockOrder.orderHasPaid).toHaveBeenCalledTimes(1);
  expectReset();
});
