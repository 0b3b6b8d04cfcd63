/*
 * Lists the recipient's name, phone, address and identity number in a box, leaving a value blank
 * when its field is missing.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { AddressRecord } from '../../../models/UserRecords';
import { moderateVerticalScale, scale } from '../../../utils/scaling';
import InfoRow from './InfoRow';

export default function RecipientInfo({
  recipientInfo,
}: {
  recipientInfo: AddressRecord | undefined;
}) {
  // An absent recipient becomes an empty record, so the four rows stay in place with blank values
  // and the field reads below cannot throw.
  const info: AddressRecord = recipientInfo ?? {};
  return (
    <View style={styles.box} testID="order-detail-recipient">
      <InfoRow label="收货人" value={info.receiver ?? ''} />
      <InfoRow label="联系方式" value={info.phoneNo ?? ''} />
      <InfoRow label="地址" value={info.address ?? ''} lines={3} />
      <InfoRow label="身份证" value={info.id_card ?? ''} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#fff',
    borderRadius: 8,
    paddingHorizontal: scale(12),
    paddingVertical: moderateVerticalScale(6),
    marginTop: moderateVerticalScale(10),
  },
});
