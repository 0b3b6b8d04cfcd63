/*
 * Pins the price rules: conversion by an exchange rate to whole yuan, the reading of prices that
 * arrive as text or junk, and display and rounding without floating-point surprises. Most cases
 * are tables of plain calls. The hook and the stored-rate cases go through the real global store,
 * which is shared by the whole file, so they reset it before writing a rate.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import {
  initGlobalStore,
  updateGlobalState,
  useUpdateGlobalState as notifyWrite,
} from '../store/GlobalState';
import {
  effectivePrice,
  formatYuan,
  getPrice,
  isOnSale,
  isPriceSet,
  roundToFen,
  toPriceNumber,
  toStorePrice,
  usePriceConverter,
} from './getPrice';

describe('getPrice', () => {
  // The price is divided by the rate and rounded to whole yuan: 300 / 200 is 1.5 and gives 2,
  // while 299 / 200 is 1.495 and gives 1.
  test.each([
    ['half goes up', 300, 200, 2],
    ['below half goes down', 299, 200, 1],
    ['above half', 301, 200, 2],
    ['decimal rate', 381, 190.5, 2],
    // Plain division gives 1.4999999999999998 here.
    ['exact half with a binary-inexact rate', 277.95, 185.3, 2],
    ['exact half, larger', 636.65, 181.9, 4],
    ['digit text', '990', 100, 10],
    ['digit text with blanks', ' 750 ', 100, 8],
    ['rate as text', 300, '200', 2],
  ])('%s: %p at %p gives %p', (_name, price, rate, yuan) => {
    expect(getPrice(price, rate)).toBe(yuan);
  });

  // The value comes back as it was, even with a rate of 0, so an unset price never turns into NaN.
  test.each([
    ['0', 0],
    ['empty text', ''],
    ['missing', undefined],
    ['null', null],
  ])('an unset price (%s) passes unchanged', (_name, price) => {
    expect(getPrice(price, 200)).toBe(price);
    expect(getPrice(price, 0)).toBe(price);
  });

  // NaN marks a price that cannot be converted, and formatYuan shows it as "-".
  test.each([
    ['rate not fetched yet', 300, 0],
    ['negative rate', 300, -5],
    ['rate missing', 300, undefined],
    ['price text that is no number', 'abc', 200],
    ['grouped digits', '1,000', 200],
  ])('%s gives NaN', (_name, price, rate) => {
    expect(getPrice(price, rate)).toBeNaN();
  });
});

test.each([
  [12, 12],
  [' 12.5 ', 12.5],
  ['', 0],
  ['   ', 0],
  [null, 0],
  [undefined, NaN],
  ['0x10', NaN],
  ['12abc', NaN],
])('toPriceNumber(%p) is %p', (value, expected) => {
  // `toBe` compares with Object.is, so the NaN rows can match.
  expect(toPriceNumber(value)).toBe(expected);
});

// The text "0" counts as set although the number 0 does not; isOnSale below treats both as no
// sale.
test.each([
  [0, false],
  ['', false],
  [undefined, false],
  [null, false],
  ['0', true],
  [5, true],
])('isPriceSet(%p) is %p', (value, expected) => {
  expect(isPriceSet(value)).toBe(expected);
});

test('formatYuan shows whole numbers and "-" for nothing to show', () => {
  expect(formatYuan(0)).toBe('0');
  expect(formatYuan(12)).toBe('12');
  expect(formatYuan(NaN)).toBe('-');
  expect(formatYuan(undefined)).toBe('-');
  expect(formatYuan('')).toBe('-');
});

// JavaScript writes numbers from 1e21 up, and tiny ones such as 1e-7, with an exponent. The large
// ones become "-" and the tiny ones "0", with no minus sign left over; 1e20 still prints in full.
test.each([
  [3.51e304, '-'],
  [1e21, '-'],
  [-1e21, '-'],
  [1e20, '100000000000000000000'],
  [1e-7, '0'],
  [-1e-7, '0'],
  [12.345, '12.35'],
  [0.1 + 0.2, '0.3'],
])('formatYuan(%p) is %p, never in exponent form', (value, text) => {
  expect(formatYuan(value)).toBe(text);
  expect(formatYuan(value)).not.toMatch(/e/i);
});

describe('usePriceConverter', () => {
  function Probe() {
    const convert = usePriceConverter();
    return <Text testID="yuan">{String(convert(1000))}</Text>;
  }

  // Puts the rate back to 0, so no test depends on the rate an earlier one stored.
  beforeEach(() => {
    initGlobalStore();
  });

  test('follows notifying writes of the rate, not silent ones', async () => {
    updateGlobalState({ exchangeRate: 200 });
    await render(<Probe />);
    expect(screen.getByTestId('yuan')).toHaveTextContent('5');

    // The silent write stores 100 but tells no subscriber, so the screen keeps 1000 / 200 = 5
    // instead of showing 10.
    await act(async () => {
      updateGlobalState({ exchangeRate: 100 });
    });
    expect(screen.getByTestId('yuan')).toHaveTextContent('5');

    // This write notifies, and the probe renders again with 1000 / 400 = 2.5.
    await act(async () => {
      notifyWrite({ exchangeRate: 400 });
    });
    // 2.5 goes up.
    expect(screen.getByTestId('yuan')).toHaveTextContent('3');
  });
});

test('without a rate getPrice reads the stored one', () => {
  initGlobalStore();
  updateGlobalState({ exchangeRate: 200 });
  expect(getPrice(300)).toBe(2);
});

describe('prices from outside', () => {
  // Null means the value is unusable as a price, while empty text is a valid 0. 5e305 is finite
  // but still refused.
  test.each([
    ['a number', 12000, 12000],
    ['a decimal text', ' 99.5 ', 99.5],
    ['empty text', '', 0],
    ['negative', -5000, null],
    ['absurd', 5e305, null],
    ['infinite', Infinity, null],
    ['words', 'free', null],
    ['an object', { value: 1 }, null],
    ['missing', undefined, null],
  ])('toStorePrice of %s', (_, value, expected) => {
    expect(toStorePrice(value)).toBe(expected);
  });

  test.each([
    [80, true],
    ['80', true],
    [0, false],
    ['0', false],
    ['', false],
    [null, false],
    [-5000, false],
    [5e305, false],
  ])('isOnSale(%p) is %p', (salePrice, expected) => {
    expect(isOnSale(salePrice)).toBe(expected);
  });

  // The text "80" comes back as the number 80; a negative or zero sale price falls back to 100.
  test('a sale price that does not count leaves the list price', () => {
    expect(effectivePrice(100, '80')).toBe(80);
    expect(effectivePrice(100, -5000)).toBe(100);
    expect(effectivePrice(100, 0)).toBe(100);
  });
});

describe('roundToFen', () => {
  // 1.005 is held in binary slightly below its written value, so multiplying by 100 and rounding
  // would give 1 instead of 1.01.
  test.each([
    [5.1 + 3.6 * 2, 12.3],
    [0.1 + 0.2, 0.3],
    [1.005, 1.01],
    [2.675, 2.68],
    [12, 12],
    // Amounts whose 15-digit form is written with an exponent.
    [1e-7, 0],
    [5e-324, 0],
    [1e15, 1e15],
    [999999999999999.9, 999999999999999.9],
    [1e21, 1e21],
    [Number.MAX_VALUE, Number.MAX_VALUE],
    [-1e21, -1e21],
  ])('%p -> %p', (value, expected) => {
    expect(roundToFen(value)).toBe(expected);
  });

  // Infinity becomes NaN too, so callers have one value to test for.
  test('NaN and infinities are not money', () => {
    expect(roundToFen(NaN)).toBeNaN();
    expect(roundToFen(Infinity)).toBeNaN();
  });
});
