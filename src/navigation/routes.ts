import type { NavigatorScreenParams } from '@react-navigation/native';
import type { CompositeScreenProps } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { OrderRecord, RecordId } from '../models/Order';
import type { CartItem } from '../models/ShoppingCart';
import type { StoreCategoryTable } from '../models/StoreRecord';

// Every route name and every route parameter of the app lives here.

export type { RecordId } from '../models/Order';
export type { StoreCategoryTable } from '../models/StoreRecord';


// Cart rows are the cart model's record.
export type { CartItem } from '../models/ShoppingCart';

/** A cart row handed to the pay page, with the cart page's yuan price. */
export type PayItem = CartItem & Record<string, unknown>;

// Orders are the order model's record.
export type { OrderRecord } from '../models/Order';

/** The user to verify: the sign-up answer or the failed login's `user`. */
export interface VerifyUserRecord {
  id: RecordId;
  phone: string;
  pw: string;
  [field: string]: unknown;
}

export type VerifyFrom = 'loginPage' | 'signUpPage';

export type HomeStackParamList = {
  home: undefined;
  shopPage: { brand: string; categorys: StoreCategoryTable | '' };
  categoryPage: { bigcate: string; smallCates: string[] };
  websitePage: { brand: string; siteUrl: string };
  shoppingCartPage: undefined;
  favoriteItemPage: undefined;
  orderPage: undefined;
  orderDetailPage: { order: OrderRecord };
  subStoresPage: undefined;
  qaPage: undefined;
  faqPage: undefined;
  couponPage: undefined;
  settingPage: undefined;
  shippingAddressPage: { selectMode: boolean };
  payPage: { items: PayItem[]; totalPrice: number };
  trackingPage: { trackNo: string };
};

export type AuthStackParamList = {
  authNavigationPage: undefined;
  signInPage: undefined;
  signUpPage: undefined;
  verifyPage: { user: VerifyUserRecord; from: VerifyFrom };
  congratulationPage: undefined;
};

export type RootStackParamList = {
  HomeStack: NavigatorScreenParams<HomeStackParamList> | undefined;
  AuthStack: NavigatorScreenParams<AuthStackParamList> | undefined;
};

export type HomeRouteName = keyof HomeStackParamList;
export type AuthRouteName = keyof AuthStackParamList;
export type RootRouteName = keyof RootStackParamList;

/** Home stack routes in table order; the first is the stack's first screen. */
export const HOME_ROUTES = [
  'home',
  'shopPage',
  'categoryPage',
  'websitePage',
  'shoppingCartPage',
  'favoriteItemPage',
  'orderPage',
  'orderDetailPage',
  'subStoresPage',
  'qaPage',
  'faqPage',
  'couponPage',
  'settingPage',
  'shippingAddressPage',
  'payPage',
  'trackingPage',
] as const satisfies readonly HomeRouteName[];

export const AUTH_ROUTES = [
  'authNavigationPage',
  'signInPage',
  'signUpPage',
  'verifyPage',
  'congratulationPage',
] as const satisfies readonly AuthRouteName[];

export const ROOT_ROUTES = [
  'HomeStack',
  'AuthStack',
] as const satisfies readonly RootRouteName[];

/** Props of a home stack screen, which can also reach the root routes. */
export type HomeScreenProps<R extends HomeRouteName> = CompositeScreenProps<
  StackScreenProps<HomeStackParamList, R>,
  StackScreenProps<RootStackParamList>
>;

/** Props of an auth stack screen, which can also reach the root routes. */
export type AuthScreenProps<R extends AuthRouteName> = CompositeScreenProps<
  StackScreenProps<AuthStackParamList, R>,
  StackScreenProps<RootStackParamList>
>;

export type HomeNavigation<R extends HomeRouteName = HomeRouteName> =
  HomeScreenProps<R>['navigation'];
export type AuthNavigation<R extends AuthRouteName = AuthRouteName> =
  AuthScreenProps<R>['navigation'];
