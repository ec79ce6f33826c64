/*
 * Covers registration in the rendered app, from the form through the code screen to the first
 * login, with the service requests replaced by mocks. Before each test the app is started logged
 * out and taken to the home screen, so every case begins inside the shop. The form tests type and
 * press like a customer, while the code screen tests navigate to that screen directly with the
 * parameters the form would hand over. The mocks are emptied between tests and get no default
 * answers, so each test sets up the requests it expects to reach.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/RootNavigator';
import { SCREENS } from '@/navigation/routes';
import { appStore } from '@/store';
import { dismissAlerts, pendingAlerts, pressAlert } from '@test/alerts';
import { failedAnswer, okAnswer } from '@test/answers';
import { focusedRouteNames, prepareApp, renderApp, stateUnder } from '@test/app';
import { field, settle } from '@test/render';

// Lifted above the imports by Jest, so the screens load with the replacements already in place.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
jest.mock('@/screens/catalogue', () => jest.requireActual('@test/catalogueStubs').catalogueStubs);
// Needed beside the index mock, because a direct import of HomeScreen goes by its own module path.
jest.mock('@/screens/catalogue/HomeScreen', () => jest.requireActual('@test/catalogueStubs').catalogueStubs);
// The shop's answers as the client hands them over; the conversation itself runs end to end.
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestCheckExistedUser: jest.fn(),
  requestSendVerificationCode: jest.fn(),
  requestCheckVerificationCode: jest.fn(),
  requestRegister: jest.fn(),
}));
/**
 * The same module object the app gets. It mixes mocks with real exports, which the cast hides and
 * beforeEach filters out.
 */
const services = jest.requireMock('@/services') as Record<string, jest.Mock>;

const answered = (data: unknown, message = '') => okAnswer(data, { message });
/**
 * Without arguments this is a refusal whose message is null, the case in which the app has to
 * supply its own text.
 */
const refused = (message: string | null = null, status = 400) => failedAnswer(status, message);
const NEW_CUSTOMER = { customer_name: 'Phạm Thị Mới', customer_phone: '0987654321', token: 'new-token' };

const registerButton = () => screen.getByRole('button', { name: 'ĐĂNG KÝ' });
/**
 * Gives undefined while no alert is pending, so a waitFor around it keeps trying until one
 * appears.
 */
const lastAlert = () => {
  const alerts = pendingAlerts();
  const alert = alerts[alerts.length - 1];
  return alert && [alert.title, alert.message ?? null, alert.buttons.map((b) => b.text)];
};

/**
 * Navigates through the ref, outside any component, so act is needed to apply the state change
 * before the screen is looked for.
 */
async function openRegistration() {
  act(() => navigationRef.navigate(SCREENS.REGISTER as never));
  await screen.findByText('Đã có tài khoản?');
}

type Registration = { phone?: string; fullname?: string; password?: string; confirm?: string };
/**
 * Called without arguments it fills in a valid form. The confirmation follows the password unless
 * given, so changing the password alone still yields a matching pair.
 */
async function fillRegistration({
  phone = '0987654321',
  fullname = 'Phạm Thị Mới',
  password = 'matkhau-1',
  confirm,
}: Registration = {}) {
  fireEvent.changeText(field('Số điện thoại*'), phone);
  fireEvent.changeText(field('Họ và tên*'), fullname);
  fireEvent.changeText(field('Mật khẩu*'), password);
  fireEvent.changeText(field('Nhập lại mật khẩu*'), confirm ?? password);
  fireEvent.press(registerButton());
  // Settles and does not wait for a screen, because the same helper serves forms that are refused
  // on the spot.
  await settle();
}

beforeEach(async () => {
  // Drops implementations too, so a request a test did not prepare returns undefined and not an
  // earlier test's answer.
  Object.values(services).forEach((mock) => jest.isMockFunction(mock) && mock.mockReset());
  await prepareApp({ token: null });
  await renderApp('Chào mừng quý khách đến Velmora');
  fireEvent.press(screen.getByLabelText('Vào cửa hàng'));
  // Registration is opened from here on, which puts it above the main screens.
  await screen.findByText('Màn hình trang chủ');
});
afterEach(() => dismissAlerts());

