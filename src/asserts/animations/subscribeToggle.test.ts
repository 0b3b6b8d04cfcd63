/*
 * Checks two subscription animations as data: the toggle must have the right fill scale at the
 * frames where its changes start and end, and the empty-state picture must loop cleanly.
 */
import emptySubscription from './emptySubscription.json';
import subscribeToggle from './subscribeToggle.json';
import { expectEndsWhereItStarts } from './lottieChecks';

type Keyframe = { t: number; s: number[] };

/**
 * Looks the layer up by name; were it missing, this would return undefined and the tests using it
 * would throw.
 */
const fillScale = () => {
  const fill = subscribeToggle.layers.find(layer => layer.nm === 'fill');
  return fill?.ks.s.k as unknown as Keyframe[];
};
/**
 * Finds a keyframe at exactly t and reads its first scale component. Nothing is interpolated, so a
 * frame between keyframes gives undefined.
 */
const at = (frames: Keyframe[], t: number) =>
  frames.find(frame => frame.t === t)?.s[0];

describe('subscribeToggle', () => {
  test('covers frames 0 to 200', () => {
    expect(subscribeToggle.ip).toBe(0);
    // A Lottie out point is exclusive, so op must exceed 200 for frame 200 itself to be drawn.
    expect(subscribeToggle.op).toBeGreaterThan(200);
    for (const layer of subscribeToggle.layers) {
      expect(layer.op).toBeGreaterThan(200);
    }
  });

  test.each([
    [0, 0, 'unsubscribed: outline only'],
    [50, 100, 'end of the change to subscribed: filled'],
    [100, 100, 'start of the change back: filled'],
    [200, 0, 'end of the change back: outline only'],
  ])('frame %i: fill scale %i (%s)', (frame, scale) => {
    expect(at(fillScale(), frame)).toBe(scale);
  });

  test('keyframes are in time order', () => {
    const times = fillScale().map(frame => frame.t);
    expect(times).toEqual([...times].sort((a, b) => a - b));
  });
});

test('emptySubscription loops from its last frame back to its first', () => {
  expect(emptySubscription.w / emptySubscription.h).toBeCloseTo(4 / 3);
  for (const layer of emptySubscription.layers) {
    for (const prop of Object.values(layer.ks)) {
      // Fixed properties have no keyframe list and are skipped.
      if (prop.a === 1) {
        const frames = prop.k as unknown as Keyframe[];
        expect(frames[0].t).toBe(0);
        expect(frames[frames.length - 1].t).toBe(emptySubscription.op);
        expectEndsWhereItStarts(frames);
      }
    }
  }
});
