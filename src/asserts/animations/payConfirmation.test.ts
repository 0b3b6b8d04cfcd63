/*
 * Checks that the animated properties of payConfirmation span the whole composition and return to
 * their starting value, so a repeat shows no jump.
 */
import animation from './payConfirmation.json';
import {
  expectEndsWhereItStarts,
  expectInTimeOrder,
  keyframesOf,
} from './lottieChecks';

test('loops without a jump: each animated value ends as it starts, within the frames', () => {
  const properties = keyframesOf(animation);
  // Keeps the loop from passing with nothing to check.
  expect(properties.length).toBeGreaterThan(3);
  for (const frames of properties) {
    const times = expectInTimeOrder(frames);
    expect(times[0]).toBe(0);
    expect(times[times.length - 1]).toBe(animation.op);
    expectEndsWhereItStarts(frames);
  }
  for (const layer of animation.layers) {
    expect(layer).toMatchObject({ ip: 0, op: animation.op });
  }
});
