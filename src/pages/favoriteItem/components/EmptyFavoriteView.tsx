/*
 * Fills the shared EmptyAnimationPage with the heart animation and one bold line of text; it takes
 * no props and keeps no state.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import favoriteHeart from '../../../asserts/animations/favoriteHeart.json';
import EmptyAnimationPage from '../../../components/emptyAnimation/EmptyAnimationPage';
import { moderateVerticalScale } from '../../../utils/scaling';

/**
 * Serves as both height and width, so a change here keeps the animation's box square. It is
 * computed once, when the module loads.
 */
const HEIGHT = moderateVerticalScale(400);

/** Shown when there are no favourites (also after a failed first load). */
export default function EmptyFavoriteView() {
  return (
    <EmptyAnimationPage
      testID="favorite-empty"
      animation={favoriteHeart}
      animationTestID="favorite-empty-animation"
      animationStyle={styles.animation}
    >
      <Text style={styles.text}>空空如也</Text>
    </EmptyAnimationPage>
  );
}

const styles = StyleSheet.create({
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
