import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import LottieView from 'lottie-react-native';
import emptySubscription from '../../../asserts/animations/emptySubscription.json';
import { windowWidth } from '../../../utils/metrics';
import { moderateVerticalScale } from '../../../utils/scaling';

const WIDTH = windowWidth * 0.7;
// Sized from the composition's own aspect.
const HEIGHT = (WIDTH * emptySubscription.h) / emptySubscription.w;

/** Shown when there is nothing to list (also after a failed fetch). */
export default function EmptySubscription() {
  return (
    <View style={styles.container} testID="subscription-empty">
      <LottieView
        testID="subscription-empty-animation"
        source={emptySubscription}
        autoPlay
        loop
        style={styles.animation}
      />
      <Text style={styles.text}>暂没有订阅</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
