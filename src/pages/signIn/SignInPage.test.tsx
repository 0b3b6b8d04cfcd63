/*
 * Drives the real sign-in page inside a small copy of the app's navigation, with the model's login
 * and the alert handler mocked. A test sets login's answer, opens the page from an entry screen,
 * types, presses the button, then checks the flash, the popup, the overlay and the current route.
 * Time is faked, so transitions, the press guard and the overlay move only when a test advances
 * the clock. The helpers rely on that, which is why the fake timers have to be installed before
 * the page is rendered.
 */
import React from 'react';
import { Keyboard, Text, TextInput } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { deferred, type Deferred } from '../../../jest/deferred';
import { ERROR_VALUE_TEXTS } from '../../../jest/serverMessageCases';
import PopupHost from '../../components/popup/PopupHost';
import { currentPopup, hidePopup } from '../../components/popup/popup';
import type { AuthStackParamList, RootStackParamList } from '../../navigation/routes';
import { alertHandler } from '../../utils/useAlert';
import SignInPage from './SignInPage';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock". The factory reads this one when a User is constructed, not while
 * the module loads, so the constant is set by then.
 */
const mockLogin = jest.fn();
jest.mock('../../models/User', () => ({
  User: jest.fn().mockImplementation(() => ({ login: mockLogin })),
}));
// The hook and the direct export share one function, so assertions on the imported alertHandler
// also count flashes raised through useAlert.
jest.mock('../../utils/useAlert', () => {
  const handler = jest.fn();
  return { alertHandler: handler, useAlert: () => handler };
});

const Root = createStackNavigator<RootStackParamList>();
const Auth = createStackNavigator<AuthStackParamList>();
/**
 * Lets a test navigate and read the current route from outside any component.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

function HomeProbe() {
  return <Text>home stack</Text>;
}
/**
 * Prints the received params as JSON, so a test can parse them back and compare the whole object.
 */
function VerifyProbe() {
  const route = useRoute();
  return <Text testID="verify-params">{JSON.stringify(route.params)}</Text>;
}
function EntryProbe() {
  return <Text testID="entry-probe">entry</Text>;
}
function AuthProbe() {
  return (
    <Auth.Navigator initialRouteName="authNavigationPage" screenOptions={{ headerShown: false }}>
      <Auth.Screen name="authNavigationPage" component={EntryProbe} />
      <Auth.Screen name="signInPage" component={SignInPage} />
      <Auth.Screen name="verifyPage" component={VerifyProbe} />
    </Auth.Navigator>
  );
}

/**
 * Eleven digits, the length the page accepts; the ten-digit case below is this number without its
 * last digit.
 */
const PHONE = '13800138000';
const PW = 'secret1';

/**
 * The popup host wraps the navigation container, so a popup can outlast the page that opened it.
 */
async function renderPage() {
  await render(
    <PopupHost>
      <NavigationContainer ref={navigationRef}>
        <Root.Navigator initialRouteName="AuthStack" screenOptions={{ headerShown: false }}>
          <Root.Screen name="HomeStack" component={HomeProbe} />
          <Root.Screen name="AuthStack" component={AuthProbe} />
        </Root.Navigator>
      </NavigationContainer>
    </PopupHost>,
  );
  // Opened from the entry page, as in the app, so going back has somewhere to go.
  await act(async () => {
    navigationRef.navigate('AuthStack', { screen: 'signInPage' });
    // Lets the opening transition finish, so the page is settled before anything is typed or
    // pressed.
    jest.advanceTimersByTime(1000);
  });
  // getByTestId throws when nothing matches, so a page that failed to open stops the test here.
  screen.getByTestId('page-signInPage');
}

/**
 * The async act also flushes promise callbacks and the renders they cause, not just the timers.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function type(phone: string, pw: string) {
  await fireEvent.changeText(screen.getByTestId('sign-in-phone'), phone);
  await fireEvent.changeText(screen.getByTestId('sign-in-password'), pw);
}

// The ripple hands the press on in the next frame; the action runs after the
// render that the counted press causes.
async function pressSignIn() {
  await fireEvent.press(screen.getByTestId('sign-in-submit'), {
    nativeEvent: { locationX: 1, locationY: 1 },
  });
  // 20 ms is a little more than one frame at 60 Hz, about 16.7 ms.
  await advance(20);
}

/**
 * Moves the clock by 3 s as well as looking, so a press made after this call is also clear of the
 * press guard. The query form returns null where the get form would throw.
 */
async function overlayGone() {
  await advance(3000);
  return screen.queryByTestId('sign-in-loading') === null;
}

