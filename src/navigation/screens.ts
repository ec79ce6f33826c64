// The screens the navigators register. The home screen is read with the navigators, since the app opens on
// it; every other screen is registered through `getComponent`, so the modules of its folder are read when
// one of that folder's screens is first drawn instead of all at start.
import type { ComponentType } from 'react';

import { HomeScreen } from '@/screens/catalogue/HomeScreen';

import { requireLogin } from './requireLogin';

export { HomeScreen };

/* eslint-disable @typescript-eslint/no-require-imports */
const catalogue = () => require('@/screens/catalogue') as typeof import('@/screens/catalogue');
const account = () => require('@/screens/account') as typeof import('@/screens/account');
const cart = () => require('@/screens/cart') as typeof import('@/screens/cart');
const content = () => require('@/screens/content') as typeof import('@/screens/content');
const notifications = () => require('@/screens/notifications') as typeof import('@/screens/notifications');
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * A screen's `getComponent`: finds the component on its first call and gives that same component on every
 * later one (the navigator asks on each drawing, and a new component each time would remount the screen).
 */
function whenDrawn<P extends object>(find: () => ComponentType<P>): () => ComponentType<P> {
  let found: ComponentType<P> | undefined;
  return () => (found ??= find());
}

export const screens = {
  CategoryScreen: whenDrawn(() => catalogue().CategoryScreen),
  DetailProductScreen: whenDrawn(() => catalogue().DetailProductScreen),
  DiscountProductScreen: whenDrawn(() => catalogue().DiscountProductScreen),
  FavoriteScreen: whenDrawn(() => catalogue().FavoriteScreen),
  ListProductByCateScreen: whenDrawn(() => catalogue().ListProductByCateScreen),
  SearchScreen: whenDrawn(() => catalogue().SearchScreen),

  AccountScreen: whenDrawn(() => account().AccountScreen),
  ChangePasswordScreen: whenDrawn(() => account().ChangePasswordScreen),
  ConfirmOTPScreen: whenDrawn(() => account().ConfirmOTPScreen),
  EditAccountScreen: whenDrawn(() => account().EditAccountScreen),
  ForgotPasswordScreen: whenDrawn(() => account().ForgotPasswordScreen),
  IntroductionScreen: whenDrawn(() => account().IntroductionScreen),
  LoginScreen: whenDrawn(() => account().LoginScreen),
  RegisterScreen: whenDrawn(() => account().RegisterScreen),

  // The cart, checkout and orders belong to a customer: a guest who opens their address gets the login
  // prompt.
  CartPage: whenDrawn(() => requireLogin(cart().CartScreen)),
  CheckoutPage: whenDrawn(() => requireLogin(cart().InformationBooking)),
  OrdersPage: whenDrawn(() => requireLogin(cart().ListOrderScreen)),
  OrderPage: whenDrawn(() => requireLogin(cart().DetailOrderScreen)),

  ContactScreen: whenDrawn(() => content().ContactScreen),
  IntroduceCompanyScreen: whenDrawn(() => content().IntroduceCompanyScreen),

  // So do a customer's notifications.
  DetailNotifyScreen: whenDrawn(() => requireLogin(notifications().DetailNotifyScreen)),
  NotificationScreen: whenDrawn(() => requireLogin(notifications().NotificationScreen)),
};
