import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import PageHeader from '../../components/pageHeader/PageHeader';
import { moderateVerticalScale, scale } from '../../utils/scaling';

/** The title on the left, a close that goes back on the right. */
export default function SettingHeader() {
  return (
    <PageHeader
      testID="setting-header"
      closeTestID="setting-close"
      closeLabel="关闭"
      style={styles.header}
      rowStyle={styles.row}
      closeStyle={styles.close}
      closeIconType="MaterialCommunityIcons"
      closeIconColor="#000"
    >
      <Text style={styles.title}>设定</Text>
      <View style={styles.spacer} />
    </PageHeader>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingTop: moderateVerticalScale(16),
    paddingBottom: moderateVerticalScale(16),
    paddingHorizontal: scale(22),
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  close: {
    height: 'auto',
  },
  spacer: { flex: 1 },
  title: {
    fontSize: moderateVerticalScale(26),
    fontWeight: 'bold',
    color: '#000',
    letterSpacing: 2,
  },
});
