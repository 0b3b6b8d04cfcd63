/*
 * Mounts a small host component around the hook and drives it with states emitted by the mock
 * platform module. The mock's listener count shows whether the hook subscribes once and cleans up
 * after itself.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import {
  activityStateListenerCount,
  emitActivityState,
} from '../platform/activityState/mock';
import {
  useActivityStateChange,
  type ActivityStateCallbacks,
} from './useActivityStateChange';

/**
 * Passes its props straight on, so an omitted callback reaches the hook as undefined and takes the
 * do-nothing default.
 */
function Host(props: ActivityStateCallbacks) {
  useActivityStateChange(props);
  return null;
}

describe('useActivityStateChange', () => {
  test.each([
    ['foreground', 'onForeground'],
    ['background', 'onBackground'],
  ])('"%s" calls %s only', async (state, expected) => {
    const callbacks = { onForeground: jest.fn(), onBackground: jest.fn() };
    await render(<Host {...callbacks} />);
    await act(async () => emitActivityState(state));
    expect(callbacks[expected as keyof typeof callbacks]).toHaveBeenCalledTimes(
      1,
    );
    const other = expected === 'onForeground' ? 'onBackground' : 'onForeground';
    expect(callbacks[other]).not.toHaveBeenCalled();
  });

  // "inactive" matches neither branch, while "background" does match and runs the default in place
  // of the missing callback.
  test('other states and missing callbacks do nothing', async () => {
    const onForeground = jest.fn();
    await render(<Host onForeground={onForeground} />);
    await act(async () => {
      emitActivityState('inactive');
      emitActivityState('background');
    });
    expect(onForeground).not.toHaveBeenCalled();
  });

  // The ref keeps its initial value and the effect has no dependencies, so a rerender neither
  // swaps the callbacks nor subscribes again. Callers that need fresh values must read them inside
  // the first callback.
  test('one listener, kept with the first callbacks, removed on unmount', async () => {
    const first = jest.fn();
    const later = jest.fn();
    const view = await render(<Host onForeground={first} />);
    await view.rerender(<Host onForeground={later} />);
    expect(activityStateListenerCount()).toBe(1);

    await act(async () => emitActivityState('foreground'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();

    await view.unmount();
    expect(activityStateListenerCount()).toBe(0);
  });
});
