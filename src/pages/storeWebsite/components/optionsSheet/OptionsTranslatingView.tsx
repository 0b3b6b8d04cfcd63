/** OptionsTranslatingView: the placeholder while the item's options are on their way. No props. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import LottieView from 'lottie-react-native';
import loadingAnimation from '../../../../asserts/animations/loadingAnimation.json';
import { getBottomBarHeight } from '../../../../utils/metrics';
import { moderateScale, scale } from '../../../../utils/scaling';

/**
 * The height grows with the bottom bar. Options wraps this view in a sheet with its own bottom
 * padding, which comes on top of this height.
 */
export default function OptionsTranslatingView() {
  return (
    <View
      testID="options-translating"
      style={[styles.block, { height: scale(150) + getBottomBarHeight() }]}
    >
      <LottieView
        source={loadingAnimation}
        autoPlay
        loop
        style={styles.animation}
      />
      <Text style={styles.text}>选项翻译中</Text>
    </View>
  );
}

/**
 * The animation's width follows from its height and aspect ratio: a height of 120 gives a width of
 * about 213. Changing the height therefore changes the width too.
 */
const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: {
    maxHeight: scale(120),
    height: scale(120),
    // The spinner is drawn on a 1920 x 1080 canvas.
    aspectRatio: 16 / 9,
  },
  text: {
    color: '#eee',
    fontSize: moderateScale(14),
    letterSpacing: 1,
  },
});
