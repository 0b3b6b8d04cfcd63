/*
 * Draws a grey line one unit high that stretches across its parent and leaves a scaled gap below.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { moderateVerticalScale } from '../../utils/scaling';

/** The thin grey rule of the order box. */
export default function Divider() {
  return <View style={styles.line} testID="pay-divider" />;
}

const styles = StyleSheet.create({
  line: {
    alignSelf: 'stretch',
    height: 1,
    backgroundColor: '#ccc',
    marginBottom: moderateVerticalScale(10),
  },
});
