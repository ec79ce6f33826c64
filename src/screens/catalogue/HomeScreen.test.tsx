/*
 * Renders the home screen against mocked shop requests and a reset store, then checks what it
 * asks, stores and draws. Before each test the timers are faked, the store and the prefetch cache
 * are emptied and the mocked requests get successful answers, so a test replaces just the answers
 * it is about. Time moves through `advance`, because a feed request leaves only after a debounce,
 * which the tests pin at 1000 ms. The groups run from the first show over banners, a prefetched
 * first page and paging to a home screen mounted beneath another screen.
 */
import { FlashList } from '@shopify/flash-list';
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { Text } from '@/components';
import * as services from '@/services';
import { reportAnswer, reportConnectionFailure, resetConnectivity } from '@/services/connectivity';
import { dropPrefetched, prefetch } from '@/services/prefetch';
import { appStore } from '@/store';
import { checkVersionStore } from '@/utils';
import { failedAnswer, okAnswer } from '@test/answers';
import { productPageAnswer, sampleProducts } from '@test/fixtures';
import { renderScreen, testNavigation } from '@test/render';
import { resetStore } from '@test/store';

import { feedPrefetchKey, feedQuery } from './home/feedQuery';
import { NOT_FOUND_TEXT } from './home/ListEmptyComponent';
import { HomeScreen } from './HomeScreen';

// Jest hoists this call above the imports, so the screen under test gets the same mocks as the
// test. Spreading the real module keeps the rest working, such as `setLogSink`; the bare
// `jest.fn()` entries return undefined until `beforeEach` gives them answers.
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestGetFilterProduct: jest.fn(),
  requestGetBanners: jest.fn(),
  requestGetInfoUser: jest.fn(),
  requestGetUserCount: jest.fn(),
  requestGetCategory: jest.fn(),
  requestGetBrand: jest.fn(),
  requestGetSizes: jest.fn(),
}));
// The version check talks to the app store's lookup service, outside the shop.
jest.mock('@/utils', () => ({
  ...jest.requireActual('@/utils'),
  checkVersionStore: jest.fn(() => Promise.resolve()),
}));

/**
 * The imported functions keep their real types, so the cast goes through `unknown` to reach the
 * mock methods. It changes nothing at run time.
 */
const mocked = <F extends (...args: never[]) => unknown>(fn: F) => fn as unknown as jest.Mock;
const feed = mocked(services.requestGetFilterProduct);

const products = sampleProducts;
const page = (current: number, data?: unknown[]) => productPageAnswer(current, data);

const tree = [{ category_id: 1, category_name: 'Nam', children_recursive: [] }];

beforeAll(() => services.setLogSink(() => undefined));

