/*
 * Checks the reveal transition as plain numbers, without rendering a screen. `stylesAt` feeds the
 * interpolator a fixed progress on a screen 800 high and reads the animated nodes back, so the
 * tests can compare both translations and the overlay opacity.
 */
import { Animated } from 'react-native';
import type { StackCardInterpolationProps } from '@react-navigation/stack';
import { forRevealFromBottomAndroid } from './forRevealFromBottomAndroid';

const H = 800;

/**
 * `__getValue` is internal to React Native's animated nodes and missing from their public types,
 * hence the cast. It returns the current value at once.
 */
type Readable = { __getValue(): number };
const read = (node: unknown) => (node as Readable).__getValue();

/**
 * `extra` is spread last, so a test can replace any of the default props.
 */
function stylesAt(p: number, extra: Partial<StackCardInterpolationProps> = {}) {
  const progress = new Animated.Value(p);
  const props = {
    current: { progress },
    index: 1,
    closing: new Animated.Value(0),
    swiping: new Animated.Value(0),
    inverted: new Animated.Value(1),
    layouts: { screen: { width: 400, height: H } },
    insets: { top: 0, right: 0, bottom: 0, left: 0 },
    ...extra,
  } as unknown as StackCardInterpolationProps;
  const style = forRevealFromBottomAndroid(props);
  const translateY = (s: unknown) =>
    read(
      (s as { transform: { translateY: unknown }[] }).transform[0].translateY,
    );
  return {
    container: translateY(style.containerStyle),
    card: translateY(style.cardStyle),
    overlay: read((style.overlayStyle as { opacity: unknown }).opacity),
    clips: (style.containerStyle as { overflow?: string }).overflow,
  };
}

describe('forRevealFromBottomAndroid', () => {
  // At 0.18, half of 0.36, the container stands at -800 * 0.82 = -656, the card at 656 and the
  // overlay at half of 0.1. From 0.36 on the overlay stays at 0.1.
  test.each([
    // p, container, card, overlay
    [0, -H, H, 0],
    [0.18, -H * 0.82, H * 0.82, 0.05],
    [0.36, -H * 0.64, H * 0.64, 0.1],
    [0.5, -H * 0.5, H * 0.5, 0.1],
    [1, 0, 0, 0.1],
    // Progress outside 0..1 (spring overshoot, gestures) is clamped.
    [-0.5, -H, H, 0],
    [1.5, 0, 0, 0.1],
  ])('at p = %p', (p, container, card, overlay) => {
    const style = stylesAt(p);
    expect(style.container).toBeCloseTo(container, 6);
    expect(style.card).toBeCloseTo(card, 6);
    expect(style.overlay).toBeCloseTo(overlay, 6);
  });

  test('the two moves cancel: the content stays in place', () => {
    for (const p of [0, 0.25, 0.36, 0.7, 1]) {
      const { container, card } = stylesAt(p);
      expect(container + card).toBeCloseTo(0, 6);
    }
  });

  test('the container clips the card', () => {
    expect(stylesAt(0.5).clips).toBe('hidden');
  });

  // The interpolator reads neither `next` nor `inverted`, so setting both must leave the styles
  // equal.
  test('a screen on top and an inverted gesture change nothing', () => {
    const plain = stylesAt(0.5);
    const covered = stylesAt(0.5, {
      next: { progress: new Animated.Value(0.8) },
      inverted: new Animated.Value(-1) as never,
    });
    expect(covered).toEqual(plain);
  });
});
