import * as utils from './index';
import { isArray, isArray_and_noEmpty, isObject } from '../store/GlobalState';

test('offers the shared tools under one name each', () => {
  expect(typeof utils.uniqueKey()).toBe('string');
  expect(typeof utils.useShowDelay).toBe('function');
  expect([utils.isArray, utils.isArray_and_noEmpty, utils.isObject]).toEqual([
    isArray,
    isArray_and_noEmpty,
    isObject,
  ]);
});
