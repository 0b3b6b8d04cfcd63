/*
 * Draws a store's name as one truncated line in a bar of fixed height, without state or press
 * handling.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { moderateScale, moderateVerticalScale } from '../../../utils/scaling';
import { HEADER_ROW_HEIGHT, PAGE_GREY } from '../cartGeometry';

/** A store's header row; the pinned header draws the same. */
export default function CartStoreHeader({ title }: { title: string }) {
  return (
    <View style={styles.header} testID={`cart-store-${title}`}>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </View>
  );
}

/**
 * The height has to stay HEADER_ROW_HEIGHT, the number useCartLayoutProvider reports for header
 * rows. The bottom border lies inside that height, so it needs no extra space.
 */
const styles = StyleSheet.create({
  header: {
    height: HEADER_ROW_HEIGHT,
    justifyContent: 'center',
    paddingHorizontal: moderateScale(15),
    backgroundColor: PAGE_GREY,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  title: {
    fontSize: moderateVerticalScale(25),
    fontWeight: 'bold',
    fontStyle: 'italic',
    color: '#000',
  },
});
