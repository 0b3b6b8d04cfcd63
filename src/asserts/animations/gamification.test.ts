/*
 * Checks the gamification Lottie document as plain data, without playing it. The early tests read
 * the two casts below for names, order and links between layers, while the keyframe test hands the
 * whole document to keyframesOf, whose recursive walk also reaches the layers inside the
 * precompositions.
 */
import animation from './gamification.json';
import { expectInTimeOrder, keyframesOf } from './lottieChecks';

type Layer = {
  ty: number;
  nm: string;
  ind: number;
  ip: number;
  op: number;
  refId?: string;
  td?: number;
  tt?: number;
};
const layers = animation.layers as Layer[];
const assets = animation.assets as { id: string; layers: Layer[] }[];

describe('gamification', () => {
  test('is a 612 x 378 two-second composition at 60 fps named Gamification', () => {
    expect(animation).toMatchObject({
      v: '5.1.13',
      fr: 60,
      ip: 0,
      op: 120,
      w: 612,
      h: 378,
      nm: 'Gamification',
    });
  });

  test('two precompositions: the particles and the gift', () => {
    expect(assets.map(asset => asset.id)).toEqual(['comp_0', 'comp_1']);
    expect(assets[0].layers[0].nm).toBe('Final Particles');
    expect(assets[0].layers.length).toBeGreaterThan(1);
    // arrayContaining ignores order and allows further layers, unlike the exact list of asset ids
    // above.
    expect(assets[1].layers.map(layer => layer.nm)).toEqual(
      expect.arrayContaining(['Box', 'Lid', 'Box Ribbon', 'Lid Ribbon']),
    );
  });

  test('top layers in order, the burst and the gift showing their precompositions', () => {
    expect(layers.map(layer => layer.nm)).toEqual([
      'Confettie Burst',
      'Matte',
      'Gift Animation',
      'Circle',
    ]);
    expect(layers[0]).toMatchObject({ ty: 0, refId: 'comp_0' });
    expect(layers[2]).toMatchObject({ ty: 0, refId: 'comp_1' });
    // The matte masks the layer right below it.
    expect(layers[1].td).toBe(1);
    expect(layers[2].tt).toBe(1);
  });

  test('every layer has a unique index and lies inside the frame range', () => {
    // Indexes need to be unique only within one list, so the same ind in two precompositions
    // passes.
    for (const list of [layers, ...assets.map(asset => asset.layers)]) {
      const indexes = list.map(layer => layer.ind);
      expect(new Set(indexes).size).toBe(indexes.length);
      for (const layer of list) {
        expect(layer.ip).toBeGreaterThanOrEqual(0);
        expect(layer.op).toBeLessThanOrEqual(120);
        expect(layer.ip).toBeLessThan(layer.op);
      }
    }
  });

  test('keyframes are ordered and inside the loop', () => {
    const all = keyframesOf(animation);
    // Without this the loop below would pass on an empty result.
    expect(all.length).toBeGreaterThan(10);
    for (const frames of all) {
      const times = expectInTimeOrder(frames);
      // The times are known to be ordered here, so checking the first and last bounds everything
      // between them.
      expect(times[0]).toBeGreaterThanOrEqual(0);
      expect(times[times.length - 1]).toBeLessThanOrEqual(120);
    }
  });
});