describe('SignInPage', () => {
  beforeEach(() => {
    // Advancing these timers moves Date too, so code that compares timestamps and code that waits
    // on timeouts see the same clock.
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-01-05T10:00:00Z'));
    // mockReset also drops the answer set by the previous test, whereas mockClear below forgets
    // only the recorded calls.
    mockLogin.mockReset();
    jest.mocked(alertHandler).mockClear();
  });
  afterEach(() => {
    // The popup is reached through module functions rather than the rendered tree, so one left
    // open could show up in the next test.
    hidePopup();
    jest.useRealTimers();
  });

  test('a 10-character number: danger flash for 1500 ms, no request, overlay gone', async () => {
    await renderPage();
    await type('1380013800', PW);
    await pressSignIn();
    expect(alertHandler).toHaveBeenCalledWith('请填写11位的中国手机号码', 'danger', 1500);
    expect(mockLogin).not.toHaveBeenCalled();
    expect(await overlayGone()).toBe(true);
  });

  test('a blank in the password: its danger flash, no request', async () => {
    await renderPage();
    // U+3000 is the full-width space of Chinese keyboards; a check for the ASCII space alone would
    // let it through.
    await type(PHONE, 'ab\u3000cd');
    await pressSignIn();
    expect(alertHandler).toHaveBeenCalledWith('请不要在密码中添加任何空白字符', 'danger', 1500);
    expect(mockLogin).not.toHaveBeenCalled();
  });

  test('the overlay shows while the sign-in is on its way', async () => {
    // A promise that never settles holds the page in its waiting state.
    mockLogin.mockReturnValue(new Promise(() => undefined));
    await renderPage();
    await type(PHONE, PW);
    await pressSignIn();
    expect(mockLogin).toHaveBeenCalledWith(PHONE, PW, expect.any(Function));
    expect(screen.getByTestId('sign-in-loading')).toBeTruthy();
  });

  test('success: the overlay goes and the home stack shows', async () => {
    mockLogin.mockResolvedValue(undefined);
    await renderPage();
    await type(PHONE, PW);
    await pressSignIn();
    expect(mockLogin).toHaveBeenCalledWith(PHONE, PW, expect.any(Function));
    expect(await overlayGone()).toBe(true);
    // getCurrentRoute gives the innermost focused route. HomeProbe holds no navigator, so the root
    // screen's own name comes back.
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeStack');
    expect(alertHandler).not.toHaveBeenCalled();
  });

  // The code may arrive as a number or as text, and both forms have to lead to the popup.
  test.each([
    ['the number 2', 2],
    ['the text "2"', '2'],
  ])('code %s: popup, and "验证" opens verifyPage with the typed password', async (_name, code) => {
    mockLogin.mockRejectedValue({
      error: 'not verified',
      code,
      user: { id: 'u-9', phone: PHONE },
    });
    await renderPage();
    await type(PHONE, PW);
    await pressSignIn();
    expect(await overlayGone()).toBe(true);
    expect(alertHandler).not.toHaveBeenCalled();
    expect(currentPopup()).toMatchObject({
      type: 'Warning',
      title: '号码未验证',
      textBody: '该号码已注册，但是未验证',
      buttonText: '验证',
    });

    // The popup takes presses once it has opened.
    await waitFor(() =>
      expect(screen.getByTestId('popup-button')).toBeEnabled(),
    );
    await fireEvent.press(screen.getByTestId('popup-button'));
    await advance(10);
    expect(currentPopup()).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('verifyPage');
    // The rejected user carries no password; pw has to be added from what was typed.
    expect(JSON.parse(screen.getByTestId('verify-params').props.children)).toEqual({
      user: { id: 'u-9', phone: PHONE, pw: PW },
      from: 'loginPage',
    });
  });

  test('"验证" pressed after the user went back from the page opens nothing', async () => {
    mockLogin.mockRejectedValue({ error: 'not verified', code: 2, user: { id: 'u-9', phone: PHONE } });
    await renderPage();
    await type(PHONE, PW);
    await pressSignIn();
    expect(currentPopup()).toMatchObject({ title: '号码未验证' });
    // The popup does not take the back key; the page underneath closes.
    await act(async () => navigationRef.goBack());
    // Lets the closing transition end, so the button is pressed when the page is really gone.
    await advance(1000);
    expect(navigationRef.getCurrentRoute()?.name).toBe('authNavigationPage');

    // The popup takes presses once it has opened.
    await waitFor(() =>
      expect(screen.getByTestId('popup-button')).toBeEnabled(),
    );
    await fireEvent.press(screen.getByTestId('popup-button'));
    await advance(1000);
    expect(currentPopup()).toBeNull();
    expect(navigationRef.getCurrentRoute()?.name).toBe('authNavigationPage');
  });

  // The popup needs a user with both an id and a phone to hand on. When either is lacking, code 2
  // is treated like any other refusal and its error text is flashed.
  test.each<[string, unknown]>([
    ['no user', undefined],
    ['a user without a phone', { id: 'u-9' }],
    ['a user without an id', { phone: PHONE }],
    ['a text for the user', 'u-9'],
  ])('code 2 with %s: the warning flash, no popup, still on the page', async (_name, failedUser) => {
    mockLogin.mockRejectedValue({ error: '手机号尚未验证', code: 2, user: failedUser });
    await renderPage();
    await type(PHONE, PW);
    await pressSignIn();
    expect(alertHandler).toHaveBeenCalledWith('手机号尚未验证', 'warning', 2000);
    expect(currentPopup()).toBeNull();
    expect(await overlayGone()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('signInPage');
  });

  // Each row gives a title, the value login rejects with and the text the flash must carry; %j
  // prints the rejected value in the test name.
  test.each<[string, unknown, string]>([
    ['a wrong password', { error: '密码错误', code: 1 }, '密码错误'],
    ['no network (errorBody "")', '', ''],
    ['a failure without error', { code: 3 }, ''],
    // Only an error member that is text is shown, as sent.
    ...ERROR_VALUE_TEXTS.map(
      ([name, error, text]): [string, unknown, string] => [
        `an error member that is ${name}`,
        { error, code: 1 },
        text,
      ],
    ),
  ])('%s (%j): warning flash for 2000 ms, overlay gone, still on the page', async (_name, failure, text) => {
    mockLogin.mockRejectedValue(failure);
    await renderPage();
    await type(PHONE, PW);
    await pressSignIn();
    expect(alertHandler).toHaveBeenCalledWith(text, 'warning', 2000);
    expect(currentPopup()).toBeNull();
    expect(await overlayGone()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('signInPage');
  });

  describe('an answer after the user went back changes nothing', () => {
    test.each([
      ['a success', (d: Deferred) => d.resolve(true)],
      ['a refusal', (d: Deferred) => d.reject({ error: '密码错误', code: 1 })],
      [
        'an unconfirmed number',
        (d: Deferred) => d.reject({ code: 2, user: { id: 'u-9', phone: PHONE } }),
      ],
    ])('%s', async (_name, answer) => {
      const pending = deferred();
      mockLogin.mockReturnValue(pending.promise);
      await renderPage();
      await type(PHONE, PW);
      await pressSignIn();
      // The third argument of the first login call is the page's own check of whether its answer
      // is still wanted. It is asked before and after leaving, to show that it flips.
      const stillWanted = mockLogin.mock.calls[0][2] as () => boolean;
      expect(stillWanted()).toBe(true);

      await act(async () => navigationRef.goBack());
      await advance(1000);
      expect(navigationRef.getCurrentRoute()?.name).toBe('authNavigationPage');
      // The model is told, so a late success signs nobody in.
      expect(stillWanted()).toBe(false);
      await act(async () => answer(pending));
      // Gives a late flash, popup or navigation time to appear; without the wait, the checks for
      // their absence would prove little.
      await advance(3000);

      expect(navigationRef.getCurrentRoute()?.name).toBe('authNavigationPage');
      expect(alertHandler).not.toHaveBeenCalled();
      expect(currentPopup()).toBeNull();
    });
  });

  test('a press while the sign-in is on its way sends nothing; the overlay goes when it answers', async () => {
    const pending = deferred();
    mockLogin.mockReturnValue(pending.promise);
    await renderPage();
    await type(PHONE, PW);
    await pressSignIn();
    // By now a press would pass the time guard, as the next test shows for the same gap. What
    // stops this one is the request still pending.
    await advance(2500);
    await pressSignIn();
    expect(mockLogin).toHaveBeenCalledTimes(1);
    await act(async () => pending.reject({ error: '密码错误', code: 1 }));
    expect(await overlayGone()).toBe(true);
    expect(alertHandler).toHaveBeenCalledTimes(1);
    // The same promise, already rejected, answers this press too; the second call shows that the
    // page accepts presses again once a request has ended.
    await pressSignIn();
    expect(mockLogin).toHaveBeenCalledTimes(2);
  });

  // Login rejects at once here, so no request is pending at the second press and only the time
  // guard can stop it. With the 20 ms each press adds, the presses fall at 0, 1020 and 2540 ms.
  test('two presses 1 s apart send one request; one 2.5 s after the first sends another', async () => {
    mockLogin.mockRejectedValue({ error: 'nope', code: 1 });
    await renderPage();
    await type(PHONE, PW);
    await pressSignIn();
    await advance(1000);
    await pressSignIn();
    expect(mockLogin).toHaveBeenCalledTimes(1);
    await advance(1500);
    await pressSignIn();
    expect(mockLogin).toHaveBeenCalledTimes(2);
  });

  test('the eleventh number character moves the focus; the eleventh password character closes the keyboard', async () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await renderPage();
    const password = screen.getByTestId('sign-in-password');
    // Spying on the prototype catches focus calls on whichever input receives them.
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    // The first commit can flush focus calls left over from earlier tests' pages.
    await fireEvent.changeText(screen.getByTestId('sign-in-phone'), '138001380');
    focus.mockClear();
    // Ten characters must not move the focus; the eleventh must do so exactly once.
    await fireEvent.changeText(screen.getByTestId('sign-in-phone'), '1380013800');
    expect(focus).not.toHaveBeenCalled();
    await fireEvent.changeText(screen.getByTestId('sign-in-phone'), PHONE);
    expect(focus).toHaveBeenCalledTimes(1);
    focus.mockRestore();

    // Forgets the dismissals recorded so far, so the count below covers only typing in the
    // password field.
    dismiss.mockClear();
    await fireEvent.changeText(password, 'abcdefghij');
    expect(dismiss).not.toHaveBeenCalled();
    await fireEvent.changeText(password, 'abcdefghijk');
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Keyboard is shared by the whole test file, so the real method is put back.
    dismiss.mockRestore();
  });
});
