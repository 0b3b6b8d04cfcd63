// Browser form of the web view: an iframe with the native view's props and
// handle. Store pages come through the serving backend's same-origin route
// (see frameUrl.ts), which is what lets the frame be scripted: on each load the
// page gets window.ReactNativeWebView.postMessage, injectedJavaScript runs, and
// injectJavaScript() runs scripts later. Pages of other origins still show,
// without messages or injection.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';
import type {
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewProps,
} from 'react-native-webview';
import { STORE_PROXY_DOMAIN } from '../../utils/settings';
import { fromFrameUrl, toFrameUrl } from './frameUrl';
import {
  page,
  type PageAnchor,
  type PageElement,
  type PageFrame,
  type PageWindow,
} from './pageDom';

export type { WebViewMessageEvent, WebViewNavigation, WebViewProps };

type NativeEventBase = WebViewNavigation;

export type WebFrameProps = Pick<
  WebViewProps,
  | 'source'
  | 'style'
  | 'containerStyle'
  | 'testID'
  | 'injectedJavaScript'
  | 'onMessage'
  | 'onLoadStart'
  | 'onLoad'
  | 'onLoadEnd'
  | 'onNavigationStateChange'
  | 'onShouldStartLoadWithRequest'
>;

export interface WebFrameHandle {
  injectJavaScript(script: string): void;
  postMessage(message: string): void;
  goBack(): void;
  goForward(): void;
  reload(): void;
  stopLoading(): void;
  requestFocus(): void;
}

type FrameWindow = PageWindow & {
  ReactNativeWebView?: { postMessage(data: unknown): void };
};

function pageOrigin(): string {
  return page().window.location.origin;
}

function frameWindowOf(frame: PageFrame | null): FrameWindow | undefined {
  try {
    const win = frame?.contentWindow as FrameWindow | null | undefined;
    // Reading the document throws for another origin: such a frame cannot be scripted.
    return win && win.document ? win : undefined;
  } catch {
    return undefined;
  }
}

// Like a page script: global declarations stay, errors go to the page's own onerror.
function runScript(win: FrameWindow, script: string): void {
  const doc = win.document;
  const element = doc.createElement('script');
  element.textContent = script;
  (doc.head ?? doc.documentElement).appendChild(element);
  element.remove();
}

// The frame's history lives in the page's joint session history, which also
// holds the app's own page; the view keeps its own list so back/forward never
// leaves the frame.
interface History {
  entries: string[];
  index: number;
  // The address a goBack/goForward/reload is on its way to.
  pending?: string;
}

