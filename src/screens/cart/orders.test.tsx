/*
 * Tests the order tabs, cards, cancelling and the order detail by rendering the real screens in a
 * navigation stack, with only the list and delete requests replaced. The replaced requests act as
 * a small in-memory service: listAnswer pages through the orders in held, and a delete moves an
 * order from in process to cancelled, so later list requests see the change. Each test renders
 * first, then presses or scrolls, and flushes pending answers with an async act before it checks.
 * held, the mocks and the store are set up again before each test, so a test may change them
 * freely.
 */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SCREENS } from '@/navigation/routes';
import { requestDeleteOrder, requestGetListOrder, setLogSink, type Order } from '@/services';
import { dismissAlerts, pendingAlerts, pressAlert } from '@test/alerts';
import { failedAnswer, okAnswer } from '@test/answers';
import { alertTexts, homeStackRoutes, renderSelling } from '@test/sellingStack';
import { resetStore } from '@test/store';

import { DetailOrderScreen } from './DetailOrderScreen';
import { ListOrderScreen } from './ListOrderScreen';
import { orderDateText } from './orderText';

// Jest hoists these mocks above the imports, so the screens imported above already receive the
// replaced modules.
jest.mock('@/platform/alert', () => jest.requireActual('@/platform/alert.web'));
// The rest of the services module stays real; setLogSink below depends on that.
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestGetListOrder: jest.fn(),
  requestDeleteOrder: jest.fn(),
}));
// Cards taller than the screen: a list asks for more only when the test takes it to its end.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The real module is spread first so that only the three measuring functions change. Without a
  // layout engine under Jest there are no real sizes to measure.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Gives the same box for whatever element is measured. With a 900 high window and 1000 high
  // items, a single card already overfills the list.
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: box(400, 900),
    measureFirstChildLayout: box(400, 900),
    measureItemLayout: box(400, 1000),
  };
});
/**
 * The casts only tell TypeScript that these imports are the jest.fn() mocks made above.
 */
const getOrders = requestGetListOrder as jest.Mock;
const deleteOrder = requestDeleteOrder as jest.Mock;

/**
 * Builds an order whose values follow from its id: order 1 is DH0001 with products 71 and 81. The
 * first line carries amounts as text and has an old price above its price; the second uses plain
 * numbers and an old price of 0, so both forms of input and both struck price outcomes are
 * covered. Fields in extra replace the defaults.
 */
const order = (id: number, extra: Partial<Order> = {}): Order => ({
  id,
  order_number: `DH${String(id).padStart(4, '0')}`,
  order_date: '2026-07-09',
  first_product_name: `Đồng hồ ${id}`,
  total_product: '3',
  total_amount: '1250000.00',
  receipt_name: 'Nguyễn Văn An',
  phone: '0901234567',
  details: [
    {
      product_id: 70 + id,
      product_detail: { slide_file: `/storage/d${id}.jpg`, product_web_name: `Đồng hồ ${id}` },
      price: '400000.00',
      original_price: '500000.00',
      qty: '2.00',
      amount: '800000.00',
    },
    {
      product_id: 80 + id,
      product_detail: { slide_file: '', product_web_name: `Nhẫn ${id}` },
      price: 450000,
      original_price: 0,
      qty: 1,
      amount: 450000,
    },
  ],
  ...extra,
});

/** Orders of each status, in pages of two; the last page has no next page address. */
const BY_STATUS: Record<number, Order[]> = {
  1: [order(1), order(2), order(3)],
  2: [order(21), order(22)],
  0: [order(31)],
};
/**
 * The service's current orders by process_status. Cancelling changes this, not BY_STATUS.
 */
let held: Record<number, Order[]>;

/**
 * Answers one page of two orders. With the three orders in process, page 1 is slice(0, 2) and 2 >=
 * 3 is false, so a next address follows; page 2 is slice(2, 4), holding one order, and 4 >= 3 ends
 * the paging with null. An unknown status gives an empty last page.
 */
function listAnswer({ process_status, page = 1 }: { process_status: number; page?: number }) {
  const all = held[process_status] ?? [];
  const data = all.slice((page - 1) * 2, page * 2);
  const last = page * 2 >= all.length;
  const next = last ? null : `orders?process_status=${process_status}&page=${page + 1}`;
  return Promise.resolve(
    okAnswer({
      orders: { data, current_page: page, total: all.length, next_page_url: next },
      next_page_url: next,
    }),
  );
}

