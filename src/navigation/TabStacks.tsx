// The five stacks of the tab bar. Each holds its own copy of the product detail (and the account stack its
// own order screens), so a product opened from the discount tab stays inside the discount tab.
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';

import { SCREENS } from './routes';
import { ScreenLayout } from './screenChrome';
import { HomeScreen, screens } from './screens';
import type {
  AccountStackParamList,
  CategoryStackParamList,
  DiscountStackParamList,
  HomeStackParamList,
  SearchStackParamList,
} from './types';

/**
 * Shared by the five stacks below, so a change here reaches every tab. The back swipe is off in
 * the tabs, unlike in the main stack, where gestureEnabled is true.
 */
export const tabStackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  animation: 'slide_from_right',
};

/**
 * Each call makes a separate navigator with a state of its own. They are created once, outside the
 * components: created while drawing, each would be a new component type every time, and React
 * would remount the stack and lose its history.
 */
const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const CategoryStack = createNativeStackNavigator<CategoryStackParamList>();
const SearchStack = createNativeStackNavigator<SearchStackParamList>();
const DiscountStack = createNativeStackNavigator<DiscountStackParamList>();
const AccountStack = createNativeStackNavigator<AccountStackParamList>();

/**
 * The largest of the stacks: cart, checkout, contact, notifications, orders and favourites are
 * pushed here over the home screen. HomeScreen is passed directly as a component; the others are
 * fetched through getComponent when they are first drawn.
 */
export function HomeStackNavigator() {
  // Here screenLayout sits on the navigator, so it wraps each screen of the stack without being
  // repeated, and a screen added later gets it too.
  return (
    <HomeStack.Navigator
      initialRouteName={SCREENS.HOME}
      screenOptions={tabStackOptions}
      screenLayout={ScreenLayout}
    >
      <HomeStack.Screen name={SCREENS.HOME} component={HomeScreen} />
      <HomeStack.Screen name={SCREENS.DETAIL_PRODUCT} getComponent={screens.DetailProductScreen} />
      <HomeStack.Screen name={SCREENS.INFORMATION_BOOKING} getComponent={screens.CheckoutPage} />
      <HomeStack.Screen name={SCREENS.CART} getComponent={screens.CartPage} />
      <HomeStack.Screen name={SCREENS.CONTACT} getComponent={screens.ContactScreen} />
      <HomeStack.Screen name={SCREENS.INTRODUCE_COMPANY} getComponent={screens.IntroduceCompanyScreen} />
      <HomeStack.Screen name={SCREENS.NOTIFICATION} getComponent={screens.NotificationScreen} />
      <HomeStack.Screen name={SCREENS.DETAIL_NOTIFICATION} getComponent={screens.DetailNotifyScreen} />
      <HomeStack.Screen name={SCREENS.LIST_ORDER} getComponent={screens.OrdersPage} />
      <HomeStack.Screen name={SCREENS.DETAIL_ORDER} getComponent={screens.OrderPage} />
      <HomeStack.Screen name={SCREENS.FAVORITE} getComponent={screens.FavoriteScreen} />
    </HomeStack.Navigator>
  );
}

/**
 * DETAIL_PRODUCT has the same name here as in the home stack. React Navigation looks for a name in
 * the current navigator first, so a product opened from a category's list is pushed here, and
 * going back returns to that list.
 */
export function CategoryStackNavigator() {
  return (
    <CategoryStack.Navigator
      initialRouteName={SCREENS.CATEGORY}
      screenOptions={tabStackOptions}
      screenLayout={ScreenLayout}
    >
      <CategoryStack.Screen name={SCREENS.CATEGORY} getComponent={screens.CategoryScreen} />
      <CategoryStack.Screen name={SCREENS.DETAIL_PRODUCT} getComponent={screens.DetailProductScreen} />
      <CategoryStack.Screen
        name={SCREENS.LIST_PRODUCT_BY_CATE}
        getComponent={screens.ListProductByCateScreen}
      />
    </CategoryStack.Navigator>
  );
}

/**
 * With only the search screen and the product detail, going back from a product returns to the
 * search screen, which stays mounted underneath with its state.
 */
export function SearchStackNavigator() {
  return (
    <SearchStack.Navigator
      initialRouteName={SCREENS.SEARCH}
      screenOptions={tabStackOptions}
      screenLayout={ScreenLayout}
    >
      <SearchStack.Screen name={SCREENS.SEARCH} getComponent={screens.SearchScreen} />
      <SearchStack.Screen name={SCREENS.DETAIL_PRODUCT} getComponent={screens.DetailProductScreen} />
    </SearchStack.Navigator>
  );
}

/**
 * The product detail is again registered locally, which also gives it a web address of its own
 * under the discount tab.
 */
export function DiscountStackNavigator() {
  return (
    <DiscountStack.Navigator
      initialRouteName={SCREENS.DISCOUNT}
      screenOptions={tabStackOptions}
      screenLayout={ScreenLayout}
    >
      <DiscountStack.Screen name={SCREENS.DISCOUNT} getComponent={screens.DiscountProductScreen} />
      <DiscountStack.Screen name={SCREENS.DETAIL_PRODUCT} getComponent={screens.DetailProductScreen} />
    </DiscountStack.Navigator>
  );
}

/**
 * LIST_ORDER and DETAIL_ORDER are also routes of the home stack, drawn by the same pages.
 * Registered here too, orders opened from the account screen go back to it and not to the home
 * tab.
 */
export function AccountStackNavigator() {
  return (
    <AccountStack.Navigator
      initialRouteName={SCREENS.ACCOUNT}
      screenOptions={tabStackOptions}
      screenLayout={ScreenLayout}
    >
      <AccountStack.Screen name={SCREENS.ACCOUNT} getComponent={screens.AccountScreen} />
      <AccountStack.Screen name={SCREENS.ACCOUNT_EDIT} getComponent={screens.EditAccountScreen} />
      <AccountStack.Screen name={SCREENS.LIST_ORDER} getComponent={screens.OrdersPage} />
      <AccountStack.Screen name={SCREENS.DETAIL_ORDER} getComponent={screens.OrderPage} />
    </AccountStack.Navigator>
  );
}
