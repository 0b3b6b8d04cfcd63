import emptyAddress from './emptyAddress.json';
import emptyCoupon from './emptyCoupon.json';

type Keyframe = { t: number; s: number[] };

function animatedProps(node: unknown): Keyframe[][] {
  const found: Keyframe[][] = [];
  const visit = (value: unknown) => {
    if (Array.isArray(value)) {
      value.forEach(visit);
    } else if (value && typeof value === 'object') {
      const prop = value as { a?: number; k?: unknown };
      if (prop.a === 1 && Array.isArray(prop.k)) {
        found.push(prop.k as Keyframe[]);
      }
      Object.values(value).forEach(visit);
    }
  };
  visit(node);
  return found;
}

// Both play on a loop, so every motion must end where it began.
describe.each([
  ['emptyAddress', emptyAddress],
  ['emptyCoupon', emptyCoupon],
])('%s', (_name, animation) => {
  test('layers cover the whole loop', () => {
    expect(animation.layers.length).toBeGreaterThan(0);
    for (const layer of animation.layers) {
      expect([layer.ip, layer.op]).toEqual([animation.ip, animation.op]);
    }
  });

  test('every motion is ordered, inside the loop, and ends where it starts', () => {
    const props = animatedProps(animation);
    expect(props.length).toBeGreaterThan(0);
    for (const frames of props) {
      const times = frames.map(frame => frame.t);
      expect([...times].sort((a, b) => a - b)).toEqual(times);
      expect(times[0]).toBe(animation.ip);
      expect(times[times.length - 1]).toBe(animation.op);
      expect(frames[frames.length - 1].s).toEqual(frames[0].s);
    }
  });
});
