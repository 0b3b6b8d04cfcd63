/*
 * Builds the stack for sign-in and sign-up, binding each route name of `AuthStackParamList` to its
 * page and starting on `authNavigationPage`. Through the shared router override, `navigate` to a
 * page already in this stack returns to it instead of opening a second copy.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import {
  AuthNavigationPage,
  CongratulationPage,
  SignInPage,
  SignUpPage,
  VerifyPage,
} from '../pages';
import { navigateGoesBack } from './navigateGoesBack';
import type { AuthStackParamList } from './routes';
import { stackScreenOptions } from './stackScreenOptions';

const Auth = createStackNavigator<AuthStackParamList>();

/**
 * Swipe-back is set after the spread, so it wins over any value the shared options may carry.
 */
const authScreenOptions = { ...stackScreenOptions, gestureEnabled: true };

export function AuthStack() {
  return (
    <Auth.Navigator
      UNSTABLE_router={navigateGoesBack}
      initialRouteName="authNavigationPage"
      screenOptions={authScreenOptions}
    >
      <Auth.Screen name="authNavigationPage" component={AuthNavigationPage} />
      <Auth.Screen name="signInPage" component={SignInPage} />
      <Auth.Screen name="signUpPage" component={SignUpPage} />
      <Auth.Screen name="verifyPage" component={VerifyPage} />
      <Auth.Screen name="congratulationPage" component={CongratulationPage} />
    </Auth.Navigator>
  );
}

export default AuthStack;
