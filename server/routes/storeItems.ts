// GET "storeItems": a store's items in one category, paged by startAt.
import { storeItemsPage } from '../fixtures/stores';
import type { Route } from './types';

export const storeItemsRoutes: Route[] = [
  {
    method: 'GET',
    path: 'storeItems',
    handle: ({ query }) =>
      storeItemsPage(typeof query === 'object' && query !== null ? query : {}),
  },
];

export default storeItemsRoutes;
