import { useCallback } from 'react';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
} from 'react-native-reanimated';
import { DAMPED_SPRING } from '../../utils/springs';

export type Fade = {
  /** The fading view's opacity, for a FadeView. */
  style: object;
  /** Springs the opacity to 1; a second call changes nothing. */
  reveal: () => void;
};

/** The view that fades: its style comes from useFade. */
export const FadeView = Animated.View;

/** The picture's fade-in, run on the UI thread. */
export function useFade(fadeEffect: boolean): Fade {
  const opacity = useSharedValue(fadeEffect ? 0 : 1);
  const style = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const reveal = useCallback(() => {
    if (fadeEffect) {
      opacity.value = withSpring(1, DAMPED_SPRING);
    }
  }, [fadeEffect, opacity]);
  return { style, reveal };
}
