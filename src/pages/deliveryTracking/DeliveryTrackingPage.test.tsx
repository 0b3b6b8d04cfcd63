/* eslint-disable no-script-url -- hostile addresses are what these tests feed in */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PARCEL_TRACKING_ORIGIN } from '../../utils/settings';
import DeliveryTrackingPage from './DeliveryTrackingPage';
import { REMOVE_HEADER_SCRIPT } from './trackingUrl';
import { libraryLoadDecision } from '../../../jest/webviewLoadDecision';

/**
 * The object stays the same for the whole file, so goBack keeps its recorded calls and a test can
 * look at it after the press.
 */
const mockNavigation = { goBack: jest.fn() };
/**
 * Read each time useRoute runs, so a test has to set it before rendering. The mock prefix is
 * needed because jest.mock calls are hoisted, and their factories may only use outer variables
 * named that way.
 */
let mockParams: { trackNo?: string } | undefined;
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));
/**
 * Keeps the props of each web view render, which is how the tests reach the filter without a
 * native view.
 */
const mockWebView = jest.fn();
jest.mock('../../platform/webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: (props: Record<string, unknown>) => {
      mockWebView(props);
      return <View testID={props.testID as string} />;
    },
  };
});

/**
 * Gives the props of the latest render. The page must have been rendered first, because lastCall
 * is undefined before any call.
 */
function webViewProps() {
  return mockWebView.mock.lastCall[0] as {
    source: { uri: string };
    injectedJavaScript: string;
    originWhitelist?: string[];
    onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
    showsVerticalScrollIndicator: boolean;
  };
}

// In the first row the space becomes %20, "&" %26, "#" %23 and "?" %3F. The other two rows differ
// in whether params exists at all, and both must end in an empty nu.
test.each([
  ['a number', { trackNo: 'QR 2026&12#01?' }, 'QR%202026%2612%2301%3F'],
  ['no trackNo', {}, ''],
  ['no parameters', undefined, ''],
])('loads the query page for %s', async (_name, params, nu) => {
  mockParams = params;
  await render(<DeliveryTrackingPage />);
  const props = webViewProps();
  expect(props.source.uri).toBe(
    `${PARCEL_TRACKING_ORIGIN}/app/query/?nu=${nu}&coname=qora`,
  );
  expect(props.injectedJavaScript).toBe(REMOVE_HEADER_SCRIPT);
  expect(props.showsVerticalScrollIndicator).toBe(false);
});

test('refuses the search engine, follows the rest, and the arrow goes back', async () => {
  mockParams = { trackNo: 'A1' };
  await render(<DeliveryTrackingPage />);
  // The filter is called directly, as the web view would do before following a link, so no page
  // has to load.
  const { onShouldStartLoadWithRequest: filter } = webViewProps();
  expect(filter({ url: 'https://www.search.example.com/s?wd=1' })).toBe(false);
  expect(filter({ url: `${PARCEL_TRACKING_ORIGIN}/app/query/?nu=B2` })).toBe(
    true,
  );
  await fireEvent.press(screen.getByTestId('tracking-back'));
  expect(mockNavigation.goBack).toHaveBeenCalled();
});

// The web view library's own decision with the page's props: the search
// engine and every address that is no web page are neither loaded nor handed
// to the system.
test.each([
  ['intent://dl/#Intent;scheme=search;end', false],
  ['tel:95338', false],
  ['sms:95338', false],
  ['market://details?id=com.example.search', false],
  ['weixin://dl/business/?t=abc', false],
  ['javascript:alert(1)', false],
  ['data:text/html,<b>x</b>', false],
  ['file:///sdcard/x.html', false],
  ['https://m.search.example.cn/s?wd=1', false],
  ['https://track.example/app/query/?nu=B2&coname=qora', true],
  ['http://track.example/app/query/?nu=B2', true],
])(
  'the web view with the page props, for %s: loaded %p',
  async (url, loaded) => {
    mockParams = { trackNo: 'A1' };
    await render(<DeliveryTrackingPage />);
    // toEqual checks both fields, so a refused address also fails the test when it is not loaded
    // but passed on to the system.
    expect(await libraryLoadDecision(webViewProps(), url)).toEqual({
      loaded,
      openedBySystem: false,
    });
  },
);
