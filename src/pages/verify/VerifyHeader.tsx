/*
 * Shows the top of the verify page: a close button that navigates back, a bundled picture, and two
 * centred lines saying that a code was sent and to which number. It holds no state and takes just
 * the number from its parent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import CornerButton from '../../components/cornerButton/CornerButton';
import Image from '../../components/image/Image';
import { statusBarHeight } from '../../utils/metrics';
import { moderateVerticalScale } from '../../utils/scaling';

/**
 * A bundled asset and no address string, which is why the image below is also given `local`.
 */
const envelope = require('../../asserts/images/email.jpg');

const PICTURE_SIZE = moderateVerticalScale(100);

export interface VerifyHeaderProps {
  /**
   * Given without the leading plus, which is added on display: `13700137000` shows as
   * `+13700137000`.
   */
  phone: string;
}

/** Close button, the envelope picture and the number the code went to. */
export default function VerifyHeader({ phone }: VerifyHeaderProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.header}>
      <CornerButton
        testID="verify-close"
        name="close"
        accessibilityLabel="关闭"
        onPress={() => navigation.goBack()}
      />
      <View style={styles.picture}>
        <Image
          testID="verify-picture"
          url={envelope}
          local
          width={PICTURE_SIZE}
          height={PICTURE_SIZE}
          resizeMethod="contain"
        />
      </View>
      <Text style={styles.line} allowFontScaling={false}>
        我们已向该号码发送验证码
      </Text>
      <Text style={styles.line} allowFontScaling={false}>
        {`+${phone}`}
      </Text>
    </View>
  );
}

/**
 * The status bar's height is added to the top padding, so the content starts below the bar on
 * devices of differing heights.
 */
const styles = StyleSheet.create({
  header: {
    alignItems: 'center',
    paddingTop: statusBarHeight + moderateVerticalScale(60),
  },
  picture: {
    marginBottom: moderateVerticalScale(20),
  },
  line: {
    fontSize: moderateVerticalScale(19),
    color: '#000',
    textAlign: 'center',
    lineHeight: moderateVerticalScale(30),
  },
});
