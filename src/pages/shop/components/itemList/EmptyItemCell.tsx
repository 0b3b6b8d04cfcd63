import React from 'react';
import { StyleSheet } from 'react-native';
import emptyItemsAnimation from '../../../../asserts/animations/emptyItemsAnimation.json';
import EmptyAnimationPage from '../../../../components/emptyAnimation/EmptyAnimationPage';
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
    <EmptyAnimationPage
      testID={testID}
      animation={emptyItemsAnimation}
      animationStyle={sized ? styles.sized : styles.unsized}
    />
  );
}

/** The shop grid's empty cell: the animation sized by its aspect ratio. */
export default function EmptyItemCell() {
  return <EmptyCell sized />;
}

const styles = StyleSheet.create({
  sized: {
    height: EMPTY_ANIMATION_HEIGHT,
    width: EMPTY_ANIMATION_HEIGHT * EMPTY_ANIMATION_ASPECT,
  },
  unsized: { height: EMPTY_ANIMATION_HEIGHT, alignSelf: 'stretch' },
});
