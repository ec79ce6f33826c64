/*
 * Draws the app for a logged-in customer and checks which routes each navigator holds, in order,
 * and where opening a route by name or by press ends up. The login state is prepared before the
 * app is drawn, and both steps are repeated for each test. Results are judged by the navigators'
 * state, so a screen that shows in the wrong stack still fails.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';

import { dismissAlerts } from '@test/alerts';
import { focusedRouteNames, prepareApp, pressTab, renderApp, stateUnder } from '@test/app';
import { CUSTOMER } from '@test/fixtures';
import { settle } from '@test/render';

import { navigationRef } from './RootNavigator';
import { SCREENS } from './routes';

// Jest lifts these mock calls above the imports, so each factory fetches its module with
// `requireActual` instead of using an imported name, which would not be set yet.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
jest.mock('@/screens/catalogue', () => jest.requireActual('@test/catalogueStubs').catalogueStubs);
// `screens.ts` imports the home screen by its own path, so the stub for the catalogue folder alone
// would leave the real one in place.
jest.mock('@/screens/catalogue/HomeScreen', () => jest.requireActual('@test/catalogueStubs').catalogueStubs);

/** The route names registered by the navigator found under the given chain of route names. */
const registeredUnder = (...path: string[]) => stateUnder(...path)?.routeNames;

const TAB_PATH = [SCREENS.MAIN_STACK, SCREENS.DRAWER, SCREENS.BOTTOM_TAB];

afterEach(() => dismissAlerts());

describe('route tree', () => {
  beforeEach(async () => {
    await prepareApp({ token: 'token-1', user: CUSTOMER });
    await renderApp('Màn hình trang chủ');
  });

  it('registers the navigators and their routes in order', async () => {
    // Visit every tab so that each tab stack has been built.
    for (const tab of ['Danh mục', 'Tìm kiếm', 'Giảm giá', 'Cá nhân', 'Trang chủ']) {
      await pressTab(tab);
    }
    expect(registeredUnder()).toEqual([SCREENS.INTRODUCTION, SCREENS.MAIN_STACK]);
    expect(registeredUnder(SCREENS.MAIN_STACK)).toEqual([
      SCREENS.DRAWER,
      SCREENS.LOGIN,
      SCREENS.REGISTER,
      SCREENS.OTP_VERIFY,
      SCREENS.FORGOT_PASS,
      SCREENS.CHANGE_PASSWORD,
    ]);
    expect(registeredUnder(SCREENS.MAIN_STACK, SCREENS.DRAWER)).toEqual([SCREENS.BOTTOM_TAB]);
    expect(registeredUnder(...TAB_PATH)).toEqual([
      SCREENS.HOME_STACK,
      SCREENS.CATEGORY_STACK,
      SCREENS.SEARCH_STACK,
      SCREENS.DISCOUNT_STACK,
      SCREENS.ACCOUNT_STACK,
    ]);
    expect(registeredUnder(...TAB_PATH, SCREENS.HOME_STACK)).toEqual([
      SCREENS.HOME,
      SCREENS.DETAIL_PRODUCT,
      SCREENS.INFORMATION_BOOKING,
      SCREENS.CART,
      SCREENS.CONTACT,
      SCREENS.INTRODUCE_COMPANY,
      SCREENS.NOTIFICATION,
      SCREENS.DETAIL_NOTIFICATION,
      SCREENS.LIST_ORDER,
      SCREENS.DETAIL_ORDER,
      SCREENS.FAVORITE,
    ]);
    // The product detail is registered separately in the home, category, search and discount
    // stacks, but not in the account stack.
    expect(registeredUnder(...TAB_PATH, SCREENS.CATEGORY_STACK)).toEqual([
      SCREENS.CATEGORY,
      SCREENS.DETAIL_PRODUCT,
      SCREENS.LIST_PRODUCT_BY_CATE,
    ]);
    expect(registeredUnder(...TAB_PATH, SCREENS.SEARCH_STACK)).toEqual([
      SCREENS.SEARCH,
      SCREENS.DETAIL_PRODUCT,
    ]);
    expect(registeredUnder(...TAB_PATH, SCREENS.DISCOUNT_STACK)).toEqual([
      SCREENS.DISCOUNT,
      SCREENS.DETAIL_PRODUCT,
    ]);
    expect(registeredUnder(...TAB_PATH, SCREENS.ACCOUNT_STACK)).toEqual([
      SCREENS.ACCOUNT,
      SCREENS.ACCOUNT_EDIT,
      SCREENS.LIST_ORDER,
      SCREENS.DETAIL_ORDER,
    ]);
  });

  // These names exist in `SCREENS` but appear in none of the lists checked above.
  it.each([
    SCREENS.AUTH_STACK,
    SCREENS.DETAIL_POST,
    SCREENS.BROWSER,
    SCREENS.NEWS,
    SCREENS.FAVORITE_STACK,
    SCREENS.NOTIFY_STACK,
    SCREENS.PRODUCT,
  ])('opening the unregistered %s does nothing', (name) => {
    const before = navigationRef.getRootState();
    // React Navigation reports an unhandled navigation through `console.error` in development;
    // that report is expected here, so it is kept out of the test output.
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    act(() => navigationRef.navigate(name as never));
    error.mockRestore();
    expect(navigationRef.getRootState()).toEqual(before);
  });

  it('keeps a product opened from the discount tab inside that tab', async () => {
    await pressTab('Giảm giá');
    fireEvent.press(await screen.findByLabelText('Màn hình giảm giá: mở sản phẩm'));
    await screen.findByText('Chi tiết sản phẩm 5');
    // Four stacks hold a route of this name, so the detail text alone would not tell which one
    // opened; the whole chain of focused routes does.
    expect(focusedRouteNames()).toEqual([...TAB_PATH, SCREENS.DISCOUNT_STACK, SCREENS.DETAIL_PRODUCT]);
  });

  it('opens a route held only by a nested stack by its name alone', async () => {
    act(() => navigationRef.navigate(SCREENS.CART as never));
    await settle();
    // Only the home stack registers the cart, so its name is enough to settle the full path,
    // although the call names no parent navigator.
    expect(focusedRouteNames()).toEqual([...TAB_PATH, SCREENS.HOME_STACK, SCREENS.CART]);
  });
});
