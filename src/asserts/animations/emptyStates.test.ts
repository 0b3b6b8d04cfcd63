/*
 * Applies the same two loop checks to both animations: layers and motions must span the full frame
 * range, and each motion must return to its first value.
 */
import emptyAddress from './emptyAddress.json';
import emptyCoupon from './emptyCoupon.json';
import {
  expectEndsWhereItStarts,
  expectInTimeOrder,
  keyframesOf,
} from './lottieChecks';

// Both play on a loop, so every motion must end where it began.
describe.each([
  ['emptyAddress', emptyAddress],
  ['emptyCoupon', emptyCoupon],
])('%s', (_name, animation) => {
  test('layers cover the whole loop', () => {
    expect(animation.layers.length).toBeGreaterThan(0);
    for (const layer of animation.layers) {
      // A layer that started late or ended early would vanish for part of each round.
      expect([layer.ip, layer.op]).toEqual([animation.ip, animation.op]);
    }
  });

  test('every motion is ordered, inside the loop, and ends where it starts', () => {
    const props = keyframesOf(animation);
    expect(props.length).toBeGreaterThan(0);
    for (const frames of props) {
      const times = expectInTimeOrder(frames);
      expect(times[0]).toBe(animation.ip);
      expect(times[times.length - 1]).toBe(animation.op);
      expectEndsWhereItStarts(frames);
    }
  });
});
