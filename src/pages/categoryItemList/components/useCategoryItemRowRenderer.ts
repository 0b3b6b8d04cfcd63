/*
 * Binds the shared row renderer to this grid's filled and empty cells, leaving the arrangement of
 * a row to useItemRowRenderer.
 */
import type { GridSizes } from '../../shop/components/itemList/gridSizes';
import {
  useItemRowRenderer,
  type RowRenderer,
} from '../../shop/components/itemList/useStoreItemRowRenderer';
import CategoryItemCell from './CategoryItemCell';
import EmptyCategoryItemCell from './EmptyCategoryItemCell';

export function useCategoryItemRowRenderer(sizes: GridSizes): RowRenderer {
  return useItemRowRenderer(sizes, CategoryItemCell, EmptyCategoryItemCell);
}
