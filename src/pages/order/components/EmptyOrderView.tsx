/*
 * Fills the order page when there is nothing to list: an animation with a line of text inviting
 * the user to order. It holds no state, and closing is left to the caller through onClose, which
 * OrderPage binds to going back.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import emptyOrderAnimation from '../../../asserts/animations/emptyOrder.json';
import EmptyAnimationPage from '../../../components/emptyAnimation/EmptyAnimationPage';
import { moderateVerticalScale } from '../../../utils/scaling';

export default function EmptyOrderView({ onClose }: { onClose: () => void }) {
  return (
    <EmptyAnimationPage
      testID="order-empty"
      closeTestID="order-empty-close"
      onClose={onClose}
      animation={emptyOrderAnimation}
    >
      <Text style={styles.text} allowFontScaling={false}>
        暂无订单，现在去下单吧！
      </Text>
    </EmptyAnimationPage>
  );
}

const styles = StyleSheet.create({
  text: {
    marginTop: moderateVerticalScale(10),
    fontSize: moderateVerticalScale(15),
    color: '#555',
    letterSpacing: 1,
  },
});
