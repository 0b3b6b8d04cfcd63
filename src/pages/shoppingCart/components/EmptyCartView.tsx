/*
 * Fills the shared empty-animation page with the cart's own animation, caption and close button,
 * and goes back one screen when closed.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import EmptyAnimationPage from '../../../components/emptyAnimation/EmptyAnimationPage';
import { windowWidth } from '../../../utils/metrics';
import { moderateScale, moderateVerticalScale } from '../../../utils/scaling';
import emptyScanGo from '../../../asserts/animations/emptyScanGo.json';

/**
 * Four fifths of the window, which leaves a tenth free on either side when centred.
 */
const WIDTH = windowWidth * 0.8;
/**
 * Follows the proportions stored in the animation itself, so another animation can be put in
 * without distortion. At a WIDTH of 300, one of 400 by 200 would get a height of 150.
 */
const HEIGHT = (WIDTH * emptyScanGo.h) / emptyScanGo.w;

/** The cart without rows. */
export default function EmptyCartView() {
  const navigation = useNavigation();
  return (
    <EmptyAnimationPage
      testID="cart-empty"
      closeTestID="cart-empty-close"
      onClose={() => navigation.goBack()}
      animation={emptyScanGo}
      animationTestID="cart-empty-animation"
      animationStyle={styles.animation}
      // The page draws the status bar spacer above this view.
      closeStyle={styles.close}
      closeIconSize={moderateScale(26)}
      closeIconColor="#333"
    >
      <Text style={styles.text}>空空如也</Text>
    </EmptyAnimationPage>
  );
}

const styles = StyleSheet.create({
  close: {
    top: moderateVerticalScale(12),
    left: moderateScale(16),
    padding: moderateScale(6),
  },
  animation: { width: WIDTH, height: HEIGHT },
  text: {
    marginTop: moderateVerticalScale(10),
    fontSize: moderateVerticalScale(20),
    fontWeight: 'bold',
    color: '#000',
    letterSpacing: 1,
  },
});
