/*
 * Tests the auth entry page inside a small real stack, where plain text screens take the place of
 * the two pages its buttons open. `renderStack` waits until the page is shown, `press` carries a
 * button press through its ripple delay, and `ref` tells which route is current afterwards.
 */
import React from 'react';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AuthStackParamList } from '../../navigation/routes';
import { hideSplash } from '../../platform/splash';
import { moderateVerticalScale } from '../../utils/scaling';
import AuthNavigationPage, { buttonsBottomSpace } from './AuthNavigationPage';

const Auth = createStackNavigator<AuthStackParamList>();
const ref = createNavigationContainerRef<AuthStackParamList>();

const SignIn = () => <Text>sign in screen</Text>;
const SignUp = () => <Text>sign up screen</Text>;

async function renderStack() {
  await render(
    <NavigationContainer ref={ref}>
      <Auth.Navigator screenOptions={{ headerShown: false }}>
        <Auth.Screen name="authNavigationPage" component={AuthNavigationPage} />
        <Auth.Screen name="signInPage" component={SignIn} />
        <Auth.Screen name="signUpPage" component={SignUp} />
      </Auth.Navigator>
    </NavigationContainer>,
  );
  await screen.findByTestId('page-authNavigationPage');
}

async function press(testID: string) {
  // The fake clock must be in place before the press, so that the frame the ripple waits for is
  // scheduled on it. Advancing 20 ms then covers one frame of about 16 ms.
  jest.useFakeTimers();
  await fireEvent.press(screen.getByTestId(testID), {
    nativeEvent: { locationX: 1, locationY: 1 },
  });
  // The ripple hands the press on in the next frame.
  await act(async () => {
    jest.advanceTimersByTime(20);
  });
  jest.useRealTimers();
}

describe('AuthNavigationPage', () => {
  // Each test renders the page anew, so without clearing, calls from earlier tests would add to
  // the count of 1 expected below.
  beforeEach(() => {
    jest.mocked(hideSplash).mockClear();
  });

  test('hides the native splash once, when it first shows', async () => {
    await renderStack();
    expect(hideSplash).toHaveBeenCalledTimes(1);
    // The entry page keeps its place in the tree and stays mounted through this rerender. A count
    // still at 1 shows that hiding belongs to the first showing, not to each render.
    await screen.rerender(
      <NavigationContainer ref={ref}>
        <Auth.Navigator screenOptions={{ headerShown: false }}>
          <Auth.Screen name="authNavigationPage" component={AuthNavigationPage} />
        </Auth.Navigator>
      </NavigationContainer>,
    );
    expect(hideSplash).toHaveBeenCalledTimes(1);
  });

  test('plays the shipped clip muted, looping and covering the screen', async () => {
    await renderStack();
    const video = screen.getByTestId('auth-background-video');
    expect(video.props).toMatchObject({ repeat: true, muted: true, resizeMode: 'cover' });
    expect(screen.getByTestId('auth-dim')).toHaveStyle({ backgroundColor: '#00000055' });
    expect(screen.getByTestId('auth-logo')).toHaveStyle({
      width: moderateVerticalScale(130),
      height: moderateVerticalScale(130),
      backgroundColor: 'transparent',
    });
  });

  // The labels are checked as well as the targets, so swapped captions would fail even if
  // navigation worked.
  test.each([
    ['auth-sign-in', '登录', 'signInPage'],
    ['auth-sign-up', '注册', 'signUpPage'],
  ])('%s ("%s") opens %s', async (testID, label, route) => {
    await renderStack();
    expect(screen.getByText(label)).toBeTruthy();
    await press(testID);
    expect(ref.getCurrentRoute()?.name).toBe(route);
  });

  test.each([
    ['no navigation bar', 0, moderateVerticalScale(15)],
    ['a navigation bar of 48', 48, 48 + moderateVerticalScale(5)],
  ])('button spacing with %s', (_name, bar, space) => {
    // The bar height is added as it is and only the margin is scaled: a bar of 48 gives 48 plus
    // the scaled 5, while no bar gives the scaled 15 alone.
    expect(buttonsBottomSpace(bar)).toBeCloseTo(space);
  });
});
