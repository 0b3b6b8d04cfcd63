/*
 * Drives the marker overlay through its ref handle under fake timers and checks what a user would
 * see at chosen moments of a fade. A record goes in through setDetail, the clock is moved by hand,
 * and the marker opacities and names are read back. The expected moments follow from the exported
 * durations: 100 ms out, 200 ms pause, 500 ms dots, 300 ms labels, so a full change takes 1100 ms.
 * Later tests press markers and look at the popup or the navigation call that results.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Map as ImmutableMap } from 'immutable';
import * as Reanimated from 'react-native-reanimated';
import Detail, { type DetailHandle } from './Detail';
import type { FormattedCodyRecord } from '../../../../models/CodyRecord';
import { currentPopup, hidePopup } from '../../../../components/popup/popup';
import {
  initGlobalStore,
  updateGlobalState,
} from '../../../../store/GlobalState';
import { windowWidth } from '../../../../utils/metrics';
import { halve } from './getItemPositions';

/**
 * The mock prefix matters: jest hoists the jest.mock call above the imports and lets its factory
 * refer only to outer variables named this way.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The wrapper reads mockNavigate when the component renders, not when the factory is set up, so
  // the constant is already assigned by then.
  useNavigation: () => ({ navigate: mockNavigate }),
}));

// Reanimated's published types give its jest helper no parameters.
const getAnimatedStyle = Reanimated.getAnimatedStyle as unknown as (view: {
  props: Record<string, unknown>;
}) => { opacity?: number };

/**
 * Moving the clock inside act lets state updates queued by animation callbacks, such as the swap
 * of the record, render before the next assertion.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

/**
 * Ids count up from 1 and the first item has x = 0.1, so it falls right of the centre; later ones
 * have x = -0.1 and fall left. Calling it with a brand alone gives a record with an empty item
 * list.
 */
const outfit = (brand: string, ...names: string[]): FormattedCodyRecord => ({
  profile: `${brand}-1080p`,
  brand,
  profile_size: { width: 1080, height: 1920 },
  items: names.map((name, i) => ({
    id: i + 1,
    name,
    url: `https://www.${brand}.example/product/${i + 1}`,
    coordinate: { x: i === 0 ? 0.1 : -0.1, y: 0 },
  })),
});

/** Opacities of the first marker's dot, label and tick. */
function opacities() {
  // Reading the children as dot, label, tick holds just for a marker right of the centre. A
  // left-half marker renders them in reverse, so marker 1 must keep its positive x.
  const marker = screen.getByTestId('cody-marker-1');
  const [dot, label, tick] = (
    marker.children as unknown as { props: Record<string, unknown> }[]
  ).map(child => getAnimatedStyle(child).opacity);
  // Label and tick have separate animated styles but read the same shared value, so they must
  // agree at any moment.
  expect(tick).toBe(label);
  return { dot, label };
}

async function setup() {
  const ref = createRef<DetailHandle>();
  await render(<Detail ref={ref} />);
  const setDetail = (record?: FormattedCodyRecord) =>
    act(() => ref.current?.setDetail(record));
  return { setDetail };
}

