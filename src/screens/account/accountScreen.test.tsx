// The account tab: what it shows of the customer, and logging out or deleting the account from it.
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SCREENS } from '@/navigation/routes';
import { appStore } from '@/store';
import { dismissAlerts, pendingAlerts, pressAlert } from '@test/alerts';
import { failedAnswer, noAnswer, okAnswer } from '@test/answers';
import { focusedRouteNames, openAccountTab as openAccount, prepareApp, pressTab, renderApp } from '@test/app';
import { CUSTOMER_BARE as BARE, CUSTOMER_FULL as FULL } from '@test/fixtures';
import { settle } from '@test/render';

// Jest lifts these calls above the imports, so the screens already load the replacements. A
// factory can't reach the imported names at that point, hence jest.requireActual inside each one.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
// A mock covers one module path. The catalogue index and HomeScreen are imported by different
// paths, so each needs its own replacement.
jest.mock('@/screens/catalogue', () => jest.requireActual('@test/catalogueStubs').catalogueStubs);
jest.mock('@/screens/catalogue/HomeScreen', () => jest.requireActual('@test/catalogueStubs').catalogueStubs);
// The shop's answers as the client hands them over; the conversation itself runs end to end.
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestLogout: jest.fn(),
  requestRemoveUser: jest.fn(),
  requestUpdateUserInfo: jest.fn(),
  requestUpdateUserAvatar: jest.fn(),
  requestGetInfoUser: jest.fn(),
  requestGetProvinces: jest.fn(),
  requestGetDistricts: jest.fn(),
  requestGetWards: jest.fn(),
  requestGetUserCount: jest.fn(() => new Promise(() => {})),
}));
/**
 * This is the same module object the screens import, so answers set here reach them. Despite the
 * type, it also holds the real exports spread in above.
 */
const services = jest.requireMock('@/services') as Record<string, jest.Mock>;

const answered = (data: unknown) => okAnswer(data);
const refused = (message: string, status = 400) => failedAnswer(status, message);
/**
 * Passed to mockResolvedValue below, so even a shop that can't be reached is a resolved call here,
 * not a rejected one.
 */
const unreachable = noAnswer();

const accountScreen = () => within(screen.getByTestId('account-screen'));
/** The text drawn right after a row's label on the account screen. */
const valueOf = (label: string) => {
  // Texts are collected in drawing order, so with 'Họ và tên' followed by 'Nguyễn Văn An' the
  // label's index plus one gives the name. The label must match a whole text exactly, and its
  // first occurrence counts.
  const texts = accountScreen()
    .getAllByText(/./)
    .map((node) => String(node.props.children));
  return texts[texts.indexOf(label) + 1];
};

beforeEach(() => {
  // mockClear forgets the calls but keeps implementations, so requestGetUserCount stays pending
  // for good. The isMockFunction guard skips the real exports, which have no mockClear.
  Object.values(services).forEach((mock) => jest.isMockFunction(mock) && mock.mockClear());
  // These lists name other places than the full profile does, so the 'Thành phố Hà Nội' expected
  // below can't come from them.
  services.requestGetProvinces.mockResolvedValue(answered([{ code: '79', name: 'Thành phố Hồ Chí Minh' }]));
  services.requestGetDistricts.mockResolvedValue(answered([{ code: '760', name: 'Quận 1' }]));
  services.requestGetWards.mockResolvedValue(answered([{ code: '26734', name: 'Phường Tân Định' }]));
});
afterEach(() => dismissAlerts());

