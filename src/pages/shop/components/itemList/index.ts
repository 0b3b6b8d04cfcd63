export { categoryKey, type ItemCategory } from './categoryKey';
export {
  GRID_SIZES,
  gridSizesFor,
  sizeOfType,
  type GridSizes,
} from './gridSizes';
export {
  useItemCache,
  useStoreItemIdCache,
  useCategoryItemIdCache,
  useRequestItemsPermission,
} from './itemCaches';
export {
  useItemGrid,
  type GridData,
  type GridListHandle,
  type ItemGridSource,
} from './useItemGrid';
export { useLayoutProvider } from './useLayoutProvider';
export {
  useItemRowRenderer,
  useStoreItemRowRenderer,
  layoutDirectionOf,
} from './useStoreItemRowRenderer';
export { useStoreItemList } from './useStoreItemList';
export { default as ItemCell } from './ItemCell';
export { default as EmptyItemCell, EmptyCell } from './EmptyItemCell';
export { default as ItemGrid } from './ItemGrid';
export { default as List } from './List';
