/*
 * Draws a translucent sheet with a looping dot animation and the caller's title centred below it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import dotLoadingAnimation from '../../../asserts/animations/dotLoadingAnimation.json';
import LottieAnimation from '../../../components/lottie/LottieAnimation';
import { windowWidth } from '../../../utils/metrics';
import { moderateVerticalScale } from '../../../utils/scaling';

const HEIGHT = moderateVerticalScale(200);

/** Covers the whole page and takes every touch while the cart loads or syncs. */
export default function CartLoadingLayer({ title }: { title: string }) {
  // Answering true to the start-of-touch question makes this view the responder, so a tap ends
  // here rather than reaching a row or button underneath.
  return (
    <View
      testID="cart-loading"
      style={styles.layer}
      onStartShouldSetResponder={() => true}
    >
      <LottieAnimation
        testID="cart-loading-dots"
        source={dotLoadingAnimation}
        autoPlay
        loop
        width={windowWidth}
        height={HEIGHT}
      />
      <Text style={styles.title}>{title}</Text>
    </View>
  );
}

/**
 * absoluteFill stretches the layer only to its parent's edges, so the parent has to span the page.
 * On Android, elevation also affects which sibling is drawn on top.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(238, 238, 238, 0.85)',
  },
  title: {
    fontSize: moderateVerticalScale(16),
    fontWeight: 'bold',
    color: '#333',
    letterSpacing: 1,
  },
});
