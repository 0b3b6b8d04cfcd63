/*
 * Fills the shared page header with the NEWEST title and gives its close control a label and a
 * test id; the closing itself is left to PageHeader.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import PageHeader from '../../../components/pageHeader/PageHeader';
import { statusBarHeight } from '../../../utils/metrics';
import { moderateVerticalScale, scale } from '../../../utils/scaling';

/** The page title and close. */
export default function NewestHeader() {
  return (
    <PageHeader
      testID="newest-header"
      closeTestID="newest-close"
      closeLabel="关闭"
      style={styles.header}
    >
      <Text style={styles.title}>NEWEST</Text>
    </PageHeader>
  );
}

/**
 * The status bar is added to the scaled 65, so a taller status bar makes a taller header: 24 and
 * 65 give 89.
 */
const styles = StyleSheet.create({
  header: {
    width: '100%',
    height: statusBarHeight + moderateVerticalScale(65),
    marginBottom: moderateVerticalScale(10),
    paddingRight: scale(15),
  },
  title: {
    flex: 1,
    fontSize: moderateVerticalScale(26),
    fontWeight: 'bold',
    letterSpacing: 0.5,
    color: '#333',
  },
});
