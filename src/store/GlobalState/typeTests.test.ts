/*
 * Runs the three type tests over one shared table, so each row shows which of them accept a value:
 * an immutable map and a date count as objects, null and a function do not.
 */
import { Map as ImmutableMap } from 'immutable';
import { isArray, isArray_and_noEmpty, isObject } from './typeTests';

test.each([
  // value, isArray, isArray_and_noEmpty, isObject
  [[], true, false, false],
  [[0], true, true, false],
  [{}, false, false, true],
  [ImmutableMap(), false, false, true],
  [new Date(0), false, false, true],
  [null, false, false, false],
  [undefined, false, false, false],
  ['ab', false, false, false],
  [1, false, false, false],
  [() => {}, false, false, false],
])('%p', (value, array, nonEmpty, object) => {
  expect([isArray(value), isArray_and_noEmpty(value), isObject(value)]).toEqual(
    [array, nonEmpty, object],
  );
});
