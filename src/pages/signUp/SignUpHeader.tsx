/*
 * Draws the top of the sign-up page: a back button that calls the onBack it is given, and two bold
 * title lines on a block of scaled height. It keeps no state and leaves the navigation to its
 * caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import CornerButton from '../../components/cornerButton/CornerButton';
import { statusBarHeight } from '../../utils/metrics';
import { moderateVerticalScale, scale } from '../../utils/scaling';

export interface SignUpHeaderProps {
  onBack: () => void;
}

/** Back arrow and the two title lines over the sign-up form. */
export default function SignUpHeader({ onBack }: SignUpHeaderProps) {
  return (
    <View style={styles.header}>
      <CornerButton
        testID="sign-up-back"
        name="arrowleft"
        accessibilityLabel="返回"
        onPress={onBack}
      />
      <View style={styles.titles}>
        <Text style={styles.title} allowFontScaling={false}>
          欢迎
        </Text>
        <Text style={styles.title} allowFontScaling={false}>
          注册账号
        </Text>
      </View>
    </View>
  );
}

/**
 * The titles are positioned absolutely and take no room in the layout, so the header's height
 * alone decides where the content after it begins.
 */
const styles = StyleSheet.create({
  header: {
    height: moderateVerticalScale(230),
  },
  titles: {
    position: 'absolute',
    top: statusBarHeight + moderateVerticalScale(65),
    left: scale(26),
  },
  title: {
    fontWeight: 'bold',
    fontSize: moderateVerticalScale(26),
    fontFamily: 'Heiti SC',
    letterSpacing: 2,
    color: '#000',
  },
});
