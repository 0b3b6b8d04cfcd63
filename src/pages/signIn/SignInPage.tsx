import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import type { LoginFailure } from '../../api/user';
import Input, { type InputHandle } from '../../components/input/Input';
import KeyboardDismissView from '../../components/keyboardDismiss/KeyboardDismissView';
import Loading, { type LoadingHandle } from '../../components/loadingBar/Loading';
import { hidePopup, showPopup } from '../../components/popup/popup';
import RaisedButton from '../../components/raisedButton/RaisedButton';
import { User } from '../../models/User';
import type { AuthNavigation, VerifyUserRecord } from '../../navigation/routes';
import { windowHeight } from '../../utils/metrics';
import { moderateVerticalScale } from '../../utils/scaling';
import { useAlert } from '../../utils/useAlert';
import { useThrottledPress } from '../../utils/useThrottledPress';
import { checkCredentials } from './checkCredentials';
import SignInHeader from './SignInHeader';

export const SIGN_IN_PRESS_INTERVAL = 2000;

// code 2: the number is registered but was never confirmed by SMS code.
function isUnconfirmed(failure: unknown): failure is LoginFailure {
  if (failure === null || typeof failure !== 'object') {
    return false;
  }
  const code: unknown = (failure as { code?: unknown }).code;
  return code === 2 || code === '2';
}

// The server's message goes to the user unchanged; no answer means no text.
function failureText(failure: unknown): string {
  if (failure === null || typeof failure !== 'object') {
    return '';
  }
  const error: unknown = (failure as { error?: unknown }).error;
  return error === undefined || error === null ? '' : String(error);
}

export default function SignInPage() {
  const navigation = useNavigation<AuthNavigation<'signInPage'>>();
  const [user] = useState(() => new User());
  const phoneRef = useRef<InputHandle>(null);
  const pwRef = useRef<InputHandle>(null);
  const loadingRef = useRef<LoadingHandle>(null);
  const alertHandler = useAlert();

  const signIn = async () => {
    Keyboard.dismiss();
    loadingRef.current?.show();
    const phone = phoneRef.current?.content() ?? '';
    const pw = pwRef.current?.content() ?? '';

    const { errorAlert } = checkCredentials(phone, pw);
    if (errorAlert !== '') {
      alertHandler(errorAlert, 'danger', 1500);
      loadingRef.current?.hide();
      return;
    }

    try {
      await user.login(phone, pw);
    } catch (failure) {
      loadingRef.current?.hide();
      if (isUnconfirmed(failure)) {
        const unconfirmed = { ...failure.user, pw } as VerifyUserRecord;
        showPopup({
          type: 'Warning',
          title: '号码未验证',
          textBody: '该号码已注册，但是未验证',
          buttonText: '验证',
          callback: () => {
            hidePopup();
            navigation.navigate('verifyPage', { user: unconfirmed, from: 'loginPage' });
          },
        });
      } else {
        alertHandler(failureText(failure), 'warning', 2000);
      }
      return;
    }
    loadingRef.current?.hide();
    navigation.navigate('HomeStack');
  };

  const onSignInPress = useThrottledPress({
    callback: signIn,
    interval: SIGN_IN_PRESS_INTERVAL,
  });

  return (
    <View style={styles.page} testID="page-signInPage">
      <KeyboardDismissView>
        <SignInHeader onBack={() => navigation.goBack()} />
        <View style={styles.fields}>
          <Input
            ref={phoneRef}
            testID="sign-in-phone"
            placeholder="手机号码"
            keyboard="phone-pad"
            onInputCompleted={() => pwRef.current?.focus()}
          />
          <Input
            ref={pwRef}
            testID="sign-in-password"
            placeholder="密码"
            secure
            onInputCompleted={() => Keyboard.dismiss()}
          />
          <RaisedButton
            testID="sign-in-submit"
            title="登录"
            style={styles.button}
            onPress={onSignInPress}
          />
        </View>
      </KeyboardDismissView>
      <Loading
        ref={loadingRef}
        testID="sign-in-loading"
        title=""
        barStyle="dot"
        showStart={false}
        containerStyle={styles.overlay}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#fff',
  },
  fields: {
    alignItems: 'center',
  },
  button: {
    marginTop: moderateVerticalScale(30),
  },
  // Over the whole window, above everything on the page.
  overlay: {
    top: 0,
    height: windowHeight,
    zIndex: 10,
    elevation: 20,
  },
});
