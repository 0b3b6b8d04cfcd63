import React, { useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import loadingAnimation from '../../../asserts/animations/loadingAnimation.json';
import LottieAnimation from '../../../components/lottie/LottieAnimation';
import {
  statusBarHeight,
  windowHeight,
  windowWidth,
} from '../../../utils/metrics';
import { moderateVerticalScale, scale } from '../../../utils/scaling';

export interface LoadingBarHandle {
  /** The web view's load progress, 0 to 1. */
  setLoadProgress(progress: number): void;
}

export interface LoadingBarProps {
  /**
   * An ordinary prop that carries the handle. If it is left out nobody can report progress, so the
   * cover stays up.
   */
  viewRef?: Ref<LoadingBarHandle>;
}

/** The cover goes for good once a load gets this far (per cent). */
export const COVER_DONE_AT = 30;
/**
 * Tells the user that the destination is Korea, so there is some delay; the label below it means
 * "close".
 */
export const WAIT_TEXT = '-目的地是韩国，有些延迟，请稍后-';
export const CLOSE_TEXT = '关闭';

const START_VALUE = 10;
export const SPINNER_HEIGHT = moderateVerticalScale(250);

/**
 * The line's top: 2 points above the bottom of the status bar, never above
 * the window's edge (the preview has no status bar, where it would vanish).
 */
export function loadLineTop(statusBar: number): number {
  return Math.max(0, statusBar - 2);
}
const useNativeDriver = Platform.OS !== 'web';

/** The progress line under the status bar and the wait cover over the page. */
export default function LoadingBar({ viewRef }: LoadingBarProps) {
  const navigation = useNavigation();
  const [value] = useState(() => new Animated.Value(START_VALUE));
  const [waiting, setWaiting] = useState(true);
  const done = useRef(false);

  useImperativeHandle(
    viewRef,
    () => ({
      setLoadProgress(progress: number) {
        const target = Math.trunc(progress * 100);
        Animated.timing(value, {
          toValue: target,
          duration: 100,
          useNativeDriver,
        }).start(() => {
          // Also when cut short by the next report.
          if (target >= COVER_DONE_AT && !done.current) {
            done.current = true;
            setWaiting(false);
          }
        });
      },
    }),
    [value],
  );

  const lineStyle = {
    backgroundColor: waiting ? 'white' : 'black',
    opacity: value.interpolate({
      inputRange: [0, 1, 99, 100],
      outputRange: [0, 1, 1, 0],
      extrapolate: 'clamp' as const,
    }),
    // A one-point line stretched about its centre: its right half covers
    // value per cent of the width.
    transform: [
      {
        scaleX: value.interpolate({
          inputRange: [0, 100],
          outputRange: [0, windowWidth * 2],
          extrapolate: 'clamp' as const,
        }),
      },
    ],
  };

  return (
    <>
      {waiting ? (
        <View style={styles.cover} testID="website-wait-cover">
          <LottieAnimation
            testID="website-wait-spinner"
            source={loadingAnimation}
            autoPlay
            loop
            width={windowWidth}
            height={SPINNER_HEIGHT}
          />
          <Text style={styles.waitText}>{WAIT_TEXT}</Text>
          <TouchableOpacity
            testID="website-wait-close"
            accessibilityRole="button"
            style={styles.close}
            onPress={() => navigation.goBack()}
          >
            <Text style={styles.closeText}>{CLOSE_TEXT}</Text>
          </TouchableOpacity>
        </View>
      ) : null}
      <Animated.View
        pointerEvents="none"
        testID="website-load-line"
        style={[styles.line, lineStyle]}
      />
    </>
  );
}

const styles = StyleSheet.create({
  line: {
    position: 'absolute',
    top: loadLineTop(statusBarHeight),
    left: 0,
    width: 1,
    height: scale(2),
    zIndex: 20,
    elevation: 20,
  },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowWidth,
    height: windowHeight,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 19,
    elevation: 19,
  },
  waitText: {
    color: 'white',
    fontSize: moderateVerticalScale(14),
    letterSpacing: 1,
    marginTop: moderateVerticalScale(10),
  },
  close: {
    marginTop: moderateVerticalScale(30),
    paddingHorizontal: scale(30),
    paddingVertical: moderateVerticalScale(8),
    borderWidth: 1,
    borderColor: 'white',
    borderRadius: 10,
  },
  closeText: { color: 'white', fontSize: moderateVerticalScale(15) },
});
