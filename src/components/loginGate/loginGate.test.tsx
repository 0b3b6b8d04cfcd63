/*
 * Tests guardLogin against the real store, popup and navigation ref, with no mocks but the guarded
 * action. The first tests read the popup's state directly through currentPopup(), without
 * rendering. The last ones mount a host and a two-screen navigator, press the popup's button and
 * check which route is current. Store and popup live outside React, so they are set up and cleared
 * around each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { Map as ImmutableMap } from 'immutable';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import PopupHost from '../popup/PopupHost';
import { currentPopup, hidePopup } from '../popup/popup';
import { navigationRef } from '../../navigation/navigationRef';
import type { RootStackParamList } from '../../navigation/routes';
import {
  initGlobalStore,
  removeALLGlobalState,
  updateGlobalState,
} from '../../store/GlobalState';
import { moderateVerticalScale } from '../../utils/scaling';
import {
  guardLogin,
  LOGIN_GATE_SUBSCRIBE_TEXT,
  LOGIN_GATE_VIEW_TEXT,
} from './loginGate';

const Root = createStackNavigator<RootStackParamList>();

function HomeScreen() {
  return <Text>home screen</Text>;
}
function AuthScreen() {
  return <Text>auth screen</Text>;
}

function signIn() {
  // The gate only asks whether the id is truthy, so any non-empty string signs the user in.
  updateGlobalState({ user: ImmutableMap<string, unknown>({ id: 'u-7' }) });
}

describe('guardLogin', () => {
  beforeEach(() => {
    initGlobalStore();
  });
  afterEach(() => {
    // A popup left open would still be there for the next test, where currentPopup() is expected
    // to be null.
    hidePopup();
    removeALLGlobalState();
  });

  test('runs the action at once for a signed-in user, with no popup', () => {
    signIn();
    const action = jest.fn();
    expect(guardLogin(action)).toBe(true);
    expect(action).toHaveBeenCalledTimes(1);
    expect(currentPopup()).toBeNull();
  });

  test.each([
    ['the default body', undefined, LOGIN_GATE_VIEW_TEXT],
    ['the subscribe body', LOGIN_GATE_SUBSCRIBE_TEXT, LOGIN_GATE_SUBSCRIBE_TEXT],
  ])('signed out: the action does not run and the gate shows %s', (_name, body, text) => {
    const action = jest.fn();
    expect(guardLogin(action, body)).toBe(false);
    expect(action).not.toHaveBeenCalled();
    expect(currentPopup()).toMatchObject({
      type: 'Warning',
      title: '请登录',
      textBody: text,
      buttonText: '登录',
      textBodyStyle: {
        fontSize: moderateVerticalScale(15),
        lineHeight: moderateVerticalScale(30),
      },
    });
  });

  test('tests the sign-in at the press, not when the action was made', () => {
    const action = jest.fn();
    // This signed-out call must not run the action; the single call counted at the end comes from
    // the second guardLogin, after signIn().
    guardLogin(action);
    hidePopup();
    signIn();
    guardLogin(action);
    expect(action).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['opens the auth stack', false, 'AuthStack'],
    ['only closes, once a sign-in landed meanwhile,', true, 'HomeStack'],
  ])('the popup button %s and closes the popup', async (_label, signedInMeanwhile, route) => {
    await render(
      <PopupHost>
        <NavigationContainer ref={navigationRef}>
          <Root.Navigator screenOptions={{ headerShown: false }}>
            <Root.Screen name="HomeStack" component={HomeScreen} />
            <Root.Screen name="AuthStack" component={AuthScreen} />
          </Root.Navigator>
        </NavigationContainer>
      </PopupHost>,
    );
    // Waits until the navigator has mounted, since the button's callback navigates through
    // navigationRef.
    expect(await screen.findByText('home screen')).toBeTruthy();

    // The popup is opened from outside React, so act lets the host draw it before the text is
    // looked up.
    await act(async () => {
      guardLogin(jest.fn());
    });
    expect(screen.getByText(LOGIN_GATE_VIEW_TEXT)).toBeTruthy();
    // The sign-in lands after the gate is up, so only the check inside the button's callback can
    // notice it and leave the user on HomeStack.
    if (signedInMeanwhile) {
      signIn();
    }

    // The popup takes presses once it has opened.
    await waitFor(() =>
      expect(screen.getByTestId('popup-button')).toBeEnabled(),
    );
    await fireEvent.press(screen.getByTestId('popup-button'));
    expect(navigationRef.getCurrentRoute()?.name).toBe(route);
    // The popup must go in both cases, as the callback hides it whether or not it navigated.
    expect(screen.queryByTestId('popup')).toBeNull();
  });
});
