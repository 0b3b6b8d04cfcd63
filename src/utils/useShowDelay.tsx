import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { LayoutAnimation, StyleSheet, View } from 'react-native';
import loadingAnimation from '../asserts/animations/loadingAnimation.json';
import LottieAnimation from '../components/lottie/LottieAnimation';
import { widthKeepingAspect } from '../components/lottie/widthKeepingAspect';
import { windowHeight, windowWidth } from './metrics';
import { moderateVerticalScale } from './scaling';

export interface ShowDelayOptions {
  /** Truthy once the content is ready. Given at all (even false), no timer runs. */
  condition?: unknown;
  content?: ReactElement | null;
  delay?: number;
  showIndicator?: boolean;
  customIndicator?: ReactElement | null;
}

const ANIMATION_HEIGHT = moderateVerticalScale(200);
// The composition's aspect; the spinner sits in its middle.
const ANIMATION_WIDTH = widthKeepingAspect(loadingAnimation, ANIMATION_HEIGHT);

function DefaultIndicator() {
  return (
    <View style={styles.cover} testID="showDelay-indicator">
      <LottieAnimation
        source={loadingAnimation}
        autoPlay
        loop
        width={ANIMATION_WIDTH}
        height={ANIMATION_HEIGHT}
      />
    </View>
  );
}

/**
 * The content once it is ready, a loading indicator before. Without a
 * condition the content comes after `delay` ms; with one, from the render
 * after it first turns truthy. Once shown it stays.
 */
export function useShowDelay(
  options: ShowDelayOptions = {},
): ReactElement | null {
  const {
    condition,
    content = <View />,
    delay = 100,
    showIndicator = true,
    customIndicator,
  } = options;
  // Whether a condition was given is read once: an undefined condition that
  // is present still waits for the data rather than a timer.
  const timed = useRef(!('condition' in options)).current;
  const [shown, setShown] = useState(false);

  useEffect(() => {
    if (condition) {
      setShown(true);
    }
  }, [condition]);

  useEffect(() => {
    if (!timed) {
      return undefined;
    }
    const timer = setTimeout(() => {
      LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
      setShown(true);
    }, delay);
    return () => clearTimeout(timer);
    // The timer belongs to the first show only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (shown) {
    return content;
  }
  if (!showIndicator) {
    return null;
  }
  return customIndicator ?? <DefaultIndicator />;
}

const styles = StyleSheet.create({
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowWidth,
    height: windowHeight,
    zIndex: 100,
    elevation: 100,
    justifyContent: 'center',
    alignItems: 'center',
  },
});
