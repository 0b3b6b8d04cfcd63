import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { useNavigation } from '@react-navigation/native';
import { User } from '../../models/User';
import { toUnconfirmedUser } from '../../models/UserRecords';
import type { AuthNavigation, VerifyUserRecord } from '../../navigation/routes';
import { moderateVerticalScale } from '../../utils/scaling';
import { useAlert } from '../../utils/useAlert';
import CredentialForm from '../signIn/CredentialForm';
import { serverMessage } from '../signIn/serverMessage';
import SignUpHeader from './SignUpHeader';

export const SIGN_UP_PRESS_INTERVAL = 2000;

export default function SignUpPage() {
  const navigation = useNavigation<AuthNavigation<'signUpPage'>>();
  const [user] = useState(() => new User());
  const alertHandler = useAlert();

  // Registration stores nothing: the user is signed in only once the SMS
  // code is confirmed on the verify page.
  const onSuccess = (record: Awaited<ReturnType<User['signUp']>>, pw: string) => {
    const unconfirmed = toUnconfirmedUser(record);
    if (unconfirmed === null) {
      // A success without the new user would leave nothing to verify.
      alertHandler('', 'warning', 2000);
      return;
    }
    const created: VerifyUserRecord = { ...unconfirmed, pw };
    navigation.navigate('verifyPage', { user: created, from: 'signUpPage' });
  };

  // The failure is the server's `error` value, or nothing without an answer.
  const onFailure = (failure: unknown) =>
    alertHandler(serverMessage(failure), 'warning', 2000);

  return (
    <CredentialForm
      pageName="signUpPage"
      idPrefix="sign-up"
      header={<SignUpHeader onBack={() => navigation.goBack()} />}
      phonePlaceholder="手机号码(目前仅支持中国大陆号码)"
      phoneKeyboard="number-pad"
      submitTitle="注册"
      buttonStyle={styles.button}
      pressInterval={SIGN_UP_PRESS_INTERVAL}
      request={(phone, pw) => user.signUp(phone, pw)}
      onSuccess={onSuccess}
      onFailure={onFailure}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: moderateVerticalScale(40),
  },
});
