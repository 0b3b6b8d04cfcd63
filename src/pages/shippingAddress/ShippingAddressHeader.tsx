import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icon from '../../components/icon/Icon';
import PageHeader from '../../components/pageHeader/PageHeader';
import { moderateVerticalScale, scale } from '../../utils/scaling';

export interface ShippingAddressHeaderProps {
  onAdd: () => void;
}

/** "收件人", then the plus that opens the add form and the close. */
export default function ShippingAddressHeader({
  onAdd,
}: ShippingAddressHeaderProps) {
  return (
    <PageHeader
      testID="address-header"
      closeTestID="address-header-close"
      closeLabel="关闭"
      style={styles.header}
      rowStyle={styles.row}
      closeStyle={styles.close}
      closeIconType="MaterialCommunityIcons"
      closeIconColor="#000"
    >
      <Text style={styles.title}>收件人</Text>
      <View style={styles.spacer} />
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
    </PageHeader>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingTop: moderateVerticalScale(16),
    paddingBottom: moderateVerticalScale(12),
    paddingHorizontal: scale(22),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  spacer: { flex: 1 },
  title: {
    fontSize: moderateVerticalScale(24),
    fontWeight: 'bold',
    color: '#000',
    letterSpacing: 2,
  },
  close: {
    height: 'auto',
    paddingLeft: 0,
    marginLeft: scale(16),
  },
});
