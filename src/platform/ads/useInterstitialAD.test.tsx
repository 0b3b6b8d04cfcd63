/*
 * Mounts a tiny page that uses the interstitial hook and checks both directions of the bridge.
 * Calls to the native side are read from the fake module, and native events are played through
 * DeviceEventEmitter, which NativeEventEmitter listens on. The fake module is imported first so
 * that the event source finds it on loading.
 */
import { fakeInterstitial } from './fakeAdModules.fixtures';
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { DeviceEventEmitter, Text } from 'react-native';
import { ADS_INTERSTITIAL_UNIT_ID } from '../../utils/config';
import { windowHeight, windowWidth } from '../../utils/metrics';
import { useInterstitialAD } from './useInterstitialAD';

/**
 * Refreshed by each render of Page, so tests call the function from the latest one.
 */
let showAd: (() => void) | undefined;

/**
 * The label exists only to give each rerender a changed prop.
 */
function Page({ onClose, label }: { onClose?: () => void; label: string }) {
  showAd = useInterstitialAD({ onClose });
  return <Text>{label}</Text>;
}

// Clears recorded calls but keeps the mocks' implementations.
beforeEach(() => jest.clearAllMocks());

describe('useInterstitialAD', () => {
  test('sends init at every render and never show by itself', async () => {
    const view = await render(<Page label="a" />);
    await view.rerender(<Page label="b" />);
    await view.rerender(<Page label="c" />);
    // One init for each of the three renders, the first one included.
    expect(fakeInterstitial.init).toHaveBeenCalledTimes(3);
    expect(fakeInterstitial.init).toHaveBeenLastCalledWith({
      unitId: ADS_INTERSTITIAL_UNIT_ID,
      width: windowWidth,
      height: windowHeight,
    });
    expect(fakeInterstitial.show).not.toHaveBeenCalled();
  });

  test('showAd sends show', async () => {
    await render(<Page label="a" />);
    showAd?.();
    expect(fakeInterstitial.show).toHaveBeenCalledWith();
  });

  test.each(['onShowFail', 'onClose'])(
    '%s calls the first onClose while the page lives',
    async event => {
      const first = jest.fn();
      const later = jest.fn();
      const view = await render(<Page label="a" onClose={first} />);
      // The rerender passes another callback, yet the event must still reach the one from the
      // first render.
      await view.rerender(<Page label="b" onClose={later} />);
      await act(async () => DeviceEventEmitter.emit(event));
      expect(first).toHaveBeenCalledTimes(1);
      expect(later).not.toHaveBeenCalled();

      await view.unmount();
      // The count stays at 1, so an event after unmounting no longer reaches the callback.
      await act(async () => DeviceEventEmitter.emit(event));
      expect(first).toHaveBeenCalledTimes(1);
    },
  );
});
