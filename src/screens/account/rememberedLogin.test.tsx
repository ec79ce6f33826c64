/*
 * Checks what becomes of the remembered login once a password is reset or an account is deleted.
 * The tables call the two pure functions directly with a remembered login or null. The form tests
 * then drive the whole app from a stored login through the forgotten-password screens, with the
 * server requests mocked, and read the fields of a newly opened login screen. They depend on
 * order: the app is prepared before it is rendered, and each screen's text is awaited before its
 * fields are used.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/RootNavigator';
import { SCREENS } from '@/navigation/routes';
import { dismissAlerts, pendingAlerts, pressAlert } from '@test/alerts';
import { okAnswer } from '@test/answers';
import { prepareApp, renderApp } from '@test/app';
import { field, press, settle } from '@test/render';

import { rememberedAfterDeletion, rememberedAfterReset } from './rememberedLogin';

jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
jest.mock('@/screens/catalogue', () => jest.requireActual('@test/catalogueStubs').catalogueStubs);
jest.mock('@/screens/catalogue/HomeScreen', () => jest.requireActual('@test/catalogueStubs').catalogueStubs);
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestCheckExistedUser: jest.fn(),
  requestSendVerificationCode: jest.fn(),
  requestCheckVerificationCode: jest.fn(),
  requestResetPassword: jest.fn(),
}));
/**
 * This is the same mocked module object the screens import, so answers set on its functions reach
 * the app.
 */
const services = jest.requireMock('@/services') as Record<string, jest.Mock>;

const ME = { phone: '0901234567', password: 'matkhau-cu' };
const OTHER = { phone: '0911222333', password: 'cua-nguoi-khac' };

describe('the remembered login', () => {
  // With OTHER remembered, the result still holds ME.phone: the reset number replaces whichever
  // login was there. Null stays null, so a reset never starts remembering a login by itself.
  it.each([
    ['this number', ME, { phone: ME.phone, password: 'matkhau-moi' }],
    ['another number', OTHER, { phone: ME.phone, password: 'matkhau-moi' }],
    ['nothing', null, null],
  ])('after a reset of this number, with %s remembered, is %j', (_case, info, after) => {
    expect(rememberedAfterReset(info, ME.phone, 'matkhau-moi')).toEqual(after);
  });

  // Numbers are compared by their digits: "+84901234567" gives 84901234567, which is 11 digits
  // starting with 84, so it becomes 0901234567, the same as "0901 234 567". An undefined number
  // has no digits and matches nothing, so the login is kept.
  it.each([
    ['the deleted account', ME, '0901234567', null],
    ['the deleted account written otherwise', { ...ME, phone: '0901 234 567' }, '+84901234567', null],
    ['another account', OTHER, '0901234567', OTHER],
    ['nothing', null, '0901234567', null],
    ['an account, the deleted one unknown', ME, undefined, ME],
  ])('after a deletion, with %s remembered, is %j', (_case, info, deleted, after) => {
    expect(rememberedAfterDeletion(info, deleted)).toEqual(after);
  });
});

describe('the login form after a reset', () => {
  beforeEach(async () => {
    // The module also spreads in the real exports, which have no mockReset, hence the check before
    // each reset.
    Object.values(services).forEach((mock) => jest.isMockFunction(mock) && mock.mockReset());
    services.requestCheckExistedUser.mockResolvedValue(okAnswer(true));
    services.requestSendVerificationCode.mockResolvedValue(okAnswer({ expires_in: 300 }));
    services.requestCheckVerificationCode.mockResolvedValue(okAnswer('ticket-of-the-code'));
    services.requestResetPassword.mockResolvedValue(okAnswer(true));
  });
  afterEach(() => dismissAlerts());

  it.each([
    ['this customer', ME],
    ['another customer', OTHER],
  ])('with %s remembered, is filled with the reset number and its new password', async (_case, info) => {
    await prepareApp({ token: null, info });
    await renderApp('Chào mừng quý khách đến Velmora');
    fireEvent.press(screen.getByLabelText('Vào cửa hàng'));
    await screen.findByText('Màn hình trang chủ');
    act(() => navigationRef.navigate(SCREENS.LOGIN as never));
    await screen.findByText('Nhớ mật khẩu');
    fireEvent.press(screen.getByRole('link', { name: 'Quên mật khẩu?' }));
    await screen.findByText('QUÊN MẬT KHẨU');
    fireEvent.changeText(field('Số điện thoại*'), ME.phone);
    await press('TIẾP TỤC');
    await screen.findByText('Không nhận được OTP?');
    fireEvent.changeText(field('Mã xác nhận OTP'), '246810');
    await press('TIẾP TỤC');
    await screen.findByText('THAY ĐỔI MẬT KHẨU');
    fireEvent.changeText(field('Mật khẩu mới*'), 'matkhau-moi');
    fireEvent.changeText(field('Nhập lại mật khẩu mới*'), 'matkhau-moi');
    await press('THAY ĐỔI MẬT KHẨU');
    await waitFor(() => expect(pendingAlerts().map((alert) => alert.title)).toEqual(['Thông báo']));
    await pressAlert('Xác nhận');
    await screen.findByText('Nhớ mật khẩu');
    // A fresh login screen reads the remembered login when it opens.
    act(() => navigationRef.goBack());
    await settle();
    act(() => navigationRef.navigate(SCREENS.LOGIN as never));
    await screen.findByText('Nhớ mật khẩu');
    // In the OTHER case the form would still show 0911222333 if the reset had left the stored
    // login alone.
    expect(field('Số điện thoại*').props.value).toBe(ME.phone);
    expect(field('Mật khẩu*').props.value).toBe('matkhau-moi');
  });
});
