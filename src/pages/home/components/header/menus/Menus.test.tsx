/*
 * Drives the menu overlay through its show and hide handle on fake timers and reads the animated
 * styles at chosen moments. The waits are worked out from the delays and durations in menuMotion,
 * so changing those constants means recomputing the numbers here. Navigation, alerts and the
 * WeChat check are mocks that get reset before each test, so each test starts with WeChat present
 * and no recorded calls.
 */
import React, { createRef } from 'react';
import { Linking } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';
import { isWXAppInstalled } from '../../../../../platform/wechat';
import { alertHandler } from '../../../../../utils/useAlert';
import { CUSTOMER_SERVICE_LINK } from '../../../../../utils/settings';
import Menus, { menus, type MenusHandle } from './index';
import { discFullScale } from './menuMotion';

const mockNavigate = jest.fn();
// The home stack's navigation as a screen's children see it.
function InHomeStack({ children }: { children: React.ReactNode }) {
  // The double cast is needed because the fake has navigate and nothing else; a component calling
  // another navigation method would fail here.
  const navigation = { navigate: mockNavigate } as unknown as React.ContextType<
    typeof NavigationContext
  >;
  return <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>;
}

jest.mock('../../../../../utils/useAlert', () => ({
  alertHandler: jest.fn(),
  // Looked up when the hook is called, so the hook and the direct import share one jest.fn and its
  // recorded calls.
  useAlert: () => jest.requireMock('../../../../../utils/useAlert').alertHandler,
}));

/**
 * The cast only informs the type checker; the function must already be a jest mock for the resets
 * below to work.
 */
const installed = isWXAppInstalled as jest.Mock;

// Reanimated's published types give its jest helper no parameters.
const getAnimatedStyle = Reanimated.getAnimatedStyle as unknown as (view: {
  props: Record<string, unknown>;
}) => { opacity?: number; transform?: Record<string, number>[] };

/**
 * Wrapped in act so that state updates set off by timers are rendered before the next assertion;
 * callers must await it.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

const opacityOf = (testID: string) => getAnimatedStyle(screen.getByTestId(testID)).opacity;
/**
 * Reads the first transform, so translateX must stay first in the row's style.
 */
const shiftOf = (name: string) =>
  getAnimatedStyle(screen.getByTestId(`menu-entry-${name}`)).transform?.[0]?.translateX;
const discScale = () => getAnimatedStyle(screen.getByTestId('menus-disc')).transform?.[0]?.scale;
const isOpen = () => screen.queryByTestId('home-menus') !== null;

// The ripple hands the press on in the next animation frame.
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID), {
    nativeEvent: { locationX: 1, locationY: 1 },
  });
  // 20 ms is just over one 16 ms frame, and the async callback lets pending promises settle as
  // well.
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
}

async function setup(onCover?: (covered: boolean) => void) {
  const ref = createRef<MenusHandle>();
  await render(<Menus ref={ref} onCover={onCover} />, { wrapper: InHomeStack });
  return {
    show: () => act(() => ref.current?.show()),
    hide: () => act(() => ref.current?.hide()),
  };
}

// Every wait below is on fake timers; each simulated second still costs
// real work per frame, so a loaded machine gets room beyond the default.
jest.setTimeout(30_000);

