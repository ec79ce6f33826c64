// The screens the navigators register.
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
