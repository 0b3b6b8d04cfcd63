/*
 * Shows the payment page's title with a close button at the opposite end. It does no navigation
 * itself: a press calls onClose, and the owner decides how to leave.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icon from '../../components/icon/Icon';
import { statusBarHeight } from '../../utils/metrics';
import {
  moderateScale,
  moderateVerticalScale,
  scale,
} from '../../utils/scaling';

export default function PayHeader({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.header}>
      <Text style={styles.title}>结算</Text>
      <Pressable
        testID="pay-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={10}
        onPress={onClose}
      >
        <Icon
          name="close"
          type="AntDesign"
          size={moderateScale(26)}
          color="#000"
        />
      </Pressable>
    </View>
  );
}

/**
 * The status bar's height is added to the top padding, so the title and button stay clear of it
 * when the page draws from the screen's top edge.
 */
const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: statusBarHeight + moderateVerticalScale(10),
    paddingBottom: moderateVerticalScale(10),
    paddingHorizontal: scale(20),
    backgroundColor: '#fff',
  },
  title: { fontSize: moderateScale(24), fontWeight: 'bold', color: '#000' },
});
