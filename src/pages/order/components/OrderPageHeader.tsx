import React from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import Icon from '../../../components/icon/Icon';
import { statusBarHeight } from '../../../utils/metrics';
import { moderateVerticalScale } from '../../../utils/scaling';

export default function OrderPageHeader({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.header} testID="order-page-header">
      <StatusBar barStyle="dark-content" />
      <Text style={styles.title} allowFontScaling={false}>
        订单
      </Text>
      <Pressable
        testID="order-page-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={10}
        onPress={onClose}
      >
        <Icon
          name="close"
          type="Ionicons"
          size={moderateVerticalScale(28)}
          color="#000"
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    marginTop: statusBarHeight,
    height: moderateVerticalScale(60),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: {
    fontSize: moderateVerticalScale(24),
    fontWeight: 'bold',
    letterSpacing: 2,
    color: '#000',
  },
});
