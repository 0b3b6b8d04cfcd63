/*
 * Draws the recipient box of the payment screen: a title row with a pressable link, then four
 * label and value rows taken from one address record. It keeps no state of its own; the caller
 * supplies the address and decides what a press on the link does. Field values pass through a
 * small converter on their way to the screen, so an incomplete record still gives a full box.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { AddressRecord } from '../../models/UserRecords';
import {
  moderateScale,
  moderateVerticalScale,
  scale,
} from '../../utils/scaling';

export interface PayRecipientInfoProps {
  /**
   * An empty record is accepted: the four rows then keep their labels and show blank values.
   */
  address: AddressRecord;
  onChange: () => void;
}

/**
 * React throws when an object is rendered as a child, so anything but a string or number becomes
 * blank here. The number 0 still shows as "0".
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

export default function PayRecipientInfo({
  address,
  onChange,
}: PayRecipientInfoProps) {
  // Each label also serves as the React key and the end of a testID, as in "pay-recipient-名字", so
  // labels must stay unique and rewording one changes its testID.
  const rows: [string, unknown][] = [
    ['名字', address.receiver],
    ['地址', address.address],
    ['手机号码', address.phoneNo],
    ['身份证', address.id_card],
  ];
  return (
    <View style={styles.box} testID="pay-recipient">
      <View style={styles.titleRow}>
        <Text style={styles.title}>收件人信息</Text>
        <Pressable
          testID="pay-change-address"
          accessibilityRole="button"
          hitSlop={8}
          onPress={onChange}
        >
          <Text style={styles.change}>添加/修改</Text>
        </Pressable>
      </View>
      {rows.map(([label, value]) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Text style={styles.value} testID={`pay-recipient-${label}`}>
            {text(value)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#fff',
    marginHorizontal: scale(15),
    marginTop: moderateVerticalScale(15),
    padding: scale(15),
    borderRadius: 8,
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: moderateVerticalScale(10),
  },
  title: { fontSize: moderateScale(17), fontWeight: 'bold', color: '#000' },
  change: {
    fontSize: moderateScale(14),
    color: '#333',
    textDecorationLine: 'underline',
  },
  row: {
    flexDirection: 'row',
    paddingVertical: moderateVerticalScale(4),
  },
  label: { width: scale(80), fontSize: moderateScale(14), color: '#666' },
  value: { flex: 1, fontSize: moderateScale(14), color: '#000' },
});
