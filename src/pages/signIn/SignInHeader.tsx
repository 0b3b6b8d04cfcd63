import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icon from '../../components/icon/Icon';
import { statusBarHeight } from '../../utils/metrics';
import { moderateVerticalScale, scale } from '../../utils/scaling';

export interface SignInHeaderProps {
  onBack: () => void;
  title?: string;
}

/** Back arrow and the page title over the form. */
export default function SignInHeader({ onBack, title = '登录' }: SignInHeaderProps) {
  return (
    <View style={styles.header}>
      <Pressable
        testID="sign-in-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        onPress={onBack}
        hitSlop={10}
        style={styles.back}
      >
        <Icon name="arrowleft" type="AntDesign" size={moderateVerticalScale(23)} color="#000" />
      </Pressable>
      <Text style={styles.title} allowFontScaling={false}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: moderateVerticalScale(200),
  },
  back: {
    position: 'absolute',
    top: statusBarHeight + moderateVerticalScale(10),
    left: scale(20),
  },
  title: {
    position: 'absolute',
    top: statusBarHeight + moderateVerticalScale(65),
    left: scale(26),
    fontWeight: 'bold',
    fontSize: moderateVerticalScale(26),
    fontFamily: 'Heiti SC',
    letterSpacing: 3,
    color: '#000',
  },
});
