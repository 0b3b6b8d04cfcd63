/*
 * Checks the fixed settings of the animation and that its motions close the loop, using the shared
 * keyframe helpers.
 */
import animation from './emptyScanGo.json';
import {
  expectEndsWhereItStarts,
  expectInTimeOrder,
  keyframesOf,
} from './lottieChecks';

test('290 by 200 at 30 frames per second, frames 1 to 118, no font or image', () => {
  expect(animation).toMatchObject({
    nm: 'emptyScanGo',
    w: 290,
    h: 200,
    fr: 30,
    ip: 1,
    op: 118,
    assets: [],
  });
  expect(animation).not.toHaveProperty('fonts');
  // Shape layers only: the letters are outlines, not text layers.
  expect(animation.layers.every(layer => layer.ty === 4)).toBe(true);
});

test('a seamless loop: every animated value ends where it starts', () => {
  const all = keyframesOf(animation);
  expect(all.length).toBeGreaterThan(5);
  for (const frames of all) {
    const times = expectInTimeOrder(frames);
    // The range begins at frame 1, not 0, and each motion must fill it completely, from 1 to 118.
    expect(times[0]).toBe(animation.ip);
    expect(times[times.length - 1]).toBe(animation.op);
    expectEndsWhereItStarts(frames);
  }
});
