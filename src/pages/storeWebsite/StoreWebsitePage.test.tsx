/* eslint-disable no-script-url -- hostile addresses are what these tests feed in */
// The store website page: the store record, the proxy address, the capture
// through page messages, the option script's throttle and cache rule, the
// load bar, the navigation bar and the hardware back button.
import React from 'react';
import { DeviceEventEmitter, Text } from 'react-native';
import { Map as ImmutableMap } from 'immutable';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getInfo } from '../../api/store';
import { translateOptionWords } from '../../api/translateOption';
import { navigationRef } from '../../navigation/navigationRef';
import type { HomeStackParamList } from '../../navigation/routes';
import { initGlobalStore, removeALLGlobalState } from '../../store/GlobalState';
import { alertHandler } from '../../utils/useAlert';
import { STORE_PROXY_DOMAIN } from '../../utils/settings';
import StoreWebsitePage, { shouldStartLoad } from './StoreWebsitePage';
import { STORE_FETCH_FAILED_TEXT, wrapBaseInfoScript } from './useStoreScripts';
import { PAGE_BRIDGE, withLoadTag } from './pageBridge';
import { libraryLoadDecision } from '../../../jest/webviewLoadDecision';

// Only getInfo is replaced; the rest of the store API keeps its real code.
jest.mock('../../api/store', () => ({
  ...jest.requireActual('../../api/store'),
  getInfo: jest.fn(),
}));
jest.mock('../../api/translateOption', () => ({
  translateOptionWords: jest.fn(),
}));
jest.mock('../../api/shoppingCart', () => ({ get: jest.fn(async () => ({})) }));
// The hook returns a new mock at every call, so the assertions on alertHandler see direct calls to
// that export and not those made through useAlert().
jest.mock('../../utils/useAlert', () => ({
  alertHandler: jest.fn(),
  useAlert: () => jest.fn(),
}));

// The web view: a plain view that keeps its latest props and offers the handle.
jest.mock('../../platform/webview', () => {
  // Jest lifts mock factories above the imports, so what a factory needs is required inside it.
  const ReactInMock = require('react');
  const { View } = require('react-native');
  // The one object shared by the page under test and the tests: the page fills props and calls
  // handle, while the tests read both and fire the events through props.
  const mockView = {
    props: undefined as any,
    // The load tag that the app last injected with a store script.
    lastTag: undefined as string | undefined,
    handle: {
      injectJavaScript: jest.fn((script: string) => {
        // Picks the tag out of the injected text: a script with qoraBegin("abc") sets lastTag to
        // abc. A script without that call leaves the last tag in place.
        const tag = /qoraBegin\("([^"]+)"\)/.exec(script);
        if (tag) {
          mockView.lastTag = tag[1];
        }
      }),
      goBack: jest.fn(),
      goForward: jest.fn(),
    },
  };
  // The ref receives the shared handle, so goBack, goForward and injectJavaScript calls made by
  // the page land on mocks that the tests can count.
  const WebView = ReactInMock.forwardRef((props: any, ref: any) => {
    ReactInMock.useImperativeHandle(ref, () => mockView.handle);
    mockView.props = props;
    return <View testID={props.testID} />;
  });
  return { WebView, mockView };
});

// The purchase bar stands in with what the page hands it.
jest.mock('./components/purchaseBar/ItemPurchaseBar', () => {
  const { Text: MockText } = require('react-native');
  const mockBar = { props: undefined as any };
  // Keeps the raw props, so tests can call onShowOption, and prints the item as JSON, so shownItem
  // can read it from the screen.
  function ItemPurchaseBar(props: any) {
    mockBar.props = props;
    return (
      <MockText testID="purchase-bar">
        {JSON.stringify(props.itemInfo.toJS())}
      </MockText>
    );
  }
  // The __esModule mark makes a default import resolve to the component rather than to this whole
  // object.
  return { __esModule: true, default: ItemPurchaseBar, mockBar };
});

/**
 * requireMock returns the same module object that the page imports, which gives the tests access
 * to mockView although the real module has no such export.
 */
