/*
 * Builds the stack that holds the app's main pages, binding each route of `HomeStackParamList` to
 * a page component. Options apply in layers: the shared stack options, then the stack-wide
 * swipe-back setting, then a screen's own `options`, with the later layer winning. The router
 * override makes `navigate` to a route lower in the stack drop the screens above it.
 */
import React from 'react';
import { createStackNavigator } from '@react-navigation/stack';
import {
  CategoryItemListPage,
  CouponPage,
  DeliveryTrackingPage,
  FAQPage,
  FavoriteItemPage,
  HomePage,
  OrderDetailPage,
  OrderPage,
  PayPage,
  QAPage,
  SettingPage,
  ShippingAddressPage,
  ShopPage,
  ShoppingCartPage,
  StoreWebsitePage,
  SubscribeListPage,
} from '../pages';
import { navigateGoesBack } from './navigateGoesBack';
import type { HomeStackParamList } from './routes';
import { stackScreenOptions } from './stackScreenOptions';

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and its screens would remount and lose their state.
 */
const Home = createStackNavigator<HomeStackParamList>();

// The home page is swiped between its panels, so swipe-back is kept to the
// store website alone.
const homeScreenOptions = { ...stackScreenOptions, gestureEnabled: false };

/**
 * The compiler rejects a screen name that is no key of `HomeStackParamList`, but not a key left
 * without a screen; `navigate` to such a route would go unhandled.
 */
export function HomeStack() {
  return (
    <Home.Navigator
      UNSTABLE_router={navigateGoesBack}
      initialRouteName="home"
      screenOptions={homeScreenOptions}
    >
      <Home.Screen name="home" component={HomePage} />
      <Home.Screen name="shopPage" component={ShopPage} />
      <Home.Screen name="categoryPage" component={CategoryItemListPage} />
      <Home.Screen
        name="websitePage"
        component={StoreWebsitePage}
        options={{ gestureEnabled: true }}
      />
      <Home.Screen name="shoppingCartPage" component={ShoppingCartPage} />
      <Home.Screen name="favoriteItemPage" component={FavoriteItemPage} />
      <Home.Screen name="orderPage" component={OrderPage} />
      <Home.Screen name="orderDetailPage" component={OrderDetailPage} />
      <Home.Screen name="subStoresPage" component={SubscribeListPage} />
      <Home.Screen name="qaPage" component={QAPage} />
      <Home.Screen name="faqPage" component={FAQPage} />
      <Home.Screen name="couponPage" component={CouponPage} />
      <Home.Screen name="settingPage" component={SettingPage} />
      <Home.Screen name="shippingAddressPage" component={ShippingAddressPage} />
      <Home.Screen name="payPage" component={PayPage} />
      <Home.Screen name="trackingPage" component={DeliveryTrackingPage} />
    </Home.Navigator>
  );
}

export default HomeStack;
