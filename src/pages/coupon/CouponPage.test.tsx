/*
 * Drives the coupon page in a real stack navigator, with User replaced so that each test chooses
 * what the coupons request answers. The page starts on top of a home route, which gives its back
 * and close buttons somewhere to go. Time is faked, so settle has to run after an answer, a
 * navigation or a scroll before the screen is read. The cases cover loading, drawing, empty and
 * failed answers, repeated focus, malformed entries and the scroll animation.
 */
import React from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import {
  act,
  cleanup,
  fireEvent,
  render,
  screen,
} from '@testing-library/react-native';
import { getAnimatedStyle as untypedGetAnimatedStyle } from 'react-native-reanimated';
import type { CouponRecord } from '../../models/UserRecords';
import type { HomeStackParamList } from '../../navigation/routes';
import { moderateVerticalScale as s } from '../../utils/scaling';
import CouponPage from './CouponPage';

/**
 * The mock prefix is what lets Jest's hoisted factory refer to this variable. It is read when a
 * User is constructed, not when the factory runs, and all instances share it, so its call count
 * covers them all.
 */
const mockCoupons = jest.fn();
jest.mock('../../models/User', () => ({
  User: jest.fn().mockImplementation(() => ({ coupons: mockCoupons })),
}));

// Typed for the web entry; under jest it reads a view's animated style.
const getAnimatedStyle = untypedGetAnimatedStyle as unknown as (
  view: unknown,
) => {
  opacity: number;
  transform: { translateY: number }[];
};

const Stack = createStackNavigator<HomeStackParamList>();
const navigationRef = createNavigationContainerRef<HomeStackParamList>();
function Probe() {
  return <Text>other</Text>;
}

/**
 * The async act also flushes settled promises. The default 10 ms is enough for an answer; the
 * tests pass 600 ms where a screen transition has to finish.
 */
