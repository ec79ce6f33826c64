/*
 * Runs the notification centre against a fake shop: the two service calls are mocked, while the
 * store, the paging and the record filters are the real ones. Each test starts from four records
 * in `shop`, which the default answer reads at call time, so changing the variable changes what
 * the next request gets. Tests render through show(), act on a tab's list, then compare the titles
 * on screen with the store and with the calls that reached the mocks.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { SCREENS } from '@/navigation/routes';
import { requestGetNotify, requestUpdateNotify, setLogSink, type NotificationItem } from '@/services';
import { appStore } from '@/store';
import { deferred, failedAnswer, okAnswer } from '@test/answers';
import { RouteProbe, currentRoute, renderScreen } from '@test/render';
import { resetStore } from '@test/store';

import { NotificationScreen } from './NotificationScreen';
import type { StoredNotify } from './notifyRecords';

// Only the two calls are replaced; handleResponse and the request runner stay real, so answers
// pass through the same handling as in the app.
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestGetNotify: jest.fn(),
  requestUpdateNotify: jest.fn(),
}));
const getNotify = requestGetNotify as jest.Mock;
const updateNotify = requestUpdateNotify as jest.Mock;

const PHONE = '0901234567';
/**
 * `read` is the text 'true' or 'false', not a boolean, and the id ends the title, so a title
 * identifies its record.
 */
const note = (id: number, read: boolean): NotificationItem => ({
  id,
  avatar: '',
  username: 'Velmora',
  date: `0${id}/12/2026 10:00`,
  title: `Thông báo số ${id}`,
  content: `Nội dung ${id}`,
  read: read ? 'true' : 'false',
});
/** What the shop holds: 1 and 3 unread, 2 and 4 read. */
let shop: NotificationItem[] = [];
/**
 * A non-empty next_page_url is what tells the list that more can be loaded; null ends the paging.
 */
const page = (records: NotificationItem[], current = 1, last = true) =>
  okAnswer({
    data: records,
    current_page: current,
    total: records.length,
    next_page_url: last ? null : 'next',
  });
/**
 * Filters as the shop would: with the four starting records type 1 gives 1 and 3, type 2 gives 2
 * and 4, and no type gives all four.
 */
const answerFromShop = async ({ type }: { type?: number }) =>
  page(shop.filter((n) => (type === 1 ? n.read !== 'true' : type === 2 ? n.read === 'true' : true)));

beforeAll(() => setLogSink(() => undefined));
beforeEach(() => {
  // The lists' cell batches run on the fake clock, so none of them lands after a test.
  jest.useFakeTimers();
  // Rebuilt for each test, because several of them assign a new `shop`.
  shop = [note(1, false), note(2, true), note(3, false), note(4, true)];
  // The phone number is what ownerOf returns, so records loaded in these tests are stored under
  // PHONE.
  resetStore({ token: 'token-1', user: { customer_phone: PHONE } });
  // The reset also drops lasting answers set by an earlier test, such as the constant failure,
  // along with its recorded calls.
  getNotify.mockReset().mockImplementation(answerFromShop);
  updateNotify
    .mockReset()
    .mockImplementation(async ({ id }: { id: number }) => okAnswer({ id, count_notification: 1 }));
});
afterEach(() => jest.useRealTimers());

/**
 * The detail route is a probe instead of the real screen, so opening a notification exposes its
 * params without marking it read.
 */
async function show() {
  const view = renderScreen(NotificationScreen, {
    name: SCREENS.NOTIFICATION,
    openedFrom: 'PREVIOUS',
    routes: { [SCREENS.DETAIL_NOTIFICATION]: RouteProbe },
  });
  // Lets the promises of the first request settle; a request that is still pending leaves the list
  // as first drawn.
  await act(async () => undefined);
  return view;
}
/**
 * Queries are scoped to one tab's list because the same title can be present in more than one tab.
 */
const listOf = (type: 'all' | 1 | 2) => within(screen.getByTestId(`notify-list-${type}`));
/**
 * Titles in drawn order. The anchored pattern leaves out the header's count, and queryAll gives []
 * for an empty list where getAll would throw.
 */
const titles = (type: 'all' | 1 | 2) =>
  listOf(type)
    .queryAllByText(/^Thông báo số \d+$/)
    .map((node) => node.props.children);
const openTab = (title: string) => act(async () => fireEvent.press(screen.getByRole('tab', { name: title })));
const stored = () => appStore.getState().notify as StoredNotify[];

