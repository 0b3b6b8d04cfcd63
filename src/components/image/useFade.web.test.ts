// The browser's fade-in: the device's spring as a CSS transition on opacity.
import { act, renderHook } from '@testing-library/react-native';
import { springTransition } from './springEasing';
import { useFade } from './useFade.web';

type Style = { opacity?: number; transitionTimingFunction?: string };

/**
 * Turns "linear(0, 0.5, 1)" into [0, 0.5, 1]; Number ignores the space left after each comma.
 */
const pointsOf = (easing: string) =>
  easing
    .replace(/^linear\(|\)$/g, '')
    .split(',')
    .map(Number);

describe('springTransition', () => {
  test('the damped spring rises from 0 to 1, overshooting by as little as the spring does', () => {
    const { durationMs, easing } = springTransition({
      damping: 15,
      mass: 1,
      stiffness: 100,
    });
    const points = pointsOf(easing);
    expect(points[0]).toBe(0);
    // The last sample is pinned to 1 instead of computed, so the curve ends exactly there although
    // the spring is still up to 1 % away.
    expect(points[points.length - 1]).toBe(1);
    // Damping ratio 0.75: one overshoot of e^(-0.75π/√(1-0.75²)), about 2.8 %.
    expect(Math.max(...points)).toBeGreaterThan(1.01);
    expect(Math.max(...points)).toBeLessThan(1.03);
    // Within 1 % of rest after e^(-7.5 t) ≈ 0.01: about 0.6 s.
    expect(durationMs).toBeGreaterThan(450);
    expect(durationMs).toBeLessThan(750);
    points.forEach(point => expect(Number.isFinite(point)).toBe(true));
  });

  test('a critically damped spring never passes 1', () => {
    // The damping ratio is 20 / (2 · √(100 · 1)) = 1, which takes the branch without sine and
    // cosine.
    const points = pointsOf(
      springTransition({ damping: 20, mass: 1, stiffness: 100 }).easing,
    );
    // Dropping the first point shifts the index by one, so points[i] is the sample just before
    // `point`.
    points.slice(1).forEach((point, i) => {
      expect(point).toBeGreaterThanOrEqual(points[i]);
      expect(point).toBeLessThanOrEqual(1);
    });
  });
});

describe('useFade in the browser', () => {
  test('starts transparent, turns opaque on reveal through the transition, and stays so', async () => {
    const { result } = await renderHook(() => useFade(true));
    const first = result.current.style as Style;
    expect(first.opacity).toBe(0);
    // Sampling is deterministic, so a second call with the defaults gives the very string the hook
    // built when its module loaded.
    expect(first.transitionTimingFunction).toBe(springTransition().easing);

    await act(() => result.current.reveal());
    expect((result.current.style as Style).opacity).toBe(1);
    const revealed = result.current.style;
    await act(() => result.current.reveal());
    // Compares identity, not content: the repeated reveal leaves the state as it was, so the
    // memoised style object is kept.
    expect(result.current.style).toBe(revealed);
  });

  test('without fadeEffect the picture is opaque from the start, with nothing to run', async () => {
    const { result } = await renderHook(() => useFade(false));
    // The exact match also proves that no transition properties are set when there is nothing to
    // fade.
    expect(result.current.style).toEqual({ opacity: 1 });
    await act(() => result.current.reveal());
    expect(result.current.style).toEqual({ opacity: 1 });
  });
});
