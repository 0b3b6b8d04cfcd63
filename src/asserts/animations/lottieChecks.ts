/* eslint-env jest */
// Checks the animation tests share: finding every animated property of a
// Lottie document and the loop rules its keyframes follow.

/** A keyframe as these tests read it; `s` is the value at time `t`. */
export type Keyframe = { t: number; s?: unknown };

/** The keyframe lists of every animated property (a: 1), wherever it sits. */
export function keyframesOf<K extends Keyframe = Keyframe>(
  node: unknown,
): K[][] {
  const found: K[][] = [];
  const visit = (value: unknown) => {
    if (Array.isArray(value)) {
      value.forEach(visit);
    } else if (value && typeof value === 'object') {
      const prop = value as { a?: number; k?: unknown };
      if (prop.a === 1 && Array.isArray(prop.k)) {
        found.push(prop.k as K[]);
      }
      Object.values(value).forEach(visit);
    }
  };
  visit(node);
  return found;
}

/** Expects the keyframes in time order and returns their times. */
export function expectInTimeOrder(frames: readonly Keyframe[]): number[] {
  const times = frames.map(frame => frame.t);
  expect([...times].sort((a, b) => a - b)).toEqual(times);
  return times;
}

/** A loop shows no jump: the last value is the first one again. */
export function expectEndsWhereItStarts(frames: readonly Keyframe[]): void {
  expect(frames[frames.length - 1].s).toEqual(frames[0].s);
}
