import { useEffect, useState } from 'react';
import { useInterstitialAD } from '../../platform/ads';

/** An interstitial may show again this long after the last one. */
export const INTERSTITIAL_AD_PERIOD = 180000;

/**
 * Shows the interstitial ad when one is due and showing is enabled; returns
 * the setter of "enabled", which starts false.
 */
export function useInterstitialAdTimer() {
  const [due, setDue] = useState(true);
  const [enabled, setEnabled] = useState(false);
  const showAd = useInterstitialAD({ onClose: () => setDue(false) });

  useEffect(() => {
    const timer = setInterval(() => setDue(true), INTERSTITIAL_AD_PERIOD);
    return () => clearInterval(timer);
  }, []);

  useEffect(() => {
    if (due && enabled) {
      showAd();
    }
  }, [due, enabled, showAd]);

  return setEnabled;
}

export default useInterstitialAdTimer;
