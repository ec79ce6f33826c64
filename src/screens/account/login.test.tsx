/*
 * Drives both login forms through the rendered app: the login screen, reached by navigation, and
 * the welcome screen, shown at the start when there is no token. requestLogin is the one service
 * call replaced. Every test seeds the store with prepareApp before rendering, then fills fields by
 * label, presses, and reads the outcome from alerts, navigation state and appStore. An answer has
 * to be set on requestLogin before the button is pressed, because the reset ahead of each test
 * leaves it without one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { navigationRef } from '@/navigation/RootNavigator';
import { SCREENS } from '@/navigation/routes';
import { appStore } from '@/store';
import { dismissAlerts, pendingAlerts } from '@test/alerts';
import { failedAnswer, okAnswer } from '@test/answers';
import { focusedRouteNames, prepareApp, pressTab, renderApp, stateUnder } from '@test/app';
import { CUSTOMER } from '@test/fixtures';
import { settle } from '@test/render';

jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
jest.mock('@/screens/catalogue', () => jest.requireActual('@test/catalogueStubs').catalogueStubs);
jest.mock('@/screens/catalogue/HomeScreen', () => jest.requireActual('@test/catalogueStubs').catalogueStubs);
// The shop's answer to the login, as the client hands it over; the conversation itself is covered end to end.
jest.mock('@/services', () => ({ ...jest.requireActual('@/services'), requestLogin: jest.fn() }));
/**
 * The same jest.fn the screens call, so an answer set on it takes effect at the next press.
 */
const requestLogin = jest.requireMock('@/services').requestLogin as jest.Mock;

/**
 * Route names from the outermost navigator inwards; the tests append the tab's stack and its
 * screen to get the full focused path.
 */
const TABS = [SCREENS.MAIN_STACK, SCREENS.DRAWER, SCREENS.BOTTOM_TAB];
const answered = (data: unknown) => okAnswer(data);
/**
 * Without a message the answer carries null, which is how the fallback text is provoked.
 */
const refused = (message: string | null = null) => failedAnswer(401, message);

/**
 * The default is the login screen's label; the welcome screen labels its field 'Nhập số điện
 * thoại*', so tests there pass that instead.
 */
const phoneField = (label = 'Số điện thoại*') => screen.getByLabelText(label);
const passwordField = () => screen.getByLabelText('Mật khẩu*');
const loginButton = () => screen.getByRole('button', { name: 'ĐĂNG NHẬP' });

async function openLoginScreen() {
  // Navigating through the ref updates React state outside any fireEvent, so it needs its own act.
  act(() => navigationRef.navigate(SCREENS.LOGIN as never));
  await screen.findByText('Nhớ mật khẩu');
}

/**
 * Leaving out phonePlaceholder passes undefined on, which makes phoneField use its default label.
 * The final settle lets validation and an answered request finish before the caller asserts.
 */
async function fillAndSubmit(phone: string, password: string, phonePlaceholder?: string) {
  fireEvent.changeText(phoneField(phonePlaceholder), phone);
  fireEvent.changeText(passwordField(), password);
  fireEvent.press(loginButton());
  await settle();
}

// mockReset drops implementations as well as calls, so the never-ending promise of one test can't
// hang the next.
beforeEach(() => requestLogin.mockReset());
afterEach(() => dismissAlerts());

