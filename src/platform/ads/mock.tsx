/*
 * Stands in for the ad bridge in tests: the hooks and ADInit are jest mocks that show nothing, and
 * the components are empty views of the requested size.
 */
import React, { useImperativeHandle } from 'react';
import { View } from 'react-native';
import type { ExpressFeedProps } from './ExpressFeed';
import type { FeedAdCellProps } from './FeedAdCell';
import type { SplashAdOptions } from './useSplashAd';

export const ADInit = jest.fn();

/** The splash function every `useSplashAd` mock hands out. */
export const splashAd = jest.fn(async (_options: SplashAdOptions) => {});
/**
 * Each call returns the same function, so a test can inspect splashAd without catching the hook's
 * result.
 */
export const useSplashAd = jest.fn((_callbacks?: object) => splashAd);

export const showInterstitialAd = jest.fn();
/**
 * The callbacks are ignored; a test that needs onClose must call it itself.
 */
export const useInterstitialAD = jest.fn(
  (_callbacks?: object) => showInterstitialAd,
);

export function ExpressFeed({
  viewRef,
  width = 300,
  height = 400,
}: ExpressFeedProps) {
  // Parents can still call load through the ref, with no effect.
  useImperativeHandle(viewRef, () => ({ load: () => {} }), []);
  return <View testID="express-feed" style={{ width, height }} />;
}

export function FeedAdCell({ width, height }: FeedAdCellProps) {
  return <View testID="feed-ad-cell" style={{ width, height }} />;
}
