/*
 * Draws the favourites as a recycled grid, or an empty view when there are no rows.
 * useFavoriteItems supplies the rows and the cancel function, which the row renderer gets so that
 * a cell can remove its own entry. The layout provider sets the cell sizes, and useShowDelay holds
 * the content back while the first load runs.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import RecycledList from '../../components/recycledList/RecycledList';
import { windowHeight, windowWidth } from '../../utils/metrics';
import { moderateVerticalScale } from '../../utils/scaling';
import { useShowDelay } from '../../utils/useShowDelay';
import EmptyFavoriteView from './components/EmptyFavoriteView';
import FavoriteHeader from './components/FavoriteHeader';
import { useFavoriteItems } from './useFavoriteItems';
import {
  PAGE_SIDE,
  useFavoriteLayoutProvider,
} from './useFavoriteLayoutProvider';
import { useFavoriteRowRenderer } from './useFavoriteRowRenderer';

/**
 * The page has PAGE_SIDE as padding on both sides, so the width loses it twice. Both must change
 * together, or the cells no longer fit the list.
 */
const LIST_SIZE = { width: windowWidth - 2 * PAGE_SIDE, height: windowHeight };

/** The user's favourite items as a two-column grid of their images. */
export default function FavoriteItemPage() {
  const { dataProvider, cancel, isLoading } = useFavoriteItems();
  const layoutProvider = useFavoriteLayoutProvider();
  const rowRenderer = useFavoriteRowRenderer(cancel);

  // Before the first answer there are no rows, so this is the empty view at that time. The
  // condition below keeps it from showing during loading.
  const content =
    dataProvider.getSize() > 0 ? (
      <RecycledList
        testID="favorite-grid"
        style={styles.list}
        layoutProvider={layoutProvider}
        dataProvider={dataProvider}
        rowRenderer={rowRenderer}
        layoutSize={LIST_SIZE}
        // A screen covered by another is hidden on the web and measures 0.
        suppressBoundedSizeException
        scrollViewProps={{
          showsVerticalScrollIndicator: false,
          contentContainerStyle: styles.content,
        }}
      />
    ) : (
      <EmptyFavoriteView />
    );
  const shown = useShowDelay({ condition: !isLoading, content });

  return (
    <View style={styles.page} testID="page-favoriteItemPage">
      <FavoriteHeader />
      {shown}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eee', paddingHorizontal: PAGE_SIDE },
  list: { flex: 1 },
  content: { paddingVertical: moderateVerticalScale(10) },
});
