import React, { useCallback } from 'react';
import { FlatList, Platform, StyleSheet, Text, View } from 'react-native';
import {
  useNavigation,
  useRoute,
  type RouteProp,
} from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { OrderItem, OrderRecord, TrackInfo } from '../../models/Order';
import type { HomeStackParamList } from '../../navigation/routes';
import { windowHeight } from '../../utils/metrics';
import { alertHandler } from '../../utils/useAlert';
import { moderateVerticalScale, scale } from '../../utils/scaling';
import { useShowDelay } from '../../utils/useShowDelay';
import {
  formatOrderDate,
  hasTrackingNumber,
  NOT_SHIPPED_MESSAGE,
} from '../order/orderFormat';
import { usePay } from '../order/usePay';
import OrderDetailHeader from './components/OrderDetailHeader';
import OrderFooter from './components/OrderFooter';
import OrderItemCard from './components/OrderItemCard';
import PriceInfoContainer from './components/PriceInfoContainer';
import RecipientInfo from './components/RecipientInfo';
import { rowKeyOf, useData, type DetailRow } from './detailRows';

type HomeStackNavigation = StackNavigationProp<HomeStackParamList>;

/** The detail's tracking button: only a tracking number opens the page. */
export function openDetailTracking(
  navigation: Pick<HomeStackNavigation, 'navigate'>,
  trackInfo: TrackInfo | undefined,
): void {
  if (!hasTrackingNumber(trackInfo)) {
    alertHandler(NOT_SHIPPED_MESSAGE, 'warning', 1500);
    return;
  }
  navigation.navigate('trackingPage', { trackNo: String(trackInfo?.id) });
}

export default function OrderDetailPage() {
  const navigation = useNavigation<HomeStackNavigation>();
  const { params } =
    useRoute<RouteProp<HomeStackParamList, 'orderDetailPage'>>();
  const order: OrderRecord = params.order;
  const rows = useData(order);
  const { pay, loadingBar, payConfirmModal } = usePay();

  const onItem = useCallback(
    (item: OrderItem) =>
      navigation.navigate('websitePage', {
        brand: item.brand,
        siteUrl: item.url,
      }),
    [navigation],
  );

  const renderRow = useCallback(
    ({ item: row }: { item: DetailRow }) => {
      switch (row.type) {
        case 'header':
          return (
            <Text
              style={styles.date}
              testID="order-detail-date"
              allowFontScaling={false}
            >
              {formatOrderDate(row.time)}
            </Text>
          );
        case 'item':
          return <OrderItemCard item={row.item} onPress={onItem} />;
        case 'rInfo':
          return <RecipientInfo recipientInfo={row.recipientInfo} />;
        case 'priceInfoContainer':
          return <PriceInfoContainer {...row} />;
        case 'footer':
          return (
            <OrderFooter
              orderNeedToPay={row.orderNeedToPay}
              trackInfo={row.trackInfo}
              onPay={() => {
                pay(order);
              }}
              onTracking={() => openDetailTracking(navigation, row.trackInfo)}
            />
          );
        default:
          return null;
      }
    },
    [navigation, onItem, order, pay],
  );

  const list = useShowDelay({
    condition: rows.length > 0,
    content: (
      <FlatList
        testID="order-detail-list"
        data={rows}
        keyExtractor={rowKeyOf}
        renderItem={renderRow}
        showsVerticalScrollIndicator={false}
        ListFooterComponent={<View style={styles.bottomRoom} />}
      />
    ),
  });

  return (
    <View style={[styles.page, WEB_PAGE_BOUND]} testID="page-orderDetailPage">
      <OrderDetailHeader
        orderId={order.id}
        onClose={() => navigation.goBack()}
      />
      <View style={styles.fill}>{list}</View>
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
  page: { flex: 1, backgroundColor: '#eee', paddingHorizontal: scale(10) },
  fill: { flex: 1 },
  date: {
    fontSize: moderateVerticalScale(14),
    color: '#555',
    marginTop: moderateVerticalScale(4),
  },
  bottomRoom: { height: moderateVerticalScale(100) },
});
