// The web view seam: on the device the native web view itself. The browser
// preview replaces it with an iframe of the same props (index.web.tsx).
export { WebView } from 'react-native-webview';
export type {
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewProps,
} from 'react-native-webview';
