/*
 * Runs the checkout screen inside a home stack, with the five service requests mocked, and checks
 * what it sends, shows and navigates to. `showCheckout` fills the store and renders, the small
 * helpers below it find controls and press them, and `sent` reads back the last order body.
 * Requests answer through promises, so each helper that triggers one ends with an empty async
 * `act` that lets the answers land before anything is asserted. A test that needs another answer
 * sets it before `showCheckout`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { SCREENS } from '@/navigation/routes';
import {
  requestCreateOrder,
  requestGetCart,
  requestGetDistricts,
  requestGetProvinces,
  requestGetWards,
  setLogSink,
  type Cart,
  type CartLine,
  type Customer,
} from '@/services';
import { dismissAlerts } from '@test/alerts';
import { deferred, failedAnswer, okAnswer } from '@test/answers';
import { DISTRICTS, PROVINCES, WARDS } from '@test/fixtures';
import { alertTexts, homeStackRoutes, renderSelling, sellingNavigation } from '@test/sellingStack';
import { resetStore } from '@test/store';

import { InformationBooking } from './InformationBooking';
import { buildOrderPayload, localDate } from './orderPayload';

// Loads the real web implementation in place of the module the platform would resolve, so alerts
// raised by the screen run that code.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
// Jest hoists this above the imports, so the screen and this test receive the same mocks.
// Everything else in the services module stays real; only the five requests are replaced.
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestGetCart: jest.fn(),
  requestGetProvinces: jest.fn(),
  requestGetDistricts: jest.fn(),
  requestGetWards: jest.fn(),
  requestCreateOrder: jest.fn(),
}));
const getCart = requestGetCart as jest.Mock;
const getProvinces = requestGetProvinces as jest.Mock;
const getDistricts = requestGetDistricts as jest.Mock;
const getWards = requestGetWards as jest.Mock;
const createOrder = requestCreateOrder as jest.Mock;

/**
 * A complete customer: receiver, street and all three address levels. Tests blank single fields of
 * it to reach the incomplete cases.
 */
const CUSTOMER: Customer = {
  customer_name: 'Nguyễn Văn An',
  customer_phone: '0901234567',
  street: '12 Hàng Bài',
  province_code: '01',
  province_name: 'Thành phố Hà Nội',
  district_code: '001',
  district_name: 'Quận Ba Đình',
  ward_code: '00001',
  ward_name: 'Phường Phúc Xá',
};

/**
 * Prices and quantity are decimal strings on purpose: the copy test would fail if checkout turned
 * '2.00' into 2.
 */
const line = (id: number, extra: Partial<CartLine> = {}): CartLine => ({
  id,
  product_id: 500 + id,
  product_code: `SP-${id}`,
  product_web_name: `Áo ${id}`,
  image: `/storage/p${id}.jpg`,
  price: '250000.00',
  original_price: '300000.00',
  qty: '2.00',
  unit_code: 'cái',
  ...extra,
});
const CART: Cart = {
  items: [line(1), line(2, { original_price: null }), line(3, { qty: 1 })],
  total_amount: 1250000,
};

beforeAll(() => setLogSink(() => undefined));
beforeEach(() => {
  // The sheets' slides and fades run on the fake clock, so none of their frames lands after a test.
  jest.useFakeTimers();
  // `mockReset` drops implementations as well as recorded calls, so the default answers below have
  // to be set again after it, before each test.
  for (const mock of [getCart, getProvinces, getDistricts, getWards, createOrder]) mock.mockReset();
  getProvinces.mockResolvedValue(okAnswer(PROVINCES));
  // Districts are looked up by province code and wards by district code; a code the fixtures lack
  // answers with an empty list, not a failure.
  getDistricts.mockImplementation(({ id }) => Promise.resolve(okAnswer(DISTRICTS[id] ?? [])));
  getWards.mockImplementation(({ id }) => Promise.resolve(okAnswer(WARDS[id] ?? [])));
  createOrder.mockResolvedValue(okAnswer({ id: 91, order_number: 'DH0091' }));
});
// Alerts are dismissed while the fake clock is still installed; real timers come back last.
afterEach(() => {
  dismissAlerts();
  jest.useRealTimers();
});

