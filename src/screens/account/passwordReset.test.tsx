/*
 * Walks the password reset through the rendered app, from the phone number to the code, the new
 * password and back to the screen where it began, with just the service requests replaced. Each
 * test enters through a start helper that leaves the forgotten-password screen open; the helpers
 * for the later steps carry on from there, so the order of calls matters. Before each test the
 * check, the code and the reset are set to succeed, and a test overrides the one answer it is
 * about before its step is reached. Outcomes are read from the pending alerts, the navigation
 * state and the stored account.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/RootNavigator';
import { SCREENS } from '@/navigation/routes';
import { appStore } from '@/store';
import { dismissAlerts, pendingAlerts, pressAlert } from '@test/alerts';
import { failedAnswer, okAnswer } from '@test/answers';
import { focusedRouteNames, prepareApp, renderApp, stateUnder } from '@test/app';
import { field, press, settle } from '@test/render';

// Jest lifts these mock calls above the imports, so the app already loads with the replacements in
// place.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
jest.mock('@/screens/catalogue', () => jest.requireActual('@test/catalogueStubs').catalogueStubs);
// Mocked apart from the catalogue index because Jest replaces one module path at a time; code
// importing HomeScreen directly would otherwise get the real screen.
jest.mock('@/screens/catalogue/HomeScreen', () => jest.requireActual('@test/catalogueStubs').catalogueStubs);
// The shop's answers as the client hands them over; the conversation itself runs end to end.
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestCheckExistedUser: jest.fn(),
  requestSendVerificationCode: jest.fn(),
  requestCheckVerificationCode: jest.fn(),
  requestResetPassword: jest.fn(),
  requestLogin: jest.fn(),
}));
/**
 * The cast calls every export a mock, but the real exports spread into the module are not, hence
 * the isMockFunction test in beforeEach.
 */
const services = jest.requireMock('@/services') as Record<string, jest.Mock>;

const PHONE = '0901234567';
/**
 * Flattens each alert to title, message or null, and button texts. Comparing the whole list with
 * toEqual therefore also proves that no further alert is waiting.
 */
const alerts = () => pendingAlerts().map((a) => [a.title, a.message ?? null, a.buttons.map((b) => b.text)]);

/**
 * Enters the shop before opening the login screen, so the main screens lie beneath it when the
 * reset begins. The test of where the reset ends relies on that.
 */
async function startOnLogin() {
  await renderApp('Chào mừng quý khách đến Velmora');
  fireEvent.press(screen.getByLabelText('Vào cửa hàng'));
  await screen.findByText('Màn hình trang chủ');
  act(() => navigationRef.navigate(SCREENS.LOGIN as never));
  await screen.findByText('Nhớ mật khẩu');
  fireEvent.press(screen.getByRole('link', { name: 'Quên mật khẩu?' }));
  await screen.findByText('QUÊN MẬT KHẨU');
}

/**
 * Takes the link on the welcome screen itself, so the main screens are not entered first.
 */
async function startOnWelcome() {
  await renderApp('Chào mừng quý khách đến Velmora');
  fireEvent.press(screen.getByRole('link', { name: 'Quên mật khẩu?' }));
  await screen.findByText('QUÊN MẬT KHẨU');
}

/** From the forgotten-password screen to the new-password screen, with every answer a success. */
async function reachNewPassword() {
  fireEvent.changeText(field('Số điện thoại*'), PHONE);
  await press('TIẾP TỤC');
  await screen.findByText('Không nhận được OTP?');
  // The digits do not decide anything here: the mocked check accepts whatever code is sent.
  fireEvent.changeText(field('Mã xác nhận OTP'), '246810');
  await press('TIẾP TỤC');
  await screen.findByText('THAY ĐỔI MẬT KHẨU');
}

/**
 * The repeat defaults to the first argument, so a call without arguments types "matkhau-moi" twice
 * and passing two different values produces a mismatch.
 */
