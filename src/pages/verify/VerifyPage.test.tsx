import React from 'react';
import { Keyboard, Text, TextInput } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import request from '../../api/client/request';
import PopupHost from '../../components/popup/PopupHost';
import * as popup from '../../components/popup/popup';
import { currentPopup, hidePopup } from '../../components/popup/popup';
import type {
  AuthStackParamList,
  RootStackParamList,
  VerifyFrom,
} from '../../navigation/routes';
import { appStorage } from '../../platform/storage';
import { getGlobalStateWithOneKey, initGlobalStore } from '../../store/GlobalState';
import VerifyPage from './VerifyPage';

// Jest lifts this call above the imports, so the page under test gets these mocks as well.
// `__esModule` makes `default` work as the default import.
jest.mock('../../api/client/request', () => ({
  __esModule: true,
  default: { get: jest.fn(), patch: jest.fn() },
}));

const get = jest.mocked(request.get);
const patch = jest.mocked(request.patch);

const Root = createStackNavigator<RootStackParamList>();
const Auth = createStackNavigator<AuthStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

const Probe = ({ children }: { children: string }) => <Text>{children}</Text>;
const HomeProbe = () => <Probe>home stack</Probe>;
const BeforeProbe = () => <Probe>page before</Probe>;
const CongratulationProbe = () => <Probe>congratulation</Probe>;

/**
 * `signUpPage` comes first in the stack, so the verify page has a page to go back to when it
 * closes or a send fails.
 */
function AuthProbe() {
  return (
    <Auth.Navigator initialRouteName="signUpPage" screenOptions={{ headerShown: false }}>
      <Auth.Screen name="signUpPage" component={BeforeProbe} />
      <Auth.Screen name="verifyPage" component={VerifyPage} />
      <Auth.Screen name="congratulationPage" component={CongratulationProbe} />
    </Auth.Navigator>
  );
}

const PHONE = '13700137000';
/**
 * The user record as passed in the route's params. After a match the tests look for its `id` and
 * `sub_stores` in the global user, and for `phone` and `pw` in storage, where the number is kept
 * as `phoneNo`.
 */
const RECORD = { id: 'u2001', phone: PHONE, pw: 'secret1', sub_stores: ['mellow'] };

type Answer = { resolve(code: unknown): void; reject(): void };

// Each GET "verifyCode" waits until the test answers it.
let answers: Answer[] = [];
/**
 * Hands out the requests oldest first. A test with a resend must therefore answer the first send
 * before it can reach the second; with nothing waiting it throws, so a request that was not made
 * shows up at once.
 */
