/*
 * Answers the coupons on the record of the user the query names.
 */
import { userById } from './user';
import type { Route } from './types';

export const couponRoutes: Route[] = [
  {
    method: 'GET',
    path: 'coupons',
    handle: ({ query, state }) => userById(state, query?.userId).coupons,
  },
];
