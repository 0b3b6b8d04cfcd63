import React, { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { DataProvider } from 'recyclerlistview';
import RecycledList from '../../../../components/recycledList/RecycledList';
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
  layoutSize?: Size;
};

type Size = { width: number; height: number };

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
  const { dataProvider: rows, firstChanged, version, shownKey, getMoreData } =
    grid;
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

  // The area's size as last laid out, so that a list made for a new
  // category starts at its real size instead of measuring a frame later.
  const [measured, setMeasured] = useState<Size | undefined>(undefined);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setMeasured(last =>
      width <= 0 || height <= 0
        ? undefined
        : last?.width === width && last.height === height
          ? last
          : { width, height },
    );
  }, []);

  return (
    <View style={styles.area} testID={testID} onLayout={onLayout}>
      {rows.current.length > 0 ? (
        <RecycledList
          // A list per category: the one before may have spent its end-of-list
          // signal (on "New", or before this category's rows were in), and
          // rows that do not fill the list would never send another.
          key={shownKey.current}
          ref={listRef as never}
          testID={`${testID}-scroll`}
          layoutProvider={layoutProvider}
          dataProvider={data}
          rowRenderer={rowRenderer}
          onEndReached={getMoreData}
          onEndReachedThreshold={endThreshold}
          scrollViewProps={SCROLL_VIEW_PROPS}
          layoutSize={layoutSize ?? measured}
          // The tab rows above the grid come and go: its height follows them,
          // or the end of the list would be reckoned against a stale height.
          canChangeSize
          // A screen laid over this one hides it at no size; that layout says
          // nothing about the list and is passed over.
          suppressBoundedSizeException
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
