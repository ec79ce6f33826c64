/*
 * Exercises the account and editing screens inside the running app, with the shop's requests
 * replaced by mocks. Each case first sets the mocked answers and the stored login, then opens the
 * screen through the tab bar, acts by accessible names and checks the requests, alerts and store.
 * The payload helpers are tested directly, without rendering. Alerts, mocks and the store outlive
 * a single case, so the setup and cleanup hooks matter to the order in which cases can run.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { SCREENS } from '@/navigation/routes';
import type { Customer } from '@/services';
import { appStore } from '@/store';
import { dismissAlerts, pendingAlerts, pressAlert } from '@test/alerts';
import { focusedRouteNames, prepareApp, pressTab, renderApp } from '@test/app';
import { CUSTOMER } from '@test/fixtures';
import { settle } from '@test/render';

import { joinAddress, profilePayload } from './profilePayload';

// The web version of the alert is used so that alerts can be inspected and pressed through the
// test helpers. Jest hoists these calls above the imports, which is why the factories load their
// modules themselves.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
// Both import paths are replaced, as a mock applies to one module path and the home screen can be
// reached by either.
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
 * Typed as a map of mocks, though the functions not overridden above are still the real ones.
 */
const services = jest.requireMock('@/services') as Record<string, jest.Mock>;

/**
 * Two statuses are nested here: the HTTP status outside and the envelope's own inside. Changing
 * the first leaves the envelope at "OK".
 */
const answered = (data: unknown, status = 200) => ({ status, data: { status: 'OK', data, message: '' } });
/**
 * A refusal carries a response with a status and a message; the value below has no response at
 * all. The reload handler on the editing screen treats these two differently.
 */
const refused = (message: string, status = 400) => ({
  response: { status, data: { status: 'ERROR', message } },
});
const unreachable = { message: 'Network Error' };

/**
 * Has a value for each row of the account screen, so a case that needs a gap starts from the other
 * customer instead.
 */
const FULL: Customer = {
  ...CUSTOMER,
  email: 'an.nguyen@velmora.vn',
  gender: 1,
  birthday: '1990-05-17',
  province_code: '01',
  province_name: 'Thành phố Hà Nội',
  district_code: '001',
  district_name: 'Quận Ba Đình',
  ward_code: '00001',
  ward_name: 'Phường Phúc Xá',
  street: '12 Phan Đình Phùng',
};
/**
 * Covers several forms of absence: an empty string for the e-mail, null for the gender, and no key
 * at all for birthday and address.
 */
const BARE: Customer = {
  customer_name: 'Lê Văn Trống',
  customer_phone: '0911222333',
  email: '',
  gender: null,
};

/**
 * Limits queries to this screen, so equal texts elsewhere in the rendered app do not interfere.
 */
const accountScreen = () => within(screen.getByTestId('account-screen'));
/** The text drawn right after a row's label on the account screen. */
const valueOf = (label: string) => {
  // The pattern matches texts of at least one character, so an empty value would be skipped and
  // the following text returned in its place.
  const texts = accountScreen()
    .getAllByText(/./)
    .map((node) => String(node.props.children));
  // Relies on drawing order and on the first occurrence of the label. For an absent label indexOf
  // gives -1, and the first text of the screen comes back.
  return texts[texts.indexOf(label) + 1];
};

/**
 * The login is stored before the app is rendered, so the screens start with the customer in place.
 * Waiting for the section heading ensures that the account tab has been drawn.
 */
async function openAccount(user: Customer) {
  await prepareApp({ token: 'account-token', user });
  await renderApp('Màn hình trang chủ');
  await pressTab('Cá nhân');
  await screen.findByText('THÔNG TIN CƠ BẢN');
}

beforeEach(() => {
  // Real functions are mixed in with the mocks, hence the filter. Clearing drops the recorded
  // calls but keeps implementations, so the user count request stays pending and a case must set
  // the answers it depends on.
  Object.values(services).forEach((mock) => jest.isMockFunction(mock) && mock.mockClear());
  // One entry per address level is enough to choose from; a case that changes the province needs
  // no other answers.
  services.requestGetProvinces.mockResolvedValue(answered([{ code: '79', name: 'Thành phố Hồ Chí Minh' }]));
  services.requestGetDistricts.mockResolvedValue(answered([{ code: '760', name: 'Quận 1' }]));
  services.requestGetWards.mockResolvedValue(answered([{ code: '26734', name: 'Phường Tân Định' }]));
});
// An alert left open would otherwise be the first one found by the next case.
afterEach(() => dismissAlerts());

