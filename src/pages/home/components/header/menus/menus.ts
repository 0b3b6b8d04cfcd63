import type { HomeRouteName } from '../../../../../navigation/routes';
import { CUSTOMER_SERVICE_LINK } from '../../../../../utils/settings';

/** The home stack pages the menu opens; none of them takes parameters. */
export type MenuRoute = Extract<
  HomeRouteName,
  | 'settingPage'
  | 'orderPage'
  | 'shoppingCartPage'
  | 'favoriteItemPage'
  | 'subStoresPage'
  | 'couponPage'
  | 'faqPage'
>;

/** One menu entry: `name` is its text and identity. */
export type MenuEntry =
  | { name: string; routeName: MenuRoute; link?: undefined }
  | { name: string; link: string; routeName?: undefined };

export const CUSTOMER_SERVICE_NAME = '客服';

/** The entries in display order. */
export const menus: readonly MenuEntry[] = [
  { name: '设定', routeName: 'settingPage' },
  { name: '订单', routeName: 'orderPage' },
  { name: '购物单', routeName: 'shoppingCartPage' },
  { name: '我喜欢的', routeName: 'favoriteItemPage' },
  { name: '最近更新', routeName: 'subStoresPage' },
  { name: '优惠券', routeName: 'couponPage' },
  { name: '常问问题', routeName: 'faqPage' },
  { name: CUSTOMER_SERVICE_NAME, link: CUSTOMER_SERVICE_LINK },
];
