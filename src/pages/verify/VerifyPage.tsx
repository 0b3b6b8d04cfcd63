import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { getVerifyCode } from '../../api/verifyCode';
import {
  afterPopupClosed,
  hidePopup,
  showPopup,
} from '../../components/popup/popup';
import { User, type InitRecord } from '../../models/User';
import type { AuthNavigation, AuthStackParamList } from '../../navigation/routes';
import { useOnce } from '../../utils/useOnce';
import { useMountedRef } from '../../utils/useMountedRef';
import { useRefValue } from '../../utils/useRefValue';
import ResendCountdown from './ResendCountdown';
import VerifyCodeField, { type VerifyCodeFieldHandle } from './VerifyCodeField';
import VerifyHeader from './VerifyHeader';

export const RESEND_SECONDS = 180;

// The code as text, so "012345" and 123456 both compare with what was typed;
// anything else (missing, empty, an object) is "" and never matches.
function codeText(code: unknown): string {
  if (typeof code === 'string') {
    return code;
  }
  if (typeof code === 'number' && Number.isSafeInteger(code) && code >= 0) {
    return String(code);
  }
  return '';
}

export default function VerifyPage() {
  const navigation = useNavigation<AuthNavigation<'verifyPage'>>();
  const { params } = useRoute<RouteProp<AuthStackParamList, 'verifyPage'>>();
  const { user: record, from } = params;
  const [user] = useState(() => new User(record.id));
  const [code, setCode] = useState('');
  const [start, setStart] = useState(false);
  // Read by callbacks that outlive the render they were made in.
  const [, getStarted, setStarted] = useRefValue(false);
  const [, getTyped, setTyped] = useRefValue('');
  const [, getSentCode, setSentCode] = useRefValue('');
  const fieldRef = useRef<VerifyCodeFieldHandle>(null);
  const mounted = useMountedRef();
  // Only the latest code request's answer counts.
  const latestSend = useRef(0);
  const verified = useRef(false);

  const changeCode = (next: string) => {
    setTyped(next);
    setCode(next);
  };

  const sendCode = async () => {
    const send = ++latestSend.current;
    // Once a code has matched, the page has moved on (it may still lie under
    // the congratulation page): a late answer neither takes the focus nor
    // shows the failure popup, whose button would close that page.
    const current = () =>
      mounted.current && !verified.current && send === latestSend.current;
    let answer;
    try {
      answer = await getVerifyCode(record.phone);
    } catch {
      // Once the page is gone, going back would close another screen.
      if (!current()) {
        return;
      }
      showPopup({
        type: 'Danger',
        title: '验证码发送失败',
        textBody: '向该号码发送短信失败\n如果号码没有问题,请检查网络连接',
        buttonText: '确认',
        callback: () => {
          hidePopup();
          navigation.goBack();
        },
      });
      return;
    }
    if (!current()) {
      return;
    }
    setStarted(true);
    setStart(true);
    setSentCode(codeText(answer?.code));
    fieldRef.current?.focus();
  };

  useOnce(() => {
    sendCode();
  });

  // The code is checked when editing ends: the sixth digit, or the keyboard closed.
  const onEndEditing = () => {
    if (!getStarted() || verified.current || !mounted.current) {
      return;
    }
    // Nothing typed is nothing to check: a press elsewhere ("重新发送", say)
    // also ends editing.
    if (getTyped() === '') {
      return;
    }
    const sent = getSentCode();
    if (sent !== '' && getTyped() === sent) {
      verified.current = true;
      user.init(record as InitRecord);
      // Not awaited: the user is signed in on the device either way.
      user.updateVerifyState(true).catch(() => undefined);
      if (from === 'loginPage') {
        navigation.navigate('HomeStack');
      } else if (from === 'signUpPage') {
        navigation.navigate('congratulationPage');
      }
      return;
    }
    showPopup({
      type: 'Danger',
      title: '验证码错误',
      textBody: '请正确输入验证码',
      buttonText: '重新输入',
      callback: () => {
        hidePopup();
        changeCode('');
        // Focused while the popup is still up, the field would lose the
        // focus to it again.
        afterPopupClosed(() => {
          if (mounted.current && !verified.current) {
            fieldRef.current?.focus();
          }
        });
      },
    });
  };

  return (
    <View style={styles.page} testID="page-verifyPage">
      <VerifyHeader phone={record.phone} />
      <VerifyCodeField
        ref={fieldRef}
        value={code}
        onChange={changeCode}
        onEndEditing={onEndEditing}
      />
      <ResendCountdown start={start} time={RESEND_SECONDS} onRetry={sendCode} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: '#fff',
  },
});
