// GET "category": the big categories with their icons and small categories.
import { categories } from '../fixtures/categories';
import type { Route } from './types';

export const categoryRoutes: Route[] = [
  {
    method: 'GET',
    path: 'category',
    handle: () => categories,
  },
];

export default categoryRoutes;
