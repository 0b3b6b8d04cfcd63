import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';
import { useNavigation } from '@react-navigation/native';
import gamification from '../../asserts/animations/gamification.json';
import LottieAnimation from '../../components/lottie/LottieAnimation';
import type { AuthNavigation } from '../../navigation/routes';
import { windowWidth } from '../../utils/metrics';
import { moderateVerticalScale } from '../../utils/scaling';

const ANIMATION_WIDTH = windowWidth * 0.95;
// The animation's own 612 x 378 frame.
const ANIMATION_HEIGHT = (ANIMATION_WIDTH * gamification.h) / gamification.w;

// Sends nothing: the announced coupon is the server's to create for a new account.
export default function CongratulationPage() {
  const navigation = useNavigation<AuthNavigation<'congratulationPage'>>();
  // The cannon finishes its fall even after the page has gone (back to the
  // verify page); only the page still showing leads home.
  const goHome = () => {
    if (navigation.isFocused()) {
      navigation.navigate('HomeStack');
    }
  };

  return (
    <View style={styles.page} testID="page-congratulationPage">
      <View style={styles.gift}>
        <LottieAnimation
          testID="congratulation-gift"
          source={gamification}
          autoPlay
          loop
          width={ANIMATION_WIDTH}
          height={ANIMATION_HEIGHT}
        />
      </View>
      <Text style={styles.text} allowFontScaling={false}>
        恭喜您获得一张免邮劵
      </Text>
      <ConfettiCannon
        testID="congratulation-confetti"
        count={100}
        origin={{ x: windowWidth / 2, y: 0 }}
        explosionSpeed={600}
        fallSpeed={3000}
        autoStart
        autoStartDelay={0}
        onAnimationEnd={goHome}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  gift: {
    width: ANIMATION_WIDTH,
    height: ANIMATION_HEIGHT,
    transform: [{ translateY: -moderateVerticalScale(10) }],
  },
  text: {
    marginTop: moderateVerticalScale(16),
    fontWeight: 'bold',
    fontSize: moderateVerticalScale(20),
    color: '#000',
    letterSpacing: 0.5,
  },
});