describe('login screen', () => {
  // Enters the shop without logging in, then opens the login on top, so these tests start from a
  // customer who is browsing logged out.
  beforeEach(async () => {
    await prepareApp({ token: null });
    await renderApp('Chào mừng quý khách đến Velmora');
    fireEvent.press(screen.getByLabelText('Vào cửa hàng'));
    await screen.findByText('Màn hình trang chủ');
    await openLoginScreen();
  });

  // The keys of the last column serve only to count the expected messages. '12345' has five
  // characters, one short of the minimum.
  it.each([
    ['', '', { phone: 'Trường bắt buộc', password: 'Trường bắt buộc' }],
    ['0512345678', 'velmora123', { phone: 'Số điện thoại không đúng định dạng' }],
    ['0901234567', '12345', { password: 'Mật khẩu tối thiểu 6 ký tự' }],
  ])('refuses phone "%s" and password "%s" with the field messages', async (phone, password, messages) => {
    await fillAndSubmit(phone, password);
    for (const message of Object.values(messages))
      expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    // Counts all validation messages on screen. With both fields empty the same text must appear
    // twice, which the loop above can't tell, and in the other rows a message under the valid
    // field would fail here.
    expect(screen.getAllByText(/Trường bắt buộc|không đúng định dạng|tối thiểu/)).toHaveLength(
      Object.keys(messages).length,
    );
    expect(requestLogin).not.toHaveBeenCalled();
    expect(loginButton()).toBeDisabled();
  });

  it('clears a message and enables the button as soon as the field is corrected', async () => {
    await fillAndSubmit('', 'velmora123');
    expect(screen.getByText('Trường bắt buộc')).toBeTruthy();
    fireEvent.changeText(phoneField(), '0901234567');
    // The message goes away without another press; settling gives the form time to validate the
    // new value.
    await settle();
    expect(screen.queryByText('Trường bắt buộc')).toBeNull();
    expect(loginButton()).toBeEnabled();
  });

  it.each([
    ['on', true, { phone: '0901234567', password: 'velmora123' }],
    ['off', false, null],
  ])(
    'with "Nhớ mật khẩu" %s, remembers the login as soon as it is sent',
    async (_label, keep, remembered) => {
      // The request never answers, so whatever is in account.info below was written before any
      // answer came.
      requestLogin.mockReturnValue(new Promise(() => {}));
      // The switch starts on, so it is pressed only for the 'off' case.
      if (!keep) fireEvent.press(screen.getByRole('checkbox', { name: 'Nhớ mật khẩu' }));
      await fillAndSubmit('0901234567', 'velmora123');
      expect(requestLogin).toHaveBeenCalledWith({ phone: '0901234567', password: 'velmora123' });
      expect(appStore.getState().account.info).toEqual(remembered);
      // While the request runs the button refuses a second tap.
      fireEvent.press(loginButton());
      expect(requestLogin).toHaveBeenCalledTimes(1);
    },
  );

  // Answers are functions so that the rejected promise is created when the login is called. Built
  // in the table, it would reject with nothing yet handling it.
  it.each([
    ["the service's message", () => Promise.resolve(refused('Mật khẩu không đúng')), 'Mật khẩu không đúng'],
    ['the fallback text', () => Promise.resolve(refused()), 'Đăng nhập thất bại. Xin thử lại'],
    [
      'the failure of a call that never left',
      () => Promise.reject(new Error('Hết thời gian chờ')),
      'Hết thời gian chờ',
    ],
  ])('a refused login shows "Lỗi" with %s and empties only the password', async (_case, answer, message) => {
    requestLogin.mockImplementation(answer);
    await fillAndSubmit('0901234567', 'wrong-pass');
    await waitFor(() => expect(pendingAlerts()).toHaveLength(1));
    const [alert] = pendingAlerts();
    expect([alert.title, alert.message, alert.buttons.map((b) => b.text)]).toEqual(['Lỗi', message, ['OK']]);
    // The phone number survives, so the customer retypes the password alone.
    expect(passwordField().props.value).toBe('');
    expect(phoneField().props.value).toBe('0901234567');
    expect(appStore.getState().account.token).toBeNull();
    // The refused login is remembered all the same (the switch is on).
    expect(appStore.getState().account.info).toEqual({ phone: '0901234567', password: 'wrong-pass' });
  });

  it.each([
    ['Quên mật khẩu?', SCREENS.FORGOT_PASS, { parentScreen: SCREENS.LOGIN }],
    ['ĐĂNG KÝ', SCREENS.REGISTER, undefined],
  ])('"%s" opens %s', async (label, route, params) => {
    fireEvent.press(screen.getByRole('link', { name: label }));
    await settle();
    // getCurrentRoute gives the innermost focused route, so its params are those the link passed
    // to the opened screen.
    const main = navigationRef.getCurrentRoute();
    expect([main?.name, main?.params]).toEqual([route, params]);
  });
});

