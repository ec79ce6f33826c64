/*
 * Renders the cart screen in a small navigation stack with the fetch and remove requests mocked,
 * and checks what it shows, what it writes to the store and where it leads. A typical test sets
 * the fetch answer, lets the screen settle, taps something and reads the lines, title, total,
 * alerts and store count. The count and total are followed separately, because removal takes both
 * from the server's answer. The struck price is tested as a plain function.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SCREENS } from '@/navigation/routes';
import { requestGetCart, requestRemoveItemCart, setLogSink, type Cart, type CartLine } from '@/services';
import { appStore } from '@/store';
import { dismissAlerts } from '@test/alerts';
import { deferred, failedAnswer, okAnswer } from '@test/answers';
import { alertTexts, homeStackRoutes, renderSelling } from '@test/sellingStack';
import { resetStore } from '@test/store';

import { CartScreen } from './CartScreen';
import { struckPrice } from './lines';

jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestGetCart: jest.fn(),
  requestRemoveItemCart: jest.fn(),
}));
const getCart = requestGetCart as jest.Mock;
const removeLine = requestRemoveItemCart as jest.Mock;

/**
 * Ids derive from one number, so line(2) has product_id 502 and the name "Áo sơ mi 2". Prices and
 * quantities default to decimal strings, so the screen has to convert them before adding or
 * formatting.
 */
const line = (id: number, extra: Partial<CartLine> = {}): CartLine => ({
  id,
  product_id: 500 + id,
  product_code: `SP-${id}`,
  product_web_name: `Áo sơ mi ${id}`,
  image: `/storage/p${id}.jpg`,
  price: '250000.00',
  original_price: null,
  qty: '1.00',
  unit_code: 'cái',
  ...extra,
});

/**
 * Three lines but four pieces: 1 + 2 + 1 = 4, and 4 × 250000 = 1000000. Tests can thus tell a
 * count of lines from a sum of quantities.
 */
const threeLines: Cart = { items: [line(1), line(2, { qty: '2.00' }), line(3)], total_amount: '1000000.00' };

beforeAll(() => setLogSink(() => undefined));
beforeEach(() => {
  // The list's cell batches run on the fake clock, so none of them lands after a test.
  jest.useFakeTimers();
  // The count starts at 0, so a different value seen later was written by the screen.
  resetStore({ token: 'token-1', counts: { cartTotal: 0 } });
  getCart.mockReset();
  removeLine.mockReset();
});
afterEach(() => {
  dismissAlerts();
  jest.useRealTimers();
});

/**
 * HOME lies beneath CART, as the route checks expect. The empty async act lets the already
 * resolved answer reach the screen and its state updates finish before the test goes on.
 */
async function showCart(answer: unknown = okAnswer(threeLines)) {
  getCart.mockResolvedValue(answer);
  renderSelling([{ name: SCREENS.HOME }, { name: SCREENS.CART }], { [SCREENS.CART]: CartScreen });
  await act(async () => undefined);
}

const title = () => screen.getByRole('header', { name: /^GIỎ HÀNG/ });
/**
 * Names come back in rendered order, so comparing with an array checks the order of the lines as
 * well as which ones remain.
 */
const lineNames = () =>
  screen.getAllByTestId('cart-line').map((row) => within(row).getByText(/^Áo sơ mi \d+$/).props.children);
const orderButton = () => screen.getByRole('button', { name: 'ĐẶT HÀNG' });
const removeIcon = (name: string) => screen.getByRole('button', { name: `Xoá ${name}` });

