/*
 * Shown in place of the coupon list when there is nothing to list: a shared animation page with
 * one line of text under it. Closing is left to the caller through onClose, so this view needs no
 * navigation of its own.
 */
import React from 'react';
import { StatusBar, StyleSheet, Text } from 'react-native';
import emptyCouponAnimation from '../../asserts/animations/emptyCoupon.json';
import EmptyAnimationPage from '../../components/emptyAnimation/EmptyAnimationPage';
import { moderateVerticalScale } from '../../utils/scaling';

export default function EmptyCoupon({ onClose }: { onClose: () => void }) {
  return (
    <EmptyAnimationPage
      testID="coupon-empty"
      closeTestID="coupon-empty-close"
      onClose={onClose}
      animation={emptyCouponAnimation}
      before={<StatusBar barStyle="dark-content" />}
    >
      <Text style={styles.text}>空空如也</Text>
    </EmptyAnimationPage>
  );
}

const styles = StyleSheet.create({
  text: {
    marginTop: moderateVerticalScale(10),
    fontSize: moderateVerticalScale(15),
    color: '#999',
    letterSpacing: 2,
  },
});
