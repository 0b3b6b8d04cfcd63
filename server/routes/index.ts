// Every domain's routes, in one list. A new domain adds its module here.
import { cartPriceRoutes } from './cartPrices';
import { categoryRoutes } from './category';
import { categoryItemsRoutes } from './categoryItems';
import { codyRoutes } from './codys';
import { couponRoutes } from './coupons';
import { exchangeRateRoutes } from './exchangeRate';
import { favoriteItemRoutes } from './favoriteItem';
import { orderRoutes } from './order';
import { orderPaidRoutes } from './orderPaid';
import { payRoutes } from './pay';
import { postageRoutes } from './postage';
import { shippingAddressRoutes } from './shippingAddress';
import { shoppingCartRoutes } from './shoppingCart';
import { storeRoutes } from './store';
import { storeItemsRoutes } from './storeItems';
import { storesRoutes } from './stores';
import { subscriptionRoutes } from './subscription';
import type { Route } from './types';
import { translateOptionRoutes } from './translateOption';
import { userRoutes } from './user';
import { verifyCodeRoutes } from './verifyCode';

/**
 * Spreading copies the entries once, when this module loads: a route pushed onto a domain's list
 * later would not appear here, and a module that is imported but not spread adds nothing. A path
 * alone does not name a route, since "order" comes in with GET, POST and DELETE entries; it takes
 * the method as well. Each domain's entries stay together and keep the order of their own list.
 */
export const routes: Route[] = [
  ...userRoutes,
  ...shippingAddressRoutes,
  ...couponRoutes,
  ...exchangeRateRoutes,
  ...codyRoutes,
  ...categoryRoutes,
  ...categoryItemsRoutes,
  ...storesRoutes,
  ...storeRoutes,
  ...storeItemsRoutes,
  ...verifyCodeRoutes,
  ...subscriptionRoutes,
  ...orderRoutes,
  ...orderPaidRoutes,
  ...payRoutes,
  ...postageRoutes,
  ...shoppingCartRoutes,
  ...cartPriceRoutes,
  ...favoriteItemRoutes,
  ...translateOptionRoutes,
];