describe('Detail', () => {
  // Store, popup and navigation mock outlive a single test. Without these resets a login or a
  // popup from one test could decide the outcome of the next.
  beforeEach(() => {
    jest.useFakeTimers();
    initGlobalStore();
    hidePopup();
    mockNavigate.mockReset();
  });
  afterEach(() => jest.useRealTimers());

  test('lets touches through everywhere but on its markers', async () => {
    await setup();
    expect(screen.getByTestId('cody-detail').props.pointerEvents).toBe(
      'box-none',
    );
  });

  test('fades out, swaps the record, pauses, then fades in dots and labels', async () => {
    const { setDetail } = await setup();
    await setDetail(outfit('mooncloset', '大衣', '牛仔裤'));
    // Anything beyond 1100 ms brings the first outfit to rest with both opacities at 1, which
    // gives the next fade-out a full starting value.
    await advance(2000);
    expect(screen.getByText('大衣')).toBeOnTheScreen();
    expect(screen.getByText('牛仔裤')).toBeOnTheScreen();
    expect(opacities()).toEqual({ dot: 1, label: 1 });

    await setDetail(outfit('bomnal', '卫衣'));
    await advance(50);
    // Both fade out together; the old record stays until the fade ends.
    expect(opacities().dot).toBeLessThan(1);
    expect(opacities().label).toBeLessThan(1);
    expect(screen.getByText('大衣')).toBeOnTheScreen();
    // Now 120 ms in: the 100 ms fade-out has ended and the swap has rendered.
    await advance(70);
    expect(screen.queryByText('大衣')).toBeNull();
    expect(screen.getByText('卫衣')).toBeOnTheScreen();
    // At 270 ms the pause, which runs from 100 to 300 ms, still holds both values at 0.
    await advance(150);
    expect(opacities()).toEqual({ dot: 0, label: 0 });
    // At 520 ms the dots are about 220 ms into their 500 ms, while the labels wait for them to
    // finish.
    await advance(250);
    expect(opacities().dot).toBeGreaterThan(0);
    expect(opacities().dot).toBeLessThan(1);
    expect(opacities().label).toBe(0);
    // 100 ms out, 200 ms pause, 500 ms dots: the labels start at 800 ms.
    await advance(380);
    expect(opacities().dot).toBe(1);
    expect(opacities().label).toBeGreaterThan(0);
    expect(opacities().label).toBeLessThan(1);
    // At 1150 ms the labels, due to end at 1100 ms, are done as well.
    await advance(250);
    expect(opacities()).toEqual({ dot: 1, label: 1 });
  });

  test('markers sit on their item point: right half to the right, left half to the left', async () => {
    const { setDetail } = await setup();
    await setDetail(outfit('mooncloset', '大衣', '牛仔裤'));
    // The swap happens after 100 ms, so the markers exist at 120 ms even though they are still
    // transparent.
    await advance(120);
    const right = screen.getByTestId('cody-marker-1');
    const left = screen.getByTestId('cody-marker-2');
    const center = halve(windowWidth);
    expect(right).toHaveStyle({ justifyContent: 'flex-start' });
    expect(left).toHaveStyle({ justifyContent: 'flex-end' });
    // The style prop may be one object or a nested array. Flattening and merging in order lets
    // later entries win, as React Native does.
    const leftOf = (el: typeof right) =>
      (Array.isArray(el.props.style)
        ? Object.assign({}, ...el.props.style.flat())
        : el.props.style
      ).left as number;
    expect(leftOf(right)).toBeGreaterThan(center);
    // A left-half marker is placed one marker width left of its point, so its left edge is well
    // short of the centre.
    expect(leftOf(left)).toBeLessThan(center);
  });

  test('a new record while labels fade in starts over from the fade-out', async () => {
    const { setDetail } = await setup();
    await setDetail(outfit('mooncloset', '大衣'));
    // At 850 ms the dots finished 50 ms ago and the labels are part way through their 300 ms.
    await advance(850);
    expect(opacities().dot).toBe(1);
    expect(opacities().label).toBeLessThan(1);
    await setDetail(outfit('bomnal', '卫衣'));
    await advance(120);
    expect(screen.queryByText('大衣')).toBeNull();
    expect(screen.getByText('卫衣')).toBeOnTheScreen();
    expect(opacities()).toEqual({ dot: 0, label: 0 });
    await advance(1200);
    expect(opacities()).toEqual({ dot: 1, label: 1 });
  });

  test('two quick records in a row end on the second', async () => {
    const { setDetail } = await setup();
    await setDetail(outfit('mooncloset', '大衣'));
    // At 30 ms the first fade-out is still running, so the second call cuts it short. The callback
    // of the first then carries an old generation and must not reveal anything.
    await advance(30);
    await setDetail(outfit('bomnal', '卫衣'));
    await advance(2000);
    expect(screen.queryByText('大衣')).toBeNull();
    expect(screen.getByText('卫衣')).toBeOnTheScreen();
  });

  test.each([
    ['no record', undefined],
    ['a record without items', outfit('bomnal')],
  ])('%s shows no markers', async (_name, record) => {
    const { setDetail } = await setup();
    // An outfit is shown first so that the test proves markers are removed, not merely that none
    // were ever drawn.
    await setDetail(outfit('mooncloset', '大衣'));
    await advance(1200);
    await setDetail(record);
    await advance(1200);
    expect(screen.queryByTestId('cody-marker-1')).toBeNull();
  });

  test('items sharing an id (1 and "1") each get a marker, and none is left on the next outfit', async () => {
    const { setDetail } = await setup();
    const shared = outfit('mooncloset', '大衣', '牛仔裤', '围巾');
    shared.items[1].id = 1;
    shared.items[2].id = '1';
    await setDetail(shared);
    await advance(1200);
    // The test id is built from the item id as text, so 1 and '1' give the same one and three
    // markers match.
    expect(screen.getAllByTestId('cody-marker-1')).toHaveLength(3);
    await setDetail(outfit('bomnal', '卫衣', '短裤'));
    await advance(1200);
    for (const gone of ['大衣', '牛仔裤', '围巾']) {
      expect(screen.queryByText(gone)).toBeNull();
    }
    // Counting by pattern also catches a leftover marker whose name no longer shows.
    expect(screen.getAllByTestId(/^cody-marker-/)).toHaveLength(2);
  });

  test('a marker pressed while signed out shows the login gate', async () => {
    const { setDetail } = await setup();
    await setDetail(outfit('mooncloset', '大衣'));
    await advance(1200);
    await fireEvent.press(screen.getByTestId('cody-marker-1'));
    expect(mockNavigate).not.toHaveBeenCalled();
    expect(currentPopup()).toMatchObject({
      type: 'Warning',
      title: '请登录',
      textBody: '登录后，可查看',
      buttonText: '登录',
    });
  });

  test('a marker pressed while signed in opens the item on its store site', async () => {
    // A user in the global store is what makes the login gate let the press through.
    updateGlobalState({ user: ImmutableMap<string, unknown>({ id: 'u-1' }) });
    const { setDetail } = await setup();
    await setDetail(outfit('mooncloset', '大衣', '牛仔裤'));
    await advance(1200);
    // Pressing the second marker shows that the url comes from the pressed item, not from the
    // first in the outfit.
    await fireEvent.press(screen.getByTestId('cody-marker-2'));
    expect(currentPopup()).toBeNull();
    expect(mockNavigate).toHaveBeenCalledWith('websitePage', {
      brand: 'mooncloset',
      siteUrl: 'https://www.mooncloset.example/product/2',
    });
  });
});
