/*
 * Checks the structure of the loading animation's JSON: one shape layer whose gradient-stroked
 * path is revealed by an animated trim. The tests reach into the shapes by type or position, then
 * use keyframesOf to apply the timing rules to the animated properties wherever they sit.
 */
import animation from './loadingAnimation.json';
import { expectInTimeOrder, keyframesOf } from './lottieChecks';

type Keyframe = { t: number; s: number[]; i?: unknown; o?: unknown };
type Prop = { a: number; k: unknown };

describe('loadingAnimation', () => {
  test('is a 1920 x 1080, two-second loop at 60 fps named Comp 1', () => {
    expect(animation).toMatchObject({
      v: '5.5.7',
      fr: 60,
      ip: 0,
      op: 120,
      w: 1920,
      h: 1080,
      nm: 'Comp 1',
    });
  });

  test('has one shape layer: a path with a gradient stroke trimmed over time', () => {
    expect(animation.layers).toHaveLength(1);
    const [layer] = animation.layers;
    expect(layer).toMatchObject({ ty: 4, ip: 0, op: 120 });
    const group = layer.shapes.find(shape => shape.ty === 'gr') as unknown as {
      it: { ty: string }[];
    };
    // The exact order matters to the next step, which takes the gradient stroke from position 1.
    expect(group.it.map(item => item.ty)).toEqual(['sh', 'gs', 'tr']);
    const stroke = group.it[1] as unknown as {
      g: { p: number; k: { k: number[] } };
    };
    // p colour stops of [offset, r, g, b], all within 0..1.
    expect(stroke.g.k.k).toHaveLength(stroke.g.p * 4);
    expect(stroke.g.k.k.every(n => n >= 0 && n <= 1)).toBe(true);
    const trim = layer.shapes.find(shape => shape.ty === 'tm') as unknown as {
      s: Prop;
      e: Prop;
    };
    // In Lottie, a is 1 when k holds keyframes instead of a fixed value, so both ends of the trim
    // must move.
    expect(trim.s.a).toBe(1);
    expect(trim.e.a).toBe(1);
  });

  test('the path is a closed curve with matching vertex and tangent lists', () => {
    const group = animation.layers[0].shapes[0] as unknown as {
      it: [
        {
          ks: {
            k: { c: boolean; v: number[][]; i: number[][]; o: number[][] };
          };
        },
      ];
    };
    const path = group.it[0].ks.k;
    expect(path.c).toBe(true);
    expect(path.v.length).toBeGreaterThanOrEqual(3);
    // Each vertex has one in and one out tangent at the same position, so the three lists must be
    // equally long.
    expect(path.i).toHaveLength(path.v.length);
    expect(path.o).toHaveLength(path.v.length);
  });

  test('keyframes are ordered, inside the loop and eased between', () => {
    const all = keyframesOf<Keyframe>(animation);
    expect(all.length).toBeGreaterThanOrEqual(3);
    for (const frames of all) {
      const times = expectInTimeOrder(frames);
      expect(times[0]).toBe(0);
      expect(times[times.length - 1]).toBe(120);
      // The last keyframe is left out because easing describes the way to a following keyframe,
      // though its s still sets the expected length.
      frames.slice(0, -1).forEach(frame => {
        expect(frame.i).toBeDefined();
        expect(frame.o).toBeDefined();
        expect(frame.s.length).toBe(frames[frames.length - 1].s.length);
      });
    }
  });
});