/**
 * Fills the store before rendering, because the screen reads the customer once, in its first
 * render, and would not notice a later change. Passing null for `params` opens checkout without a
 * cart; the default passes `CART`.
 */
async function showCheckout(user: Customer = CUSTOMER, params: object | null = { cart: CART }) {
  resetStore({ token: 'token-1', user, counts: { cartTotal: 5 } });
  // Opened from its address, checkout comes straight after the home screen and carries no cart.
  const before = params ? [{ name: SCREENS.HOME }, { name: SCREENS.CART }] : [{ name: SCREENS.HOME }];
  renderSelling([...before, { name: SCREENS.INFORMATION_BOOKING, params: params ?? undefined }], {
    [SCREENS.INFORMATION_BOOKING]: InformationBooking,
  });
  // Lets the answers for provinces, districts, wards and, where it is fetched, the cart settle
  // before the test goes on.
  await act(async () => undefined);
}

/**
 * The name is matched as a whole string, so the heading of the ordered lines, which contains the
 * same words, is not picked up.
 */
const order = async () => {
  fireEvent.press(screen.getByRole('button', { name: 'ĐẶT HÀNG' }));
  await act(async () => undefined);
};
/**
 * The body of the latest order, or undefined when none was sent. Taking the last call lets a test
 * order twice and check the second body.
 */
const sent = () => createOrder.mock.calls.at(-1)?.[0];
const tick = (label: string) => screen.getByRole('checkbox', { name: label });
const INFO = 'Sử dụng thông tin tài khoản của bạn';
const ADDRESS = 'Sử dụng địa chỉ của bạn';
const field = (placeholder: string) => screen.getByLabelText(placeholder);
const level = (label: string) => screen.getByRole('button', { name: label });

/**
 * Picks one address level as a customer does: open the level, wait for the sheet's title, press
 * the row. Should several rows carry the name, the last one rendered is pressed. The final `act`
 * lets the next level's request answer.
 */
async function choose(levelLabel: string, sheetTitle: string, row: string) {
  fireEvent.press(level(levelLabel));
  await screen.findByText(sheetTitle);
  fireEvent.press(screen.getAllByRole('radio', { name: row }).at(-1)!);
  await act(async () => undefined);
}

