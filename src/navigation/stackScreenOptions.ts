import { Platform } from 'react-native';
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
  // In a browser the stack otherwise lets a card grow to its content for the
  // document to scroll, so long lists would neither scroll inside the window
  // nor recycle. The float mode keeps each card to the window, as on a
  // device; there is no header to float.
  ...(Platform.OS === 'web' ? { headerMode: 'float' as const } : null),
};

/** Settings shared by every route of the home and auth stacks. */
export const stackScreenOptions: StackNavigationOptions = {
  ...cardScreenOptions,
  transitionSpec: { open: reveal, close: reveal },
  cardStyleInterpolator: forRevealFromBottomAndroid,
};
