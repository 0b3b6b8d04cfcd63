import React, { useEffect } from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { addOrder } from '../../api/order';
import { getPostage } from '../../api/postage';
import { currentPopup, hidePopup } from '../../components/popup/popup';
import type { HomeStackParamList, PayItem } from '../../navigation/routes';
import {
  isWXAppInstalled,
  isWXAppSupportApi,
  pay as weChatPay,
  WeChatError,
} from '../../platform/wechat';
import {
  getGlobalStateWithOneKey,
  initGlobalStore,
  updateGlobalState,
  useUpdateGlobalState as notifyWrite,
} from '../../store/GlobalState';
import { alertHandler } from '../../utils/useAlert';
import PayPage, { PURCHASE_NOTICE } from './PayPage';

const log: string[] = [];

const mockOrder = {
  add: jest.fn(),
  orderHasPaid: jest.fn(),
  deleted: jest.fn(),
};
const mockCart = { clear: jest.fn() };
const mockUser = { defaultShippingAddress: jest.fn(), freeCoupons: jest.fn() };
jest.mock('../../models/Order', () => ({
  ...jest.requireActual('../../models/Order'),
  Order: jest.fn().mockImplementation(() => mockOrder),
}));
jest.mock('../../models/ShoppingCart', () => ({
  ShoppingCart: jest.fn().mockImplementation(() => mockCart),
}));
jest.mock('../../models/User', () => ({
  User: jest.fn().mockImplementation(() => mockUser),
}));
jest.mock('../../api/postage', () => ({ getPostage: jest.fn() }));
jest.mock('../../api/order', () => ({
  ...jest.requireActual('../../api/order'),
  addOrder: jest.fn(),
}));
jest.mock('../../utils/useAlert', () => {
  const handler = jest.fn();
  return { alertHandler: handler, useAlert: () => handler };
});

const mockPostage = getPostage as jest.Mock;
const mockAddOrder = addOrder as jest.Mock;
const ActualOrder = jest.requireActual<typeof import('../../models/Order')>(
  '../../models/Order',
).Order;
const installed = isWXAppInstalled as jest.Mock;
const supported = isWXAppSupportApi as jest.Mock;
const mockWeChatPay = weChatPay as jest.Mock;
const alert = alertHandler as jest.Mock;

type Deferred<T> = { promise: Promise<T>; resolve: (value: T) => void };
function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>(res => {
    resolve = res;
  });
  return { promise, resolve };
}

const ADDRESS = {
  id: 2,
  receiver: '李四',
  phoneNo: '13800000001',
  address: '北京市朝阳区建国路88号',
  id_card: '110101199202022345',
  default: true,
};
const OTHER = { ...ADDRESS, id: 1, receiver: '张三', default: false };

const row = (
  id: number,
  itemId: string,
  option: string,
  count: number,
): PayItem => ({
  id,
  brand: 'mooncloset',
  itemId,
  name: itemId,
  profile: '',
  price: 19050,
  salePrice: 19050,
  url: 'https://shop/p',
  option,
  originalOption: option,
  count,
  chnPrice: 100,
});
const ITEMS = [row(11, 'p1', '黑色/M', 2), row(12, 'p1', '白色/S', 1)];
const TOTAL = 300;
const PAY_RESULT = {
  partnerId: 'p',
  prePayId: 'wx1',
  nonceStr: 'n',
  timestamp: '1',
  sign: 's',
};
const CREATED = {
  order: { id: 'o-1', payInfo: { method: 'wechat' } },
  payResult: PAY_RESULT,
};

const Stack = createStackNavigator<HomeStackParamList>();
const navigationRef = createNavigationContainerRef<HomeStackParamList>();
function Probe({ name }: { name: string }) {
  useEffect(() => {
    // The home screen under the pay page is of no interest here.
    if (name !== 'home') {
      log.push(`show ${name}`);
    }
  }, [name]);
  return <Text>{name}</Text>;
}
const Home = () => <Probe name="home" />;
const Orders = () => <Probe name="orderPage" />;
const Addresses = () => <Probe name="shippingAddressPage" />;

