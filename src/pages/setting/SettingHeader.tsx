import React from 'react';
import { StyleSheet } from 'react-native';
import TitleHeader from '../../components/pageHeader/TitleHeader';
import { moderateVerticalScale } from '../../utils/scaling';

/** The title on the left, a close that goes back on the right. */
export default function SettingHeader() {
  return (
    <TitleHeader
      testID="setting-header"
      closeTestID="setting-close"
      title="设定"
      titleStyle={styles.title}
    />
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: moderateVerticalScale(26),
    letterSpacing: 2,
  },
});
