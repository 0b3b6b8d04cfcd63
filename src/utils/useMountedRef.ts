import { useEffect, useRef, type RefObject } from 'react';

/**
 * True while the component is mounted: work that ends after its screen was
 * left reads it and changes nothing there.
 */
export function useMountedRef(): RefObject<boolean> {
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on a remount of the same instance (strict mode runs the
    // effect, its clean-up, then the effect once more).
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