async function settle(ms = 10) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function renderPage(
  params: HomeStackParamList['payPage'] = { items: ITEMS, totalPrice: TOTAL },
) {
  await render(
    <NavigationContainer
      ref={navigationRef}
      initialState={{
        routes: [{ name: 'home' }, { name: 'payPage', params }],
      }}
    >
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="payPage" component={PayPage} />
        <Stack.Screen name="orderPage" component={Orders} />
        <Stack.Screen name="shippingAddressPage" component={Addresses} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

const routeNames = () => navigationRef.getRootState()!.routes.map(r => r.name);
const valueOf = (label: string) =>
  screen.getByTestId(`pay-${label}`).props.children;

async function pressPay() {
  await fireEvent.press(screen.getByTestId('pay-wechat'));
  await settle();
}

/** Presses the popup's button the way its host does. */
async function pressPopupButton() {
  const popup = currentPopup();
  await act(async () => {
    if (popup?.callback) {
      popup.callback();
    } else {
      hidePopup();
    }
  });
  await settle();
}

const popupShown = () => {
  const popup = currentPopup();
  return (
    popup && {
      title: popup.title,
      textBody: popup.textBody,
      buttonText: popup.buttonText,
    }
  );
};

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  log.length = 0;
  hidePopup();
  initGlobalStore();
  updateGlobalState({ exchangeRate: 190.5 });
  mockPostage.mockResolvedValue({ basePrice: 30, additionalPrice: 10 });
  mockUser.defaultShippingAddress.mockReturnValue(ADDRESS);
  mockUser.freeCoupons.mockResolvedValue([]);
  installed.mockResolvedValue(true);
  supported.mockResolvedValue(true);
  mockOrder.add.mockImplementation(async () => {
    log.push('order');
    return CREATED;
  });
  mockWeChatPay.mockImplementation(async () => {
    log.push('wechat');
    return { errCode: 0 };
  });
  mockOrder.orderHasPaid.mockImplementation(async () => {
    log.push('orderPaid');
    return true;
  });
  mockOrder.deleted.mockImplementation(async () => {
    log.push('deleted');
    return { result: true };
  });
  mockCart.clear.mockImplementation(async () => {
    log.push('cart cleared');
    return true;
  });
});
afterEach(() => {
  jest.useRealTimers();
});

describe('amounts', () => {
  test.each([
    ['no coupon: postage is added', [], '50元', '0', null, '350元'],
    [
      'one coupon: postage shown but waived, 0 remaining',
      [{ id: 'c1', type: 'fp' }],
      '50元',
      '1',
      '剩余0张',
      '300元',
    ],
    [
      'three coupons: 2 remaining',
      [1, 2, 3].map(id => ({ id, type: 'fp' })),
      '50元',
      '3',
      '剩余2张',
      '300元',
    ],
  ])('%s', async (_case, coupons, postage, count, remaining, toPay) => {
    mockUser.freeCoupons.mockResolvedValue(coupons);
    await renderPage();
    expect(valueOf('商品总额')).toBe('300元');
    expect(valueOf('运费')).toBe(postage);
    expect(valueOf('免邮劵')).toBe(count);
    if (remaining === null) {
      expect(screen.queryByTestId('pay-coupon-remaining')).toBeNull();
    } else {
      expect(screen.getByTestId('pay-coupon-remaining').props.children).toBe(
        remaining,
      );
    }
    expect(valueOf('应支付总额')).toBe(toPay);
  });

  test('the order carries the postage, the first coupon and the grouped items', async () => {
    mockUser.freeCoupons.mockResolvedValue([
      { id: 'c1', type: 'fp', expiryDate: '2099-12-31' },
      { id: 'c3', type: 'fp', expiryDate: '2099-12-31' },
    ]);
    await renderPage();
    await pressPay();
    await pressPopupButton();
    const sent = mockOrder.add.mock.calls[0][0];
    expect(Object.keys(sent)).toEqual([
      'exchangeRate',
      'recipientInfo',
      'payInfo',
      'items',
      'shippingPrice',
      'usedCoupons',
      'itemTotalPrice',
      'totalPrice',
    ]);
    expect(sent).toMatchObject({
      exchangeRate: 190.5,
      recipientInfo: ADDRESS,
      payInfo: { method: 'wechat' },
      shippingPrice: 50,
      usedCoupons: [{ id: 'c1', type: 'fp' }],
      itemTotalPrice: 300,
      totalPrice: 300,
    });
    expect(Object.keys(sent.items)).toEqual(['p1']);
    expect(sent.items.p1.options).toHaveLength(2);
  });
});