async function sendNewPassword(password = 'matkhau-moi', again = password) {
  fireEvent.changeText(field('Mật khẩu mới*'), password);
  fireEvent.changeText(field('Nhập lại mật khẩu mới*'), again);
  await press('THAY ĐỔI MẬT KHẨU');
}

beforeEach(async () => {
  // mockReset drops implementations as well as calls, so an answer set by one test cannot leak
  // into the next. The defaults below must therefore come after it.
  Object.values(services).forEach((mock) => jest.isMockFunction(mock) && mock.mockReset());
  // True means the number has an account, which is what a reset needs; registration treats the
  // same answer as a refusal.
  services.requestCheckExistedUser.mockResolvedValue(okAnswer(true));
  services.requestSendVerificationCode.mockResolvedValue(okAnswer({ expires_in: 300 }));
  services.requestCheckVerificationCode.mockResolvedValue(okAnswer(true));
  services.requestResetPassword.mockResolvedValue(okAnswer(true));
  // Starts logged out but with a remembered login holding the old password, so a test can see the
  // reset replace it.
  await prepareApp({ token: null, info: { phone: PHONE, password: 'matkhau-cu' } });
});
// An alert left open would show up in the next test's exact list.
afterEach(() => dismissAlerts());

describe('forgotten password', () => {
  // The answers are functions so that the rejected promise is made when the request is called.
  // Built in the table, it would sit rejected with nothing handling it.
  it.each([
    ['a number without an account', () => Promise.resolve(okAnswer(false))],
    ['a refused check', () => Promise.resolve(failedAnswer(500))],
    ['a check that fails before an answer', () => Promise.reject(new Error('Network Error'))],
  ])('%s gives "Không tìm thấy tài khoản. Xin thử lại" and sends no code', async (_case, answer) => {
    services.requestCheckExistedUser.mockImplementation(answer);
    await startOnLogin();
    fireEvent.changeText(field('Số điện thoại*'), PHONE);
    await press('TIẾP TỤC');
    await waitFor(() => expect(alerts()).toEqual([['Lỗi', 'Không tìm thấy tài khoản. Xin thử lại', ['OK']]]));
    expect(services.requestSendVerificationCode).not.toHaveBeenCalled();
  });

  it('opens the code screen for a reset, passing on where it started', async () => {
    await startOnLogin();
    fireEvent.changeText(field('Số điện thoại*'), PHONE);
    await press('TIẾP TỤC');
    await screen.findByText('Không nhận được OTP?');
    expect(services.requestSendVerificationCode).toHaveBeenCalledWith({ customer_phone: PHONE });
    const route = navigationRef.getCurrentRoute();
    expect([route?.name, route?.params]).toEqual([
      SCREENS.OTP_VERIFY,
      { forgot: true, phone: PHONE, parentScreen: SCREENS.LOGIN },
    ]);
    expect(screen.getByRole('button', { name: 'TIẾP TỤC' })).toBeTruthy();
  });
});

