/*
 * Drives the sign-up page inside nested stack navigators, with the sign-up endpoint and the flash
 * replaced by mocks. A test arms the endpoint mock first, then opens the page, types and presses,
 * and finally reads the flash calls, the current route and the params that the verify probe
 * prints. The clock is fake throughout, so nothing that waits on a timer happens until a helper
 * advances it. Those advances add up within a test, and the press-interval tests depend on the
 * sum.
 */
import React from 'react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useRoute,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deferred, type Deferred } from '../../../jest/deferred';
import { ERROR_VALUE_TEXTS } from '../../../jest/serverMessageCases';
import { signUp } from '../../api/user';
import type { AuthStackParamList, RootStackParamList } from '../../navigation/routes';
import { appStorage } from '../../platform/storage';
import { getGlobalStateWithOneKey, initGlobalStore } from '../../store/GlobalState';
import { alertHandler } from '../../utils/useAlert';
import SignUpPage from './SignUpPage';

// The real User over a faked endpoint, so a stray store or disk write shows.
jest.mock('../../api/user', () => ({
  ...jest.requireActual('../../api/user'),
  signUp: jest.fn(),
}));
// One jest.fn serves both exports, so what the page calls through useAlert() is counted on the
// alertHandler that the tests import. A new mock per hook call would leave those assertions
// looking at an unused function.
jest.mock('../../utils/useAlert', () => {
  const handler = jest.fn();
  return { alertHandler: handler, useAlert: () => handler };
});

const mockSignUp = jest.mocked(signUp);

const Root = createStackNavigator<RootStackParamList>();
const Auth = createStackNavigator<AuthStackParamList>();
/**
 * Lets the tests navigate and read the current route from outside the component tree.
 */
const navigationRef = createNavigationContainerRef<RootStackParamList>();

function HomeProbe() {
  return <Text>home stack</Text>;
}
/**
 * Prints the route params as JSON, so a test can parse them back and compare the whole object that
 * the sign-up page passed on.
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
      <Auth.Screen name="signUpPage" component={SignUpPage} />
      <Auth.Screen name="verifyPage" component={VerifyProbe} />
    </Auth.Navigator>
  );
}

const PHONE = '13700137000';
const PW = 'secret1';

/**
 * The timers run inside act, so the state updates they cause are rendered before the caller makes
 * its next check.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

async function renderPage() {
  await render(
    <NavigationContainer ref={navigationRef}>
      <Root.Navigator initialRouteName="AuthStack" screenOptions={{ headerShown: false }}>
        <Root.Screen name="HomeStack" component={HomeProbe} />
        <Root.Screen name="AuthStack" component={AuthProbe} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  // Opened from the entry page, as in the app, so going back has somewhere to go.
  await act(async () => {
    navigationRef.navigate('AuthStack', { screen: 'signUpPage' });
    jest.advanceTimersByTime(1000);
  });
  // getByTestId throws when nothing matches, so this line alone fails a test whose page did not
  // open.
  screen.getByTestId('page-signUpPage');
}

async function type(phone: string, pw: string) {
  await fireEvent.changeText(screen.getByTestId('sign-up-phone'), phone);
  await fireEvent.changeText(screen.getByTestId('sign-up-password'), pw);
}

// The ripple hands the press on in the next frame; the action runs after the
// render that the counted press causes.
async function pressSignUp() {
  await fireEvent.press(screen.getByTestId('sign-up-submit'), {
    nativeEvent: { locationX: 1, locationY: 1 },
  });
  // A frame lasts about 16 ms on the fake clock, so 20 ms covers the one that hands the press on.
  await advance(20);
}

/**
 * The 3 s pass before the look, so a call also moves the clock for whatever the test does next.
 */
async function overlayGone() {
  await advance(3000);
  return screen.queryByTestId('sign-up-loading') === null;
}

