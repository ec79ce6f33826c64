/*
 * Renders the contact page with its two shop requests mocked and works it as a customer does: by
 * field label, button name and return key. A subscription copies the pending alerts into `alerts`,
 * where a test can read them or press their buttons. Each test starts with an empty shop list and
 * a shop that accepts feedback. A test that needs another answer sets it before `show`, because
 * the page asks for the addresses as soon as it is rendered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pressAlertButton, subscribeAlerts, urlOpener, type PendingAlert } from '@/platform';
import { requestGetShopAddress, requestSendFeedBack, setLogSink } from '@/services';
import { failedAnswer, okAnswer } from '@test/answers';
import { renderScreen } from '@test/render';

import { ContactScreen, FEEDBACK_FAILED_MESSAGE, FEEDBACK_SENT_MESSAGE } from './ContactScreen';

jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
// Only the two requests are replaced; the rest of the services, such as `setLogSink`, stays real.
// Jest lifts these mocks above the imports, so the screen already gets the mocked functions when
// it loads.
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestGetShopAddress: jest.fn(),
  requestSendFeedBack: jest.fn(),
}));
const shopAddresses = requestGetShopAddress as jest.Mock;
const sendFeedback = requestSendFeedBack as jest.Mock;

/**
 * `status` is the word inside the answer's body, not the HTTP status: `ok(false, 'ERROR')` is a
 * completed request that the shop still turned down.
 */
const ok = (data: unknown, status = 'OK') => okAnswer(data, { status });
const failed = (status: number) => failedAnswer(status, 'Dữ liệu không hợp lệ');
/**
 * `status` and `display_order` are `unknown` so that a test can mix booleans, numbers and numeric
 * text in one list.
 */
const shop = (name: string, status: unknown, display_order: unknown) => ({
  name,
  address: `${name}, số 1`,
  phone: '028 0000 0000',
  map_link: `https://maps.example/${encodeURIComponent(name)}`,
  status,
  display_order,
});

let alerts: PendingAlert[] = [];
let unsubscribe: () => void = () => undefined;
beforeAll(() => setLogSink(() => undefined));
beforeEach(() => {
  // `mockReset` also drops the answers set by the test before, so each default has to be put back
  // after it.
  shopAddresses.mockReset().mockResolvedValue(ok({ data: [], current_page: 1, next_page_url: null }));
  sendFeedback.mockReset().mockResolvedValue(ok(true));
  unsubscribe = subscribeAlerts((list) => {
    alerts = list;
  });
});
// Presses the first button of any alert a test left open, so that it is no longer pending when the
// next test subscribes.
afterEach(() => {
  for (const alert of alerts) pressAlertButton(alert.id, 0);
  unsubscribe();
});

async function show() {
  renderScreen(<ContactScreen />);
  // The empty async `act` lets the mocked address answer resolve and reach the screen's state
  // before the test goes on.
  await act(async () => undefined);
}

const field = (label: string) => screen.getByLabelText(label);
const values = () => ['Họ và tên', 'Email', 'Phản hồi'].map((label) => field(label).props.value);

async function fill(fullname: string, email: string, report: string) {
  fireEvent.changeText(field('Họ và tên'), fullname);
  fireEvent.changeText(field('Email'), email);
  fireEvent.changeText(field('Phản hồi'), report);
}
/**
 * Validation is asynchronous even when every field is valid, so the press is awaited inside `act`;
 * without that, a check straight after it could run before the request is made.
 */
const send = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'GỬI' })));

describe('feedback rules', () => {
  // Each row holds the three texts typed and the messages expected. The short texts sit just under
  // their limits: "An" has 2 letters where 3 are needed, and "123456789" has 9 where 10 are
  // needed.
  it.each([
    ['empty fields', ['', '', ''], ['Trường bắt buộc', 'Trường bắt buộc', 'Trường bắt buộc']],
    ['a two-letter name', ['An', 'minh@velmora.vn', 'Giao hàng rất nhanh'], ['Họ và tên tối thiểu 3 ký tự']],
    [
      'an address without a domain',
      ['Minh Anh', 'minh@', 'Giao hàng rất nhanh'],
      ['Email không đúng định dạng'],
    ],
    ['a nine-letter message', ['Minh Anh', 'minh@velmora.vn', '123456789'], ['Phản hồi tối thiểu 10 ký tự']],
  ])('%s: shows the rule messages and sends nothing', async (_name, [fullname, email, report], messages) => {
    await show();
    await fill(fullname, email, report);
    await send();
    // The empty form shows the same message three times, and `getByText` would throw on more than
    // one match.
    for (const message of messages) expect(screen.getAllByText(message).length).toBeGreaterThan(0);
    // Counting the alerts also proves that no other field complains: three for the empty form, one
    // for each other row.
    expect(screen.queryAllByRole('alert')).toHaveLength(messages.length);
    expect(sendFeedback).not.toHaveBeenCalled();
  });

  it('labels every return key "done"; only the last field\'s sends, the earlier ones move on', async () => {
    await show();
    // The fields are filled with valid text first, so a submit from one of the earlier fields
    // would pass the rules and show up as a call.
    await fill('Minh Anh', 'minh@velmora.vn', 'Tư vấn rất chu đáo');
    const labels = ['Họ và tên', 'Email', 'Phản hồi'];
    expect(labels.map((label) => field(label).props.returnKeyType)).toEqual(['done', 'done', 'done']);
    await act(async () => fireEvent(field('Họ và tên'), 'submitEditing'));
    await act(async () => fireEvent(field('Email'), 'submitEditing'));
    expect(sendFeedback).not.toHaveBeenCalled();
    await act(async () => fireEvent(field('Phản hồi'), 'submitEditing'));
    await waitFor(() => expect(sendFeedback).toHaveBeenCalledTimes(1));
  });
});

