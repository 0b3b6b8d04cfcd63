/*
 * Draws the detail page's top bar: the shared `PageHeader` supplies the close button, and the
 * order number is its child.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import PageHeader from '../../../components/pageHeader/PageHeader';
import { orderNumberOf, type RecordId } from '../../../models/Order';
import { moderateVerticalScale } from '../../../utils/scaling';

export default function OrderDetailHeader({
  orderId,
}: {
  /**
   * Undefined when the page has no usable record; the title then reads just `No.`.
   */
  orderId: RecordId | undefined;
}) {
  return (
    <PageHeader
      testID="order-detail-header"
      closeTestID="order-detail-close"
      closeLabel="关闭"
      rowStyle={styles.row}
      closeStyle={styles.close}
      closeIconSize={moderateVerticalScale(28)}
    >
      <Text
        style={styles.title}
        testID="order-detail-title"
        allowFontScaling={false}
      >
        {`No.${orderNumberOf(orderId)}`}
      </Text>
    </PageHeader>
  );
}

/**
 * In a reversed row `flex-end` is the left edge. The title is taken out of the flow and spans the
 * full width, so the size of the close does not shift its centre.
 */
const styles = StyleSheet.create({
  // Reversed so the close sits on the left; the title is centred over the row.
  row: {
    height: moderateVerticalScale(56),
    flexDirection: 'row-reverse',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  close: { paddingLeft: 0 },
  title: {
    position: 'absolute',
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: moderateVerticalScale(18),
    fontWeight: 'bold',
    color: '#000',
    letterSpacing: 1,
  },
});
