import React, { useEffect, useRef, type ReactNode } from 'react';
import { useNavigation } from '@react-navigation/native';
import {
  Keyboard,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Input, { type InputHandle } from '../../components/input/Input';
import KeyboardDismissView from '../../components/keyboardDismiss/KeyboardDismissView';
import Loading, { type LoadingHandle } from '../../components/loadingBar/Loading';
import RaisedButton from '../../components/raisedButton/RaisedButton';
import { windowHeight } from '../../utils/metrics';
import { useAlert } from '../../utils/useAlert';
import { useThrottledPress } from '../../utils/useThrottledPress';
import { checkCredentials } from './checkCredentials';

export interface CredentialFormProps<T> {
  // e.g. 'signInPage' gives the page testID 'page-signInPage'.
  pageName: string;
  // e.g. 'sign-in' gives 'sign-in-phone', 'sign-in-password', 'sign-in-submit'.
  idPrefix: string;
  header: ReactNode;
  phonePlaceholder: string;
  phoneKeyboard: KeyboardTypeOptions;
  submitTitle: string;
  buttonStyle: StyleProp<ViewStyle>;
  pressInterval: number;
  // Runs only once both fields pass checkCredentials. `stillWanted` turns
  // false once the user has left the page.
  request: (phone: string, pw: string, stillWanted: () => boolean) => Promise<T>;
  // Both run after the overlay is hidden again, and only while the page is
  // still the one showing.
  onSuccess: (result: T, pw: string) => void;
  onFailure: (failure: unknown, pw: string) => void;
}

// Phone + password form shared by sign-in and sign-up: the same checks,
// overlay and double-press guard; each page keeps its own request and outcome.
export default function CredentialForm<T>({
  pageName,
  idPrefix,
  header,
  phonePlaceholder,
  phoneKeyboard,
  submitTitle,
  buttonStyle,
  pressInterval,
  request,
  onSuccess,
  onFailure,
}: CredentialFormProps<T>) {
  const phoneRef = useRef<InputHandle>(null);
  const pwRef = useRef<InputHandle>(null);
  const loadingRef = useRef<LoadingHandle>(null);
  const alertHandler = useAlert();
  const navigation = useNavigation();
  // Leaving the page (back, or another screen over it) drops any answer
  // still on its way.
  const visit = useRef(0);
  const busy = useRef(false);

  useEffect(() => {
    const leave = () => {
      visit.current += 1;
    };
    const unsubscribers = [
      navigation.addListener('blur', leave),
      navigation.addListener('beforeRemove', leave),
    ];
    return () => {
      leave();
      unsubscribers.forEach(unsubscribe => unsubscribe());
    };
  }, [navigation]);

  const submit = async () => {
    // A page being covered by the next one (its card opens from the top
    // down, leaving the button in reach for a moment) takes no press.
    if (busy.current || !navigation.isFocused()) {
      return;
    }
    busy.current = true;
    try {
      await run();
    } finally {
      busy.current = false;
      loadingRef.current?.hide();
    }
  };

  const run = async () => {
    const myVisit = visit.current;
    const stillWanted = () => visit.current === myVisit;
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

    let result: T;
    try {
      result = await request(phone, pw, stillWanted);
    } catch (failure) {
      loadingRef.current?.hide();
      if (stillWanted()) {
        onFailure(failure, pw);
      }
      return;
    }
    loadingRef.current?.hide();
    if (stillWanted()) {
      onSuccess(result, pw);
    }
  };

  const onPress = useThrottledPress({
    callback: submit,
    interval: pressInterval,
  });

  return (
    <View style={styles.page} testID={`page-${pageName}`}>
      <KeyboardDismissView>
        {header}
        <View style={styles.fields}>
          <Input
            ref={phoneRef}
            testID={`${idPrefix}-phone`}
            placeholder={phonePlaceholder}
            keyboard={phoneKeyboard}
            onInputCompleted={() => pwRef.current?.focus()}
          />
          <Input
            ref={pwRef}
            testID={`${idPrefix}-password`}
            placeholder="密码"
            secure
            onInputCompleted={() => Keyboard.dismiss()}
          />
          <RaisedButton
            testID={`${idPrefix}-submit`}
            title={submitTitle}
            style={buttonStyle}
            onPress={onPress}
          />
        </View>
      </KeyboardDismissView>
      <Loading
        ref={loadingRef}
        testID={`${idPrefix}-loading`}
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
  // Over the whole window, above everything on the page.
  overlay: {
    top: 0,
    height: windowHeight,
    zIndex: 10,
    elevation: 20,
  },
});