describe('registration form', () => {
  it('refuses a confirmation that differs from the password, sends nothing, and clears once they match', async () => {
    await openRegistration();
    await fillRegistration({ password: 'matkhau-1', confirm: 'matkhau-2' });
    expect(screen.getByText('Mật khẩu nhập lại không khớp')).toBeTruthy();
    // The button is disabled once the failed attempt has shown the mismatch; correcting the input
    // enables it again without another press.
    expect(registerButton()).toBeDisabled();
    expect(services.requestCheckExistedUser).not.toHaveBeenCalled();

    // Mending the password (not only the confirmation) takes the message away.
    fireEvent.changeText(field('Mật khẩu*'), 'matkhau-2');
    await settle();
    expect(screen.queryByText('Mật khẩu nhập lại không khớp')).toBeNull();
    expect(registerButton()).toBeEnabled();
  });

  // "12345" is both too short and different from the password. The length rule wins, so one
  // message is shown and not two.
  it('a five-character confirmation shows the length message, not the mismatch', async () => {
    await openRegistration();
    await fillRegistration({ password: 'matkhau-1', confirm: '12345' });
    expect(screen.getByText('Mật khẩu tối thiểu 6 ký tự')).toBeTruthy();
    expect(screen.queryByText('Mật khẩu nhập lại không khớp')).toBeNull();
  });

  it('starts with the number handed over by the welcome screen', async () => {
    // The cast widens navigate to accept a plain name and parameters.
    act(() =>
      (navigationRef.navigate as (name: string, params?: object) => void)(SCREENS.REGISTER, {
        phone: '0911222333',
      }),
    );
    await screen.findByText('Đã có tài khoản?');
    expect(field('Số điện thoại*').props.value).toBe('0911222333');
  });

  // An answer of true means the number is taken, so here it ends the attempt, while the password
  // reset needs it to continue.
  it.each([
    ['the number already has an account', answered(true), 'Số điện thoại đã đăng kí. Xin thử lại'],
    [
      'the check is refused with a message',
      refused('Số điện thoại không hợp lệ'),
      'Số điện thoại không hợp lệ',
    ],
    ['the check is refused without a message', refused(), 'Xin thử lại'],
  ])('sends no code when %s', async (_case, answer, message) => {
    services.requestCheckExistedUser.mockResolvedValue(answer);
    await openRegistration();
    await fillRegistration();
    // A message from the service is shown as it is, and "Xin thử lại" stands in when there is
    // none.
    await waitFor(() => expect(lastAlert()).toEqual(['Lỗi', message, ['OK']]));
    expect(services.requestCheckExistedUser).toHaveBeenCalledWith({ phone: '0987654321' });
    expect(services.requestSendVerificationCode).not.toHaveBeenCalled();
  });

  it.each([
    ["the service's message", refused('Vui lòng chờ 42 giây trước khi gửi lại mã xác nhận', 429)],
    ['the fallback', refused()],
  ])('a refused code request shows "Lỗi" with %s and stays on the form', async (_case, answer) => {
    services.requestCheckExistedUser.mockResolvedValue(answered(false));
    services.requestSendVerificationCode.mockResolvedValue(answer);
    await openRegistration();
    await fillRegistration();
    // Derived from the answer itself: the 429 row expects its own sentence, and the row with a
    // null message falls through to "Xin thử lại".
    const expected = answer.response.data.message ?? 'Xin thử lại';
    await waitFor(() => expect(lastAlert()).toEqual(['Lỗi', expected, ['OK']]));
    expect(navigationRef.getCurrentRoute()?.name).toBe(SCREENS.REGISTER);
  });

  it('a free number gets a code, then the code screen opens with the form values', async () => {
    services.requestCheckExistedUser.mockResolvedValue(answered(false));
    services.requestSendVerificationCode.mockResolvedValue(answered({ expires_in: 300 }));
    await openRegistration();
    await fillRegistration();
    await screen.findByText('Không nhận được OTP?');
    // Asked for only after the check answered false, meaning the number is free.
    expect(services.requestSendVerificationCode).toHaveBeenCalledWith({ customer_phone: '0987654321' });
    const route = navigationRef.getCurrentRoute();
    // The password travels with the parameters because the account is not created until the code
    // is accepted. There is no forgot flag, which tells the code screen that this is a
    // registration.
    expect([route?.name, route?.params]).toEqual([
      SCREENS.OTP_VERIFY,
      { phone: '0987654321', fullname: 'Phạm Thị Mới', password: 'matkhau-1' },
    ]);
  });
});

