// GET "codys": outfit pages by startAt.
import { codyPage } from '../fixtures/codys';
import type { Route } from './types';

export const codyRoutes: Route[] = [
  {
    method: 'GET',
    path: 'codys',
    handle: ({ query }) => codyPage(query?.startAt ?? 0),
  },
];

export default codyRoutes;
