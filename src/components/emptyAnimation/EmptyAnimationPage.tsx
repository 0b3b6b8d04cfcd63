import React, { type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Icon from '../icon/Icon';
import LottieAnimation, {
  type AnimationSource,
} from '../lottie/LottieAnimation';
import { statusBarHeight, windowWidth } from '../../utils/metrics';
import { moderateVerticalScale, scale } from '../../utils/scaling';

export interface EmptyAnimationPageProps {
  testID: string;
  // Without onClose there is no close button (the page has its own header).
  closeTestID?: string;
  onClose?: () => void;
  animation: AnimationSource;
  // The animation's box, in place of the default square.
  animationStyle?: StyleProp<ViewStyle>;
  animationTestID?: string;
  // Drawn first, e.g. the page's StatusBar.
  before?: ReactNode;
  // Shown under the animation.
  children?: ReactNode;
  // For a screen whose look differs: merged over the defaults.
  closeStyle?: StyleProp<ViewStyle>;
  closeIconSize?: number;
  closeIconColor?: string;
}

/** A full page with a close in the corner and a looping animation in the middle. */
export default function EmptyAnimationPage({
  testID,
  closeTestID,
  onClose,
  animation,
  animationStyle,
  animationTestID,
  before,
  children,
  closeStyle,
  closeIconSize = moderateVerticalScale(24),
  closeIconColor = '#000',
}: EmptyAnimationPageProps) {
  return (
    <View style={styles.page} testID={testID}>
      {before}
      {onClose === undefined ? null : (
        <Pressable
          testID={closeTestID}
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={10}
          onPress={onClose}
          style={[styles.close, closeStyle]}
        >
          <Icon
            name="close"
            type="FontAwesome"
            size={closeIconSize}
            color={closeIconColor}
          />
        </Pressable>
      )}
      <View style={styles.middle}>
        <View style={animationStyle ?? styles.animation}>
          <LottieAnimation
            testID={animationTestID}
            source={animation}
            autoPlay
            loop
            width="100%"
            height="100%"
          />
        </View>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  close: {
    position: 'absolute',
    top: statusBarHeight + moderateVerticalScale(16),
    left: scale(22),
    zIndex: 1,
  },
  middle: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: {
    width: windowWidth * 0.6,
    height: windowWidth * 0.6,
  },
});
