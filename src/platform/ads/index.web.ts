// The preview has no ad SDK: initialisation does nothing, and the ad views
// keep their placeholders (their native view is never found on a page).
export const ADInit: typeof import('./index').ADInit = () => {};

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
