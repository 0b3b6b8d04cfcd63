/*
 * Drives the ad timer hook with a mocked ads module and fake timers, so a three-minute period
 * passes instantly. The tests turn showing on through the returned setter and close the ad by
 * calling the hook's own callback.
 */
import { act, renderHook } from '@testing-library/react-native';
import { showInterstitialAd, useInterstitialAD } from '../../platform/ads/mock';
import {
  INTERSTITIAL_AD_PERIOD,
  useInterstitialAdTimer,
} from './useInterstitialAdTimer';

jest.mock('../../platform/ads', () => require('../../platform/ads/mock'));

/**
 * The hook passes a new onClose on each render, so the one from the latest call is used.
 */
const closeAd = () =>
  (useInterstitialAD.mock.calls.at(-1)?.[0] as { onClose: () => void }).onClose();

beforeEach(() => {
  jest.useFakeTimers();
  showInterstitialAd.mockClear();
  useInterstitialAD.mockClear();
});
afterEach(() => jest.useRealTimers());

test('never shows while not enabled, as the page leaves it', async () => {
  await renderHook(() => useInterstitialAdTimer());
  await act(async () => {
    jest.advanceTimersByTime(INTERSTITIAL_AD_PERIOD * 2);
  });
  expect(useInterstitialAD).toHaveBeenCalled();
  expect(showInterstitialAd).not.toHaveBeenCalled();
});

test('enabled: shows when due, not again after a close until the period passes', async () => {
  const { result } = await renderHook(() => useInterstitialAdTimer());
  await act(async () => result.current(true));
  expect(showInterstitialAd).toHaveBeenCalledTimes(1);
  await act(async () => closeAd());
  await act(async () => {
    // No fake time has passed since mount, so the interval first fires exactly at the period: one
    // millisecond short shows nothing.
    jest.advanceTimersByTime(INTERSTITIAL_AD_PERIOD - 1);
  });
  expect(showInterstitialAd).toHaveBeenCalledTimes(1);
  await act(async () => {
    jest.advanceTimersByTime(1);
  });
  expect(showInterstitialAd).toHaveBeenCalledTimes(2);
});
