/*
 * Offers WeChat as the payment choice and reports a press by passing WECHAT_PAY_METHOD to onPay.
 * Creating the order and paying are left to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Icon from '../../components/icon/Icon';
import {
  moderateScale,
  moderateVerticalScale,
  scale,
} from '../../utils/scaling';
import { WECHAT_PAY_METHOD } from './orderPreparation';

/**
 * Shared by icon, border and label so the three stay the same colour.
 */
const WECHAT_GREEN = '#21bf73';

export default function PayMethodButtons({
  onPay,
}: {
  /**
   * May be called again while a payment is running, since the button never disables itself; the
   * receiver has to handle repeated presses.
   */
  onPay: (method: string) => void;
}) {
  return (
    <Pressable
      testID="pay-wechat"
      accessibilityRole="button"
      onPress={() => onPay(WECHAT_PAY_METHOD)}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.7 : 1 }]}
    >
      <Icon
        name="wechat"
        type="AntDesign"
        size={moderateScale(24)}
        color={WECHAT_GREEN}
      />
      <Text style={styles.text}>微信支付</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: scale(15),
    marginTop: moderateVerticalScale(25),
    height: moderateVerticalScale(50),
    borderRadius: 8,
    borderWidth: 1.5,
    borderColor: WECHAT_GREEN,
    backgroundColor: '#fff',
  },
  text: {
    marginLeft: scale(8),
    fontSize: moderateScale(17),
    fontWeight: 'bold',
    color: WECHAT_GREEN,
  },
});
