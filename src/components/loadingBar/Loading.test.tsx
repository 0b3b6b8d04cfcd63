/*
 * Drives the loading bar through its ref handle and a fake clock, and reads the animated opacity
 * to follow the fades. Presence on screen and opacity are checked separately, because a fading bar
 * must stay drawn until its spring has finished. The remaining tests cover the two looks, the
 * placement and the animation data.
 */
import React, { createRef } from 'react';
import { act, render, screen } from '@testing-library/react-native';
import * as Reanimated from 'react-native-reanimated';
import Loading, { type LoadingHandle } from './Loading';
import dotLoadingAnimation from '../../asserts/animations/dotLoadingAnimation.json';
import loadingAnimation from '../../asserts/animations/loadingAnimation.json';

// Reanimated's published types give its jest helper no parameters.
const getAnimatedStyle = Reanimated.getAnimatedStyle as unknown as (view: {
  props: Record<string, unknown>;
}) => { opacity?: number };

/**
 * Looks the bar up on every call, so it gives the current opacity and throws when nothing is
 * drawn.
 */
const opacity = () =>
  getAnimatedStyle(screen.getByTestId('loading')).opacity;

/**
 * Wrapped in act because a finished spring may set React state while the clock moves.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

describe('Loading', () => {
  // The springs run on the fake clock, so they progress only when a test advances it.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('shows the spinner from the first render by default', async () => {
    await render(<Loading />);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    const spinner = screen.getByTestId('loading-spinner');
    expect(spinner.props.loop).toBe(true);
    expect(spinner.props.autoPlay).toBe(true);
    expect(screen.queryByTestId('loading-dots')).toBeNull();
    expect(screen.queryByText('加载中')).toBeNull();
    // Full opacity with no time passed: the first showing has no fade-in.
    expect(opacity()).toBe(1);
  });

  test('lies above the page, absolutely placed, with its content centred', async () => {
    await render(<Loading />);
    expect(screen.getByTestId('loading')).toHaveStyle({
      position: 'absolute',
      zIndex: 2,
      left: 0,
      alignItems: 'center',
      justifyContent: 'center',
    });
  });

  test('containerStyle moves the box', async () => {
    await render(<Loading containerStyle={{ top: 0, height: 900 }} />);
    expect(screen.getByTestId('loading')).toHaveStyle({ top: 0, height: 900 });
  });

  test('any other barStyle shows the dots with the title', async () => {
    await render(<Loading barStyle="dots" />);
    expect(screen.getByTestId('loading-dots')).toBeOnTheScreen();
    expect(screen.getByText('加载中')).toHaveStyle({
      fontWeight: 'bold',
      color: '#FBF9F1',
    });
    expect(screen.queryByTestId('loading-spinner')).toBeNull();

    // `screen` now points to this second render, so the query below does not see the first one.
    await render(<Loading barStyle="dots" title="" />);
    expect(screen.queryByText('加载中')).toBeNull();
  });

  test('with showStart false draws nothing until show()', async () => {
    const ref = createRef<LoadingHandle>();
    await render(<Loading ref={ref} showStart={false} />);
    expect(screen.queryByTestId('loading')).toBeNull();
    // Shows that no timer brings the bar up by itself.
    await advance(5000);
    expect(screen.queryByTestId('loading')).toBeNull();

    await act(() => ref.current?.show());
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
  });

  test('hide() right after show() fades out and then disappears', async () => {
    const ref = createRef<LoadingHandle>();
    await render(<Loading ref={ref} showStart={false} />);
    // Both calls fall in one act, so the spring to 0 takes over before the spring to 1 has moved.
    await act(() => {
      ref.current?.show();
      ref.current?.hide();
    });

    // Still drawn while the spring runs, and it never bounces back up.
    let last = 1;
    // Ten steps of 50 ms cover the first 500 ms. Each reading becomes the ceiling for the next,
    // with 0.05 of slack: after 0.80 the next may be at most 0.85.
    for (let step = 0; step < 10; step += 1) {
      await advance(50);
      expect(screen.getByTestId('loading')).toBeOnTheScreen();
      expect(opacity()).toBeLessThanOrEqual(last + 0.05);
      last = opacity() ?? 1;
    }
    // More than half faded, yet still drawn in the step just before.
    expect(last).toBeLessThan(0.5);

    // Time enough for the spring to settle and its callback to take the bar down.
    await advance(3000);
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  test('with hideImmediately hide() removes it at once', async () => {
    const ref = createRef<LoadingHandle>();
    await render(<Loading ref={ref} hideImmediately />);
    await act(() => ref.current?.hide());
    // The clock has not moved, so no fade can have been involved.
    expect(screen.queryByTestId('loading')).toBeNull();

    // And show() brings it back, springing in from transparent.
    await act(() => ref.current?.show());
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    await advance(3000);
    expect(opacity()).toBeCloseTo(1, 2);
  });

  test('show() during the fade-out keeps it up', async () => {
    const ref = createRef<LoadingHandle>();
    await render(<Loading ref={ref} />);
    await act(() => ref.current?.hide());
    // Stops partway through the fade, while its spring is still running.
    await advance(50);
    await act(() => ref.current?.show());
    // Long enough for the first fade to have ended, so a removal left over from hide() would show
    // up here.
    await advance(3000);
    expect(screen.getByTestId('loading')).toBeOnTheScreen();
    expect(opacity()).toBeCloseTo(1, 2);
  });

  test('a fresh show() after a finished hide fades back in', async () => {
    const ref = createRef<LoadingHandle>();
    await render(<Loading ref={ref} />);
    await act(() => ref.current?.hide());
    await advance(3000);
    expect(screen.queryByTestId('loading')).toBeNull();

    // The finished fade left the opacity at 0, so making the bar visible is not enough; show()
    // must raise it as well.
    await act(() => ref.current?.show());
    await advance(3000);
    expect(opacity()).toBeCloseTo(1, 2);
  });

  test('plays the shipped animations', async () => {
    await render(<Loading />);
    // The Lottie view hands its source on as a JSON string, so it is parsed before comparing.
    expect(
      JSON.parse(screen.getByTestId('loading-spinner').props.sourceJson),
    ).toEqual(loadingAnimation);
    await render(<Loading barStyle="dots" />);
    expect(
      JSON.parse(screen.getByTestId('loading-dots').props.sourceJson),
    ).toEqual(dotLoadingAnimation);
  });
});
