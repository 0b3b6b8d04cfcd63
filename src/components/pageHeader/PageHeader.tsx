import React, { type ReactNode } from 'react';
import {
  StatusBar,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useNavigation } from '@react-navigation/native';
import Icon, { type IconFamily } from '../icon/Icon';
import { statusBarHeight } from '../../utils/metrics';
import { moderateVerticalScale, scale } from '../../utils/scaling';

export interface PageHeaderProps {
  testID: string;
  closeTestID: string;
  // What sits in the row beside the close button.
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  // Replaces the default row (flex: 1) when the header has no height of its own.
  rowStyle?: StyleProp<ViewStyle>;
  closeStyle?: StyleProp<ViewStyle>;
  closeLabel?: string;
  closeIconSize?: number;
  closeIconType?: IconFamily;
  closeIconColor?: string;
  // A back arrow is drawn with the same button at the row's start.
  closeIconName?: string;
  closeSide?: 'left' | 'right';
  closeHitSlop?: number;
}

/** Dark status bar, its spacer, and a row ending (or starting) in a close that goes back. */
export default function PageHeader({
  testID,
  closeTestID,
  children,
  style,
  rowStyle,
  closeStyle,
  closeLabel,
  closeIconSize = moderateVerticalScale(26),
  closeIconType = 'Ionicons',
  closeIconColor,
  closeIconName = 'close',
  closeSide = 'right',
  closeHitSlop,
}: PageHeaderProps) {
  const navigation = useNavigation();
  const close = (
    <TouchableOpacity
      testID={closeTestID}
      accessibilityRole="button"
      accessibilityLabel={closeLabel}
      hitSlop={closeHitSlop}
      style={[styles.close, closeStyle]}
      onPress={() => navigation.goBack()}
    >
      <Icon
        type={closeIconType}
        name={closeIconName}
        size={closeIconSize}
        color={closeIconColor}
      />
    </TouchableOpacity>
  );
  return (
    <View style={style} testID={testID}>
      <StatusBar barStyle="dark-content" />
      <View style={styles.statusBar} />
      <View style={rowStyle ?? styles.row}>
        {closeSide === 'left' ? close : null}
        {children}
        {closeSide === 'right' ? close : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  statusBar: { height: statusBarHeight },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  close: {
    height: '100%',
    paddingLeft: scale(10),
    justifyContent: 'center',
  },
});
