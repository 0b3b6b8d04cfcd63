/*
 * Builds the page's title bar from the shared `TitleHeader` and puts the add button in it as a
 * child. The button only reports its press through `onAdd`; no close handler is passed, so closing
 * is left to `TitleHeader`. The `Pressable` has no size of its own beyond the icon, which is why
 * `hitSlop` extends the touch area by 8 on each side.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Icon from '../../components/icon/Icon';
import TitleHeader from '../../components/pageHeader/TitleHeader';
import { moderateVerticalScale, scale } from '../../utils/scaling';

export interface ShippingAddressHeaderProps {
  onAdd: () => void;
}

/** "收件人", then the plus that opens the add form and the close. */
export default function ShippingAddressHeader({
  onAdd,
}: ShippingAddressHeaderProps) {
  return (
    <TitleHeader
      testID="address-header"
      closeTestID="address-header-close"
      title="收件人"
      titleStyle={styles.title}
      style={styles.header}
      closeStyle={styles.close}
    >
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
    </TitleHeader>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingBottom: moderateVerticalScale(12),
  },
  title: {
    fontSize: moderateVerticalScale(24),
    letterSpacing: 2,
  },
  close: {
    paddingLeft: 0,
    marginLeft: scale(16),
  },
});
