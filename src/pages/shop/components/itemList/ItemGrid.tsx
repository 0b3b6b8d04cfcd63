import React, { useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { DataProvider, RecyclerListView } from 'recyclerlistview';
import { moderateVerticalScale } from '../../../../utils/scaling';
import type { GridData, GridListHandle } from './useItemGrid';
import type { GridSizes } from './gridSizes';
import { useLayoutProvider } from './useLayoutProvider';
import type { RowRenderer } from './useStoreItemRowRenderer';

const rowHasChanged = (a: string, b: string) => a !== b;

export type ItemGridProps = {
  grid: GridData;
  listRef: React.RefObject<GridListHandle | null>;
  sizes: GridSizes;
  rowRenderer: RowRenderer;
  endThreshold: number;
  testID: string;
  /** Only for tests: the list's size, which it otherwise measures. */
  layoutSize?: { width: number; height: number };
};

// Padding in the scroll content rather than contentInset, which only iOS
// honours: the same free space above and below the cells everywhere.
const SCROLL_VIEW_PROPS = {
  contentContainerStyle: {
    paddingTop: moderateVerticalScale(5),
    paddingBottom: moderateVerticalScale(10),
  },
  showsVerticalScrollIndicator: false,
};

/** The recycled two-column list; it exists only while there are rows. */
export default function ItemGrid({
  grid,
  listRef,
  sizes,
  rowRenderer,
  endThreshold,
  testID,
  layoutSize,
}: ItemGridProps) {
  const { dataProvider: rows, firstChanged, version, getMoreData } = grid;
  const layoutProvider = useLayoutProvider(rows, sizes);
  const base = useRef(new DataProvider(rowHasChanged));
  const data = useMemo(() => {
    base.current = base.current.cloneWithRows(
      rows.current,
      firstChanged.current,
    );
    return base.current;
    // A new provider at each flip of the rows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [version]);

  return (
    <View style={styles.area} testID={testID}>
      {rows.current.length > 0 ? (
        <RecyclerListView
          ref={listRef as never}
          testID={`${testID}-scroll`}
          layoutProvider={layoutProvider}
          dataProvider={data}
          rowRenderer={rowRenderer}
          onEndReached={getMoreData}
          onEndReachedThreshold={endThreshold}
          scrollViewProps={SCROLL_VIEW_PROPS}
          layoutSize={layoutSize}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
