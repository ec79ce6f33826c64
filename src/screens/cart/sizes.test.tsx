// Sizes on the cart's and the orders' lines, and in the order sent at checkout.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SCREENS } from '@/navigation/routes';
import {
  requestCreateOrder,
  requestGetCart,
  requestGetDistricts,
  requestGetListOrder,
  requestGetProvinces,
  requestGetWards,
  setLogSink,
  type CartLine,
  type Order,
} from '@/services';
import { dismissAlerts } from '@test/alerts';
import { okAnswer } from '@test/answers';
import { renderSelling } from '@test/sellingStack';
import { resetStore } from '@test/store';

import { CartScreen } from './CartScreen';
import { DetailOrderScreen } from './DetailOrderScreen';
import { InformationBooking } from './InformationBooking';
import { ListOrderScreen } from './ListOrderScreen';
import { buildOrderPayload, type OrderInput } from './orderPayload';

// Jest hoists these mocks above the imports, so the screens imported below already get the web
// alert when they load @/platform/alert.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
// Just the six requests are replaced; everything else, setLogSink included, stays real through
// requireActual. A bare jest.fn() returns undefined, so a test has to give a request its answer
// before it renders a screen that awaits it.
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestGetCart: jest.fn(),
  requestGetListOrder: jest.fn(),
  requestGetProvinces: jest.fn(),
  requestGetDistricts: jest.fn(),
  requestGetWards: jest.fn(),
  requestCreateOrder: jest.fn(),
}));
const getCart = requestGetCart as jest.Mock;
const getOrders = requestGetListOrder as jest.Mock;

/**
 * The size is spread in last and its fields are typed unknown, so a test can put in a number or
 * null that CartLine would refuse. Passing {} leaves both size keys off the line altogether, which
 * is how an old line looks.
 */
const ringLine = (id: number, size: { size_id?: unknown; size_value?: unknown }): CartLine => ({
  id,
  product_id: 80,
  product_code: 'NB-080',
  product_web_name: 'Nhẫn bạc Aurora',
  image: '/storage/ring.jpg',
  price: '1200000.00',
  original_price: '1200000.00',
  qty: '1.00',
  unit_code: 'Chiếc',
  ...(size as Partial<CartLine>),
});

/** Two sizes of one ring, and the same ring as an old line without a size. */
const TWO_SIZES = [
  ringLine(1, { size_id: 32, size_value: 'Ni 12' }),
  ringLine(2, { size_id: 33, size_value: 'Ni 14' }),
  ringLine(3, {}),
];

/**
 * The query variant returns an empty list instead of throwing, so a row without a size gives [].
 * It reads the children prop directly, so a label has to be one string: 'Kích cỡ: Ni 12' as a
 * single child matches, while text split over several children would come back as an array.
 */
const sizeTexts = (row: ReturnType<typeof screen.getByTestId>) =>
  within(row)
    .queryAllByTestId('line-size')
    .map((node) => node.props.children);

beforeAll(() => setLogSink(() => undefined));
// mockReset drops the answers as well as the recorded calls, so each cart or order test sets its
// own. The checkout requests are not reset here; the test that uses them does it itself.
beforeEach(() => {
  jest.useFakeTimers();
  resetStore({ token: 'token-1', counts: { cartTotal: 0 } });
  getCart.mockReset();
  getOrders.mockReset();
});
// Alerts are dismissed while the fake clock is still installed, then the real timers come back for
// whatever runs next.
afterEach(() => {
  dismissAlerts();
  jest.useRealTimers();
});