const { mockView } = jest.requireMock('../../platform/webview');
const { mockBar } = jest.requireMock(
  './components/purchaseBar/ItemPurchaseBar',
);
const mockGetInfo = getInfo as jest.MockedFunction<typeof getInfo>;
const mockTranslate = translateOptionWords as jest.MockedFunction<
  typeof translateOptionWords
>;

const BASE_SCRIPT = 'postBaseInfo();';
const OPTION_SCRIPT = 'postOptions();';
const RECORD = {
  name: 'mooncloset',
  tag: '',
  profile: '',
  description: '',
  categorys: {},
  getBaseInfoScript: BASE_SCRIPT,
  getOptionScript: OPTION_SCRIPT,
};
const SITE_URL =
  'https://www.mooncloset.example/product/detail.html?product_no=1000';
/**
 * The address expected for SITE_URL: the store's name becomes a subdomain of the proxy and https
 * becomes http, while the path and the query stay as they were.
 */
const PROXY_URL = `http://mooncloset.proxy.${STORE_PROXY_DOMAIN}/product/detail.html?product_no=1000`;

const BASE_INFO = {
  type: 'BASE_INFO',
  name: '울 블렌드 코트',
  p_uuid: 'mooncloset-1',
  profile: 'http://x/images/item_profile/mooncloset-1.jpg',
  price: '99000',
  salePrice: '89100',
  url: 'https://www.mooncloset.example/product/1',
};
/**
 * Differs from BASE_INFO in id and name, so a message that should have been dropped would show in
 * a comparison with BASE_INFO.
 */
const BASE_INFO_2 = { ...BASE_INFO, p_uuid: 'mooncloset-2', name: 'forged' };
const OPTIONS = {
  type: 'OPTIONS',
  isNotTree: true,
  krNames: { t0: '색상', o1: '블랙' },
  options: [{ title: 't0', options: ['o1'] }],
};

const Stack = createStackNavigator<HomeStackParamList>();

function Home() {
  return <Text>home screen</Text>;
}
function Cart() {
  return <Text>cart screen</Text>;
}

/**
 * Runs an action inside an async act, so the updates and settled promises that follow from it are
 * done before the next line. Without an action it just lets pending work finish.
 */
async function step(action: () => unknown = () => undefined) {
  await act(async () => {
    await action();
  });
}

/**
 * Opens the website page on top of home, so leaving it has a screen to return to. Set the getInfo
 * answer before calling this, because the page asks for the store record as it opens.
 */
async function openPage(params = { brand: 'mooncloset', siteUrl: SITE_URL }) {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="home" component={Home} />
        <Stack.Screen name="websitePage" component={StoreWebsitePage} />
        <Stack.Screen name="shoppingCartPage" component={Cart} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await step(() =>
    (
      navigationRef as unknown as {
        navigate: (name: string, p: object) => void;
      }
    ).navigate('websitePage', params),
  );
  await step();
  // The first page load starts once the address is set.
  if (mockView.props?.source) {
    // The tag comes into being with this load start, so messages posted after openPage carry one.
    // A test whose store record is still pending gets no load start here and has to send its own.
    await loadStart();
  }
}

/**
 * Text goes through untouched, which lets a test post broken JSON; other values are turned into
 * JSON first.
 */
const textOf = (message: unknown) =>
  typeof message === 'string' ? message : JSON.stringify(message);

/** What the page's bridge posts for a store script, tagged for its load. */
const tagged = (message: unknown, tag = mockView.lastTag) =>
  JSON.stringify({ qoraLoadTag: tag, data: textOf(message) });

/**
 * A message of a store script in the loaded page (or, with `from`, from
 * elsewhere), through the page's bridge.
 */
const messageEvent = (message: unknown, from: object = { url: PROXY_URL }) => ({
  nativeEvent: { ...from, data: tagged(message) },
});

/**
 * Hands the page a message with the tag current at that moment, so a post after a new load start
 * counts as coming from the new page.
 */
const post = (message: unknown, from?: object) =>
  step(() => mockView.props.onMessage(messageEvent(message, from)));

