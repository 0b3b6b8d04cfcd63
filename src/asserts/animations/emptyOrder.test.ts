import animation from './emptyOrder.json';

type Keyframe = { t: number };

function keyframesOf(node: unknown): Keyframe[][] {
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

test('a seamless loop: every animated value ends where it starts, inside the frame range', () => {
  const { op } = animation;
  const all = keyframesOf(animation);
  expect(all.length).toBeGreaterThan(5);
  for (const frames of all) {
    const times = frames.map(frame => frame.t);
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(times[0]).toBeGreaterThanOrEqual(0);
    expect(times[times.length - 1]).toBeLessThanOrEqual(op);
    const values = frames as unknown as { s: number[] }[];
    expect(values[values.length - 1].s).toEqual(values[0].s);
  }
  for (const layer of animation.layers) {
    expect(layer).toMatchObject({ ip: 0, op });
  }
});
