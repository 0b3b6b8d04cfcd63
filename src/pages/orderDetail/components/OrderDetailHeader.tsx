import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icon from '../../../components/icon/Icon';
import { orderNumberOf } from '../../../models/Order';
import type { RecordId } from '../../../navigation/routes';
import { statusBarHeight } from '../../../utils/metrics';
import { moderateVerticalScale } from '../../../utils/scaling';

export default function OrderDetailHeader({
  orderId,
  onClose,
}: {
  orderId: RecordId;
  onClose: () => void;
}) {
  return (
    <View style={styles.header}>
      <Pressable
        testID="order-detail-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={10}
        onPress={onClose}
        style={styles.close}
      >
        <Icon
          name="close"
          type="Ionicons"
          size={moderateVerticalScale(28)}
          color="#000"
        />
      </Pressable>
      <Text
        style={styles.title}
        testID="order-detail-title"
        allowFontScaling={false}
      >
        {`No.${orderNumberOf(orderId)}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    marginTop: statusBarHeight,
    height: moderateVerticalScale(56),
    justifyContent: 'center',
    alignItems: 'center',
  },
  close: { position: 'absolute', left: 0 },
  title: {
    fontSize: moderateVerticalScale(18),
    fontWeight: 'bold',
    color: '#000',
    letterSpacing: 1,
  },
});
