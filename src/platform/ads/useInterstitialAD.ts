/*
 * Hook that ties a full-screen ad to its host component. Effects prepare the native module and
 * route its events to one close callback; the returned function keeps its identity between renders
 * and only triggers the show.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ADS_INTERSTITIAL_UNIT_ID } from '../../utils/config';
import { windowHeight, windowWidth } from '../../utils/metrics';
import { interstitialEvents, interstitialModule, quietly } from './nativeAds';

export interface InterstitialAdCallbacks {
  onClose?: () => void;
}

const doNothing = () => {};

/**
 * Prepares the full-screen ad at every render of its host and yields
 * `showAd`, which asks the native side to show it.
 */
export function useInterstitialAD({
  onClose = doNothing,
}: InterstitialAdCallbacks = {}): () => void {
  // Nothing reassigns this ref, so the first render's `onClose` stays in use however often the
  // host renders.
  const closeRef = useRef(onClose);

  useEffect(() => {
    quietly(() =>
      interstitialModule()?.init?.({
        unitId: ADS_INTERSTITIAL_UNIT_ID,
        width: windowWidth,
        height: windowHeight,
      }),
    );
  });

  useEffect(() => {
    // A failed show ends in the same callback as a close, so a caller that continues from
    // `onClose` is not left hanging.
    const subscriptions = [
      interstitialEvents.addListener('onShowFail', () => closeRef.current()),
      interstitialEvents.addListener('onClose', () => closeRef.current()),
    ];
    return () => subscriptions.forEach(subscription => subscription.remove());
  }, []);

  return useCallback(() => {
    quietly(() => interstitialModule()?.show?.());
  }, []);
}
