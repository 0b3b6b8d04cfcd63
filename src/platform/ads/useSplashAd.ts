import { useCallback, useEffect, useRef } from 'react';
import { splashEvents } from './nativeAds';

export interface SplashAdCallbacks {
  onError?: (payload?: unknown) => void;
  onLoadSuccess?: (payload?: unknown) => void;
  onWillShow?: () => void;
  onClose?: () => void;
  onClick?: () => void;
}

export interface SplashAdOptions {
  /** True on a cold start, false on a return to the foreground. */
  codeStart: boolean;
}

export type SplashAdFunction = (options: SplashAdOptions) => Promise<void>;

const doNothing = () => {};

/**
 * Listens to the splash ad events while the host lives and yields the splash
 * function. The app shows no splash ad, so that function asks nothing of the
 * native side.
 */
export function useSplashAd({
  onError = doNothing,
  onLoadSuccess = doNothing,
  onWillShow = doNothing,
  onClose = doNothing,
  onClick = doNothing,
}: SplashAdCallbacks = {}): SplashAdFunction {
  const callbacks = useRef({
    onError,
    onLoadSuccess,
    onWillShow,
    onClose,
    onClick,
  });

  useEffect(() => {
    const on = callbacks.current;
    const subscriptions = [
      splashEvents.addListener('onAdClicked', () => on.onClick()),
      splashEvents.addListener('onAdShow', () => on.onWillShow()),
      splashEvents.addListener('onAdShowFail', payload => on.onError(payload)),
      splashEvents.addListener('onAdSkip', () => on.onClose()),
      splashEvents.addListener('onAdDismiss', () => on.onClose()),
      splashEvents.addListener('onSplashAdLoadFail', payload =>
        on.onError(payload),
      ),
      splashEvents.addListener('onSplashAdLoadSuccess', payload =>
        on.onLoadSuccess(payload),
      ),
    ];
    return () => subscriptions.forEach(subscription => subscription.remove());
  }, []);

  return useCallback(async (options: SplashAdOptions) => {
    // No splash ad is shown, neither at a cold start nor on a return to the
    // foreground; the options object is still required.
    options.codeStart;
  }, []);
}
