/*
 * Builds a titled header on top of PageHeader, which supplies the status bar spacer and the close
 * button that goes back. The title, a spacer and the caller's actions are passed as its children,
 * so they land in the row before the close.
 */
import React, { type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { moderateVerticalScale, scale } from '../../utils/scaling';
import PageHeader from './PageHeader';

export interface TitleHeaderProps {
  testID: string;
  closeTestID: string;
  title: string;
  titleStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  closeStyle?: StyleProp<ViewStyle>;
  // Actions between the title and the close.
  children?: ReactNode;
}

/** A bold title on the left, then any actions, then a close that goes back. */
export default function TitleHeader({
  testID,
  closeTestID,
  title,
  titleStyle,
  style,
  closeStyle,
  children,
}: TitleHeaderProps) {
  // Caller styles come last in their arrays and so win over the defaults.
  return (
    <PageHeader
      testID={testID}
      closeTestID={closeTestID}
      closeLabel="关闭"
      style={[styles.header, style]}
      rowStyle={styles.row}
      closeStyle={[styles.close, closeStyle]}
      closeIconType="MaterialCommunityIcons"
      closeIconColor="#000"
    >
      <Text style={[styles.title, titleStyle]}>{title}</Text>
      <View style={styles.spacer} />
      {children}
    </PageHeader>
  );
}

/**
 * The header has no height of its own, so the row drops the default flex: 1 and the close swaps
 * its 100% height for "auto". The spacer takes the free width and pushes the actions and the close
 * to the right.
 */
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
    fontWeight: 'bold',
    color: '#000',
  },
});
