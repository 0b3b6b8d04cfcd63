/*
 * Draws one order as a card: number and date, a sideways strip of item pictures, state and total,
 * then the action buttons. OrderCard first merges the order it was given with any locally kept
 * paid report, and the parts below it work from that merged order, so label and buttons agree. The
 * card changes no order itself; presses go back to the parent through the callbacks. Picture size
 * and gap are shared constants because the strip computes its scroll positions from them.
 */
import React, { useCallback, useMemo } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import Icon from '../../../components/icon/Icon';
import Image from '../../../components/image/Image';
import {
  orderNeedsPayment,
  orderNumberOf,
  type OrderItem,
  type OrderRecord,
} from '../../../models/Order';
import { useReportedPaid } from '../../../models/paidReports';
import { formatYuan } from '../../../utils/getPrice';
import { moderateVerticalScale, scale } from '../../../utils/scaling';
import {
  formatOrderDate,
  hasTrackingNumber,
  orderCardStateLabel,
} from '../orderFormat';

export const CARD_IMAGE_HEIGHT = moderateVerticalScale(180);
/**
 * Pictures are 3:4, so a height of 180 gives a width of 135.
 */
export const CARD_IMAGE_WIDTH = (CARD_IMAGE_HEIGHT * 3) / 4;

/**
 * The three order callbacks receive the card's merged order, which may be a copy with userHasPaid
 * set, so a parent should compare orders by id and not by reference.
 */
export interface OrderCardProps {
  order: OrderRecord;
  onPay: (order: OrderRecord) => void;
  onTracking: (order: OrderRecord) => void;
  onDetail: (order: OrderRecord) => void;
  onItem: (item: OrderItem) => void;
}

/**
 * The date is cut from the text without a time-zone shift: "2026-12-01T09:05:30" shows as
 * "2026-12-01 09:05", and a null date shows as nothing.
 */
function OrderCardHeader({ order }: { order: OrderRecord }) {
  return (
    <View style={styles.cardHeader}>
      <Text style={styles.number} allowFontScaling={false}>
        {`订单号: ${orderNumberOf(order.id)}`}
      </Text>
      <Text style={styles.date} allowFontScaling={false}>
        {formatOrderDate(order.created_at)}
      </Text>
    </View>
  );
}

export const STRIP_GAP = scale(6);
/**
 * Must equal what a slot really takes up: the picture's width plus the right margin in
 * styles.stripSlot. With a width of 135 and a gap of 6 the step is 141, so picture 3 is placed at
 * 423. Changing the margin alone would shift later pictures away from their computed offsets.
 */
const STRIP_STEP = CARD_IMAGE_WIDTH + STRIP_GAP;

type StripEntry = [key: string, item: OrderItem];

/**
 * The key is the item's property name in order.items, so it is unique within the strip.
 */
const keyOfEntry = ([key]: StripEntry) => key;

// Every slot is one picture wide plus the gap, so the list can place any
// picture without measuring the ones before it.
const stripLayout = (
  _data: ArrayLike<StripEntry> | null | undefined,
  index: number,
) => ({
  length: STRIP_STEP,
  offset: STRIP_STEP * index,
  index,
});

// An order can hold thousands of items: only the pictures near the visible
// part of the strip are mounted, a few screens' worth at most.
export const STRIP_INITIAL_ITEMS = 4;
/**
 * Counted in visible lengths of the strip: 3 keeps the visible part plus one length on either side
 * of it.
 */
export const STRIP_WINDOW_SCREENS = 3;

function OrderItemStrip({
  order,
  onItem,
}: {
  order: OrderRecord;
  onItem: (item: OrderItem) => void;
}) {
  // Depends on order.items alone. The copy made in OrderCard for a pending report keeps the same
  // items object, so the entries are not rebuilt when only the paid flag changes. An order without
  // items gives an empty strip.
  const items = useMemo<StripEntry[]>(
    () => Object.entries(order.items ?? {}),
    [order.items],
  );
  // Stays the same function while onItem does, which spares the FlatList from rendering its
  // mounted pictures again on each card render.
  const renderItem = useCallback<ListRenderItem<StripEntry>>(
    ({ item: [key, item] }) => (
      <Pressable
        testID={`order-item-${key}`}
        accessibilityRole="button"
        accessibilityLabel={item.name}
        onPress={() => onItem(item)}
        style={styles.stripSlot}
      >
        <Image
          url={item.profile}
          width={CARD_IMAGE_WIDTH}
          height={CARD_IMAGE_HEIGHT}
          borderStyle={styles.itemImage}
          customContainer={styles.itemImage}
        />
      </Pressable>
    ),
    [onItem],
  );
  return (
    <FlatList
      horizontal
      testID="order-item-strip"
      data={items}
      keyExtractor={keyOfEntry}
      renderItem={renderItem}
      getItemLayout={stripLayout}
      initialNumToRender={STRIP_INITIAL_ITEMS}
      maxToRenderPerBatch={STRIP_INITIAL_ITEMS}
      windowSize={STRIP_WINDOW_SCREENS}
      removeClippedSubviews
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.stripContent}
    />
  );
}

