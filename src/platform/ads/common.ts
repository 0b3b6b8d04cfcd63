// The bridge's hooks and views, the same on every platform; only ADInit
// differs between the index forms.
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
