/*
 * Puts the given title and a close button into the shared PageHeader, adding only sizes and text
 * style.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import PageHeader from '../../../components/pageHeader/PageHeader';
import { statusBarHeight } from '../../../utils/metrics';
import { moderateVerticalScale } from '../../../utils/scaling';

export type CategoryPageHeaderProps = { title?: string };

/** The big category's name and close. */
export default function CategoryPageHeader({
  title = '',
}: CategoryPageHeaderProps) {
  return (
    <PageHeader
      testID="category-page-header"
      closeTestID="category-page-close"
      style={styles.header}
      closeStyle={styles.close}
    >
      <Text
        style={styles.title}
        numberOfLines={1}
        testID="category-page-title"
      >
        {title}
      </Text>
    </PageHeader>
  );
}

/**
 * The status bar's height is added unscaled, which leaves moderateVerticalScale(50) for the row
 * below it. The title is limited to one line, so a long name ends in an ellipsis and does not wrap
 * out of this fixed height.
 */
const styles = StyleSheet.create({
  header: {
    width: '100%',
    height: statusBarHeight + moderateVerticalScale(50),
  },
  title: {
    flex: 1,
    fontSize: moderateVerticalScale(23),
    fontWeight: 'bold',
    letterSpacing: 0.5,
    color: '#333',
    fontFamily: 'PingFang SC',
  },
  close: { alignItems: 'center' },
});
