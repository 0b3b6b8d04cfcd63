/*
 * Chooses what stands at the end of an order: a pay button, a tracking button, or the tracking
 * button under a notice that the payment is being confirmed. The choice combines the order's own
 * state, passed in as props, with the paid report looked up by order id. Both buttons only call
 * back to the parent, which does the actual work.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icon from '../../../components/icon/Icon';
import type { RecordId, TrackInfo } from '../../../models/Order';
import { useReportedPaid } from '../../../models/paidReports';
import { moderateVerticalScale } from '../../../utils/scaling';
import { hasTrackingNumber, PAYMENT_CONFIRMING } from '../../order/orderFormat';

export default function OrderFooter({
  orderId,
  orderNeedToPay,
  paymentReported = false,
  trackInfo,
  onPay,
  onTracking,
}: {
  orderId?: RecordId;
  orderNeedToPay: boolean;
  /** Reported paid, not yet moved on by the backend. */
  paymentReported?: boolean;
  trackInfo: TrackInfo | undefined;
  onPay: () => void;
  onTracking: () => void;
}) {
  // Paid in WeChat, the report still on its way: never offer to pay again.
  const reportPending = useReportedPaid(orderId);
  // Only while the order still waits at state 1: once the backend moved it
  // on, its own state says the rest.
  const confirming = paymentReported || (reportPending && orderNeedToPay);
  // This return comes after the hook call above, since hooks must run in the same order on every
  // render. A payable order with no pending report stops here; with a pending report, confirming
  // is true and the notice shows instead. When orderNeedToPay is false, a pending report alone
  // does not bring up the notice.
  if (orderNeedToPay && !reportPending) {
    return (
      <Pressable
        testID="order-detail-pay"
        accessibilityRole="button"
        onPress={onPay}
        style={[styles.button, styles.pay]}
      >
        <Icon
          name="card"
          type="Ionicons"
          size={moderateVerticalScale(22)}
          color="#fff"
        />
        <Text style={[styles.text, styles.payText]} allowFontScaling={false}>
          支付
        </Text>
      </Pressable>
    );
  }
  // Grey is only a look: without a tracking number the button can still be pressed, and onTracking
  // still runs. Border, icon and label share this one colour.
  const color = hasTrackingNumber(trackInfo) ? '#111' : '#ccc';
  // Kept in a constant because both returns below use the same button.
  const tracking = (
    <Pressable
      testID="order-detail-tracking"
      accessibilityRole="button"
      onPress={onTracking}
      style={[styles.button, { borderColor: color }]}
    >
      <Icon
        testID="order-detail-tracking-icon"
        name="aircraft-take-off"
        type="Entypo"
        size={moderateVerticalScale(22)}
        color={color}
      />
      <Text style={[styles.text, { color }]} allowFontScaling={false}>
        配送查询
      </Text>
    </Pressable>
  );
  if (!confirming) {
    return tracking;
  }
  return (
    <View>
      <Text
        style={styles.confirming}
        testID="order-detail-confirming"
        allowFontScaling={false}
      >
        {PAYMENT_CONFIRMING}
      </Text>
      {tracking}
    </View>
  );
}

/**
 * The pay style is listed after button in the style array, so its red background replaces the
 * white one.
 */
const styles = StyleSheet.create({
  confirming: {
    textAlign: 'center',
    color: '#333',
    fontSize: moderateVerticalScale(14),
    marginBottom: moderateVerticalScale(8),
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: moderateVerticalScale(50),
    borderRadius: 8,
    borderWidth: 1,
    backgroundColor: '#fff',
    marginTop: moderateVerticalScale(16),
  },
  pay: { backgroundColor: '#FF2442', borderColor: '#FF2442' },
  text: {
    marginLeft: 8,
    fontSize: moderateVerticalScale(16),
    fontWeight: 'bold',
    letterSpacing: 2,
  },
  payText: { color: '#fff' },
});