describe('account screen', () => {
  // In the expected values null means "not checked": a single null skips one row, a null address
  // skips the whole block. Gender 0 must read 'Nữ' and not count as missing, while 2 falls back to
  // 'Chưa có'.
  it.each([
    [
      'a full profile',
      FULL,
      ['Nguyễn Văn An', '0901234567', 'Nam', '17/05/1990', 'an.nguyen@velmora.vn'],
      ['Thành phố Hà Nội', 'Quận Ba Đình', 'Phường Phúc Xá', '12 Phan Đình Phùng'],
    ],
    [
      'a profile without gender, birthday, e-mail or address',
      BARE,
      ['Lê Văn Trống', '0911222333', 'Chưa có', 'Chưa có', 'Chưa có'],
      ['Chưa có', 'Chưa có', 'Chưa có', 'Chưa có'],
    ],
    [
      'a female customer',
      { ...BARE, gender: 0 },
      ['Lê Văn Trống', '0911222333', 'Nữ', 'Chưa có', 'Chưa có'],
      null,
    ],
    ['an unknown gender value', { ...BARE, gender: 2 }, [null, null, 'Chưa có', null, null], null],
  ])('shows %s', async (_case, user, basic, address) => {
    await openAccount(user);
    const basicLabels = ['Họ và tên', 'Số điện thoại', 'Giới tính', 'Ngày sinh', 'Email'];
    // Values and labels are paired by position, so both lists must keep the same order.
    basic.forEach((value, i) => value !== null && expect(valueOf(basicLabels[i])).toBe(value));
    const addressLabels = ['Thành phố', 'Quận/Huyện', 'Phường/Xã', 'Số nhà/Đường'];
    address?.forEach((value, i) => expect(valueOf(addressLabels[i])).toBe(value));
  });

  it('opens the drawer from its header, never goes back to another tab', async () => {
    await openAccount(FULL);
    expect(screen.queryByRole('button', { name: 'Quay lại' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Mở menu' }).length).toBeGreaterThan(0);
  });

  it.each([
    ['Đăng xuất', 'Bạn chắc chắn muốn đăng xuất', 'Đăng xuất', 'requestLogout'],
    ['Xoá tài khoản', 'Bạn chắc chắn muốn xoá tài khoản?', 'Xoá ngay', 'requestRemoveUser'],
  ])('"%s" asks first; "Cancel" does nothing', async (row, message, action, service) => {
    await openAccount(FULL);
    fireEvent.press(accountScreen().getByRole('button', { name: row }));
    const [alert] = pendingAlerts();
    // Comparing the buttons as a list also fixes their order and rules out a third one.
    expect([alert.title, alert.message, alert.buttons.map((b) => [b.text, b.style])]).toEqual([
      'Xác nhận',
      message,
      [
        [action, 'destructive'],
        ['Cancel', undefined],
      ],
    ]);
    pressAlert('Cancel');
    // Gives a wrongly started request time to show up before its absence is asserted.
    await settle();
    expect(services[service]).not.toHaveBeenCalled();
    expect(appStore.getState().account.token).toBe('account-token');
  });

  const remembered = { phone: '0901234567', password: 'velmora123' };
  it.each([
    ['Đăng xuất', 'Đăng xuất', 'requestLogout', answered(true), remembered],
    ['Đăng xuất', 'Đăng xuất', 'requestLogout', unreachable, remembered],
    // A deleted account is forgotten by the login forms; one the service kept is still offered.
    ['Xoá tài khoản', 'Xoá ngay', 'requestRemoveUser', answered(true), null],
    ['Xoá tài khoản', 'Xoá ngay', 'requestRemoveUser', refused('Lỗi máy chủ', 500), remembered],
  ])(
    '"%s" ends the login whatever the answer and opens the first tab',
    async (row, action, service, answer, rememberedAfter) => {
      services[service].mockResolvedValue(answer);
      // The remembered login is seeded so that the null expected after a deletion can only result
      // from forgetting it.
      await prepareApp({
        token: 'account-token',
        user: FULL,
        info: { phone: '0901234567', password: 'velmora123' },
      });
      await renderApp('Màn hình trang chủ');
      // Moving off the home tab first makes the final focus on it a real change.
      await pressTab('Danh mục');
      await pressTab('Cá nhân');
      await screen.findByText('THÔNG TIN CƠ BẢN');
      fireEvent.press(accountScreen().getByRole('button', { name: row }));
      pressAlert(action);
      // The token goes first; settling afterwards lets the remaining work finish before calls,
      // routes and alerts are checked.
      await waitFor(() => expect(appStore.getState().account.token).toBeNull());
      await settle();
      expect(services[service]).toHaveBeenCalledTimes(1);
      expect(appStore.getState().account.user).toEqual({});
      expect(appStore.getState().account.info).toEqual(rememberedAfter);
      expect(focusedRouteNames().slice(-2)).toEqual([SCREENS.HOME_STACK, SCREENS.HOME]);
      // Holds for the 500 answer too: its message is not shown to the customer.
      expect(pendingAlerts()).toEqual([]);
    },
  );
});
