import React from 'react';
import { Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import LottieView from 'lottie-react-native';
import emptyCouponAnimation from '../../asserts/animations/emptyCoupon.json';
import Icon from '../../components/icon/Icon';
import { statusBarHeight, windowWidth } from '../../utils/metrics';
import { moderateVerticalScale, scale } from '../../utils/scaling';

export default function EmptyCoupon({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.page} testID="coupon-empty">
      <StatusBar barStyle="dark-content" />
      <Pressable
        testID="coupon-empty-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        hitSlop={10}
        onPress={onClose}
        style={styles.close}
      >
        <Icon
          name="close"
          type="FontAwesome"
          size={moderateVerticalScale(24)}
          color="#000"
        />
      </Pressable>
      <View style={styles.middle}>
        <View style={styles.animation}>
          {/* The web player takes its size from webStyle only. */}
          <LottieView
            source={emptyCouponAnimation}
            autoPlay
            loop
            style={styles.fill}
            webStyle={webFill}
          />
        </View>
        <Text style={styles.text}>空空如也</Text>
      </View>
    </View>
  );
}

const webFill = { width: '100%', height: '100%' };

const styles = StyleSheet.create({
  fill: {
    width: '100%',
    height: '100%',
  },
  page: {
    flex: 1,
  },
  close: {
    position: 'absolute',
    top: statusBarHeight + moderateVerticalScale(16),
    left: scale(22),
    zIndex: 1,
  },
  middle: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  animation: {
    width: windowWidth * 0.6,
    height: windowWidth * 0.6,
  },
  text: {
    marginTop: moderateVerticalScale(10),
    fontSize: moderateVerticalScale(15),
    color: '#999',
    letterSpacing: 2,
  },
});