describe('login from inside the shop', () => {
  it('closes the login and starts the tab bar afresh on the home tab, whichever tab asked', async () => {
    // A remembered login without a token: the customer is logged out, but the form has something
    // to fill in.
    await prepareApp({ token: null, info: { phone: '0901234567', password: 'velmora123' } });
    await renderApp('Chào mừng quý khách đến Velmora');
    fireEvent.press(screen.getByLabelText('Vào cửa hàng'));
    await screen.findByText('Màn hình trang chủ');
    await pressTab('Danh mục');
    await pressTab('Cá nhân');
    const prompt = await screen.findByLabelText('Vui lòng đăng nhập để sử dụng tính năng này!');
    // The search is limited to the prompt, so a login button elsewhere on screen can't be pressed
    // by mistake.
    fireEvent.press(within(prompt).getByRole('button', { name: 'Đăng nhập' }));
    await screen.findByText('Nhớ mật khẩu');

    // The remembered login fills the form: one tap logs in.
    expect(phoneField().props.value).toBe('0901234567');
    expect(passwordField().props.value).toBe('velmora123');
    requestLogin.mockResolvedValue(answered({ ...CUSTOMER, token: 'fresh-token' }));
    fireEvent.press(loginButton());

    // The login was asked for from the account tab, yet the focus must end on the home screen.
    await waitFor(() => expect(focusedRouteNames()).toEqual([...TABS, SCREENS.HOME_STACK, SCREENS.HOME]));
    expect(appStore.getState().account).toMatchObject({
      token: 'fresh-token',
      user: { customer_name: 'Nguyễn Văn An' },
    });
    expect(screen.queryByText('Nhớ mật khẩu')).toBeNull();
    // A fresh tab bar: the category tab's stack, built before the login, is gone.
    const tabs = stateUnder(SCREENS.MAIN_STACK, SCREENS.DRAWER, SCREENS.BOTTOM_TAB);
    // A tab's route gets nested state once its navigator has mounted. 'Danh mục' was opened
    // earlier, so a tab bar kept from before would still have it.
    expect(tabs?.routes.find((route) => route.name === SCREENS.CATEGORY_STACK)?.state).toBeUndefined();
  });
});

describe('welcome screen', () => {
  beforeEach(async () => {
    await prepareApp({ token: null });
    await renderApp('Chào mừng quý khách đến Velmora');
  });

  it('always remembers the login, and enters the shop after a success', async () => {
    requestLogin.mockResolvedValue(answered({ ...CUSTOMER, token: 'welcome-token' }));
    // This form offers no switch to the test, yet the login is expected in account.info below.
    await fillAndSubmit('0901234567', 'velmora123', 'Nhập số điện thoại*');
    await waitFor(() => expect(focusedRouteNames()).toEqual([...TABS, SCREENS.HOME_STACK, SCREENS.HOME]));
    expect(appStore.getState().account.token).toBe('welcome-token');
    expect(appStore.getState().account.info).toEqual({ phone: '0901234567', password: 'velmora123' });
  });

  it('empties only the password of a refused login', async () => {
    requestLogin.mockResolvedValue(refused('Tài khoản không tồn tại'));
    await fillAndSubmit('0901234567', 'velmora123', 'Nhập số điện thoại*');
    // Until the alert is up, the optional access gives undefined, the comparison fails and waitFor
    // tries again.
    await waitFor(() => expect(pendingAlerts()[0]?.message).toBe('Tài khoản không tồn tại'));
    expect(passwordField().props.value).toBe('');
    expect(phoneField('Nhập số điện thoại*').props.value).toBe('0901234567');
    // A refusal must leave the customer on the welcome screen, with no shop opened underneath or
    // above it.
    expect(focusedRouteNames()).toEqual([SCREENS.INTRODUCTION]);
  });

  it('starts a registration with a valid number, and shows the rule for an invalid one', async () => {
    const registerField = screen.getByLabelText('Số điện thoại đăng ký');
    const registerButton = screen.getByRole('button', { name: 'ĐĂNG KÝ' });
    // Ten digits, like the valid number below, so it is not the length that gets it refused.
    fireEvent.changeText(registerField, '0512345678');
    fireEvent.press(registerButton);
    expect(await screen.findByText('Số điện thoại không đúng định dạng')).toBeTruthy();
    expect(focusedRouteNames()).toEqual([SCREENS.INTRODUCTION]);

    fireEvent.changeText(registerField, '0987654321');
    // Lets the corrected number reach the form before the second press.
    await settle();
    fireEvent.press(registerButton);
    await settle();
    expect(focusedRouteNames()).toEqual([SCREENS.MAIN_STACK, SCREENS.REGISTER]);
    // The number travels as a route param, which is how the registration screen receives it.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ phone: '0987654321' });
  });

  it('"Quên mật khẩu?" makes the password reset the only screen of the main stack', async () => {
    fireEvent.press(screen.getByRole('link', { name: 'Quên mật khẩu?' }));
    await settle();
    // Compares the whole route list and not just the focused screen, so any screen left beneath
    // the reset would fail the test.
    expect(stateUnder(SCREENS.MAIN_STACK)?.routes.map((route) => route.name)).toEqual([SCREENS.FORGOT_PASS]);
  });
});
