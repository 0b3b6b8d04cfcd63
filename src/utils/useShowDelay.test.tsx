/*
 * Checks when useShowDelay swaps its loading indicator for the content: after a timer when no
 * condition is given, or once a given condition turns truthy. Page holds the condition in state
 * and hands its setter out through a module variable, so a test can change it after rendering.
 * Time is faked, and each test moves the clock or the condition inside act() so that effects and
 * renders settle before it looks at the screen.
 */
import React, { useState } from 'react';
import { LayoutAnimation, Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { useShowDelay, type ShowDelayOptions } from './useShowDelay';
import { windowHeight, windowWidth } from './metrics';
import { moderateVerticalScale } from './scaling';

let setCondition: (value: unknown) => void = () => {};

function Page(props: ShowDelayOptions & { initialCondition?: unknown }) {
  const { initialCondition, ...options } = props;
  const [condition, update] = useState(initialCondition);
  setCondition = update;
  // The hook asks whether the condition key is present, not what it holds. The key is therefore
  // added only when a test passes initialCondition, even as undefined; adding it in every case
  // would switch the timer off for the tests without a condition.
  const withCondition =
    'initialCondition' in props ? { ...options, condition } : options;
  return useShowDelay({ content: <Text>content</Text>, ...withCondition });
}

const contentShown = () => screen.queryByText('content') !== null;
const indicatorShown = () =>
  screen.queryByTestId('showDelay-indicator') !== null;

beforeEach(() => {
  // Has to come before the render, because the hook calls setTimeout in an effect of the first
  // render.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('without a condition', () => {
  test('shows the indicator for the delay, then animates the content in', async () => {
    const animate = jest.spyOn(LayoutAnimation, 'configureNext');
    await render(<Page delay={300} />);
    expect(indicatorShown()).toBe(true);
    await act(async () => jest.advanceTimersByTime(299));
    expect(contentShown()).toBe(false);
    // 299 + 1 reaches the 300 ms delay exactly, which is when the timer fires.
    await act(async () => jest.advanceTimersByTime(1));
    expect(contentShown()).toBe(true);
    expect(indicatorShown()).toBe(false);
    expect(animate).toHaveBeenCalledWith(LayoutAnimation.Presets.easeInEaseOut);
    animate.mockRestore();
  });

  test('the default indicator covers the screen and loops the spinner', async () => {
    await render(<Page />);
    const cover = screen.getByTestId('showDelay-indicator');
    expect(cover).toHaveStyle({
      position: 'absolute',
      width: windowWidth,
      height: windowHeight,
    });
    const spinner = cover.children[0] as unknown as {
      props: Record<string, unknown>;
    };
    expect(spinner.props).toMatchObject({
      loop: true,
      autoPlay: true,
      style: expect.objectContaining({ height: moderateVerticalScale(200) }),
    });
    expect(JSON.stringify(spinner.props)).toContain('Comp 1');
  });

  test('with showIndicator false draws nothing before, default delay 100', async () => {
    await render(<Page showIndicator={false} />);
    expect(screen.toJSON()).toBeNull();
    await act(async () => jest.advanceTimersByTime(100));
    expect(contentShown()).toBe(true);
  });

  test('a custom indicator replaces the default', async () => {
    await render(<Page customIndicator={<Text>wait</Text>} />);
    expect(screen.queryByText('wait')).not.toBeNull();
    expect(indicatorShown()).toBe(false);
  });

  test('the timer is cancelled when the screen goes away', async () => {
    const animate = jest.spyOn(LayoutAnimation, 'configureNext');
    const view = await render(<Page />);
    await view.unmount();
    // Ten times the default delay of 100 ms, so a timer that outlived the screen would have fired
    // and called configureNext.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(animate).not.toHaveBeenCalled();
    animate.mockRestore();
  });
});

describe('with a condition', () => {
  test.each([
    ['false', false],
    ['undefined but given', undefined],
  ])('%s keeps the indicator with no time limit', async (_name, initial) => {
    await render(<Page initialCondition={initial} />);
    // With the key present no timer is started, so even 600 times the default delay changes
    // nothing.
    await act(async () => jest.advanceTimersByTime(60_000));
    expect(indicatorShown()).toBe(true);
    expect(contentShown()).toBe(false);
  });

  test('turning truthy shows the content, which stays when it turns false', async () => {
    await render(<Page initialCondition={false} />);
    await act(async () => setCondition({ rows: 1 }));
    expect(contentShown()).toBe(true);
    // The effect runs again for the new value but only ever sets shown to true, so a false
    // condition cannot hide the content.
    await act(async () => setCondition(false));
    expect(contentShown()).toBe(true);
  });

  test('truthy from the start shows the content after the first render', async () => {
    // The bare attribute passes true. The first render still draws the indicator, as shown starts
    // false; the effect then sets it, and the awaited render has already flushed that.
    await render(<Page initialCondition />);
    expect(contentShown()).toBe(true);
  });
});
