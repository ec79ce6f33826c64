/*
 * Opens the notification detail screen in a test navigator and checks what it shows, what it asks
 * the shop and what it leaves in the store. Each test starts logged in, with one unread
 * notification stored under the customer's phone number and a count of 5. The order screens are
 * replaced by probes that print their route params, so a test can read what the screen passed on.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { SCREENS } from '@/navigation/routes';
import { requestGetListOrder, requestUpdateNotify, setLogSink, type NotificationItem } from '@/services';
import { appStore } from '@/store';
import { failedAnswer as failed, okAnswer as ok } from '@test/answers';
import { RouteProbe, currentRoute, renderScreen } from '@test/render';
import { resetStore } from '@test/store';

import { DetailNotifyScreen } from './DetailNotifyScreen';

jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestUpdateNotify: jest.fn(),
  requestGetListOrder: jest.fn(),
}));
const updateNotify = requestUpdateNotify as jest.Mock;
const listOrders = requestGetListOrder as jest.Mock;

/**
 * `read` is text, not a boolean: 'false' is a truthy string, so it has to be compared as text.
 * `order_id` 42 is the order that the lookup tests search for.
 */
const unread: NotificationItem = {
  id: 7,
  avatar: '',
  username: 'Velmora',
  date: '24/12/2026 09:05',
  title: 'Đơn hàng đã được đặt',
  content: 'Velmora đã nhận đơn hàng DH0042 của bạn.',
  read: 'false',
  order_id: 42,
};

beforeAll(() => setLogSink(() => undefined));
beforeEach(() => {
  // The answer carries the whole notification as well as the new count. The 4 differs from the 5
  // put in the store below, so a test can see whether the count was taken over.
  updateNotify.mockReset().mockResolvedValue(ok({ ...unread, read: 'true', count_notification: 4 }));
  listOrders
    .mockReset()
    .mockResolvedValue(ok({ orders: { data: [], current_page: 1 }, next_page_url: null }));
  resetStore({ token: 'token-1', user: { customer_phone: '0901234567' }, counts: { notificationTotal: 5 } });
  // The stored copy's `owner` equals the `customer_phone` of the login above; that match is what
  // makes it this customer's notification.
  appStore.setState({ notify: [{ ...unread, owner: '0901234567' } as NotificationItem] });
});

/**
 * 'PREVIOUS' is the route the screen is opened from, so going back has somewhere to lead. The
 * empty `act` at the end lets the mocked update finish before the checks.
 */
async function open(params: object) {
  renderScreen(DetailNotifyScreen, {
    name: SCREENS.DETAIL_NOTIFICATION,
    params,
    openedFrom: 'PREVIOUS',
    routes: { [SCREENS.DETAIL_ORDER]: RouteProbe, [SCREENS.LIST_ORDER]: RouteProbe },
  });
  await act(async () => undefined);
}
/**
 * The probe's text is the route's params as JSON; parsing it gives them back for comparison.
 */
const probe = (route: string) => JSON.parse(screen.getByTestId(`probe-${route}`).props.children);

