/*
 * Sets a fixed-width label beside a value that fills the remaining width and ends at the right
 * edge.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { moderateVerticalScale, scale } from '../../../utils/scaling';

/** One label-and-value line of the recipient and price boxes. */
export default function InfoRow({
  label,
  value,
  bold = false,
  lines = 1,
}: {
  label: string;
  value: ReactNode;
  /**
   * Always applies to the label, but to the value only when it is text.
   */
  bold?: boolean;
  /**
   * The line limit for a text value; longer text is cut off. Elements ignore it.
   */
  lines?: number;
}) {
  // React Native draws strings and numbers only inside `Text`, so plain values are wrapped, while
  // elements such as an icon go into a right-aligned box.
  return (
    <View style={styles.row}>
      <Text
        style={[styles.label, bold && styles.bold]}
        allowFontScaling={false}
      >
        {label}
      </Text>
      {typeof value === 'string' || typeof value === 'number' ? (
        <Text
          style={[styles.value, bold && styles.bold]}
          numberOfLines={lines}
          allowFontScaling={false}
        >
          {value}
        </Text>
      ) : (
        <View style={styles.valueBox}>{value}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: moderateVerticalScale(32),
  },
  label: {
    width: scale(90),
    fontSize: moderateVerticalScale(14),
    color: '#555',
  },
  value: {
    flex: 1,
    textAlign: 'right',
    fontSize: moderateVerticalScale(14),
    color: '#000',
  },
  valueBox: { flex: 1, alignItems: 'flex-end' },
  bold: { fontWeight: 'bold', color: '#000' },
});
