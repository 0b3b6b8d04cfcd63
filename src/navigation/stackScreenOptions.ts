import type { StackNavigationOptions } from '@react-navigation/stack';
import { forRevealFromBottomAndroid } from './forRevealFromBottomAndroid';

type TransitionSpec = NonNullable<
  StackNavigationOptions['transitionSpec']
>['open'];

const reveal: TransitionSpec = {
  animation: 'timing',
  config: { duration: 500 },
};

/** Card presentation, no header, white cards: every stack, the root's too. */
export const cardScreenOptions: StackNavigationOptions = {
  presentation: 'card',
  headerShown: false,
  cardStyle: { backgroundColor: '#ffffff' },
};

/** Settings shared by every route of the home and auth stacks. */
export const stackScreenOptions: StackNavigationOptions = {
  ...cardScreenOptions,
  transitionSpec: { open: reveal, close: reveal },
  cardStyleInterpolator: forRevealFromBottomAndroid,
};
