/*
 * Checks that an omitted or zero count gives an empty list.
 */
import { range } from './range';

describe('range', () => {
  test.each([
    [undefined, []],
    [0, []],
    [1, [0]],
    [3, [0, 1, 2]],
  ])('range(%p) is %p', (n, expected) => {
    expect(range(n)).toEqual(expected);
  });
});
