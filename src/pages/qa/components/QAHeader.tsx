/*
 * Draws a bar of fixed height with a single back button. The press goes straight to the caller's
 * onBack, so the bar knows nothing of navigation.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Icon from '../../../components/icon/Icon';
import { moderateVerticalScale, scale } from '../../../utils/scaling';

export default function QAHeader({ onBack }: { onBack: () => void }) {
  // hitSlop accepts touches up to 10 units outside the icon without changing the layout.
  return (
    <View style={styles.header}>
      <Pressable
        testID="qa-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        hitSlop={10}
        onPress={onBack}
      >
        <Icon
          name="arrow-left"
          type="MaterialCommunityIcons"
          size={moderateVerticalScale(24)}
          color="#000"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: moderateVerticalScale(50),
    justifyContent: 'center',
    paddingHorizontal: scale(15),
    backgroundColor: '#fff',
  },
});
