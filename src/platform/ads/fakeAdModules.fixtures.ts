/* eslint-env jest */
// Test helper: fake native ad modules, installed before the bridge loads
// (import this first) because the bridge makes its event sources at load.
import { NativeModules, UIManager } from 'react-native';

function eventModule<T extends object>(methods: T) {
  return { addListener: jest.fn(), removeListeners: jest.fn(), ...methods };
}

export const fakeAd = { init: jest.fn() };
export const fakeSplash = eventModule({});
export const fakeInterstitial = eventModule({
  init: jest.fn(),
  show: jest.fn(),
});

NativeModules.AD = fakeAd;
NativeModules.ADSSplash = fakeSplash;
NativeModules.ADSInterstitialFull = fakeInterstitial;

export const FEED_SHOW_COMMAND = 7;

const hasConfig = UIManager.hasViewManagerConfig as jest.Mock;
const getConfig = UIManager.getViewManagerConfig as jest.Mock;
const baseHasConfig = hasConfig.getMockImplementation();
const baseGetConfig = getConfig.getMockImplementation();
hasConfig.mockImplementation(
  (name: string) => name === 'ADFeedView' || !!baseHasConfig?.(name),
);
getConfig.mockImplementation((name: string) =>
  name === 'ADFeedView'
    ? { Commands: { show: FEED_SHOW_COMMAND } }
    : baseGetConfig?.(name),
);
