/*
 * Draws the top band of the sign-in page, with a back button whose press goes straight to the
 * caller's onBack, so navigation stays with the caller.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import CornerButton from '../../components/cornerButton/CornerButton';
import { statusBarHeight } from '../../utils/metrics';
import { moderateVerticalScale, scale } from '../../utils/scaling';

export interface SignInHeaderProps {
  onBack: () => void;
}

/** Back arrow and the page title over the form. */
export default function SignInHeader({ onBack }: SignInHeaderProps) {
  return (
    <View style={styles.header}>
      <CornerButton
        testID="sign-in-back"
        name="arrowleft"
        accessibilityLabel="返回"
        onPress={onBack}
      />
      <Text style={styles.title} allowFontScaling={false}>
        登录
      </Text>
    </View>
  );
}

/**
 * The title is absolutely placed and takes no room in the layout; the fixed header height alone
 * decides where the content below starts.
 */
const styles = StyleSheet.create({
  header: {
    height: moderateVerticalScale(200),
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
