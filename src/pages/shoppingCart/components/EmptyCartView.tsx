import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import LottieView from 'lottie-react-native';
import { useNavigation } from '@react-navigation/native';
import Icon from '../../../components/icon/Icon';
import { windowWidth } from '../../../utils/metrics';
import { moderateScale, moderateVerticalScale } from '../../../utils/scaling';
import emptyScanGo from '../../../asserts/animations/emptyScanGo.json';

const WIDTH = windowWidth * 0.8;
const HEIGHT = (WIDTH * emptyScanGo.h) / emptyScanGo.w;

/** The cart without rows. */
export default function EmptyCartView() {
  const navigation = useNavigation();
  return (
    <View style={styles.container} testID="cart-empty">
      <Pressable
        testID="cart-empty-close"
        accessibilityRole="button"
        accessibilityLabel="关闭"
        style={styles.close}
        onPress={() => navigation.goBack()}
        hitSlop={10}
      >
        <Icon
          name="close"
          type="FontAwesome"
          size={moderateScale(26)}
          color="#333"
        />
      </Pressable>
      <View style={styles.animation}>
        {/* The web player takes its size from webStyle only. */}
        <LottieView
          testID="cart-empty-animation"
          source={emptyScanGo}
          autoPlay
          loop
          style={styles.fill}
          webStyle={webFill}
        />
      </View>
      <Text style={styles.text}>空空如也</Text>
    </View>
  );
}

const webFill = { width: '100%', height: '100%' };

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: {
    position: 'absolute',
    top: moderateVerticalScale(12),
    left: moderateScale(16),
    padding: moderateScale(6),
  },
  animation: { width: WIDTH, height: HEIGHT },
  fill: { width: '100%', height: '100%' },
  text: {
    marginTop: moderateVerticalScale(10),
    fontSize: moderateVerticalScale(20),
    fontWeight: 'bold',
    color: '#000',
    letterSpacing: 1,
  },
});
