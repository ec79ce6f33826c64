// The screens the navigators register, in a browser. The home screen and the product page are part of the
// app's file, since the app opens on them (a product's address is shared and opened directly, and a tile
// opens it from the home screen at once); every other area's screens (the catalogue's other screens, the account, the cart and
// orders, the content pages, the notifications) are a script file of their own, fetched the first time one
// of its screens is drawn, with the kit's busy view meanwhile. So the forms library, the date library, the
// action sheet, the image picker and the code entry are not part of the start. A page opened at another
// address than the home screen asks for its area's file as the app starts.
import { Suspense, createElement, lazy, type ComponentType } from 'react';

import { Loading } from '@/components';
import { DetailProductScreen } from '@/screens/catalogue/DetailProductScreen';
import { HomeScreen } from '@/screens/catalogue/HomeScreen';

import { requireLogin } from './requireLogin';

export { HomeScreen };

type Area<M> = () => Promise<M>;

/** An area's file, asked for once. */
function area<M>(load: () => Promise<M>): Area<M> {
  let loading: Promise<M> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      // A failed download may be tried again by the next screen that wants it.
      loading = null;
      throw error;
    }));
}

// Each a literal `import()`, so the bundler makes each area a file of its own.
const catalogue = area(() => import('@/screens/catalogue'));
const account = area(() => import('@/screens/account'));
const cart = area(() => import('@/screens/cart'));
const content = area(() => import('@/screens/content'));
const notifications = area(() => import('@/screens/notifications'));

/** The first part of each area's web addresses (see linking.ts), to fetch the area a page opens on. */
const AREA_OF_ADDRESS: readonly [RegExp, Area<unknown>][] = [
  [/(^|\/)(danh-muc|tim-kiem|giam-gia|yeu-thich)(\/|$)/, catalogue],
  [/(^|\/)(gio-hang|dat-hang|don-hang)(\/|$)/, cart],
  [/(^|\/)(thong-bao)(\/|$)/, notifications],
  [/(^|\/)(lien-he|gioi-thieu)(\/|$)/, content],
  [/(^|\/)(ca-nhan|chao-mung|dang-nhap|dang-ky|xac-thuc-otp|quen-mat-khau|doi-mat-khau)(\/|$)/, account],
];

/**
 * The areas a page opened at `path` shows first: none for the home screen's address, the welcome screen's
 * for the bare address (where a guest lands), all for an unknown address.
 */
export function areasForStart(path: string): Area<unknown>[] {
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  // The home screen, or a product over it.
  if (/^(trang-chu|san-pham\/[^/]+)$/.test(trimmed)) return [];
  if (trimmed === '') return [account];
  const found = AREA_OF_ADDRESS.filter(([pattern]) => pattern.test(trimmed)).map(([, load]) => load);
  return found.length > 0 ? found : [catalogue, account, cart, content, notifications];
}

if (typeof window !== 'undefined' && window.location) {
  for (const load of areasForStart(window.location.pathname)) void load().catch(() => {});
}

/**
 * A screen's `getComponent`: the same component on every call (a new one would remount the screen), which
 * draws the busy view until its area's file has arrived.
 */
function whenDrawn<M, P extends object>(
  load: Area<M>,
  pick: (module: M) => ComponentType<P>,
  wrap: (screen: ComponentType<P>) => ComponentType<P> = (screen) => screen,
): () => ComponentType<P> {
  let found: ComponentType<P> | undefined;
  return () => {
    if (found) return found;
    const Lazy = lazy(() => load().then((module) => ({ default: wrap(pick(module)) })));
    function Screen(props: P) {
      return createElement(
        Suspense,
        { fallback: createElement(Loading) },
        createElement(Lazy as ComponentType<P>, props),
      );
    }
    found = Screen;
    return found;
  };
}

type Catalogue = typeof import('@/screens/catalogue');
type Account = typeof import('@/screens/account');
type Cart = typeof import('@/screens/cart');
type Content = typeof import('@/screens/content');
type Notifications = typeof import('@/screens/notifications');

export const screens = {
  CategoryScreen: whenDrawn(catalogue, (m: Catalogue) => m.CategoryScreen),
  DetailProductScreen: () => DetailProductScreen,
  DiscountProductScreen: whenDrawn(catalogue, (m: Catalogue) => m.DiscountProductScreen),
  FavoriteScreen: whenDrawn(catalogue, (m: Catalogue) => m.FavoriteScreen),
  ListProductByCateScreen: whenDrawn(catalogue, (m: Catalogue) => m.ListProductByCateScreen),
  SearchScreen: whenDrawn(catalogue, (m: Catalogue) => m.SearchScreen),

  AccountScreen: whenDrawn(account, (m: Account) => m.AccountScreen),
  ChangePasswordScreen: whenDrawn(account, (m: Account) => m.ChangePasswordScreen),
  ConfirmOTPScreen: whenDrawn(account, (m: Account) => m.ConfirmOTPScreen),
  EditAccountScreen: whenDrawn(account, (m: Account) => m.EditAccountScreen),
  ForgotPasswordScreen: whenDrawn(account, (m: Account) => m.ForgotPasswordScreen),
  IntroductionScreen: whenDrawn(account, (m: Account) => m.IntroductionScreen),
  LoginScreen: whenDrawn(account, (m: Account) => m.LoginScreen),
  RegisterScreen: whenDrawn(account, (m: Account) => m.RegisterScreen),

  // The cart, checkout and orders belong to a customer: a guest who opens their address gets the login
  // prompt.
  CartPage: whenDrawn(cart, (m: Cart) => m.CartScreen, requireLogin),
  CheckoutPage: whenDrawn(cart, (m: Cart) => m.InformationBooking, requireLogin),
  OrdersPage: whenDrawn(cart, (m: Cart) => m.ListOrderScreen, requireLogin),
  OrderPage: whenDrawn(cart, (m: Cart) => m.DetailOrderScreen, requireLogin),

  ContactScreen: whenDrawn(content, (m: Content) => m.ContactScreen),
  IntroduceCompanyScreen: whenDrawn(content, (m: Content) => m.IntroduceCompanyScreen),

  // A customer's notifications: a guest who opens their address gets the login prompt.
  DetailNotifyScreen: whenDrawn(notifications, (m: Notifications) => m.DetailNotifyScreen, requireLogin),
  NotificationScreen: whenDrawn(notifications, (m: Notifications) => m.NotificationScreen, requireLogin),
};
