/*
 * Checks the congratulation page inside real nested navigators, since both its way home and the
 * way back depend on the route it was opened from. renderPage mounts the root stack on the verify
 * page and then moves to the page under test. Fake timers drive the confetti, so each test decides
 * through advance how far the animation gets. The cannon and send are wrapped or replaced only to
 * record what they receive.
 */
import React from 'react';
import { Text } from 'react-native';
import ConfettiCannon from 'react-native-confetti-cannon';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render, screen } from '@testing-library/react-native';
import { send } from '../../platform/https';
import type { AuthStackParamList, RootStackParamList } from '../../navigation/routes';
import { windowWidth } from '../../utils/metrics';
import CongratulationPage from './CongratulationPage';

jest.mock('../../platform/https', () => ({ send: jest.fn() }));
// The real cannon, its props recorded.
jest.mock('react-native-confetti-cannon', () => {
  // Jest hoists this factory above the imports, so React has to be required inside it. The mock
  // still renders the actual cannon, which keeps its timing and its end callback real.
  const { createElement } = require('react');
  const Actual = jest.requireActual('react-native-confetti-cannon').default;
  return {
    __esModule: true,
    default: jest.fn(props => createElement(Actual, props)),
  };
});

const Root = createStackNavigator<RootStackParamList>();
const Auth = createStackNavigator<AuthStackParamList>();
const navigationRef = createNavigationContainerRef<RootStackParamList>();

const HomeProbe = () => <Text>home stack</Text>;

const VerifyProbe = () => <Text>verify page</Text>;

function AuthProbe() {
  return (
    <Auth.Navigator initialRouteName="verifyPage" screenOptions={{ headerShown: false }}>
      <Auth.Screen name="verifyPage" component={VerifyProbe} />
      <Auth.Screen name="congratulationPage" component={CongratulationPage} />
    </Auth.Navigator>
  );
}

/**
 * Runs the timers inside an async act, so the state updates and promises they set off are finished
 * before the next assertion.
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
  // Opened from the verify page, as in the app, so back has somewhere to go.
  await act(async () => {
    // The target sits in a nested navigator, so it is named through the screen param of its parent
    // route.
    navigationRef.navigate('AuthStack', { screen: 'congratulationPage' });
  });
  await advance(10);
}

describe('CongratulationPage', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // mockClear forgets the calls but keeps the implementation, which the cannon needs in order to
    // render. It also makes calls[0] below the first render of the current test.
    jest.mocked(send).mockClear();
    jest.mocked(ConfettiCannon).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  test('the confetti: 100 pieces from the top centre, 600 ms out, 3000 ms down, at once', async () => {
    await renderPage();
    screen.getByText('恭喜您获得一张免邮劵');
    expect(jest.mocked(ConfettiCannon).mock.calls[0][0]).toMatchObject({
      count: 100,
      origin: { x: windowWidth / 2, y: 0 },
      explosionSpeed: 600,
      fallSpeed: 3000,
      autoStart: true,
      autoStartDelay: 0,
    });
    expect(screen.getByTestId('congratulation-gift').props).toMatchObject({
      autoPlay: true,
      loop: true,
    });
  });

  // jest's native animation stand-in ends each step after 16 ms, so only the
  // order is seen here: home once the confetti's animation has ended.
  test('goes home by itself once the confetti has fallen, sending nothing', async () => {
    await renderPage();
    expect(navigationRef.getCurrentRoute()?.name).toBe('congratulationPage');
    await advance(200);
    expect(navigationRef.getCurrentRoute()?.name).toBe('HomeStack');
    expect(send).not.toHaveBeenCalled();
  });

  // The cannon neither stops nor forgets its callback when it goes away.
  test('back to the verify page before the confetti has fallen: it stays there', async () => {
    await renderPage();
    // Leaves only 10 ms after the page opened, while the confetti is still running. Its end
    // callback still fires later, and the page's isFocused check is what stops it from moving to
    // HomeStack. The waits of 1000 and 5000 ms add up to more than the cannon's 600 + 3000 ms.
    await act(async () => navigationRef.goBack());
    await advance(1000);
    expect(navigationRef.getCurrentRoute()?.name).toBe('verifyPage');
    await advance(5000);
    expect(navigationRef.getCurrentRoute()?.name).toBe('verifyPage');
  });
});
