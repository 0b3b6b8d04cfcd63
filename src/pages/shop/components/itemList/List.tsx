/*
 * Joins the parts of the shop grid: one hook supplies the rows and the paging, another draws a
 * row, and ItemGrid shows them with one shared set of sizes.
 */
import React, { useRef } from 'react';
import type { ItemCategory } from './categoryKey';
import { GRID_SIZES } from './gridSizes';
import ItemGrid from './ItemGrid';
import type { GridListHandle } from './useItemGrid';
import { useStoreItemList } from './useStoreItemList';
import { useStoreItemRowRenderer } from './useStoreItemRowRenderer';

export type ListProps = {
  brand: string;
  category?: ItemCategory;
  onRefreshList?: (show: boolean) => void;
  layoutSize?: { width: number; height: number };
};

/**
 * One function for all renders, so the default does not look like a changed callback to the hook
 * that receives it.
 */
const doNothing = () => {};

/** The shop page's grid of one store's items in the chosen category. */
export default function List({
  brand,
  category,
  onRefreshList = doNothing,
  layoutSize,
}: ListProps) {
  // Shared by both sides: ItemGrid attaches the list to it and the data hook gets the same handle.
  const listRef = useRef<GridListHandle | null>(null);
  const grid = useStoreItemList(brand, category, onRefreshList, listRef);
  const rowRenderer = useStoreItemRowRenderer(GRID_SIZES);
  return (
    <ItemGrid
      grid={grid}
      listRef={listRef}
      sizes={GRID_SIZES}
      rowRenderer={rowRenderer}
      endThreshold={10}
      testID="store-item-list"
      layoutSize={layoutSize}
    />
  );
}
