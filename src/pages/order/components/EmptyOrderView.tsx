import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import LottieView from 'lottie-react-native';
import emptyOrderAnimation from '../../../asserts/animations/emptyOrder.json';
import Icon from '../../../components/icon/Icon';
import { statusBarHeight, windowWidth } from '../../../utils/metrics';
import { moderateVerticalScale, scale } from '../../../utils/scaling';

const ANIMATION_WIDTH = windowWidth * 0.8;
// The composition is 400 x 300.
const ANIMATION_HEIGHT = (ANIMATION_WIDTH * 3) / 4;

export default function EmptyOrderView({ onClose }: { onClose: () => void }) {
  return (
    <View style={styles.page} testID="order-empty">
      <Pressable
        testID="order-empty-close"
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
        <LottieView
          source={emptyOrderAnimation}
          autoPlay
          loop
          style={styles.animation}
        />
        <Text style={styles.text} allowFontScaling={false}>
          暂无订单，现在去下单吧！
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  close: {
    marginTop: statusBarHeight + moderateVerticalScale(15),
    marginLeft: scale(5),
    alignSelf: 'flex-start',
  },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  animation: { width: ANIMATION_WIDTH, height: ANIMATION_HEIGHT },
  text: {
    marginTop: moderateVerticalScale(10),
    fontSize: moderateVerticalScale(15),
    color: '#555',
    letterSpacing: 1,
  },
});
