/*
 * Runs the whole app and checks the drawer from outside, through its visible texts, accessible
 * names, focused route path and the shared store. Each drawer suite first prepares the stored
 * state, then renders, then opens the drawer, because the rows depend on whether a token is
 * present. One suite covers a customer with a token, the other a guest, and a small table checks
 * the badge text by itself. Rows are found by label with an optional counter, so navigation cases
 * need not know the counts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appStore } from '@/store';
import { dismissAlerts, pendingAlerts, pressAlert } from '@test/alerts';
import { drawerIsOpen, focusedRouteNames, openDrawer, prepareApp, renderApp } from '@test/app';
import { CUSTOMER } from '@test/fixtures';
import { settle } from '@test/render';

import { counterText } from './CustomDrawer';
import { SCREENS } from './routes';

// Jest hoists these mocks above the imports, so the app modules loaded there already receive the
// replacements.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
jest.mock('@/screens/catalogue', () => jest.requireActual('@test/catalogueStubs').catalogueStubs);
// Mocked by its own path too, since a mock of the folder's index does not cover a direct import of
// this module.
jest.mock('@/screens/catalogue/HomeScreen', () => jest.requireActual('@test/catalogueStubs').catalogueStubs);

const LOGIN_PROMPT = 'Vui lòng đăng nhập để sử dụng tính năng này!';
/**
 * The path from the root down to the tab bar, outermost first; cases append the tab's stack and
 * its screen.
 */
const TABS = [SCREENS.MAIN_STACK, SCREENS.DRAWER, SCREENS.BOTTOM_TAB];
/** A row by its label, whatever counter its name ends with. */
const row = (label: string) =>
  screen.getByRole('button', { name: new RegExp(`^${label}( X \\d+( \\+)?)?$`) });

// An alert left open would otherwise still be pending in the next test.
afterEach(() => dismissAlerts());

describe('counter badge text', () => {
  // The plus starts at 99, and the number is not capped: 98 reads "X 98", 99 reads "X 99 +" and
  // 120 keeps its own value.
  it.each([
    [1, 'X 1'],
    [3, 'X 3'],
    [98, 'X 98'],
    [99, 'X 99 +'],
    [120, 'X 120 +'],
  ])('%i reads %s', (count, text) => expect(counterText(count)).toBe(text));
});

describe('drawer of a logged-in customer', () => {
  beforeEach(async () => {
    await prepareApp({
      token: 'token-1',
      user: CUSTOMER,
      counts: { notificationTotal: 0, cartTotal: 3, favoriteTotal: 120 },
    });
    await renderApp('Màn hình trang chủ');
    await openDrawer();
  });

  it('shows the customer and the counters, none for a zero count', () => {
    expect(screen.getByText('Nguyễn Văn An')).toBeTruthy();
    expect(screen.getByText('0901234567')).toBeTruthy();
    expect(screen.getByText('X 3')).toBeTruthy();
    expect(screen.getByText('X 120 +')).toBeTruthy();
    expect(screen.queryByText('X 0')).toBeNull();
  });

  it('names each row and the header by what they show: the counters and the customer', () => {
    // A string name must match in full, so "Thông báo" also proves that its zero count adds no
    // suffix.
    for (const name of [
      'Thông báo',
      'Giỏ hàng X 3',
      'Yêu thích X 120 +',
      'Nguyễn Văn An, 0901234567, tài khoản',
    ]) {
      expect(screen.getByRole('button', { name })).toBeTruthy();
    }
  });

  it('follows a new count at once', async () => {
    act(() => appStore.getState().actUpdateCartTotal(7));
    expect(await screen.findByText('X 7')).toBeTruthy();
  });

  // The header's case passes through the same lookup as the rows. It navigates to the account
  // stack without naming a screen, so the path ends on that stack's first one.
  it.each([
    ['Giỏ hàng', [...TABS, SCREENS.HOME_STACK, SCREENS.CART]],
    ['Thông báo', [...TABS, SCREENS.HOME_STACK, SCREENS.NOTIFICATION]],
    ['Đơn hàng', [...TABS, SCREENS.HOME_STACK, SCREENS.LIST_ORDER]],
    ['Nguyễn Văn An, 0901234567, tài khoản', [...TABS, SCREENS.ACCOUNT_STACK, SCREENS.ACCOUNT]],
  ])('"%s" closes the drawer and opens its screen', async (label, route) => {
    fireEvent.press(row(label));
    await settle();
    expect(focusedRouteNames()).toEqual(route);
    await waitFor(() => expect(drawerIsOpen()).toBe(false));
  });

  it('logs out after the confirmation and shows the guest menu, drawer still open', async () => {
    fireEvent.press(row('Đăng xuất'));
    const [alert] = pendingAlerts();
    expect([alert.title, alert.message]).toEqual(['Xác nhận', 'Bạn chắc chắn muốn đăng xuất']);
    expect(alert.buttons.map((b) => [b.text, b.style])).toEqual([
      ['Đăng xuất', 'destructive'],
      ['Cancel', undefined],
    ]);

    // This button has no handler, so the token must survive; the row is then pressed again to
    // raise a new alert.
    pressAlert('Cancel');
    expect(appStore.getState().account.token).toBe('token-1');

    fireEvent.press(row('Đăng xuất'));
    pressAlert('Đăng xuất');
    // The service is not reachable here: the login ends all the same.
    await waitFor(() => expect(appStore.getState().account.token).toBeNull());
    expect(await screen.findByRole('button', { name: 'Đăng nhập' })).toBeTruthy();
    expect(screen.queryByText('Nguyễn Văn An')).toBeNull();
    expect(screen.queryByText('X 3')).toBeNull();
    // Logging out never calls closeDrawer; the same panel just renders again without a token.
    expect(drawerIsOpen()).toBe(true);
  });
});

