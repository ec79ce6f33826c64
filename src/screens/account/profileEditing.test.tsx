// Editing the profile from the account tab: the form, saving it, the new address, a new picture.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import type { Customer } from '@/services';
import { appStore } from '@/store';
import { dismissAlerts, pendingAlerts, pressAlert } from '@test/alerts';
import { failedAnswer, noAnswer, okAnswer } from '@test/answers';
import { openAccountTab as openAccount } from '@test/app';
import { CUSTOMER_BARE as BARE, CUSTOMER_FULL as FULL } from '@test/fixtures';
import { settle } from '@test/render';

jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
jest.mock('@/screens/catalogue', () => jest.requireActual('@test/catalogueStubs').catalogueStubs);
// A separate mock, since replacing the catalogue index does not affect a direct import of this
// module.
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
 * Among these mocks, requestGetUserCount returns a promise that never settles, so no count arrives
 * in the middle of a test.
 */
const services = jest.requireMock('@/services') as Record<string, jest.Mock>;

const answered = (data: unknown) => okAnswer(data);
/**
 * Takes the message first, the reverse of failedAnswer, because the status rarely matters to these
 * tests.
 */
const refused = (message: string, status = 400) => failedAnswer(status, message);
const unreachable = noAnswer();

beforeEach(() => {
  // mockClear forgets the calls but keeps implementations; mockReset would also remove the
  // never-settling requestGetUserCount. Answers set with mockResolvedValue survive too, so a test
  // must set the ones it depends on.
  Object.values(services).forEach((mock) => jest.isMockFunction(mock) && mock.mockClear());
  // One entry per level is enough: the address test picks this province and expects its code, 79,
  // in the body.
  services.requestGetProvinces.mockResolvedValue(answered([{ code: '79', name: 'Thành phố Hồ Chí Minh' }]));
  services.requestGetDistricts.mockResolvedValue(answered([{ code: '760', name: 'Quận 1' }]));
  services.requestGetWards.mockResolvedValue(answered([{ code: '26734', name: 'Phường Tân Định' }]));
});
afterEach(() => dismissAlerts());

