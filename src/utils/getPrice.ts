import { useCallback } from 'react';
import { getGlobalStateWithOneKey, useGlobalState } from '../store/GlobalState';

/** A store price as pages and rows carry it: a number or a text of digits. */
export type PriceValue = number | string | null | undefined;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/**
 * A price value as a number: numbers stay; a decimal text becomes its number
 * (blanks around it ignored); an empty or blank text and null become 0;
 * anything else (missing, hex, words, "1,000") is NaN.
 */
export function toPriceNumber(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  if (value === null) {
    return 0;
  }
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') {
      return 0;
    }
    return DECIMAL.test(text) ? Number(text) : NaN;
  }
  return NaN;
}

/** A price counts as set when it is a number other than 0 or a non-empty text. */
export function isPriceSet(price: unknown): boolean {
  if (typeof price === 'number') {
    return price !== 0;
  }
  return typeof price === 'string' && price !== '';
}

// Digits after the point of a plain decimal form; null for exponent forms.
function decimalsOf(n: number): number | null {
  const text = String(n);
  if (/e/i.test(text)) {
    return null;
  }
  const point = text.indexOf('.');
  return point < 0 ? 0 : text.length - point - 1;
}

// price / rate to a whole number, halves up. Both are scaled to integers
// first, so a true half such as 277.95 / 185.3 is not lost to binary
// fractions (plain division gives 1.4999999999999998 there).
function divideHalfUp(price: number, rate: number): number {
  const pd = decimalsOf(price);
  const rd = decimalsOf(rate);
  if (pd !== null && rd !== null) {
    const factor = 10 ** Math.max(pd, rd);
    const p = Math.round(price * factor);
    const r = Math.round(rate * factor);
    if (Number.isSafeInteger(2 * p + r) && Number.isSafeInteger(2 * r)) {
      return Math.floor((2 * p + r) / (2 * r));
    }
  }
  return Math.round(price / rate);
}

/**
 * Yuan of a store price at `exchangeRate` (store-currency units per yuan),
 * rounded to a whole yuan with halves going up. A price that is not set
 * (0, "", missing) comes back unchanged. NaN when there is nothing sound to
 * show: the rate is not fetched yet (0) or not a positive number, or the price
 * text spells no number. Without a rate it reads the store's current one.
 */
export function getPrice<P extends PriceValue>(
  price: P,
  exchangeRate: unknown = getGlobalStateWithOneKey('exchangeRate'),
): P | number {
  if (!isPriceSet(price)) {
    return price;
  }
  const amount = toPriceNumber(price);
  const rate = toPriceNumber(exchangeRate);
  if (!Number.isFinite(amount) || !Number.isFinite(rate) || rate <= 0) {
    return NaN;
  }
  return divideHalfUp(amount, rate);
}

// From 1e21 on String() writes numbers in exponent form; no sound amount
// comes near that.
const MAX_SHOWN_YUAN = 1e21;

/**
 * A yuan figure as text, rounded to the fen; "-" where getPrice had nothing
 * to show or the figure is absurd. Never in exponent form: a tiny amount
 * rounds to 0.
 */
export function formatYuan(value: PriceValue): string {
  if (typeof value !== 'number') {
    return '-';
  }
  const fen = roundToFen(value);
  if (!Number.isFinite(fen) || Math.abs(fen) >= MAX_SHOWN_YUAN) {
    return '-';
  }
  // -0 reads as 0.
  return String(fen === 0 ? 0 : fen);
}

/**
 * `getPrice` at the live rate. Subscribes the calling screen to
 * `exchangeRate`: it renders again when the rate is written with re-render.
 */
export function usePriceConverter(): <P extends PriceValue>(
  price: P,
) => P | number {
  const [exchangeRate] = useGlobalState(['exchangeRate']);
  return useCallback(
    <P extends PriceValue>(price: P) => getPrice(price, exchangeRate),
    [exchangeRate],
  );
}

/**
 * The highest store price the app accepts from a page or the backend. Store
 * prices are in won, so this is far above any garment and far below the
 * figures a hostile page could use to overflow a total.
 */
export const MAX_STORE_PRICE = 100_000_000;

/**
 * A store price from outside (a page, a backend row) as a sound number: a
 * finite amount of at least 0 and at most MAX_STORE_PRICE; null for anything
 * else (negative, absurd, NaN, words, objects). Empty text and null are 0.
 */
export function toStorePrice(value: unknown): number | null {
  const amount = toPriceNumber(value);
  return Number.isFinite(amount) && amount >= 0 && amount <= MAX_STORE_PRICE
    ? amount
    : null;
}

/** A sale price counts only when it is a sound price above 0. */
export function isOnSale(salePrice: unknown): boolean {
  const amount = toStorePrice(salePrice);
  return amount !== null && amount > 0;
}

/** The store price one piece costs: the sale price when it counts, else the list price. */
export function effectivePrice<P>(price: P, salePrice: unknown): P | number {
  return isOnSale(salePrice) ? (toStorePrice(salePrice) as number) : price;
}

/**
 * A yuan amount rounded to the fen, halves up on the decimal value (as it is
 * written, so 1.005 -> 1.01); NaN for anything that is not a finite number.
 */
export function roundToFen(value: number): number {
  if (!Number.isFinite(value)) {
    return NaN;
  }
  const sign = value < 0 ? -1 : 1;
  const magnitude = Math.abs(value);
  // From 2^47 on doubles lie more than a fen apart, so such an amount is its
  // own rounding; below a millionth it rounds to 0. Both would otherwise take
  // the exponent form of toPrecision, which the shift below cannot read.
  if (magnitude >= 2 ** 47) {
    return value;
  }
  if (magnitude < 1e-6) {
    return sign * 0;
  }
  const text = magnitude.toPrecision(15);
  return (sign * Math.round(Number(`${text}e2`))) / 100;
}
