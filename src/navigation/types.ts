// Typed parameter lists of every navigator. Screens hand whole records as parameters; each record sits beside
// the id that the web address carries, and both are optional, so a screen opened from an address that holds
// only the id (a reload, a shared link) gets `{ product_id: 12 }` and must fetch or fall back from there.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  Cart,
  CartLine,
  CategoryNode,
  Id,
  NotificationItem,
  Order,
  OrderDetailLine,
  Product,
} from '@/services/types';

import type { SCREENS } from './routes';

/** What the product detail accepts: a `Product` from a tile, a cart line or an order line. */
export type ProductRecord = Product & CartLine & OrderDetailLine;

export type DetailProductParams = {
  /** The product's id; the address of the screen carries it. */
  product_id?: Id;
  /** The record shown until the detail answer arrives. */
  product?: ProductRecord;
};

export type HomeStackParamList = {
  [SCREENS.HOME]: undefined;
  [SCREENS.DETAIL_PRODUCT]: DetailProductParams;
  [SCREENS.INFORMATION_BOOKING]: { cart?: Cart } | undefined;
  [SCREENS.CART]: undefined;
  [SCREENS.CONTACT]: undefined;
  [SCREENS.INTRODUCE_COMPANY]: undefined;
  [SCREENS.NOTIFICATION]: undefined;
  [SCREENS.DETAIL_NOTIFICATION]: { notification_id?: Id; data?: NotificationItem };
  [SCREENS.LIST_ORDER]: undefined;
  [SCREENS.DETAIL_ORDER]: {
    order_id?: Id;
    data?: Order;
    onPressCancel?: () => void;
    /** The order was found among those being processed, so the detail offers its cancel itself. */
    in_process?: boolean;
  };
  [SCREENS.FAVORITE]: undefined;
};

export type CategoryStackParamList = {
  [SCREENS.CATEGORY]: undefined;
  [SCREENS.DETAIL_PRODUCT]: DetailProductParams;
  [SCREENS.LIST_PRODUCT_BY_CATE]: { category_id?: Id; data?: CategoryNode };
};

export type SearchStackParamList = {
  [SCREENS.SEARCH]: undefined;
  [SCREENS.DETAIL_PRODUCT]: DetailProductParams;
};

export type DiscountStackParamList = {
  [SCREENS.DISCOUNT]: undefined;
  [SCREENS.DETAIL_PRODUCT]: DetailProductParams;
};

export type AccountStackParamList = {
  [SCREENS.ACCOUNT]: undefined;
  [SCREENS.ACCOUNT_EDIT]: undefined;
  [SCREENS.LIST_ORDER]: undefined;
  [SCREENS.DETAIL_ORDER]: {
    order_id?: Id;
    data?: Order;
    onPressCancel?: () => void;
    /** The order was found among those being processed, so the detail offers its cancel itself. */
    in_process?: boolean;
  };
};

export type BottomTabParamList = {
  [SCREENS.HOME_STACK]: NavigatorScreenParams<HomeStackParamList> | undefined;
  [SCREENS.CATEGORY_STACK]: NavigatorScreenParams<CategoryStackParamList> | undefined;
  [SCREENS.SEARCH_STACK]: NavigatorScreenParams<SearchStackParamList> | undefined;
  [SCREENS.DISCOUNT_STACK]: NavigatorScreenParams<DiscountStackParamList> | undefined;
  [SCREENS.ACCOUNT_STACK]: NavigatorScreenParams<AccountStackParamList> | undefined;
};

export type DrawerParamList = {
  [SCREENS.BOTTOM_TAB]: NavigatorScreenParams<BottomTabParamList> | undefined;
};

/** Where a password-reset flow started: the login screen, or (absent) the welcome screen. */
export type ParentScreen = typeof SCREENS.LOGIN | undefined;

export type OtpVerifyParams = {
  phone?: string;
  /** Registration only. */
  fullname?: string;
  /** Registration only; kept in memory, never written into the web address. */
  password?: string;
  /** Password reset only. */
  forgot?: boolean;
  parentScreen?: ParentScreen;
};

export type MainStackParamList = {
  [SCREENS.DRAWER]: NavigatorScreenParams<DrawerParamList> | undefined;
  [SCREENS.LOGIN]: undefined;
  [SCREENS.REGISTER]: { phone?: string } | undefined;
  [SCREENS.OTP_VERIFY]: OtpVerifyParams | undefined;
  [SCREENS.FORGOT_PASS]: { parentScreen?: ParentScreen } | undefined;
  [SCREENS.CHANGE_PASSWORD]: { customer_phone?: string; parentScreen?: ParentScreen } | undefined;
};

export type RootStackParamList = {
  [SCREENS.INTRODUCTION]: undefined;
  [SCREENS.MAIN_STACK]: NavigatorScreenParams<MainStackParamList> | undefined;
};

/** Every registered route with its parameters, for screens that open routes of other navigators by name. */
export type AppParamList = RootStackParamList &
  MainStackParamList &
  DrawerParamList &
  BottomTabParamList &
  HomeStackParamList &
  CategoryStackParamList &
  SearchStackParamList &
  DiscountStackParamList &
  AccountStackParamList;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends AppParamList {}
  }
}
