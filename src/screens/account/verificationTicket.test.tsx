/*
 * Follows the verification ticket from the answer of an accepted code check to the request that
 * uses it. The first group exercises the module's single slot directly: what it keeps, how it is
 * emptied, and how the ticket joins a request body. The screen group runs registration and
 * password reset through the real app with mocked requests, then compares the body sent and
 * searches the app's state for the ticket text. The slot is module state shared by these tests, so
 * the direct ones empty it first.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/RootNavigator';
import { SCREENS } from '@/navigation/routes';
import { redact } from '@/services/log';
import { appStore } from '@/store';
import { dismissAlerts, pendingAlerts, pressAlert } from '@test/alerts';
import { failedAnswer, okAnswer } from '@test/answers';
import { focusedRouteNames, prepareApp, renderApp } from '@test/app';
import { field, press } from '@test/render';

import { keepVerificationTicket, takeVerificationTicket, withVerificationTicket } from './verificationTicket';

jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
jest.mock('@/screens/catalogue', () => jest.requireActual('@test/catalogueStubs').catalogueStubs);
jest.mock('@/screens/catalogue/HomeScreen', () => jest.requireActual('@test/catalogueStubs').catalogueStubs);
// Only the listed requests are mocked; the other exports stay real. Each request the flows reach
// needs an answer set before the button that sends it is pressed, since a reset mock returns
// undefined.
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestCheckExistedUser: jest.fn(),
  requestSendVerificationCode: jest.fn(),
  requestCheckVerificationCode: jest.fn(),
  requestRegister: jest.fn(),
  requestResetPassword: jest.fn(),
}));
const services = jest.requireMock('@/services') as Record<string, jest.Mock>;

const PHONE = '0987654321';
const TICKET = 'Vh3-tIcKeT_9f8e7d6c5b4a';
const alertTitles = () => pendingAlerts().map((alert) => alert.title);

/** Everything the app holds outside this module: the store, the navigation state and the screen. */
function expectTicketNowhereElse() {
  // Serialising the whole state to text finds the ticket at any depth and under any key, so a new
  // field or route parameter that leaks it fails here without a change to this helper.
  expect(JSON.stringify(appStore.getState())).not.toContain(TICKET);
  expect(JSON.stringify(navigationRef.getRootState())).not.toContain(TICKET);
  expect(JSON.stringify(screen.toJSON())).not.toContain(TICKET);
  expect(JSON.stringify(pendingAlerts())).not.toContain(TICKET);
}

describe('the kept ticket', () => {
  // Taking a ticket empties the slot whatever number is named, so nothing kept by an earlier test
  // carries over.
  beforeEach(() => takeVerificationTicket(''));

  // Only a non-empty string counts as a ticket. A record containing one is not unpacked, and
  // `true` or 1 leaves the slot empty, which take reports as undefined.
  it.each([
    ['a text', TICKET, TICKET],
    ['true', true, undefined],
    ['one', 1, undefined],
    ['an empty text', '', undefined],
    ['a record', { ticket: TICKET }, undefined],
  ])('an accepted code answered with %s keeps %p', (_case, answer, kept) => {
    keepVerificationTicket(PHONE, answer);
    expect(takeVerificationTicket(PHONE)).toBe(kept);
  });

  it('is handed out once, and only for its number', () => {
    keepVerificationTicket(PHONE, TICKET);
    // A mismatched number gets nothing and also clears the slot, so the rightful number finds it
    // empty on the next line. A ticket therefore cannot outlive a request made for another phone.
    expect(takeVerificationTicket('0911222333')).toBeUndefined();
    // Asked for by another number, it is dropped all the same.
    expect(takeVerificationTicket(PHONE)).toBeUndefined();
    keepVerificationTicket(PHONE, TICKET);
    expect(withVerificationTicket(PHONE, { customer_phone: PHONE })).toEqual({
      customer_phone: PHONE,
      verification_ticket: TICKET,
    });
    // The call above already took the ticket, so this body comes back without the extra field
    // rather than with an undefined one.
    expect(withVerificationTicket(PHONE, { customer_phone: PHONE })).toEqual({ customer_phone: PHONE });
  });

  it('is kept out of the debug log', () => {
    // Redaction goes by key and reaches into nested records and arrays: both `verification_ticket`
    // and `ticket` have their values replaced while the surrounding structure stays.
    expect(redact({ data: { verification_ticket: TICKET }, nested: [{ ticket: TICKET }] })).toEqual({
      data: { verification_ticket: '[redacted]' },
      nested: [{ ticket: '[redacted]' }],
    });
  });
});