describe('code screen', () => {
  // Visits the flow's first screen before the code screen. A reset opened without that step is
  // sent back to its start, as the last test shows.
  async function openCodeScreen(params: Record<string, unknown>, from: string = SCREENS.REGISTER) {
    act(() => navigationRef.navigate(from as never));
    await settle();
    act(() =>
      (navigationRef.navigate as (name: string, params?: object) => void)(SCREENS.OTP_VERIFY, params),
    );
    await screen.findByText('Không nhận được OTP?');
  }
  const enterCode = (code: string) => fireEvent.changeText(field('Mã xác nhận OTP'), code);

  // One screen serves both flows: the forgot flag changes the button, and a missing number turns
  // into "của bạn" in the sentence.
  it.each([
    [
      'registration',
      SCREENS.REGISTER,
      { phone: '0987654321', fullname: 'An', password: 'matkhau-1' },
      'Mã xác nhận OTP đã được gửi tới điện thoại 0987654321',
      'ĐĂNG KÝ',
    ],
    [
      'password reset',
      SCREENS.FORGOT_PASS,
      { phone: '0901234567', forgot: true },
      'Mã xác nhận OTP đã được gửi tới điện thoại 0901234567',
      'TIẾP TỤC',
    ],
    [
      'reset without a number',
      SCREENS.FORGOT_PASS,
      { forgot: true },
      'Mã xác nhận OTP đã được gửi tới điện thoại của bạn',
      'TIẾP TỤC',
    ],
  ])('for a %s shows its sentence and button', async (_use, from, params, sentence, title) => {
    await openCodeScreen(params, from);
    expect(screen.getByText(sentence)).toBeTruthy();
    expect(screen.getByRole('button', { name: title })).toBeTruthy();
    // Just after opening, the resend link shows 120 and cannot be pressed.
    expect(screen.getByRole('link', { name: 'GỬI LẠI (120)' })).toBeDisabled();
  });

  // The form does not judge the code's length; four characters go to the service, which decides.
  it('sends the code as typed, even a short one; a refused code keeps it and creates nothing', async () => {
    services.requestCheckVerificationCode.mockResolvedValue(
      refused('Mã xác nhận không đúng. Bạn còn 4 lần thử'),
    );
    await openCodeScreen({ phone: '0987654321', fullname: 'An', password: 'matkhau-1' });
    enterCode('1234');
    fireEvent.press(registerButton());
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Lỗi', 'Mã xác nhận không đúng. Bạn còn 4 lần thử', ['OK']]),
    );
    expect(services.requestCheckVerificationCode).toHaveBeenCalledWith({
      customer_phone: '0987654321',
      verification_code: '1234',
    });
    // The typed code stays in the field after a refusal, so it can be corrected instead of entered
    // again.
    expect(field('Mã xác nhận OTP').props.value).toBe('1234');
    expect(services.requestRegister).not.toHaveBeenCalled();
  });

  it('an accepted code registers; only "Đồng ý" logs in, remembers the login and shows the main screens', async () => {
    services.requestCheckVerificationCode.mockResolvedValue(answered(true));
    services.requestRegister.mockResolvedValue(answered(NEW_CUSTOMER));
    await openCodeScreen({ phone: '0987654321', fullname: 'Phạm Thị Mới', password: 'matkhau-1' });
    enterCode('246810');
    fireEvent.press(registerButton());
    await waitFor(() =>
      expect(lastAlert()).toEqual(['Thông báo', 'Đăng ký tài khoản thành công', ['Đồng ý']]),
    );
    expect(services.requestRegister).toHaveBeenCalledWith({
      customer_name: 'Phạm Thị Mới',
      customer_pass: 'matkhau-1',
      customer_phone: '0987654321',
    });
    // The account already exists at this point, but its token is not stored until the alert is
    // answered.
    expect(appStore.getState().account.token).toBeNull();

    pressAlert('Đồng ý');
    await settle();
    // One press stores three things: the token and customer from the registration answer, and the
    // phone and password typed by the customer as the remembered login.
    expect(appStore.getState().account).toMatchObject({
      token: 'new-token',
      user: { customer_name: 'Phạm Thị Mới' },
      info: { phone: '0987654321', password: 'matkhau-1' },
    });
    expect(focusedRouteNames()).toEqual([
      SCREENS.MAIN_STACK,
      SCREENS.DRAWER,
      SCREENS.BOTTOM_TAB,
      SCREENS.HOME_STACK,
      SCREENS.HOME,
    ]);
    // The main stack holds a single route, so going back cannot return to the form or the code
    // screen.
    expect(stateUnder(SCREENS.MAIN_STACK)?.routes).toHaveLength(1);
  });

  // Unlike a refused code, a refused registration does not show the service's own message. A
  // successful answer with null data counts as a failure too, since there is no customer to log
  // in.
  it.each([
    ['is refused with its own message', refused('Số điện thoại đã được đăng ký', 409)],
    ['answers without a customer', answered(null)],
  ])('a registration that %s shows "Lỗi" / "Xin thử lại" and stays', async (_case, answer) => {
    services.requestCheckVerificationCode.mockResolvedValue(answered(true));
    services.requestRegister.mockResolvedValue(answer);
    await openCodeScreen({ phone: '0987654321', fullname: 'An', password: 'matkhau-1' });
    enterCode('246810');
    fireEvent.press(registerButton());
    await waitFor(() => expect(lastAlert()).toEqual(['Lỗi', 'Xin thử lại', ['OK']]));
    // Staying here keeps the parameters, with no need to fill in the form again.
    expect(navigationRef.getCurrentRoute()?.name).toBe(SCREENS.OTP_VERIFY);
    expect(appStore.getState().account.token).toBeNull();
  });

  // Without the password no account could be created, so the first case returns to the form,
  // keeping the number but not the name. The reset case returns to its first screen with no
  // parameters at all.
  it.each([
    [
      'registration without its password (opened from an address)',
      { phone: '0987654321', fullname: 'An' },
      SCREENS.REGISTER,
      { phone: '0987654321' },
    ],
    [
      'reset not reached from its first step',
      { phone: '0901234567', forgot: true },
      SCREENS.FORGOT_PASS,
      undefined,
    ],
  ])('a %s goes back to the start of its flow', async (_case, params, start, startParams) => {
    // Goes straight to the code screen from home, skipping openCodeScreen on purpose, since that
    // helper would visit the first step.
    act(() =>
      (navigationRef.navigate as (name: string, params?: object) => void)(SCREENS.OTP_VERIFY, params),
    );
    await settle();
    const route = navigationRef.getCurrentRoute();
    expect([route?.name, route?.params]).toEqual([start, startParams]);
  });
});
