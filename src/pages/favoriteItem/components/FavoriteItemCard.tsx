/*
 * Draws one favourite as a pressable image that fills its grid cell except for a gap at the bottom
 * and on one side. The side depends on the column: left cells leave space on their right and right
 * cells on their left, so the gaps meet in the middle of the grid.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Ripple from '../../../components/ripple/Ripple';
import Image from '../../../components/image/Image';
import {
  CELL_BOTTOM,
  CELL_GAP,
  favoriteCellSize,
} from '../useFavoriteLayoutProvider';

export interface FavoriteItemCardProps {
  layoutDirection?: 'left' | 'right';
  url: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * Worked out once when the module loads, so the cards do not follow a later change of window size.
 */
const cell = favoriteCellSize();
/**
 * The image is narrower by exactly the one side padding the card has, so both add up to the cell
 * width.
 */
const IMAGE_WIDTH = cell.width - CELL_GAP;
const IMAGE_HEIGHT = cell.height - CELL_BOTTOM;

/** The item's image over the whole cell, less the free space of its side. */
export default function FavoriteItemCard({
  layoutDirection = 'left',
  url,
  onPress,
  testID = 'favorite-card',
}: FavoriteItemCardProps) {
  return (
    <Ripple
      testID={testID}
      accessibilityRole="button"
      style={[
        styles.card,
        layoutDirection === 'left' ? styles.left : styles.right,
      ]}
      onPress={onPress}
    >
      <Image
        testID={`${testID}-image`}
        url={url}
        width={IMAGE_WIDTH}
        height={IMAGE_HEIGHT}
      />
    </Ripple>
  );
}

const styles = StyleSheet.create({
  card: {
    width: cell.width,
    height: cell.height,
    paddingBottom: CELL_BOTTOM,
  },
  left: { paddingRight: CELL_GAP },
  right: { paddingLeft: CELL_GAP },
});