async function settle(ms = 10) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function renderPage() {
  await render(
    <NavigationContainer
      ref={navigationRef}
      initialState={{ routes: [{ name: 'home' }, { name: 'couponPage' }] }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="home" component={Probe} />
        <Stack.Screen name="couponPage" component={CouponPage} />
        <Stack.Screen name="faqPage" component={Probe} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await settle();
}

/**
 * c1 expired long ago and c3 has not, yet both are expected as cards: the date plays no part in
 * what is drawn. c2 counts but gets no card.
 */
const THREE: CouponRecord[] = [
  { id: 'c1', type: 'fp', expiryDate: '2000-01-01' },
  { id: 'c2', type: 'discount', expiryDate: '2099-12-31' },
  { id: 'c3', type: 'fp', expiryDate: '2099-12-31' },
];

describe('CouponPage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    mockCoupons.mockReset();
  });
  afterEach(async () => {
    // Unmounts while the fake timers are still in place, so timers the page clears on its way out
    // are the ones it set.
    await cleanup();
    jest.useRealTimers();
  });

  test('the loading animation shows until the first answer', async () => {
    let answer: (list: CouponRecord[]) => void = () => undefined;
    // Keeping the resolve function leaves the request pending until the test calls answer, so the
    // loading state can be seen first.
    mockCoupons.mockReturnValue(new Promise(resolve => (answer = resolve)));
    await renderPage();
    expect(screen.getByTestId('showDelay-indicator')).toBeTruthy();
    await act(async () => answer(THREE));
    await settle();
    expect(screen.queryByTestId('showDelay-indicator')).toBeNull();
  });

  test('three coupons, one not free postage: count 3, two red cards, no dates', async () => {
    mockCoupons.mockResolvedValue(THREE);
    await renderPage();
    expect(screen.getByTestId('coupon-count')).toHaveTextContent('3 张');
    expect(screen.getByText('您的优惠券:', { exact: false })).toBeTruthy();
    expect(screen.getAllByText('免邮券')).toHaveLength(2);
    expect(screen.getByTestId('coupon-fp-c1')).toHaveStyle({
      backgroundColor: '#FF6767',
      borderRadius: 10,
    });
    expect(screen.queryByTestId('coupon-fp-c2')).toBeNull();
    expect(screen.queryByText(/2099|2000/)).toBeNull();
    await fireEvent.press(screen.getByTestId('coupon-back'));
    await settle(600);
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
  });

  // Each answer is a function, so the rejected promise is made only when the page asks for it.
  // Made in the table, it would be rejected with nobody handling it yet.
  test.each([
    ['no coupons', () => Promise.resolve([])],
    ['a failed request', () => Promise.reject(new Error('down'))],
  ])(
    '%s: "空空如也" with the close icon and no count',
    async (_name, answer) => {
      mockCoupons.mockImplementation(answer);
      await renderPage();
      expect(screen.getByText('空空如也')).toBeTruthy();
      expect(screen.queryByTestId('coupon-count')).toBeNull();
      await fireEvent.press(screen.getByTestId('coupon-empty-close'));
      await settle(600);
      expect(navigationRef.getCurrentRoute()?.name).toBe('home');
    },
  );

  test('each focus asks again and the list changes in place', async () => {
    // The queued answers are used in order: one coupon for the first focus, three for the second.
    mockCoupons
      .mockResolvedValueOnce(THREE.slice(0, 1))
      .mockResolvedValueOnce(THREE);
    await renderPage();
    expect(screen.getByTestId('coupon-count')).toHaveTextContent('1 张');
    // The stack keeps the coupon page mounted beneath faqPage, so going back focuses the same
    // instance again. That is why the old list can stay up and no loading animation is expected.
    await act(async () => navigationRef.navigate('faqPage'));
    await settle(600);
    await act(async () => navigationRef.goBack());
    await settle(600);
    expect(mockCoupons).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('showDelay-indicator')).toBeNull();
    expect(screen.getByTestId('coupon-count')).toHaveTextContent('3 张');
  });

  test('an older answer that arrives after a newer one changes nothing', async () => {
    let first: (list: CouponRecord[]) => void = () => undefined;
    // The first request stays open while the second focus gets its three coupons, so the answers
    // arrive in the reverse of the order they were asked for.
    mockCoupons
      .mockReturnValueOnce(new Promise(resolve => (first = resolve)))
      .mockResolvedValueOnce(THREE);
    await renderPage();
    await act(async () => navigationRef.navigate('faqPage'));
    await settle(600);
    await act(async () => navigationRef.goBack());
    await settle(600);
    expect(screen.getByTestId('coupon-count')).toHaveTextContent('3 张');
    // The late answer is an empty list on purpose: if it were applied, the count would vanish and
    // '空空如也' would show.
    await act(async () => first([]));
    await settle();
    expect(screen.getByTestId('coupon-count')).toHaveTextContent('3 张');
    expect(screen.queryByText('空空如也')).toBeNull();
  });

  test('a null or id-less coupon is left out, never crashing the list', async () => {
    // Four of the seven entries have no usable id: null, an object without one, a plain string,
    // and an object whose id is itself an object. The three of THREE remain, which gives the count
    // of 3 and two cards.
    mockCoupons.mockResolvedValue([
      null,
      { type: 'fp' },
      'fp',
      { id: { n: 1 }, type: 'fp' },
      ...THREE,
    ]);
    await renderPage();
    expect(screen.getByTestId('coupon-count')).toHaveTextContent('3 张');
    expect(screen.getAllByText('免邮券')).toHaveLength(2);
  });

  test('scrolling fades the count header out by s(70) and keeps sliding it up', async () => {
    mockCoupons.mockResolvedValue(THREE);
    await renderPage();
    // A function and not a value, so the style is read anew after each scroll.
    const header = () =>
      getAnimatedStyle(screen.getByTestId('coupon-count-header'));
    // Sends the list a hand-made scroll event, then waits 20 ms for the animated style to catch up
    // with the new offset.
    const scrollTo = async (y: number) => {
      await fireEvent.scroll(screen.getByTestId('coupon-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { height: 2000, width: 375 },
          layoutMeasurement: { height: 800, width: 375 },
        },
      });
      await settle(20);
    };
    expect(header().opacity).toBe(1);
    // The fade is not linear: half is gone after s(10), where an even fade over s(70) would still
    // be at about 0.86.
    await scrollTo(s(10));
    expect(header().opacity).toBeCloseTo(0.5);
    await scrollTo(s(70));
    expect(header().opacity).toBe(0);
    // This offset is where the slide reaches s(200) up. Twice as far gives twice the shift, which
    // shows that the movement goes on past the range and does not stop at its end.
    const at320 = Math.trunc(s(320));
    await scrollTo(at320 * 2);
    expect(header().transform[0].translateY).toBeCloseTo(-s(200) * 2);
    // A negative offset stands for pulling the list down beyond its top; the header must rest at
    // its starting place and full opacity.
    await scrollTo(-30);
    expect(header().transform[0].translateY).toBe(0);
    expect(header().opacity).toBe(1);
  });
});
