import React from 'react';
import { StyleSheet, View } from 'react-native';
import LottieView from 'lottie-react-native';
import emptyItemsAnimation from '../../../../asserts/animations/emptyItemsAnimation.json';
import { moderateVerticalScale } from '../../../../utils/scaling';

export const EMPTY_ANIMATION_HEIGHT = moderateVerticalScale(400);

/** The animation's own width per unit of height. */
export const EMPTY_ANIMATION_ASPECT =
  emptyItemsAnimation.w / emptyItemsAnimation.h;

type EmptyCellProps = { sized?: boolean; testID?: string };

/** The one cell of a category with nothing in it. */
export function EmptyCell({
  sized = false,
  testID = 'empty-item-cell',
}: EmptyCellProps) {
  return (
    <View style={styles.cell} testID={testID}>
      <LottieView
        source={emptyItemsAnimation}
        autoPlay
        loop
        style={[
          { height: EMPTY_ANIMATION_HEIGHT },
          sized
            ? { width: EMPTY_ANIMATION_HEIGHT * EMPTY_ANIMATION_ASPECT }
            : styles.unsized,
        ]}
      />
    </View>
  );
}

/** The shop grid's empty cell: the animation sized by its aspect ratio. */
export default function EmptyItemCell() {
  return <EmptyCell sized />;
}

const styles = StyleSheet.create({
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  unsized: { alignSelf: 'stretch' },
});
