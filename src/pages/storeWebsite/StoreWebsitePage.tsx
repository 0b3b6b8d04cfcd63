/*
 * Shows a store's website in a web view and turns the messages its page posts into the item data
 * behind the purchase bar. The address is set once the base info script is ready, and each load
 * start then makes a fresh tag and clears the item held so far. A message has to pass an origin
 * check and then the tag check before it may change the item state. Load progress and navigation
 * state go to their bars through refs, so those reports do not render this screen again.
 */
import React, {
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { KeyboardAvoidingView, StyleSheet, View } from 'react-native';
import {
  WebView,
  type WebViewMessageEvent,
  type WebViewNavigation,
  type WebViewProps,
} from '../../platform/webview';
import { EVERY_ORIGIN } from '../../platform/webview/everyOrigin';
import type { HomeScreenProps } from '../../navigation/routes';
import { getBottomBarHeight } from '../../utils/metrics';
import { uniqueKey } from '../../utils/uniqueKey';
import LoadingBar, { type LoadingBarHandle } from './components/LoadingBar';
import StoreWebsiteHeader from './components/StoreWebsiteHeader';
import WebNavigationBar, {
  type WebNavigationBarHandle,
} from './components/WebNavigationBar';
import ItemPurchaseBar from './components/purchaseBar/ItemPurchaseBar';
import type { ItemDetail } from './components/optionsSheet/optionDetail';
import { isWebUrl, originOf } from '../../utils/webUrl';
import { handlePageMessage, isFromLoadedPage } from './pageMessage';
import { PAGE_BRIDGE, readTaggedMessage, withLoadTag } from './pageBridge';
import {
  INJECT_AT_LOAD_START,
  previewLoadProps,
  type LoadProgress,
} from './previewLoad';
import { toProxyUrl } from './toProxyUrl';
import { useCurrentItemInfoState } from './useCurrentItemInfoState';
import { useInterstitialAdTimer } from './useInterstitialAdTimer';
import { useStoreScripts } from './useStoreScripts';

/**
 * Tests a prefix, ignoring case, so "About:blank" matches. Anything but a string gives false. Used
 * on requested addresses and on page titles.
 */
const startsWithAbout = (text: unknown) =>
  typeof text === 'string' && /^about/i.test(text);

/** A detail counts as cached when it holds anything at all. */
const isSet = (value: unknown) =>
  value !== undefined && value !== null && value !== '' && value !== false;

/**
 * Loading of the URL: web pages only. "about..." pages, and whatever a page
 * may ask to open besides http and https (javascript:, data:, file:,
 * intent:, ...), are refused.
 */
export function shouldStartLoad(request: { url?: unknown }): boolean {
  return !startsWithAbout(request.url) && isWebUrl(request.url);
}

/** Where the page the app loaded lives: its proxy host, and the store's own site. */
function pageOrigins(uri: string | undefined, siteUrl: string): string[] {
  // An address without an origin is dropped, so before uri is set at most the store's own origin
  // is left.
  return [originOf(uri), originOf(siteUrl)].filter(
    (origin): origin is string => origin !== undefined,
  );
}

/** One store's own site through its proxy, with the current item captured. */
export default function StoreWebsitePage({
  route,
}: HomeScreenProps<'websitePage'>) {
  const { brand = '', siteUrl = '' } = route.params ?? {};
  const webView = useRef<WebView>(null);
  const loadBar = useRef<LoadingBarHandle>(null);
  const navigationBar = useRef<WebNavigationBarHandle>(null);
  // Stays undefined until the first address is chosen; until then load starts and messages are
  // ignored.
  const [uri, setUri] = useState<string | undefined>(undefined);
  // Made anew at every load start: only the page now loading may post.
  const loadTag = useRef<string | undefined>(undefined);
  // The same tag as state: the ref serves handlers at once, while this copy causes the render that
  // hands the newly tagged script to previewLoadProps.
  const [shownLoadTag, setShownLoadTag] = useState<string | undefined>();

  const {
    runGetBaseInfoScript,
    runGetOptionScript,
    getBaseInfoScriptIsReady,
    baseInfoScript,
  } = useStoreScripts(brand, webView, loadTag);
  useInterstitialAdTimer();
  const [
    itemInfo,
    setBaseInfo,
    setOptions,
    clearItemInfo,
    onCannotCatchAnyOption,
  ] = useCurrentItemInfoState();

  useEffect(() => {
    // Set once: the page never moves to another address by itself. An
    // address that is no web page is never loaded.
    if (getBaseInfoScriptIsReady && isWebUrl(siteUrl)) {
      // The updater form reads the current address without making uri a dependency, so a later
      // change of brand or siteUrl keeps the first one.
      setUri(current => current ?? toProxyUrl(brand, siteUrl));
    }
  }, [getBaseInfoScriptIsReady, brand, siteUrl]);

  const onLoadStart = () => {
    if (uri !== undefined) {
      // The tag must change first: the script run below is given this ref, and messages under the
      // old tag stop matching without waiting for a render.
      loadTag.current = uniqueKey();
      setShownLoadTag(loadTag.current);
      clearItemInfo(undefined);
      if (INJECT_AT_LOAD_START) {
        runGetBaseInfoScript();
      }
    }
  };

  // Blank pages are kept out because LoadingBar drops its cover for good at 30 per cent: a blank
  // page reporting 1 becomes 100 and would uncover the view before the store's page had loaded.
  const onProgress = useCallback(({ progress, title }: LoadProgress) => {
    if (!startsWithAbout(title)) {
      loadBar.current?.setLoadProgress(progress);
    }
  }, []);

  const onLoadProgress: WebViewProps['onLoadProgress'] = event =>
    onProgress(event.nativeEvent);

  const onNavigationStateChange = ({
    loading,
    canGoBack,
    canGoForward,
  }: WebViewNavigation) =>
    navigationBar.current?.updateNavigateState({
      loading,
      canGoBack,
      canGoForward,
    });

  const origins = useMemo(() => pageOrigins(uri, siteUrl), [uri, siteUrl]);

  const onMessage = (event: WebViewMessageEvent) => {
    // The event type lacks isTopFrame; typed as unknown, it has to be narrowed before use.
    const source = event.nativeEvent as WebViewMessageEvent['nativeEvent'] & {
      isTopFrame?: unknown;
    };
    if (uri === undefined || !isFromLoadedPage(source, origins)) {
      return;
    }
    // Reads the ref, not shownLoadTag, which may lag a render behind the load.
    const data = readTaggedMessage(source.data, loadTag.current);
    if (data === undefined) {
      return;
    }
    handlePageMessage(data, {
      setBaseInfo,
      // A rejected promise is swallowed here so that it does not surface as an unhandled
      // rejection.
      setOptions: detail => setOptions(detail).catch(() => undefined),
      clearItemInfo: () => clearItemInfo(undefined),
      onCannotCatchAnyOption,
    });
  };

  // A cached detail is applied directly, and only without one does the option script run. By
  // isSet, 0 or {} counts as cached, while '' and false do not.
  const onShowOption = (cached?: unknown) => {
    if (isSet(cached)) {
      setOptions(cached as ItemDetail, true).catch(() => undefined);
    } else {
      runGetOptionScript(undefined);
    }
  };

  // Also moves the bottom space: without an item the web box is padded by the bottom bar's height,
  // with one the padding is 0 and the purchase bar follows it.
  const hasItem = itemInfo.size > 0;

  // previewLoadProps is spread last, so a prop it returns replaces one of the same name above. It
  // gets no script until both the script and a load tag exist.
  return (
    <KeyboardAvoidingView
      behavior="padding"
      style={styles.page}
      testID="page-websitePage"
    >
      <StoreWebsiteHeader title={brand} />
      <View style={[styles.webBox, bottomInset(hasItem)]}>
        <WebView
          ref={webView}
          testID="website-webview"
          source={uri === undefined ? undefined : { uri }}
          originWhitelist={EVERY_ORIGIN}
          bounces={false}
          overScrollMode="never"
          style={styles.webView}
          containerStyle={styles.webContainer}
          onShouldStartLoadWithRequest={shouldStartLoad}
          onLoadStart={onLoadStart}
          onLoadProgress={onLoadProgress}
          onNavigationStateChange={onNavigationStateChange}
          onMessage={onMessage}
          injectedJavaScriptBeforeContentLoaded={PAGE_BRIDGE}
          {...previewLoadProps(
            baseInfoScript === undefined || shownLoadTag === undefined
              ? undefined
              : withLoadTag(baseInfoScript, shownLoadTag),
            onProgress,
          )}
        />
      </View>
      {hasItem ? (
        <ItemPurchaseBar
          brand={brand}
          itemInfo={itemInfo}
          onShowOption={onShowOption}
        />
      ) : null}
      <WebNavigationBar navigateRef={navigationBar} webviewRef={webView} />
      <LoadingBar viewRef={loadBar} />
    </KeyboardAvoidingView>
  );
}

// Read at each render: the navigation bar's height arrives after start.
const bottomInset = (hasItem: boolean) => ({
  paddingBottom: hasItem ? 0 : getBottomBarHeight(),
});

/**
 * The hidden overflow is what clips the page to the rounded lower corners, where the dark page
 * colour shows through.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#171b1c' },
  webBox: { flex: 1 },
  webContainer: {
    borderBottomLeftRadius: 30,
    borderBottomRightRadius: 30,
    overflow: 'hidden',
  },
  webView: { flex: 1 },
});
