/*
 * Runs the real root, home and auth navigators over placeholder pages and checks which routes are
 * open, in what order and with which parameters. The tests steer the tree from outside through the
 * shared `navigationRef`, wrapping actions in `step` so that a transition is over before anything
 * is asserted. Results are read mostly from the navigation state, with the page's testID as proof
 * that the screen was drawn.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { navigationRef, openAuthStack } from './navigationRef';
import { RootNavigator } from './RootNavigator';
import {
  AUTH_ROUTES,
  HOME_ROUTES,
  type AuthStackParamList,
  type HomeStackParamList,
  type OrderRecord,
  type PayItem,
} from './routes';

const cartRow: PayItem = {
  id: 7,
  brand: 'acme',
  itemId: 'p-1',
  name: 'coat',
  profile: 'https://img.example/p-1.jpg',
  price: 59000,
  salePrice: 49000,
  url: 'https://acme.example/item/1',
  option: '黑色/M',
  originalOption: 'black/M',
  count: 1,
  yuanPrice: 250,
};

/**
 * The amounts agree with each other: the row's sale price 49000 divided by the rate 196 gives 250
 * yuan, and 250 plus 30 shipping gives the total of 280.
 */
const order: OrderRecord = {
  id: 'o-1',
  created_at: '2026-12-01',
  items: { 'p-1': cartRow },
  recipientInfo: {
    id: 1,
    receiver: '张三',
    phoneNo: '13800000000',
    address: '上海',
    id_card: '310000000000000000',
    default: true,
  },
  itemTotalPrice: 250,
  shippingPrice: 30,
  usedCoupons: [],
  totalPrice: 280,
  exchangeRate: 196,
  payInfo: { method: 'wechat' },
  trackInfo: { id: 'T123' },
  userHasPaid: true,
  orderState: 3,
};

/**
 * The mapped type asks for an entry per route, even where the parameters are undefined, so a route
 * added to `HomeStackParamList` fails type checking here until it gets sample parameters.
 */
const homeParams: { [R in keyof HomeStackParamList]: HomeStackParamList[R] } = {
  home: undefined,
  shopPage: { brand: 'acme', categorys: { 上衣: ['T恤', '衬衫'] } },
  categoryPage: { bigcate: '上衣', smallCates: ['T恤', '衬衫'] },
  websitePage: { brand: 'acme', siteUrl: 'https://acme.example/item/1' },
  shoppingCartPage: undefined,
  favoriteItemPage: undefined,
  orderPage: undefined,
  orderDetailPage: { order },
  subStoresPage: undefined,
  qaPage: undefined,
  faqPage: undefined,
  couponPage: undefined,
  settingPage: undefined,
  shippingAddressPage: { selectMode: true },
  payPage: { items: [cartRow], totalPrice: 280 },
  trackingPage: { trackNo: 'T123' },
};

const authParams: { [R in keyof AuthStackParamList]: AuthStackParamList[R] } = {
  authNavigationPage: undefined,
  signInPage: undefined,
  signUpPage: undefined,
  verifyPage: {
    user: { id: 3, phone: '13800000000', pw: 'secret-1' },
    from: 'signUpPage',
  },
  congratulationPage: undefined,
};

// The route tables are under test, not the screens: every page is a
// placeholder that shows its route name.
jest.mock('../pages', () => {
  // Jest hoists this mock above the imports, so the factory cannot use the file's imported names
  // and loads what it needs itself.
  const { createElement } = jest.requireActual('react');
  const { Text, View } = jest.requireActual('react-native');
  const { useRoute } = jest.requireActual('@react-navigation/native');
  function PlaceholderPage() {
    const route = useRoute();
    return createElement(
      View,
      { testID: `page-${route.name}` },
      createElement(Text, null, route.name),
    );
  }
  // Each page the two stacks import must be listed. One left out would reach its screen as an
  // undefined component, which React Navigation rejects by throwing.
  const pages = [
    'AuthNavigationPage',
    'CategoryItemListPage',
    'CongratulationPage',
    'CouponPage',
    'DeliveryTrackingPage',
    'FAQPage',
    'FavoriteItemPage',
    'HomePage',
    'OrderDetailPage',
    'OrderPage',
    'PayPage',
    'QAPage',
    'SettingPage',
    'ShippingAddressPage',
    'ShopPage',
    'ShoppingCartPage',
    'SignInPage',
    'SignUpPage',
    'StoreWebsitePage',
    'SubscribeListPage',
    'VerifyPage',
  ];
  return Object.fromEntries(pages.map(name => [name, PlaceholderPage]));
});

// Transitions run on timers; each step lets them finish.
jest.useFakeTimers();

/**
 * The first `act` commits the navigation and starts the transition; the second moves the fake
 * clock 1000 ms, well past the 500 ms reveal of the home and auth stacks.
 */
async function step(action: () => void) {
  await act(async () => action());
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
}

async function renderShell() {
  await render(
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider>
        <NavigationContainer ref={navigationRef}>
          <RootNavigator />
        </NavigationContainer>
      </SafeAreaProvider>
    </GestureHandlerRootView>,
  );
}

function rootRouteNames() {
  return navigationRef.getRootState()?.routes.map(route => route.name);
}

