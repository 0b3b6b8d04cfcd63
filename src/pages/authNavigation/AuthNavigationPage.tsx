/*
 * Draws the entry page of the auth stack: a looping, muted video fills the window, a translucent
 * black layer with the logo lies over it, and two buttons on top lead to sign-in and sign-up. The
 * page keeps no state of its own; a press goes straight to the navigator. Sizes are worked out
 * once, when the module loads, while the gap under the buttons is computed again at each render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Ripple from '../../components/ripple/Ripple';
import { useNavigation } from '@react-navigation/native';
import Image from '../../components/image/Image';
import type { AuthNavigation } from '../../navigation/routes';
import { hideSplash } from '../../platform/splash';
import { BackgroundVideo } from '../../platform/video';
import {
  getBottomBarHeight,
  windowHeight,
  windowWidth,
} from '../../utils/metrics';
import { moderateVerticalScale, scale } from '../../utils/scaling';
import { useOnce } from '../../utils/useOnce';

/**
 * Metro resolves these paths while bundling, so they must stay literal strings; a path built at
 * run time would not be found.
 */
const loginBackground = require('../../asserts/video/loginBackground.mp4');
const logo = require('../../asserts/images/qora-logo-black.png');

const LOGO_SIZE = moderateVerticalScale(130);

/** Space under the buttons: clear of the navigation bar when there is one. */
export function buttonsBottomSpace(bottomBarHeight: number): number {
  // The bar's height is added as it is and only the margin is scaled: a bar of 48 gives 48 plus
  // the scaled 5, a height of 0 gives the scaled 15 alone.
  return bottomBarHeight > 0
    ? bottomBarHeight + moderateVerticalScale(5)
    : moderateVerticalScale(15);
}

export default function AuthNavigationPage() {
  const navigation = useNavigation<AuthNavigation<'authNavigationPage'>>();

  // Tied to neither the video nor the logo having loaded; the page's black background shows until
  // the first frame is drawn.
  useOnce(() => {
    hideSplash();
  });

  // Order matters here: the layers are absolutely positioned siblings, so later ones paint over
  // earlier ones. Placed after the buttons, the window-sized dim layer would cover them and take
  // their touches.
  return (
    <View style={styles.page} testID="page-authNavigationPage">
      {/* The player has no audio-only setting in this version; muted covers it. */}
      <BackgroundVideo
        testID="auth-background-video"
        source={loginBackground}
        style={styles.fill}
        resizeMode="cover"
        repeat
        muted
      />
      <View style={[styles.fill, styles.dim]} testID="auth-dim">
        <Image
          testID="auth-logo"
          url={logo}
          local
          width={LOGO_SIZE}
          height={LOGO_SIZE}
          resizeMethod="contain"
          customContainer={styles.transparent}
        />
      </View>
      <View
        style={[
          styles.buttons,
          { bottom: buttonsBottomSpace(getBottomBarHeight()) },
        ]}
        testID="auth-buttons"
      >
        <Ripple
          testID="auth-sign-in"
          accessibilityRole="button"
          style={[styles.button, styles.light]}
          rippleContainerBorderRadius={30}
          onPress={() => navigation.navigate('signInPage')}
        >
          <Text
            style={[styles.buttonText, styles.lightText]}
            allowFontScaling={false}
          >
            登录
          </Text>
        </Ripple>
        <Ripple
          testID="auth-sign-up"
          accessibilityRole="button"
          style={[styles.button, styles.dark]}
          rippleColor="#fff"
          rippleContainerBorderRadius={30}
          onPress={() => navigation.navigate('signUpPage')}
        >
          <Text
            style={[styles.buttonText, styles.darkText]}
            allowFontScaling={false}
          >
            注册
          </Text>
        </Ripple>
      </View>
    </View>
  );
}

/**
 * `buttons` gets its `bottom` at render. The 30 radius of `button` is repeated in each Ripple's
 * `rippleContainerBorderRadius`, so change them together. The dim colour's alpha 55 is
 * hexadecimal: 85 of 255, a third opaque.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#000',
  },
  fill: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: windowWidth,
    height: windowHeight,
  },
  dim: {
    backgroundColor: '#00000055',
    alignItems: 'center',
    justifyContent: 'center',
  },
  transparent: {
    backgroundColor: 'transparent',
  },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    gap: moderateVerticalScale(15),
  },
  button: {
    width: scale(330),
    height: moderateVerticalScale(50),
    borderRadius: 30,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  light: {
    backgroundColor: '#eee',
  },
  dark: {
    backgroundColor: '#000',
  },
  buttonText: {
    fontSize: moderateVerticalScale(18),
    fontWeight: 'bold',
  },
  lightText: {
    color: '#333',
  },
  darkText: {
    color: '#fff',
  },
});