describe('profile editing', () => {
  // Opens the account tab as the given customer, then the form. The final settle lets work begun
  // by opening it finish before a test touches a field.
  async function openEdit(user: Customer) {
    await openAccount(user);
    fireEvent.press(screen.getByRole('button', { name: 'CHỈNH SỬA THÔNG TIN' }));
    await screen.findByText('LƯU THAY ĐỔI');
    await settle();
  }
  // Also used when validation should stop the save, so it waits for things to settle and not for a
  // request.
  const save = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'LƯU THAY ĐỔI' }));
    await settle();
  };
  // Gender, birthday and the address levels are buttons, not text inputs, so their current value
  // is read from the accessibility value.
  const touchValue = (label: string) =>
    screen.getByRole('button', { name: label }).props.accessibilityValue?.text;

  // The "Nữ" on screen is merely what an unset gender looks like: the body sent further down still
  // has gender null.
  it('shows "Nữ" and "DD/MM/YYYY" for a customer without gender or birthday, and needs an e-mail', async () => {
    await openEdit(BARE);
    expect([touchValue('Giới tính'), touchValue('Ngày sinh')]).toEqual(['Nữ', 'DD/MM/YYYY']);
    fireEvent.changeText(screen.getByLabelText('Số nhà/Đường'), 'Ngõ 5');
    await save();
    expect(screen.getByText('Trường bắt buộc')).toBeTruthy();
    expect(services.requestUpdateUserInfo).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByLabelText('Email'), 'Trong@velmora.vn');
    // No second press on save is needed: after the failed attempt, the message follows what is
    // typed.
    await settle();
    expect(screen.getByText('Email không đúng định dạng')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Email'), 'trong.le@velmora.vn');
    services.requestUpdateUserInfo.mockResolvedValue(answered(BARE));
    services.requestGetInfoUser.mockResolvedValue(answered(BARE));
    await save();
    // The first recorded call is the right one because the save without an e-mail sent nothing.
    const [body] = services.requestUpdateUserInfo.mock.calls[0];
    // The key has to be absent altogether; a null birthday would fail here.
    expect(body).not.toHaveProperty('birthday');
    expect(body).toMatchObject({ gender: null, email: 'trong.le@velmora.vn', customer_address: 'Ngõ 5' });
  });

  it('a new province empties district and ward; the saved address holds the street and the province', async () => {
    services.requestUpdateUserInfo.mockResolvedValue(answered(FULL));
    services.requestGetInfoUser.mockResolvedValue(answered(FULL));
    await openEdit(FULL);
    fireEvent.press(screen.getByRole('button', { name: 'Thành phố' }));
    fireEvent.press(await screen.findByRole('radio', { name: 'Thành phố Hồ Chí Minh' }));
    await settle();
    // The old district and ward belong to the previous province, so both fall back to the
    // placeholder.
    expect([touchValue('Quận/Huyện'), touchValue('Phường/Xã')]).toEqual(['Chưa có', 'Chưa có']);
    await save();
    // With district and ward empty, the joined address goes straight from street to province, and
    // their codes are sent as null. The street also travels on its own.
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

  // The last column tells whether the save counts as done. The first row is the telling one: its
  // envelope says ERROR, yet status 200 makes it a success.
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
    // The reload carries a different name from the update's answer, so the stored name shows which
    // of the two was kept.
    services.requestGetInfoUser.mockResolvedValue(answered({ ...FULL, customer_name: 'Nguyễn Văn Mới' }));
    await openEdit(FULL);
    await save();
    await waitFor(() => expect(pendingAlerts()).toHaveLength(1));
    const [alert] = pendingAlerts();
    expect([alert.title, alert.message]).toEqual(
      ok ? ['Thành công', 'Đã cập nhật thông tin cá nhân'] : ['Lỗi', 'Cập nhật thất bại. Xin thử lại'],
    );
    // After a success the customer is read again and stored, token kept; the screen stays open.
    expect(services.requestGetInfoUser).toHaveBeenCalledTimes(ok ? 1 : 0);
    await settle();
    expect(appStore.getState().account).toMatchObject({
      token: 'account-token',
      user: { customer_name: ok ? 'Nguyễn Văn Mới' : 'Nguyễn Văn An' },
    });
    expect(screen.getByText('LƯU THAY ĐỔI')).toBeTruthy();
  });

  // Two saves in one test, each with its own one-time reload answer. The save itself succeeds both
  // times, so OK first closes the success alert and whatever remains comes from the reload.
  it('a reload that cannot reach the shop says so; a refused reload is ignored', async () => {
    services.requestUpdateUserInfo.mockResolvedValue(answered(FULL));
    services.requestGetInfoUser.mockResolvedValueOnce(refused('Phiên đăng nhập hết hạn', 403));
    await openEdit(FULL);
    await save();
    pressAlert('OK');
    // The 403 left no alert of its own behind the success one.
    expect(pendingAlerts()).toEqual([]);

    services.requestGetInfoUser.mockResolvedValueOnce(unreachable);
    await save();
    pressAlert('OK');
    await waitFor(() => expect(pendingAlerts()[0]?.message).toBe('Network Error'));
  });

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
    // The cast lets these cut-down results stand in for the picker's full result type.
    const picker = jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue(result as never);
    services.requestUpdateUserAvatar.mockResolvedValue(answered(FULL));
    services.requestGetInfoUser.mockResolvedValue(answered({ ...FULL, avatar: 'storage/avatars/new.png' }));
    await openEdit(FULL);
    fireEvent.press(screen.getByRole('button', { name: 'TẢI ẢNH' }));
    await settle();
    // The picker is asked for images alone, whether or not the customer then chooses one.
    expect(picker).toHaveBeenCalledWith(expect.objectContaining({ mediaTypes: ['images'] }));
    expect(services.requestUpdateUserAvatar).toHaveBeenCalledTimes(uploads);
    if (uploads) {
      const { formData } = services.requestUpdateUserAvatar.mock.calls[0][0];
      // Exactly one part: a second "avatar" entry in the form would fail here.
      expect(formData.getAll('avatar')).toHaveLength(1);
      expect(pendingAlerts()[0]).toMatchObject({ title: 'Thành công', message: 'Đã cập nhật ảnh đại diện' });
      await settle();
      // This path is set in the reload's answer, so finding it in the store shows that the
      // customer was read again after the upload.
      expect(appStore.getState().account.user.avatar).toBe('storage/avatars/new.png');
    }
    picker.mockRestore();
  });

  it('a refused picture shows its own failure text', async () => {
    // This asset has neither file name nor content type, the case in which avatarFormData falls
    // back to a random ".jpg" name and "image/jpeg".
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///a.jpg', width: 9, height: 9 }],
    } as never);
    services.requestUpdateUserAvatar.mockResolvedValue(refused('Ảnh quá lớn', 413));
    await openEdit(FULL);
    fireEvent.press(screen.getByRole('button', { name: 'TẢI ẢNH' }));
    await waitFor(() => expect(pendingAlerts()).toHaveLength(1));
    // The service's "Ảnh quá lớn" is not passed on; the customer sees the fixed text for pictures,
    // which differs from the one for a failed save.
    expect(pendingAlerts()[0]).toMatchObject({ title: 'Lỗi', message: 'Cập nhật ảnh thất bại. Xin thử lại' });
    // Nothing changed at the shop, so the customer is not read again.
    expect(services.requestGetInfoUser).not.toHaveBeenCalled();
  });
});