describe('the order body', () => {
  it('a customer with a saved address orders with both boxes ticked and the saved values', async () => {
    await showCheckout();
    expect(tick(INFO)).toBeChecked();
    expect(tick(ADDRESS)).toBeChecked();
    expect(field('Họ và tên*').props.value).toBe('Nguyễn Văn An');
    expect(field('Số điện thoại*').props.value).toBe('0901234567');
    expect(level('Thành phố').props.accessibilityValue).toEqual({ text: 'Thành phố Hà Nội' });
    // The saved codes drive the requests: province '01' asks for its districts, and district '001'
    // for its wards.
    expect(getProvinces).toHaveBeenCalledWith({});
    expect(getDistricts).toHaveBeenCalledWith({ id: '01' });
    expect(getWards).toHaveBeenCalledWith({ id: '001' });

    await order();
    expect(createOrder).toHaveBeenCalledTimes(1);
    // `toEqual` on the key list checks the names and their order, so an added, dropped or moved
    // field fails here; the `toMatchObject` below would let an extra one pass.
    expect(Object.keys(sent())).toEqual([
      'customer_phone',
      'customer_name',
      'use_custom_info',
      'bill_date',
      'use_custom_address',
      'ward_code',
      'ward_name',
      'district_code',
      'district_name',
      'province_name',
      'province_code',
      'street',
      'details',
    ]);
    // The flags run opposite to the boxes: a ticked box sends 0, an unticked one sends 1.
    expect(sent()).toMatchObject({
      customer_phone: '0901234567',
      customer_name: 'Nguyễn Văn An',
      use_custom_info: 0,
      bill_date: localDate(),
      use_custom_address: 0,
      ward_code: '00001',
      ward_name: 'Phường Phúc Xá',
      district_code: '001',
      district_name: 'Quận Ba Đình',
      province_name: 'Thành phố Hà Nội',
      province_code: '01',
      street: '12 Hàng Bài',
    });
  });

  it('copies the six fields of each cart line unchanged and in cart order, with no total', async () => {
    await showCheckout();
    await order();
    const { details } = sent();
    expect(details).toEqual(
      CART.items.map((l) => ({
        qty: l.qty,
        price: l.price,
        unit_code: l.unit_code,
        product_id: l.product_id,
        product_code: l.product_code,
        original_price: l.original_price,
      })),
    );
    // `toEqual` on objects ignores key order and undefined values, so the keys of each line are
    // compared separately as lists.
    expect(details.map((d: object) => Object.keys(d))).toEqual(
      CART.items.map(() => ['qty', 'price', 'unit_code', 'product_id', 'product_code', 'original_price']),
    );
    // Searching the whole JSON text catches a total at any depth, on the order or on a line.
    expect(JSON.stringify(sent())).not.toMatch(/total/);
  });

  // Months count from 0, so 6 is July. The times sit at the edges of a day, where a date taken in
  // UTC would slip: 00:05 on 9 July is still 8 July in UTC for a zone seven hours ahead. Both the
  // helper and the built payload must give the local day.
  it.each([
    [new Date(2026, 6, 9, 0, 5), '2026-07-09'],
    [new Date(2026, 11, 31, 23, 59, 59), '2026-12-31'],
    [new Date(2027, 0, 1, 0, 0, 0), '2027-01-01'],
  ])('bill_date of %p is the local calendar date %p', (at, day) => {
    expect(localDate(at)).toBe(day);
    const input = {
      fullname: 'A',
      phone: '0901234567',
      useAccountInfo: true,
      useSavedAddress: true,
      province: { code: 1, name: 'P' },
      district: { code: 2, name: 'D' },
      ward: { code: 3, name: 'W' },
      street: 'S',
      lines: [],
    };
    expect(buildOrderPayload(input, at).bill_date).toBe(day);
  });
});

describe('the two ticks', () => {
  it('unticking the account box empties both fields and unlocks them; ticking refills them', async () => {
    await showCheckout();
    expect(field('Họ và tên*').props.editable).toBe(false);
    fireEvent.press(tick(INFO));
    expect(tick(INFO)).not.toBeChecked();
    expect(field('Họ và tên*').props.value).toBe('');
    expect(field('Số điện thoại*').props.value).toBe('');
    // An enabled field may leave `editable` undefined, so the check only rules out false.
    expect(field('Họ và tên*').props.editable).not.toBe(false);

    fireEvent.changeText(field('Họ và tên*'), 'Trần Thị Bình');
    fireEvent.changeText(field('Số điện thoại*'), '0912345678');
    await order();
    expect(sent()).toMatchObject({
      customer_name: 'Trần Thị Bình',
      customer_phone: '0912345678',
      use_custom_info: 1,
    });

    // Ticking again overwrites the typed name and phone with the account's, and the next body goes
    // back to flag 0.
    fireEvent.press(tick(INFO));
    expect(field('Họ và tên*').props.value).toBe('Nguyễn Văn An');
    expect(field('Số điện thoại*').props.value).toBe('0901234567');
    await order();
    expect(sent()).toMatchObject({ customer_name: 'Nguyễn Văn An', use_custom_info: 0 });
  });

  // Unticking changes only the flag. The chosen levels stay on screen and are still sent, as
  // province '01' and ward '00001' show.
  it('unticking the address box sends use_custom_address 1 and keeps the inputs', async () => {
    await showCheckout();
    fireEvent.press(tick(ADDRESS));
    expect(tick(ADDRESS)).not.toBeChecked();
    expect(level('Thành phố').props.accessibilityValue).toEqual({ text: 'Thành phố Hà Nội' });
    await order();
    expect(sent()).toMatchObject({ use_custom_address: 1, province_code: '01', ward_code: '00001' });
  });

  // One missing level is enough: without a ward the saved address does not count, so the box
  // starts unticked and a tap gives a notice instead of a tick.
  it('without a whole saved address the box starts unticked and refuses to tick', async () => {
    await showCheckout({ ...CUSTOMER, ward_code: null, ward_name: null });
    expect(tick(ADDRESS)).not.toBeChecked();
    fireEvent.press(tick(ADDRESS));
    expect(alertTexts()).toEqual([['Lỗi', 'Bạn chưa có thông tin giao hàng']]);
    expect(tick(ADDRESS)).not.toBeChecked();
  });
});