describe('new password', () => {
  // The comparison happens before any request, so the service is not asked to judge it.
  it('two different passwords show the mismatch under the second and send nothing', async () => {
    await startOnLogin();
    await reachNewPassword();
    await sendNewPassword('matkhau-moi', 'matkhau-khac');
    expect(screen.getByText('Mật khẩu nhập lại không khớp')).toBeTruthy();
    expect(services.requestResetPassword).not.toHaveBeenCalled();
  });

  // A string in the answer's data is shown as it is; a bare true gives the app's own sentence.
  it.each([
    ['a text', okAnswer('Đã đổi mật khẩu cho 0901234567'), 'Đã đổi mật khẩu cho 0901234567'],
    [
      'no text',
      okAnswer(true),
      'Cập nhật mật khẩu thành công. Vui lòng dùng mật khẩu mới đăng nhập vào hệ thống',
    ],
  ])('a reset answered with %s shows it under "Thông báo"', async (_case, answer, message) => {
    services.requestResetPassword.mockResolvedValue(answer);
    await startOnLogin();
    await reachNewPassword();
    await sendNewPassword();
    expect(services.requestResetPassword).toHaveBeenCalledWith({
      customer_phone: PHONE,
      customer_pass: 'matkhau-moi',
    });
    expect(alerts()).toEqual([['Thông báo', message, ['Xác nhận']]]);
  });

  // A reset can fail in two ways: an error status with a message, or a successful answer whose
  // data is false.
  it.each([
    [
      "the service's message",
      failedAnswer(403, 'Số điện thoại chưa được xác thực'),
      'Số điện thoại chưa được xác thực',
    ],
    ['the fallback', okAnswer(false), 'Cập nhật mật khẩu thất bại. Vui lòng thử lại'],
  ])('a refused reset shows a title-only alert with %s and stays', async (_case, answer, title) => {
    services.requestResetPassword.mockResolvedValue(answer);
    await startOnLogin();
    await reachNewPassword();
    await sendNewPassword();
    // The text sits in the title and the message is null, unlike the success alert, which has
    // both.
    expect(alerts()).toEqual([[title, null, ['OK']]]);
    expect(navigationRef.getCurrentRoute()?.name).toBe(SCREENS.CHANGE_PASSWORD);
  });

  it('a reset started on the login screen ends on the login screen, still logged out', async () => {
    await startOnLogin();
    await reachNewPassword();
    await sendNewPassword();
    pressAlert('Xác nhận');
    await settle();
    expect(focusedRouteNames()).toEqual([SCREENS.MAIN_STACK, SCREENS.LOGIN]);
    // The drawer is still beneath the login screen, and none of the reset's screens remain to go
    // back to.
    expect(stateUnder(SCREENS.MAIN_STACK)?.routes.map((r) => r.name)).toEqual([
      SCREENS.DRAWER,
      SCREENS.LOGIN,
    ]);
    expect(appStore.getState().account.token).toBeNull();
    // The remembered login follows the reset: the old password no longer logs in.
    expect(appStore.getState().account.info).toEqual({ phone: PHONE, password: 'matkhau-moi' });
  });

  it('logging in after a reset that ended on the login screen starts the tab bar afresh', async () => {
    services.requestLogin.mockResolvedValue(okAnswer({ customer_name: 'Nguyễn Văn An', token: 'new-login' }));
    await startOnLogin();
    // Taken before the login, to compare its route key with the one found afterwards.
    const tabsBefore = stateUnder(SCREENS.MAIN_STACK, SCREENS.DRAWER)?.routes[0];
    await reachNewPassword();
    await sendNewPassword();
    pressAlert('Xác nhận');
    await settle();
    fireEvent.changeText(field('Số điện thoại*'), PHONE);
    fireEvent.changeText(field('Mật khẩu*'), 'matkhau-moi');
    await press('ĐĂNG NHẬP');
    expect(appStore.getState().account.token).toBe('new-login');
    expect(focusedRouteNames().slice(-2)).toEqual([SCREENS.HOME_STACK, SCREENS.HOME]);
    // A new tab bar (so the headers drawn for the guest are gone).
    const tabsAfter = stateUnder(SCREENS.MAIN_STACK, SCREENS.DRAWER)?.routes[0] as
      { key?: string } | undefined;
    // Checked first because a missing key would also differ from the old one and let the next line
    // pass for the wrong reason.
    expect(tabsAfter?.key).toEqual(expect.any(String));
    expect(tabsAfter?.key).not.toBe((tabsBefore as { key?: string } | undefined)?.key);
  });

  it('a reset started on the welcome screen ends on the welcome screen', async () => {
    await startOnWelcome();
    await reachNewPassword();
    await sendNewPassword();
    pressAlert('Xác nhận');
    await settle();
    // No main stack appears in the path: a reset begun outside the shop does not lead into it.
    expect(focusedRouteNames()).toEqual([SCREENS.INTRODUCTION]);
    expect(screen.getByText('Chào mừng quý khách đến Velmora')).toBeTruthy();
  });
});
