/*
 * Pins down the arithmetic that turns relative item coordinates into window pixels. The tests go
 * from the rounding helpers, through the scaled photo size and its centre, to the finished marker
 * positions, each stage relying on the numbers of the one before. Expected values are exact
 * integers, so a change in when or how a value is rounded shows up as a marker off by a pixel.
 */
import {
  getCenterCoordinate,
  getItemPositions,
  getScaledProfile,
  halve,
  roundTo2,
  SCALE_TYPE,
  truncate,
} from './getItemPositions';

// Jest hoists this above the imports, so functions that default to the window metrics see a fixed
// 360 by 780 window.
jest.mock('../../../../utils/metrics', () => ({
  windowWidth: 360,
  windowHeight: 780,
}));

const phone = { width: 360, height: 780 };

const item = (x: number, y: number, id = 1) => ({
  id,
  name: `item${id}`,
  url: `https://shop.example/${id}`,
  coordinate: { x, y },
});

describe('number rules', () => {
  // Plain Math.round(1.005 * 100) / 100 gives 1, because the product falls just below 100.5; the
  // expected 1.01 rules that shortcut out. Negative halves go up, so -0.125 becomes -0.12.
  test.each([
    [0.125, 0.13],
    [1.005, 1.01],
    [2.675, 2.68],
    [0.3333, 0.33],
    [0.335, 0.34],
    [1.2322, 1.23],
    [-0.125, -0.12],
    [1e-7, 0],
    [Infinity, Infinity],
  ])('roundTo2(%p) is %p', (value, expected) => {
    expect(roundTo2(value)).toBe(expected);
  });

  // These results match a 32-bit integer conversion: the fraction is cut towards zero, values that
  // are not finite become 0, and 2 ** 32 + 6 wraps round to 6.
  test.each([
    [3.7, 3],
    [-3.7, -3],
    [NaN, 0],
    [Infinity, 0],
    [-Infinity, 0],
    [2 ** 32 + 6, 6],
  ])('truncate(%p) is %p', (value, expected) => {
    expect(truncate(value)).toBe(expected);
  });

  // The fraction goes first, then the half is taken downwards: -5.9 becomes -5, and -2.5 becomes
  // -3. Positive 5.9 becomes 5, then 2.
  test.each([
    [5, 2],
    [-5, -3],
    [5.9, 2],
    [-5.9, -3],
    [-393, -197],
    [NaN, 0],
    [Infinity, 0],
  ])('halve(%p) is %p', (value, expected) => {
    expect(halve(value)).toBe(expected);
  });
});

describe('getScaledProfile', () => {
  // The wider photo agrees with these steps: 360 / 1080 rounds to 0.33, 1920 * 0.33 is cut to 633,
  // 780 / 633 rounds to 1.23, and 360 * 1.23 = 442.8 is cut to 442. Exact ratios would give
  // 438.75, so the rounding is part of the expected result.
  test.each([
    // size, window, expected
    ['missing size', undefined, phone, [0, 780, SCALE_TYPE.HORIZONTAL]],
    ['0 by 0', { width: 0, height: 0 }, phone, [0, 780, SCALE_TYPE.HORIZONTAL]],
    [
      'wider photo',
      { width: 1080, height: 1920 },
      phone,
      [442, 780, SCALE_TYPE.HORIZONTAL],
    ],
    [
      'taller photo',
      { width: 720, height: 2000 },
      phone,
      [360, 1000, SCALE_TYPE.VERTICAL],
    ],
    [
      'exact fit',
      { width: 720, height: 1560 },
      phone,
      [360, 780, SCALE_TYPE.NONE],
    ],
    // 375 / 3000 = 0.125 rounds up to 0.13, so the height is 780, not 720.
    [
      'halfway ratio',
      { width: 3000, height: 6000 },
      { width: 375, height: 812 },
      [390, 812, SCALE_TYPE.HORIZONTAL],
    ],
  ])('%s', (_name, size, win, [profileWidth, profileHeight, scaleType]) => {
    expect(getScaledProfile(size, win)).toEqual({
      profileWidth,
      profileHeight,
      scaleType,
    });
  });

  test('reads the window metrics by default', () => {
    expect(getScaledProfile({ width: 720, height: 1560 })).toEqual({
      profileWidth: 360,
      profileHeight: 780,
      scaleType: SCALE_TYPE.NONE,
    });
  });
});

