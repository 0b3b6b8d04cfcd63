/*
 * Joins the parts of the category grid: one hook supplies the data for the given category, another
 * supplies the drawing of rows, and the shared ItemGrid shows the result. The same listRef goes to
 * the data hook and to ItemGrid, so both work with one list handle.
 */
import React, { useRef } from 'react';
import type { ItemCategory } from '../../shop/components/itemList/categoryKey';
import { GRID_SIZES } from '../../shop/components/itemList/gridSizes';
import ItemGrid from '../../shop/components/itemList/ItemGrid';
import type { GridListHandle } from '../../shop/components/itemList/useItemGrid';
import { windowHeight } from '../../../utils/metrics';
import { useCategoryItemList } from './useCategoryItemList';
import { useCategoryItemRowRenderer } from './useCategoryItemRowRenderer';

export type CategoryItemListProps = {
  category?: ItemCategory;
  onRefreshList?: (show: boolean) => void;
  layoutSize?: { width: number; height: number };
};

/**
 * Kept at module level so the default has one identity; an inline arrow would reach the data hook
 * as a new function on each render.
 */
const doNothing = () => {};

// A quarter of the screen, fraction dropped.
const END_THRESHOLD = Math.floor(Math.max(0, windowHeight) / 4);

/** The category page's grid of all stores' items in the chosen small category. */
export default function CategoryItemList({
  category,
  onRefreshList = doNothing,
  layoutSize,
}: CategoryItemListProps) {
  const listRef = useRef<GridListHandle | null>(null);
  const grid = useCategoryItemList(category, onRefreshList, listRef);
  // The row renderer and ItemGrid get the same GRID_SIZES, so the cells drawn and the space laid
  // out for them agree.
  const rowRenderer = useCategoryItemRowRenderer(GRID_SIZES);
  return (
    <ItemGrid
      grid={grid}
      listRef={listRef}
      sizes={GRID_SIZES}
      rowRenderer={rowRenderer}
      endThreshold={END_THRESHOLD}
      testID="category-item-list"
      layoutSize={layoutSize}
    />
  );
}
