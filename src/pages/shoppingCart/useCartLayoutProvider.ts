import { useMemo } from 'react';
import { LayoutProvider, type DataProvider } from 'recyclerlistview';
import { windowWidth } from '../../utils/metrics';
import { HEADER_ROW_HEIGHT, ITEM_ROW_HEIGHT } from './cartGeometry';
import type { CartRow } from './cartRows';

/** Layout type of item rows (rows without `type`). */
export const ITEM_ROW_TYPE = ' ';

/** The list geometry, made once per screen over the current data source. */
export function useCartLayoutProvider(
  getDataProvider: () => DataProvider,
): LayoutProvider {
  return useMemo(
    () =>
      new LayoutProvider(
        index => {
          const row = getDataProvider().getDataForIndex(index) as
            | CartRow
            | undefined;
          return row?.type ?? ITEM_ROW_TYPE;
        },
        (type, dim) => {
          dim.width = windowWidth;
          dim.height = type === 'header' ? HEADER_ROW_HEIGHT : ITEM_ROW_HEIGHT;
        },
      ),
    [getDataProvider],
  );
}
