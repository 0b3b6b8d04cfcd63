import { useMemo } from 'react';
import { LayoutProvider } from 'recyclerlistview';
import { windowWidth } from '../../utils/metrics';
import { scale } from '../../utils/scaling';

export const PAGE_SIDE = scale(20);
/** Free space between the two columns, half on each cell's inner side. */
export const CELL_GAP = scale(5);
export const CELL_BOTTOM = scale(10);

const CELL_TYPE = 'favorite';

/** Two equal cells per row; each image about 3:4. */
export function favoriteCellSize(width = windowWidth) {
  const cellWidth = Math.trunc((width - 2 * PAGE_SIDE) / 2);
  const cellHeight = Math.trunc((cellWidth * 4) / 3) + 2 * CELL_GAP;
  return { width: cellWidth, height: cellHeight };
}

/** The grid geometry, made once per screen. */
export function useFavoriteLayoutProvider(): LayoutProvider {
  return useMemo(() => {
    const size = favoriteCellSize();
    return new LayoutProvider(
      () => CELL_TYPE,
      (_type, dim) => {
        dim.width = size.width;
        dim.height = size.height;
      },
    );
  }, []);
}
