// GET "stores": every store, paged by startAt.
import { storePage } from '../fixtures/stores';
import type { Route } from './types';

export const storesRoutes: Route[] = [
  {
    method: 'GET',
    path: 'stores',
    handle: ({ query }) => storePage(query?.startAt ?? 0),
  },
];

export default storesRoutes;