describe('the cart as fetched', () => {
  // The count is the sum of quantities, not the number of lines: 0.5 + 1.25 gives 1.75. Numbers
  // and strings may be mixed, and toBe wants exactly 1.3 in the last row, so a floating-point
  // remainder in the sum would fail.
  it.each([
    [['1.00', '2.00'], 'GIỎ HÀNG (3)', 3],
    [['0.5', '1.25'], 'GIỎ HÀNG (1.75)', 1.75],
    [[1, '0.1', '0.2'], 'GIỎ HÀNG (1.3)', 1.3],
  ])('quantities %j give the title %p and the store count %p', async (qtys, shown, count) => {
    await showCart(okAnswer({ items: qtys.map((qty, i) => line(i + 1, { qty })), total_amount: 100 }));
    expect(getCart).toHaveBeenCalledTimes(1);
    expect(getCart).toHaveBeenCalledWith({});
    expect(screen.getByText(shown)).toBeTruthy();
    expect(appStore.getState().user.cartTotal).toBe(count);
  });

  // The quantity loses its empty decimals, "2.00" becoming "x2", and the original price of 300000
  // appears because it is above the 250000 charged.
  it('shows each line with its price and quantity text, and the total', async () => {
    await showCart(
      okAnswer({ items: [line(1, { qty: '2.00', original_price: '300000' })], total_amount: '500000.00' }),
    );
    const row = screen.getByTestId('cart-line');
    expect(within(row).getByText('250.000đ')).toBeTruthy();
    expect(within(row).getByText('300.000đ')).toBeTruthy();
    expect(within(row).getByText('x2 cái')).toBeTruthy();
    expect(screen.getByTestId('cart-total')).toHaveTextContent('500.000đ');
  });

  it('an empty cart shows its title, the empty label, 0đ and a disabled order button', async () => {
    await showCart(okAnswer({ items: [], total_amount: 0 }));
    expect(title()).toHaveTextContent('GIỎ HÀNG (0)');
    expect(screen.getByText('Danh sách trống')).toBeTruthy();
    expect(screen.getByText('0đ')).toBeTruthy();
    expect(orderButton()).toBeDisabled();
  });

  // Ordering needs both a list with lines and a total above zero. The rows break one condition at
  // a time where they can: a total of 250000 does not help an empty or null list, and one line
  // does not help a missing total. The failed fetch also stays silent, with no alert.
  it.each([
    ['no cart is held (the fetch failed)', failedAnswer(500)],
    ['the total is 0', okAnswer({ items: [line(1)], total_amount: '0.00' })],
    ['the total is absent', okAnswer({ items: [line(1)] })],
    ['the cart has no lines', okAnswer({ items: [], total_amount: 250000 })],
    ['the answer holds no list of lines', okAnswer({ items: null, total_amount: 250000 })],
  ])('the order button is disabled when %s', async (_case, answer) => {
    await showCart(answer);
    expect(orderButton()).toBeDisabled();
    expect(alertTexts()).toEqual([]);
  });

  it('shows a loading indicator until the first answer', async () => {
    // A promise held open keeps the screen in its first load, so the indicator can be seen before
    // the answer is released.
    const answer = deferred<unknown>();
    getCart.mockReturnValue(answer.promise);
    renderSelling([{ name: SCREENS.CART }], { [SCREENS.CART]: CartScreen });
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    await act(async () => answer.resolve(okAnswer(threeLines)));
    expect(screen.queryByLabelText('Đang tải')).toBeNull();
    expect(lineNames()).toEqual(['Áo sơ mi 1', 'Áo sơ mi 2', 'Áo sơ mi 3']);
  });
});

describe('the struck price', () => {
  // A price is struck only when the original is strictly higher, compared as numbers: "1000000.00"
  // equals 1000000 and gives null. A missing, null or zero original gives null too, while a
  // current price of 0 still lets 200000 be struck.
  it.each([
    [{ original_price: '1250000', price: '1000000' }, '1.250.000đ'],
    [{ original_price: 1000000, price: '1000000.00' }, null],
    [{ original_price: '900000', price: 1000000 }, null],
    [{ original_price: 0, price: 1000000 }, null],
    [{ original_price: null, price: 1000000 }, null],
    [{ price: 1000000 }, null],
    [{ original_price: '200000', price: 0 }, '200.000đ'],
  ])('%j strikes %p', (prices, struck) => {
    expect(struckPrice(prices)).toBe(struck);
  });
});

describe('opening', () => {
  it('"ĐẶT HÀNG" opens checkout with the whole held cart', async () => {
    await showCart();
    fireEvent.press(orderButton());
    await act(async () => undefined);
    expect(homeStackRoutes()).toEqual([SCREENS.HOME, SCREENS.CART, SCREENS.INFORMATION_BOOKING]);
    // The probe screen renders its route parameters as JSON, so parsing its text shows exactly
    // what checkout was given: the cart unchanged, with its string amounts.
    expect(JSON.parse(screen.getByTestId(`probe-${SCREENS.INFORMATION_BOOKING}`).props.children)).toEqual({
      cart: threeLines,
    });
  });

  it('a tap on a line opens the product detail with that line', async () => {
    await showCart();
    fireEvent.press(screen.getByText('Áo sơ mi 2'));
    await act(async () => undefined);
    const params = JSON.parse(screen.getByTestId(`probe-${SCREENS.DETAIL_PRODUCT}`).props.children);
    expect(params).toEqual({ product_id: 502, product: threeLines.items[1] });
  });
});

