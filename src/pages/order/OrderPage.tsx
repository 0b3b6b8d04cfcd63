/*
 * Shows the shopper's orders as a scrolling list of cards, or an empty view when there are none.
 * The rows come from useOrderList and the actions from useOrderActions; the page joins them by
 * handing each card callbacks that pay, track, open the detail or open an item's store. Row sizes
 * are given to the list up front, so a change to the card's height needs a matching change to
 * ORDER_ROW_HEIGHT.
 */
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { LayoutProvider } from 'recyclerlistview';
import RecycledList from '../../components/recycledList/RecycledList';
import type { OrderItem, OrderRecord } from '../../models/Order';
import {
  getBottomBarHeight,
  windowHeight,
  windowWidth,
} from '../../utils/metrics';
import { moderateVerticalScale, scale } from '../../utils/scaling';
import { useShowDelay } from '../../utils/useShowDelay';
import { useThrottledPress } from '../../utils/useThrottledPress';
import EmptyOrderView from './components/EmptyOrderView';
import OrderCard from './components/OrderCard';
import OrderPageHeader from './components/OrderPageHeader';
import { useOrderActions } from './orderActions';
import { useOrderList } from './useOrderList';

export const ORDER_ROW_HEIGHT = moderateVerticalScale(350);
/**
 * The page pads by SIDE, the list takes that back with a negative margin, and each row pads again.
 * With SIDE at 10 and a window 400 wide, a row is 400 and its card 380, in line with the header.
 */
const SIDE = scale(10);
const ROW_TYPE = 'order';

const itemOf = (item: OrderItem) => item;

/**
 * Footer height that lets the last card scroll clear of the bottom bar: a bar of 48 gives 48,
 * while 0 falls back to the scaled 30.
 */
function bottomRoom(): number {
  const bar = getBottomBarHeight();
  return bar > 0 ? bar : moderateVerticalScale(30);
}

export default function OrderPage() {
  const { dataProvider, isLoading } = useOrderList();
  // Under 'shipped', trackInfo of { company: 'local' } opens the tracking page with an empty
  // trackNo, while {} flashes the not-shipped message.
  const { navigation, payOrder, track, loadingBar, payConfirmModal } =
    useOrderActions('shipped');

  // Kept for the page's whole life: a new LayoutProvider would make the list lay out its rows
  // again.
  const layoutProvider = useMemo(
    () =>
      new LayoutProvider(
        () => ROW_TYPE,
        (_type, dim) => {
          dim.width = windowWidth;
          dim.height = ORDER_ROW_HEIGHT;
        },
      ),
    [],
  );

  const goBack = useCallback(() => navigation.goBack(), [navigation]);
  // A push opens a new store page each time: a second quick press would
  // stack two.
  const onItem = useThrottledPress<OrderItem, OrderItem>({
    callback: item => {
      const { brand, url } = item as OrderItem;
      navigation.push('websitePage', { brand, siteUrl: url });
    },
    argHandler: itemOf,
  });
  const onTracking = useCallback(
    (order: OrderRecord) => track(order.trackInfo),
    [track],
  );
  const onDetail = useCallback(
    (order: OrderRecord) => navigation.navigate('orderDetailPage', { order }),
    [navigation],
  );
  const rowRenderer = useCallback(
    (_type: string | number, order: OrderRecord) => (
      <View style={styles.row}>
        <OrderCard
          order={order}
          onPay={payOrder}
          onTracking={onTracking}
          onDetail={onDetail}
          onItem={onItem}
        />
      </View>
    ),
    [payOrder, onTracking, onDetail, onItem],
  );

  // dataProvider is a getter, so each render reads the rows as they stand now.
  const provider = dataProvider();
  const content =
    provider.getSize() > 0 ? (
      <View style={styles.fill}>
        <OrderPageHeader />
        <RecycledList
          style={styles.list}
          layoutProvider={layoutProvider}
          dataProvider={provider}
          rowRenderer={rowRenderer}
          layoutSize={{ width: windowWidth, height: windowHeight }}
          // A screen covered by the next one can report a zero size.
          suppressBoundedSizeException
          renderFooter={() => <View style={{ height: bottomRoom() }} />}
          scrollViewProps={{ showsVerticalScrollIndicator: false }}
        />
      </View>
    ) : (
      <EmptyOrderView onClose={goBack} />
    );
  // During the first load the provider is still empty and content is already the empty view, so
  // isLoading is what tells "not loaded yet" from "no orders".
  const shown = useShowDelay({ condition: !isLoading, content });

  return (
    <View style={styles.page} testID="page-orderPage">
      {shown}
      {loadingBar}
      {payConfirmModal}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eee', paddingHorizontal: SIDE },
  fill: { flex: 1 },
  // Rows are the window's width: the list reaches under the page's sides.
  list: { flex: 1, marginHorizontal: -SIDE },
  row: { flex: 1, paddingHorizontal: SIDE },
});
