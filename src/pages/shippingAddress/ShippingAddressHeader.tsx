import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icon from '../../components/icon/Icon';
import { statusBarHeight } from '../../utils/metrics';
import { moderateVerticalScale, scale } from '../../utils/scaling';

export interface ShippingAddressHeaderProps {
  onAdd: () => void;
  onClose: () => void;
}

export default function ShippingAddressHeader({
  onAdd,
  onClose,
}: ShippingAddressHeaderProps) {
  return (
    <View style={styles.header} testID="address-header">
      <Text style={styles.title}>收件人</Text>
      <View style={styles.icons}>
        <Pressable
          testID="address-header-add"
          accessibilityRole="button"
          accessibilityLabel="添加收件人"
          hitSlop={8}
          onPress={onAdd}
        >
          <Icon
            name="plus"
            type="MaterialCommunityIcons"
            size={moderateVerticalScale(26)}
            color="#000"
          />
        </Pressable>
        <Pressable
          testID="address-header-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={8}
          onPress={onClose}
          style={styles.close}
        >
          <Icon
            name="close"
            type="MaterialCommunityIcons"
            size={moderateVerticalScale(26)}
            color="#000"
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingTop: statusBarHeight + moderateVerticalScale(16),
    paddingBottom: moderateVerticalScale(12),
    paddingHorizontal: scale(22),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    fontSize: moderateVerticalScale(24),
    fontWeight: 'bold',
    color: '#000',
    letterSpacing: 2,
  },
  icons: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  close: {
    marginLeft: scale(16),
  },
});
