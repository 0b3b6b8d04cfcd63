import './appSetup';
import React, { useMemo } from 'react';
import { Dimensions, StatusBar, StyleSheet, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import FlashMessage from 'react-native-flash-message';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';
import ErrorBoundary from './components/errorBoundary/ErrorBoundary';
import PopupHost from './components/popup/PopupHost';
import { PrivacyConsentModal } from './components/privacyConsentModal/PrivacyConsentModal';
import { autoLogin } from './models/User';
import { requestExchangeRate } from './models/exchangeRate';
import { startPaidReports } from './models/paidReports';
import { navigationRef } from './navigation/navigationRef';
import { RootNavigator } from './navigation/RootNavigator';
import { useSplashAd } from './platform/ads';
import { profileSignInWithPUIDWithProvider } from './platform/analytics';
import { hideSplash } from './platform/splash';
import { syncUpdates } from './platform/updates';
import { registerWeChat } from './platform/wechat/registerWeChat';
import { initGlobalStore } from './store/GlobalState';
import { useActivityStateChange } from './utils/useActivityStateChange';
import { useAlert } from './utils/useAlert';
import { useOnce } from './utils/useOnce';

const doNothing = () => {};

// Without metrics the provider draws nothing until it has measured the
// window, which holds the first screen (and its first requests) back by a
// frame or more; the browser has none from the start. The measured insets
// replace these at once.
const firstMetrics: Metrics = initialWindowMetrics ?? {
  frame: {
    x: 0,
    y: 0,
    width: Dimensions.get('window').width,
    height: Dimensions.get('window').height,
  },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The root: hosts every screen and runs the start-up once. */
export default function App() {
  const alertHandler = useAlert();
  const splashAd = useSplashAd({ onWillShow: doNothing, onError: doNothing });

  // Each step starts in turn and none is awaited. The first screen's own
  // first-show steps have run by now, and no answer is handled before the
  // store is initialised here.
  useOnce(() => {
    syncUpdates();
    hideSplash();
    splashAd({ codeStart: true });
    initGlobalStore();
    autoLogin({
      onSuccess: entry =>
        profileSignInWithPUIDWithProvider('CPN', entry.phoneNo),
      onError: () => alertHandler('账户验证失败，请重新登录', 'danger'),
    });
    requestExchangeRate({ onError: doNothing });
    // Payments whose report the backend has not taken yet (kept across starts).
    startPaidReports();
    registerWeChat();
  });

  useActivityStateChange({
    onForeground: async () => {
      await splashAd({ codeStart: false });
    },
  });

  // Built once: screens change only through navigation.
  const navigation = useMemo(
    () => (
      <NavigationContainer ref={navigationRef}>
        <RootNavigator />
      </NavigationContainer>
    ),
    [],
  );

  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider initialMetrics={firstMetrics}>
        <View style={styles.root} testID="app-root">
          <StatusBar
            translucent
            backgroundColor="#ffffff00"
            barStyle="dark-content"
          />
          <ErrorBoundary testID="app-error">
            <PopupHost>{navigation}</PopupHost>
          </ErrorBoundary>
          <FlashMessage position="top" />
          <PrivacyConsentModal />
        </View>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  root: { flex: 1, backgroundColor: '#fff' },
});
