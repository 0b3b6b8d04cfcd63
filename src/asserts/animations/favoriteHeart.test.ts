/*
 * Pins the heart animation's settings and layer order, then checks that each motion closes its
 * loop.
 */
import animation from './favoriteHeart.json';
import { expectEndsWhereItStarts, keyframesOf } from './lottieChecks';

test('the empty-favourites heart: 414 square, 60 fps, frames 0 to 300, five named shape layers, no name', () => {
  expect(animation).toMatchObject({
    v: '5.1.20',
    w: 414,
    h: 414,
    fr: 60,
    ip: 0,
    op: 300,
  });
  expect(animation).not.toHaveProperty('nm');
  expect(animation.layers.map(layer => [layer.nm, layer.ty])).toEqual([
    ['Small heart 2', 4],
    ['Small heart 1', 4],
    ['Heart2', 4],
    ['Heart1', 4],
    ['Background', 4],
  ]);
});

test('a seamless loop: every animated value ends where it starts, inside the frame range', () => {
  const all = keyframesOf(animation);
  expect(all.length).toBeGreaterThan(5);
  for (const frames of all) {
    const times = frames.map(frame => frame.t);
    // The set drops repeated times, so this demands strictly rising ones: 0, 30, 30 would shrink
    // to 0, 30 and no longer match.
    expect([...new Set(times)].sort((a, b) => a - b)).toEqual(times);
    expect(times[0]).toBe(0);
    expect(times[times.length - 1]).toBe(animation.op);
    expectEndsWhereItStarts(frames);
  }
});
