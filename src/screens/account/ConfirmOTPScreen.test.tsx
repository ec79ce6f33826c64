/*
 * Tests the code screen's resend countdown and its busy button, in the registration flow. The
 * three requests are mocks whose answers each test sets, while the rest of the services module
 * stays real, so answers pass through the screen's own handling. Time is faked and moved by
 * `advance`, and messages are read from the pending alerts.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SCREENS } from '@/navigation/routes';
import { requestCheckVerificationCode, requestSendVerificationCode, setLogSink } from '@/services';
import { dismissAlerts, pendingAlerts } from '@test/alerts';
import { deferred, failedAnswer, okAnswer } from '@test/answers';
import { advance, renderScreen } from '@test/render';
import { resetStore } from '@test/store';

import { ConfirmOTPScreen } from './ConfirmOTPScreen';

jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
// The actual module is spread first and the three requests override it; in the other order the
// real requests would win.
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestCheckVerificationCode: jest.fn(),
  requestSendVerificationCode: jest.fn(),
  requestRegister: jest.fn(),
}));
const resend = requestSendVerificationCode as jest.Mock;
const checkCode = requestCheckVerificationCode as jest.Mock;

/**
 * A function rather than a stored element, so each use finds the link as currently rendered. The
 * pattern leaves out the seconds because they change.
 */
const link = () => screen.getByRole('link', { name: /^GỬI LẠI/ });
const label = () => link().props.accessibilityLabel;

function renderCodeScreen() {
  // The password and the register screen beneath are both needed: without either, the screen
  // counts as opened outside its flow and renders only a blank page.
  return renderScreen(ConfirmOTPScreen, {
    name: SCREENS.OTP_VERIFY,
    params: { phone: '0987654321', fullname: 'An', password: 'matkhau-1' },
    openedFrom: SCREENS.REGISTER,
  });
}

beforeAll(() => setLogSink(() => {}));
afterAll(() => setLogSink(null));

beforeEach(() => {
  // Set before rendering, because the countdown compares `Date.now()` with a stored end time: the
  // faked clock and the interval have to move together.
  jest.useFakeTimers();
  resetStore();
  resend.mockReset();
  checkCode.mockReset();
});
afterEach(() => {
  dismissAlerts();
  jest.useRealTimers();
});

describe('resend countdown', () => {
  it('counts every second from 120 down to 0, and only then offers a new code', async () => {
    renderCodeScreen();
    await advance(0);
    expect([label(), link()]).toEqual(['GỬI LẠI (120)', expect.anything()]);
    expect(link()).toBeDisabled();
    await advance(1000);
    expect(label()).toBe('GỬI LẠI (119)');
    // 119 of the 120 seconds have now passed, so one is left and the link must still refuse taps.
    await advance(118_000);
    expect(label()).toBe('GỬI LẠI (1)');
    expect(link()).toBeDisabled();
    await advance(1000);
    expect(label()).toBe('GỬI LẠI (0)');
    expect(link()).toBeEnabled();
    // It stops at 0.
    await advance(5000);
    expect(label()).toBe('GỬI LẠI (0)');
  });

  it('a successful resend starts again at 120; a failed one leaves 0 and says why', async () => {
    renderCodeScreen();
    await advance(120_000);
    // The refusal is a resolved answer, not a rejected promise, so it reaches the screen's success
    // handler, which reports the message and leaves the end time alone.
    resend.mockResolvedValueOnce(
      failedAnswer(429, 'Bạn đã yêu cầu gửi mã quá nhiều lần. Vui lòng thử lại sau'),
    );
    fireEvent.press(link());
    await advance(0);
    expect(resend).toHaveBeenCalledWith({ customer_phone: '0987654321' });
    expect(pendingAlerts().map((a) => [a.title, a.message])).toEqual([
      ['Lỗi', 'Bạn đã yêu cầu gửi mã quá nhiều lần. Vui lòng thử lại sau'],
    ]);
    expect(label()).toBe('GỬI LẠI (0)');
    expect(link()).toBeEnabled();
    dismissAlerts();

    resend.mockResolvedValueOnce(okAnswer({ expires_in: 300 }));
    fireEvent.press(link());
    await advance(0);
    expect(label()).toBe('GỬI LẠI (120)');
    expect(link()).toBeDisabled();
    await advance(1000);
    expect(label()).toBe('GỬI LẠI (119)');
  });
});

describe('busy flag', () => {
  it('while the code is checked the button shows its spinner and refuses taps', async () => {
    const answer = deferred<unknown>();
    checkCode.mockReturnValue(answer.promise);
    renderCodeScreen();
    await advance(0);
    // No code has been typed, which is why the request is expected with an empty
    // `verification_code`.
    fireEvent.press(screen.getByRole('button', { name: 'ĐĂNG KÝ' }));
    await advance(0);
    const button = screen.getByRole('button', { name: 'ĐĂNG KÝ' });
    expect(button).toBeDisabled();
    fireEvent.press(button);
    expect(checkCode).toHaveBeenCalledTimes(1);
    expect(checkCode).toHaveBeenCalledWith({ customer_phone: '0987654321', verification_code: '' });
    // The answer is held back until here to keep the request in flight. Being an error, it stops
    // the flow before registration, and the button is released.
    answer.resolve(failedAnswer(400, 'Vui lòng nhập mã xác nhận'));
    await advance(0);
    expect(screen.getByRole('button', { name: 'ĐĂNG KÝ' })).toBeEnabled();
    expect(pendingAlerts()[0]?.message).toBe('Vui lòng nhập mã xác nhận');
  });
});
