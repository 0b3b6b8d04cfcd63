import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { LayoutProvider } from 'recyclerlistview';
import RecycledList from '../../components/recycledList/RecycledList';
import type { SubscriptionEntry } from '../../models/Subscription';
import {
  getBottomBarHeight,
  windowHeight,
  windowWidth,
} from '../../utils/metrics';
import { moderateVerticalScale } from '../../utils/scaling';
import { useShowDelay } from '../../utils/useShowDelay';
import EmptySubscription from './components/EmptySubscription';
import NewestHeader from './components/NewestHeader';
import SubscribedStoreRow, { PAGE_LEFT } from './components/SubscribedStoreRow';
import { useSubscriptionList } from './useSubscriptionList';

/**
 * The list places rows by this height without measuring them, so taller content would run into the
 * next row. Before scaling, a strip takes 245 of the 313 (picture 200, padding 15 and 30) plus its
 * border line.
 */
export const ROW_HEIGHT = moderateVerticalScale(313);
/**
 * A single type lets any row's view be recycled for any other store.
 */
const ROW_TYPE = 'store';

const ITEM_HEIGHT = moderateVerticalScale(200);
/** Size of an item picture in the strips (3:4). */
export const itemDim = { width: (ITEM_HEIGHT * 3) / 4, height: ITEM_HEIGHT };

/** The stores the user subscribes to, with their newest items. */
export default function SubscribeListPage() {
  const { dataProvider, isLoading, subscription } = useSubscriptionList();

  const layoutProvider = useMemo(
    () =>
      new LayoutProvider(
        () => ROW_TYPE,
        (_type, dim) => {
          dim.width = windowWidth;
          dim.height = ROW_HEIGHT;
        },
      ),
    [],
  );

  // Not awaited: the toggle and the bookmarks follow the `user` write.
  const subscriptionHandler = useCallback(
    (subscribe: boolean, storeName: string) => {
      subscription.update(subscribe, storeName).catch(() => undefined);
    },
    [subscription],
  );

  const rowRenderer = useCallback(
    (_type: string | number, store: SubscriptionEntry) => (
      <SubscribedStoreRow
        store={store}
        itemDim={itemDim}
        subscriptionHandler={subscriptionHandler}
      />
    ),
    [subscriptionHandler],
  );

  const content =
    dataProvider.getSize() > 0 ? (
      <RecycledList
        testID="subscription-list"
        style={styles.list}
        layoutProvider={layoutProvider}
        dataProvider={dataProvider}
        rowRenderer={rowRenderer}
        layoutSize={{ width: windowWidth, height: windowHeight }}
        // A screen covered by another is hidden on the web and measures 0.
        suppressBoundedSizeException
        renderFooter={() => <View style={{ height: getBottomBarHeight() }} />}
        scrollViewProps={{ showsVerticalScrollIndicator: false }}
      />
    ) : (
      <EmptySubscription />
    );
  const shown = useShowDelay({ condition: !isLoading, content });

  return (
    <View style={styles.page} testID="page-subStoresPage">
      <NewestHeader />
      {shown}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eee', paddingLeft: PAGE_LEFT },
  list: { flex: 1, marginTop: moderateVerticalScale(5) },
});
