import animation from './emptyScanGo.json';

type Keyframe = { t: number; s: unknown };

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
    const times = frames.map(frame => frame.t);
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(times[0]).toBe(animation.ip);
    expect(times[times.length - 1]).toBe(animation.op);
    expect(frames[frames.length - 1].s).toEqual(frames[0].s);
  }
});