describe('opening a notification', () => {
  it('shows it as given, date unchanged, and marks it read at the shop and in the store', async () => {
    await open({ data: unread });
    screen.getByText('24/12/2026 09:05');
    screen.getByText(unread.content!);
    expect(updateNotify).toHaveBeenCalledWith({ id: 7 });
    expect(appStore.getState().notify[0].read).toBe('true');
    // The drawer's count follows the shop's.
    expect(appStore.getState().user.notificationTotal).toBe(4);
  });

  it('asks nothing for a notification already read', async () => {
    await open({ data: { ...unread, read: 'true' } });
    expect(updateNotify).not.toHaveBeenCalled();
  });

  it('leaves the store and the count alone when the shop refuses', async () => {
    updateNotify.mockResolvedValue(failed(404));
    await open({ data: unread });
    expect(appStore.getState().notify[0].read).toBe('false');
    expect(appStore.getState().user.notificationTotal).toBe(5);
  });

  // With an empty store the title can only come from the update's answer, so marking the
  // notification as read also serves to fetch it.
  it.each([
    ['the store holds it', [{ ...unread, owner: '0901234567' }]],
    ['only the shop has it', []],
  ])('opened from an address with only its id: shows it when %s', async (_name, stored) => {
    appStore.setState({ notify: stored as NotificationItem[] });
    await open({ notification_id: 7 });
    expect(updateNotify).toHaveBeenCalledWith({ id: 7 });
    screen.getByText(unread.title!);
  });

  it("does not show another customer's stored copy, nor anything without a login", async () => {
    appStore.setState({ notify: [{ ...unread, owner: '0909999999' } as NotificationItem] });
    // With the shop refusing as well, the other customer's copy is the only one left, and it must
    // stay hidden.
    updateNotify.mockResolvedValue(failed(404));
    await open({ notification_id: 7 });
    expect(screen.queryByText(unread.title!)).toBeNull();
    resetStore({ token: null });
    // This time the notification itself is passed in, and still nothing may show without a login.
    // `screen` follows the latest render, so the checks below look at this one.
    await open({ data: unread });
    expect(screen.queryByText(unread.title!)).toBeNull();
    // The one call belongs to the first opening; the opening without a login adds none.
    expect(updateNotify).toHaveBeenCalledTimes(1);
  });
});

describe('"Xoá thông báo"', () => {
  it('removes it from the list, remembers it as removed, and goes back', async () => {
    await open({ data: unread });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Xoá thông báo' })));
    expect(appStore.getState().notify).toEqual([]);
    expect(appStore.getState().app.removedNotifyIds).toEqual([7]);
    expect(currentRoute()).toBe('PREVIOUS');
  });
});

describe('"Xem đơn hàng"', () => {
  const order = { id: 42, order_number: 'DH0042', total_amount: 500000 };
  // One page of orders with no next page, so each process status takes a single request.
  const page = (orders: object[]) => ok({ orders: { data: orders, current_page: 1 }, next_page_url: null });

  it('is offered only for a notification about an order', async () => {
    await open({ data: { ...unread, order_id: null } });
    expect(screen.queryByRole('button', { name: 'Xem đơn hàng' })).toBeNull();
  });

  // Each row gives the status whose list holds the order, the statuses asked for in turn, and the
  // expected `in_process`. The search goes 1, 0, 2 and stops at the first list with the order, so
  // a cancelled one takes two requests. Only an order found under status 1 is passed on as in
  // process.
  it.each([
    ['being processed', 1, [1], true],
    ['cancelled', 0, [1, 0], false],
    ['processed', 2, [1, 0, 2], false],
  ])(
    'opens the order %s with its record, and whether it can be cancelled',
    async (_name, status, asked, inProcess) => {
      // Every list also holds an order with another id, placed first where 42 is present, so
      // taking the first record instead of matching the id would fail.
      listOrders.mockImplementation(async ({ process_status }: { process_status: number }) =>
        page(process_status === status ? [{ id: 41 }, order] : [{ id: 40 }]),
      );
      await open({ data: unread });
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Xem đơn hàng' })));
      expect(listOrders.mock.calls.map(([q]) => q.process_status)).toEqual(asked);
      expect(currentRoute()).toBe(SCREENS.DETAIL_ORDER);
      expect(probe(SCREENS.DETAIL_ORDER)).toEqual({ data: order, in_process: inProcess });
    },
  );

  // Whether the lists load without order 42 or fail with a 500, the button still leads somewhere:
  // to the order list instead of the order.
  it.each([
    ['on none of the first pages', () => Promise.resolve(page([{ id: 40 }]))],
    ['beyond lists that cannot be loaded', () => Promise.resolve(failed(500))],
  ])('opens the order list for an order %s', async (_name, answer) => {
    listOrders.mockImplementation(answer);
    await open({ data: unread });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Xem đơn hàng' })));
    expect(currentRoute()).toBe(SCREENS.LIST_ORDER);
  });
});
