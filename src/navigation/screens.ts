// The screens the navigators register. A phone's bundle holds all of them anyway; the web build loads most of
// them on demand (screens.web.ts).
export {
  CategoryScreen,
  DetailProductScreen,
  DiscountProductScreen,
  FavoriteScreen,
  HomeScreen,
  ListProductByCateScreen,
  SearchScreen,
} from '@/screens/catalogue';
export {
  AccountScreen,
  ChangePasswordScreen,
  ConfirmOTPScreen,
  EditAccountScreen,
  ForgotPasswordScreen,
  IntroductionScreen,
  LoginScreen,
  RegisterScreen,
} from '@/screens/account';
export { CartScreen, DetailOrderScreen, InformationBooking, ListOrderScreen } from '@/screens/cart';
export { ContactScreen, IntroduceCompanyScreen } from '@/screens/content';
export { DetailNotifyScreen, NotificationScreen } from '@/screens/notifications';

/** Loads the screens' code ahead of their first opening; a phone's bundle already holds them all. */
export function preloadScreens(): () => void {
  return () => {};
}
