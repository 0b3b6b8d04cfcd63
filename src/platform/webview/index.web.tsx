// Browser form of the web view: an iframe with the native view's props and
// handle. Store pages come from the serving backend's store origin (see
// frameUrl.ts), never the app's, so a store page can read nothing of the app:
// like the device's view, it talks to the app only through its bridge
// (frameBridge.ts), which reports loads, link clicks and messages, and runs
// the scripts the app injects. Pages of the app's own origin (the backend's
// small stand-in pages) are scripted directly. Pages of other origins still
// show, without messages or injection.
import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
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
import {
  readFrameReport,
  runCommand,
  STORE_ORIGIN_META,
  type FrameReport,
} from './frameBridge';
import { fromFrameUrl, toFrameUrl } from './frameUrl';
import {
  page,
  type CrossOriginWindow,
  type PageAnchor,
  type PageElement,
  type PageEvent,
  type PageFrame,
  type PageMessageEvent,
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

type LoadEvent = Parameters<NonNullable<WebViewProps['onLoad']>>[0];

// What a page in the device's view may do (scripts, forms, popups, dialogs),
// but no top navigation: a store page never replaces the app's page.
const FRAME_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-modals';

function pageOrigin(): string {
  return page().window.location.origin;
}

/** The origin the serving backend gives store pages, when it names one. */
function storeOriginOfPage(): string | undefined {
  const content = page()
    .document.querySelector(`meta[name="${STORE_ORIGIN_META}"]`)
    ?.getAttribute('content');
  if (!content) {
    return undefined;
  }
  try {
    const origin = new URL(content).origin;
    // Never the app's own origin: that is the one thing store pages must not share.
    return origin === pageOrigin() ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The frame's window when it shows a page of the app's own origin. */
function sameOriginWindow(frame: PageFrame | null): FrameWindow | undefined {
  try {
    const win = frame?.contentWindow as FrameWindow | null | undefined;
    // Reading the document throws for another origin: such a frame cannot be scripted.
    return win && win.document ? win : undefined;
  } catch {
    return undefined;
  }
}

const crossOriginWindow = (frame: PageFrame | null) =>
  (frame?.contentWindow ?? null) as unknown as CrossOriginWindow | null;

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
    // The frame address the view last sent the frame to.
    const frameTarget = useRef<string | undefined>(undefined);
    // A store page's title, as its bridge last reported it.
    const bridgeTitle = useRef('');
    const mounted = useRef(true);
    useEffect(() => {
      mounted.current = true;
      return () => {
        mounted.current = false;
      };
    }, []);
    const storeOrigin = useMemo(storeOriginOfPage, []);

    const uri = source && 'uri' in source ? source.uri : undefined;
    const html = source && 'html' in source ? source.html : undefined;
    const [frameSrc, setFrameSrc] = useState<string | undefined>(undefined);

    const screenUrl = useCallback(
      (frameUrl: string) =>
        fromFrameUrl(frameUrl, STORE_PROXY_DOMAIN, storeOrigin),
      [storeOrigin],
    );
    const framedUrl = useCallback(
      (url: string) =>
        toFrameUrl(url, STORE_PROXY_DOMAIN, storeOrigin, pageOrigin()),
      [storeOrigin],
    );

    const navigationEvent = useCallback(
      (
        url: string,
        loading: boolean,
        navigationType: WebViewNavigation['navigationType'] = 'other',
      ): NativeEventBase => {
        const win = sameOriginWindow(frameRef.current);
        const h = history.current;
        return {
          url,
          title: win ? win.document.title : bridgeTitle.current,
          loading,
          canGoBack: h.index > 0,
          canGoForward: h.index < h.entries.length - 1,
          lockIdentifier: 0,
          navigationType,
        };
      },
      [],
    );

    const loadStarted = useCallback(
      (url: string) => {
        propsRef.current.onLoadStart?.({
          nativeEvent: navigationEvent(url, true),
        } as LoadEvent);
      },
      [navigationEvent],
    );

    const mayLoad = useCallback(
      (url: string, navigationType: WebViewNavigation['navigationType']) =>
        propsRef.current.onShouldStartLoadWithRequest?.({
          ...navigationEvent(url, true, navigationType),
          isTopFrame: true,
        }) ?? true,
      [navigationEvent],
    );

    const deliver = useCallback(
      (url: string, data: string) => {
        propsRef.current.onMessage?.({
          nativeEvent: {
            ...navigationEvent(url, false),
            data,
            isTopFrame: true,
          },
        } as unknown as WebViewMessageEvent);
      },
      [navigationEvent],
    );

    // A document has loaded in the frame: record it, run the load script,
    // tell the screen.
    const documentLoaded = useCallback(
      (url: string, run: (script: string) => void) => {
        const h = history.current;
        // A back/forward visit has set the index already; a reload changes nothing.
        if (h.pending !== url && h.entries[h.index] !== url) {
          h.entries = [...h.entries.slice(0, h.index + 1), url];
          h.index = h.entries.length - 1;
        }
        h.pending = undefined;
        const current = propsRef.current;
        if (current.injectedJavaScript) {
          run(current.injectedJavaScript);
        }
        const nativeEvent = navigationEvent(url, false);
        current.onLoad?.({ nativeEvent } as LoadEvent);
        current.onLoadEnd?.({ nativeEvent } as LoadEvent);
        current.onNavigationStateChange?.(nativeEvent);
      },
      [navigationEvent],
    );

    const sendToStorePage = useCallback(
      (message: unknown) => {
        if (storeOrigin !== undefined) {
          // Dropped by the browser unless the frame shows the store origin now.
          crossOriginWindow(frameRef.current)?.postMessage(
            message,
            storeOrigin,
          );
        }
      },
      [storeOrigin],
    );

    // A new source from the screen is a fresh navigation.
    useEffect(() => {
      if (uri === undefined) {
        setFrameSrc(undefined);
        return;
      }
      const target = framedUrl(uri);
      if (!mayLoad(screenUrl(target), 'other')) {
        return;
      }
      loadStarted(screenUrl(target));
      frameTarget.current = target;
      setFrameSrc(target);
    }, [uri, framedUrl, screenUrl, mayLoad, loadStarted]);

    // What a store page's bridge reports; only its own frame's page counts.
    useEffect(() => {
      if (storeOrigin === undefined) {
        return undefined;
      }
      const listener = (event: PageEvent) => {
        const { data, origin, source: from } = event as PageMessageEvent;
        const frame = frameRef.current;
        if (
          !mounted.current ||
          !frame ||
          origin !== storeOrigin ||
          from !== frame.contentWindow
        ) {
          return;
        }
        const report: FrameReport | undefined = readFrameReport(data, origin);
        if (report === undefined) {
          return;
        }
        bridgeTitle.current = report.title;
        const url = screenUrl(report.url);
        switch (report.kind) {
          case 'load':
            frameTarget.current = report.url;
            documentLoaded(url, script => sendToStorePage(runCommand(script)));
            break;
          case 'leave':
            loadStarted(url);
            break;
          case 'navigate': {
            const next = screenUrl(report.target);
            if (mayLoad(next, 'click')) {
              const framed = framedUrl(next);
              frameTarget.current = framed;
              const win = crossOriginWindow(frame);
              if (win) {
                win.location.href = framed;
              }
            }
            break;
          }
          case 'message':
            deliver(url, report.data);
            break;
        }
      };
      const win = page().window;
      win.addEventListener('message', listener);
      return () => win.removeEventListener('message', listener);
    }, [
      storeOrigin,
      screenUrl,
      framedUrl,
      mayLoad,
      loadStarted,
      deliver,
      documentLoaded,
      sendToStorePage,
    ]);

    const filterClicks = useCallback(
      (win: FrameWindow) => {
        win.document.addEventListener(
          'click',
          event => {
            const target = event.target as PageElement | null;
            const anchor = (target?.closest?.('a[href]') ??
              null) as PageAnchor | null;
            if (!anchor || anchor.target === '_blank') {
              return;
            }
            const url = screenUrl(anchor.href);
            if (!mayLoad(url, 'click')) {
              event.preventDefault();
              return;
            }
            // A store address leaves the app's origin for the store origin.
            const framed = framedUrl(url);
            if (framed !== anchor.href) {
              event.preventDefault();
              frameTarget.current = framed;
              win.location.assign(framed);
            }
          },
          true,
        );
      },
      [screenUrl, framedUrl, mayLoad],
    );

    const onFrameLoad = useCallback(() => {
      const frame = frameRef.current;
      const win = sameOriginWindow(frame);
      if (!win) {
        // A store page reports its own load through its bridge.
        const target = frameTarget.current ?? frame?.src ?? '';
        if (
          storeOrigin === undefined ||
          !target.startsWith(`${storeOrigin}/`)
        ) {
          documentLoaded(screenUrl(target), () => undefined);
        }
        return;
      }
      const url = screenUrl(win.location.href);
      win.ReactNativeWebView = {
        postMessage(data: unknown) {
          const message = String(data);
          // Delivered later, as from the native view, so a throwing handler
          // never breaks the page script that posted.
          setTimeout(() => deliver(url, message), 0);
        },
      };
      win.addEventListener('pagehide', () => {
        if (mounted.current) {
          loadStarted(url);
        }
      });
      filterClicks(win);
      documentLoaded(url, script => runScript(win, script));
    }, [
      storeOrigin,
      documentLoaded,
      screenUrl,
      deliver,
      loadStarted,
      filterClicks,
    ]);

    // Goes to a history entry without adding one to the page's history.
    const visit = useCallback(
      (index: number) => {
        const h = history.current;
        const url = h.entries[index];
        const frame = frameRef.current;
        if (url === undefined || !frame) {
          return;
        }
        h.pending = url;
        h.index = index;
        const framed = framedUrl(url);
        frameTarget.current = framed;
        const win = crossOriginWindow(frame);
        if (win) {
          win.location.replace(framed);
        } else {
          frame.src = framed;
        }
      },
      [framedUrl],
    );

    useImperativeHandle(
      ref,
      () => ({
        injectJavaScript(script: string) {
          const win = sameOriginWindow(frameRef.current);
          if (win) {
            runScript(win, script);
          } else {
            sendToStorePage(runCommand(script));
          }
        },
        postMessage(message: string) {
          const win = sameOriginWindow(frameRef.current);
          if (win) {
            win.dispatchEvent(
              new (page().MessageEvent)('message', { data: message }),
            );
          } else {
            sendToStorePage(message);
          }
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
          const win = sameOriginWindow(frameRef.current);
          if (win) {
            win.location.reload();
          } else {
            visit(history.current.index);
          }
        },
        stopLoading() {
          const win = sameOriginWindow(frameRef.current);
          if (win) {
            win.stop();
          } else {
            sendToStorePage(runCommand('window.stop();'));
          }
        },
        requestFocus() {
          frameRef.current?.focus();
        },
      }),
      [visit, sendToStorePage],
    );

    return (
      <View style={[styles.container, containerStyle]}>
        <View style={[styles.frameBox, style]} testID={testID}>
          {React.createElement('iframe', {
            ref: frameRef,
            src: html === undefined ? frameSrc : undefined,
            srcDoc: html,
            sandbox: FRAME_SANDBOX,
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
