// react-native-material-ripple 0.9 ships no TypeScript types. It renders an
// Animated.View inside a TouchableWithoutFeedback and takes both sets of props.
declare module 'react-native-material-ripple' {
  import type { PureComponent } from 'react';
  import type {
    Animated,
    GestureResponderEvent,
    LayoutChangeEvent,
    TouchableWithoutFeedbackProps,
    ViewProps,
  } from 'react-native';

  export interface RippleProps extends TouchableWithoutFeedbackProps, Omit<ViewProps, keyof TouchableWithoutFeedbackProps> {
    rippleColor?: string;
    rippleOpacity?: number;
    rippleDuration?: number;
    rippleSize?: number;
    rippleContainerBorderRadius?: number;
    rippleCentered?: boolean;
    rippleSequential?: boolean;
    rippleFades?: boolean;
    disabled?: boolean;
    onRippleAnimation?: (
      animation: Animated.CompositeAnimation,
      callback: () => void,
    ) => void;
  }

  export interface RippleState {
    width: number;
    height: number;
  }

  // The handlers are bound in the constructor and the size is read only when
  // a ripple starts, which the app's browser build relies on.
  export default class Ripple extends PureComponent<RippleProps, RippleState> {
    onLayout: ((event: LayoutChangeEvent) => void) | undefined;
    onPress(event: GestureResponderEvent): void;
    onLongPress(event: GestureResponderEvent): void;
  }
}
