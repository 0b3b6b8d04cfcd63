/*
 * Draws one row of the coupon list: a red card for a free-postage coupon, nothing for another
 * kind. Both the test for the kind and the row's height come from couponLayout, so a change there
 * reaches the drawing too.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { CouponRecord } from '../../models/UserRecords';
import { windowWidth } from '../../utils/metrics';
import { moderateVerticalScale } from '../../utils/scaling';
import { CARD_EXTENT, isFreePostage } from './couponLayout';

export function FreePostageCouponCard({ coupon }: { coupon: CouponRecord }) {
  return (
    <View style={styles.row}>
      <View style={styles.card} testID={`coupon-fp-${String(coupon.id)}`}>
        <Text style={styles.text}>免邮券</Text>
      </View>
    </View>
  );
}

/** Only free-postage coupons are drawn. */
export default function CouponCard({ coupon }: { coupon: CouponRecord }) {
  // A coupon of type 'discount' gives null here, though the page's count still includes it.
  return isFreePostage(coupon) ? (
    <FreePostageCouponCard coupon={coupon} />
  ) : null;
}

/**
 * On a window 375 wide the card is 345 wide, which leaves 15 on each side. Android draws the
 * shadow from elevation, iOS from the shadow properties.
 */
const styles = StyleSheet.create({
  // The row keeps the card's place so the list's precomputed layout holds.
  row: {
    height: CARD_EXTENT.fp,
    width: windowWidth,
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    width: windowWidth * 0.92,
    height: CARD_EXTENT.fp,
    borderRadius: 10,
    backgroundColor: '#FF6767',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  text: {
    color: '#fff',
    fontWeight: 'bold',
    fontSize: moderateVerticalScale(26),
    letterSpacing: 4,
  },
});
