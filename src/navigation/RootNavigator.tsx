/*
 * Joins the two nested stacks under one root stack that starts on `HomeStack`. `AuthStack` opens
 * above it while the home stack keeps its state below, and under the shared `navigate` override,
 * navigating to `HomeStack` closes the auth stack.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import { AuthStack } from './AuthStack';
import { HomeStack } from './HomeStack';
import { navigateGoesBack } from './navigateGoesBack';
import type { RootStackParamList } from './routes';
import { cardScreenOptions } from './stackScreenOptions';

const Root = createStackNavigator<RootStackParamList>();

/** The root stack: the app's screens first, sign-in and sign-up above. */
export function RootNavigator() {
  return (
    <Root.Navigator
      UNSTABLE_router={navigateGoesBack}
      initialRouteName="HomeStack"
      screenOptions={cardScreenOptions}
    >
      <Root.Screen name="HomeStack" component={HomeStack} />
      <Root.Screen name="AuthStack" component={AuthStack} />
    </Root.Navigator>
  );
}

export default RootNavigator;
