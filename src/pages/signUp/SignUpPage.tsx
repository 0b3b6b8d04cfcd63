import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import Input, { type InputHandle } from '../../components/input/Input';
import KeyboardDismissView from '../../components/keyboardDismiss/KeyboardDismissView';
import Loading, { type LoadingHandle } from '../../components/loadingBar/Loading';
import RaisedButton from '../../components/raisedButton/RaisedButton';
import { User } from '../../models/User';
import type { AuthNavigation, VerifyUserRecord } from '../../navigation/routes';
import { windowHeight } from '../../utils/metrics';
import { moderateVerticalScale } from '../../utils/scaling';
import { useAlert } from '../../utils/useAlert';
import { useThrottledPress } from '../../utils/useThrottledPress';
import { checkCredentials } from '../signIn/checkCredentials';
import SignUpHeader from './SignUpHeader';

export const SIGN_UP_PRESS_INTERVAL = 2000;

// The sign-up failure is the server's `error` text, or nothing without an answer.
function failureText(failure: unknown): string {
  return failure === undefined || failure === null ? '' : String(failure);
}

export default function SignUpPage() {
  const navigation = useNavigation<AuthNavigation<'signUpPage'>>();
  const [user] = useState(() => new User());
  const phoneRef = useRef<InputHandle>(null);
  const pwRef = useRef<InputHandle>(null);
  const loadingRef = useRef<LoadingHandle>(null);
  const alertHandler = useAlert();

  // Registration stores nothing: the user is signed in only once the SMS
  // code is confirmed on the verify page.
  const signUp = async () => {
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

    let record;
    try {
      record = await user.signUp(phone, pw);
    } catch (failure) {
      loadingRef.current?.hide();
      alertHandler(failureText(failure), 'warning', 2000);
      return;
    }
    loadingRef.current?.hide();
    if (record === null || typeof record !== 'object' || !record.id) {
      // A success without the new user would leave nothing to verify.
      alertHandler('', 'warning', 2000);
      return;
    }
    const created = { ...record, pw } as VerifyUserRecord;
    navigation.navigate('verifyPage', { user: created, from: 'signUpPage' });
  };

  const onSignUpPress = useThrottledPress({
    callback: signUp,
    interval: SIGN_UP_PRESS_INTERVAL,
  });

  return (
    <View style={styles.page} testID="page-signUpPage">
      <KeyboardDismissView>
        <SignUpHeader onBack={() => navigation.goBack()} />
        <View style={styles.fields}>
          <Input
            ref={phoneRef}
            testID="sign-up-phone"
            placeholder="手机号码(目前仅支持中国大陆号码)"
            keyboard="number-pad"
            onInputCompleted={() => pwRef.current?.focus()}
          />
          <Input
            ref={pwRef}
            testID="sign-up-password"
            placeholder="密码"
            secure
            onInputCompleted={() => Keyboard.dismiss()}
          />
          <RaisedButton
            testID="sign-up-submit"
            title="注册"
            style={styles.button}
            onPress={onSignUpPress}
          />
        </View>
      </KeyboardDismissView>
      <Loading
        ref={loadingRef}
        testID="sign-up-loading"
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
    marginTop: moderateVerticalScale(40),
  },
  // Over the whole window, above everything on the page.
  overlay: {
    top: 0,
    height: windowHeight,
    zIndex: 10,
    elevation: 20,
  },
});
