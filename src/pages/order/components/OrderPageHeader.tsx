/*
 * Draws the title row above the order list. It takes no props and passes no close handler, so what
 * the close button does is left to PageHeader; the page shows this row just when there are orders.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import PageHeader from '../../../components/pageHeader/PageHeader';
import { moderateVerticalScale } from '../../../utils/scaling';

export default function OrderPageHeader() {
  return (
    <PageHeader
      testID="order-page-header"
      closeTestID="order-page-close"
      closeLabel="关闭"
      rowStyle={styles.row}
      closeIconSize={moderateVerticalScale(28)}
    >
      <Text style={styles.title} allowFontScaling={false}>
        订单
      </Text>
    </PageHeader>
  );
}

const styles = StyleSheet.create({
  row: {
    height: moderateVerticalScale(60),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    fontSize: moderateVerticalScale(24),
    fontWeight: 'bold',
    letterSpacing: 2,
    color: '#000',
  },
});
