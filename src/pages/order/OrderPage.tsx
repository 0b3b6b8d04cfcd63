import React, { useCallback, useMemo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { LayoutProvider, RecyclerListView } from 'recyclerlistview';
import type { OrderItem, OrderRecord } from '../../models/Order';
import type { HomeStackParamList } from '../../navigation/routes';
import { alertHandler } from '../../utils/useAlert';
import {
  getBottomBarHeight,
  windowHeight,
  windowWidth,
} from '../../utils/metrics';
import { moderateVerticalScale, scale } from '../../utils/scaling';
import { useShowDelay } from '../../utils/useShowDelay';
import EmptyOrderView from './components/EmptyOrderView';
import OrderCard from './components/OrderCard';
import OrderPageHeader from './components/OrderPageHeader';
import { hasTrackInfo, NOT_SHIPPED_MESSAGE } from './orderFormat';
import { useOrderList } from './useOrderList';
import { usePay } from './usePay';

export const ORDER_ROW_HEIGHT = moderateVerticalScale(350);
const SIDE = scale(10);
const ROW_TYPE = 'order';

type HomeStackNavigation = StackNavigationProp<HomeStackParamList>;

/** The list card's tracking button: a shipped order opens tracking, even without a number. */
export function openOrderTracking(
  navigation: Pick<HomeStackNavigation, 'navigate'>,
  order: Pick<OrderRecord, 'trackInfo'>,
): void {
  if (!hasTrackInfo(order.trackInfo)) {
    alertHandler(NOT_SHIPPED_MESSAGE, 'warning', 1500);
    return;
  }
  const id = order.trackInfo?.id;
  navigation.navigate('trackingPage', {
    trackNo: id === undefined || id === null ? '' : String(id),
  });
}

function bottomRoom(): number {
  const bar = getBottomBarHeight();
  return bar > 0 ? bar : moderateVerticalScale(30);
}

export default function OrderPage() {
  const navigation = useNavigation<HomeStackNavigation>();
  const { dataProvider, isLoading } = useOrderList();
  const { pay, loadingBar, payConfirmModal } = usePay();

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
  const onItem = useCallback(
    (item: OrderItem) =>
      navigation.push('websitePage', { brand: item.brand, siteUrl: item.url }),
    [navigation],
  );
  const onTracking = useCallback(
    (order: OrderRecord) => openOrderTracking(navigation, order),
    [navigation],
  );
  const onDetail = useCallback(
    (order: OrderRecord) => navigation.navigate('orderDetailPage', { order }),
    [navigation],
  );
  const onPay = useCallback(
    (order: OrderRecord) => {
      pay(order);
    },
    [pay],
  );

  const rowRenderer = useCallback(
    (_type: string | number, order: OrderRecord) => (
      <View style={styles.row}>
        <OrderCard
          order={order}
          onPay={onPay}
          onTracking={onTracking}
          onDetail={onDetail}
          onItem={onItem}
        />
      </View>
    ),
    [onPay, onTracking, onDetail, onItem],
  );

  const provider = dataProvider();
  const content =
    provider.getSize() > 0 ? (
      <View style={styles.fill}>
        <OrderPageHeader onClose={goBack} />
        <RecyclerListView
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
  const shown = useShowDelay({ condition: !isLoading, content });

  return (
    <View style={[styles.page, WEB_PAGE_BOUND]} testID="page-orderPage">
      {shown}
      {loadingBar}
      {payConfirmModal}
    </View>
  );
}

// In the browser the stack lets a tall page grow past the window for the
// document to scroll; the list scrolls itself, so the page keeps to the window.
const WEB_PAGE_BOUND =
  Platform.OS === 'web'
    ? {
        flexGrow: 0,
        flexShrink: 0,
        flexBasis: 'auto' as const,
        height: windowHeight,
      }
    : null;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#eee', paddingHorizontal: SIDE },
  fill: { flex: 1 },
  // Rows are the window's width: the list reaches under the page's sides.
  list: { flex: 1, marginHorizontal: -SIDE },
  row: { flex: 1, paddingHorizontal: SIDE },
});
