import React, {
  forwardRef,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import Image from '../../../../components/image/Image';
import { CODY_DOMAIN } from '../../../../utils/config';
import { windowHeight, windowWidth } from '../../../../utils/metrics';

export const TO_UP = 'up';
export const TO_DOWN = 'down';
export type SlideDirection = typeof TO_UP | typeof TO_DOWN;

export const SLIDE_EASING = Easing.bezier(0.5, 1, 0.89, 1);
export const SLIDE_DURATION = 800;
export const LIFT_DURATION = 60;
export const RAISE_DURATION = 1;
/** Bigger than the spread of the three views' z-orders. */
export const Z_STEP = 10;

export type BackgroundHandle = {
  /** Slide the window up out of sight, then drop behind and show `photo`. */
  up(photo?: string): void;
  /** Show `photo`, come to the front from above and slide down over the others. */
  down(photo?: string): void;
  /** No photo (an empty view) when `photo` is absent. */
  setBackground(photo?: string): void;
  setZindex(z: number): void;
};

export type BackgroundProps = {
  onScroll?: (animating: boolean) => void;
  testID?: string;
};

const Background = forwardRef<BackgroundHandle, BackgroundProps>(
  function BackgroundView({ onScroll, testID }, ref) {
    const [photo, setPhoto] = useState('');
    const shift = useSharedValue(0);
    const zIndex = useSharedValue(0);
    const direction = useRef<SlideDirection | null>(null);

    const onScrollRef = useRef(onScroll);
    useLayoutEffect(() => {
      onScrollRef.current = onScroll;
    });
    const report = useCallback((animating: boolean) => {
      onScrollRef.current?.(animating);
    }, []);

    const finishUp = useCallback(
      (next: string | undefined) => {
        setPhoto(next ?? '');
        report(false);
      },
      [report],
    );

    // A view that went up comes back in place behind the others as soon as
    // it has a new photo; given the photo it had, it stays out of sight.
    useLayoutEffect(() => {
      if (direction.current === TO_UP) {
        shift.value = 0;
      }
    }, [photo, shift]);

    useImperativeHandle(
      ref,
      () => ({
        up(next) {
          report(true);
          direction.current = TO_UP;
          shift.value = withTiming(
            -windowHeight,
            { duration: SLIDE_DURATION, easing: SLIDE_EASING },
            finished => {
              if (finished) {
                zIndex.value = zIndex.value - Z_STEP;
                scheduleOnRN(finishUp, next);
              } else {
                // Cut short: the chain stops here, but the feed must not
                // stay blocked.
                scheduleOnRN(report, false);
              }
            },
          );
        },
        down(next) {
          report(true);
          direction.current = TO_DOWN;
          setPhoto(next ?? '');
          shift.value = withTiming(
            -windowHeight,
            { duration: LIFT_DURATION },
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
        setBackground(next) {
          setPhoto(next ?? '');
        },
        setZindex(z) {
          zIndex.value = z;
        },
      }),
      [finishUp, report, shift, zIndex],
    );

    const windowStyle = useAnimatedStyle(() => ({
      zIndex: zIndex.value,
      transform: [{ translateY: shift.value }],
    }));
    const contentStyle = useAnimatedStyle(() => ({
      transform: [{ translateY: -shift.value }],
    }));

    return (
      <Animated.View testID={testID} style={[styles.window, windowStyle]}>
        <Animated.View style={[styles.content, contentStyle]}>
          {photo !== '' && (
            <Image
              testID={testID && `${testID}-photo`}
              url={CODY_DOMAIN + photo}
              width={windowWidth}
              height={windowHeight}
              resizeMethod="cover"
              fadeEffect
            />
          )}
        </Animated.View>
      </Animated.View>
    );
  },
);

const styles = StyleSheet.create({
  window: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowWidth,
    height: windowHeight,
    overflow: 'hidden',
  },
  content: {
    width: windowWidth,
    height: windowHeight,
  },
});

export default Background;