describe('Menus', () => {
  beforeEach(() => {
    // Must come before rendering, so that frames and animations are scheduled on the fake clock.
    jest.useFakeTimers();
    // Linking.openURL is a jest fake already; spying on it keeps its calls.
    jest.clearAllMocks();
    mockNavigate.mockReset();
    (alertHandler as jest.Mock).mockReset();
    installed.mockReset().mockResolvedValue(true);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  test('lists the eight entries in order', () => {
    expect(menus.map(menu => menu.name)).toEqual([
      '设定',
      '订单',
      '购物单',
      '我喜欢的',
      '最近更新',
      '优惠券',
      '常问问题',
      '客服',
    ]);
  });

  test('is hidden until show, then grows the disc and brings every entry in', async () => {
    const { show } = await setup();
    expect(isOpen()).toBe(false);
    await show();
    expect(isOpen()).toBe(true);
    // Seven more cards at one per 16 ms frame need about 112 ms, so 200 ms is enough to mount them
    // all.
    await advance(200);
    expect(screen.getAllByTestId(/^menu-card-/).map(card => card.props.testID)).toEqual(
      menus.map(menu => `menu-card-${menu.name}`),
    );
    // The last entry starts 1050 ms after the first.
    await advance(800);
    // 1000 ms after show the last entry still waits for its delay of 7 × 150 = 1050 ms, so it sits
    // at its starting values.
    expect(opacityOf('menu-entry-客服')).toBe(0);
    expect(shiftOf('客服')).toBe(-200);
    await advance(3000);
    for (const menu of menus) {
      expect(opacityOf(`menu-entry-${menu.name}`)).toBeCloseTo(1, 2);
      expect(shiftOf(menu.name)).toBeCloseTo(0, 0);
    }
    expect(opacityOf('menus-close-fade')).toBe(1);
    expect(discScale()).toBe(discFullScale());
  });

  test('mounts its cards in order, one a frame, each before its entry starts to show', async () => {
    const { show } = await setup();
    await show();
    const mounted = () => screen.queryAllByTestId(/^menu-entry-/).map(row => row.props.testID);
    expect(mounted()).toEqual(['menu-entry-设定']);
    const seen: string[] = [];
    // The limit of 20 frames ends the loop if mounting stalls; the comparison after it then fails
    // instead of the test hanging.
    for (let frame = 0; frame < 20 && seen.length < menus.length; frame += 1) {
      for (const id of mounted()) {
        if (!seen.includes(id)) {
          seen.push(id);
          // Its entry has not started: nothing of it has shown yet.
          if (id !== 'menu-entry-设定') {
            expect(opacityOf(id)).toBe(0);
          }
        }
      }
      await advance(16);
    }
    expect(seen).toEqual(menus.map(menu => `menu-entry-${menu.name}`));
  });

  test('closed and opened again, it mounts its cards in turn again', async () => {
    const { show, hide } = await setup();
    await show();
    await advance(3000);
    await hide();
    await advance(1200);
    expect(isOpen()).toBe(false);
    await show();
    // Closing puts the mount counter back to one, so reopening does not bring all eight cards in
    // the same frame.
    expect(screen.queryAllByTestId(/^menu-entry-/)).toHaveLength(1);
    await advance(200);
    expect(screen.queryAllByTestId(/^menu-entry-/)).toHaveLength(menus.length);
  });

  test('reports the screen covered once the disc has grown, uncovered as it starts to close', async () => {
    const onCover = jest.fn();
    const { show, hide } = await setup(onCover);
    await show();
    // The disc takes 600 ms to grow: at 550 ms nothing may be reported, at 650 ms the report must
    // have come.
    await advance(550);
    expect(onCover).not.toHaveBeenCalled();
    await advance(100);
    expect(onCover.mock.calls).toEqual([[true]]);
    await advance(2000);
    await hide();
    // No time passes between hide and this check, because hide reports false directly and not from
    // an animation callback.
    expect(onCover.mock.calls).toEqual([[true], [false]]);
    await advance(1300);
    expect(onCover.mock.calls).toEqual([[true], [false]]);
  });

  test('closed before the disc has grown, it never reports the screen covered', async () => {
    const onCover = jest.fn();
    const { show, hide } = await setup(onCover);
    await show();
    await advance(300);
    // Hiding at 300 ms interrupts the growth, so its callback gets finished as false and reports
    // nothing. The false from hide is dropped too, as the covered state never became true.
    await hide();
    await advance(2000);
    expect(onCover).not.toHaveBeenCalled();
  });

  test('the grown disc is 2.2 window heights across', () => {
    // 812 / 50 × 2.2 = 35.728, which is truncated to 35; the second case gives 28.16 and so 28.
    expect(discFullScale(812, 50)).toBe(35);
    expect(discFullScale(640, 50)).toBe(28);
  });

  test('hide sends the last entry out first and drops the layer 300 + 850 ms later', async () => {
    const { show, hide } = await setup();
    await show();
    await advance(4000);
    await hide();
    // The close button fades at once.
    await advance(50);
    expect(opacityOf('menus-close-fade')).toBeLessThan(1);
    // 460 ms after hide. The last entry waits 100 ms and fades for 350 ms, so it is gone at 450
    // ms, while the first does not start until 800 ms.
    await advance(410);
    expect(opacityOf('menu-entry-客服')).toBe(0);
    expect(opacityOf('menu-entry-设定')).toBe(1);
    // Brings the time since hide to 1120 ms, 30 ms before the layer goes; the next 60 ms step past
    // that point.
    await advance(1150 - 460 - 30);
    expect(isOpen()).toBe(true);
    await advance(60);
    expect(isOpen()).toBe(false);
  });

  test('opening and at once closing: the layer goes 300 + 850 ms after hide', async () => {
    const { show, hide } = await setup();
    await show();
    await advance(200);
    await hide();
    // The shrink has a fixed duration, so a disc that is only partly grown takes the same 1150 ms
    // to go.
    await advance(1120);
    expect(isOpen()).toBe(true);
    await advance(60);
    expect(isOpen()).toBe(false);
    // It opens again afterwards.
    await show();
    expect(isOpen()).toBe(true);
  });

  test('reopened while closing, it stays open', async () => {
    const { show, hide } = await setup();
    await show();
    await advance(2000);
    await hide();
    await advance(500);
    // This replaces the shrink animation, whose callback still fires, but with the earlier
    // generation number, so finishHide ignores it.
    await show();
    await advance(3000);
    expect(isOpen()).toBe(true);
    expect(discScale()).toBe(discFullScale());
  });

  test.each([
    ['another entry', '订单'],
    ['the same entry', '设定'],
  ])('while it closes, %s takes no press', async (_name, second) => {
    const { show } = await setup();
    await show();
    await advance(200);
    // The first press calls hide, which sets the closing flag in a ref at once; the two presses
    // that follow meet that flag without waiting for a render.
    await press('menu-card-设定');
    await press(`menu-card-${second}`);
    await press('menus-close');
    expect(mockNavigate.mock.calls).toEqual([['settingPage']]);
    await advance(1200);
    expect(isOpen()).toBe(false);
    // Opened again, its entries work again.
    await show();
    await advance(200);
    await press(`menu-card-${second}`);
    // The count includes the first press, since the mock is not cleared in between; show has
    // lifted the closing flag.
    expect(mockNavigate).toHaveBeenCalledTimes(2);
  });

  test('the close button closes it', async () => {
    const { show } = await setup();
    await show();
    await advance(2000);
    await press('menus-close');
    await advance(1200);
    expect(isOpen()).toBe(false);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  test.each([
    ['设定', 'settingPage'],
    ['订单', 'orderPage'],
    ['购物单', 'shoppingCartPage'],
    ['我喜欢的', 'favoriteItemPage'],
    ['最近更新', 'subStoresPage'],
    ['优惠券', 'couponPage'],
    ['常问问题', 'faqPage'],
  ])('"%s" opens %s at once under the closing layer', async (name, route) => {
    const { show } = await setup();
    await show();
    await advance(200);
    await press(`menu-card-${name}`);
    expect(mockNavigate).toHaveBeenCalledTimes(1);
    expect(mockNavigate).toHaveBeenCalledWith(route);
    // Navigation has happened already while the layer is still mounted, so the page opens without
    // waiting for the closing animation.
    expect(isOpen()).toBe(true);
    await advance(1200);
    expect(isOpen()).toBe(false);
    expect(installed).not.toHaveBeenCalled();
  });

  describe('客服', () => {
    async function pressCustomerService() {
      const { show } = await setup();
      await show();
      await advance(200);
      await press('menu-card-客服');
      // The menu does not await openCustomerService, so this extra turn lets its check and the
      // opener or alert after it finish.
      await act(async () => undefined);
    }

    test('opens the customer-service link when WeChat is installed', async () => {
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await pressCustomerService();
      expect(open).toHaveBeenCalledWith(CUSTOMER_SERVICE_LINK);
      expect(alertHandler).not.toHaveBeenCalled();
      expect(mockNavigate).not.toHaveBeenCalled();
      await advance(1200);
      expect(isOpen()).toBe(false);
    });

    // Each arrange is a function because the mock is reset before each test; a value set while the
    // table is built would be lost. A rejected check is treated as not installed, so both cases
    // end in the same alert.
    test.each([
      ['WeChat is missing', () => installed.mockResolvedValue(false)],
      ['the installed check fails', () => installed.mockRejectedValue(new Error('sdk'))],
    ])('%s: a danger message for 2000 ms and nothing opens', async (_name, arrange) => {
      arrange();
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await pressCustomerService();
      expect(open).not.toHaveBeenCalled();
      expect(alertHandler).toHaveBeenCalledWith(
        '打开微信客服失败,请检查是否安装微信',
        'danger',
        2000,
      );
    });

    test('a failing URL opener is not reported', async () => {
      // The check passes here and only the opener rejects; the rejection is caught inside
      // openCustomerService, so no alert is raised.
      jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
      await pressCustomerService();
      expect(alertHandler).not.toHaveBeenCalled();
    });
  });
});