describe('screens', () => {
  beforeEach(async () => {
    Object.values(services).forEach((mock) => jest.isMockFunction(mock) && mock.mockReset());
    // Registration needs a number that is not yet in use, so the default answer is false; the
    // reset flow changes it to true for itself.
    services.requestCheckExistedUser.mockResolvedValue(okAnswer(false));
    services.requestSendVerificationCode.mockResolvedValue(okAnswer({ expires_in: 300 }));
    services.requestRegister.mockResolvedValue(
      okAnswer({ customer_name: 'Phạm Thị Mới', customer_phone: PHONE, token: 'new-token' }),
    );
    services.requestResetPassword.mockResolvedValue(okAnswer(true));
    await prepareApp({ token: null });
    await renderApp('Chào mừng quý khách đến Velmora');
    fireEvent.press(screen.getByLabelText('Vào cửa hàng'));
    await screen.findByText('Màn hình trang chủ');
  });
  afterEach(() => dismissAlerts());

  async function registerUpToCode() {
    act(() => navigationRef.navigate(SCREENS.REGISTER as never));
    await screen.findByText('Đã có tài khoản?');
    fireEvent.changeText(field('Số điện thoại*'), PHONE);
    fireEvent.changeText(field('Họ và tên*'), 'Phạm Thị Mới');
    fireEvent.changeText(field('Mật khẩu*'), 'matkhau-1');
    fireEvent.changeText(field('Nhập lại mật khẩu*'), 'matkhau-1');
    await press('ĐĂNG KÝ');
    await screen.findByText('Không nhận được OTP?');
    fireEvent.changeText(field('Mã xác nhận OTP'), '246810');
    // The code screen's button has the same label as the form's, so the OTP text must have been
    // awaited first. This second press sends the code and leads on to the registration.
    await press('ĐĂNG KÝ');
  }

  const registration = { customer_name: 'Phạm Thị Mới', customer_pass: 'matkhau-1', customer_phone: PHONE };

  // With a ticket the body gains exactly one field; an answer of `true` yields the plain
  // registration. toEqual on the whole body also catches any other extra field that has a value.
  it.each([
    ['a ticket', TICKET, { ...registration, verification_ticket: TICKET }],
    ['true', true, registration],
  ])(
    'a registration whose code is answered with %s sends it that way and logs in',
    async (_c, answer, body) => {
      services.requestCheckVerificationCode.mockResolvedValue(okAnswer(answer));
      await registerUpToCode();
      await waitFor(() => expect(services.requestRegister).toHaveBeenCalledTimes(1));
      expect(services.requestRegister.mock.calls[0][0]).toEqual(body);
      expectTicketNowhereElse();
      await waitFor(() => expect(alertTitles()).toEqual(['Thông báo']));
      await pressAlert('Đồng ý');
      // The token is read after the alert is confirmed, and it comes from the mocked registration
      // answer, because the app was started with none.
      expect(appStore.getState().account.token).toBe('new-token');
      expect(focusedRouteNames()).toContain(SCREENS.BOTTOM_TAB);
    },
  );

  async function resetUpToNewPassword() {
    act(() => navigationRef.navigate(SCREENS.LOGIN as never));
    await screen.findByText('Nhớ mật khẩu');
    fireEvent.press(screen.getByRole('link', { name: 'Quên mật khẩu?' }));
    await screen.findByText('QUÊN MẬT KHẨU');
    // Must be set before the number is submitted, as a reset goes ahead only for an existing
    // account.
    services.requestCheckExistedUser.mockResolvedValue(okAnswer(true));
    fireEvent.changeText(field('Số điện thoại*'), PHONE);
    await press('TIẾP TỤC');
    await screen.findByText('Không nhận được OTP?');
    fireEvent.changeText(field('Mã xác nhận OTP'), '246810');
    await press('TIẾP TỤC');
    await screen.findByText('THAY ĐỔI MẬT KHẨU');
    fireEvent.changeText(field('Mật khẩu mới*'), 'matkhau-moi');
    fireEvent.changeText(field('Nhập lại mật khẩu mới*'), 'matkhau-moi');
  }

  const reset = { customer_phone: PHONE, customer_pass: 'matkhau-moi' };

  it.each([
    ['a ticket', TICKET, { ...reset, verification_ticket: TICKET }],
    ['true', true, reset],
  ])('a reset whose code is answered with %s sends it that way and succeeds', async (_c, answer, body) => {
    services.requestCheckVerificationCode.mockResolvedValue(okAnswer(answer));
    await resetUpToNewPassword();
    // Checked while the reset has not been sent yet, so the ticket is still waiting in its module
    // and must show up nowhere else, the new route and screen included.
    expectTicketNowhereElse();
    await press('THAY ĐỔI MẬT KHẨU');
    await waitFor(() => expect(services.requestResetPassword).toHaveBeenCalledTimes(1));
    expect(services.requestResetPassword.mock.calls[0][0]).toEqual(body);
    await waitFor(() => expect(alertTitles()).toEqual(['Thông báo']));
    await pressAlert('Xác nhận');
    await screen.findByText('Nhớ mật khẩu');
  });

  it('the ticket goes with the first reset only', async () => {
    services.requestCheckVerificationCode.mockResolvedValue(okAnswer(TICKET));
    // The one-time refusal is used up by the first reset; the second falls back to the success set
    // in beforeEach.
    services.requestResetPassword.mockResolvedValueOnce(
      failedAnswer(403, 'Số điện thoại chưa được xác thực'),
    );
    await resetUpToNewPassword();
    await press('THAY ĐỔI MẬT KHẨU');
    await waitFor(() => expect(alertTitles()).toEqual(['Số điện thoại chưa được xác thực']));
    await pressAlert('OK');
    await press('THAY ĐỔI MẬT KHẨU');
    await waitFor(() => expect(services.requestResetPassword).toHaveBeenCalledTimes(2));
    // Taking the ticket for the first request empties the slot, so the retry with the same
    // password carries the plain body. A refused request does not put the ticket back.
    expect(services.requestResetPassword.mock.calls[0][0]).toEqual({ ...reset, verification_ticket: TICKET });
    expect(services.requestResetPassword.mock.calls[1][0]).toEqual(reset);
  });
});