describe('tabs', () => {
  it('offers "TẤT CẢ", "CHƯA ĐỌC", "ĐÃ ĐỌC" and starts on all, asking no other tab yet', async () => {
    await show();
    expect(screen.getAllByRole('tab').map((node) => node.props.accessibilityLabel)).toEqual([
      'TẤT CẢ',
      'CHƯA ĐỌC',
      'ĐÃ ĐỌC',
    ]);
    // A single call without a type shows that the other two tabs have not been mounted.
    expect(getNotify.mock.calls).toEqual([[{ page: 1, per_page: 10 }]]);
    expect(titles('all')).toEqual(['Thông báo số 1', 'Thông báo số 2', 'Thông báo số 3', 'Thông báo số 4']);
    // getByText throws when nothing matches, so this line is a check without expect.
    listOf('all').getByText('4 Thông báo');
  });

  it.each([
    ['CHƯA ĐỌC', 1, ['Thông báo số 1', 'Thông báo số 3']],
    ['ĐÃ ĐỌC', 2, ['Thông báo số 2', 'Thông báo số 4']],
  ] as const)('"%s" asks type %s and lists %j', async (title, type, expected) => {
    await show();
    await openTab(title);
    expect(getNotify).toHaveBeenLastCalledWith({ page: 1, per_page: 10, type });
    expect(titles(type)).toEqual(expected);
    listOf(type).getByText(`${expected.length} Thông báo`);
  });

  it('shows the count 0 and "Chưa có thông báo" for an empty tab', async () => {
    shop = [note(1, false)];
    await show();
    await openTab('ĐÃ ĐỌC');
    listOf(2).getByText('0 Thông báo');
    listOf(2).getByText('Chưa có thông báo');
  });

  it('is an empty page without a login, asking nothing', async () => {
    resetStore({ token: null });
    await show();
    // Without a token the screen returns before drawing the tab view, so no list exists to send a
    // request.
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(getNotify).not.toHaveBeenCalled();
  });
});

describe('the stored list', () => {
  it('opens at once with the last answer, then takes the new one', async () => {
    const first = await show();
    expect(stored().map((n) => [n.id, n.owner])).toEqual([
      [1, PHONE],
      [2, PHONE],
      [3, PHONE],
      [4, PHONE],
    ]);
    // Unmounting drops the screen's own state; the list seen on the second opening can only come
    // from the store.
    first.unmount();

    const later = deferred<unknown>();
    getNotify.mockReturnValueOnce(later.promise);
    await show();
    // The second request is still open here, so these four are the stored ones.
    expect(titles('all')).toHaveLength(4);
    // A first page replaces the stored list instead of adding to it: four records become one.
    await act(async () => later.resolve(page([note(5, false)])));
    expect(titles('all')).toEqual(['Thông báo số 5']);
  });

  it("never shows another customer's stored list", async () => {
    appStore.setState({
      notify: [{ ...note(9, false), owner: '0909999999' }] as unknown as NotificationItem[],
    });
    // A request that never settles keeps the stored list as the only source, so the empty result
    // proves the owner filter.
    getNotify.mockReturnValue(new Promise(() => undefined));
    await show();
    expect(titles('all')).toEqual([]);
  });

  it('keeps the list when a page cannot be loaded', async () => {
    const first = await show();
    first.unmount();
    // The failure arrives as a resolved value, not a rejection, as the HTTP client completes
    // failed calls too.
    getNotify.mockResolvedValue(failedAnswer(500));
    await show();
    expect(titles('all')).toHaveLength(4);
  });

  it('appends the next page and stops at the page without a next one', async () => {
    // Page 1 announces a next page and page 2 does not.
    getNotify.mockImplementation(async ({ page: asked }: { page: number }) =>
      asked === 1 ? page([note(1, false), note(2, true)], 1, false) : page([note(3, false)], 2, true),
    );
    await show();
    const list = screen.getByTestId('notify-list-all');
    await act(async () => list.props.onEndReached?.());
    // Reaching the end again after the last page must add no third request.
    await act(async () => list.props.onEndReached?.());
    expect(getNotify.mock.calls.map(([q]) => q.page)).toEqual([1, 2]);
    expect(titles('all')).toEqual(['Thông báo số 1', 'Thông báo số 2', 'Thông báo số 3']);
  });
});

