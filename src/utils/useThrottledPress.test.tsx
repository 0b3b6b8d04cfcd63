/*
 * Checks which presses useThrottledPress counts, when the action runs and what it is given. Button
 * publishes the hook's current handler and a callback setter through module variables at each
 * render, so a test presses whatever handler the latest render produced. The clock is faked, and
 * pressAt places each press at an offset from START, not from the press before it.
 */
import React, { useState } from 'react';
import { act, render } from '@testing-library/react-native';
import {
  useThrottledPress,
  type ThrottledPressOptions,
} from './useThrottledPress';

/**
 * The hook's last counted time starts at 0, so the first press is counted only if the clock reads
 * more than the interval. A fake clock starting near 0 would have it dropped.
 */
const START = 1_700_000_000_000;

let press: (event?: unknown) => void = () => {};
let swapCallback: (fn: jest.Mock) => void = () => {};

function Button({
  initial,
  ...options
}: { initial: jest.Mock } & Omit<
  ThrottledPressOptions<unknown, unknown>,
  'callback'
>) {
  // useState calls a function it is given to get the first value. Passing the mock bare would run
  // it and spoil its call count; the setter below wraps its function for the same reason.
  const [callback, setCallback] = useState(() => initial);
  swapCallback = fn => setCallback(() => fn);
  press = useThrottledPress({ callback, ...options });
  return null;
}

async function pressAt(offset: number, event: unknown = { nativeEvent: {} }) {
  jest.setSystemTime(START + offset);
  await act(async () => press(event));
}

beforeEach(() => {
  jest.useFakeTimers({ now: START });
});

afterEach(() => {
  jest.useRealTimers();
});

// The gap is measured from the last counted press and must exceed 1000 ms. For [0, 900, 1001] the
// press at 900 is dropped and leaves 0 as the reference, so 1001 - 0 counts; had 900 restarted the
// interval, the gap would be 101 and the last press lost.
test.each([
  ['500 ms apart run once', [0, 500], 1],
  ['a third press 1001 ms after the first runs again', [0, 500, 1001], 2],
  ['exactly the interval after the counted press is dropped', [0, 1000], 1],
  ['a dropped press does not restart the interval', [0, 900, 1001], 2],
])('default interval: %s', async (_name, offsets, runs) => {
  const callback = jest.fn();
  await render(<Button initial={callback} />);
  for (const offset of offsets) {
    await pressAt(offset);
  }
  expect(callback).toHaveBeenCalledTimes(runs);
});

test('a custom interval is honoured', async () => {
  const callback = jest.fn();
  await render(<Button initial={callback} interval={2000} />);
  await pressAt(0);
  await pressAt(1500);
  await pressAt(2000);
  expect(callback).toHaveBeenCalledTimes(1);
  await pressAt(2001);
  expect(callback).toHaveBeenCalledTimes(2);
});

test('nothing runs before a press', async () => {
  const callback = jest.fn();
  await render(<Button initial={callback} />);
  expect(callback).not.toHaveBeenCalled();
});

test('the action runs after the next render, not inside the press', async () => {
  const callback = jest.fn();
  await render(<Button initial={callback} />);
  await act(async () => {
    press({});
    // Inside act() the state change is still queued, so the effect that runs the action has not
    // happened yet.
    expect(callback).not.toHaveBeenCalled();
  });
  expect(callback).toHaveBeenCalledTimes(1);
});

test('runs the callback of the render after the press', async () => {
  const first = jest.fn();
  const latest = jest.fn();
  await render(<Button initial={first} />);
  await act(async () => {
    press({});
    // Both updates land in the same render, whose effect sees the new tick together with the new
    // callback.
    swapCallback(latest);
  });
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledTimes(1);
});

test('argument: {} when argHandler gives nothing, else its value', async () => {
  const callback = jest.fn();
  await render(<Button initial={callback} />);
  await pressAt(0);
  expect(callback).toHaveBeenLastCalledWith({});

  const withArg = jest.fn();
  await render(
    <Button
      initial={withArg}
      argHandler={(e: unknown) => (e as { id: number }).id}
    />,
  );
  // press now belongs to the second Button, which rendered last and has its own last counted time.
  await pressAt(5000, { id: 7 });
  expect(withArg).toHaveBeenLastCalledWith(7);
});

test('gives a new handler after each counted press only', async () => {
  await render(<Button initial={jest.fn()} />);
  const before = press;
  await pressAt(0);
  const afterCounted = press;
  await pressAt(10);
  expect(afterCounted).not.toBe(before);
  // The press at 10 ms is dropped, so the tick stays the same and useCallback keeps its handler.
  expect(press).toBe(afterCounted);
});

test('a clock set back leaves the button working and still throttled', async () => {
  const callback = jest.fn();
  await render(<Button initial={callback} />);
  await pressAt(0);
  const hourBack = -60 * 60 * 1000;
  // The elapsed time is -3,600,000 ms. A negative gap counts and moves the reference back, so the
  // next presses measure 500 (dropped) and 1001 (counted).
  await pressAt(hourBack);
  expect(callback).toHaveBeenCalledTimes(2);
  await pressAt(hourBack + 500);
  expect(callback).toHaveBeenCalledTimes(2);
  await pressAt(hourBack + 1001);
  expect(callback).toHaveBeenCalledTimes(3);
});