describe('profile payload', () => {
  // A level that has not been chosen: both parts are null, not missing.
  const none = { code: null, name: null };
  // The address runs from the street up to the province, and levels without a name are left out
  // together with their comma.
  it.each([
    [
      'every level',
      {
        province: { code: '01', name: 'Hà Nội' },
        district: { code: '001', name: 'Ba Đình' },
        ward: { code: '1', name: 'Phúc Xá' },
      },
      '12 Hàng Khay, Phúc Xá, Ba Đình, Hà Nội',
    ],
    [
      'only a province',
      { province: { code: '79', name: 'Hồ Chí Minh' }, district: none, ward: none },
      '12 Hàng Khay, Hồ Chí Minh',
    ],
    ['no level', { province: none, district: none, ward: none }, '12 Hàng Khay'],
  ])('joins the street with %s', (_case, address, expected) => {
    expect(joinAddress('12 Hàng Khay', address)).toBe(expected);
  });

  it('leaves the birthday out when none is chosen and sends nulls for missing codes and gender', () => {
    const values = { fullname: 'An', phone: '0901234567', email: 'an.nguyen@velmora.vn', street: 'Ngõ 5' };
    const address = { province: none, district: none, ward: none };
    const body = profilePayload(values, undefined, null, address);
    expect(body).not.toHaveProperty('birthday');
    expect(body).toMatchObject({ gender: null, province_code: null, district_code: null, ward_code: null });
    // Months count from zero in the Date constructor, so 4 is May and the result is 1990-05-07,
    // with zeros added. Gender 0 must survive as 0: a truthiness test would turn it into null.
    expect(profilePayload(values, 0, new Date(1990, 4, 7), address)).toMatchObject({
      birthday: '1990-05-07',
      gender: 0,
    });
  });
});

describe('account screen', () => {
  // Each row gives the expected values in label order. A null value skips that label, and a null
  // address list skips the whole section, so a case can look at one detail alone.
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
    // Values and labels are paired by position, so the two lists have to keep the same order.
    basic.forEach((value, i) => value !== null && expect(valueOf(basicLabels[i])).toBe(value));
    const addressLabels = ['Thành phố', 'Quận/Huyện', 'Phường/Xã', 'Số nhà/Đường'];
    address?.forEach((value, i) => expect(valueOf(addressLabels[i])).toBe(value));
  });

  it('opens the drawer from its header, never goes back to another tab', async () => {
    await openAccount(FULL);
    expect(screen.queryByRole('button', { name: 'Quay lại' })).toBeNull();
    expect(screen.getAllByRole('button', { name: 'Mở menu' }).length).toBeGreaterThan(0);
  });

  // The row's own label and the confirming button can differ: deleting is opened by "Xoá tài
  // khoản" but confirmed by "Xoá ngay".
  it.each([
    ['Đăng xuất', 'Bạn chắc chắn muốn đăng xuất', 'Đăng xuất', 'requestLogout'],
    ['Xoá tài khoản', 'Bạn chắc chắn muốn xoá tài khoản?', 'Xoá ngay', 'requestRemoveUser'],
  ])('"%s" asks first; "Cancel" does nothing', async (row, message, action, service) => {
    await openAccount(FULL);
    fireEvent.press(accountScreen().getByRole('button', { name: row }));
    const [alert] = pendingAlerts();
    expect([alert.title, alert.message, alert.buttons.map((b) => [b.text, b.style])]).toEqual([
      'Xác nhận',
      message,
      [
        [action, 'destructive'],
        ['Cancel', undefined],
      ],
    ]);
    pressAlert('Cancel');
    // Gives pending work time to finish, so a request started late would still be caught by the
    // check that follows.
    await settle();
    expect(services[service]).not.toHaveBeenCalled();
    expect(appStore.getState().account.token).toBe('account-token');
  });

  // Matches the login stored by the cases below, so an unchanged store compares equal.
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
      await prepareApp({
        token: 'account-token',
        user: FULL,
        info: { phone: '0901234567', password: 'velmora123' },
      });
      await renderApp('Màn hình trang chủ');
      // Another tab is visited first, so ending on the home screen cannot be explained by a return
      // to the previously shown tab.
      await pressTab('Danh mục');
      await pressTab('Cá nhân');
      await screen.findByText('THÔNG TIN CƠ BẢN');
      fireEvent.press(accountScreen().getByRole('button', { name: row }));
      pressAlert(action);
      // The token is cleared after the mocked answer arrives, so this waits for it; the pause that
      // follows lets the navigation finish.
      await waitFor(() => expect(appStore.getState().account.token).toBeNull());
      await settle();
      expect(services[service]).toHaveBeenCalledTimes(1);
      // The stored customer becomes an empty object, not null.
      expect(appStore.getState().account.user).toEqual({});
      expect(appStore.getState().account.info).toEqual(rememberedAfter);
      expect(focusedRouteNames().slice(-2)).toEqual([SCREENS.HOME_STACK, SCREENS.HOME]);
      // Even a failed request shows no alert, since the login ends locally in each of these cases.
      expect(pendingAlerts()).toEqual([]);
    },
  );
});

