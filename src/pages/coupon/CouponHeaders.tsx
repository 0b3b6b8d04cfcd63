import React from 'react';
import { Pressable, StatusBar, StyleSheet, Text } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import Icon from '../../components/icon/Icon';
import { statusBarHeight } from '../../utils/metrics';
import { moderateVerticalScale, scale } from '../../utils/scaling';
import {
  FADE_INPUT,
  FADE_OUTPUT,
  SHIFT_INPUT,
  SHIFT_OUTPUT,
} from './couponLayout';

export function CouponHeader({ onBack }: { onBack: () => void }) {
  return (
    <>
      <StatusBar barStyle="dark-content" />
      <Pressable
        testID="coupon-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={10}
        onPress={onBack}
        style={styles.back}
      >
        <Icon
          name="arrow-left"
          type="MaterialCommunityIcons"
          size={moderateVerticalScale(26)}
          color="#000"
        />
      </Pressable>
    </>
  );
}

export interface CouponCountHeaderProps {
  couponCount: number;
  scrollY: SharedValue<number>;
}

/** Fades out and slides up as the list scrolls over it. */
export function CouponCountHeader({
  couponCount,
  scrollY,
}: CouponCountHeaderProps) {
  const motion = useAnimatedStyle(() => ({
    opacity: interpolate(
      scrollY.value,
      FADE_INPUT,
      FADE_OUTPUT,
      Extrapolation.CLAMP,
    ),
    transform: [
      {
        translateY: interpolate(scrollY.value, SHIFT_INPUT, SHIFT_OUTPUT, {
          extrapolateLeft: Extrapolation.CLAMP,
          extrapolateRight: Extrapolation.EXTEND,
        }),
      },
    ],
  }));

  return (
    <Animated.View style={[styles.count, motion]} testID="coupon-count-header">
      <Text style={styles.caption}>您的优惠券: </Text>
      <Text style={styles.number} testID="coupon-count">
        {`${couponCount} 张`}
      </Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  back: {
    position: 'absolute',
    top: statusBarHeight + moderateVerticalScale(8),
    left: scale(20),
    zIndex: 2,
  },
  count: {
    position: 'absolute',
    // Fits above the list's first row, which starts s(90) down.
    top: statusBarHeight + moderateVerticalScale(38),
    left: scale(26),
    zIndex: 0,
  },
  caption: {
    fontSize: moderateVerticalScale(12),
    color: '#999',
  },
  number: {
    fontSize: moderateVerticalScale(26),
    fontWeight: 'bold',
    color: '#222',
  },
});
