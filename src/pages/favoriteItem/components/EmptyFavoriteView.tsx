import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import LottieView from 'lottie-react-native';
import favoriteHeart from '../../../asserts/animations/favoriteHeart.json';
import { moderateVerticalScale } from '../../../utils/scaling';

const HEIGHT = moderateVerticalScale(400);

/** Shown when there are no favourites (also after a failed first load). */
export default function EmptyFavoriteView() {
  return (
    <View style={styles.container} testID="favorite-empty">
      <View style={styles.animation}>
        {/* The web player takes its size from webStyle only. */}
        <LottieView
          testID="favorite-empty-animation"
          source={favoriteHeart}
          autoPlay
          loop
          style={styles.fill}
          webStyle={webFill}
        />
      </View>
      <Text style={styles.text}>空空如也</Text>
    </View>
  );
}

const webFill = { width: '100%', height: '100%' };

const styles = StyleSheet.create({
  fill: { width: '100%', height: '100%' },
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: {
    height: HEIGHT,
    // The composition is square.
    width: HEIGHT,
    transform: [{ translateY: -moderateVerticalScale(10) }],
  },
  text: {
    fontSize: moderateVerticalScale(20),
    fontWeight: 'bold',
    color: '#000',
    letterSpacing: 1,
  },
});
