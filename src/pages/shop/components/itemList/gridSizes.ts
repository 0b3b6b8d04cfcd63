import {
  statusBarHeight,
  windowHeight,
  windowWidth,
} from '../../../../utils/metrics';
import { moderateVerticalScale, scale } from '../../../../utils/scaling';

export type CellSize = { width: number; height: number };
export type GridSizes = Record<'none' | 'item' | 'adSize', CellSize>;

/** The cell sizes of a grid on a screen of the given metrics. */
export function gridSizesFor(
  width: number,
  height: number,
  statusBar: number,
): GridSizes {
  const gap = scale(5);
  // Truncate, then halve dropping the remainder (a shift right by one bit
  // for these non-negative sizes).
  const w = Math.floor(Math.max(0, Math.trunc(width - 2 * scale(20))) / 2);
  const h = Math.trunc((w * 4) / 3);
  return {
    none: { width, height: height - statusBar - moderateVerticalScale(200) },
    item: { width: w + gap, height: h + 2 * gap },
    adSize: { width: w, height: h },
  };
}

// Computed once, when the grids are loaded.
export const GRID_SIZES: GridSizes = gridSizesFor(
  windowWidth,
  windowHeight,
  statusBarHeight,
);

/** The size of a layout type: the empty cell its own, items and ad places "item". */
export function sizeOfType(sizes: GridSizes, type: string | number): CellSize {
  return type === 'none' ? sizes.none : sizes.item;
}