describe('SignUpPage', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    jest.setSystemTime(new Date('2026-01-05T10:00:00Z'));
    // mockReset also removes the answer that the last test armed; the flash mock has no behaviour
    // to remove, so clearing its calls is enough.
    mockSignUp.mockReset();
    jest.mocked(alertHandler).mockClear();
    initGlobalStore();
    // The success test expects no stored user, so an entry left on disk by another test would make
    // it fail.
    await appStorage().clearStore();
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  test('shows the header, both fields and the button', async () => {
    await renderPage();
    screen.getByText('欢迎');
    screen.getByText('注册账号');
    screen.getByPlaceholderText('手机号码(目前仅支持中国大陆号码)');
    expect(screen.getByTestId('sign-up-phone').props.keyboardType).toBe('number-pad');
    expect(screen.getByTestId('sign-up-password').props.secureTextEntry).toBe(true);
    screen.getByText('注册');
  });

  test.each([
    ['a 10-character number', '1370013700', PW, '请填写11位的中国手机号码'],
    ['an empty number', '', PW, '请填写11位的中国手机号码'],
    ['an empty password', PHONE, '', '请不要在密码中添加任何空白字符'],
    ['a blank in the password', PHONE, 'ab cd', '请不要在密码中添加任何空白字符'],
    ['a tab at the end', PHONE, 'abcd\t', '请不要在密码中添加任何空白字符'],
  ])('%s: danger flash for 1500 ms, no request, overlay gone', async (_name, phone, pw, text) => {
    await renderPage();
    await type(phone, pw);
    await pressSignUp();
    // The number is judged before the password: '1370013700' has 10 characters and gets the phone
    // text. An empty password gets the same text as one with a blank in it.
    expect(alertHandler).toHaveBeenCalledWith(text, 'danger', 1500);
    expect(mockSignUp).not.toHaveBeenCalled();
    expect(await overlayGone()).toBe(true);
  });

  test('the overlay shows while the sign-up is on its way', async () => {
    // A promise that never settles keeps the request open, so the overlay has no reason to go
    // before the check.
    mockSignUp.mockReturnValue(new Promise(() => undefined));
    await renderPage();
    await type(PHONE, PW);
    await pressSignUp();
    expect(mockSignUp).toHaveBeenCalledWith(PHONE, PW);
    expect(screen.getByTestId('sign-up-loading')).toBeTruthy();
  });

  test.each<[string, unknown, string]>([
    ['a refused number: the server text', '该手机号已注册', '该手机号已注册'],
    ['no network: an empty text', undefined, ''],
    // Only an error that is text is shown, as sent.
    ...ERROR_VALUE_TEXTS.map(
      ([name, error, text]): [string, unknown, string] => [
        `an error that is ${name}`,
        error,
        text,
      ],
    ),
  ])('%s (%j) as a warning flash for 2000 ms; overlay gone, still here', async (_name, failure, text) => {
    mockSignUp.mockRejectedValue(failure);
    await renderPage();
    await type(PHONE, PW);
    await pressSignUp();
    expect(alertHandler).toHaveBeenCalledWith(text, 'warning', 2000);
    expect(await overlayGone()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('signUpPage');
  });

  test('success opens verifyPage with id, phone, the typed password and from "signUpPage"; nothing is stored', async () => {
    mockSignUp.mockResolvedValue({ id: 'u2001', phone: PHONE, phoneNo: PHONE });
    await renderPage();
    await type(PHONE, PW);
    await pressSignUp();
    expect(await overlayGone()).toBe(true);
    expect(alertHandler).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('verifyPage');
    expect(JSON.parse(screen.getByTestId('verify-params').props.children)).toEqual({
      user: { id: 'u2001', phone: PHONE, phoneNo: PHONE, pw: PW },
      from: 'signUpPage',
    });
    // Both places are looked at, the state in memory and the map on disk, since a write to either
    // would mean that registering had already signed the user in.
    expect(getGlobalStateWithOneKey('user').size).toBe(0);
    expect(await appStorage().getMapAsync('user')).toBeUndefined();

    // The sign-up page stays below, with what was typed.
    await act(async () => navigationRef.goBack());
    await advance(1000);
    expect(navigationRef.getCurrentRoute()?.name).toBe('signUpPage');
  });

  test.each<[string, unknown]>([
    ['no record', ''],
    ['a record without a phone', { id: 'u2001' }],
    ['a record with an empty phone', { id: 'u2001', phone: '' }],
    ['a record without an id', { phone: PHONE }],
    ['a record with an object for the id', { id: {}, phone: PHONE }],
    ['a record with the id 0', { id: 0, phone: PHONE }],
  ])('a success with %s is not taken for one', async (_name, answer) => {
    // The cast lets answers through that the endpoint's type forbids, which is the point of these
    // rows.
    mockSignUp.mockResolvedValue(answer as never);
    await renderPage();
    await type(PHONE, PW);
    await pressSignUp();
    // There is no server text for a success that lacks a usable user, so the flash is shown with
    // an empty one.
    expect(alertHandler).toHaveBeenCalledWith('', 'warning', 2000);
    expect(navigationRef.getCurrentRoute()?.name).toBe('signUpPage');
  });

  test.each([
    ['a success', (d: Deferred) => d.resolve({ id: 'u2001', phone: PHONE })],
    ['a refusal', (d: Deferred) => d.reject('该手机号已注册')],
  ])('%s that comes after the user went back changes nothing', async (_name, answer) => {
    // The test holds the answer itself, so it can go back first and settle the request afterwards.
    const pending = deferred();
    mockSignUp.mockReturnValue(pending.promise as never);
    await renderPage();
    await type(PHONE, PW);
    await pressSignUp();
    await act(async () => navigationRef.goBack());
    await advance(1000);
    expect(navigationRef.getCurrentRoute()?.name).toBe('authNavigationPage');

    await act(async () => answer(pending));
    // Leaves time for a late flash or navigation to show up before the checks that expect neither.
    await advance(3000);
    expect(navigationRef.getCurrentRoute()?.name).toBe('authNavigationPage');
    expect(screen.queryByTestId('verify-params')).toBeNull();
    expect(alertHandler).not.toHaveBeenCalled();
  });

  test('a press while the sign-up is on its way sends nothing more', async () => {
    const pending = deferred();
    mockSignUp.mockReturnValue(pending.promise as never);
    await renderPage();
    await type(PHONE, PW);
    await pressSignUp();
    // 2500 ms is beyond the page's press interval of 2000 ms, so the interval no longer holds the
    // second press back; the open request has to.
    await advance(2500);
    await pressSignUp();
    expect(mockSignUp).toHaveBeenCalledTimes(1);
    await act(async () => pending.resolve({ id: 'u2001', phone: PHONE }));
    expect(await overlayGone()).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('verifyPage');
  });

  // The new card uncovers the verify page from the top down, so the button
  // below stays in reach for a moment.
  test('a press that lands once the verify page is opening sends nothing', async () => {
    const pending = deferred();
    mockSignUp.mockReturnValue(pending.promise as never);
    await renderPage();
    await type(PHONE, PW);
    await pressSignUp();
    // Gets past the 2000 ms press interval, so the later press cannot be dropped for coming too
    // soon after the first.
    await advance(2500);
    await act(async () => pending.resolve({ id: 'u2001', phone: PHONE }));
    expect(navigationRef.getCurrentRoute()?.name).toBe('verifyPage');

    // If the press did send a request, this refusal would show as a flash as well as a second
    // call.
    mockSignUp.mockRejectedValue('该手机号已注册');
    await fireEvent.press(
      screen.getByTestId('sign-up-submit', { includeHiddenElements: true }),
      { nativeEvent: { locationX: 1, locationY: 1 } },
    );
    await advance(3000);
    expect(mockSignUp).toHaveBeenCalledTimes(1);
    expect(alertHandler).not.toHaveBeenCalled();
    expect(navigationRef.getCurrentRoute()?.name).toBe('verifyPage');
  });

  test('two presses 1 s apart send one request', async () => {
    mockSignUp.mockRejectedValue('该手机号已注册');
    await renderPage();
    await type(PHONE, PW);
    await pressSignUp();
    await advance(1000);
    await pressSignUp();
    expect(mockSignUp).toHaveBeenCalledTimes(1);
    // The presses fall at 0, 1020 and 2540 ms, counting the 20 ms inside pressSignUp. The third is
    // only 1520 ms after the dropped one, so it passes because the interval runs from the press
    // that counted, not from the last one made.
    await advance(1500);
    await pressSignUp();
    expect(mockSignUp).toHaveBeenCalledTimes(2);
  });
});
