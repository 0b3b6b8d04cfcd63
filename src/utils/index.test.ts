/*
 * Pins the exact set of names the utilities index exports and checks that each one is the very
 * function its source module offers.
 */
import * as utils from './index';
import { uniqueKey } from './uniqueKey';
import { useShowDelay } from './useShowDelay';
import { isArray, isArray_and_noEmpty, isObject } from '../store/GlobalState';

test('offers the shared tools under one name each', () => {
  expect(Object.keys(utils).sort()).toEqual(
    [
      'isArray',
      'isArray_and_noEmpty',
      'isObject',
      'uniqueKey',
      'useShowDelay',
    ].sort(),
  );
  // Functions compare by identity here, so a wrapper or a second copy would fail.
  expect([
    utils.uniqueKey,
    utils.useShowDelay,
    utils.isArray,
    utils.isArray_and_noEmpty,
    utils.isObject,
  ]).toEqual([uniqueKey, useShowDelay, isArray, isArray_and_noEmpty, isObject]);
});