// Keeps the failures that some tests provoke from writing log output.
beforeAll(() => setLogSink(() => undefined));
beforeEach(() => {
  // The lists' cell batches run on the fake clock, so none of them lands after a test.
  jest.useFakeTimers();
  resetStore({ token: 'token-1' });
  // A fresh object is needed because the delete mock assigns to held[1] and held[0]; sharing
  // BY_STATUS would carry one test's cancel into the next.
  held = { 1: [...BY_STATUS[1]], 2: [...BY_STATUS[2]], 0: [...BY_STATUS[0]] };
  // mockReset also drops recorded calls and unused one-time answers, so the request counts below
  // start from zero.
  getOrders.mockReset().mockImplementation(listAnswer);
  deleteOrder.mockReset().mockImplementation(({ order_id }) => {
    // Strict comparison with numeric ids: the mock finds the order only when order_id arrives as a
    // number and the order is still in process.
    const cancelled = held[1].find((o) => o.id === order_id)!;
    held[1] = held[1].filter((o) => o.id !== order_id);
    // The newest cancel goes first, which is why the tests expect order 2 ahead of order 31.
    held[0] = [cancelled, ...held[0]];
    return Promise.resolve(okAnswer(true));
  });
});
// An alert left unanswered would otherwise still be pending when the next test reads the alerts.
afterEach(() => {
  dismissAlerts();
  jest.useRealTimers();
});

/**
 * Home lies under the order list, so the tests can check what remains of the stack once a detail
 * closes.
 */
async function showOrders() {
  renderSelling([{ name: SCREENS.HOME }, { name: SCREENS.LIST_ORDER }], {
    [SCREENS.LIST_ORDER]: ListOrderScreen,
    [SCREENS.DETAIL_ORDER]: DetailOrderScreen,
  });
  // Lets the resolved first page reach the list's state before the test goes on.
  await act(async () => undefined);
}

/**
 * The query of each list request so far, in call order.
 */
const asked = () => getOrders.mock.calls.map(([query]) => query);
const tab = (title: string) => screen.getAllByRole('tab', { name: title })[0];
async function openTab(title: string) {
  fireEvent.press(tab(title));
  await act(async () => undefined);
}
// Tabs not shown are hidden from assistive technology but stay mounted.
const list = (status: number) => screen.getByTestId(`order-list-${status}`, { includeHiddenElements: true });
/**
 * Gives access to the list's props. cards reads its data there, so orders count even when their
 * cells are not rendered.
 */
const flashList = (status: number) => within(list(status)).UNSAFE_getByType(FlashList);
/** The orders a tab's list holds, in its order, named as their cards are. */
const cards = (status: number) =>
  (flashList(status).props.data as Order[]).map((o) => `${o.first_product_name} Số đơn: ${o.order_number}`);
/**
 * Calls the list's own end handler instead of simulating a scroll; the async act waits for the
 * page it may request.
 */
async function reachEnd(status: number) {
  await act(async () => flashList(status).props.onEndReached());
}

describe('the tabs', () => {
  it('starts on "Đang xử lý", creating only its list; a tab is created when first shown', async () => {
    await showOrders();
    expect(asked()).toEqual([{ process_status: 1, page: 1 }]);
    expect(cards(1)).toEqual(['Đồng hồ 1 Số đơn: DH0001', 'Đồng hồ 2 Số đơn: DH0002']);
    // Hidden elements are included in the search, so null means the list was never created, not
    // merely that it is out of view.
    expect(screen.queryByTestId('order-list-0', { includeHiddenElements: true })).toBeNull();

    await openTab('Đã huỷ');
    expect(asked().at(-1)).toEqual({ process_status: 0, page: 1 });
    await openTab('Đã xử lý');
    expect(asked().at(-1)).toEqual({ process_status: 2, page: 1 });
    // Shown again, a tab is not reloaded.
    await openTab('Đang xử lý');
    await openTab('Đã huỷ');
    // One request per tab: the two return visits added none.
    expect(asked()).toHaveLength(3);
  });

  it.each([
    ['for a customer without orders', () => (held = { 1: [], 2: [], 0: [] })],
    ['when the first page fails', () => getOrders.mockImplementation(async () => failedAnswer(500))],
  ])('each tab shows "Chưa có đơn hàng" %s', async (_name, arrange) => {
    // Must run before rendering, since the first tab asks for its page as soon as it mounts.
    arrange();
    await showOrders();
    for (const [title, status] of [
      ['Đang xử lý', 1],
      ['Đã xử lý', 2],
      ['Đã huỷ', 0],
    ] as const) {
      await openTab(title);
      expect(within(list(status)).getByText('Chưa có đơn hàng')).toBeTruthy();
    }
  });

  it('pages with page numbers from 1 and stops after the answer without next_page_url', async () => {
    await showOrders();
    await reachEnd(1);
    expect(cards(1)).toHaveLength(3);
    // Page 2 was the last, so these two further calls must send nothing.
    await reachEnd(1);
    await reachEnd(1);
    expect(asked()).toEqual([
      { process_status: 1, page: 1 },
      { process_status: 1, page: 2 },
    ]);
  });

  it('an answer without a list of orders changes nothing', async () => {
    await showOrders();
    // Replaces just the next answer. readOrderPage returns null for it because orders holds no
    // data array; the request after it goes to listAnswer again.
    getOrders.mockResolvedValueOnce(okAnswer({ orders: null }));
    await reachEnd(1);
    expect(cards(1)).toHaveLength(2);
    await reachEnd(1);
    // Page 2 is asked again, which shows that the unreadable answer did not advance the page
    // number.
    expect(asked().at(-1)).toEqual({ process_status: 1, page: 2 });
    expect(cards(1)).toHaveLength(3);
  });
});