describe('the cart', () => {
  it('shows two sizes of one product as two lines, each with its size under the name', async () => {
    getCart.mockResolvedValue(okAnswer({ items: TWO_SIZES, total_amount: '3600000.00' }));
    renderSelling([{ name: SCREENS.HOME }, { name: SCREENS.CART }], { [SCREENS.CART]: CartScreen });
    // The empty async act lets the resolved cart answer reach the screen and render; without it
    // the rows would be looked for too early.
    await act(async () => undefined);

    const rows = screen.getAllByTestId('cart-line');
    expect(rows).toHaveLength(3);
    // The three lines share product_id 80, so they must not be merged by product. The third has no
    // size and gives an empty list, not a label with nothing after it.
    expect(rows.map(sizeTexts)).toEqual([['Kích cỡ: Ni 12'], ['Kích cỡ: Ni 14'], []]);
    // The line's link reads its size after the name (it is named by what it shows), and so does its remove button,
    // so the two lines are told apart.
    expect(within(rows[0]).getByRole('link')).toHaveTextContent(/^Nhẫn bạc Aurora\s*Kích cỡ: Ni 12/);
    // The button's name joins the product name and the size label with a comma, which tells this
    // line's button from the one for Ni 12.
    expect(within(rows[1]).getByRole('button', { name: 'Xoá Nhẫn bạc Aurora, Kích cỡ: Ni 14' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'GIỎ HÀNG (3)' })).toBeTruthy();
  });

  // The first two cases keep a valid size_id of 32, so the label depends on size_value being a
  // non-empty text and not on the id being there.
  it.each([
    ['an empty text', { size_id: 32, size_value: '' }],
    ['a number', { size_id: 32, size_value: 12 }],
    ['null', { size_id: null, size_value: null }],
  ])('shows no size for a size of %s', async (_case, size) => {
    getCart.mockResolvedValue(okAnswer({ items: [ringLine(1, size)], total_amount: '1200000.00' }));
    renderSelling([{ name: SCREENS.HOME }, { name: SCREENS.CART }], { [SCREENS.CART]: CartScreen });
    await act(async () => undefined);
    expect(sizeTexts(screen.getByTestId('cart-line'))).toEqual([]);
  });
});

describe('the order sent at checkout', () => {
  it('lists the lines with their sizes, and sends each size with its line', async () => {
    // The three address lists answer with nothing to choose from, so the only address in this test
    // is the one in the stored user below.
    for (const list of [requestGetProvinces, requestGetDistricts, requestGetWards]) {
      (list as jest.Mock).mockReset().mockResolvedValue(okAnswer([]));
    }
    const createOrder = (requestCreateOrder as jest.Mock).mockReset().mockResolvedValue(okAnswer({ id: 5 }));
    resetStore({
      token: 'token-1',
      user: {
        customer_name: 'Trần Thu Hà',
        customer_phone: '0912345678',
        street: '8 Hàng Bạc',
        province_code: '01',
        province_name: 'Thành phố Hà Nội',
        district_code: '002',
        district_name: 'Quận Hoàn Kiếm',
        ward_code: '00037',
        ward_name: 'Phường Hàng Bạc',
      },
    });
    // The checkout takes its lines from the route params and not from a cart request, so getCart
    // needs no answer here. The total is a number in these params, where the cart's answer carries
    // it as text.
    renderSelling(
      [
        { name: SCREENS.HOME },
        { name: SCREENS.CART },
        { name: SCREENS.INFORMATION_BOOKING, params: { cart: { items: TWO_SIZES, total_amount: 3600000 } } },
      ],
      { [SCREENS.INFORMATION_BOOKING]: InformationBooking },
    );
    await act(async () => undefined);

    const listed = screen.getByTestId('checkout-lines');
    expect(within(listed).getByRole('header', { name: 'SẢN PHẨM ĐẶT HÀNG' })).toBeTruthy();
    // Here sizeTexts runs over the whole list and not one row: two labels for three lines. The
    // count of names on the next line proves that the line without a size is still listed.
    expect(sizeTexts(listed)).toEqual(['Kích cỡ: Ni 12', 'Kích cỡ: Ni 14']);
    expect(within(listed).getAllByText('Nhẫn bạc Aurora')).toHaveLength(3);

    fireEvent.press(screen.getByRole('button', { name: 'ĐẶT HÀNG' }));
    await act(async () => undefined);
    expect(createOrder).toHaveBeenCalledTimes(1);
    // The sizes must keep the order of the lines. The third entry is undefined because that line
    // has no size_id to read.
    expect(createOrder.mock.calls[0][0].details.map((line: CartLine) => line.size_id)).toEqual([
      32,
      33,
      undefined,
    ]);
  });

  // A complete, valid order form in which just the lines vary, so a difference in the payload
  // comes from them.
  const input = (lines: CartLine[]): OrderInput => ({
    fullname: 'Trần Thu Hà',
    phone: '0912345678',
    useAccountInfo: true,
    useSavedAddress: false,
    province: { code: '79', name: 'Thành phố Hồ Chí Minh' },
    district: { code: '769', name: 'Thành phố Thủ Đức' },
    ward: { code: '27088', name: 'Phường Thảo Điền' },
    street: '12 Quốc Hương',
    lines,
  });

  it('names the size of each line that has one, and no size on the others', () => {
    // The fourth line has a readable size but its id is the text '34'. An id that is not a number
    // is left out, even though size_value is fine.
    const lines = [...TWO_SIZES, ringLine(4, { size_id: '34' as unknown as number, size_value: 'Ni 16' })];
    const { details } = buildOrderPayload(input(lines));
    expect(details.map((line) => line.size_id)).toEqual([32, 33, undefined, undefined]);
    // Reading size_id gives undefined both for a missing key and for a key set to undefined, so
    // the keys themselves are checked.
    expect(Object.keys(details[2])).not.toContain('size_id');
    // The detail is a selection of fields: the line's own id, its name, its image and size_value
    // are not sent. The size travels as its id alone.
    expect(details[0]).toEqual({
      qty: '1.00',
      price: '1200000.00',
      unit_code: 'Chiếc',
      product_id: 80,
      product_code: 'NB-080',
      original_price: '1200000.00',
      size_id: 32,
    });
  });
});