describe('removing a line', () => {
  it('drops only that line, keeps the others in order and takes the server count and total', async () => {
    await showCart();
    // The total is deliberately not what the remaining lines add up to (2 × 250000 = 500000), so
    // seeing 750.000đ proves that the server's figure is used. The count arrives as the string "2"
    // and must be stored as a number.
    removeLine.mockResolvedValue(okAnswer({ cart_item_count: '2', total_amount: '750000.00' }));
    fireEvent.press(removeIcon('Áo sơ mi 2'));
    await act(async () => undefined);
    expect(removeLine).toHaveBeenCalledWith({ id: 2 });
    expect(lineNames()).toEqual(['Áo sơ mi 1', 'Áo sơ mi 3']);
    expect(title()).toHaveTextContent('GIỎ HÀNG (2)');
    expect(screen.getByText('750.000đ')).toBeTruthy();
    expect(appStore.getState().user.cartTotal).toBe(2);
    // Still one fetch: the removal updates the held cart without loading it again.
    expect(getCart).toHaveBeenCalledTimes(1);
    expect(alertTexts()).toEqual([]);
  });

  it('removing the last line leaves GIỎ HÀNG (0), the server total and a disabled order button', async () => {
    await showCart(okAnswer({ items: [line(7)], total_amount: 250000 }));
    removeLine.mockResolvedValue(okAnswer({ cart_item_count: 0, total_amount: 0 }));
    fireEvent.press(removeIcon('Áo sơ mi 7'));
    await act(async () => undefined);
    expect(title()).toHaveTextContent('GIỎ HÀNG (0)');
    expect(screen.getByText('0đ')).toBeTruthy();
    expect(orderButton()).toBeDisabled();
    expect(appStore.getState().user.cartTotal).toBe(0);
  });

  // Covers a failure answer, a resolved value with no answer in it, and a rejected promise. All
  // end in the same general alert, so the 404's own message is not shown. The answers are
  // functions so that the rejected promise exists only once the request is made, not while the
  // table is built.
  it.each([
    ['a refusal', () => Promise.resolve(failedAnswer(404, 'Không tìm thấy sản phẩm trong giỏ hàng'))],
    ['no answer', () => Promise.resolve({ message: 'timeout of 15000ms exceeded', config: { url: '' } })],
    ['a fault before sending', () => Promise.reject(new Error('boom'))],
  ])('after %s shows "Lỗi" / "Xin thử lại" and keeps the line, total and count', async (_case, answer) => {
    await showCart();
    removeLine.mockImplementation(answer);
    fireEvent.press(removeIcon('Áo sơ mi 1'));
    await act(async () => undefined);
    expect(alertTexts()).toEqual([['Lỗi', 'Xin thử lại']]);
    expect(lineNames()).toEqual(['Áo sơ mi 1', 'Áo sơ mi 2', 'Áo sơ mi 3']);
    expect(screen.getByText('1.000.000đ')).toBeTruthy();
    // The count is still the 4 pieces from the fetch, so nothing was subtracted ahead of the
    // server's answer.
    expect(appStore.getState().user.cartTotal).toBe(4);
  });

  it('ignores a second tap on a line whose removal is in flight, and allows it again after a failure', async () => {
    await showCart();
    const first = deferred<unknown>();
    removeLine.mockReturnValueOnce(first.promise);
    fireEvent.press(removeIcon('Áo sơ mi 1'));
    fireEvent.press(removeIcon('Áo sơ mi 1'));
    // Another line is not held up by it.
    removeLine.mockResolvedValueOnce(failedAnswer(500));
    fireEvent.press(removeIcon('Áo sơ mi 3'));
    expect(removeLine.mock.calls).toEqual([[{ id: 1 }], [{ id: 3 }]]);
    await act(async () => first.resolve(okAnswer({ cart_item_count: 3, total_amount: 750000 })));
    expect(lineNames()).toEqual(['Áo sơ mi 2', 'Áo sơ mi 3']);
    expect(alertTexts()).toEqual([['Lỗi', 'Xin thử lại']]);
    dismissAlerts();

    removeLine.mockResolvedValueOnce(okAnswer({ cart_item_count: 2, total_amount: 500000 }));
    fireEvent.press(removeIcon('Áo sơ mi 3'));
    await act(async () => undefined);
    expect(removeLine).toHaveBeenCalledTimes(3);
    expect(lineNames()).toEqual(['Áo sơ mi 2']);
    expect(alertTexts()).toEqual([]);
  });
});
