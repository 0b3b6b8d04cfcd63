import React from 'react';
import { StyleSheet, Text } from 'react-native';
import emptySubscription from '../../../asserts/animations/emptySubscription.json';
import EmptyAnimationPage from '../../../components/emptyAnimation/EmptyAnimationPage';
import { windowWidth } from '../../../utils/metrics';
import { moderateVerticalScale } from '../../../utils/scaling';

const WIDTH = windowWidth * 0.7;
// Sized from the composition's own aspect.
const HEIGHT = (WIDTH * emptySubscription.h) / emptySubscription.w;

/** Shown when there is nothing to list (also after a failed fetch). */
export default function EmptySubscription() {
  // No close of its own: the page's header stays above it.
  return (
    <EmptyAnimationPage
      testID="subscription-empty"
      animation={emptySubscription}
      animationTestID="subscription-empty-animation"
      animationStyle={styles.animation}
    >
      <Text style={styles.text}>暂没有订阅</Text>
    </EmptyAnimationPage>
  );
}

const styles = StyleSheet.create({
  animation: {
    width: WIDTH,
    height: HEIGHT,
    transform: [{ translateY: -moderateVerticalScale(10) }],
  },
  text: {
    marginTop: moderateVerticalScale(60),
    fontSize: moderateVerticalScale(20),
    fontWeight: 'bold',
    color: '#000',
    letterSpacing: 1,
  },
});