/**
 * On state 1 the label is 未支付, or 支付确认中 once userHasPaid is true. State 3 reads 已下单 whatever the
 * flag says, and a state without a label leaves the text empty.
 */
function OrderStateRow({ order }: { order: OrderRecord }) {
  return (
    <View style={styles.stateRow}>
      <Text style={styles.state} testID="order-state" allowFontScaling={false}>
        {orderCardStateLabel(order)}
      </Text>
      <Text style={styles.total} allowFontScaling={false}>
        {`共 ${formatYuan(order.itemTotalPrice)}元`}
      </Text>
    </View>
  );
}

/**
 * Tracking and detail are offered for each order, the pay button only while orderNeedsPayment
 * holds. A grey aircraft means there is no tracking number yet, but the button still takes
 * presses: what happens then is decided by the parent's onTracking, not here.
 */
function OrderActionButtons({
  order,
  onPay,
  onTracking,
  onDetail,
}: Omit<OrderCardProps, 'onItem'>) {
  return (
    <View style={styles.actions}>
      {orderNeedsPayment(order) ? (
        <Pressable
          testID="order-pay"
          accessibilityRole="button"
          onPress={() => onPay(order)}
          style={[styles.button, styles.payButton]}
        >
          <Text style={styles.payText} allowFontScaling={false}>
            支付
          </Text>
        </Pressable>
      ) : null}
      <Pressable
        testID="order-tracking"
        accessibilityRole="button"
        accessibilityLabel="配送查询"
        onPress={() => onTracking(order)}
        style={styles.button}
      >
        <Icon
          testID="order-tracking-icon"
          name="aircraft-take-off"
          type="Entypo"
          size={moderateVerticalScale(22)}
          color={hasTrackingNumber(order.trackInfo) ? '#000' : '#ccc'}
        />
      </Pressable>
      <Pressable
        testID="order-detail"
        accessibilityRole="button"
        accessibilityLabel="订单详情"
        onPress={() => onDetail(order)}
        style={styles.button}
      >
        <Icon
          name="more-horizontal"
          type="Feather"
          size={moderateVerticalScale(22)}
          color="#000"
        />
      </Pressable>
    </View>
  );
}

export default function OrderCard(props: OrderCardProps) {
  const { onItem } = props;
  // Paid in WeChat while the report still waits for the backend: shown as
  // reported (支付确认中, no pay button), so it is never paid twice.
  const reportPending = useReportedPaid(props.order.id);
  // Makes a copy, because props.order belongs to the list's data and must not be altered from a
  // card. With a report pending, an order on state 1 turns from 未支付 to 支付确认中; one already on state
  // 3 keeps 已下单. Without a report the original object passes through unchanged.
  const order = useMemo(
    () =>
      reportPending ? { ...props.order, userHasPaid: true } : props.order,
    [props.order, reportPending],
  );
  // For the buttons, order has to come after the spread: the other way round props.order would win
  // and the merged paid flag would be lost.
  return (
    <View style={styles.card} testID={`order-card-${String(order.id)}`}>
      <OrderCardHeader order={order} />
      <OrderItemStrip order={order} onItem={onItem} />
      <OrderStateRow order={order} />
      <OrderActionButtons {...props} order={order} />
    </View>
  );
}

/**
 * The vertical sizes have to fit the list's fixed row height. Before scaling, the header 44, strip
 * margin 12, picture 180, state margin 10, actions margin 8, buttons 34 and card margin 12 add up
 * to 300, which leaves 50 of the row's 350 for the state line.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    backgroundColor: '#fff',
    borderRadius: 8,
    marginBottom: moderateVerticalScale(12),
    paddingHorizontal: scale(12),
  },
  cardHeader: {
    height: moderateVerticalScale(44),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  number: {
    fontSize: moderateVerticalScale(14),
    fontWeight: 'bold',
    color: '#000',
  },
  date: { fontSize: moderateVerticalScale(13), color: '#777' },
  strip: { flexGrow: 0, marginTop: moderateVerticalScale(12) },
  stripContent: { alignItems: 'center' },
  stripSlot: { marginRight: STRIP_GAP },
  itemImage: { borderRadius: 5, overflow: 'hidden' },
  stateRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: moderateVerticalScale(10),
  },
  state: { fontSize: moderateVerticalScale(14), color: '#333' },
  total: {
    fontSize: moderateVerticalScale(15),
    fontWeight: 'bold',
    color: '#000',
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginTop: moderateVerticalScale(8),
  },
  button: {
    height: moderateVerticalScale(34),
    minWidth: moderateVerticalScale(44),
    marginLeft: scale(8),
    paddingHorizontal: scale(10),
    borderRadius: moderateVerticalScale(17),
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ccc',
    alignItems: 'center',
    justifyContent: 'center',
  },
  payButton: { backgroundColor: '#FF2442', borderColor: '#FF2442' },
  payText: {
    color: '#fff',
    fontWeight: 'bold',
    fontSize: moderateVerticalScale(14),
    letterSpacing: 2,
  },
});
