/*
 * Checks how buildLevels turns a detail and a path of chosen indexes into rows, and how firstKey
 * and firstKeys read entry names. The tree cases go through keysOf, which drops the titles so that
 * rows compare as plain arrays of keys. Malformed details and independent groups are given to
 * buildLevels directly. Nothing is rendered, because buildLevels depends on its two arguments
 * alone.
 */
import { List } from 'immutable';
import { buildLevels } from './useOptionPath';
import { firstKey, firstKeys, type OptionDetail } from './optionDetail';

// Titles t1, t2; r -> [S, M], b -> [L].
const TREE: OptionDetail = {
  type: 'OPTIONS',
  optionsTitles: ['t1', 't2'],
  options: [{ r: [{ S: null }, { M: null }] }, { b: [{ L: null }] }],
  krNames: {},
};

/**
 * The 0 under each last-level key never reaches a row. Path (0, 1, -1) goes through x to x2, so
 * the third row is [x21]; path (1, -1, -1) goes through y, falls back to index 0 there, y1, and
 * ends at [y11].
 */
const THREE: OptionDetail = {
  optionsTitles: ['a', 'b', 'c'],
  options: [
    { x: [{ x1: [{ x11: 0 }, { x12: 0 }] }, { x2: [{ x21: 0 }] }] },
    { y: [{ y1: [{ y11: 0 }] }] },
  ],
};

const path = (...values: number[]) => List(values);
const keysOf = (detail: unknown, p: List<number>) =>
  buildLevels(detail, p).map(level => level.options);

describe('tree levels', () => {
  test.each([
    [
      'nothing chosen: under the first entry',
      path(-1, -1),
      [
        ['r', 'b'],
        ['S', 'M'],
      ],
    ],
    ['b chosen', path(1, -1), [['r', 'b'], ['L']]],
    ['b and L chosen', path(1, 0), [['r', 'b'], ['L']]],
  ])('%s', (_name, p, expected) => {
    expect(keysOf(TREE, p)).toEqual(expected);
  });

  test('titles come from optionsTitles, top first', () => {
    expect(buildLevels(TREE, path(-1, -1)).map(l => l.title)).toEqual([
      't1',
      't2',
    ]);
  });

  test.each([
    [
      path(-1, -1, -1),
      [
        ['x', 'y'],
        ['x1', 'x2'],
        ['x11', 'x12'],
      ],
    ],
    [path(0, 1, -1), [['x', 'y'], ['x1', 'x2'], ['x21']]],
    [path(1, -1, -1), [['x', 'y'], ['y1'], ['y11']]],
  ])('three levels at %p', (p, expected) => {
    expect(keysOf(THREE, p)).toEqual(expected);
  });

  test('one title: a single level of the top-level keys', () => {
    expect(
      keysOf(
        { optionsTitles: ['size'], options: [{ S: 1 }, { M: 1 }] },
        path(-1),
      ),
    ).toEqual([['S', 'M']]);
  });

  test('an empty path shows no levels', () => {
    expect(buildLevels(TREE, List())).toEqual([]);
  });

  test.each([
    [
      'a missing sub-list',
      { optionsTitles: ['a', 'b', 'c'], options: [{ x: 'oops' }] },
    ],
    ['no options', { optionsTitles: ['a', 'b'] }],
    [
      'entries that are not objects',
      { optionsTitles: ['a', 'b'], options: [null, 3] },
    ],
  ])('%s gives empty rows, not a failure', (_name, detail) => {
    // The number of rows follows optionsTitles, not the three path entries. The first row is left
    // out of the check because it need not be empty: the missing sub-list still shows ['x'] there,
    // and only below it does 'oops' become an empty list.
    const levels = buildLevels(detail, path(-1, -1, -1));
    expect(levels.slice(1).every(level => level.options.length === 0)).toBe(
      true,
    );
  });
});

test('groups: the groups themselves, whatever is chosen', () => {
  const groups = {
    isNotTree: true,
    options: [
      { title: 'c', options: ['red', 'blue'] },
      { title: 's', options: ['S', 'M'] },
      'broken',
    ],
  };
  // Groups need the path only to be non-empty, so index 1 in the first one changes no row. The
  // 'broken' entry keeps its place as an empty row, so a row's number still equals its group's
  // position.
  expect(buildLevels(groups, path(1, -1, -1))).toEqual([
    { title: 'c', options: ['red', 'blue'] },
    { title: 's', options: ['S', 'M'] },
    { title: undefined, options: [] },
  ]);
});

test('firstKey follows the platform key order: integer-like names first', () => {
  expect(firstKey({ b: 1, 2: 1, a: 1 })).toBe('2');
  expect(firstKey({})).toBeUndefined();
  expect(firstKey(null)).toBeUndefined();
  expect(firstKey('text')).toBeUndefined();
  expect(firstKeys()).toEqual([]);
  expect(firstKeys([{ a: 1 }, {}])).toEqual(['a', undefined]);
});
