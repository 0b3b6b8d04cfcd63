/* eslint-env jest */
// Test helper: what react-native-webview itself does with a navigation
// request, given a screen's web view props. Its shared decision (the one its
// Android and iOS views both call) tests the origin list first, hands an
// address outside the list to the system (Linking.openURL), and asks the
// screen's filter only about the rest.
import { Linking } from 'react-native';
import type { WebViewProps } from 'react-native-webview';
import {
  createOnShouldStartLoadWithRequest,
  defaultOriginWhitelist,
} from 'react-native-webview/lib/WebViewShared';

export type LoadDecision = { loaded: boolean; openedBySystem: boolean };

export async function libraryLoadDecision(
  props: Pick<WebViewProps, 'originWhitelist' | 'onShouldStartLoadWithRequest'>,
  url: string,
): Promise<LoadDecision> {
  const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  try {
    let loaded: boolean | undefined;
    const decide = createOnShouldStartLoadWithRequest(
      shouldStart => {
        loaded = shouldStart;
      },
      props.originWhitelist ?? defaultOriginWhitelist,
      props.onShouldStartLoadWithRequest,
    );
    decide({
      nativeEvent: {
        url,
        lockIdentifier: 1,
        title: '',
        loading: true,
        canGoBack: false,
        canGoForward: false,
        navigationType: 'click',
        isTopFrame: true,
      },
    } as Parameters<typeof decide>[0]);
    // The system hand-off runs after canOpenURL answers.
    await new Promise(resolve => setImmediate(resolve));
    return {
      loaded: loaded === true,
      openedBySystem: open.mock.calls.length > 0,
    };
  } finally {
    canOpen.mockRestore();
    open.mockRestore();
  }
}
