import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icon from '../../components/icon/Icon';
import { statusBarHeight } from '../../utils/metrics';
import { moderateVerticalScale, scale } from '../../utils/scaling';

export default function SettingHeader({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.header} testID="setting-header">
      <Text style={styles.title}>设定</Text>
      <Pressable
        testID="setting-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={10}
        onPress={onClose}
      >
        <Icon
          name="close"
          type="MaterialCommunityIcons"
          size={moderateVerticalScale(26)}
          color="#000"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    paddingTop: statusBarHeight + moderateVerticalScale(16),
    paddingBottom: moderateVerticalScale(16),
    paddingHorizontal: scale(22),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    fontSize: moderateVerticalScale(26),
    fontWeight: 'bold',
    color: '#000',
    letterSpacing: 2,
  },
});