/** Holds the next translation until the returned call answers it. */
function holdTranslation(): (table: Record<string, string>) => void {
  let answer: (table: Record<string, string>) => void = () => undefined;
  // Only the next translation is held; later ones get the default answer again. The promise runs
  // its function at once, so answer is already the real resolver when the caller receives its
  // function.
  mockTranslate.mockReturnValueOnce(new Promise(resolve => (answer = resolve)));
  return table => answer(table);
}

const loadStart = () =>
  step(() => mockView.props.onLoadStart({ nativeEvent: { url: PROXY_URL } }));

/**
 * Undefined stands for no purchase bar on screen, which is how the tests recognise that the page
 * holds no item.
 */
const shownItem = () =>
  screen.queryByTestId('purchase-bar')
    ? JSON.parse(screen.getByTestId('purchase-bar').props.children)
    : undefined;

/** Moves the clock on; throttled handlers compare Date.now(). */
function later(ms: number) {
  // Only the date moves; pending timers do not fire. Tests that need timers to run advance them
  // separately.
  jest.setSystemTime(Date.now() + ms);
}

beforeEach(() => {
  // The two that stay real are used to drain promise work; if faked, awaited steps could hang
  // until someone advanced the clock.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  initGlobalStore();
  mockGetInfo.mockReset().mockResolvedValue([RECORD]);
  mockTranslate.mockReset().mockResolvedValue({ 색상: '颜色', 블랙: '黑色' });
  // Cleared and not reset, because injectJavaScript has an implementation that records the load
  // tag, and a reset would remove it.
  Object.values(mockView.handle).forEach(fn => (fn as jest.Mock).mockClear());
  // openPage decides by these props whether to start a load, so those of the last test must not
  // still be there.
  mockView.props = undefined;
  mockView.lastTag = undefined;
  (alertHandler as jest.Mock).mockClear();
});
afterEach(() => {
  removeALLGlobalState();
  jest.useRealTimers();
});

