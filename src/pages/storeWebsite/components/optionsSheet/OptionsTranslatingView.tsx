/** OptionsTranslatingView: the placeholder while the item's options are on their way. No props. */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import loadingAnimation from '../../../../asserts/animations/loadingAnimation.json';
import LottieAnimation from '../../../../components/lottie/LottieAnimation';
import { widthKeepingAspect } from '../../../../components/lottie/widthKeepingAspect';
import { getBottomBarHeight } from '../../../../utils/metrics';
import { moderateScale, scale } from '../../../../utils/scaling';

/**
 * Both sizes are worked out once at module load. The height is fixed first and the width follows
 * from the animation's own proportions, so changing the height alone is enough to resize it.
 */
const ANIMATION_HEIGHT = scale(120);
const ANIMATION_WIDTH = widthKeepingAspect(loadingAnimation, ANIMATION_HEIGHT);

export default function OptionsTranslatingView() {
  // The block is scale(30) taller than the animation, which leaves room for the text, and the
  // bottom bar's height is added on top, read afresh at each render.
  return (
    <View
      testID="options-translating"
      style={[styles.block, { height: scale(150) + getBottomBarHeight() }]}
    >
      <LottieAnimation
        source={loadingAnimation}
        autoPlay
        loop
        width={ANIMATION_WIDTH}
        height={ANIMATION_HEIGHT}
      />
      <Text style={styles.text}>选项翻译中</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: '#eee',
    fontSize: moderateScale(14),
    letterSpacing: 1,
  },
});
