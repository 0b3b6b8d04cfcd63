import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import LottieView from 'lottie-react-native';
import emptyAddressAnimation from '../../asserts/animations/emptyAddress.json';
import Icon from '../../components/icon/Icon';
import { statusBarHeight, windowWidth } from '../../utils/metrics';
import { moderateVerticalScale, scale } from '../../utils/scaling';

export interface EmptyShippingAddressProps {
  onAdd: () => void;
  onClose: () => void;
}

export default function EmptyShippingAddress({
  onAdd,
  onClose,
}: EmptyShippingAddressProps) {
  return (
    <View style={styles.page} testID="address-empty">
      <Pressable
        testID="address-empty-close"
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
            source={emptyAddressAnimation}
            autoPlay
            loop
            style={styles.fill}
            webStyle={webFill}
          />
        </View>
        <Pressable
          testID="address-empty-add"
          accessibilityRole="button"
          style={styles.button}
          onPress={onAdd}
        >
          <Text style={styles.buttonText}>添加收件人</Text>
        </Pressable>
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
  button: {
    marginTop: moderateVerticalScale(24),
    paddingHorizontal: scale(28),
    height: moderateVerticalScale(44),
    borderRadius: 22,
    backgroundColor: '#222',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {
    color: '#fff',
    fontWeight: 'bold',
    fontSize: moderateVerticalScale(15),
    letterSpacing: 1,
  },
});
