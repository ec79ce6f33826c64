// The screens the navigators register, for the web build. Only the two first screens (the home tab, and the
// welcome screen of a first start) are in the code that starts the app; every other screen is a separate
// file the browser fetches the first time that screen opens, or earlier, once the app is idle after its start
// (`preloadScreens`).
import type { ComponentType } from 'react';

import { lazyScreen, type LazyScreen } from './lazyScreen';

const LAZY_SCREENS: LazyScreen<object>[] = [];

/** A screen loaded on demand, listed for `preloadScreens`. */
function lazy<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  const screen = lazyScreen(load);
  LAZY_SCREENS.push(screen as LazyScreen<object>);
  return screen;
}

export { HomeScreen } from '@/screens/catalogue/HomeScreen';
export { IntroductionScreen } from '@/screens/account/IntroductionScreen';

export const CategoryScreen = lazy(() =>
  import('@/screens/catalogue/CategoryScreen').then((m) => m.CategoryScreen),
);
export const DetailProductScreen = lazy(() =>
  import('@/screens/catalogue/DetailProductScreen').then((m) => m.DetailProductScreen),
);
export const DiscountProductScreen = lazy(() =>
  import('@/screens/catalogue/DiscountProductScreen').then((m) => m.DiscountProductScreen),
);
export const FavoriteScreen = lazy(() =>
  import('@/screens/catalogue/FavoriteScreen').then((m) => m.FavoriteScreen),
);
export const ListProductByCateScreen = lazy(() =>
  import('@/screens/catalogue/ListProductByCateScreen').then((m) => m.ListProductByCateScreen),
);
export const SearchScreen = lazy(() =>
  import('@/screens/catalogue/SearchScreen').then((m) => m.SearchScreen),
);

export const LoginScreen = lazy(() => import('@/screens/account').then((m) => m.LoginScreen));
export const RegisterScreen = lazy(() => import('@/screens/account').then((m) => m.RegisterScreen));
export const ConfirmOTPScreen = lazy(() => import('@/screens/account').then((m) => m.ConfirmOTPScreen));
export const ForgotPasswordScreen = lazy(() =>
  import('@/screens/account').then((m) => m.ForgotPasswordScreen),
);
export const ChangePasswordScreen = lazy(() =>
  import('@/screens/account').then((m) => m.ChangePasswordScreen),
);
export const AccountScreen = lazy(() => import('@/screens/account').then((m) => m.AccountScreen));
export const EditAccountScreen = lazy(() => import('@/screens/account').then((m) => m.EditAccountScreen));

export const CartScreen = lazy(() => import('@/screens/cart').then((m) => m.CartScreen));
export const InformationBooking = lazy(() => import('@/screens/cart').then((m) => m.InformationBooking));
export const ListOrderScreen = lazy(() => import('@/screens/cart').then((m) => m.ListOrderScreen));
export const DetailOrderScreen = lazy(() => import('@/screens/cart').then((m) => m.DetailOrderScreen));

export const ContactScreen = lazy(() => import('@/screens/content').then((m) => m.ContactScreen));
export const IntroduceCompanyScreen = lazy(() =>
  import('@/screens/content').then((m) => m.IntroduceCompanyScreen),
);

export const NotificationScreen = lazy(() =>
  import('@/screens/notifications').then((m) => m.NotificationScreen),
);
export const DetailNotifyScreen = lazy(() =>
  import('@/screens/notifications').then((m) => m.DetailNotifyScreen),
);

/** How long after the shop is first shown the other screens start loading: its first page is there by then. */
export const PRELOAD_DELAY_MS = 3000;

const whenIdle = (task: () => void) =>
  typeof requestIdleCallback === 'function' ? requestIdleCallback(task) : setTimeout(task, 0);

/**
 * Loads the other screens' code one by one while the browser is idle, so that opening one later draws it at
 * once instead of showing the busy view. A screen that fails to load here is loaded again when it opens.
 */
export function preloadScreens(): () => void {
  let stopped = false;
  const next = (index: number) => {
    if (stopped || index >= LAZY_SCREENS.length) return;
    whenIdle(() => {
      if (stopped) return;
      LAZY_SCREENS[index]
        .preload()
        .catch(() => {})
        .finally(() => next(index + 1));
    });
  };
  const timer = setTimeout(() => next(0), PRELOAD_DELAY_MS);
  return () => {
    stopped = true;
    clearTimeout(timer);
  };
}
