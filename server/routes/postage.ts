// GET "postage": the postage rule in yuan. The first piece of an order costs
// the base price, every further piece the additional price.
import type { Route } from './types';

export const POSTAGE_RULE = { basePrice: 30, additionalPrice: 10 };

export const postageRoutes: Route[] = [
  {
    method: 'GET',
    path: 'postage',
    handle: () => ({ ...POSTAGE_RULE }),
  },
];

export default postageRoutes;