describe('the order card', () => {
  // Follows the fixture's raw values to the screen: "3" becomes "x3", "2026-07-09" becomes
  // "09/07/2026" and "1250000.00" becomes "1.250.000đ".
  it('shows the first product, count, date, number and total; "Huỷ" only for orders in process', async () => {
    await showOrders();
    const card = within(list(1)).getAllByTestId('order-item')[0];
    for (const shown of [
      'Đồng hồ 1',
      'Số lượng: x3',
      'Ngày: 09/07/2026',
      'Số đơn: DH0001',
      'Tiền: 1.250.000đ',
    ]) {
      expect(within(card).getByText(shown)).toBeTruthy();
    }
    expect(within(card).getByText('Huỷ')).toBeTruthy();
    await openTab('Đã xử lý');
    expect(within(within(list(2)).getAllByTestId('order-item')[0]).queryByText('Huỷ')).toBeNull();
  });

  // Covers a plain date, a date with a time that is dropped, and empty or undefined input, which
  // both give an empty text.
  it.each([
    ['2026-07-09', '09/07/2026'],
    ['2025-12-31 18:20:00', '31/12/2025'],
    ['', ''],
    [undefined, ''],
  ])('the date %p shows as %p', (value, shown) => {
    expect(orderDateText(value)).toBe(shown);
  });
});

