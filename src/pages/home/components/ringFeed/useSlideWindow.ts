import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import { windowHeight } from '../../../../utils/metrics';

export const TO_UP = 'up';
export const TO_DOWN = 'down';
export type SlideDirection = typeof TO_UP | typeof TO_DOWN;

export const SLIDE_EASING = Easing.bezier(0.5, 1, 0.89, 1);
export const SLIDE_DURATION = 800;
export const LIFT_DURATION = 60;
export const RAISE_DURATION = 1;
/** Bigger than the spread of the three views' z-orders. */
export const Z_STEP = 10;

export type SlideActions<T> = {
  /** Slide the window up out of sight, then drop behind and show `next`. */
  up(next: T): void;
  /** Show `next`, come to the front from above and slide down over the others. */
  down(next: T): void;
  /** Show `next`, no animation. */
  set(next: T): void;
  setZindex(z: number): void;
};

export type SlideWindowOptions = {
  onScroll?: (animating: boolean) => void;
  /** The first, out-of-sight step of `down`. */
  liftDuration?: number;
};

/**
 * The moving window of one ring view: what it shows, its z-order and its
 * vertical shift. The window moves by the shift while its content moves
 * back by the same amount, so the picture stays still and only the
 * window's edge travels.
 */
export function useSlideWindow<T>(
  initial: T,
  { onScroll, liftDuration = LIFT_DURATION }: SlideWindowOptions = {},
) {
  const [content, setContent] = useState<T>(initial);
  const shift = useSharedValue(0);
  const zIndex = useSharedValue(0);
  const direction = useRef<SlideDirection | null>(null);
  // What an `up` shows once it has ended. Kept here rather than handed
  // through the UI thread, which would copy an object and lose its identity.
  const afterUp = useRef<T>(initial);
  // Between an up's start and its end.
  const goingUp = useRef(false);

  const onScrollRef = useRef(onScroll);
  useLayoutEffect(() => {
    onScrollRef.current = onScroll;
  });
  const report = useCallback((animating: boolean) => {
    onScrollRef.current?.(animating);
  }, []);

  const finishUp = useCallback(() => {
    goingUp.current = false;
    setContent(afterUp.current);
    report(false);
  }, [report]);

  const endCutUp = useCallback(() => {
    goingUp.current = false;
    report(false);
  }, [report]);

  // A view that went up comes back in place behind the others as soon as
  // it shows something new; given what it had, it stays out of sight.
  useLayoutEffect(() => {
    if (direction.current === TO_UP) {
      shift.value = 0;
    }
  }, [content, shift]);

  const actions = useMemo<SlideActions<T>>(
    () => ({
      up(next) {
        report(true);
        direction.current = TO_UP;
        goingUp.current = true;
        afterUp.current = next;
        shift.value = withTiming(
          -windowHeight,
          { duration: SLIDE_DURATION, easing: SLIDE_EASING },
          finished => {
            if (finished) {
              zIndex.value = zIndex.value - Z_STEP;
              scheduleOnRN(finishUp);
            } else {
              // Cut short: the chain stops here, but the feed must not
              // stay blocked.
              scheduleOnRN(endCutUp);
            }
          },
        );
      },
      down(next) {
        report(true);
        direction.current = TO_DOWN;
        goingUp.current = false;
        setContent(next);
        shift.value = withTiming(
          -windowHeight,
          { duration: liftDuration },
          lifted => {
            if (!lifted) {
              scheduleOnRN(report, false);
              return;
            }
            zIndex.value = withTiming(
              zIndex.value + Z_STEP,
              { duration: RAISE_DURATION },
              raised => {
                if (!raised) {
                  scheduleOnRN(report, false);
                  return;
                }
                shift.value = withTiming(
                  0,
                  { duration: SLIDE_DURATION, easing: SLIDE_EASING },
                  () => {
                    scheduleOnRN(report, false);
                  },
                );
              },
            );
          },
        );
      },
      set(next) {
        if (goingUp.current) {
          // Not while it slides out: it shows `next` once behind the others.
          afterUp.current = next;
        } else {
          setContent(next);
        }
      },
      setZindex(z) {
        zIndex.value = z;
      },
    }),
    [endCutUp, finishUp, liftDuration, report, shift, zIndex],
  );

  const windowStyle = useAnimatedStyle(() => ({
    zIndex: zIndex.value,
    transform: [{ translateY: shift.value }],
  }));
  const contentStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -shift.value }],
  }));

  return { content, actions, windowStyle, contentStyle };
}

export default useSlideWindow;
