import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import App from './App';
import { autoLogin, type AutoLoginOptions } from './models/User';
import { requestExchangeRate } from './models/exchangeRate';
import { navigationRef } from './navigation/navigationRef';
import { splashAd, useSplashAd } from './platform/ads/mock';
import { emitActivityState } from './platform/activityState/mock';
import { profileSignInWithPUIDWithProvider } from './platform/analytics/mock';
import { hideSplash } from './platform/splash/mock';
import { syncUpdates } from './platform/updates/mock';
import { registerApp } from './platform/wechat/mock';
import { initGlobalStore } from './store/GlobalState';
import { WECHAT_APP_ID, WECHAT_UNIVERSAL_LINK } from './utils/settings';

// What happened, in order: start-up steps and the first screen's first show.
const mockTrail: string[] = [];
/**
 * The mock prefix is what lets the hoisted jest.mock factories refer to outer variables. This one
 * is read only when useAlert is called, by which time it has been initialised.
 */
const mockAlert = jest.fn();

jest.mock('./models/User', () => ({
  ...jest.requireActual('./models/User'),
  autoLogin: jest.fn(),
}));
jest.mock('./models/exchangeRate', () => ({
  ...jest.requireActual('./models/exchangeRate'),
  requestExchangeRate: jest.fn(),
}));
jest.mock('./store/GlobalState', () => {
  // The rest of the store stays real. The real initialiser is only the default here: beforeEach
  // swaps in one that just records the call.
  const actual = jest.requireActual('./store/GlobalState');
  return { ...actual, initGlobalStore: jest.fn(actual.initGlobalStore) };
});
jest.mock('./utils/useAlert', () => ({
  ...jest.requireActual('./utils/useAlert'),
  useAlert: () => mockAlert,
}));
jest.mock('./pages/home/HomePage', () => {
  // Required inside the factory because jest.mock is hoisted above the imports.
  const { Text: MockText } = require('react-native');
  return function MockHomePage() {
    // The empty dependency list records one entry per mount, so a mere re-render adds nothing to
    // the trail.
    require('react').useEffect(() => {
      mockTrail.push('home shown');
    }, []);
    return <MockText testID="page-home">home</MockText>;
  };
});

/**
 * A promise that never settles: a start-up step that awaited it would hold back the steps after
 * it, and the trail would come out short.
 */
const never = () => new Promise<never>(() => {});

/**
 * Makes a mock log its name when called and then return result(). The splash entry also carries
 * its first argument, as in splash {"codeStart":true}, since cold start and return to the
 * foreground differ only there.
 */
function traced<T extends jest.Mock>(
  fn: T,
  name: string,
  result: () => unknown,
) {
  fn.mockImplementation((...args: unknown[]) => {
    mockTrail.push(
      name === 'splash' ? `splash ${JSON.stringify(args[0])}` : name,
    );
    return result();
  });
}

// The first card's transition runs on timers.
jest.useFakeTimers();

async function renderApp() {
  const view = await render(<App />);
  // Fake time moves only when told to; doing it inside act applies the state updates that the
  // timers cause before the test looks at the screen.
  await act(async () => {
    jest.advanceTimersByTime(1000);
  });
  return view;
}

beforeEach(() => {
  // Clears recorded calls but not implementations, so calls[0] in a test belongs to that test's
  // own render.
  jest.clearAllMocks();
  // Emptied in place, since the mocks hold on to this same array.
  mockTrail.length = 0;
  // Every asynchronous step stays pending: none may be awaited.
  traced(syncUpdates, 'syncUpdates', never);
  traced(hideSplash, 'hideSplash', never);
  traced(splashAd, 'splash', never);
  traced(initGlobalStore as jest.Mock, 'initGlobalStore', () => undefined);
  traced(autoLogin as jest.Mock, 'autoLogin', never);
  traced(requestExchangeRate as jest.Mock, 'requestExchangeRate', never);
  traced(registerApp, 'registerWeChat', never);
});

/**
 * Needs renderApp to have run; before that there is no first call to read.
 */
function loginOptions(): AutoLoginOptions {
  return (autoLogin as jest.Mock).mock.calls[0][0];
}

describe('App start-up', () => {
  test('runs every step once, in order, after the first screen has shown', async () => {
    const view = await renderApp();
    // The second render must add nothing: the comparison below is exact, so a repeated step would
    // show up as an extra entry.
    await view.rerender(<App />);

    expect(mockTrail).toEqual([
      'home shown',
      'syncUpdates',
      'hideSplash',
      'splash {"codeStart":true}',
      'initGlobalStore',
      'autoLogin',
      'requestExchangeRate',
      'registerWeChat',
    ]);
    expect(registerApp).toHaveBeenCalledWith(
      WECHAT_APP_ID,
      WECHAT_UNIVERSAL_LINK,
    );
    expect(requestExchangeRate).toHaveBeenCalledWith({
      onError: expect.any(Function),
    });
    // The request itself stays pending, so the failure handler is taken from the recorded call and
    // run by hand.
    const { onError } = (requestExchangeRate as jest.Mock).mock.calls[0][0];
    expect(() => onError(new Error('offline'))).not.toThrow();
  });

  test('the splash hook gets do-nothing callbacks for showing and errors', async () => {
    await renderApp();
    const options = useSplashAd.mock.calls[0][0] as {
      onWillShow: () => void;
      onError: () => void;
    };
    expect(() => options.onWillShow()).not.toThrow();
    expect(() => options.onError()).not.toThrow();
  });

  test('a silent sign-in reports the stored number once, provider first', async () => {
    await renderApp();
    // If the app passed no onSuccess, the optional call would do nothing and the count below would
    // fail.
    await act(async () =>
      loginOptions().onSuccess?.({ phoneNo: '13800000000', pw: 'pw-1' }),
    );
    expect(profileSignInWithPUIDWithProvider).toHaveBeenCalledTimes(1);
    expect(profileSignInWithPUIDWithProvider).toHaveBeenCalledWith(
      'CPN',
      '13800000000',
    );
    expect(mockAlert).not.toHaveBeenCalled();
  });

  test('a failed silent sign-in shows the danger message', async () => {
    await renderApp();
    await act(async () => loginOptions().onError?.());
    expect(mockAlert).toHaveBeenCalledWith(
      '账户验证失败，请重新登录',
      'danger',
    );
    expect(profileSignInWithPUIDWithProvider).not.toHaveBeenCalled();
  });

  test('back in the foreground runs the splash function with codeStart false, only that', async () => {
    await renderApp();
    // Drops the start-up entries, leaving only what the state changes add.
    mockTrail.length = 0;

    await act(async () => emitActivityState('foreground'));
    // Going to the background must leave no entry, hence the single line expected below.
    await act(async () => emitActivityState('background'));

    expect(mockTrail).toEqual(['splash {"codeStart":false}']);
    expect(screen.getByTestId('page-home')).toBeTruthy();
  });
});

describe('App layout', () => {
  test('opens on home with the consent overlay drawn over it', async () => {
    await renderApp();
    expect(navigationRef.getCurrentRoute()?.name).toBe('home');
    expect(screen.getByTestId('page-home')).toBeTruthy();
    // Waits for the overlay with findBy, so it need not be there on the first look.
    expect(await screen.findByTestId('privacy-consent')).toBeTruthy();
    expect(screen.getByText('个人隐私保护指引')).toBeTruthy();
  });

  test('the root view is white', async () => {
    await renderApp();
    expect(screen.getByTestId('app-root')).toHaveStyle({
      backgroundColor: '#fff',
    });
  });
});
