import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
} from '@react-navigation/stack';

/**
 * The clipping container slides down from one screen height above while the
 * card inside moves the other way, so the new screen stays put and is
 * uncovered from the top edge. Only the card's own progress is used.
 */
export function forRevealFromBottomAndroid({
  current,
  layouts: { screen },
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  const progress = current.progress.interpolate({
    inputRange: [0, 1],
    outputRange: [0, 1],
    extrapolate: 'clamp',
  });

  const containerTranslateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-screen.height, 0],
    extrapolate: 'clamp',
  });

  const cardTranslateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [screen.height, 0],
    extrapolate: 'clamp',
  });

  const overlayOpacity = progress.interpolate({
    inputRange: [0, 0.36, 1],
    outputRange: [0, 0.1, 0.1],
    extrapolate: 'clamp',
  });

  return {
    containerStyle: {
      overflow: 'hidden',
      transform: [{ translateY: containerTranslateY }],
    },
    cardStyle: {
      transform: [{ translateY: cardTranslateY }],
    },
    overlayStyle: {
      opacity: overlayOpacity,
    },
  };
}

export default forRevealFromBottomAndroid;
