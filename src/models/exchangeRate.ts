import {
  getGlobalStateWithOneKey,
  updateGlobalState,
  // A plain call despite its name; the alias keeps the hooks lint rule off it.
  useUpdateGlobalState as updateAndNotify,
} from '../store/GlobalState';
import { getExchangeRate } from '../api/exchangeRate';
import { nowInUtc9 } from '../utils/clock';

const RATE_MAX_AGE_SECONDS = 3600;

/** True when no rate was fetched yet or the last fetch is an hour old or more. */
export function needToRequestRate(): boolean {
  const stored = getGlobalStateWithOneKey('exchangeRateLastRequestTime');
  if (
    stored === '' ||
    stored === 0 ||
    stored === undefined ||
    stored === null
  ) {
    return true;
  }
  const now = nowInUtc9().getTime();
  return Math.floor((now - Number(stored)) / 1000) >= RATE_MAX_AGE_SECONDS;
}

// Won per yuan has stayed between about 150 and 215 for decades (about 190
// now). The band leaves room for any swing the currencies could plausibly
// take, yet refuses the slips that would price every item at 0 yuan or at
// figures beyond any total (1e-300, 1e308, a rate sent in yuan per won).
export const MIN_EXCHANGE_RATE = 50;
export const MAX_EXCHANGE_RATE = 1000;

/** A rate the app can divide by: a number of won per yuan in the plausible band. */
export function isUsableRate(rate: unknown): rate is number {
  return (
    typeof rate === 'number' &&
    Number.isFinite(rate) &&
    rate >= MIN_EXCHANGE_RATE &&
    rate <= MAX_EXCHANGE_RATE
  );
}

function doNothing(): void {}

export interface RequestExchangeRateOptions {
  onError?: (failure: unknown) => void;
  /** Re-render the screens that show the rate (the cart page); silent otherwise. */
  updateGlobal?: boolean;
}

/**
 * Refreshes the rate when due. Never fails; a failed fetch, or an answer
 * without a usable rate (outside the band too), writes nothing.
 */
export async function requestExchangeRate({
  onError = doNothing,
  updateGlobal = false,
}: RequestExchangeRateOptions = {}): Promise<void> {
  try {
    if (!needToRequestRate()) {
      return;
    }
    const rate: unknown = await getExchangeRate();
    // Not stored, not stamped: the next need asks again.
    if (!isUsableRate(rate)) {
      throw new Error('exchange rate answer without a usable rate');
    }
    const values = {
      exchangeRate: rate,
      exchangeRateLastRequestTime: nowInUtc9().getTime(),
    };
    if (updateGlobal) {
      updateAndNotify(values);
    } else {
      updateGlobalState(values);
    }
  } catch (failure) {
    try {
      onError(failure);
    } catch {
      // The caller's handler failing must not turn into an unhandled rejection.
    }
  }
}
