/*
 * Shows an order's amounts as label and value rows, with a rule between the cost parts and the
 * payment method and total. The amounts arrive ready-made and are formatted here, not added up, so
 * the total is whatever the caller passes.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { UsedCoupon } from '../../../models/Order';
import { formatYuan } from '../../../utils/getPrice';
import { moderateVerticalScale, scale } from '../../../utils/scaling';
import { hasFreePostageCoupon } from '../detailRows';
import InfoRow from './InfoRow';
import PayIcon from './PayIcon';

export interface PriceInfoProps {
  itemTotalPrice: number | null;
  shippingPrice: number | null;
  /**
   * Decides whether the coupon row appears; the row's "1张" is fixed text and does not follow the
   * array's length.
   */
  usedCoupons: UsedCoupon[] | undefined;
  totalPrice: number | null;
  method: string | undefined;
}

export default function PriceInfoContainer({
  itemTotalPrice,
  shippingPrice,
  usedCoupons,
  totalPrice,
  method,
}: PriceInfoProps) {
  return (
    <View style={styles.box} testID="order-detail-prices">
      <InfoRow label="商品价格" value={`${formatYuan(itemTotalPrice)}元`} />
      <InfoRow label="配送费" value={`${formatYuan(shippingPrice)}元`} />
      {hasFreePostageCoupon(usedCoupons) ? (
        <InfoRow label="免费配送劵" value="1张" />
      ) : null}
      <View style={styles.line} />
      <InfoRow label="支付方式" bold value={<PayIcon method={method} />} />
      <InfoRow label="总额" bold value={`${formatYuan(totalPrice)} 元`} />
    </View>
  );
}

/**
 * The rule's height is a multiple of hairlineWidth, which depends on the screen's pixel density,
 * so it stays thin on dense screens.
 */
const styles = StyleSheet.create({
  box: {
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingHorizontal: scale(12),
    paddingVertical: moderateVerticalScale(6),
    marginTop: moderateVerticalScale(10),
  },
  line: {
    height: StyleSheet.hairlineWidth * 2,
    backgroundColor: '#333',
    marginVertical: moderateVerticalScale(6),
  },
});
