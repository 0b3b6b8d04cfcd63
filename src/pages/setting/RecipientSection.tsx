/*
 * Shows the user's default recipient, or a notice when there is none. firstDefaultOf picks the
 * record out of the raw address collection, and the result is laid out as rows of label and value.
 * Nothing is edited here: the button in the bar calls onEdit, and the caller decides where that
 * leads.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { firstDefaultOf } from '../shippingAddress/addressBook';
import { moderateVerticalScale, scale } from '../../utils/scaling';

export interface RecipientSectionProps {
  /** The user's addresses keyed by id (may be absent). */
  shippingAddress: unknown;
  onEdit: () => void;
}

/**
 * The label has a fixed width and the value takes the rest, so the values line up from row to row.
 * The value box wraps, which lets the badge drop to a second line after a long name.
 */
function Row({
  label,
  children,
}: {
  label: string;
  children: React.ReactNode;
}) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

/**
 * The pick is memoised by reference, so a changed address has to arrive in a new collection
 * object; one altered in place would leave the old recipient on screen.
 */
export default function RecipientSection({
  shippingAddress,
  onEdit,
}: RecipientSectionProps) {
  // The first default in key order; the address page keeps at most one.
  const recipient = useMemo(
    () => firstDefaultOf(shippingAddress),
    [shippingAddress],
  );

  // The badge has no condition of its own, since a record gets here only by being a default. The
  // fields go straight into Text, where React throws on a plain object, so they must arrive in a
  // form it can draw.
  return (
    <View testID="setting-recipient">
      <View style={styles.bar}>
        <Text style={styles.barTitle}>收件人</Text>
        <Pressable
          testID="setting-edit-address"
          accessibilityRole="button"
          hitSlop={8}
          onPress={onEdit}
        >
          <Text style={styles.barButton}>添加/修改</Text>
        </Pressable>
      </View>
      {recipient === undefined ? (
        <Text style={styles.none} testID="setting-no-recipient">
          还未登录收件人信息
        </Text>
      ) : (
        <View style={styles.rows}>
          <Row label="名字">
            <Text style={styles.text} testID="setting-receiver">
              {recipient.receiver}
            </Text>
            <Text style={styles.badge}>默认</Text>
          </Row>
          <Row label="地址">
            <Text style={styles.text}>{recipient.address}</Text>
          </Row>
          <Row label="手机号码">
            <Text style={styles.text}>{recipient.phoneNo}</Text>
          </Row>
          <Row label="身份证">
            <Text style={styles.text}>{recipient.id_card}</Text>
          </Row>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: scale(22),
    paddingVertical: moderateVerticalScale(10),
    backgroundColor: '#f3f3f3',
  },
  barTitle: {
    fontSize: moderateVerticalScale(15),
    fontWeight: 'bold',
    color: '#222',
  },
  barButton: {
    fontSize: moderateVerticalScale(13),
    color: '#222',
    textDecorationLine: 'underline',
  },
  none: {
    paddingHorizontal: scale(22),
    paddingVertical: moderateVerticalScale(18),
    fontSize: moderateVerticalScale(14),
    color: '#888',
  },
  rows: {
    paddingHorizontal: scale(22),
    paddingVertical: moderateVerticalScale(10),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginVertical: moderateVerticalScale(5),
  },
  label: {
    width: scale(72),
    fontSize: moderateVerticalScale(13),
    color: '#999',
  },
  value: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
  },
  text: {
    fontSize: moderateVerticalScale(14),
    color: '#222',
  },
  badge: {
    marginLeft: scale(8),
    paddingHorizontal: scale(5),
    borderWidth: 1,
    borderColor: '#222',
    borderRadius: 3,
    fontSize: moderateVerticalScale(11),
    color: '#222',
  },
});
