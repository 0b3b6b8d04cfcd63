import { useState, type RefObject } from 'react';
import { LayoutProvider } from 'recyclerlistview';
import { sizeOfType, type GridSizes } from './gridSizes';
import { cellTypeOf } from './rows';

/**
 * Reading order, made once per grid. Layout types are kinds of cell (item,
 * ad place, empty), not row ids: with a type per row nothing could be
 * recycled and every cell ever shown would stay mounted.
 */
export function useLayoutProvider(
  rows: RefObject<string[]>,
  sizes: GridSizes,
): LayoutProvider {
  const [provider] = useState(
    () =>
      new LayoutProvider(
        index => cellTypeOf(rows.current[index]),
        (type, dim) => {
          const { width, height } = sizeOfType(sizes, type);
          dim.width = width;
          dim.height = height;
        },
      ),
  );
  return provider;
}