function nextAnswer(): Answer {
  const answer = answers.shift();
  if (!answer) {
    throw new Error('no code request is waiting');
  }
  return answer;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Opens the page and leaves its first code request unanswered. `from` also takes plain strings, so
 * that a value outside `VerifyFrom` can be tried.
 */
async function openVerify(from: VerifyFrom | string = 'signUpPage') {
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
  await act(async () => {
    navigationRef.navigate('AuthStack', {
      screen: 'verifyPage',
      params: { user: RECORD, from: from as VerifyFrom },
    });
  });
  // Lets the transition finish before a test touches the page.
  await advance(1000);
  screen.getByTestId('page-verifyPage');
}

/**
 * Takes any value, since some tests answer with a number, an object or no code at all.
 */
async function answerCode(code: unknown) {
  await act(async () => nextAnswer().resolve(code));
}

async function failSend() {
  await act(async () => nextAnswer().reject());
}

// One tick per act: each second's timer is set after the render of the last.
async function seconds(count: number) {
  for (let tick = 0; tick < count; tick += 1) {
    await advance(1000);
  }
}

// The ripple hands the press on in the next frame.
async function pressResend() {
  await fireEvent.press(screen.getByTestId('resend-button'), {
    nativeEvent: { locationX: 1, locationY: 1 },
  });
  await advance(20);
}

const field = () => screen.getByTestId('verify-code-input');

// Typing, then the field giving up the focus (by itself at six digits).
async function enter(code: string) {
  await fireEvent.changeText(field(), code);
  await fireEvent(field(), 'blur');
}

const countText = () => screen.getByTestId('resend-count').props.children;
/**
 * Gives the innermost focused screen through the nested navigators, so a page in the auth stack
 * shows by its own name and not as `AuthStack`.
 */
const route = () => navigationRef.getCurrentRoute()?.name;

describe('VerifyPage', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    answers = [];
    // The reset drops the calls and behaviour of the last test; each new GET then queues its own
    // pair of resolve and reject.
    get.mockReset().mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          answers.push({
            resolve: code => resolve({ body: { code }, status: 200 }),
            reject: () => reject({ errorBody: '' }),
          });
        }),
    );
    // The PATCH succeeds by default; the test of its failure overrides this before opening the
    // page.
    patch.mockReset().mockResolvedValue({ body: { result: true }, status: 200 });
    // Sign-in writes to both the global store and the storage, so both start afresh. Otherwise a
    // user left by one test would break the checks for an empty one.
    initGlobalStore();
    await appStorage().clearStore();
  });
  afterEach(() => {
    // The popup is read and hidden through module functions and not through the rendered tree, so
    // one left open could reach the next test.
    hidePopup();
    jest.useRealTimers();
  });

  test('shows the number and asks for a code to it once', async () => {
    await openVerify();
    screen.getByText('我们已向该号码发送验证码');
    screen.getByText(`+${PHONE}`);
    expect(get).toHaveBeenCalledTimes(1);
    expect(get).toHaveBeenCalledWith({ url: 'verifyCode', query: { phoneNo: PHONE } });
    expect(field().props.keyboardType).toBe('number-pad');
    expect(field().props.textContentType).toBe('oneTimeCode');
  });

  test('the count stands at 180 until the code arrives, then counts down to the resend button', async () => {
    await openVerify();
    // Two seconds without an answer must not move the count, as counting starts with the code's
    // arrival.
    await advance(2000);
    expect(countText()).toBe('180s');
    const focus = jest.spyOn(TextInput.prototype, 'focus');
    await answerCode('123456');
    expect(focus).toHaveBeenCalled();
    focus.mockRestore();
    await advance(1000);
    expect(countText()).toBe('179s');
    // One second has gone already: 179 less 178 leaves 1, and the next second brings up the resend
    // button.
    await seconds(178);
    expect(countText()).toBe('1s');
    await advance(1000);
    expect(screen.queryByTestId('resend-count')).toBeNull();
    screen.getByText('重新发送');
  });

  // While no code is there to compare with, the end of editing is passed over without a popup. The
  // same digits are judged once the code is known.
  test('six digits before the code arrives: nothing happens; after it, typing again compares', async () => {
    await openVerify();
    await enter('123456');
    expect(currentPopup()).toBeNull();
    expect(route()).toBe('verifyPage');

    await answerCode('654321');
    await enter('123456');
    expect(currentPopup()).toMatchObject({ title: '验证码错误' });
  });

  test('the field gives up the focus by itself at the sixth digit', async () => {
    await openVerify();
    await answerCode('654321');
    const blur = jest.spyOn(TextInput.prototype, 'blur');
    await fireEvent.changeText(field(), '6543');
    // The first commit can flush calls left over from earlier tests' pages.
    blur.mockClear();
    await fireEvent.changeText(field(), '65432');
    expect(blur).not.toHaveBeenCalled();
    // Five digits must leave the focus alone; the sixth completes the cell count, and one blur
    // follows.
    await fireEvent.changeText(field(), '654321');
    expect(blur).toHaveBeenCalledTimes(1);
    blur.mockRestore();
  });

  test('touching a cell cuts the code back to the cells before it', async () => {
    await openVerify();
    await answerCode('654321');
    await fireEvent.changeText(field(), '6543');
    // The field finds the touched cell from these layouts, which must be reported by hand here.
    // The cells start 50 apart and are 44 wide, so cell 1 covers 50 to 94. The touch at 60 lands
    // there, and `6543` is cut to the one digit before it.
    for (let index = 0; index < 6; index += 1) {
      await fireEvent(screen.getByTestId(`verify-code-cell-${index}`), 'layout', {
        nativeEvent: { layout: { x: index * 50, y: 0, width: 44, height: 50 } },
      });
    }
    await fireEvent(field(), 'pressOut', { nativeEvent: { locationX: 60, locationY: 10 } });
    expect(field().props.value).toBe('6');
  });

  test.each([
    ['a wrong code', '111111'],
    ['three digits and the keyboard closed', '654'],
    ['the right digits with one missing', '65432'],
  ])('%s: the wrong-code popup; its button empties the code and refocuses', async (_name, typed) => {
    await openVerify();
    await answerCode('654321');
    await enter(typed);
    expect(currentPopup()).toMatchObject({
      type: 'Danger',
      title: '验证码错误',
      textBody: '请正确输入验证码',
      buttonText: '重新输入',
    });
    // Whether the popup was still drawn when the field took the focus: it
    // would take the focus back (in the browser its modal keeps it).
    const popupAtFocus: boolean[] = [];
    const focus = jest
      .spyOn(TextInput.prototype, 'focus')
      .mockImplementation(() => {
        popupAtFocus.push(screen.queryByTestId('popup') !== null);
      });
    // The popup takes presses once it has opened.
    await waitFor(() =>
      expect(screen.getByTestId('popup-button')).toBeEnabled(),
    );
    await fireEvent.press(screen.getByTestId('popup-button'));
    focus.mockRestore();
    expect(popupAtFocus).toEqual([false]);
    expect(currentPopup()).toBeNull();
    expect(field().props.value).toBe('');
    expect(getGlobalStateWithOneKey('user').size).toBe(0);
    expect(patch).not.toHaveBeenCalled();
    expect(route()).toBe('verifyPage');
  });

  // The typed code is text, so a numeric answer has to be compared by its digits for this to
  // match.
  test('a code sent as a number matches the same text', async () => {
    await openVerify();
    await answerCode(654321);
    await enter('654321');
    expect(currentPopup()).toBeNull();
    expect(route()).toBe('congratulationPage');
  });

  test.each([
    ['an empty code', ''],
    ['no code', undefined],
    ['a code of another kind', { digits: '' }],
  ])('%s never matches', async (_name, code) => {
    await openVerify();
    await answerCode(code);
    await enter('000000');
    expect(currentPopup()).toMatchObject({ title: '验证码错误' });
    expect(getGlobalStateWithOneKey('user').size).toBe(0);
  });

  describe('an empty code is never compared', () => {
    test('the field taking the focus and giving it up with nothing typed', async () => {
      await openVerify();
      await answerCode('654321');
      await fireEvent(field(), 'focus');
      await fireEvent(field(), 'blur');
      expect(currentPopup()).toBeNull();
    });

    test('"重新发送" pressed while the empty field holds the focus', async () => {
      await openVerify();
      await answerCode('654321');
      await fireEvent(field(), 'focus');
      await seconds(180);
      // The press takes the focus from the field.
      await fireEvent(field(), 'blur');
      await pressResend();
      expect(currentPopup()).toBeNull();
      expect(get).toHaveBeenCalledTimes(2);
      await answerCode('222222');
      await enter('222222');
      expect(route()).toBe('congratulationPage');
    });

    test('a code typed and deleted again', async () => {
      await openVerify();
      await answerCode('654321');
      await fireEvent.changeText(field(), '65');
      await fireEvent.changeText(field(), '');
      await fireEvent(field(), 'blur');
      expect(currentPopup()).toBeNull();
    });
  });

  describe('closing the keyboard ends editing (Android keeps the focus)', () => {
    let hideListeners: Array<() => void>;
    beforeEach(() => {
      hideListeners = [];
      // Bound before the spy is installed, so the mock below can call the real method and not
      // itself.
      const addListener = Keyboard.addListener.bind(Keyboard);
      jest.spyOn(Keyboard, 'addListener').mockImplementation((type, listener) => {
        if (type === 'keyboardDidHide') {
          // Collects the page's own listener, so a test can close the keyboard by calling it. The
          // list is not trimmed when a subscription is removed, so a listener may still be called
          // after its page has gone.
          hideListeners.push(() => listener({} as never));
        }
        return addListener(type, listener);
      });
    });
    afterEach(() => jest.restoreAllMocks());
    const keyboardHides = async () => {
      await act(async () => hideListeners.forEach(hide => hide()));
    };

    test('after three digits: the wrong-code popup, once however often it closes', async () => {
      await openVerify();
      await answerCode('654321');
      const shown = jest.spyOn(popup, 'showPopup');
      const blur = jest.spyOn(TextInput.prototype, 'blur');
      await fireEvent.changeText(field(), '654');
      // Drops blur calls made up to here, so that the check below sees just those caused by the
      // keyboard closing.
      blur.mockClear();
      await keyboardHides();
      // The field lets go of the focus too, so a touch starts editing anew.
      expect(blur).toHaveBeenCalled();
      expect(currentPopup()).toMatchObject({ title: '验证码错误' });
      // Editing has already ended, so this second close returns early and shows no further popup.
      await keyboardHides();
      expect(shown).toHaveBeenCalledTimes(1);
    });

    // The blur and the closing keyboard both signal the end of one stretch of editing. The first
    // does the sign-in, and the second must not send another PATCH.
    test('after the sixth digit blurred the field, the keyboard closing checks nothing again', async () => {
      await openVerify('loginPage');
      await answerCode('654321');
      await enter('654321');
      expect(route()).toBe('HomeStack');
      await keyboardHides();
      expect(patch).toHaveBeenCalledTimes(1);
      expect(currentPopup()).toBeNull();
    });

    // The field starts out as not being edited, so there is nothing for the closing keyboard to
    // end, even with a code at hand.
    test('the keyboard closing before any editing checks nothing', async () => {
      await openVerify();
      await answerCode('654321');
      await keyboardHides();
      expect(currentPopup()).toBeNull();
    });
  });

  test('a second end of editing after a match signs in only once', async () => {
    // With this `from` the page stays open after the match, so the second entry reaches the same
    // field.
    await openVerify('elsewhere');
    await answerCode('654321');
    await enter('654321');
    await enter('654321');
    expect(patch).toHaveBeenCalledTimes(1);
    expect(currentPopup()).toBeNull();
  });

  test('a resend replaces the code: the old one no longer matches, the new one does', async () => {
    await openVerify();
    await answerCode('111111');
    await seconds(180);
    await pressResend();
    // Counting again at once, whether or not the new code has come.
    expect(countText()).toBe('180s');
    await advance(1000);
    expect(countText()).toBe('179s');
    expect(get).toHaveBeenCalledTimes(2);
    await answerCode('222222');

    await enter('111111');
    expect(currentPopup()).toMatchObject({ title: '验证码错误' });
    // The popup takes presses once it has opened.
    await waitFor(() =>
      expect(screen.getByTestId('popup-button')).toBeEnabled(),
    );
    await fireEvent.press(screen.getByTestId('popup-button'));
    await enter('222222');
    expect(currentPopup()).toBeNull();
    expect(route()).toBe('congratulationPage');
  });

  test.each([
    ['the first send', false],
    ['a resend', true],
  ])('%s fails: the send-failure popup, and its button goes back', async (_name, resend) => {
    await openVerify();
    if (resend) {
      await answerCode('111111');
      await seconds(180);
      await pressResend();
    }
    await failSend();
    expect(currentPopup()).toMatchObject({
      type: 'Danger',
      title: '验证码发送失败',
      textBody: '向该号码发送短信失败\n如果号码没有问题,请检查网络连接',
      buttonText: '确认',
    });
    expect(route()).toBe('verifyPage');
    // The popup takes presses once it has opened.
    await waitFor(() =>
      expect(screen.getByTestId('popup-button')).toBeEnabled(),
    );
    await fireEvent.press(screen.getByTestId('popup-button'));
    await advance(1000);
    expect(currentPopup()).toBeNull();
    expect(route()).toBe('signUpPage');
  });

  test('a match from "loginPage" signs in, sends the PATCH and shows the home stack', async () => {
    await openVerify('loginPage');
    await answerCode('654321');
    await enter('654321');
    expect(currentPopup()).toBeNull();
    expect(getGlobalStateWithOneKey(['user', 'id'], true)).toBe('u2001');
    expect(getGlobalStateWithOneKey(['user', 'subStores'], true).has('mellow')).toBe(true);
    // The storage holds just the number and password, not the whole record; `toEqual` would fail
    // on further fields with a value.
    expect(await appStorage().getMapAsync('user')).toEqual({ phoneNo: PHONE, pw: 'secret1' });
    expect(patch).toHaveBeenCalledWith({ url: 'userVerify', data: { id: 'u2001', state: true } });
    expect(route()).toBe('HomeStack');
  });

  // The PATCH reports the verified state but does not gate the sign-in: its rejection leaves the
  // user in the store and still leads on to the next page.
  test('a match from "signUpPage" opens the congratulation page, even when the PATCH fails', async () => {
    patch.mockRejectedValue({ errorBody: '' });
    await openVerify('signUpPage');
    await answerCode('654321');
    await enter('654321');
    expect(patch).toHaveBeenCalledTimes(1);
    expect(getGlobalStateWithOneKey(['user', 'id'], true)).toBe('u2001');
    expect(route()).toBe('congratulationPage');
  });

  // Sign-in does not depend on `from`; only the choice of the next page does, and an unknown value
  // chooses none.
  test('a match with another "from" signs in and stays', async () => {
    await openVerify('elsewhere');
    await answerCode('654321');
    await enter('654321');
    expect(getGlobalStateWithOneKey(['user', 'id'], true)).toBe('u2001');
    expect(route()).toBe('verifyPage');
  });

  describe('a resend that answers after the old code matched', () => {
    // Ends on the congratulation page with the resend's request still open, so each test below can
    // settle it its own way. The verify page lies beneath in the stack, so its late answer can
    // still be handled there.
    async function matchDuringResend() {
      await openVerify('signUpPage');
      await answerCode('111111');
      await seconds(180);
      await pressResend();
      // The new code is still on its way, so the old one still counts.
      await enter('111111');
      expect(route()).toBe('congratulationPage');
    }

    test('a failure shows no popup and stays on the congratulation page', async () => {
      await matchDuringResend();
      await failSend();
      expect(currentPopup()).toBeNull();
      // A navigation back, had one been started, would have finished within this second.
      await advance(1000);
      expect(route()).toBe('congratulationPage');
    });

    test('a code does not take the focus back to the hidden field', async () => {
      await matchDuringResend();
      // Watched only after the match, since the first code's arrival focuses the field rightly.
      const focus = jest.spyOn(TextInput.prototype, 'focus');
      focus.mockClear();
      await answerCode('222222');
      expect(focus).not.toHaveBeenCalled();
      focus.mockRestore();
    });
  });

  test('an answer after the page has gone shows nothing', async () => {
    await openVerify();
    await fireEvent.press(screen.getByTestId('verify-close'));
    await advance(1000);
    expect(route()).toBe('signUpPage');
    // The first request is still open when the close button leaves the page; its failure must not
    // raise the popup over the sign-up page.
    await failSend();
    expect(currentPopup()).toBeNull();
  });
});