describe('cancelling', () => {
  const QUESTION = ['Huỷ đơn hàng', 'Bạn có chắc chắn muốn huỷ đơn hàng DH0002 ?'];
  // The button's accessible name contains the order number, so it picks one card although each
  // card in this list shows the same "Huỷ".
  const pressCancelOnCard = (name: string) =>
    fireEvent.press(screen.getByRole('button', { name: `Huỷ đơn hàng ${name}` }));

  it('"Hủy" in the question sends nothing', async () => {
    await showOrders();
    pressCancelOnCard('DH0002');
    expect(alertTexts()).toEqual([QUESTION]);
    // The question's button is spelled "Hủy" and the card's "Huỷ"; text lookups must use the exact
    // form.
    expect(pendingAlerts()[0].buttons.map((b) => [b.text, b.style])).toEqual([
      ['Hủy', 'cancel'],
      ['Đồng ý', 'destructive'],
    ]);
    pressAlert('Hủy');
    await act(async () => undefined);
    expect(deleteOrder).not.toHaveBeenCalled();
    expect(cards(1)).toHaveLength(2);
  });

  it('from the card: the order leaves "Đang xử lý" and the cancelled tab is shown with it', async () => {
    await showOrders();
    pressCancelOnCard('DH0002');
    pressAlert('Đồng ý');
    await act(async () => undefined);
    expect(deleteOrder).toHaveBeenCalledWith({ order_id: 2 });
    // Order 3 is absent because only page 1 had been loaded and the cancel removes its order
    // locally, without asking for the list again.
    expect(cards(1)).toEqual(['Đồng hồ 1 Số đơn: DH0001']);
    // Accepts the selected state in either form, as accessibilityState or as the aria-selected
    // prop.
    expect(tab('Đã huỷ').props.accessibilityState?.selected ?? tab('Đã huỷ').props['aria-selected']).toBe(
      true,
    );
    // This tab is first created by the jump, after the delete, so its first page already contains
    // order 2.
    expect(cards(0)).toEqual(['Đồng hồ 2 Số đơn: DH0002', 'Đồng hồ 31 Số đơn: DH0031']);
  });

  it('from the detail: the detail closes, the cancelled tab is shown and refreshed', async () => {
    await showOrders();
    // The cancelled tab was created before, so it must ask again to show the new cancel.
    await openTab('Đã huỷ');
    await openTab('Đang xử lý');
    // The second link is the card body of order 2, the order that QUESTION names.
    fireEvent.press(within(list(1)).getAllByRole('link')[1]);
    await act(async () => undefined);
    expect(homeStackRoutes()).toEqual([SCREENS.HOME, SCREENS.LIST_ORDER, SCREENS.DETAIL_ORDER]);

    // The detail's button has no order number in its name, and a string name must match in full,
    // so the cards' buttons do not match here.
    fireEvent.press(screen.getByRole('button', { name: 'Huỷ đơn hàng' }));
    expect(alertTexts()).toEqual([QUESTION]);
    pressAlert('Đồng ý');
    await act(async () => undefined);
    expect(homeStackRoutes()).toEqual([SCREENS.HOME, SCREENS.LIST_ORDER]);
    // The first request comes from creating the tab, the second from the refresh after the cancel;
    // both ask for page 1.
    expect(asked().filter((q) => q.process_status === 0)).toEqual([
      { process_status: 0, page: 1 },
      { process_status: 0, page: 1 },
    ]);
    expect(cards(0)).toEqual(['Đồng hồ 2 Số đơn: DH0002', 'Đồng hồ 31 Số đơn: DH0031']);
    expect(cards(1)).toEqual(['Đồng hồ 1 Số đơn: DH0001']);
  });

  // Three ways to fail: an answer with a message, an answer with an empty one, and a rejected
  // promise. Each must lead to a different text in the same alert.
  it.each([
    [
      'the service message',
      () => Promise.resolve(failedAnswer(409, 'Đơn hàng đã được xử lý, không thể huỷ')),
      'Đơn hàng đã được xử lý, không thể huỷ',
    ],
    [
      "the client's failure text when the service sent none",
      () => Promise.resolve(failedAnswer(500, '')),
      'Request failed with status code 500',
    ],
    [
      'the fallback for a fault before sending',
      () => Promise.reject(new Error('boom')),
      'Không thể huỷ đơn hàng. Xin thử lại',
    ],
  ])('a refused cancel shows "Thông báo" with %s and keeps the order', async (_case, answer, message) => {
    await showOrders();
    deleteOrder.mockImplementation(answer);
    pressCancelOnCard('DH0002');
    pressAlert('Đồng ý');
    await act(async () => undefined);
    expect(alertTexts()).toEqual([['Thông báo', message]]);
    expect(cards(1)).toHaveLength(2);
    // The cancelled tab was never created, so the failed cancel did not switch tabs.
    expect(screen.queryByTestId('order-list-0', { includeHiddenElements: true })).toBeNull();
  });
});