describe('sending', () => {
  it('sends name, email and message; on "OK" empties the form and thanks the customer', async () => {
    await show();
    await fill('Minh Anh', 'minh@velmora.vn', 'Tư vấn rất chu đáo');
    await send();
    expect(sendFeedback).toHaveBeenCalledWith({
      name: 'Minh Anh',
      email: 'minh@velmora.vn',
      feedback: 'Tư vấn rất chu đáo',
    });
    expect(alerts.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: 'Thành công', message: FEEDBACK_SENT_MESSAGE },
    ]);
    expect(values()).toEqual(['', '', '']);
  });

  // The answers are functions, so the rejected promise is made only when the screen calls the
  // request. Built in the table, it would reject before anything could handle it.
  it.each([
    ['a refusal with HTTP 422', () => Promise.resolve(failed(422))],
    ['no answer at all', () => Promise.resolve({ message: 'Network Error', config: {} })],
    ['an answer whose body is not "OK"', () => Promise.resolve(ok(false, 'ERROR'))],
    ['a fault before the request left', () => Promise.reject(new Error('boom'))],
  ])('%s: "Không thể gửi phản hồi", and the form keeps its text', async (_name, answer) => {
    sendFeedback.mockImplementation(answer);
    await show();
    await fill('Minh Anh', 'minh@velmora.vn', 'Tư vấn rất chu đáo');
    await send();
    expect(alerts.map(({ title, message }) => ({ title, message }))).toEqual([
      { title: 'Lỗi', message: FEEDBACK_FAILED_MESSAGE },
    ]);
    expect(values()).toEqual(['Minh Anh', 'minh@velmora.vn', 'Tư vấn rất chu đáo']);
  });

  it('sends one feedback for taps made while it is on its way, and can send again after', async () => {
    let answer: (value: unknown) => void = () => undefined;
    // Keeps the request open and hands its resolver to `answer`, so the test decides when the shop
    // replies.
    sendFeedback.mockImplementation(() => new Promise((done) => (answer = done)));
    await show();
    await fill('Minh Anh', 'minh@velmora.vn', 'Tư vấn rất chu đáo');
    await send();
    await send();
    expect(sendFeedback).toHaveBeenCalledTimes(1);
    // The reply is a refusal on purpose: it leaves the text in the form, so the third press passes
    // the rules again. An "OK" would empty the form and the required fields would stop that press.
    await act(async () => answer(ok(false, 'ERROR')));
    act(() => pressAlertButton(alerts[0].id, 0));
    await send();
    expect(sendFeedback).toHaveBeenCalledTimes(2);
  });
});

describe('shop addresses', () => {
  it('lists the open shops by display order, smallest first', async () => {
    // Shops come in out of order, with both forms of open (1 and true) and of closed (0 and
    // false). The text '2' has to sort as a number between 1 and 3.
    shopAddresses.mockResolvedValue(
      ok({
        data: [
          shop('Ba', 1, 3),
          shop('Đóng cửa', 0, 0),
          shop('Một', true, 1),
          shop('Tạm nghỉ', false, 2),
          shop('Hai', 1, '2'),
        ],
        current_page: 1,
        next_page_url: null,
      }),
    );
    await show();
    expect(shopAddresses).toHaveBeenCalledWith({});
    // The page has headings of its own, so only shop names are kept. The closed shops' names stay
    // in the filter so that they would show up if they were listed.
    const headings = screen
      .getAllByRole('header')
      .map((node) => node.props.children)
      .filter((text) => ['Ba', 'Một', 'Hai', 'Đóng cửa', 'Tạm nghỉ'].includes(text));
    expect(headings).toEqual(['Một', 'Hai', 'Ba']);
  });

  it.each([
    ['a failed request', Promise.resolve(failed(500))],
    ['data that is not a list', Promise.resolve(ok({ data: 'none' }))],
  ])('shows no shop after %s', async (_name, answer) => {
    shopAddresses.mockReturnValue(answer);
    await show();
    expect(screen.queryAllByTestId('shop-address')).toEqual([]);
  });

  it('opens the map link of the shop pressed', async () => {
    const openURL = jest.spyOn(urlOpener, 'openURL').mockResolvedValue();
    jest.spyOn(urlOpener, 'canOpenURL').mockResolvedValue(true);
    shopAddresses.mockResolvedValue(ok({ data: [shop('Một', 1, 1), shop('Hai', 1, 2)] }));
    await show();
    // Both links show the same text; the shop's name in the accessible label is what picks out the
    // second one.
    await act(async () => fireEvent.press(screen.getByRole('link', { name: 'Xem bản đồ, Hai' })));
    expect(openURL).toHaveBeenCalledWith('https://maps.example/Hai');
  });
});