export const WebView = forwardRef<WebFrameHandle, WebFrameProps>(
  function WebFrame(props, ref) {
    const { source, style, containerStyle, testID } = props;
    const frameRef = useRef<PageFrame | null>(null);
    const propsRef = useRef(props);
    propsRef.current = props;
    const history = useRef<History>({ entries: [], index: -1 });
    const mounted = useRef(true);
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);

    const uri = source && 'uri' in source ? source.uri : undefined;
    const html = source && 'html' in source ? source.html : undefined;
    const [frameSrc, setFrameSrc] = useState<string | undefined>(undefined);

    const screenUrl = useCallback(
      (frameUrl: string) =>
        fromFrameUrl(frameUrl, STORE_PROXY_DOMAIN, pageOrigin()),
      [],
    );

    const navigationEvent = useCallback(
      (
        url: string,
        loading: boolean,
        navigationType: WebViewNavigation['navigationType'] = 'other',
      ): NativeEventBase => {
        const win = frameWindowOf(frameRef.current);
        const h = history.current;
        return {
          url,
          title: win?.document.title ?? '',
          loading,
          canGoBack: h.index > 0,
          canGoForward: h.index < h.entries.length - 1,
          lockIdentifier: 0,
          navigationType,
        };
      },
      [],
    );

    // A new source from the screen is a fresh navigation.
    useEffect(() => {
      if (uri === undefined) {
        setFrameSrc(undefined);
        return;
      }
      const target = toFrameUrl(uri, STORE_PROXY_DOMAIN, pageOrigin());
      const current = propsRef.current;
      const allowed =
        current.onShouldStartLoadWithRequest?.({
          ...navigationEvent(screenUrl(target), true),
          isTopFrame: true,
        }) ?? true;
      if (!allowed) {
        return;
      }
      current.onLoadStart?.({
        nativeEvent: navigationEvent(screenUrl(target), true),
      } as Parameters<NonNullable<WebViewProps['onLoadStart']>>[0]);
      setFrameSrc(target);
    }, [uri, navigationEvent, screenUrl]);

    const filterClicks = useCallback(
      (win: FrameWindow) => {
        win.document.addEventListener(
          'click',
          event => {
            const filter = propsRef.current.onShouldStartLoadWithRequest;
            const target = event.target as PageElement | null;
            const anchor = (target?.closest?.('a[href]') ??
              null) as PageAnchor | null;
            if (!anchor || anchor.target === '_blank') {
              return;
            }
            const url = screenUrl(anchor.href);
            const allowed =
              filter?.({
                ...navigationEvent(url, true, 'click'),
                isTopFrame: true,
              }) ?? true;
            if (!allowed) {
              event.preventDefault();
              return;
            }
            // A link written with the store's own address still goes through the proxy route.
            const framed = toFrameUrl(url, STORE_PROXY_DOMAIN, pageOrigin());
            if (framed !== anchor.href) {
              event.preventDefault();
              win.location.assign(framed);
            }
          },
          true,
        );
      },
      [navigationEvent, screenUrl],
    );

    const onFrameLoad = useCallback(() => {
      const frame = frameRef.current;
      const win = frameWindowOf(frame);
      const current = propsRef.current;
      const loadedUrl = win?.location.href ?? frame?.src ?? '';
      const url = screenUrl(loadedUrl);

      const h = history.current;
      // A back/forward visit has set the index already; a reload changes nothing.
      if (h.pending !== url && h.entries[h.index] !== url) {
        h.entries = [...h.entries.slice(0, h.index + 1), url];
        h.index = h.entries.length - 1;
      }
      h.pending = undefined;

      if (win) {
        win.ReactNativeWebView = {
          postMessage(data: unknown) {
            const message = String(data);
            // Delivered later, as from the native view, so a throwing handler
            // never breaks the page script that posted.
            setTimeout(() => {
              propsRef.current.onMessage?.({
                nativeEvent: { ...navigationEvent(url, false), data: message },
              } as unknown as WebViewMessageEvent);
            }, 0);
          },
        };
        win.addEventListener('pagehide', () => {
          if (!mounted.current) {
            return;
          }
          propsRef.current.onLoadStart?.({
            nativeEvent: navigationEvent(url, true),
          } as Parameters<NonNullable<WebViewProps['onLoadStart']>>[0]);
        });
        filterClicks(win);
        if (current.injectedJavaScript) {
          runScript(win, current.injectedJavaScript);
        }
      }
      const nativeEvent = navigationEvent(url, false);
      current.onLoad?.({ nativeEvent } as Parameters<
        NonNullable<WebViewProps['onLoad']>
      >[0]);
      current.onLoadEnd?.({ nativeEvent } as Parameters<
        NonNullable<WebViewProps['onLoadEnd']>
      >[0]);
      current.onNavigationStateChange?.(nativeEvent);
    }, [filterClicks, navigationEvent, screenUrl]);

    // Goes to a history entry without adding one to the page's history.
    const visit = useCallback((index: number) => {
      const h = history.current;
      const win = frameWindowOf(frameRef.current);
      const url = h.entries[index];
      if (url === undefined || !frameRef.current) {
        return;
      }
      h.pending = url;
      h.index = index;
      const framed = toFrameUrl(url, STORE_PROXY_DOMAIN, pageOrigin());
      if (win) {
        win.location.replace(framed);
      } else {
        frameRef.current.src = framed;
      }
    }, []);

    useImperativeHandle(
      ref,
      () => ({
        injectJavaScript(script: string) {
          const win = frameWindowOf(frameRef.current);
          if (win) {
            runScript(win, script);
          }
        },
        postMessage(message: string) {
          const win = frameWindowOf(frameRef.current);
          win?.dispatchEvent(
            new (page().MessageEvent)('message', { data: message }),
          );
        },
        goBack() {
          if (history.current.index > 0) {
            visit(history.current.index - 1);
          }
        },
        goForward() {
          const h = history.current;
          if (h.index < h.entries.length - 1) {
            visit(h.index + 1);
          }
        },
        reload() {
          frameWindowOf(frameRef.current)?.location.reload();
        },
        stopLoading() {
          frameWindowOf(frameRef.current)?.stop();
        },
        requestFocus() {
          frameRef.current?.focus();
        },
      }),
      [visit],
    );

    return (
      <View style={[styles.container, containerStyle]}>
        <View style={[styles.frameBox, style]} testID={testID}>
          {React.createElement('iframe', {
            ref: frameRef,
            src: html === undefined ? frameSrc : undefined,
            srcDoc: html,
            onLoad: onFrameLoad,
            style: frameStyle,
            title: testID ?? 'web view',
          })}
        </View>
      </View>
    );
  },
);

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
  flex: 1,
} as const;

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  frameBox: { flex: 1 },
});

export default WebView;
