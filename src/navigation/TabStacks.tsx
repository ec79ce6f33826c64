// The five stacks of the tab bar. Each holds its own copy of the product detail (and the account stack its
// own order screens), so a product opened from the discount tab stays inside the discount tab.
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import React from 'react';

import { requireLogin } from './requireLogin';
import { SCREENS } from './routes';
import {
  AccountScreen,
  CartScreen,
  CategoryScreen,
  ContactScreen,
  DetailNotifyScreen,
  DetailOrderScreen,
  DetailProductScreen,
  DiscountProductScreen,
  EditAccountScreen,
  FavoriteScreen,
  HomeScreen,
  InformationBooking,
  IntroduceCompanyScreen,
  ListOrderScreen,
  ListProductByCateScreen,
  NotificationScreen,
  SearchScreen,
} from './screens';
import type {
  AccountStackParamList,
  CategoryStackParamList,
  DiscountStackParamList,
  HomeStackParamList,
  SearchStackParamList,
} from './types';

export const tabStackOptions: NativeStackNavigationOptions = {
  headerShown: false,
  gestureEnabled: false,
  animation: 'slide_from_right',
};

// The cart, checkout and orders belong to a customer: a guest who opens their address gets the login prompt.
const CartPage = requireLogin(CartScreen);
const CheckoutPage = requireLogin(InformationBooking);
const OrdersPage = requireLogin(ListOrderScreen);
const OrderPage = requireLogin(DetailOrderScreen);

const HomeStack = createNativeStackNavigator<HomeStackParamList>();
const CategoryStack = createNativeStackNavigator<CategoryStackParamList>();
const SearchStack = createNativeStackNavigator<SearchStackParamList>();
const DiscountStack = createNativeStackNavigator<DiscountStackParamList>();
const AccountStack = createNativeStackNavigator<AccountStackParamList>();

export function HomeStackNavigator() {
  return (
    <HomeStack.Navigator initialRouteName={SCREENS.HOME} screenOptions={tabStackOptions}>
      <HomeStack.Screen name={SCREENS.HOME} component={HomeScreen} />
      <HomeStack.Screen name={SCREENS.DETAIL_PRODUCT} component={DetailProductScreen} />
      <HomeStack.Screen name={SCREENS.INFORMATION_BOOKING} component={CheckoutPage} />
      <HomeStack.Screen name={SCREENS.CART} component={CartPage} />
      <HomeStack.Screen name={SCREENS.CONTACT} component={ContactScreen} />
      <HomeStack.Screen name={SCREENS.INTRODUCE_COMPANY} component={IntroduceCompanyScreen} />
      <HomeStack.Screen name={SCREENS.NOTIFICATION} component={NotificationScreen} />
      <HomeStack.Screen name={SCREENS.DETAIL_NOTIFICATION} component={DetailNotifyScreen} />
      <HomeStack.Screen name={SCREENS.LIST_ORDER} component={OrdersPage} />
      <HomeStack.Screen name={SCREENS.DETAIL_ORDER} component={OrderPage} />
      <HomeStack.Screen name={SCREENS.FAVORITE} component={FavoriteScreen} />
    </HomeStack.Navigator>
  );
}

export function CategoryStackNavigator() {
  return (
    <CategoryStack.Navigator initialRouteName={SCREENS.CATEGORY} screenOptions={tabStackOptions}>
      <CategoryStack.Screen name={SCREENS.CATEGORY} component={CategoryScreen} />
      <CategoryStack.Screen name={SCREENS.DETAIL_PRODUCT} component={DetailProductScreen} />
      <CategoryStack.Screen name={SCREENS.LIST_PRODUCT_BY_CATE} component={ListProductByCateScreen} />
    </CategoryStack.Navigator>
  );
}

export function SearchStackNavigator() {
  return (
    <SearchStack.Navigator initialRouteName={SCREENS.SEARCH} screenOptions={tabStackOptions}>
      <SearchStack.Screen name={SCREENS.SEARCH} component={SearchScreen} />
      <SearchStack.Screen name={SCREENS.DETAIL_PRODUCT} component={DetailProductScreen} />
    </SearchStack.Navigator>
  );
}

export function DiscountStackNavigator() {
  return (
    <DiscountStack.Navigator initialRouteName={SCREENS.DISCOUNT} screenOptions={tabStackOptions}>
      <DiscountStack.Screen name={SCREENS.DISCOUNT} component={DiscountProductScreen} />
      <DiscountStack.Screen name={SCREENS.DETAIL_PRODUCT} component={DetailProductScreen} />
    </DiscountStack.Navigator>
  );
}

export function AccountStackNavigator() {
  return (
    <AccountStack.Navigator initialRouteName={SCREENS.ACCOUNT} screenOptions={tabStackOptions}>
      <AccountStack.Screen name={SCREENS.ACCOUNT} component={AccountScreen} />
      <AccountStack.Screen name={SCREENS.ACCOUNT_EDIT} component={EditAccountScreen} />
      <AccountStack.Screen name={SCREENS.LIST_ORDER} component={OrdersPage} />
      <AccountStack.Screen name={SCREENS.DETAIL_ORDER} component={OrderPage} />
    </AccountStack.Navigator>
  );
}
