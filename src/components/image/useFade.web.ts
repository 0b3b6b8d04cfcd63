import { useCallback, useMemo, useState } from 'react';
import { View } from 'react-native';
import type { Fade } from './useFade';
import { springTransition } from './springEasing';

export type { Fade } from './useFade';

const SPRING = springTransition();

// The same spring as a CSS transition: a script-driven spring would run on
// the browser's main thread for every picture that comes in during a fling.
const TRANSITION = {
  transitionProperty: 'opacity',
  transitionDuration: `${SPRING.durationMs}ms`,
  transitionTimingFunction: SPRING.easing,
};

// A plain view: the transition is the browser's own, not Reanimated's.
export const FadeView = View;

/** The picture's fade-in, run by the browser's compositor. */
export function useFade(fadeEffect: boolean): Fade {
  const [shown, setShown] = useState(!fadeEffect);
  const reveal = useCallback(() => {
    if (fadeEffect) {
      setShown(true);
    }
  }, [fadeEffect]);
  const style = useMemo(
    () => (fadeEffect ? { ...TRANSITION, opacity: shown ? 1 : 0 } : { opacity: 1 }),
    [fadeEffect, shown],
  );
  return { style, reveal };
}
