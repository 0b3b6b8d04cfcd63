/*
 * Shows the sign-in screen by giving a shared credential form its texts, its request and its
 * handlers for success and failure. A login that succeeds opens HomeStack. A login that fails is
 * sorted by its code: a registered but unconfirmed number gets a popup that leads to verifyPage,
 * and the rest end in a warning flash. The typed password comes along with the failure, because
 * the verify page is handed it together with the user record.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import {
  toUnconfirmedUser,
  type UnconfirmedUser,
} from '../../models/UserRecords';
import { hidePopup, showPopup } from '../../components/popup/popup';
import { User } from '../../models/User';
import type { AuthNavigation, VerifyUserRecord } from '../../navigation/routes';
import { moderateVerticalScale } from '../../utils/scaling';
import { useAlert } from '../../utils/useAlert';
import CredentialForm from './CredentialForm';
import { serverMessage } from './serverMessage';
import SignInHeader from './SignInHeader';

export const SIGN_IN_PRESS_INTERVAL = 2000;

// code 2: the number is registered but was never confirmed by SMS code.
// Null for any other failure, and for one whose user cannot be confirmed.
function unconfirmedUser(failure: unknown): UnconfirmedUser | null {
  if (failure === null || typeof failure !== 'object') {
    return null;
  }
  const { code, user } = failure as { code?: unknown; user?: unknown };
  // The code counts as a number or as text: { code: '2', user } goes on to toUnconfirmedUser just
  // like { code: 2, user }, while { code: 3, user } gives null.
  return code === 2 || code === '2' ? toUnconfirmedUser(user) : null;
}

// The server's message goes to the user unchanged; no answer means no text.
function failureText(failure: unknown): string {
  if (failure === null || typeof failure !== 'object') {
    return '';
  }
  // Here the message sits in the failure's `error` property; the sign-up page passes its whole
  // failure to serverMessage instead.
  return serverMessage((failure as { error?: unknown }).error);
}

export default function SignInPage() {
  const navigation = useNavigation<AuthNavigation<'signInPage'>>();
  // The initializer function runs on the first render only, so one User serves the page for as
  // long as it is mounted.
  const [user] = useState(() => new User());
  const alertHandler = useAlert();

  const onFailure = (failure: unknown, pw: string) => {
    const found = unconfirmedUser(failure);
    if (found !== null) {
      const unconfirmed: VerifyUserRecord = { ...found, pw };
      showPopup({
        type: 'Warning',
        title: '号码未验证',
        textBody: '该号码已注册，但是未验证',
        buttonText: '验证',
        callback: () => {
          hidePopup();
          // The popup outlives the page when the back key closes it.
          if (navigation.isFocused()) {
            navigation.navigate('verifyPage', { user: unconfirmed, from: 'loginPage' });
          }
        },
      });
    } else {
      alertHandler(failureText(failure), 'warning', 2000);
    }
  };

  return (
    <CredentialForm
      pageName="signInPage"
      idPrefix="sign-in"
      header={<SignInHeader onBack={() => navigation.goBack()} />}
      phonePlaceholder="手机号码"
      phoneKeyboard="phone-pad"
      submitTitle="登录"
      buttonStyle={styles.button}
      pressInterval={SIGN_IN_PRESS_INTERVAL}
      request={(phone, pw, stillWanted) => user.login(phone, pw, stillWanted)}
      onSuccess={() => navigation.navigate('HomeStack')}
      onFailure={onFailure}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: moderateVerticalScale(30),
  },
});
