/*
 * Checks the structure of the loading animation's JSON without playing it: its frame and size
 * settings, its layers, and the timing of its keyframes.
 */
import animation from './dotLoadingAnimation.json';

type Keyframe = { t: number; s?: number[]; e?: number[] };
type Animated = { a: number; k: unknown };

// The loader loops one second: every keyframe has to fall inside it, and each
// animated property needs a start and an end value to interpolate between.
describe('dotLoadingAnimation', () => {
  test('is a 256 x 256, one-second loop at 30 fps', () => {
    expect(animation).toMatchObject({
      v: '4.6.8',
      fr: 30,
      ip: 0,
      op: 30,
      w: 256,
      h: 256,
      nm: 'Comp 1',
    });
  });

  test('has five shape layers of one filled ellipse each', () => {
    expect(animation.layers.map(layer => [layer.nm, layer.ty])).toEqual(
      [1, 2, 3, 4, 5].map(n => [`Shape Layer ${n}`, 4]),
    );
    for (const layer of animation.layers) {
      const items = layer.shapes.flatMap(shape => shape.it.map(it => it.ty));
      expect(items.filter(ty => ty === 'el')).toHaveLength(1);
      expect(items.filter(ty => ty === 'fl')).toHaveLength(1);
    }
  });

  test('animated keyframes stay inside the loop and interpolate', () => {
    for (const layer of animation.layers) {
      const props = Object.values(layer.ks) as Animated[];
      // In this format `a: 1` marks a property whose `k` is a list of keyframes; otherwise `k` is
      // a plain value and has no times to check.
      const animated = props.filter(prop => prop.a === 1);
      expect(animated.length).toBeGreaterThan(0);
      for (const prop of animated) {
        const frames = prop.k as Keyframe[];
        const times = frames.map(frame => frame.t);
        // The copy matters because `sort` works in place: sorting `times` itself would compare the
        // list with itself and always pass.
        expect(times).toEqual([...times].sort((x, y) => x - y));
        expect(Math.min(...times)).toBe(0);
        expect(Math.max(...times)).toBeLessThanOrEqual(30);
        // The last keyframe is left out, as no motion follows it. The others need start and end
        // lists of equal length, so that each component has a partner.
        frames.slice(0, -1).forEach(frame => {
          expect(frame.s).toBeDefined();
          expect(frame.e).toHaveLength(frame.s!.length);
        });
      }
    }
  });
});
