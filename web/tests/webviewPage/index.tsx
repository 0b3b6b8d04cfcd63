// A page with nothing but the web view seam, for the browser test of the
// iframe form: it lists every message and navigation the view reports.
import React, { useRef, useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  WebView,
  type WebFrameHandle,
} from '../../../src/platform/webview/index.web';
import { page } from '../../../src/platform/webview/pageDom';

// Runs at every load: reports the page, as a store's capture script would.
const REPORT_PAGE = `window.ReactNativeWebView.postMessage(JSON.stringify({
  type: 'PAGE',
  name: (document.querySelector('.item-name') || {}).textContent || null,
  title: document.title,
}));`;

function Check() {
  const view = useRef<WebFrameHandle>(null);
  const [log, setLog] = useState<string[]>([]);
  const add = (line: string) => setLog(lines => [...lines, line]);
  return (
    <View style={styles.page}>
      <View style={styles.frame}>
        <WebView
          ref={view}
          testID="frame"
          source={{ uri: 'http://mellow.proxy.localhost/' }}
          injectedJavaScript={REPORT_PAGE}
          onMessage={event => {
            // isTopFrame is not in the message type, though the views send it.
            const { data, url, isTopFrame } =
              event.nativeEvent as typeof event.nativeEvent & {
                isTopFrame?: boolean;
              };
            add(`message ${data}`);
            add(`from ${url} top=${isTopFrame}`);
          }}
          onNavigationStateChange={state =>
            add(
              `navigation ${state.url} back=${state.canGoBack} forward=${state.canGoForward}`,
            )
          }
          onShouldStartLoadWithRequest={request => {
            const allowed = !request.url.endsWith('/product/2');
            if (!allowed) {
              add(`refused ${request.url}`);
            }
            return allowed;
          }}
        />
      </View>
      <Pressable
        testID="inject"
        onPress={() =>
          view.current?.injectJavaScript(
            "window.ReactNativeWebView.postMessage('injected ' + location.pathname)",
          )
        }
      >
        <Text>inject</Text>
      </Pressable>
      <Pressable testID="back" onPress={() => view.current?.goBack()}>
        <Text>back</Text>
      </Pressable>
      <Pressable testID="forward" onPress={() => view.current?.goForward()}>
        <Text>forward</Text>
      </Pressable>
      <Text testID="log">{log.join('\n')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  frame: { height: 300 },
});

AppRegistry.registerComponent('webviewCheck', () => Check);
AppRegistry.runApplication('webviewCheck', {
  rootTag: page().document.getElementById('root'),
});
