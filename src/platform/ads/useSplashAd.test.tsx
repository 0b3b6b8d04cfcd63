/*
 * Runs the splash hook inside a small host component and plays the native side by emitting device
 * events. The checks cover which callback each event reaches, which set of callbacks counts after
 * a rerender, and that unmounting ends delivery. The last test calls the function the hook returns
 * and looks for any trace on the native fake or the callbacks.
 */
import { fakeSplash } from './fakeAdModules.fixtures';
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import {
  useSplashAd,
  type SplashAdCallbacks,
  type SplashAdFunction,
} from './useSplashAd';

/**
 * Set anew at each render of `Host`, which lets a test call the hook's result from outside the
 * component.
 */
let splash: SplashAdFunction | undefined;

function Host(props: SplashAdCallbacks) {
  splash = useSplashAd(props);
  return null;
}

const callbacks = () => ({
  onError: jest.fn(),
  onLoadSuccess: jest.fn(),
  onWillShow: jest.fn(),
  onClose: jest.fn(),
  onClick: jest.fn(),
});

/** Every call the bridge made on the splash module besides event plumbing. */
function sentToSplash() {
  // Flattens the mocks into [method, arguments] pairs, so a call `x(1)` would be listed as ['x',
  // [1]] and an empty list means silence.
  return Object.entries(fakeSplash)
    .filter(([name]) => name !== 'addListener' && name !== 'removeListeners')
    .flatMap(([name, fn]) => (fn as jest.Mock).mock.calls.map(c => [name, c]));
}

describe('useSplashAd', () => {
  test.each([
    ['onAdClicked', undefined, 'onClick', []],
    ['onAdShow', undefined, 'onWillShow', []],
    ['onAdShowFail', { code: 4 }, 'onError', [{ code: 4 }]],
    ['onAdSkip', undefined, 'onClose', []],
    ['onAdDismiss', undefined, 'onClose', []],
    ['onSplashAdLoadFail', { code: 5 }, 'onError', [{ code: 5 }]],
    ['onSplashAdLoadSuccess', { id: 1 }, 'onLoadSuccess', [{ id: 1 }]],
  ])('%s calls %s', async (event, payload, expected, args) => {
    const on = callbacks();
    await render(<Host {...on} />);
    await act(async () => DeviceEventEmitter.emit(event, payload));
    // Comparing the whole list of called names also catches an event that reaches a second
    // callback: 'onAdSkip' must yield exactly ['onClose'].
    const called = Object.entries(on).filter(([, fn]) => fn.mock.calls.length);
    expect(called.map(([name]) => name)).toEqual([expected]);
    expect(on[expected as keyof typeof on]).toHaveBeenCalledWith(...args);
  });

  test('keeps the first callbacks and removes its listeners on unmount', async () => {
    const first = callbacks();
    const later = callbacks();
    const view = await render(<Host {...first} />);
    await view.rerender(<Host {...later} />);
    await act(async () => DeviceEventEmitter.emit('onAdClicked'));
    expect(first.onClick).toHaveBeenCalledTimes(1);
    expect(later.onClick).not.toHaveBeenCalled();

    await view.unmount();
    await act(async () => DeviceEventEmitter.emit('onAdClicked'));
    // The count staying at 1 after a second emit shows that the listener is gone.
    expect(first.onClick).toHaveBeenCalledTimes(1);
  });

  test('the splash function sends nothing and shows nothing, cold or warm', async () => {
    const on = callbacks();
    await render(<Host {...on} />);
    // If the hook had yielded nothing, `?.` would give undefined and `resolves` would fail, since
    // it needs a promise.
    await expect(splash?.({ codeStart: true })).resolves.toBeUndefined();
    await expect(splash?.({ codeStart: false })).resolves.toBeUndefined();
    expect(sentToSplash()).toEqual([]);
    expect(Object.values(on).every(fn => fn.mock.calls.length === 0)).toBe(
      true,
    );
  });
});