describe('the chain of choices', () => {
  it('a new province empties district and ward; ordering then is refused until both are chosen again', async () => {
    await showCheckout();
    // Choosing province '79' asks for its districts at once, while the old district and ward must
    // go, since they belong to province '01'.
    await choose('Thành phố', 'Chọn Tỉnh/Thành phố', 'Thành phố Hồ Chí Minh');
    expect(getDistricts).toHaveBeenLastCalledWith({ id: '79' });
    expect(level('Quận/Huyện').props.accessibilityValue).toEqual({ text: 'Chưa có' });
    expect(level('Phường/Xã').props.accessibilityValue).toEqual({ text: 'Chưa có' });
    await order();
    expect(alertTexts()).toEqual([['Lỗi', 'Thiếu thông tin giao hàng']]);
    expect(createOrder).not.toHaveBeenCalled();
    dismissAlerts();

    await choose('Quận/Huyện', 'Chọn Quận/Huyện', 'Quận 1');
    expect(getWards).toHaveBeenLastCalledWith({ id: '760' });
    await choose('Phường/Xã', 'Chọn Phường/Xã', 'Phường Tân Định');
    await order();
    // The address box stays ticked: the new codes still go with use_custom_address 0.
    expect(sent()).toMatchObject({
      use_custom_address: 0,
      province_code: '79',
      province_name: 'Thành phố Hồ Chí Minh',
      district_code: '760',
      district_name: 'Quận 1',
      ward_code: '26734',
      ward_name: 'Phường Tân Định',
    });
  });
});

describe('missing information', () => {
  // Each case blanks part of the account and names the notice expected. The last one lacks both a
  // name and a province and expects the receiver's message, which fixes the order of the checks.
  // Blanks alone do not count as a street.
  it.each([
    ['no name in the account', { customer_name: undefined }, 'Thiếu thông tin người nhận hàng'],
    ['no phone in the account', { customer_phone: '' }, 'Thiếu thông tin người nhận hàng'],
    ['no street', { street: null }, 'Thiếu thông tin giao hàng'],
    ['a street of blanks', { street: '   ' }, 'Thiếu thông tin giao hàng'],
    ['no ward', { ward_code: null, ward_name: null }, 'Thiếu thông tin giao hàng'],
    [
      'no name and no province',
      { customer_name: '', province_code: null },
      'Thiếu thông tin người nhận hàng',
    ],
  ])('%s: "Lỗi" / %p and nothing is sent', async (_case, change, message) => {
    // Spreading `change` last lets an undefined or null value overwrite the full customer's field.
    await showCheckout({ ...CUSTOMER, ...change } as Customer);
    await order();
    expect(alertTexts()).toEqual([['Lỗi', message]]);
    expect(createOrder).not.toHaveBeenCalled();
  });
});

