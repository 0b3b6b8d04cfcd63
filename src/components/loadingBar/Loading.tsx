/*
 * Shows a loading overlay below the top of the window, which a parent drives through a ref with
 * show() and hide(). Two pieces of state work together: `visible` decides whether anything is
 * mounted, and the shared `opacity` fades what is. Showing mounts first and then springs the
 * opacity up; hiding springs it down and unmounts only when that spring has finished.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';
import loadingAnimation from '../../asserts/animations/loadingAnimation.json';
import dotLoadingAnimation from '../../asserts/animations/dotLoadingAnimation.json';
import LottieAnimation from '../lottie/LottieAnimation';
import { widthKeepingAspect } from '../lottie/widthKeepingAspect';
import {
  statusBarHeight,
  windowHeight,
  windowWidth,
} from '../../utils/metrics';
import { moderateVerticalScale } from '../../utils/scaling';
import { DAMPED_SPRING } from '../../utils/springs';

export interface LoadingHandle {
  show(): void;
  hide(): void;
}

export interface LoadingProps {
  /**
   * Drawn only with the dots; the spinner shows no text.
   */
  title?: string;
  showStart?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  // "default" is the spinner; anything else the dots with the title.
  barStyle?: string;
  hideImmediately?: boolean;
  testID?: string;
}

const Loading = forwardRef<LoadingHandle, LoadingProps>(function LoadingBar(
  {
    title = '加载中',
    showStart = true,
    containerStyle,
    barStyle = 'default',
    hideImmediately = false,
    testID = 'loading',
  },
  ref,
) {
  const [visible, setVisible] = useState(showStart);
  // Starts at 1 even when showStart is false, so the first show() appears at full opacity; after a
  // hide() the next one fades in from about 0.
  const opacity = useSharedValue(1);
  const fadeStyle = useAnimatedStyle(() => ({ opacity: opacity.value }));

  // The handle is rebuilt when hideImmediately changes, so hide() follows the current prop.
  useImperativeHandle(
    ref,
    () => ({
      show() {
        setVisible(true);
        // The spring starts from the current opacity, so a show() halfway through a fade climbs
        // back from there without a jump.
        opacity.value = withSpring(1, DAMPED_SPRING);
      },
      hide() {
        if (hideImmediately) {
          // Writing the value directly also cancels a running spring, and leaves 0 for the next
          // show() to fade in from.
          opacity.value = 0;
          setVisible(false);
          return;
        }
        // A show() during the fade replaces this spring, which then ends
        // unfinished and leaves the bar up.
        opacity.value = withSpring(0, DAMPED_SPRING, finished => {
          if (finished) {
            // The spring's callback runs on the UI thread, while React state must be set on the
            // React Native thread.
            scheduleOnRN(setVisible, false);
          }
        });
      },
    }),
    [hideImmediately, opacity],
  );

  // Returns only after every hook has run, which keeps their order the same between renders. The
  // ref handle stays attached while nothing is drawn, so show() still works.
  if (!visible) {
    return null;
  }

  return (
    <Animated.View
      testID={testID}
      style={[styles.container, containerStyle, fadeStyle]}
    >
      {barStyle === 'default' ? (
        <LottieAnimation
          testID={`${testID}-spinner`}
          source={loadingAnimation}
          autoPlay
          loop
          width={SPINNER_WIDTH}
          height={SPINNER_HEIGHT}
        />
      ) : (
        <View style={styles.dots}>
          <LottieAnimation
            testID={`${testID}-dots`}
            source={dotLoadingAnimation}
            autoPlay
            loop
            width={dotsHeight}
            height={dotsHeight}
          />
          <Text style={styles.title}>{title}</Text>
        </View>
      )}
    </Animated.View>
  );
});

export default Loading;

/**
 * These constants stand below the component that uses them, which works because they are read at
 * render, after the module has loaded. The container's height subtracts `top`, so it ends at the
 * window's bottom edge.
 */
const top = statusBarHeight + moderateVerticalScale(60);
const dotsHeight = moderateVerticalScale(170);
const SPINNER_HEIGHT = moderateVerticalScale(200);
const SPINNER_WIDTH = widthKeepingAspect(loadingAnimation, SPINNER_HEIGHT);

const styles = StyleSheet.create({
  container: {
    position: 'absolute',
    zIndex: 2,
    top,
    left: 0,
    width: windowWidth,
    height: windowHeight - top,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dots: {
    height: dotsHeight,
    aspectRatio: 1,
    alignItems: 'center',
  },
  title: {
    position: 'absolute',
    top: moderateVerticalScale(75),
    fontWeight: 'bold',
    fontSize: moderateVerticalScale(19),
    color: '#FBF9F1',
    textShadowColor: 'grey',
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 3,
  },
});
