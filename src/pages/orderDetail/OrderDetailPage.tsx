/*
 * Shows one order, passed in as a route param, as a scrolling list of typed rows. The param is
 * checked once into a record or null, useData turns that record into rows, and renderRow picks the
 * component for each row by its type. Pay, tracking and navigation handlers come from
 * useOrderActions and reach the rows as callbacks. That hook also returns two elements, which the
 * page has to place in its own tree.
 */
import React, { useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useRoute, type RouteProp } from '@react-navigation/native';
import type { OrderItem } from '../../models/Order';
import { toOrderRecord } from '../../models/OrderRecords';
import type { HomeStackParamList } from '../../navigation/routes';
import { moderateVerticalScale, scale } from '../../utils/scaling';
import { useShowDelay } from '../../utils/useShowDelay';
import {
  awaitsPaymentConfirmation,
  formatOrderDate,
} from '../order/orderFormat';
import { useOrderActions } from '../order/orderActions';
import OrderDetailHeader from './components/OrderDetailHeader';
import OrderFooter from './components/OrderFooter';
import OrderItemCard from './components/OrderItemCard';
import PriceInfoContainer from './components/PriceInfoContainer';
import RecipientInfo from './components/RecipientInfo';
import { rowKeyOf, useData, type DetailRow } from './detailRows';

export default function OrderDetailPage() {
  const { params } =
    useRoute<RouteProp<HomeStackParamList, 'orderDetailPage'>>();
  // Checked like a list row, once: the rows are made from it only once.
  const [order] = useState(() => toOrderRecord(params?.order));
  const rows = useData(order);
  const { navigation, payOrder, track, loadingBar, payConfirmModal } =
    useOrderActions('numbered');

  // The card hands back its whole item, and only the brand and URL travel on as params. Memoised
  // because renderRow depends on it.
  const onItem = useCallback(
    (item: OrderItem) =>
      navigation.navigate('websitePage', {
        brand: item.brand,
        siteUrl: item.url,
      }),
    [navigation],
  );

  // FlatList redraws its rows when renderItem changes identity, so each value used inside is
  // listed as a dependency. The order comes from useState without a setter and never changes after
  // the first render.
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
          // Spreads the row itself, so the field names of this row type have to match the
          // component's props.
          return <PriceInfoContainer {...row} />;
        case 'footer':
          return (
            <OrderFooter
              orderId={order?.id}
              orderNeedToPay={row.orderNeedToPay}
              paymentReported={
                order !== null && awaitsPaymentConfirmation(order)
              }
              trackInfo={row.trackInfo}
              onPay={() => {
                // The record may be null, and payOrder is reached only with a real one.
                if (order) {
                  payOrder(order);
                }
              }}
              onTracking={() => track(row.trackInfo)}
            />
          );
        default:
          return null;
      }
    },
    [onItem, order, payOrder, track],
  );

  // With a valid order and 0 rows the condition is false; it turns true at the first row.
  const list = useShowDelay({
    // A record that cannot be drawn has no rows: show the empty list.
    condition: rows.length > 0 || order === null,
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

  // The loading bar and the modal sit beside the list, so they can appear whatever the list's
  // condition says.
  return (
    <View style={styles.page} testID="page-orderDetailPage">
      <OrderDetailHeader orderId={order?.id} />
      <View style={styles.fill}>{list}</View>
      {loadingBar}
      {payConfirmModal}
    </View>
  );
}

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
