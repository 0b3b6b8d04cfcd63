/*
 * Draws the single button that ends the order detail: paying for an order that still needs it,
 * tracking for the others. It keeps no state and leaves both actions to the callbacks it is given.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Icon from '../../../components/icon/Icon';
import type { TrackInfo } from '../../../models/Order';
import { moderateVerticalScale } from '../../../utils/scaling';
import { hasTrackingNumber } from '../../order/orderFormat';

export default function OrderFooter({
  orderNeedToPay,
  trackInfo,
  onPay,
  onTracking,
}: {
  /**
   * Decides first: while it is true, `trackInfo` is not looked at and no tracking button appears.
   */
  orderNeedToPay: boolean;
  trackInfo: TrackInfo | undefined;
  onPay: () => void;
  onTracking: () => void;
}) {
  if (orderNeedToPay) {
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
  // The colour is only a hint: grey without a tracking number, dark with one. The button is not
  // disabled, so `onTracking` must handle a missing number itself.
  const color = hasTrackingNumber(trackInfo) ? '#111' : '#ccc';
  return (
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
}

/**
 * `button` sets a border width but no colour: `pay` adds a fixed one, while the tracking button
 * sets its own inline because it depends on the number.
 */
const styles = StyleSheet.create({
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
