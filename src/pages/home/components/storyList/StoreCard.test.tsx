/*
 * Drives a store card through its ref under fake timers and checks what it shows, where its window
 * stands and when it reports the start and end of a move. The helpers read position and z-order
 * from the animated style, and photo address and name from the rendered tree. Times are advanced
 * in steps chosen around the slide's phases: an up takes 800 ms, a down 50 ms of lift, 1 ms of
 * raise and 800 ms of slide.
 */
import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';
import StoreCard, { type StoreCardHandle } from './StoreCard';
import { STORE_PROFILE_DOMAIN } from '../../../../utils/config';
import { getImageResolution, windowHeight } from '../../../../utils/metrics';
import type { StoreCardRecord } from './emptyStore';

jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The card is rendered without a navigation container, which the real hook would require.
  useNavigation: () => ({ navigate: jest.fn() }),
}));
jest.mock('../../../../utils/metrics', () => ({
  ...jest.requireActual('../../../../utils/metrics'),
  getImageResolution: jest.fn(() => '1080'),
}));
// Replaces the image by a text whose child is the address and whose hint is the fade flag as a
// string, so both can be read from the tree.
jest.mock('../../../../components/image/Image', () => {
  // Required inside the factory because jest lifts jest.mock above the imports.
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: ({
      testID,
      url,
      fadeEffect,
    }: {
      testID?: string;
      url: string;
      fadeEffect?: boolean;
    }) => (
      <Text testID={testID} accessibilityHint={String(fadeEffect)}>
        {url}
      </Text>
    ),
  };
});

// Reanimated's published types give its jest helper no parameters.
const getAnimatedStyle = Reanimated.getAnimatedStyle as unknown as (view: {
  props: Record<string, unknown>;
}) => { zIndex?: number; transform?: { translateY: number }[] };

const windowOf = () => getAnimatedStyle(screen.getByTestId('card'));
/**
 * A style without a transform counts as a shift of 0.
 */
const shiftOf = () => windowOf().transform?.[0].translateY ?? 0;
const zOf = () => windowOf().zIndex;
/**
 * Null means that no photo is drawn at all, not that its address is empty.
 */
const photoUrl = () =>
  screen.queryByTestId('card-photo')?.props.children ?? null;
const shownName = () =>
  screen.getByTestId('card-detail-name').props.children as string;

/**
 * Builds a new object at every call. Two calls with the same name are different content to the
 * card, which compares by identity.
 */
const store = (name: string): StoreCardRecord => ({
  name,
  tag: `${name} tag`,
  profile: `store-${name}`,
  description: `${name} description`,
  categorys: { 外套: ['大衣'] },
});

