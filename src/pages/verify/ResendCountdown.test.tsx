/*
 * Drives the countdown with fake timers and reads its state from what is rendered: the count text,
 * or the retry button in its place. Time moves one second per step, because the widget sets its
 * next timer after each change of the count. Besides the visible count, the tests check that no
 * second timer piles up and that none outlives the widget.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import ResendCountdown from './ResendCountdown';

async function tick(times = 1) {
  // Each second needs its own `act`: the effect that sets the next timeout runs after the render
  // of the last one. From 5, two ticks give 4 and then 3.
  for (let index = 0; index < times; index += 1) {
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
  }
}

const count = () => screen.getByTestId('resend-count').props.children;

async function pressRetry() {
  // The ripple reads the touch position from the event and hands the press on a little later,
  // which the 20 ms cover.
  await fireEvent.press(screen.getByTestId('resend-button'), {
    nativeEvent: { locationX: 1, locationY: 1 },
  });
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
}

describe('ResendCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('defaults: 30, standing still until started', async () => {
    await render(<ResendCountdown />);
    expect(count()).toBe('30s');
    await tick(5);
    expect(count()).toBe('30s');
  });

  test('counts once a second while started, stops when start turns false', async () => {
    const view = await render(<ResendCountdown start time={5} />);
    await tick(2);
    expect(count()).toBe('3s');
    await view.rerender(<ResendCountdown start={false} time={5} />);
    await tick(3);
    expect(count()).toBe('3s');
  });

  test('re-rendering with the same props keeps one timer, not one per render', async () => {
    const onRetry = () => undefined;
    const view = await render(<ResendCountdown start time={5} onRetry={onRetry} />);
    await view.rerender(<ResendCountdown start time={5} onRetry={onRetry} />);
    await view.rerender(<ResendCountdown start time={5} onRetry={onRetry} />);
    // Two timers left over would both count down in this one second.
    await tick();
    expect(count()).toBe('4s');
  });

  test('the pending timer goes with the widget', async () => {
    const set = jest.spyOn(global, 'setTimeout');
    const clear = jest.spyOn(global, 'clearTimeout');
    const view = await render(<ResendCountdown start time={5} />);
    // Rendering may set other timeouts as well; the delay of 1000 picks out the countdown's own.
    const secondTimers = set.mock.results.filter(
      (_result, index) => set.mock.calls[index][1] === 1000,
    );
    expect(secondTimers).toHaveLength(1);
    // Without this check, a timer cleared before the unmount would pass the next one too.
    expect(clear).not.toHaveBeenCalledWith(secondTimers[0].value);
    await view.unmount();
    expect(clear).toHaveBeenCalledWith(secondTimers[0].value);
    set.mockRestore();
    clear.mockRestore();
  });

  test('at 0 the retry button; a press counts again from time and calls onRetry', async () => {
    const onRetry = jest.fn();
    await render(
      <ResendCountdown start time={3} onRetry={onRetry} retryTitle="再发一次" />,
    );
    await tick(3);
    expect(screen.queryByTestId('resend-count')).toBeNull();
    screen.getByText('再发一次');
    await pressRetry();
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(count()).toBe('3s');
    // The press starts a full new second, so one tick takes 3 to 2.
    await tick();
    expect(count()).toBe('2s');
  });

  test('the default retry title and the count style over the base style', async () => {
    const view = await render(
      <ResendCountdown time={1} countTitleStyle={{ color: 'red' }} />,
    );
    // Flattening merges the style array with later entries winning, so the caller's red must
    // replace the base grey.
    expect(StyleSheet.flatten(screen.getByTestId('resend-count').props.style).color).toBe(
      'red',
    );
    await view.rerender(<ResendCountdown start time={1} />);
    await tick();
    screen.getByText('重新发送');
  });
});
