/*
 * Shows one item's picture as a pressable grid cell. The picture's address is built from the item
 * id alone, and the press is left to the caller, so the cell knows nothing of login or navigation.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import Ripple from '../../../../components/ripple/Ripple';
import Image from '../../../../components/image/Image';
import { ITEM_DOMAIN } from '../../../../utils/config';
import { scale } from '../../../../utils/scaling';
import { GRID_SIZES } from './gridSizes';

export type LayoutDirection = 'left' | 'right';

export type ItemCellProps = {
  layoutDirection?: LayoutDirection;
  itemId: string;
  onPress?: () => void;
  /**
   * Size of the picture, not of the cell, which is larger by its padding.
   */
  width?: number;
  height?: number;
};

/** One item's picture; the free strips below and inside make the grid's gaps. */
export default function ItemCell({
  layoutDirection = 'left',
  itemId,
  onPress,
  width = GRID_SIZES.adSize.width,
  height = GRID_SIZES.adSize.height,
}: ItemCellProps) {
  return (
    <Ripple
      testID={`item-cell-${itemId}`}
      accessibilityRole="button"
      style={[
        styles.cell,
        layoutDirection === 'left' ? styles.left : styles.right,
      ]}
      onPress={onPress}
    >
      <Image
        url={ITEM_DOMAIN + itemId}
        width={width}
        height={height}
        testID={`item-picture-${itemId}`}
      />
    </Ripple>
  );
}

/**
 * At scale 1 a 167 by 222 picture plus 5 and 10 of padding fills a 172 by 232 cell. A left and a
 * right cell leave 10 between their pictures.
 */
const styles = StyleSheet.create({
  cell: { paddingBottom: scale(10) },
  left: { paddingRight: scale(5) },
  right: { paddingLeft: scale(5) },
});
