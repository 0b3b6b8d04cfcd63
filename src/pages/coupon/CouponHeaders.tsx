/*
 * Supplies the two pieces laid over the coupon list: a back arrow that stays in the corner and a
 * count that moves with the scroll. Both are positioned absolutely, so neither takes room in the
 * list's layout. The count follows a shared scroll offset through ranges from couponLayout, and
 * Reanimated applies the result without a React render.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  type SharedValue,
} from 'react-native-reanimated';
import PageHeader from '../../components/pageHeader/PageHeader';
import { statusBarHeight } from '../../utils/metrics';
import { moderateVerticalScale, scale } from '../../utils/scaling';
import {
  FADE_INPUT,
  FADE_OUTPUT,
  SHIFT_INPUT,
  SHIFT_OUTPUT,
} from './couponLayout';

/** The back arrow, laid over the list's top left corner. */
export function CouponHeader() {
  return (
    <PageHeader
      testID="coupon-header"
      closeTestID="coupon-back"
      closeLabel="返回"
      closeSide="left"
      closeIconName="arrow-left"
      closeIconType="MaterialCommunityIcons"
      closeIconColor="#000"
      closeHitSlop={10}
      style={styles.header}
      rowStyle={styles.headerRow}
      closeStyle={styles.back}
    />
  );
}

export interface CouponCountHeaderProps {
  couponCount: number;
  /**
   * The list's scroll offset as a shared value; it has to be read through .value inside the
   * animated style for the header to follow it.
   */
  scrollY: SharedValue<number>;
}

/** Fades out and slides up as the list scrolls over it. */
export function CouponCountHeader({
  couponCount,
  scrollY,
}: CouponCountHeaderProps) {
  // The two ranges end differently. Opacity is clamped on both sides, so it stays at 0 once faded.
  // The shift is clamped only on the left: pulling the list down to -30 leaves the header at 0,
  // while scrolling past the end of the range keeps moving it up at the same rate.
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

/**
 * The arrow's zIndex of 2 keeps it above the count's 0 where the two meet.
 */
const styles = StyleSheet.create({
  // Only as big as the arrow, so the list scrolls under the rest.
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    zIndex: 2,
  },
  headerRow: {
    flexDirection: 'row',
    paddingTop: moderateVerticalScale(8),
    paddingLeft: scale(20),
  },
  back: {
    height: 'auto',
    paddingLeft: 0,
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
