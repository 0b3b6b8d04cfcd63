import type { StackNavigationOptions } from '@react-navigation/stack';
import { forRevealFromBottomAndroid } from './forRevealFromBottomAndroid';

type TransitionSpec = NonNullable<
  StackNavigationOptions['transitionSpec']
>['open'];

const reveal: TransitionSpec = {
  animation: 'timing',
  config: { duration: 500 },
};

/** Settings shared by every route of the home and auth stacks. */
export const stackScreenOptions: StackNavigationOptions = {
  presentation: 'card',
  headerShown: false,
  cardStyle: { backgroundColor: '#ffffff' },
  transitionSpec: { open: reveal, close: reveal },
  cardStyleInterpolator: forRevealFromBottomAndroid,
};
