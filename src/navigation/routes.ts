// Route names of the app. Code always goes through the key; thirteen route names are the key followed by
// "_SCREEN". Seven rows (AUTH_STACK, DETAIL_POST, BROWSER, NEWS, FAVORITE_STACK, NOTIFY_STACK, PRODUCT)
// are registered in no navigator, so asking to open them does nothing.
export const SCREENS = {
  AUTH_STACK: 'AUTH_STACK',
  MAIN_STACK: 'MAIN_STACK',
  BOTTOM_TAB: 'BOTTOM_TAB',
  DRAWER: 'DRAWER',
  INTRODUCTION: 'INTRODUCTION_SCREEN',
  LOGIN: 'LOGIN_SCREEN',
  REGISTER: 'REGISTER',
  OTP_VERIFY: 'OTP_VERIFY',
  CHANGE_PASSWORD: 'CHANGE_PASSWORD',
  FORGOT_PASS: 'FORGOT_PASS',
  HOME_STACK: 'HOME_STACK',
  HOME: 'HOME_SCREEN',
  DETAIL_POST: 'DETAIL_POST',
  DETAIL_PRODUCT: 'DETAIL_PRODUCT',
  CART: 'CART',
  INFORMATION_BOOKING: 'INFORMATION_BOOKING',
  BROWSER: 'BROWSER_SCREEN',
  SEARCH_STACK: 'SEARCH_STACK',
  SEARCH: 'SEARCH_SCREEN',
  NEWS: 'NEWS_SCREEN',
  FAVORITE: 'FAVORITE_SCREEN',
  FAVORITE_STACK: 'FAVORITE_STACK',
  DISCOUNT_STACK: 'DISCOUNT_STACK_SCREEN',
  DISCOUNT: 'DISCOUNT_SCREEN',
  NOTIFY_STACK: 'NOTIFY_STACK',
  NOTIFICATION: 'NOTIFICATION_SCREEN',
  DETAIL_NOTIFICATION: 'DETAIL_NOTIFICATION',
  ACCOUNT_STACK: 'ACCOUNT_STACK',
  ACCOUNT: 'ACCOUNT_SCREEN',
  ACCOUNT_EDIT: 'ACCOUNT_EDIT_SCREEN',
  INTRODUCE_COMPANY: 'INTRODUCE_COMPANY',
  CONTACT: 'CONTACT',
  LIST_ORDER: 'LIST_ORDER',
  DETAIL_ORDER: 'DETAIL_ORDER',
  PRODUCT: 'PRODUCT',
  CATEGORY_STACK: 'CATEGORY_STACK',
  CATEGORY: 'CATEGORY_SCREEN',
  LIST_PRODUCT_BY_CATE: 'LIST_PRODUCT_BY_CATE',
} as const;

export type ScreenKey = keyof typeof SCREENS;
export type RouteName = (typeof SCREENS)[ScreenKey];

/** The home screen's web address (the site's root opens it too). */
export const HOME_WEB_PATH = 'trang-chu';

/**
 * A product's web address in each tab's stack that shows products. The linking config registers these, and
 * the web start reads a product's id from the page's address with them (`productInPath`).
 */
export const PRODUCT_WEB_PATHS = {
  home: 'san-pham/:product_id',
  category: 'danh-muc/san-pham/:product_id',
  search: 'tim-kiem/san-pham/:product_id',
  discount: 'giam-gia/san-pham/:product_id',
} as const;

const PRODUCT_PATH_PATTERNS = Object.values(PRODUCT_WEB_PATHS).map(
  (path) => new RegExp(`^/${path.replace(':product_id', '(\\d+)')}/?$`),
);

/** The id of the product whose page `pathname` (an address's path, from its leading slash) opens, or null. */
export function productInPath(pathname: string): string | null {
  for (const pattern of PRODUCT_PATH_PATTERNS) {
    const found = pattern.exec(pathname);
    if (found) return found[1];
  }
  return null;
}