describe('first loads', () => {
  test('a failure flashes, and the page closes', async () => {
    mockUser.freeCoupons.mockRejectedValue(new Error('boom'));
    await renderPage();
    expect(alert).toHaveBeenCalledWith(
      '无法连接服务器，请检查网络连接',
      'danger',
      2000,
    );
    expect(routeNames()).toEqual(['home']);
  });

  test('closing writes the global shippingAddress back to {}', async () => {
    await renderPage();
    await act(async () => {
      notifyWrite({ shippingAddress: OTHER });
    });
    expect(screen.getByTestId('pay-recipient-名字').props.children).toBe(
      '张三',
    );
    await fireEvent.press(screen.getByTestId('pay-close'));
    await settle();
    expect(routeNames()).toEqual(['home']);
    expect(getGlobalStateWithOneKey('shippingAddress')).toEqual({});
  });
});

describe('pressing 微信支付', () => {
  test.each([
    [
      'no address',
      () => mockUser.defaultShippingAddress.mockReturnValue({}),
      '请填写收货人地址',
    ],
    [
      'no rate',
      () => updateGlobalState({ exchangeRate: 0 }),
      '无法确认汇率,请检查网络连接',
    ],
    [
      'WeChat missing',
      () => installed.mockResolvedValue(false),
      '没有安装微信',
    ],
    [
      'WeChat too old',
      () => supported.mockResolvedValue(false),
      '当前微信版本不支持支付',
    ],
  ])(
    '%s: popup 无法生成订单 before any order',
    async (_case, arrange, reason) => {
      arrange();
      await renderPage();
      await pressPay();
      expect(popupShown()).toEqual({
        title: '无法生成订单',
        textBody: reason,
        buttonText: '确定',
      });
      expect(mockOrder.add).not.toHaveBeenCalled();
      expect(routeNames()).toEqual(['home', 'payPage']);
    },
  );

  test('the notice shows at the first press only; an order failure keeps the page', async () => {
    mockOrder.add.mockRejectedValueOnce({ errorBody: '' });
    await renderPage();
    await pressPay();
    expect(popupShown()).toEqual({
      title: '买前须知',
      textBody: PURCHASE_NOTICE,
      buttonText: '我已熟知',
    });
    expect(mockOrder.add).not.toHaveBeenCalled();
    await pressPopupButton();
    expect(mockOrder.add).toHaveBeenCalledTimes(1);
    expect(popupShown()).toEqual({
      title: '交易失败',
      textBody: '请查看网络连接',
      buttonText: '确定',
    });
    expect(mockWeChatPay).not.toHaveBeenCalled();
    expect(routeNames()).toEqual(['home', 'payPage']);
    await pressPopupButton();

    await pressPay();
    // Straight to the order: no second notice.
    expect(mockOrder.add).toHaveBeenCalledTimes(2);
    expect(log).toEqual([
      'order',
      'wechat',
      'orderPaid',
      'cart cleared',
      'show orderPage',
    ]);
  });

  test('success: create, pay, report paid and clear the cart, then flash and reset', async () => {
    const paid = deferred<boolean>();
    mockCart.clear.mockImplementation(() => {
      log.push('cart cleared');
      return paid.promise;
    });
    await renderPage();
    await pressPay();
    await pressPopupButton();
    expect(log).toEqual(['order', 'wechat', 'orderPaid', 'cart cleared']);
    expect(mockOrder.orderHasPaid).toHaveBeenCalledWith('o-1');
    expect(mockCart.clear).toHaveBeenCalledWith(ITEMS);
    // The reset waits for the cart.
    expect(routeNames()).toEqual(['home', 'payPage']);
    await act(async () => paid.resolve(true));
    await settle();
    expect(alert).toHaveBeenCalledWith('支付成功', 'success', 2000);
    expect(routeNames()).toEqual(['home', 'orderPage']);
    expect(mockOrder.deleted).not.toHaveBeenCalled();
  });

  test.each([
    ['cancelled in WeChat', -2, '已取消支付'],
    ['WeChat failing', -1, '支付失败'],
  ])(
    '%s: the order is deleted, popup 支付失败, cart kept, the page stays',
    async (_case, code, reason) => {
      mockWeChatPay.mockImplementationOnce(async () => {
        log.push('wechat');
        throw new WeChatError('no', code);
      });
      await renderPage();
      await pressPay();
      await pressPopupButton();
      expect(log).toEqual(['order', 'wechat', 'deleted']);
      expect(mockOrder.deleted).toHaveBeenCalledWith('o-1');
      expect(mockCart.clear).not.toHaveBeenCalled();
      expect(mockOrder.orderHasPaid).not.toHaveBeenCalled();
      expect(popupShown()).toEqual({
        title: '支付失败',
        textBody: reason,
        buttonText: '确定',
      });
      expect(routeNames()).toEqual(['home', 'payPage']);

      // A second press makes a new order, without the notice again.
      await pressPopupButton();
      await pressPay();
      expect(mockOrder.add).toHaveBeenCalledTimes(2);
    },
  );

});

