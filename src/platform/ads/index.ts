export { ADInit } from './ADInit';
export {
  useSplashAd,
  type SplashAdCallbacks,
  type SplashAdFunction,
  type SplashAdOptions,
} from './useSplashAd';
export {
  useInterstitialAD,
  type InterstitialAdCallbacks,
} from './useInterstitialAD';
export {
  ExpressFeed,
  type ExpressFeedHandle,
  type ExpressFeedProps,
  type LayoutDirection,
} from './ExpressFeed';
export { FeedAdCell, type FeedAdCellProps } from './FeedAdCell';
