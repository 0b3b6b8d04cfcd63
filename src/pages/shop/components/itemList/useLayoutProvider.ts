import { useState, type RefObject } from 'react';
import { LayoutProvider } from 'recyclerlistview';
import { sizeOfType, type GridSizes } from './gridSizes';

/** Reading order; each row's layout type is its row id. Made once per grid. */
export function useLayoutProvider(
  rows: RefObject<string[]>,
  sizes: GridSizes,
): LayoutProvider {
  const [provider] = useState(
    () =>
      new LayoutProvider(
        index => rows.current[index] ?? 'item',
        (type, dim) => {
          const { width, height } = sizeOfType(sizes, type);
          dim.width = width;
          dim.height = height;
        },
      ),
  );
  return provider;
}