describe('opening the page', () => {
  it('loads the proxy address once the store record is there, under the wait cover', async () => {
    // The resolver is kept outside the promise, so the test can look at the page while the record
    // is still on its way.
    let answer: (value: unknown) => void = () => undefined;
    mockGetInfo.mockReturnValue(new Promise(resolve => (answer = resolve)));
    await openPage();
    expect(mockGetInfo).toHaveBeenCalledWith('mooncloset');
    expect(mockView.props.source).toBeUndefined();
    expect(screen.getByTestId('website-wait-cover')).toBeTruthy();
    expect(screen.getByTestId('website-header-title').props.children).toBe(
      'MOONCLOSET',
    );
    // A load start before the address is set clears and injects nothing.
    await loadStart();
    expect(mockView.handle.injectJavaScript).not.toHaveBeenCalled();

    await step(() => answer([RECORD]));
    expect(mockView.props.source).toEqual({ uri: PROXY_URL });
  });

  it.each([
    'javascript:alert(document.cookie)',
    'data:text/html,<script>alert(1)</script>',
    'intent://x#Intent;end',
    'file:///sdcard/x.html',
  ])('never loads the address %p', async siteUrl => {
    await openPage({ brand: 'mooncloset', siteUrl });
    // The record itself arrives normally in these rows, so it is the address alone that keeps the
    // source unset and the cover up.
    expect(mockView.props.source).toBeUndefined();
    expect(screen.getByTestId('website-wait-cover')).toBeTruthy();
  });

  it('leaves with the flash when the store record cannot be had', async () => {
    // An empty list is an answer without a record, and the page treats it as a failed fetch.
    mockGetInfo.mockResolvedValue([]);
    await openPage();
    expect(alertHandler).toHaveBeenCalledWith(
      STORE_FETCH_FAILED_TEXT,
      'danger',
    );
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  it('a store record that fails after the page was left shows nothing', async () => {
    let answer: (value: unknown) => void = () => undefined;
    mockGetInfo.mockReturnValue(new Promise(resolve => (answer = resolve)));
    await openPage();
    await fireEvent.press(screen.getByText('关闭'));
    expect(screen.getByText('home screen')).toBeTruthy();
    // The same empty answer that flashes in the test above; here the page has been left already,
    // so neither a flash nor a further step back may follow.
    await step(() => answer([]));
    expect(alertHandler).not.toHaveBeenCalled();
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  it('a record without scripts still loads the site, and nothing is injected', async () => {
    mockGetInfo.mockResolvedValue([
      { ...RECORD, getBaseInfoScript: undefined, getOptionScript: undefined },
    ]);
    await openPage();
    expect(mockView.props.source).toEqual({ uri: PROXY_URL });
    await loadStart();
    // Nothing of the app runs in the page, so nothing the page posts counts.
    await post(BASE_INFO);
    // Without an injected script lastTag is still undefined, and JSON.stringify leaves such a key
    // out, so the posted message had no load tag.
    expect(shownItem()).toBeUndefined();
    expect(mockView.handle.injectJavaScript).not.toHaveBeenCalled();
  });

  it('a record without an option script injects nothing at "选购"', async () => {
    mockGetInfo.mockResolvedValue([{ ...RECORD, getOptionScript: undefined }]);
    await openPage();
    await post(BASE_INFO);
    // The base-info script was injected while the page opened; clearing the count leaves only what
    // the press on "选购" adds.
    mockView.handle.injectJavaScript.mockClear();
    await step(() => mockBar.props.onShowOption());
    expect(mockView.handle.injectJavaScript).not.toHaveBeenCalled();
  });
});

describe('capture', () => {
  it('injects the wrapped base-info script at every load start, with a new tag', async () => {
    await openPage();
    const first = mockView.lastTag;
    later(200);
    await loadStart();
    // One injection comes from the load start inside openPage and one from the load start just
    // above.
    expect(mockView.handle.injectJavaScript).toHaveBeenCalledTimes(2);
    const second = mockView.lastTag;
    expect(second).toMatch(/^[A-Za-z0-9]{21}$/);
    expect(second).not.toBe(first);
    expect(mockView.handle.injectJavaScript).toHaveBeenLastCalledWith(
      wrapBaseInfoScript(withLoadTag(BASE_SCRIPT, second as string)),
    );
    expect(mockView.props.injectedJavaScriptBeforeContentLoaded).toBe(
      PAGE_BRIDGE,
    );
  });

  it.each([
    ['the load before', () => tagged(BASE_INFO_2, 'a-tag-of-an-old-load')],
    ['no tag', () => JSON.stringify({ data: JSON.stringify(BASE_INFO_2) })],
    [
      'nothing: a frame posting through its own channel, reported on Android with the top page address and no frame flag',
      () => JSON.stringify(BASE_INFO_2),
    ],
    [
      'an envelope without text',
      () =>
        JSON.stringify({ qoraLoadTag: mockView.lastTag, data: BASE_INFO_2 }),
    ],
  ])('a message tagged with %s is dropped', async (_case, data) => {
    await openPage();
    // The good item goes in first, so a dropped message is seen as an item that did not change.
    // The rows give functions because the current tag exists only once the page is open.
    await post(BASE_INFO);
    await step(() =>
      mockView.props.onMessage({
        nativeEvent: { url: PROXY_URL, data: data() },
      }),
    );
    expect(shownItem()).toEqual(BASE_INFO);
  });

  it('a message of the page before, arriving after the next load started, is dropped', async () => {
    await openPage();
    // Taken before the next load start, which replaces lastTag with the new page's tag.
    const before = mockView.lastTag;
    later(200);
    await loadStart();
    await step(() =>
      mockView.props.onMessage({
        nativeEvent: { url: PROXY_URL, data: tagged(BASE_INFO, before) },
      }),
    );
    // The old message was well formed and came from the right address, so its outdated tag is what
    // kept it out. The same content under the new tag is accepted below.
    expect(shownItem()).toBeUndefined();
    await post(BASE_INFO);
    expect(shownItem()).toEqual(BASE_INFO);
  });

  // The wrapped script run against a stand-in document.
  function runWrapped(readyState: string) {
    const ran = jest.fn();
    const listeners: Record<string, () => void> = {};
    const document = {
      readyState,
      addEventListener: (name: string, listener: () => void) =>
        (listeners[name] = listener),
    };
    // eslint-disable-next-line no-new-func
    const value = new Function('document', 'ran', wrapBaseInfoScript('ran();'))(
      document,
      ran,
    );
    return { ran, listeners, value };
  }

  it('the base-info script waits for the content of a loading document', () => {
    const { ran, listeners } = runWrapped('loading');
    expect(ran).not.toHaveBeenCalled();
    listeners.DOMContentLoaded();
    expect(ran).toHaveBeenCalledTimes(1);
  });

  it.each(['interactive', 'complete'])(
    'the base-info script runs at once in a document that is %s',
    readyState => {
      const { ran, listeners } = runWrapped(readyState);
      expect(ran).toHaveBeenCalledTimes(1);
      // No listener was left behind either, so the event cannot run the script a second time.
      expect(listeners.DOMContentLoaded).toBeUndefined();
    },
  );

  it('BASE_INFO, OPTIONS, BASE_INFO: the second base info drops the detail', async () => {
    await openPage();
    await post(BASE_INFO);
    expect(shownItem()).toEqual(BASE_INFO);

    await post(OPTIONS);
    expect(mockTranslate).toHaveBeenCalledWith(OPTIONS.krNames);
    expect(shownItem()).toEqual({
      ...BASE_INFO,
      detail: { ...OPTIONS, cnNames: { 색상: '颜色', 블랙: '黑色' } },
    });

    // The id is the same and only the name differs, and the detail still goes: a base info
    // replaces the item as a whole rather than being merged into it.
    await post({ ...BASE_INFO, name: 'other' });
    expect(shownItem()).toEqual({ ...BASE_INFO, name: 'other' });
  });

  it('OPTIONS without krNames asks for the translation of an empty list', async () => {
    const withoutNames: Record<string, unknown> = { ...OPTIONS };
    delete withoutNames.krNames;
    await openPage();
    await post(withoutNames);
    expect(mockTranslate).toHaveBeenCalledWith([]);
    // No base info was posted before the options, so the item consists of the detail alone.
    expect(shownItem()).toEqual({
      detail: { ...withoutNames, cnNames: expect.any(Object) },
    });
  });

  it.each([
    ['no options', { type: 'OPTIONS', optionsTitles: ['t'] }],
    [
      'a tree with a missing sub-list',
      {
        type: 'OPTIONS',
        optionsTitles: ['t1', 't2'],
        options: [{ r: [{ S: null }] }, { b: null }],
      },
    ],
  ])(
    'OPTIONS with %s makes the detail "NONE", untranslated',
    async (_c, message) => {
      await openPage();
      await post(BASE_INFO);
      await post(message);
      expect(mockTranslate).not.toHaveBeenCalled();
      expect(shownItem()).toEqual({ ...BASE_INFO, detail: 'NONE' });
    },
  );

  it.each([
    ['NO_DETAIL', { type: 'NO_DETAIL' }],
    ['a type outside the table', { type: 'SOMETHING' }],
  ])('%s removes the item', async (_case, message) => {
    await openPage();
    await post(BASE_INFO);
    // The load start in openPage has just cleared the item, and another clear within 100 ms is
    // ignored. Without this step the removal would be skipped and the old item would remain.
    later(200);
    await post(message);
    expect(shownItem()).toBeUndefined();
  });

  it.each([
    'not json at all',
    '{"type":',
    'null',
    '[1,2]',
    '{"name":"no type"}',
    JSON.stringify({ ...BASE_INFO, p_uuid: 'x', price: -5000 }),
    JSON.stringify({ ...BASE_INFO, p_uuid: 'x', salePrice: 5e305 }),
    JSON.stringify({ ...BASE_INFO, p_uuid: 'x', url: 'javascript:alert(1)' }),
    JSON.stringify({ ...OPTIONS, options: 'all' }),
  ])(
    'the malformed message %p leaves the item and the page as they are',
    async message => {
      await openPage();
      await post(BASE_INFO);
      // A row that is already text is posted as it stands, so the page meets both broken JSON and
      // valid JSON with a bad value, such as a price of -5000.
      await post(message);
      expect(shownItem()).toEqual(BASE_INFO);
    },
  );

  it.each(['FREE_OPTION', 'SET_OPTIONS', 'NO_CATCH_OPTION'])(
    '%s makes the detail "NONE"',
    async type => {
      await openPage();
      await post(BASE_INFO);
      await post({ type });
      expect(shownItem()).toEqual({ ...BASE_INFO, detail: 'NONE' });
    },
  );

  it('a clear within 100 ms of the last one does nothing', async () => {
    await openPage();
    await loadStart();
    await post(BASE_INFO);
    later(50);
    await loadStart();
    expect(shownItem()).toEqual(BASE_INFO);
    // The clear at opening counts as 0 ms. The load start at 50 ms is ignored and the one at 110
    // ms clears the item. That is only 60 ms after the ignored one, so an ignored clear does not
    // restart the 100 ms.
    later(60);
    await loadStart();
    expect(shownItem()).toBeUndefined();
  });

  it('a translation that ends after another item has loaded is dropped', async () => {
    const translated = holdTranslation();
    await openPage();
    await post(BASE_INFO);
    await post(OPTIONS);
    later(200);
    await loadStart();
    const other = { ...BASE_INFO, p_uuid: 'mooncloset-2' };
    await post(other);
    // The answer belongs to mooncloset-1, but the page now holds mooncloset-2, so these names must
    // not become its detail.
    await step(() => translated({}));
    expect(shownItem()).toEqual(other);
  });

  it('a translation that ends after the same item loaded again still lands', async () => {
    const translated = holdTranslation();
    await openPage();
    await post(BASE_INFO);
    await post(OPTIONS);
    // This removes the detail while the translation is still open. The item keeps its id, so the
    // late answer still fits it and brings the options back.
    await post(BASE_INFO);
    await step(() => translated({ 색상: '颜色' }));
    expect(shownItem()).toEqual({
      ...BASE_INFO,
      detail: { ...OPTIONS, cnNames: { 색상: '颜色' } },
    });
  });

  it('a slow translation overtaken by a newer detail changes nothing', async () => {
    const translated = holdTranslation();
    await openPage();
    await post(BASE_INFO);
    await post(OPTIONS);
    await post({ type: 'FREE_OPTION' });
    // The id still matches here, unlike in the test with another item, but "NONE" was set after
    // the translation began, and the newer detail stands.
    await step(() => translated({}));
    expect(shownItem()).toEqual({ ...BASE_INFO, detail: 'NONE' });
  });

  it.each([
    ['another host', { url: 'https://ads.example/frame' }],
    ['a frame inside the page', { url: PROXY_URL, isTopFrame: false }],
    ['no address', {}],
  ])('a message from %s is not heard', async (_case, from) => {
    await openPage();
    await post(BASE_INFO);
    // The message carries the current load tag, so the tag is not what stops it; the sender's
    // address or the frame flag is.
    await post({ ...BASE_INFO, p_uuid: 'forged', price: 1 }, from);
    await post({ type: 'NO_DETAIL' }, from);
    expect(shownItem()).toEqual(BASE_INFO);
  });

  it('a message from the store site itself is heard', async () => {
    await openPage();
    // The site's own host counts as well as the proxy's, so a page that has moved from the proxy
    // to the real site can still report its item.
    await post(BASE_INFO, { url: 'https://www.mooncloset.example/product/2' });
    expect(shownItem()).toEqual(BASE_INFO);
  });

  it('1,000 malformed messages leave the item as it is', async () => {
    await openPage();
    await post(BASE_INFO);
    const hostile: unknown[] = [
      '',
      'x',
      '[]',
      '0',
      '{}',
      '{"type":null}',
      { ...BASE_INFO, p_uuid: null },
      { ...BASE_INFO, price: -5000 },
      { ...BASE_INFO, salePrice: -5000 },
      { ...BASE_INFO, price: 5e305 },
      { ...BASE_INFO, price: 'NaN' },
      { ...BASE_INFO, url: 'javascript:alert(1)' },
      { ...BASE_INFO, url: 'data:text/html,x' },
      { ...BASE_INFO, name: { toString: 1 } },
      { ...OPTIONS, krNames: 'x' },
      { ...OPTIONS, options: {} },
      { ...OPTIONS, isNotTree: 1 },
    ];
    await step(() => {
      for (let i = 0; i < 1000; i++) {
        // The list has 17 entries, so 1000 messages go through it 58 times and then through the
        // first 14 once more. All are sent within one step, with no wait between them.
        mockView.props.onMessage(messageEvent(hostile[i % hostile.length]));
      }
    });
    expect(shownItem()).toEqual(BASE_INFO);
    expect(mockTranslate).not.toHaveBeenCalled();
  });
});

describe('"选购": the option script and the cache', () => {
  it('injects the option script at most once per 5000 ms, dropping the rest', async () => {
    await openPage();
    await post(BASE_INFO);
    mockView.handle.injectJavaScript.mockClear();
    const show = () => step(() => mockBar.props.onShowOption());

    await show();
    later(4999);
    await show();
    expect(mockView.handle.injectJavaScript).toHaveBeenCalledTimes(1);
    expect(mockView.handle.injectJavaScript).toHaveBeenCalledWith(
      `${withLoadTag(OPTION_SCRIPT, mockView.lastTag)}\ntrue;`,
    );
    // The presses fall at 0, 4999 and 5001 ms. The second is dropped and the third passes 2 ms
    // later, so the 5000 ms run from the last injection and a dropped press does not extend them.
    later(2);
    await show();
    expect(mockView.handle.injectJavaScript).toHaveBeenCalledTimes(2);
  });

  it('a cached detail shows at once: no script, no translation', async () => {
    await openPage();
    await post(BASE_INFO);
    mockView.handle.injectJavaScript.mockClear();
    // The cached detail already has its cnNames, so there is nothing left to ask the translator
    // for.
    const cached = { ...OPTIONS, cnNames: { 색상: '颜色' } };
    await step(() => mockBar.props.onShowOption(cached));
    expect(mockView.handle.injectJavaScript).not.toHaveBeenCalled();
    expect(mockTranslate).not.toHaveBeenCalled();
    expect(shownItem()).toEqual({ ...BASE_INFO, detail: cached });

    // The text "NONE" is a valid cached detail too: it means that the item is known to have no
    // options, and asking the site again would be needless.
    await step(() => mockBar.props.onShowOption('NONE'));
    expect(shownItem()).toEqual({ ...BASE_INFO, detail: 'NONE' });
    expect(mockView.handle.injectJavaScript).not.toHaveBeenCalled();
  });
});

describe('web view events', () => {
  it.each([
    ['about:blank', false],
    ['ABOUT:srcdoc', false],
    ['http://mooncloset.proxy.localhost/', true],
    ['https://pay.example/about', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/data/app/secret', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['weixin://dl/business', false],
    [undefined, false],
  ])('the load filter for %s: %p', (url, allowed) => {
    // The match is on the scheme and ignores case: ABOUT:srcdoc is refused, while an https address
    // whose path is /about is allowed. A request without an address is refused.
    expect(shouldStartLoad({ url })).toBe(allowed);
  });

  // The web view library's own decision with the page's props: an address
  // the filter refuses is neither loaded nor handed to the system.
  it.each([
    ['intent://scan/#Intent;scheme=zxing;package=com.example;end', false],
    ['tel:10086', false],
    ['sms:10086?body=hi', false],
    ['market://details?id=com.example', false],
    ['weixin://dl/business/?t=abc', false],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///data/data/com.quillora.qora/shared_prefs/x.xml', false],
    ['mailto:a@example.com', false],
    ['about:blank', false],
    [PROXY_URL, true],
    ['https://www.mooncloset.example/product/2', true],
  ])(
    'the web view with the page props, for %s: loaded %p',
    async (url, loaded) => {
      await openPage();
      // Both outcomes are checked, because a refused address could still leave the app by being
      // opened with another program; openedBySystem has to be false for the allowed addresses too.
      expect(await libraryLoadDecision(mockView.props, url)).toEqual({
        loaded,
        openedBySystem: false,
      });
    },
  );

  it('progress lifts the wait cover at 30 %, and an "about" title is left out', async () => {
    await openPage();
    const progress = async (value: number, title = 'mooncloset') => {
      await step(() =>
        mockView.props.onLoadProgress({
          nativeEvent: { progress: value, title, url: PROXY_URL },
        }),
      );
      // Gives timers started by a progress report 150 ms to run before the next report or check.
      await step(() => jest.advanceTimersByTime(150));
    };
    for (const value of [0.1, 0.25, 0.29]) {
      await progress(value);
    }
    expect(screen.getByTestId('website-wait-cover')).toBeTruthy();
    // 0.9 is far above the 0.3 that lifts the cover, so only the about:blank title can be the
    // reason why it stays.
    await progress(0.9, 'about:blank');
    expect(screen.getByTestId('website-wait-cover')).toBeTruthy();
    await progress(0.3);
    expect(screen.queryByTestId('website-wait-cover')).toBeNull();
    // Progress starts low again with a new load; the cover must not return once it has been
    // lifted.
    await progress(0.05);
    expect(screen.queryByTestId('website-wait-cover')).toBeNull();
  });

  it('"关闭" on the wait cover leaves the page', async () => {
    await openPage();
    await fireEvent.press(screen.getByText('关闭'));
    await step();
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  it('the navigation state drives the bar; "←" twice within 2000 ms goes back once', async () => {
    await openPage();
    const back = screen.getByTestId('website-back');
    // The state is read from accessibilityState when that has a value and from the disabled prop
    // otherwise, so the check holds whichever of the two the button exposes.
    expect(back.props.accessibilityState?.disabled ?? back.props.disabled).toBe(
      true,
    );
    await step(() =>
      mockView.props.onNavigationStateChange({
        loading: false,
        canGoBack: true,
        canGoForward: false,
      }),
    );
    // The button is looked up again here, after the navigation state has changed its props.
    await fireEvent.press(screen.getByTestId('website-back'));
    later(1000);
    await fireEvent.press(screen.getByTestId('website-back'));
    await step();
    expect(mockView.handle.goBack).toHaveBeenCalledTimes(1);
    later(1500);
    await fireEvent.press(screen.getByTestId('website-forward'));
    await step();
    expect(mockView.handle.goForward).toHaveBeenCalledTimes(1);
  });
});

describe('hardware back button', () => {
  // Sends the hardware back event straight to its listeners, in place of a real button.
  const pressBack = () =>
    step(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it('goes back in the site and never leaves the page', async () => {
    await openPage();
    await pressBack();
    await pressBack();
    // No navigation state was reported in this test, so the page passes back on to the web view
    // without waiting to hear that it can go back.
    expect(mockView.handle.goBack).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('page-websitePage')).toBeTruthy();
  });

  it('not while the cart page lies over the store page, nor after the page closed', async () => {
    await openPage();
    await fireEvent.press(screen.getByTestId('website-cart'));
    await step();
    expect(screen.getByText('cart screen')).toBeTruthy();
    // Back leaves the cart page, as on any screen, and the site stays where it is.
    await pressBack();
    // The store page is still mounted under the cart, so its handler has to depend on focus and
    // not merely on being mounted.
    expect(mockView.handle.goBack).not.toHaveBeenCalled();
    expect(screen.queryByText('cart screen')).toBeNull();
    // On the store page again, back is the site's once more.
    await pressBack();
    expect(mockView.handle.goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('page-websitePage')).toBeTruthy();

    // Once the store page has closed, back is the navigator's again.
    await step(() =>
      (navigationRef as unknown as { reset: (state: object) => void }).reset({
        index: 0,
        routes: [{ name: 'home' }],
      }),
    );
    // Drops the one call counted above, so the last check sees only what happens after the page
    // has closed.
    mockView.handle.goBack.mockClear();
    await pressBack();
    expect(mockView.handle.goBack).not.toHaveBeenCalled();
  });
});

describe('the page state', () => {
  it('holds the item as an immutable map for the bar', async () => {
    await openPage();
    await post(BASE_INFO);
    // The printed JSON looks the same for a plain object and a map, so the type is checked on the
    // raw prop.
    expect(ImmutableMap.isMap(mockBar.props.itemInfo)).toBe(true);
    expect(mockBar.props.brand).toBe('mooncloset');
  });
});