describe('races around WeChat and the order', () => {
  const weChatAnswer = () => {
    const answer = deferred<{ errCode: number }>();
    let fail: (code: number) => void = () => undefined;
    const failed = new Promise<never>((_resolve, reject) => {
      fail = code => reject(new WeChatError('no', code));
    });
    mockWeChatPay.mockImplementationOnce(() => {
      log.push('wechat');
      return Promise.race([answer.promise, failed]);
    });
    return { succeed: () => answer.resolve({ errCode: 0 }), fail };
  };

  async function payUntilModal() {
    await renderPage();
    await pressPay();
    await pressPopupButton();
    expect(screen.getByTestId('pay-confirm-modal')).toBeTruthy();
  }

  test.each([
    [
      '取消, then WeChat reports success: the order is reported paid, never deleted, and the order list shows',
      'pay-confirm-cancel',
      'success',
      ['order', 'wechat', 'orderPaid', 'cart cleared', 'show orderPage'],
      ['home', 'orderPage'],
    ],
    [
      '取消, then WeChat reports failure: only now is the order deleted',
      'pay-confirm-cancel',
      'failure',
      ['order', 'wechat', 'deleted'],
      ['home', 'payPage'],
    ],
    [
      '已成功付款, then WeChat reports success: reported paid once',
      'pay-confirm-paid',
      'success',
      ['order', 'wechat', 'orderPaid', 'cart cleared', 'show orderPage'],
      ['home', 'orderPage'],
    ],
    [
      '已成功付款, then WeChat reports failure: the order stays reported paid',
      'pay-confirm-paid',
      'failure',
      ['order', 'wechat', 'orderPaid', 'cart cleared', 'show orderPage'],
      ['home', 'orderPage'],
    ],
  ])('%s', async (_case, button, late, expected, routes) => {
    const weChat = weChatAnswer();
    await payUntilModal();
    await fireEvent.press(screen.getByTestId(button));
    await settle();
    if (button === 'pay-confirm-cancel') {
      // Nothing is deleted while WeChat may still complete the payment.
      expect(log).toEqual(['order', 'wechat']);
      expect(popupShown()).toEqual({
        title: '支付失败',
        textBody: '用户取消支付',
        buttonText: '确定',
      });
      await pressPopupButton();
    }
    alert.mockClear();
    await act(async () =>
      late === 'success' ? weChat.succeed() : weChat.fail(-2),
    );
    await settle();
    expect(log).toEqual(expected);
    expect(routeNames()).toEqual(routes);
    const lateSuccessAfterCancel =
      button === 'pay-confirm-cancel' && late === 'success';
    expect(alert.mock.calls).toEqual(
      lateSuccessAfterCancel ? [['支付成功', 'success', 2000]] : [],
    );
    // No second popup for the late answer.
    expect(currentPopup()).toBeFalsy();
  });

  test('after 取消 the pay button works at once, though WeChat never answers', async () => {
    weChatAnswer();
    await payUntilModal();
    await fireEvent.press(screen.getByTestId('pay-confirm-cancel'));
    await settle();
    await pressPopupButton();
    await pressPay();
    expect(mockOrder.add).toHaveBeenCalledTimes(2);
    expect(mockWeChatPay).toHaveBeenCalledTimes(2);
    expect(mockOrder.deleted).not.toHaveBeenCalled();
  });

  // Presses pay with the order request held; the answer comes when the
  // returned function is called.
  async function payWhileOrderHeld() {
    const created = deferred<typeof CREATED>();
    mockOrder.add.mockImplementation(() => {
      log.push('order');
      return created.promise;
    });
    await renderPage();
    await pressPay();
    await pressPopupButton();
    return () => act(async () => created.resolve(CREATED));
  }

  test('a second press while the order is being made does nothing', async () => {
    const answerOrder = await payWhileOrderHeld();
    await pressPay();
    expect(mockOrder.add).toHaveBeenCalledTimes(1);
    await answerOrder();
    await settle();
    expect(log).toEqual([
      'order',
      'wechat',
      'orderPaid',
      'cart cleared',
      'show orderPage',
    ]);
  });

  test('a WeChat check that fails after the page was left shows nothing', async () => {
    // The shopper leaves while the check runs; then it fails.
    installed.mockImplementation(async () => {
      navigationRef.goBack();
      await new Promise(done => jest.requireActual('timers').setImmediate(done));
      throw new Error('no WeChat');
    });
    await renderPage();
    await pressPay();
    expect(routeNames()).toEqual(['home']);
    expect(currentPopup()).toBeFalsy();
    expect(mockOrder.add).not.toHaveBeenCalled();
  });

  test('leaving while the order is made: no WeChat, the unpaid order is deleted', async () => {
    const answerOrder = await payWhileOrderHeld();
    await act(async () => navigationRef.goBack());
    await settle();
    expect(routeNames()).toEqual(['home']);
    await answerOrder();
    await settle();
    expect(log).toEqual(['order', 'deleted']);
    expect(mockOrder.deleted).toHaveBeenCalledWith('o-1');
    expect(mockWeChatPay).not.toHaveBeenCalled();
    expect(currentPopup()).toBeFalsy();
  });

  test.each([
    ['without an order', { payResult: PAY_RESULT }],
    ['with an order without an id', { order: {}, payResult: PAY_RESULT }],
  ])(
    'an order answer %s fails: popup, no WeChat, the button works again',
    async (_case, answer) => {
      // The real model over a stubbed endpoint: it is the model that refuses.
      mockAddOrder.mockResolvedValue(answer);
      mockOrder.add.mockImplementation(order => new ActualOrder().add(order));
      await renderPage();
      await pressPay();
      await pressPopupButton();
      expect(popupShown()).toEqual({
        title: '交易失败',
        textBody: '请查看网络连接',
        buttonText: '确定',
      });
      expect(mockWeChatPay).not.toHaveBeenCalled();
      expect(screen.queryByTestId('pay-confirm-modal')).toBeNull();
      await pressPopupButton();
      await pressPay();
      expect(mockAddOrder).toHaveBeenCalledTimes(2);
    },
  );

  test('an amount that is not a sound figure is refused before any order', async () => {
    await renderPage({
      items: [{ ...ITEMS[0], chnPrice: null }],
      totalPrice: Number.NaN,
    });
    await pressPay();
    expect(popupShown()).toEqual({
      title: '无法生成订单',
      textBody: '无法确认汇率,请检查网络连接',
      buttonText: '确定',
    });
    expect(mockOrder.add).not.toHaveBeenCalled();
  });
});

test('添加/修改 opens the address page in select mode', async () => {
  await renderPage();
  await fireEvent.press(screen.getByTestId('pay-change-address'));
  await settle();
  expect(navigationRef.getCurrentRoute()).toMatchObject({
    name: 'shippingAddressPage',
    params: { selectMode: true },
  });
});
