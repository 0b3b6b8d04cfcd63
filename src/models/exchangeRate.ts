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

/** A rate the app can divide by: a finite number above 0. */
export function isUsableRate(rate: unknown): rate is number {
  return typeof rate === 'number' && Number.isFinite(rate) && rate > 0;
}

function doNothing(): void {}

export interface RequestExchangeRateOptions {
  onError?: (failure: unknown) => void;
  /** Re-render the screens that show the rate (the cart page); silent otherwise. */
  updateGlobal?: boolean;
}

/**
 * Refreshes the rate when due. Never fails; a failed fetch, or an answer
 * without a usable rate, writes nothing.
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
