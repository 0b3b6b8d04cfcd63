/*
 * Walks through every keyframe list of the animation to prove that it can repeat without a visible
 * jump.
 */
import animation from './emptyOrder.json';
import {
  expectEndsWhereItStarts,
  expectInTimeOrder,
  keyframesOf,
} from './lottieChecks';

test('a seamless loop: every animated value ends where it starts, inside the frame range', () => {
  const { op } = animation;
  const all = keyframesOf(animation);
  // Without this check, an empty collection would let the loop below pass untested.
  expect(all.length).toBeGreaterThan(5);
  for (const frames of all) {
    const times = expectInTimeOrder(frames);
    expect(times[0]).toBeGreaterThanOrEqual(0);
    expect(times[times.length - 1]).toBeLessThanOrEqual(op);
    expectEndsWhereItStarts(frames);
  }
  for (const layer of animation.layers) {
    expect(layer).toMatchObject({ ip: 0, op });
  }
});
