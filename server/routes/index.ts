// Every domain's routes, in one list. A new domain adds its module here.
import { codyRoutes } from './codys';
import { couponRoutes } from './coupons';
import { exchangeRateRoutes } from './exchangeRate';
import { shippingAddressRoutes } from './shippingAddress';
import type { Route } from './types';
import { userRoutes } from './user';

export const routes: Route[] = [
  ...userRoutes,
  ...shippingAddressRoutes,
  ...couponRoutes,
  ...exchangeRateRoutes,
  ...codyRoutes,
];
