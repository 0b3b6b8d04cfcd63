/*
 * Draws back and forward buttons that drive a web view through webviewRef, and takes the hardware
 * back button while its screen has focus. Commands go out through webviewRef; the loading and
 * history flags come in through navigateRef, where the owner hands over a complete NavigateState.
 * That update goes through the reducer into the bar's own state, so the flags need not be state or
 * props of the owner.
 */
import React, {
  useCallback,
  useImperativeHandle,
  useReducer,
  type Ref,
  type RefObject,
} from 'react';
import {
  BackHandler,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { getBottomBarHeight } from '../../../utils/metrics';
import { moderateVerticalScale } from '../../../utils/scaling';
import { useThrottledPress } from '../../../utils/useThrottledPress';

/**
 * loading disables both buttons, while the two can flags choose the arrow colours.
 */
export type NavigateState = {
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
};

export interface WebNavigationBarHandle {
  updateNavigateState(state: NavigateState): void;
}

/** What the bar needs of the web view. */
export interface HistoryTarget {
  goBack(): void;
  goForward(): void;
}

export interface WebNavigationBarProps {
  navigateRef?: Ref<WebNavigationBarHandle>;
  webviewRef: RefObject<HistoryTarget | null>;
}

/**
 * Goes to the throttles of the two on-screen buttons; the hardware back button calls the web view
 * directly.
 */
export const NAVIGATE_INTERVAL = 2000;

/**
 * Starts as loading, so both buttons stay disabled until the owner's first update.
 */
const INITIAL: NavigateState = {
  loading: true,
  canGoBack: false,
  canGoForward: false,
};

type Action = { type: 'UPDATE'; state: NavigateState };

/**
 * The new state replaces the old one without merging, so an update must carry all three flags.
 */
function reducer(state: NavigateState, action: Action): NavigateState {
  return action.type === 'UPDATE' ? action.state : state;
}

/** "←" and "→" for the web view's history; also the hardware back button while focused. */
export default function WebNavigationBar({
  navigateRef,
  webviewRef,
}: WebNavigationBarProps) {
  const [state, dispatch] = useReducer(reducer, INITIAL);

  // The empty dependency list is enough because dispatch is stable; the owner keeps one handle
  // while the bar is mounted.
  useImperativeHandle(
    navigateRef,
    () => ({
      updateNavigateState(next: NavigateState) {
        dispatch({ type: 'UPDATE', state: next });
      },
    }),
    [],
  );

  // While the store page is the screen on top, the hardware back button goes
  // back in the site and never leaves it. Under a cart or favourites page
  // pushed over it, back is that page's again.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener(
        'hardwareBackPress',
        () => {
          webviewRef.current?.goBack();
          // True marks the press as handled even when the ref is null, which stops older listeners
          // and the default exit.
          return true;
        },
      );
      // Runs on blur as well as on unmount; without it the listener would go on swallowing presses
      // meant for a page on top.
      return () => subscription.remove();
    }, [webviewRef]),
  );

  // The ref is read at press time, so a web view mounted after the bar is still found.
  const onBack = useThrottledPress({
    interval: NAVIGATE_INTERVAL,
    callback: () => webviewRef.current?.goBack(),
  });
  const onForward = useThrottledPress({
    interval: NAVIGATE_INTERVAL,
    callback: () => webviewRef.current?.goForward(),
  });

  const colour = (can: boolean) => ({ color: can ? 'white' : 'gray' });

  return (
    <View style={styles.bar} testID="website-navigation-bar">
      <View style={styles.row}>
        <TouchableOpacity
          testID="website-back"
          accessibilityRole="button"
          disabled={state.loading}
          style={styles.button}
          onPress={onBack}
        >
          <Text style={[styles.text, colour(state.canGoBack)]}>←</Text>
        </TouchableOpacity>
        <View style={styles.divider} />
        <TouchableOpacity
          testID="website-forward"
          accessibilityRole="button"
          disabled={state.loading}
          style={styles.button}
          onPress={onForward}
        >
          <Text style={[styles.text, colour(state.canGoForward)]}>→</Text>
        </TouchableOpacity>
      </View>
      <View style={{ height: getBottomBarHeight() }} />
    </View>
  );
}

/**
 * Shared by the row and the divider, which is half as tall.
 */
const HEIGHT = moderateVerticalScale(50);

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: 'black' },
  row: {
    height: HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
  },
  button: {
    flex: 1,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: moderateVerticalScale(20), fontWeight: 'bold' },
  divider: {
    width: StyleSheet.hairlineWidth,
    height: HEIGHT / 2,
    backgroundColor: 'white',
  },
});
