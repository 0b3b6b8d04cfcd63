// GET "store": one store by name, as a one-element list ([] when unknown).
import { storeByName } from '../fixtures/stores';
import type { Route } from './types';

export const storeRoutes: Route[] = [
  {
    method: 'GET',
    path: 'store',
    handle: ({ query }) => storeByName(query?.name),
  },
];

export default storeRoutes;