describe('the answer', () => {
  // A refusal shows the service's own message; when that is empty, a fixed text takes its place.
  it.each([
    ['the service refusal', failedAnswer(422, 'Giỏ hàng của bạn đang trống'), 'Giỏ hàng của bạn đang trống'],
    ['a refusal without a message', failedAnswer(500, ''), 'Tạo đơn hàng thất bại. Xin thử lại'],
  ])('%s shows "Lỗi" with %p and keeps every input', async (_case, answer, message) => {
    createOrder.mockResolvedValue(answer);
    await showCheckout();
    // Unticking first puts the form in a state it does not start in, so a reset after the refusal
    // would show up below.
    fireEvent.press(tick(ADDRESS));
    await order();
    expect(alertTexts()).toEqual([['Lỗi', message]]);
    expect(screen.queryByTestId('order-success')).toBeNull();
    expect(tick(ADDRESS)).not.toBeChecked();
    expect(field('Họ và tên*').props.value).toBe('Nguyễn Văn An');
    expect(homeStackRoutes()).toEqual([SCREENS.HOME, SCREENS.CART, SCREENS.INFORMATION_BOOKING]);
  });

  it('the button shows loading and refuses taps while the order is sent', async () => {
    // The answer is held open so that the button can be examined while the request is under way.
    // The second press must not add a second call.
    const answer = deferred<unknown>();
    createOrder.mockReturnValue(answer.promise);
    await showCheckout();
    await order();
    const button = screen.getByRole('button', { name: 'ĐẶT HÀNG' });
    expect(button).toBeDisabled();
    expect(within(button).getByLabelText('Đang xử lý')).toBeTruthy();
    fireEvent.press(button);
    expect(createOrder).toHaveBeenCalledTimes(1);
    // Resolved inside `act`, so the updates that follow the answer finish before the test ends.
    await act(async () => answer.resolve(okAnswer({ id: 1 })));
  });

  it.each([
    ['the first line has a picture', CART, 'order-success-picture'],
    [
      'the first line has no picture',
      { ...CART, items: [line(1, { image: '' }), line(2)] },
      'order-success-shop',
    ],
  ])('the success sheet when %s', async (_case, cart, picture) => {
    await showCheckout(CUSTOMER, { cart });
    await order();
    const sheet = await screen.findByTestId('order-success');
    expect(within(sheet).getByTestId(picture)).toBeTruthy();
    expect(within(sheet).getByText('Lưu hóa đơn\nthành công!')).toBeTruthy();
  });

  // Each way of closing is a function, because the controls it looks up exist only once the sheet
  // is open.
  it.each([
    ['"TIẾP TỤC MUA SẮM"', () => fireEvent.press(screen.getByRole('button', { name: 'TIẾP TỤC MUA SẮM' }))],
    [
      'the close icon',
      () =>
        fireEvent.press(within(screen.getByTestId('order-success')).getByRole('button', { name: 'Đóng' })),
    ],
    ['a backdrop tap', () => fireEvent.press(screen.getByLabelText('Đóng hộp thoại'))],
    [
      'the back button',
      () => {
        // The device's back button reaches a `Modal` through `onRequestClose`, so the test calls
        // that prop on the one modal that is visible.
        const sheet = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
        sheet!.props.onRequestClose();
      },
    ],
    // The browser's back (and a header back or a swipe) goes back in the stack under the sheet.
    ['going back from the screen', () => sellingNavigation.goBack()],
  ])('%s resets to a fresh home stack', async (_case, close) => {
    await showCheckout();
    await order();
    await screen.findByTestId('order-success');
    await act(async () => close());
    await act(async () => undefined);
    // Home must be the only route left, so neither the cart nor checkout can be reached by going
    // back.
    expect(homeStackRoutes()).toEqual([SCREENS.HOME]);
    expect(screen.getByTestId(`probe-${SCREENS.HOME}`)).toBeTruthy();
  });
});

describe('opened from its address, without a cart', () => {
  it('fetches the cart and orders its lines', async () => {
    getCart.mockResolvedValue(okAnswer(CART));
    await showCheckout(CUSTOMER, null);
    expect(getCart).toHaveBeenCalledWith({});
    await order();
    expect(sent().details).toHaveLength(3);
  });

  // An empty cart and a failed request end alike. The cart takes the place of checkout in the
  // stack instead of being put on top, so going back leads home.
  it.each([
    ['empty', okAnswer({ items: [], total_amount: 0 })],
    ['not answered', failedAnswer(500)],
  ])('goes back to the cart when the cart is %s', async (_case, answer) => {
    getCart.mockResolvedValue(answer);
    await showCheckout(CUSTOMER, null);
    expect(homeStackRoutes()).toEqual([SCREENS.HOME, SCREENS.CART]);
    expect(createOrder).not.toHaveBeenCalled();
  });
});