describe('getCenterCoordinate', () => {
  // For the 442 wide photo, half its width is 221 and half the overhang of 82 is 41, leaving 180.
  // The centre stays that of the window although the photo is larger.
  test.each([
    [
      {
        profileWidth: 442,
        profileHeight: 780,
        scaleType: SCALE_TYPE.HORIZONTAL,
      },
      phone,
      { x: 180, y: 390 },
    ],
    [
      {
        profileWidth: 360,
        profileHeight: 1000,
        scaleType: SCALE_TYPE.VERTICAL,
      },
      phone,
      { x: 180, y: 390 },
    ],
    [
      { profileWidth: 360, profileHeight: 780, scaleType: SCALE_TYPE.NONE },
      phone,
      { x: 180, y: 390 },
    ],
    // Odd window: (0 - 393) halves toward minus infinity to -197.
    [
      { profileWidth: 0, profileHeight: 851, scaleType: SCALE_TYPE.HORIZONTAL },
      { width: 393, height: 851 },
      { x: 197, y: 425 },
    ],
    [
      {
        profileWidth: 361,
        profileHeight: 1001,
        scaleType: SCALE_TYPE.VERTICAL,
      },
      phone,
      { x: 180, y: 390 },
    ],
  ])('%p on %p is %p', (scaled, win, expected) => {
    expect(getCenterCoordinate(scaled, win)).toEqual(expected);
  });
});

describe('getItemPositions', () => {
  test('a photo without a size for this key puts every marker on the centre line', () => {
    const positions = getItemPositions(
      {
        items: [item(0.25, 0.1, 1), item(-0.4, -0.3, 2)],
        profile_size: { width: 0, height: 0 },
      },
      phone,
    );
    // With no width the x offset is 0 for both items, while y still moves: 390 + 0.1 * 780 = 468
    // and 390 - 0.3 * 780 = 156. The direction follows the resulting x, so the negative coordinate
    // of the second item does not turn it.
    expect(positions).toEqual([
      { x: 180, y: 468, direction: 'left' },
      { x: 180, y: 156, direction: 'left' },
    ]);
  });

  // Offsets are taken from the scaled photo, not the window: 0.1 * 442 = 44.2. The sum is cut, not
  // the offset, so the left item lands on 135 (from 135.8) and not 136. An item exactly on the
  // centre counts as 'left'.
  test.each([
    ['centre', 0, 0, { x: 180, y: 390, direction: 'left' }],
    ['right half', 0.1, -0.2, { x: 224, y: 234, direction: 'left' }],
    ['left half', -0.1, 0.2, { x: 135, y: 546, direction: 'right' }],
  ])('a marker on the %s', (_name, x, y, expected) => {
    const [position] = getItemPositions(
      { items: [item(x, y)], profile_size: { width: 1080, height: 1920 } },
      phone,
    );
    expect(position).toEqual(expected);
  });

  test('keeps item order and handles no items', () => {
    const size = { width: 720, height: 1560 };
    expect(getItemPositions({ items: [], profile_size: size }, phone)).toEqual(
      [],
    );
    const positions = getItemPositions(
      { items: [item(0.5, 0.5, 1), item(-0.5, -0.5, 2)], profile_size: size },
      phone,
    );
    // Coordinates of plus and minus 0.5 reach the edges of the photo, which here fills the window
    // exactly.
    expect(positions.map(p => [p.x, p.y])).toEqual([
      [360, 780],
      [0, 0],
    ]);
  });

  test('an item without a coordinate for this key lands on 0, 0', () => {
    const [position] = getItemPositions(
      {
        items: [{ ...item(0, 0), coordinate: undefined }],
        profile_size: { width: 720, height: 1560 },
      },
      phone,
    );
    // The entry is kept, not skipped, so positions still match items by index. Its x of 0 lies
    // left of the centre, hence 'right'.
    expect(position).toEqual({ x: 0, y: 0, direction: 'right' });
  });
});