// `clearAllMocks` forgets the recorded calls but keeps implementations, which is why
// `checkVersionStore` still resolves in each test. Queued `Once` answers survive it as well, so a
// test has to use up the ones it queues or they reach the next test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  resetStore();
  dropPrefetched();
  // This one answer comes back whatever page is asked. Tests that care about later pages queue
  // their own answers or answer by `query.page`.
  feed.mockResolvedValue(page(1));
  mocked(services.requestGetBanners).mockResolvedValue(okAnswer([]));
  mocked(services.requestGetInfoUser).mockResolvedValue(
    okAnswer({ customer_name: 'Lan', customer_phone: '0901234567' }),
  );
  mocked(services.requestGetUserCount).mockResolvedValue(
    okAnswer({ count_cart: 2, count_favorite: 5, count_notification: 7 }),
  );
  mocked(services.requestGetCategory).mockResolvedValue(okAnswer(tree));
  mocked(services.requestGetBrand).mockResolvedValue(okAnswer([{ id: 3, brand_name: 'Aurora' }]));
  mocked(services.requestGetSizes).mockResolvedValue(okAnswer([{ value_id: 9, value: 'M' }]));
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets timers run and the answers they started come back. */
async function advance(ms: number) {
  // The async `act` also flushes promise callbacks and the state updates they cause. That is why
  // `advance(0)` is enough to let in answers that are already resolved and wait for no timer.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

const showHome = () => renderScreen(HomeScreen);
/**
 * Looked up anew on each call, so `props.data` comes from the latest render. The lookup throws
 * unless exactly one list is mounted.
 */
const list = () => screen.UNSAFE_getByType(FlashList);

describe('first show', () => {
  it('sends one feed request after the debounce and shows the loading view until it is answered', async () => {
    // The promise executor runs synchronously, so `answer` is set before anything can call it; the
    // `!` tells TypeScript so. The request stays pending until the test calls it.
    let answer!: (value: unknown) => void;
    feed.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    showHome();
    // Stops one millisecond short: 999 ms sends nothing, and the single millisecond further down
    // completes the 1000 ms wait.
    await advance(999);
    expect(feed).not.toHaveBeenCalled();
    expect(screen.getByTestId('product-grid-loading')).toBeTruthy();
    expect(screen.queryByText(NOT_FOUND_TEXT)).toBeNull();

    await advance(1);
    expect(feed).toHaveBeenCalledTimes(1);
    expect(feed).toHaveBeenCalledWith({ page: 1, target: 'apphome', order: 'newest' });
    expect(screen.getByTestId('product-grid-loading')).toBeTruthy();

    await act(async () => answer(page(1, [])));
    expect(screen.getByText(NOT_FOUND_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('product-grid-loading')).toBeNull();
    // An empty first page must not make the list ask again, so the count still has to be 1 after
    // five more debounce periods.
    await advance(5000);
    expect(feed).toHaveBeenCalledTimes(1);
  });

  it('shows the tiles of the first page', async () => {
    showHome();
    await advance(1000);
    await advance(2000);
    expect(screen.getByText('Sản phẩm 1-0')).toBeTruthy();
  });

  it('asks for the customer and the counters only with a token', async () => {
    showHome();
    await advance(0);
    expect(services.requestGetInfoUser).not.toHaveBeenCalled();
    expect(services.requestGetUserCount).not.toHaveBeenCalled();
    // Without a token the counters keep the value the reset store gave them, although the mocked
    // answer would have brought 2.
    expect(appStore.getState().user.cartTotal).toBe(0);
    expect(checkVersionStore).toHaveBeenCalledTimes(1);
  });

  it('stores the customer and the counters of a logged-in customer', async () => {
    resetStore({ token: 'token-1' });
    showHome();
    await advance(0);
    expect(services.requestGetInfoUser).toHaveBeenCalledWith({});
    expect(services.requestGetUserCount).toHaveBeenCalledWith({});
    const state = appStore.getState();
    expect(state.account.user.customer_name).toBe('Lan');
    expect(state.account.token).toBe('token-1');
    // The answer's counts land under other names: `count_cart` 2 becomes `cartTotal`,
    // `count_favorite` 5 `favoriteTotal` and `count_notification` 7 `notificationTotal`.
    expect(state.user).toEqual({ cartTotal: 2, favoriteTotal: 5, notificationTotal: 7 });
  });

  it('leaves the customer and counters alone when their requests fail', async () => {
    resetStore({ token: 'token-1' });
    // Set after `resetStore`, which would wipe it. The numbers differ from the default answer's 2,
    // 5 and 7, so an overwrite could not go unnoticed.
    appStore.setState({ user: { cartTotal: 4, favoriteTotal: 1, notificationTotal: 0 } });
    mocked(services.requestGetInfoUser).mockResolvedValue(failedAnswer());
    mocked(services.requestGetUserCount).mockResolvedValue(failedAnswer());
    showHome();
    await advance(0);
    expect(appStore.getState().user).toEqual({ cartTotal: 4, favoriteTotal: 1, notificationTotal: 0 });
    expect(appStore.getState().account.user).toEqual({});
  });

  it('fills the catalogue slots, and a failed fetch empties its slot', async () => {
    // All three slots start filled, so an undefined slot at the end shows that it was emptied and
    // not merely never filled. The brands request still succeeds and replaces "Old" with "Aurora".
    appStore.setState({
      attribute: { cate: tree, brands: [{ id: 1, brand_name: 'Old' }], sizes: [{ value_id: 1, value: 'S' }] },
    });
    mocked(services.requestGetCategory).mockResolvedValue(failedAnswer());
    mocked(services.requestGetSizes).mockResolvedValue(failedAnswer(404));
    showHome();
    await advance(0);
    expect(services.requestGetSizes).toHaveBeenCalledWith({});
    // `toEqual` treats an undefined property like a missing one, so this holds whether a slot is
    // set to undefined or removed.
    expect(appStore.getState().attribute).toEqual({
      cate: undefined,
      brands: [{ id: 3, brand_name: 'Aurora' }],
      sizes: undefined,
    });
  });
});

describe('banners', () => {
  // The title doubles as the file name: `banner('Thu')` links to `/storage/banners/Thu.jpg`.
  // Passing 'video' changes the media type alone; the link keeps its `.jpg` ending.
  const banner = (title: string, type = 'image') => ({
    header: 'BST MỚI',
    title,
    banner_media_type: type,
    banner_media_link: `/storage/banners/${title}.jpg`,
  });

  it('draws no carousel while no banners are stored, and one once they arrive', async () => {
    let answer!: (value: unknown) => void;
    mocked(services.requestGetBanners).mockReturnValue(new Promise((resolve) => (answer = resolve)));
    showHome();
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    await act(async () => answer(okAnswer([banner('Thu'), banner('Clip', 'video'), banner('Đông')])));
    expect(services.requestGetBanners).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    // One mark per picture slide, the first one current.
    const hidden = { includeHiddenElements: true };
    // The pattern matches both the plain and the active mark. Three banners arrive, one of them a
    // video, so two marks are expected, and the next line finds one of the two active.
    expect(screen.getAllByTestId(/^icon-ic(Active)?Rectangle$/, hidden)).toHaveLength(2);
    expect(screen.getAllByTestId('icon-icActiveRectangle', hidden)).toHaveLength(1);
  });

  it('keeps the stored banners when the fetch fails', async () => {
    // Stored before the render, so the failing fetch has something to lose.
    appStore.getState().actSaveBanners([banner('Thu')]);
    mocked(services.requestGetBanners).mockResolvedValue(failedAnswer());
    showHome();
    await advance(0);
    expect(appStore.getState().app.banners).toEqual([banner('Thu')]);
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
  });

  it('keeps the carousel area for banners that are all videos, with no marks', async () => {
    appStore.getState().actSaveBanners([banner('Clip', 'video')]);
    mocked(services.requestGetBanners).mockResolvedValue(okAnswer([banner('Clip', 'video')]));
    showHome();
    await advance(0);
    expect(screen.getByTestId('banner-carousel')).toBeTruthy();
    // Hidden elements are included on purpose: without the option, null could also mean that a
    // mark is there but hidden from accessibility.
    expect(screen.queryByTestId('icon-icActiveRectangle', { includeHiddenElements: true })).toBeNull();
  });
});

/** What the start leaves for the feed: its first page kept in the prefetch cache, asked when `send` is called. */
function keepFirstPage(): () => void {
  // The cache gets a promise that is still pending, and the request itself goes out only when the
  // returned function is called. Until then the `feed` mock counts nothing, so a call seen earlier
  // would have to come from the screen. Resolving with the request's promise makes the cached one
  // settle with the request's answer.
  let send!: () => void;
  const answer = new Promise<unknown>((resolve) => {
    send = () => resolve(services.requestGetFilterProduct(feedQuery(1)));
  });
  prefetch(feedPrefetchKey(), answer);
  return send;
}

/** The feed's first page kept in the prefetch cache, asked at once. */
const keepFirstPageAsked = () => prefetch(feedPrefetchKey(), services.requestGetFilterProduct(feedQuery(1)));

describe('a first page kept in the prefetch cache', () => {
  it('is taken over: the list waits for it in its busy view and asks page 1 no more', async () => {
    resetStore({ token: 'token-1' });
    const send = keepFirstPage();
    showHome();
    // Twice the debounce: a list that ignored the cached page would have sent its own request by
    // now.
    await advance(2000);
    expect(feed).not.toHaveBeenCalled();
    expect(screen.getByTestId('product-grid-loading')).toBeTruthy();
    await act(async () => send());
    await advance(0);
    expect(feed).toHaveBeenCalledTimes(1);
    expect(feed).toHaveBeenCalledWith({ page: 1, target: 'apphome', order: 'newest' });
    await advance(2000);
    expect(screen.getByText('Sản phẩm 1-0')).toBeTruthy();
    // The end of the short list then asks page 2; page 1 was asked once.
    expect(feed.mock.calls.filter(([query]) => query.page === 1)).toHaveLength(1);
  });

  it('that could not reach the shop is asked again through the list, and once more when the shop is back', async () => {
    resetStore({ token: 'token-1' });
    // The mock resolves with this error instead of rejecting, so the failure reaches the list as
    // an answer. It has the shape of an Axios error for a request that got no response.
    const refused = { isAxiosError: true, code: 'ERR_NETWORK', message: 'x', config: { method: 'get' } };
    // Used up in call order: the prefetch gets the first refusal, the list's own request the
    // second, and from the third call on page 1 arrives.
    feed.mockResolvedValueOnce(refused).mockResolvedValueOnce(refused).mockResolvedValue(page(1));
    keepFirstPageAsked();
    showHome();
    await advance(1000);
    await advance(1000);
    expect(feed).toHaveBeenCalledTimes(2);
    expect(screen.queryByText('Sản phẩm 1-0')).toBeNull();
    // The failure has to be reported before the answer: the pair plays a connection that is lost
    // and then returns, which sets off the third request.
    act(() => reportConnectionFailure(refused));
    await act(async () => reportAnswer());
    await advance(0);
    expect(feed).toHaveBeenCalledTimes(3);
    expect(screen.getByText('Sản phẩm 1-0')).toBeTruthy();
    // `beforeEach` does not reset connectivity itself, so the reports made here are cleared before
    // the next test.
    act(() => resetConnectivity());
  });

  it('gives way to a refresh asked while it is pending: its late answer is dropped', async () => {
    resetStore({ token: 'token-1' });
    let early!: (value: unknown) => void;
    // The two `Once` answers below come before this fallback. The prefetch takes the held promise,
    // the refresh takes the products numbered 7, and any later call is answered by its page
    // number.
    feed.mockImplementation((query: { page: number }) => Promise.resolve(page(query.page)));
    feed.mockReturnValueOnce(new Promise((resolve) => (early = resolve)));
    // Still an answer for page 1, but with products numbered 7, so the text on screen tells the
    // refresh ("Sản phẩm 7-0") from the prefetched page ("Sản phẩm 1-0").
    feed.mockResolvedValueOnce(page(1, sampleProducts(7)));
    keepFirstPageAsked();
    showHome();
    await advance(1000);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The refresh waits out the debounce too; the two calls are then the prefetch and the refresh.
    await advance(1000);
    expect(feed).toHaveBeenCalledTimes(2);
    await advance(2000);
    expect(screen.getByText('Sản phẩm 7-0')).toBeTruthy();
    // The prefetched answer arrives last, when the refreshed products are already drawn, and must
    // not replace them.
    await act(async () => early(page(1)));
    expect(screen.queryByText('Sản phẩm 1-0')).toBeNull();
    expect(screen.getByText('Sản phẩm 7-0')).toBeTruthy();
  });

  it('is taken by the first home screen only; a later one asks its own', async () => {
    resetStore({ token: 'token-1' });
    keepFirstPageAsked();
    const first = showHome();
    await advance(3000);
    first.unmount();
    showHome();
    // The second screen finds no cached page and waits out its own debounce. At 999 ms the
    // prefetch is still the only call; at 1000 ms its own request makes two.
    await advance(999);
    expect(feed).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(feed).toHaveBeenCalledTimes(2);
  });
});

describe('paging', () => {
  // Nothing scrolls in the test renderer, so the list's end handler is called directly. The 1000
  // ms then cover the debounce and let the answer in.
  async function reachEnd() {
    await act(async () => list().props.onEndReached());
    await advance(1000);
  }

  it('asks the next page at the end and appends it; a page that is not a list changes nothing', async () => {
    // Pages hold ten products: the second brings the list to 20, and the failed third leaves it
    // there.
    feed.mockResolvedValueOnce(page(1)).mockResolvedValueOnce(page(2)).mockResolvedValueOnce(failedAnswer());
    showHome();
    await advance(1000);
    await reachEnd();
    expect(feed).toHaveBeenLastCalledWith({ page: 2, target: 'apphome', order: 'newest' });
    expect(list().props.data).toHaveLength(20);
    await reachEnd();
    expect(feed).toHaveBeenLastCalledWith({ page: 3, target: 'apphome', order: 'newest' });
    expect(list().props.data).toHaveLength(20);
  });

  it('asks no page past the one without a next page address, until a refresh', async () => {
    // Page 2 is built as the last one. Answering by page number, not from a queue, gives the same
    // two pages again after the refresh.
    feed.mockImplementation((query: { page: number }) =>
      Promise.resolve(productPageAnswer(query.page, products(query.page), query.page === 2)),
    );
    showHome();
    await advance(1000);
    // The first call asks page 2; the next two meet the end of the feed and send nothing, which
    // leaves the pages at 1, 2.
    await reachEnd();
    await reachEnd();
    await reachEnd();
    expect(feed.mock.calls.map(([query]) => query.page)).toEqual([1, 2]);
    expect(list().props.data).toHaveLength(20);
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance(1000);
    await reachEnd();
    expect(feed.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 1, 2]);
  });

  it('ignores the end of the list while a page is still pending', async () => {
    showHome();
    await advance(1000);
    feed.mockResolvedValue(page(2));
    // Both calls fall within one debounce period, so a single request for page 2 may follow, and
    // none for page 3.
    await act(async () => list().props.onEndReached());
    await act(async () => list().props.onEndReached());
    await advance(1000);
    expect(feed.mock.calls.map(([query]) => query.page)).toEqual([1, 2]);
  });

  it('refreshes from page 3 by asking page 1 and replacing the feed with it', async () => {
    feed.mockResolvedValueOnce(page(1)).mockResolvedValueOnce(page(2)).mockResolvedValueOnce(page(3));
    showHome();
    await advance(1000);
    await reachEnd();
    await reachEnd();
    expect(list().props.data).toHaveLength(30);

    // Renamed products differ from those of the first page 1, so comparing with `fresh` fails if
    // the refresh were appended to the thirty or dropped.
    const fresh = products(1, 4).map((p) => ({ ...p, product_web_name: `Mới ${p.id}` }));
    feed.mockResolvedValueOnce(page(1, fresh));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Checked before any time passes: the spinner is on as soon as the refresh is asked, while its
    // request still waits for the debounce.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
    await advance(1000);
    expect(feed).toHaveBeenCalledTimes(4);
    expect(feed).toHaveBeenLastCalledWith({ page: 1, target: 'apphome', order: 'newest' });
    expect(list().props.data).toEqual(fresh);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // Only the feed is reloaded.
    expect(services.requestGetCategory).toHaveBeenCalledTimes(1);
    expect(services.requestGetBanners).toHaveBeenCalledTimes(1);
  });

  it('lets a refresh win over the page that was in flight when it was asked', async () => {
    showHome();
    await advance(1000);
    let answerPage2!: (value: unknown) => void;
    // Page 2 is asked but stays unanswered, so the refresh starts while that request is in flight.
    feed.mockReturnValueOnce(new Promise((resolve) => (answerPage2 = resolve)));
    await reachEnd();
    expect(feed).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }));

    const fresh = products(1, 4).map((p) => ({ ...p, product_web_name: `Mới ${p.id}` }));
    feed.mockResolvedValueOnce(page(1, fresh));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // The old page comes back while the refresh still waits out the debounce: it is not shown, and the end
    // of the list does not ask a further page in place of the refresh.
    await act(async () => answerPage2(page(2)));
    expect(list().props.data).toHaveLength(10);
    await act(async () => list().props.onEndReached());
    await advance(1000);
    // The end reached during the wait added no page 3; the third call is the refresh.
    expect(feed.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 1]);
    expect(list().props.data).toEqual(fresh);
  });

  it('stops the refresh spinner when the refresh fails and keeps the feed', async () => {
    showHome();
    await advance(1000);
    feed.mockResolvedValueOnce(failedAnswer());
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance(1000);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // The ten products of the first page stay, as a failed refresh has nothing to put in their
    // place.
    expect(list().props.data).toHaveLength(10);
  });
});