describe('reading and removing', () => {
  it('opens a notification on its detail with the record', async () => {
    await show();
    await act(async () => fireEvent.press(listOf('all').getByText('Thông báo số 3')));
    expect(currentRoute()).toBe(SCREENS.DETAIL_NOTIFICATION);
    // The probe prints its params as JSON; toMatchObject lets the record carry further fields.
    expect(
      JSON.parse(screen.getByTestId(`probe-${SCREENS.DETAIL_NOTIFICATION}`).props.children),
    ).toMatchObject({
      data: { id: 3, title: 'Thông báo số 3' },
    });
  });

  it('shows a notification read here as read in "TẤT CẢ", and after "Làm mới" as the shop answers it', async () => {
    await show();
    // A function, so the rows are looked up afresh after every change.
    const unreadTitles = () =>
      listOf('all')
        .queryAllByRole('button', { name: /Chưa đọc/ })
        .map((node) => within(node).getByText(/^Thông báo số \d+$/).props.children);
    expect(unreadTitles()).toEqual(['Thông báo số 1', 'Thông báo số 3']);

    // Opened and marked read: at the shop, then in the store's copy.
    shop = shop.map((n) => (n.id === 3 ? { ...n, read: 'true' } : n));
    // The same store action useMarkNotifyRead takes after a successful answer; the row changes
    // without a new request.
    act(() => appStore.getState().actUpdateReadNotify({ id: 3 }));
    expect(unreadTitles()).toEqual(['Thông báo số 1']);

    // Read elsewhere (another device): the next answer of the shop is what the row shows.
    shop = shop.map((n) => (n.id === 1 ? { ...n, read: 'true' } : n));
    await act(async () => screen.getByTestId('notify-list-all').props.refreshControl.props.onRefresh());
    expect(unreadTitles()).toEqual([]);
  });

  it('takes a notification read here out of "CHƯA ĐỌC" even before the shop answers again', async () => {
    await show();
    act(() => appStore.getState().actUpdateReadNotify({ id: 3 }));
    // The shop still answers it as unread (its answer is older than the reading).
    await openTab('CHƯA ĐỌC');
    // The shop sends 1 and 3; the stored copy marks 3 as read, and the filter for unread, applied
    // after the marks, drops it.
    expect(titles(1)).toEqual(['Thông báo số 1']);
  });

  it('removes a notification from every tab and keeps it out of later answers', async () => {
    await show();
    await act(async () =>
      fireEvent.press(listOf('all').getByRole('button', { name: 'Xoá thông báo Thông báo số 1' })),
    );
    expect(titles('all')).toEqual(['Thông báo số 2', 'Thông báo số 3', 'Thông báo số 4']);
    expect(stored().map((n) => n.id)).toEqual([2, 3, 4]);
    // Later answers are filtered by these ids, so the removal outlasts the stored list being
    // replaced.
    expect(appStore.getState().app.removedNotifyIds).toEqual([1]);

    // The shop has no delete call: it still sends the notification, and the lists leave it out.
    await act(async () => screen.getByTestId('notify-list-all').props.refreshControl.props.onRefresh());
    // Proves that the refresh really asked; otherwise the unchanged titles below would show
    // nothing.
    expect(getNotify).toHaveBeenLastCalledWith({ page: 1, per_page: 10 });
    expect(titles('all')).toEqual(['Thông báo số 2', 'Thông báo số 3', 'Thông báo số 4']);
    // The count follows the rows drawn, not the four records the shop sent.
    listOf('all').getByText('3 Thông báo');
    await openTab('CHƯA ĐỌC');
    expect(titles(1)).toEqual(['Thông báo số 3']);
  });

  it.each([
    ['an unread one is marked read at the shop, and the count follows', 1, [[{ id: 1 }]], 1],
    ['a read one asks nothing', 2, [], 2],
  ])('removing %s', async (_name, id, asked, count) => {
    // Starts at 2: removing the unread record brings the mocked answer's count of 1, while the
    // read one sends nothing and leaves 2.
    appStore.setState({ user: { ...appStore.getState().user, notificationTotal: 2 } });
    await show();
    await act(async () =>
      fireEvent.press(listOf('all').getByRole('button', { name: `Xoá thông báo Thông báo số ${id}` })),
    );
    expect(updateNotify.mock.calls).toEqual(asked);
    expect(appStore.getState().user.notificationTotal).toBe(count);
  });
});