describe('orders', () => {
  // An order line keeps its name and picture under product_detail, unlike a cart line, which has
  // them at the top. The size fields sit on the line itself in both.
  const orderLine = (size: Partial<CartLine>, name = 'Nhẫn bạc Aurora') => ({
    product_id: 80,
    product_detail: { slide_file: '/storage/ring.jpg', product_web_name: name },
    price: '1200000.00',
    original_price: '1200000.00',
    qty: '1.00',
    amount: '1200000.00',
    ...size,
  });
  // The third line is another product with a size of another kind, so a detail screen that
  // repeated the first line's size would fail.
  const ORDER: Order = {
    id: 9,
    order_number: 'VM270101-00009',
    order_date: '2027-01-01',
    first_product_name: 'Nhẫn bạc Aurora',
    total_product: 3,
    total_amount: '3290000.00',
    receipt_name: 'Trần Thu Hà',
    phone: '0912345678',
    details: [
      orderLine({ size_id: 32, size_value: 'Ni 12' }),
      orderLine({ size_id: 33, size_value: 'Ni 14' }),
      orderLine({ size_id: 12, size_value: 'M' }, 'Áo sơ mi lụa'),
    ],
  };

  // Both order screens are registered, since pressing a card in the list has to open the real
  // detail.
  async function showOrders(orders: Order[]) {
    getOrders.mockResolvedValue(okAnswer({ orders: { data: orders, current_page: 1 }, next_page_url: '' }));
    renderSelling([{ name: SCREENS.HOME }, { name: SCREENS.LIST_ORDER }], {
      [SCREENS.LIST_ORDER]: ListOrderScreen,
      [SCREENS.DETAIL_ORDER]: DetailOrderScreen,
    });
    await act(async () => undefined);
  }

  it("shows the first product's size on the card, and every line's size in the detail", async () => {
    await showOrders([ORDER]);
    const card = screen.getAllByTestId('order-item')[0];
    expect(within(card).getByTestId('order-item-size')).toHaveTextContent('Kích cỡ: Ni 12');

    fireEvent.press(within(card).getAllByRole('link')[0]);
    await act(async () => undefined);
    const rows = screen.getAllByTestId('order-line');
    // The detail shows a size on each of the three rows, while the card above shows just that of
    // details[0].
    expect(rows.map(sizeTexts)).toEqual([['Kích cỡ: Ni 12'], ['Kích cỡ: Ni 14'], ['Kích cỡ: M']]);
  });

  it('shows no size for an order whose lines have none', async () => {
    // The rest pattern leaves a line with neither size key, so this covers an absent size and not
    // an empty one.
    const { size_id: _id, size_value: _value, ...plain } = orderLine({});
    await showOrders([{ ...ORDER, details: [plain] }]);
    const card = screen.getAllByTestId('order-item')[0];
    expect(within(card).queryByTestId('order-item-size')).toBeNull();
    fireEvent.press(within(card).getAllByRole('link')[0]);
    await act(async () => undefined);
    expect(sizeTexts(screen.getByTestId('order-line'))).toEqual([]);
  });
});
