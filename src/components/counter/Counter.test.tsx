/*
 * Drives the rendered Counter through its buttons and its ref, under a fake clock. The press
 * helper moves that clock before each press, which decides whether the throttle lets the press
 * through. Alerts go to a mock, so refusals at either bound can be checked by their message.
 */
import React, { createRef } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { alertHandler } from '../../utils/useAlert';
import Counter, { type CounterHandle, type CounterProps } from './Counter';

// The hook returns the same jest.fn that is exported as alertHandler, so the imported mock records
// the calls Counter makes through useAlert.
jest.mock('../../utils/useAlert', () => {
  const handler = jest.fn();
  return { alertHandler: handler, useAlert: () => handler };
});

const START = 1_700_000_000_000;

beforeEach(() => {
  jest.useFakeTimers({ now: START });
  // The mock lives as long as the module, so calls from one test would otherwise be seen by the
  // next.
  jest.mocked(alertHandler).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

// Presses far enough apart that the throttle never drops one.
let clock = START;
/**
 * Sets the time to clock, which keeps growing across tests even though beforeEach puts the fake
 * time back to START. The gap counts from the previous press of either button, and the default of
 * 10 seconds is well beyond the 800 ms interval.
 */
async function press(button: 'minus' | 'plus', gap = 10_000) {
  clock += gap;
  jest.setSystemTime(clock);
  await fireEvent.press(screen.getByTestId(`counter-${button}`));
}

const value = () => screen.getByTestId('counter-value');

async function renderCounter(props: CounterProps = {}) {
  const ref = createRef<CounterHandle>();
  await render(<Counter ref={ref} {...props} />);
  return ref;
}

describe('bounds', () => {
  test('minus at 1 warns and keeps 1', async () => {
    const onMinus = jest.fn();
    await renderCounter({ onMinus });
    await press('minus');
    expect(value()).toHaveTextContent('1');
    expect(onMinus).not.toHaveBeenCalled();
    expect(alertHandler).toHaveBeenCalledWith('请至少选购一件', 'warning');
  });

  test('plus up to the default 5, then the maximum message', async () => {
    const onAdd = jest.fn();
    const ref = await renderCounter({ onAdd });
    // Four presses from 1 give 2, 3, 4 and 5, so the next press is the first one refused.
    for (let i = 0; i < 4; i++) {
      await press('plus');
    }
    expect(value()).toHaveTextContent('5');
    expect(ref.current?.count()).toBe(5);
    expect(onAdd.mock.calls).toEqual([
      [2, '+'],
      [3, '+'],
      [4, '+'],
      [5, '+'],
    ]);
    expect(alertHandler).not.toHaveBeenCalled();

    await press('plus');
    expect(value()).toHaveTextContent('5');
    expect(onAdd).toHaveBeenCalledTimes(4);
    expect(alertHandler).toHaveBeenCalledWith('最多只能选购5件', 'warning');
  });

  test('a custom maximum is named in its message', async () => {
    await renderCounter({ maxCount: 2 });
    await press('plus');
    await press('plus');
    expect(value()).toHaveTextContent('2');
    expect(alertHandler).toHaveBeenCalledWith('最多只能选购2件', 'warning');
  });

  test('minus reports the new count', async () => {
    const onMinus = jest.fn();
    await renderCounter({ initValue: 3, onMinus });
    await press('minus');
    expect(value()).toHaveTextContent('2');
    expect(onMinus).toHaveBeenCalledWith(2, '-');
  });
});

describe('throttle', () => {
  // The first press always counts, taking 1 to 2. The second counts only if its gap exceeds the
  // interval: 800 ms is still dropped and leaves 2, while 801 ms gives 3.
  test.each([
    ['default 800 ms: 700 ms apart', undefined, 700, 2],
    ['default 800 ms: exactly 800 ms apart', undefined, 800, 2],
    ['default 800 ms: 801 ms apart', undefined, 801, 3],
    ['sheet 100 ms: 50 ms apart', 100, 50, 2],
    ['sheet 100 ms: 101 ms apart', 100, 101, 3],
  ])('%s', async (_name, interval, gap, expected) => {
    await renderCounter({ interval });
    await press('plus');
    await press('plus', gap);
    expect(value()).toHaveTextContent(String(expected));
  });

  test('each button keeps its own interval', async () => {
    await renderCounter({ initValue: 3 });
    await press('plus');
    // Only 50 ms after the plus, yet it counts: 3 goes to 4 and back to 3. A shared interval would
    // leave 4.
    await press('minus', 50);
    expect(value()).toHaveTextContent('3');
  });
});

describe('handle and initValue', () => {
  test('reset returns to initValue; a new initValue restarts the count', async () => {
    const ref = createRef<CounterHandle>();
    await render(<Counter ref={ref} initValue={2} />);
    await press('plus');
    expect(ref.current?.count()).toBe(3);
    // The reset changes state outside any event, so act is needed to have the new number rendered
    // before the check.
    await act(async () => ref.current?.reset());
    expect(value()).toHaveTextContent('2');

    await press('plus');
    await screen.rerender(<Counter ref={ref} initValue={4} />);
    expect(value()).toHaveTextContent('4');
    expect(ref.current?.count()).toBe(4);
  });
});
