/*
 * Builds the favourites page's title row by handing a title, a heart icon and a spacer to the
 * shared PageHeader as children, together with the row style and the close button's label and
 * size.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Icon from '../../../components/icon/Icon';
import PageHeader from '../../../components/pageHeader/PageHeader';
import { moderateVerticalScale, scale } from '../../../utils/scaling';

/** The title row with the close button. */
export default function FavoriteHeader() {
  return (
    <PageHeader
      testID="favorite-header"
      closeTestID="favorite-close"
      closeLabel="关闭"
      rowStyle={styles.row}
      closeIconSize={moderateVerticalScale(30)}
    >
      <Text style={styles.title}>LIKES</Text>
      <Icon
        type="Ionicons"
        name="heart-circle"
        size={moderateVerticalScale(30)}
        color="#e15656"
      />
      <View style={styles.spacer} />
    </PageHeader>
  );
}

/**
 * The spacer's flex of 1 takes the width that title and icon leave, so anything laid out after it
 * in the row ends up at the far end.
 */
const styles = StyleSheet.create({
  row: {
    height: moderateVerticalScale(60),
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: {
    fontSize: moderateVerticalScale(26),
    fontWeight: 'bold',
    letterSpacing: 0.5,
    color: '#333',
    marginRight: scale(6),
  },
  spacer: { flex: 1 },
});