describe('under a screen opened at its own address', () => {
  const opened = () => <Text text="Trang sản phẩm" />;
  // The opened screen stands on top with the home screen mounted beneath it as the `HOME` route,
  // unfocused.
  const showAbove = () => renderScreen(opened, { openedFrom: 'HOME', routes: { HOME: HomeScreen } });

  it('does its start-up work but asks and draws no feed until the customer goes back to it', async () => {
    resetStore({ token: 'token-1' });
    showAbove();
    // Long enough for five debounce periods, so a missing feed request is not just a late one. The
    // start-up requests need no focus, while banners and feed wait for the first show.
    await advance(5000);
    expect(services.requestGetUserCount).toHaveBeenCalledTimes(1);
    expect(services.requestGetCategory).toHaveBeenCalledTimes(1);
    expect(feed).not.toHaveBeenCalled();
    expect(services.requestGetBanners).not.toHaveBeenCalled();
    expect(screen.queryByTestId('home-feed')).toBeNull();

    await act(async () => testNavigation.goBack());
    // The debounce starts with the return to the screen, not with its mounting, so the first page
    // is asked 1000 ms from here.
    await advance(1000);
    expect(feed).toHaveBeenCalledTimes(1);
    await advance(2000);
    expect(screen.getByText('Sản phẩm 1-0')).toBeTruthy();
  });
});
