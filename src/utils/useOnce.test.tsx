/*
 * Checks that a callback given to useOnce runs a single time, after mounting or at the first
 * focus, and that its clean-up does too. Navigation is replaced by a hand-driven focus: rendering
 * Screen stores the focus effect in a shared object, and the tests then call focus() and blur() on
 * it, so a render has to come first.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render } from '@testing-library/react-native';
import { useOnce } from './useOnce';

// A hand-driven focus: focus() runs the latest focus effect, blur() its clean-up.
const mockFocus = {
  effect: null as null | (() => void | (() => void)),
  cleanup: undefined as void | (() => void),
  focus() {
    this.cleanup = this.effect?.();
  },
  blur() {
    this.cleanup?.();
    // Forgotten once run, so an unmount that follows a blur does not run the same clean-up again.
    this.cleanup = undefined;
  },
};

// Jest hoists this call above the imports, so React is required inside the factory. The mock
// prefix of mockFocus is what lets the factory refer to it; it is read later, when a Screen
// renders.
jest.mock('@react-navigation/native', () => {
  const { useEffect } = require('react');
  return {
    useFocusEffect: (effect: () => void | (() => void)) => {
      mockFocus.effect = effect;
      // The empty dependency list makes this blur on unmount, not at each render.
      useEffect(() => () => mockFocus.blur(), []);
    },
  };
});

function Screen({
  label,
  onMount,
  run,
}: {
  label: string;
  onMount?: boolean;
  run: jest.Mock;
}) {
  useOnce(() => run(label), onMount);
  return <Text>{label}</Text>;
}

describe('on mount', () => {
  test('runs the first render callback once across renders, clean-up on going away', async () => {
    const cleanup = jest.fn();
    const run = jest.fn(() => cleanup);
    const view = await render(<Screen label="a" run={run} />);
    await view.rerender(<Screen label="b" run={run} />);
    await view.rerender(<Screen label="c" run={run} />);
    expect(run).toHaveBeenCalledTimes(1);
    // 'a' and not 'c', because the hook keeps the first render's callback in a ref.
    expect(run).toHaveBeenCalledWith('a');
    expect(cleanup).not.toHaveBeenCalled();
    await view.unmount();
    expect(cleanup).toHaveBeenCalledTimes(1);
  });

  test('a callback that returns nothing is fine', async () => {
    const run = jest.fn();
    const view = await render(<Screen label="a" run={run} />);
    await expect(view.unmount()).resolves.toBeUndefined();
  });
});

describe('on focus', () => {
  test('runs at the first focus only; clean-up at the first blur', async () => {
    const cleanup = jest.fn();
    const run = jest.fn(() => cleanup);
    const view = await render(<Screen label="a" onMount={false} run={run} />);
    expect(run).not.toHaveBeenCalled();
    await act(async () => mockFocus.focus());
    expect(run).toHaveBeenCalledTimes(1);
    await act(async () => mockFocus.blur());
    expect(cleanup).toHaveBeenCalledTimes(1);
    await view.rerender(<Screen label="b" onMount={false} run={run} />);
    // The effect runs again here, but done is already true, so it returns undefined and the next
    // blur has nothing to call.
    await act(async () => mockFocus.focus());
    await act(async () => mockFocus.blur());
    await view.unmount();
    expect(run).toHaveBeenCalledTimes(1);
    expect(cleanup).toHaveBeenCalledTimes(1);
  });

  test('clean-up runs when the screen goes away while focused', async () => {
    const cleanup = jest.fn();
    const view = await render(
      <Screen label="a" onMount={false} run={jest.fn(() => cleanup)} />,
    );
    await act(async () => mockFocus.focus());
    await view.unmount();
    expect(cleanup).toHaveBeenCalledTimes(1);
  });
});
