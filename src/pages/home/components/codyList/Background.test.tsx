/*
 * Exercises a mounted Background only through its ref and reads the outcome in three places: the
 * animated style of the outer view, the URL handed to a stubbed image, and the calls made to
 * onScroll. Timers are faked, so a test starts a move inside act, advances the clock and looks at
 * the window in mid-slide or at rest. Since onScroll is kept as a list of calls, the tests pin the
 * number and the order of start (true) and end (false) reports.
 */
import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';
import Background, { type BackgroundHandle } from './Background';
import { CODY_DOMAIN } from '../../../../utils/config';
import { windowHeight } from '../../../../utils/metrics';

// Reanimated's published types give its jest helper no parameters.
const getAnimatedStyle = Reanimated.getAnimatedStyle as unknown as (view: {
  props: Record<string, unknown>;
}) => { zIndex?: number; transform?: { translateY: number }[] };

const windowOf = () => getAnimatedStyle(screen.getByTestId('bg'));
/**
 * No transform counts as no shift. Negative values lie above the screen, and -windowHeight is
 * exactly out of sight.
 */
const shiftOf = () => windowOf().transform?.[0].translateY ?? 0;
const zOf = () => windowOf().zIndex;
const photoUrl = () => screen.queryByTestId('bg-photo')?.props.children ?? null;

// The stub prints the URL as text so that photoUrl can read it back. When Background draws no
// image the query finds nothing and photoUrl gives null.
jest.mock('../../../../components/image/Image', () => {
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: ({ testID, url }: { testID?: string; url: string }) => (
      <Text testID={testID}>{url}</Text>
    ),
  };
});

const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

async function setup() {
  const ref = createRef<BackgroundHandle>();
  const onScroll = jest.fn();
  await render(<Background ref={ref} onScroll={onScroll} testID="bg" />);
  // Looks at the ref on each call, so a test gets the handle that is current then, and a missing
  // one fails with a clear message.
  const handle = () => {
    if (ref.current === null) {
      throw new Error('no handle');
    }
    return ref.current;
  };
  return { handle, onScroll };
}

describe('Background', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows no photo until it gets one, then the photo under CODY_DOMAIN', async () => {
    const { handle } = await setup();
    expect(photoUrl()).toBeNull();
    await act(() => handle().setBackground('cody01-1080p'));
    expect(photoUrl()).toBe(`${CODY_DOMAIN}cody01-1080p`);
    await act(() => handle().setBackground(undefined));
    expect(photoUrl()).toBeNull();
  });

  test('setZindex sets the z-order at once', async () => {
    const { handle } = await setup();
    await act(() => handle().setZindex(-2));
    await advance(16);
    expect(zOf()).toBe(-2);
  });

  test('up slides out, then drops 10 behind, shows the new photo and comes back in place', async () => {
    const { handle, onScroll } = await setup();
    await act(() => handle().setBackground('a'));
    await act(() => handle().up('b'));
    expect(onScroll.mock.calls).toEqual([[true]]);
    // Partway through the slide the window still carries the old photo; the new one may only
    // appear once it is out of sight.
    await advance(400);
    expect(shiftOf()).toBeLessThan(0);
    expect(shiftOf()).toBeGreaterThan(-windowHeight);
    expect(photoUrl()).toBe(`${CODY_DOMAIN}a`);
    await advance(600);
    expect(onScroll.mock.calls).toEqual([[true], [false]]);
    expect(zOf()).toBe(-10);
    expect(photoUrl()).toBe(`${CODY_DOMAIN}b`);
    expect(shiftOf()).toBe(0);
  });

  test('up with the photo it already shows stays out of sight until its next down', async () => {
    const { handle, onScroll } = await setup();
    await act(() => handle().setBackground('a'));
    // Only the photo differs from the test above: going from 'a' to 'b' ends at shift 0, while 'a'
    // to 'a' ends at -windowHeight.
    await act(() => handle().up('a'));
    await advance(1000);
    expect(shiftOf()).toBe(-windowHeight);
    expect(zOf()).toBe(-10);
    await act(() => handle().down('z'));
    await advance(1000);
    expect(shiftOf()).toBe(0);
    expect(zOf()).toBe(0);
    expect(photoUrl()).toBe(`${CODY_DOMAIN}z`);
    expect(onScroll.mock.calls).toEqual([[true], [false], [true], [false]]);
  });

  test('down shows the photo at once, rises 10 in front and slides in', async () => {
    const { handle, onScroll } = await setup();
    await act(() => {
      handle().setBackground('a');
      handle().setZindex(-12);
      handle().down('b');
    });
    expect(photoUrl()).toBe(`${CODY_DOMAIN}b`);
    expect(onScroll.mock.calls).toEqual([[true]]);
    await advance(100);
    // -12 + 10 = -2, reached while the shift is still negative: the window is in front before it
    // has slid in.
    expect(zOf()).toBe(-2);
    expect(shiftOf()).toBeLessThan(0);
    expect(onScroll.mock.calls).toEqual([[true]]);
    await advance(900);
    expect(shiftOf()).toBe(0);
    expect(onScroll.mock.calls).toEqual([[true], [false]]);
  });

  test('a new photo while going up waits for the end of the slide, then shows behind the others', async () => {
    const { handle, onScroll } = await setup();
    await act(() => handle().setBackground('a'));
    await act(() => handle().up('b'));
    await advance(300);
    await act(() => handle().setBackground('c'));
    expect(photoUrl()).toBe(`${CODY_DOMAIN}a`);
    await advance(1000);
    expect(onScroll.mock.calls).toEqual([[true], [false]]);
    expect(zOf()).toBe(-10);
    expect(shiftOf()).toBe(0);
    expect(photoUrl()).toBe(`${CODY_DOMAIN}c`);
  });

  test('an up cut short stops there but still reports the end', async () => {
    const { handle, onScroll } = await setup();
    await act(() => handle().setBackground('a'));
    await act(() => handle().up('b'));
    await advance(300);
    // A down takes the window over and cuts the slide.
    await act(() => handle().down('c'));
    await advance(2000);
    // Each start gets its own end, even the cut one, whose false comes after the true of the down
    // that replaced it.
    expect(onScroll.mock.calls).toEqual([[true], [true], [false], [false]]);
    expect(photoUrl()).toBe(`${CODY_DOMAIN}c`);
  });

  test('a down cut short stops there but still reports the end', async () => {
    const { handle, onScroll } = await setup();
    await act(() => {
      handle().setBackground('a');
      handle().setZindex(-5);
      handle().down('b');
    });
    await advance(30);
    // Taking the shift over mid-lift cuts the chain before the z step.
    await act(() => handle().up('c'));
    // A step of zero runs what is already due without moving the slide on, so the one false
    // belongs to the cut down and not to up('c').
    await advance(0);
    expect(onScroll.mock.calls).toEqual([[true], [true], [false]]);
    await advance(1000);
    // -5 - 10 = -15. Had the cut down still added its 10, the up would have ended at -5.
    expect(zOf()).toBe(-15);
  });
});