describe('profile editing', () => {
  // Enters through the account screen's edit button and lets the form settle before a case touches
  // it.
  async function openEdit(user: Customer) {
    await openAccount(user);
    fireEvent.press(screen.getByRole('button', { name: 'CHỈNH SỬA THÔNG TIN' }));
    await screen.findByText('LƯU THAY ĐỔI');
    await settle();
  }
  const save = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'LƯU THAY ĐỔI' }));
    await settle();
  };
  // The chosen value is read from the button's accessibility value, as its accessible name is the
  // label.
  const touchValue = (label: string) =>
    screen.getByRole('button', { name: label }).props.accessibilityValue?.text;

  it('shows "Nữ" and "DD/MM/YYYY" for a customer without gender or birthday, and needs an e-mail', async () => {
    await openEdit(BARE);
    expect([touchValue('Giới tính'), touchValue('Ngày sinh')]).toEqual(['Nữ', 'DD/MM/YYYY']);
    fireEvent.changeText(screen.getByLabelText('Số nhà/Đường'), 'Ngõ 5');
    await save();
    expect(screen.getByText('Trường bắt buộc')).toBeTruthy();
    // The empty e-mail stops the submit before any request is made.
    expect(services.requestUpdateUserInfo).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Email'), 'Trong@velmora.vn');
    // No second save is needed here: after a failed submit the changed field is checked again at
    // once, and the message moves from "required" to "wrong format".
    await settle();
    expect(screen.getByText('Email không đúng định dạng')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email'), 'trong.le@velmora.vn');
    services.requestUpdateUserInfo.mockResolvedValue(answered(BARE));
    services.requestGetInfoUser.mockResolvedValue(answered(BARE));
    await save();
    const [body] = services.requestUpdateUserInfo.mock.calls[0];
    expect(body).not.toHaveProperty('birthday');
    // The gender is still sent as null although the field reads "Nữ", because nobody chose it.
    // With no address level set, the joined address is the street alone.
    expect(body).toMatchObject({ gender: null, email: 'trong.le@velmora.vn', customer_address: 'Ngõ 5' });
  });

  it('a new province empties district and ward; the saved address holds the street and the province', async () => {
    services.requestUpdateUserInfo.mockResolvedValue(answered(FULL));
    services.requestGetInfoUser.mockResolvedValue(answered(FULL));
    await openEdit(FULL);
    fireEvent.press(screen.getByRole('button', { name: 'Thành phố' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Thành phố Hồ Chí Minh' }));
    await settle();
    // District and ward belong to the old province, so both fall back to the empty text as soon as
    // another one is chosen.
    expect([touchValue('Quận/Huyện'), touchValue('Phường/Xã')]).toEqual(['Chưa có', 'Chưa có']);
    await save();
    // The whole body is compared, not a part of it. The joined address skips the two emptied
    // levels, giving street and new province, while the street is also sent on its own.
    expect(services.requestUpdateUserInfo).toHaveBeenCalledWith({
      customer_phone: '0901234567',
      customer_name: 'Nguyễn Văn An',
      customer_address: '12 Phan Đình Phùng, Thành phố Hồ Chí Minh',
      gender: 1,
      birthday: '1990-05-17',
      email: 'an.nguyen@velmora.vn',
      province_code: '79',
      district_code: null,
      ward_code: null,
      street: '12 Phan Đình Phùng',
    });
  });

  // The last column says whether the save counts as a success. The first row is the telling one:
  // its envelope reports an error, but HTTP 200 is enough.
  it.each([
    [
      'HTTP 200 with an envelope that is not OK',
      { status: 200, data: { status: 'ERROR', data: null } },
      true,
    ],
    ['HTTP 200', answered(FULL), true],
    ['a refusal', refused('Email đã được dùng'), false],
    ['no answer at all', unreachable, false],
  ])('judges a save by the HTTP status alone: %s', async (_case, answer, ok) => {
    services.requestUpdateUserInfo.mockResolvedValue(answer);
    // The reload answers with a new name, which makes it visible whether the store was refreshed.
    services.requestGetInfoUser.mockResolvedValue(answered({ ...FULL, customer_name: 'Nguyễn Văn Mới' }));
    await openEdit(FULL);
    await save();
    // Exactly one alert is expected, so a successful reload adds none of its own.
    await waitFor(() => expect(pendingAlerts()).toHaveLength(1));
    const [alert] = pendingAlerts();
    expect([alert.title, alert.message]).toEqual(
      ok ? ['Thành công', 'Đã cập nhật thông tin cá nhân'] : ['Lỗi', 'Cập nhật thất bại. Xin thử lại'],
    );
    // After a success the customer is read again and stored, token kept; the screen stays open.
    expect(services.requestGetInfoUser).toHaveBeenCalledTimes(ok ? 1 : 0);
    await settle();
    // After a failed save the old name must still be stored, and the token is kept in either case.
    expect(appStore.getState().account).toMatchObject({
      token: 'account-token',
      user: { customer_name: ok ? 'Nguyễn Văn Mới' : 'Nguyễn Văn An' },
    });
    expect(screen.getByText('LƯU THAY ĐỔI')).toBeTruthy();
  });

  it('a reload that cannot reach the shop says so; a refused reload is ignored', async () => {
    services.requestUpdateUserInfo.mockResolvedValue(answered(FULL));
    // Answers one call only; the second reload gets its own answer further down.
    services.requestGetInfoUser.mockResolvedValueOnce(refused('Phiên đăng nhập hết hạn', 403));
    await openEdit(FULL);
    await save();
    // Closes the success alert, so anything still pending after it would come from the reload.
    pressAlert('OK');
    expect(pendingAlerts()).toEqual([]);

    services.requestGetInfoUser.mockResolvedValueOnce(unreachable);
    await save();
    pressAlert('OK');
    // The request's own message is shown here; the fixed failure text is the fallback for an
    // answer without one.
    await waitFor(() => expect(pendingAlerts()[0]?.message).toBe('Network Error'));
  });

  // The last column serves both as the expected number of uploads and as the switch for the checks
  // that follow a successful one.
  it.each([
    ['is cancelled', { canceled: true, assets: null }, 0],
    [
      'returns a picture',
      {
        canceled: false,
        assets: [{ uri: 'file:///a.png', fileName: 'a.png', mimeType: 'image/png', width: 9, height: 9 }],
      },
      1,
    ],
  ])('when the picker %s, uploads %p pictures', async (_case, result, uploads) => {
    // The screen calls the picker through the module object, so the spy takes effect there. The
    // cast lets the short result stand in for the full type.
    const picker = jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue(result as never);
    services.requestUpdateUserAvatar.mockResolvedValue(answered(FULL));
    services.requestGetInfoUser.mockResolvedValue(answered({ ...FULL, avatar: 'storage/avatars/new.png' }));
    await openEdit(FULL);
    fireEvent.press(screen.getByRole('button', { name: 'TẢI ẢNH' }));
    await settle();
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
    expect(services.requestUpdateUserAvatar).toHaveBeenCalledTimes(uploads);
    if (uploads) {
      const { formData } = services.requestUpdateUserAvatar.mock.calls[0][0];
      // The form data is taken from the first argument of the first call and must hold the picture
      // exactly once.
      expect(formData.getAll('avatar')).toHaveLength(1);
      expect(pendingAlerts()[0]).toMatchObject({ title: 'Thành công', message: 'Đã cập nhật ảnh đại diện' });
      await settle();
      // The new path comes from the reload's answer, which shows that the customer was read again
      // after the upload.
      expect(appStore.getState().account.user.avatar).toBe('storage/avatars/new.png');
    }
    // Puts the real picker function back, so the next case starts its own spy from there.
    picker.mockRestore();
  });

  it('a refused picture shows its own failure text', async () => {
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///a.jpg', width: 9, height: 9 }],
    } as never);
    // The refusal brings its own message, which must not reach the customer: the alert shows the
    // fixed avatar text instead.
    services.requestUpdateUserAvatar.mockResolvedValue(refused('Ảnh quá lớn', 413));
    await openEdit(FULL);
    fireEvent.press(screen.getByRole('button', { name: 'TẢI ẢNH' }));
    await waitFor(() => expect(pendingAlerts()).toHaveLength(1));
    expect(pendingAlerts()[0]).toMatchObject({ title: 'Lỗi', message: 'Cập nhật ảnh thất bại. Xin thử lại' });
    // A failed upload changes nothing on the shop's side, so there is no reason to read the
    // customer again.
    expect(services.requestGetInfoUser).not.toHaveBeenCalled();
  });
});