describe('drawer of a guest', () => {
  beforeEach(async () => {
    // Counters left over from an earlier login must not show for a guest.
    await prepareApp({ counts: { cartTotal: 3 } });
    // A guest starts on the welcome screen and has to enter the shop before there is a drawer to
    // open.
    await renderApp('Chào mừng quý khách đến Velmora');
    fireEvent.press(screen.getByLabelText('Vào cửa hàng'));
    await screen.findByText('Màn hình trang chủ');
    await settle();
    await openDrawer();
  });

  it('has no header, no counters, and "Đăng nhập" as its last row', () => {
    expect(screen.queryByRole('button', { name: /tài khoản$/ })).toBeNull();
    expect(screen.queryByText('X 3')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Đăng xuất' })).toBeNull();
    expect(row('Đăng nhập')).toBeTruthy();
  });

  it('closes when the dimmed content beside it, named in Vietnamese, is pressed', async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Đóng menu' }));
    await waitFor(() => expect(drawerIsOpen()).toBe(false));
  });

  // For these targets the login check returns before closeDrawer and navigate, so both the route
  // and the open drawer stay as they were.
  it.each(['Thông báo', 'Giỏ hàng', 'Yêu thích', 'Đơn hàng'])(
    '"%s" asks for a login and stays',
    async (label) => {
      const before = focusedRouteNames();
      // The prompt's zoom runs on the fake clock, so none of its frames lands after the test.
      jest.useFakeTimers();
      try {
        fireEvent.press(row(label));
        expect(await screen.findByText(LOGIN_PROMPT)).toBeTruthy();
        expect(focusedRouteNames()).toEqual(before);
        expect(drawerIsOpen()).toBe(true);
      } finally {
        // Restored in finally, so a failed assertion cannot leave later tests on the fake clock.
        jest.useRealTimers();
      }
    },
  );

  // The first three rows switch tabs, the next two open a screen inside the home stack, and login
  // lies outside the drawer, hence its path without the tab prefix.
  it.each([
    ['Sản phẩm', [...TABS, SCREENS.SEARCH_STACK, SCREENS.SEARCH]],
    ['Danh mục', [...TABS, SCREENS.CATEGORY_STACK, SCREENS.CATEGORY]],
    ['Sản phẩm giảm giá', [...TABS, SCREENS.DISCOUNT_STACK, SCREENS.DISCOUNT]],
    ['Giới thiệu', [...TABS, SCREENS.HOME_STACK, SCREENS.INTRODUCE_COMPANY]],
    ['Liên hệ', [...TABS, SCREENS.HOME_STACK, SCREENS.CONTACT]],
    ['Đăng nhập', [SCREENS.MAIN_STACK, SCREENS.LOGIN]],
  ])('"%s" opens its screen', async (label, route) => {
    fireEvent.press(row(label));
    await settle();
    expect(focusedRouteNames()).toEqual(route);
    expect(screen.queryByText(LOGIN_PROMPT)).toBeNull();
  });
});