/**
 * Route 0 of the root is the home stack. Its nested state exists only once that navigator has
 * rendered; before that the result is undefined, not an empty list.
 */
function homeRouteNames() {
  return navigationRef
    .getRootState()
    ?.routes[0].state?.routes.map(route => route.name);
}

/**
 * Sends the hardware back event instead of calling `goBack`, so the container's own back handling
 * is exercised too.
 */
async function pressBack() {
  await step(() => DeviceEventEmitter.emit('hardwareBackPress'));
}

describe('navigation shell', () => {
  test('opens on the home stack with the home page', async () => {
    await renderShell();
    expect(screen.getByTestId('page-home')).toBeTruthy();
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
    expect(rootRouteNames()).toEqual(['HomeStack']);
  });

  // One case per entry of `HOME_ROUTES`, each on a fresh tree. For `home` the target is the screen
  // already showing, so that case checks that it stays current without parameters.
  test.each(HOME_ROUTES.map(route => [route, homeParams[route]] as const))(
    'home route %s opens with its parameters',
    async (route, params) => {
      await renderShell();
      await step(() => {
        // Route and parameters are separate unions here, and the compiler cannot tell that they
        // belong together, hence the cast.
        navigationRef.navigate('HomeStack', { screen: route, params } as never);
      });
      expect(screen.getByTestId(`page-${route}`)).toBeTruthy();
      expect(navigationRef.getCurrentRoute()?.name).toBe(route);
      expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
    },
  );

  test.each(AUTH_ROUTES.map(route => [route, authParams[route]] as const))(
    'auth route %s opens with its parameters',
    async (route, params) => {
      await renderShell();
      await step(() => {
        navigationRef.navigate('AuthStack', { screen: route, params } as never);
      });
      expect(screen.getByTestId(`page-${route}`)).toBeTruthy();
      expect(navigationRef.getCurrentRoute()?.name).toBe(route);
      expect(navigationRef.getCurrentRoute()?.params).toEqual(params);
      // The auth stack must lie above the home stack, not replace it; closing it later relies on
      // that.
      expect(rootRouteNames()).toEqual(['HomeStack', 'AuthStack']);
    },
  );

  test('back on the auth entry page closes the auth stack, home as it was', async () => {
    await renderShell();
    // A page other than the first is opened so that a home stack reset by the auth round trip
    // would be noticed.
    await step(() => {
      navigationRef.navigate('HomeStack', {
        screen: 'shopPage',
        params: homeParams.shopPage,
      });
    });
    await step(openAuthStack);
    expect(navigationRef.getCurrentRoute()?.name).toBe('authNavigationPage');

    // The auth stack holds only its entry page and cannot go back itself, so the press passes up
    // to the root, which removes the whole stack.
    await pressBack();

    expect(rootRouteNames()).toEqual(['HomeStack']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('shopPage');
    expect(navigationRef.getCurrentRoute()?.params).toEqual(
      homeParams.shopPage,
    );
  });

  test('the auth stack starts again at its entry page each time', async () => {
    await renderShell();
    await step(openAuthStack);
    await step(() => {
      navigationRef.navigate('AuthStack', { screen: 'signInPage' });
    });
    // `HomeStack` already lies below, so the override turns this into a pop: the auth stack goes,
    // and its `signInPage` with it. The next opening therefore builds new nested state.
    await step(() => {
      navigationRef.navigate('HomeStack');
    });
    expect(rootRouteNames()).toEqual(['HomeStack']);

    await step(openAuthStack);
    expect(navigationRef.getCurrentRoute()?.name).toBe('authNavigationPage');
  });

  test('navigate returns to a store page deeper in the stack, push adds one', async () => {
    await renderShell();
    const first = { brand: 'acme', siteUrl: 'https://acme.example/1' };
    const second = { brand: 'beta', siteUrl: 'https://beta.example/2' };
    await step(() => {
      navigationRef.navigate('HomeStack', {
        screen: 'websitePage',
        params: first,
      });
    });
    await step(() => {
      navigationRef.navigate('HomeStack', {
        screen: 'orderDetailPage',
        params: homeParams.orderDetailPage,
      });
    });
    await step(() => {
      navigationRef.navigate('HomeStack', {
        screen: 'websitePage',
        params: second,
      });
    });

    // The stack was home, websitePage, orderDetailPage. The last `navigate` found websitePage at
    // position 1, dropped the order page above it and replaced the first parameters with the
    // second.
    expect(homeRouteNames()).toEqual(['home', 'websitePage']);
    expect(navigationRef.getCurrentRoute()?.params).toEqual(second);

    // An action dispatched without a target starts at the focused navigator, here the home stack.
    // `push` is no `NAVIGATE` action, so the override passes it through unchanged and a third
    // route appears.
    await step(() =>
      navigationRef.dispatch(StackActions.push('websitePage', first)),
    );
    expect(homeRouteNames()).toEqual(['home', 'websitePage', 'websitePage']);
  });

  // Nothing is rendered here and the trees of earlier tests are unmounted after each one, so the
  // ref is not ready.
  test('openAuthStack before the tree is up does nothing', () => {
    expect(() => openAuthStack()).not.toThrow();
  });
});