/**
 * Wrapped in act so that state updates scheduled by animation callbacks are applied before the
 * next expectation.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

async function setup() {
  const ref = createRef<StoreCardHandle>();
  const onScroll = jest.fn();
  await render(<StoreCard ref={ref} onScroll={onScroll} testID="card" />);
  // Reads the ref at each use, so a handle replaced by a later render is not missed.
  const handle = () => {
    if (ref.current === null) {
      throw new Error('no handle');
    }
    return ref.current;
  };
  return { handle, onScroll };
}

describe('StoreCard', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('starts empty: no photo, empty texts', async () => {
    await setup();
    expect(photoUrl()).toBeNull();
    expect(shownName()).toBe('');
    expect(screen.getByTestId('card')).toHaveStyle({
      backgroundColor: 'white',
    });
  });

  test('the photo address uses the resolution key of each render, without fade-in', async () => {
    const resolution = getImageResolution as jest.Mock;
    const { handle } = await setup();
    await act(() => handle().setStoreData(store('a')));
    expect(photoUrl()).toBe(`${STORE_PROFILE_DOMAIN}store-a-1080p`);
    expect(screen.getByTestId('card-photo').props.accessibilityHint).toBe(
      'false',
    );
    // Changing the mock alone redraws nothing; the new key shows up with the render that the next
    // store causes.
    resolution.mockReturnValue('720');
    await act(() => handle().setStoreData(store('b')));
    expect(photoUrl()).toBe(`${STORE_PROFILE_DOMAIN}store-b-720p`);
    // Put back by hand, as the return value would otherwise carry over into later tests.
    resolution.mockReturnValue('1080');
    await act(() => handle().setStoreData(undefined));
    expect(photoUrl()).toBeNull();
    expect(shownName()).toBe('');
  });

  test('up slides out, then drops 10 behind, shows the new store and comes back in place', async () => {
    const { handle, onScroll } = await setup();
    await act(() => handle().setStoreData(store('a')));
    await act(() => handle().up(store('b')));
    expect(onScroll.mock.calls).toEqual([[true]]);
    // Halfway through the 800 ms slide the old store must still be the one on view.
    await advance(400);
    expect(shiftOf()).toBeLessThan(0);
    expect(shownName()).toBe('a');
    await advance(600);
    expect(onScroll.mock.calls).toEqual([[true], [false]]);
    // The z-order starts at 0 and drops by 10 at the end of the slide; the changed content then
    // resets the shift to 0.
    expect(zOf()).toBe(-10);
    expect(shownName()).toBe('b');
    expect(shiftOf()).toBe(0);
  });

  test('up with the very store it shows stays out of sight until its next down', async () => {
    const { handle, onScroll } = await setup();
    // One object used twice on purpose: setting identical state causes no content change, so the
    // effect that brings the window back does not run.
    const a = store('a');
    await act(() => handle().setStoreData(a));
    await act(() => handle().up(a));
    await advance(1000);
    expect(shiftOf()).toBe(-windowHeight);
    await act(() => handle().down(store('z')));
    await advance(1000);
    expect(shiftOf()).toBe(0);
    // The up left the z-order at -10 and the down adds 10 again.
    expect(zOf()).toBe(0);
    expect(shownName()).toBe('z');
    expect(onScroll.mock.calls).toEqual([[true], [false], [true], [false]]);
  });

  test('down shows the store at once, lifts in 50 ms, rises 10 in front and slides in', async () => {
    const { handle, onScroll } = await setup();
    await act(() => {
      handle().setStoreData(store('a'));
      // A start value other than 0 shows that the raise is relative: -12 + 10 = -2.
      handle().setZindex(-12);
      handle().down(store('b'));
    });
    expect(shownName()).toBe('b');
    await advance(50);
    expect(shiftOf()).toBe(-windowHeight);
    // Covers the 1 ms raise with room for frame timing, while the slide in has barely begun.
    await advance(20);
    expect(zOf()).toBe(-2);
    expect(onScroll.mock.calls).toEqual([[true]]);
    await advance(900);
    expect(shiftOf()).toBe(0);
    expect(onScroll.mock.calls).toEqual([[true], [false]]);
  });

  test('new content while going up waits for the end of the slide, then shows behind the others', async () => {
    const { handle, onScroll } = await setup();
    await act(() => handle().setStoreData(store('a')));
    await act(() => handle().up(store('b')));
    await advance(300);
    // Arrives 300 ms into the slide, so it only replaces the store kept for the end; 'b' is never
    // shown.
    await act(() => handle().setStoreData(store('c')));
    expect(shownName()).toBe('a');
    await advance(1000);
    expect(onScroll.mock.calls).toEqual([[true], [false]]);
    expect(zOf()).toBe(-10);
    expect(shiftOf()).toBe(0);
    expect(shownName()).toBe('c');
  });

  test('an up cut short still reports its end, so the feed is not left blocked', async () => {
    const { handle, onScroll } = await setup();
    await act(() => handle().setStoreData(store('a')));
    await act(() => handle().up(store('b')));
    await advance(300);
    // A down takes the window over and cuts the slide.
    await act(() => handle().down(store('c')));
    await advance(2000);
    // Two starts, then the cut up's end, then the down's own end: each start gets one matching
    // false.
    expect(onScroll.mock.calls).toEqual([[true], [true], [false], [false]]);
    expect(shownName()).toBe('c');
  });

  test('a down cut short in its lift still reports its end', async () => {
    const { handle, onScroll } = await setup();
    await act(() => {
      handle().setZindex(-5);
      handle().down(store('b'));
    });
    // Less than the 50 ms lift, so the up below interrupts it before the raise.
    await advance(20);
    await act(() => handle().up(store('c')));
    await advance(0);
    // The false here belongs to the interrupted down; the up is still sliding.
    expect(onScroll.mock.calls).toEqual([[true], [true], [false]]);
    await advance(1000);
    // The cut down never raised the card, so only the up counts: -5 - 10 = -15.
    expect(zOf()).toBe(-15);
  });
});
