/*
 * Turns a row id from the grid's data into the cell to draw. Two marker ids stand for an ad and
 * for the empty view; any other id is taken as an item id and opens that item when pressed. The
 * cell components are passed in, so another grid can reuse the same choice with its own cells.
 */
import React, { useCallback, useContext, type ComponentType } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { FeedAdCell } from '../../../../platform/ads';
import EmptyItemCell from './EmptyItemCell';
import type { GridSizes } from './gridSizes';
import ItemCell, { type ItemCellProps, type LayoutDirection } from './ItemCell';
import { openItem, type ItemNavigation } from './openItem';
import { AD_ROW, EMPTY_ROW } from './rows';

export type RowRenderer = (
  type: string | number,
  rowId: string,
  index: number,
) => React.JSX.Element;

/**
 * Index 0 is left, 1 right, 2 left; ad rows take an index too, so they shift the side of what
 * follows.
 */
export const layoutDirectionOf = (index: number): LayoutDirection =>
  index % 2 === 0 ? 'left' : 'right';

/** A row renderer over the given cells: ads, the empty cell, items. */
export function useItemRowRenderer(
  sizes: GridSizes,
  Cell: ComponentType<ItemCellProps>,
  Empty: ComponentType,
): RowRenderer {
  // Read from the context directly, since useNavigation would throw outside a navigator where this
  // gives undefined.
  const navigation = useContext(NavigationContext) as
    | ItemNavigation
    | undefined;
  return useCallback(
    (_type, rowId, index) => {
      const layoutDirection = layoutDirectionOf(index);
      if (rowId === AD_ROW) {
        return (
          <FeedAdCell
            layoutDirection={layoutDirection}
            width={sizes.adSize.width}
            height={sizes.adSize.height}
          />
        );
      }
      if (rowId === EMPTY_ROW) {
        return <Empty />;
      }
      return (
        <Cell
          layoutDirection={layoutDirection}
          itemId={rowId}
          width={sizes.adSize.width}
          height={sizes.adSize.height}
          onPress={() => openItem(navigation, rowId)}
        />
      );
    },
    [Cell, Empty, navigation, sizes],
  );
}

export function useStoreItemRowRenderer(sizes: GridSizes): RowRenderer {
  return useItemRowRenderer(sizes, ItemCell, EmptyItemCell);
}
