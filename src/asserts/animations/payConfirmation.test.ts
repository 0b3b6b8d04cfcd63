import animation from './payConfirmation.json';

type Keyframe = { t: number; s: number[] };

// Every animated property (a: 1) of the document, wherever it sits.
function animatedProperties(
  node: unknown,
  found: Keyframe[][] = [],
): Keyframe[][] {
  if (Array.isArray(node)) {
    node.forEach(child => animatedProperties(child, found));
  } else if (node && typeof node === 'object') {
    const prop = node as { a?: number; k?: unknown };
    if (prop.a === 1 && Array.isArray(prop.k)) {
      found.push(prop.k as Keyframe[]);
    }
    Object.values(node).forEach(child => animatedProperties(child, found));
  }
  return found;
}

test('loops without a jump: each animated value ends as it starts, within the frames', () => {
  const properties = animatedProperties(animation);
  expect(properties.length).toBeGreaterThan(3);
  for (const frames of properties) {
    const times = frames.map(frame => frame.t);
    expect([...times].sort((a, b) => a - b)).toEqual(times);
    expect(times[0]).toBe(0);
    expect(times[times.length - 1]).toBe(animation.op);
    expect(frames[frames.length - 1].s).toEqual(frames[0].s);
  }
  for (const layer of animation.layers) {
    expect(layer).toMatchObject({ ip: 0, op: animation.op });
  }
});