describe('the order detail', () => {
  it('shows the receiver, the lines laid out like cart lines and the total', async () => {
    await showOrders();
    fireEvent.press(within(list(1)).getAllByRole('link')[0]);
    await act(async () => undefined);
    const detail = screen.getByTestId('order-detail');
    for (const shown of [
      'THÔNG TIN MUA HÀNG',
      'Họ và tên:',
      'Nguyễn Văn An',
      'Số điện thoại:',
      '0901234567',
      'DANH SÁCH SẢN PHẨM',
    ]) {
      expect(within(detail).getByText(shown)).toBeTruthy();
    }
    const [watch, ring] = within(detail).getAllByTestId('order-line');
    // "500.000đ" is the old price and "400.000đ" the price charged; the quantity "2.00" reads
    // "x2".
    for (const shown of ['Đồng hồ 1', '500.000đ', '400.000đ', 'x2', 'Tổng: 800.000đ']) {
      expect(within(watch).getByText(shown)).toBeTruthy();
    }
    // An old price of 0 must show nothing, not a struck "0đ".
    expect(within(ring).queryByText('0đ')).toBeNull();
    expect(within(ring).getByText('Tổng: 450.000đ')).toBeTruthy();
    expect(within(detail).getByText('TỔNG: 1.250.000đ')).toBeTruthy();

    fireEvent.press(within(ring).getByRole('link'));
    await act(async () => undefined);
    // The probe standing in for the product screen prints its route params as JSON. The ring is
    // the second line of order 1, so its product id is 80 + 1.
    expect(JSON.parse(screen.getByTestId(`probe-${SCREENS.DETAIL_PRODUCT}`).props.children).product_id).toBe(
      81,
    );
  });

  it('opened from "Đã xử lý" it offers no cancel', async () => {
    await showOrders();
    await openTab('Đã xử lý');
    fireEvent.press(within(list(2)).getAllByRole('link')[0]);
    await act(async () => undefined);
    expect(screen.getByTestId('order-detail')).toBeTruthy();
    // List passes runDelete only for status 1, so this detail was pushed without a cancel
    // callback.
    expect(screen.queryByRole('button', { name: 'Huỷ đơn hàng' })).toBeNull();
  });

  // Starts on the detail with nothing but an id, unlike a tap on a card, which also hands over the
  // order and perhaps a cancel callback.
  const openFromAddress = async (id: number | string) => {
    renderSelling([{ name: SCREENS.HOME }, { name: SCREENS.DETAIL_ORDER, params: { order_id: id } }], {
      [SCREENS.LIST_ORDER]: ListOrderScreen,
      [SCREENS.DETAIL_ORDER]: DetailOrderScreen,
    });
    await act(async () => undefined);
  };

  // Order 3 is on page 2 of its status, so finding it takes more than the first pages. The text
  // "22" must match the numeric id 22.
  it.each([
    ['on the first page of "Đang xử lý"', 2, '2', true],
    ['on a later page of "Đang xử lý"', 3, '3', true],
    ['cancelled', 31, '31', false],
    ['processed, given as text', '22', '22', false],
  ])(
    'opened from its address with an order %s, it finds and shows that order',
    async (_name, id, number, cancellable) => {
      await openFromAddress(id);
      expect(homeStackRoutes()).toEqual([SCREENS.HOME, SCREENS.DETAIL_ORDER]);
      const detail = screen.getByTestId('order-detail');
      expect(within(detail).getByText(`Đồng hồ ${number}`)).toBeTruthy();
      expect(alertTexts()).toEqual([]);
      // Turns the button's presence into a boolean, so one line checks both the cancellable and
      // the other orders.
      expect(screen.queryByRole('button', { name: 'Huỷ đơn hàng' }) !== null).toBe(cancellable);
    },
  );

  it('opened from its address, an order being processed is cancelled there and the order list takes its place', async () => {
    await openFromAddress(2);
    fireEvent.press(screen.getByRole('button', { name: 'Huỷ đơn hàng' }));
    expect(alertTexts()).toEqual([['Huỷ đơn hàng', 'Bạn có chắc chắn muốn huỷ đơn hàng DH0002 ?']]);
    pressAlert('Đồng ý');
    await act(async () => undefined);
    expect(deleteOrder).toHaveBeenCalledWith({ order_id: 2 });
    // The list was not in the starting stack: it replaces the detail, so going back leads to home.
    expect(homeStackRoutes()).toEqual([SCREENS.HOME, SCREENS.LIST_ORDER]);
    // The list loads after the delete, so the two remaining orders, 1 and 3, now fit on page 1.
    expect(cards(1)).toEqual(['Đồng hồ 1 Số đơn: DH0001', 'Đồng hồ 3 Số đơn: DH0003']);
  });

  it('opened from its address, a refused cancel keeps the detail with the service message', async () => {
    deleteOrder.mockImplementation(() =>
      Promise.resolve(failedAnswer(409, 'Đơn hàng đã được xử lý, không thể huỷ')),
    );
    await openFromAddress(2);
    fireEvent.press(screen.getByRole('button', { name: 'Huỷ đơn hàng' }));
    pressAlert('Đồng ý');
    await act(async () => undefined);
    expect(alertTexts()).toEqual([['Thông báo', 'Đơn hàng đã được xử lý, không thể huỷ']]);
    // After a refusal the route must stay as it was, with no order list opened.
    expect(homeStackRoutes()).toEqual([SCREENS.HOME, SCREENS.DETAIL_ORDER]);
  });

  it("opened from its address with an order not the customer's, it opens the order list with a notice", async () => {
    // No status in held contains order 999, so the search ends without a match.
    await openFromAddress(999);
    expect(homeStackRoutes()).toEqual([SCREENS.HOME, SCREENS.LIST_ORDER]);
    expect(alertTexts()).toEqual([['Thông báo', 'Không tìm thấy đơn hàng này trong các đơn hàng của bạn']]);
    expect(cards(1)).toHaveLength(2);
  });
});
