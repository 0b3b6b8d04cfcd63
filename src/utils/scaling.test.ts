/**
 * Checks the size helpers on fake screens. The scaling module fixes its short and long side at
 * load, so `loadScaling` fakes the dimensions and then requires a fresh copy for each screen.
 */
type Scaling = typeof import('./scaling');

function loadScaling(width: number, height: number): Scaling {
  let scaling: Scaling | undefined;
  jest.isolateModules(() => {
    const RN = require('react-native');
    jest
      .spyOn(RN.Dimensions, 'get')
      .mockReturnValue({ width, height, scale: 3, fontScale: 1 });
    scaling = require('./scaling');
  });
  return scaling as Scaling;
}

// Both orientations share the same expected numbers, because the sides are sorted before use.
describe.each([
  ['portrait', 360, 780],
  ['landscape', 780, 360],
])('a 360 by 780 screen in %s', (_name, width, height) => {
  const s = loadScaling(width, height);

  test('matches the worked examples', () => {
    // Width ratio: 360 / 375 * 20 = 19.2. Height ratio: 780 / 812 * 40 = 38.4236. The moderate
    // forms go half of the way by default, so 20 becomes 19.6.
    expect(s.scale(20)).toBeCloseTo(19.2, 10);
    expect(s.verticalScale(40)).toBeCloseTo(38.4236, 4);
    expect(s.moderateVerticalScale(15)).toBeCloseTo(14.7044, 4);
    expect(s.moderateScale(20)).toBeCloseTo(19.6, 10);
  });

  test('factor weighs the difference', () => {
    expect(s.moderateScale(20, 0.8)).toBeCloseTo(20 + (19.2 - 20) * 0.8, 10);
    expect(s.moderateVerticalScale(40, 0)).toBe(40);
    expect(s.moderateVerticalScale(40, 1)).toBeCloseTo(s.verticalScale(40), 10);
  });
});

// Both ratios are exactly 1 here, so strict equality is enough.
test.each([
  [375, 812],
  [812, 375],
])('a %p by %p screen leaves every size unchanged', (width, height) => {
  const s = loadScaling(width, height);
  for (const size of [0, 1, 15, 200]) {
    expect([
      s.scale(size),
      s.verticalScale(size),
      s.moderateScale(size),
      s.moderateVerticalScale(size),
    ]).toEqual([size, size, size, size]);
  }
});
