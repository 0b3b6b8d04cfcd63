/*
 * Shows an animation page with one "添加收件人" button as its child, for the case where there is no
 * address to list. It keeps no state and decides nothing itself: `onClose` is passed on to
 * `EmptyAnimationPage` and `onAdd` is tied to the button, so what either press leads to, such as
 * opening the add form, is up to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import emptyAddressAnimation from '../../asserts/animations/emptyAddress.json';
import EmptyAnimationPage from '../../components/emptyAnimation/EmptyAnimationPage';
import { moderateVerticalScale, scale } from '../../utils/scaling';

export interface EmptyShippingAddressProps {
  onAdd: () => void;
  onClose: () => void;
}

export default function EmptyShippingAddress({
  onAdd,
  onClose,
}: EmptyShippingAddressProps) {
  return (
    <EmptyAnimationPage
      testID="address-empty"
      closeTestID="address-empty-close"
      onClose={onClose}
      animation={emptyAddressAnimation}
    >
      <Pressable
        testID="address-empty-add"
        accessibilityRole="button"
        style={styles.button}
        onPress={onAdd}
      >
        <Text style={styles.buttonText}>添加收件人</Text>
      </Pressable>
    </EmptyAnimationPage>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: moderateVerticalScale(24),
    paddingHorizontal: scale(28),
    height: moderateVerticalScale(44),
    borderRadius: 22,
    backgroundColor: '#222',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: '#fff',
    fontWeight: 'bold',
    fontSize: moderateVerticalScale(15),
    letterSpacing: 1,
  },
});
