/*
 * Answers the state's current exchange rate, wrapped in an object as `rate`.
 */
import type { Route } from './types';

export const exchangeRateRoutes: Route[] = [
  {
    method: 'GET',
    path: 'exchangeRate',
    handle: ({ state }) => ({ rate: state.exchangeRate }),
  },
];
