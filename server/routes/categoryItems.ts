// GET "categoryItems": the items of all stores in one category, paged by startAt.
import { categoryItemsPage } from '../fixtures/categories';
import type { Route } from './types';

export const categoryItemsRoutes: Route[] = [
  {
    method: 'GET',
    path: 'categoryItems',
    handle: ({ query }) =>
      categoryItemsPage(
        typeof query === 'object' && query !== null ? query : {},
      ),
  },
];

export default categoryItemsRoutes;
