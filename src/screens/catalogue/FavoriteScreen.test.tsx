/*
 * Checks the favourites screen, whose list lives in the app store, so many assertions read the
 * store instead of the grid. Focus is driven by navigating to the cart and back, and each return
 * makes the screen ask for page 1. Requests leave without a debounce here, so flushing timers by 0
 * ms is enough. Deferred answers hold a request open, which lets a test look at the state in
 * between or choose the order in which answers arrive.
 */
import { FlashList } from '@shopify/flash-list';
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { SCREENS } from '@/navigation/routes';
import { requestGetFavorite, setLogSink, type Product } from '@/services';
import { appStore } from '@/store';
import { deferred, failedAnswer } from '@test/answers';
import { productPageAnswer, sampleProducts } from '@test/fixtures';
import { renderScreen, testNavigation } from '@test/render';
import { resetStore } from '@test/store';

import { FAVORITE_EMPTY_TEXT, FavoriteScreen } from './FavoriteScreen';

jest.mock('@/services', () => ({ ...jest.requireActual('@/services'), requestGetFavorite: jest.fn() }));
// Rows taller than the screen: the list then asks for more only when the test scrolls it to its end.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // The module's other exports stay real; three measuring functions return fixed boxes. One item
  // of height 1000 already overflows the parent of height 900.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  const box = (width: number, height: number) => jest.fn(() => ({ x: 0, y: 0, width, height }));
  return {
    ...actual,
    measureParentSize: box(400, 900),
    measureFirstChildLayout: box(400, 900),
    measureItemLayout: box(200, 1000),
  };
});
const favorites = requestGetFavorite as unknown as jest.Mock;

/** 14 favourites in pages of 6: 6, 6 and 2, the last without a next page. */
const favoriteAnswer = (page: number) =>
  page < 3
    ? productPageAnswer(page, sampleProducts(page, 6))
    : productPageAnswer(3, sampleProducts(3, 2), true);

beforeAll(() => setLogSink(() => undefined));

beforeEach(() => {
  jest.useFakeTimers();
  // With no token the screen draws its guest view, which has no list for these tests to drive.
  resetStore({ token: 'token-1' });
  favorites.mockReset();
  favorites.mockImplementation(({ page }: { page: number }) => Promise.resolve(favoriteAnswer(page)));
});

afterEach(() => jest.useRealTimers());

const settle = () => act(async () => void jest.advanceTimersByTime(0));
const stored = () => appStore.getState().favorite;
const askedPages = () => favorites.mock.calls.map(([params]) => params.page);
const list = () => screen.UNSAFE_getByType(FlashList);
async function reachEnd() {
  await act(async () => list().props.onEndReached());
}
/**
 * Leaves the screen mounted under the cart and gives it focus again, which starts a new first
 * page.
 */
async function leaveAndComeBack() {
  await act(async () => testNavigation.navigate(SCREENS.CART));
  await act(async () => testNavigation.goBack());
}

/**
 * Also lets the first focus's page 1 come back, unless the test has queued an open answer for it.
 */
async function show() {
  renderScreen(FavoriteScreen, { name: SCREENS.FAVORITE });
  await settle();
}

it('pages 6, 6 and 2 favourites and asks no fourth page', async () => {
  await show();
  expect(favorites).toHaveBeenCalledWith({ page: 1, per_page: 6 });
  expect(stored()).toHaveLength(6);
  await reachEnd();
  await reachEnd();
  // 6 + 6 + 2 = 14. The third page has no next page, so the end reached after it adds no request.
  expect(stored()).toHaveLength(14);
  await reachEnd();
  expect(askedPages()).toEqual([1, 2, 3]);
});

it('asks page 1 again on every focus, and paging works again', async () => {
  await show();
  await reachEnd();
  await reachEnd();
  expect(stored()).toHaveLength(14);

  await leaveAndComeBack();
  expect(askedPages()).toEqual([1, 2, 3, 1]);
  expect(stored()).toEqual(sampleProducts(1, 6));
  await reachEnd();
  expect(askedPages()).toEqual([1, 2, 3, 1, 2]);

  // Two returns with no scrolling between them still ask page 1 each, hence the closing 1, 1.
  await leaveAndComeBack();
  await leaveAndComeBack();
  expect(askedPages()).toEqual([1, 2, 3, 1, 2, 1, 1]);
});

it('shows a product favoured elsewhere first until the reload replaces the list', async () => {
  await show();
  const loved: Product = { id: 900, product_id: 900, product_web_name: 'Nhẫn bạc Luna', price: 500000 };
  const reload = deferred<unknown>();
  // Queued before the return so that the focus request takes it. An immediate answer would replace
  // the list before the added product could be seen in it.
  favorites.mockReturnValueOnce(reload.promise);
  await act(async () => testNavigation.navigate(SCREENS.CART));
  act(() => appStore.getState().actAddFavorite(loved));
  await act(async () => testNavigation.goBack());
  expect(list().props.data[0]).toEqual(loved);
  // The reload replaces the whole list, so a product the service did not return disappears from
  // it.
  await act(async () => reload.resolve(favoriteAnswer(1)));
  expect(list().props.data).toEqual(sampleProducts(1, 6));
});

it('stops the refresh spinner as soon as the request is sent', async () => {
  await show();
  const pending = deferred<unknown>();
  favorites.mockReturnValueOnce(pending.promise);
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(favorites).toHaveBeenLastCalledWith({ page: 1, per_page: 6 });
  // Already false while the request is still open, because the screen passes a constant here.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  await act(async () => pending.resolve(favoriteAnswer(1)));
});

it('keeps the stored list and keeps paging after a failed request', async () => {
  await show();
  // Page 2 fails: the 6 stored products stay, and the failure does not count as the last page, so
  // the next end sends a third request.
  favorites.mockResolvedValueOnce(failedAnswer());
  await reachEnd();
  expect(stored()).toHaveLength(6);
  await reachEnd();
  expect(favorites).toHaveBeenCalledTimes(3);
});

it('shows the loading view for an empty stored list until the answer, then the empty text', async () => {
  const answer = deferred<unknown>();
  // Has to be queued before `show`, since the first focus sends the request at once.
  favorites.mockReturnValueOnce(answer.promise);
  await show();
  expect(screen.getByTestId('product-grid-loading')).toBeTruthy();
  expect(screen.queryByText(FAVORITE_EMPTY_TEXT)).toBeNull();
  await act(async () => answer.resolve(productPageAnswer(1, [], true)));
  expect(screen.getByText(FAVORITE_EMPTY_TEXT)).toBeTruthy();
});

it('is blank without a login token, though it still asks', async () => {
  // Overrides the token that `beforeEach` stored.
  resetStore();
  favorites.mockResolvedValue(failedAnswer(401));
  await show();
  expect(screen.getByTestId('favorite-guest')).toBeTruthy();
  expect(screen.queryByRole('header')).toBeNull();
  expect(screen.UNSAFE_queryByType(FlashList)).toBeNull();
  expect(favorites).toHaveBeenCalledTimes(1);
});

it('keeps the first page of a new focus when a page asked before it comes back later', async () => {
  await show();
  const page2 = deferred<unknown>();
  // Page 2 stays open across a change of focus, and the new page 1 is answered first. Appending
  // the late answer would leave 12 products instead of 6.
  favorites.mockReturnValueOnce(page2.promise);
  await reachEnd();
  await leaveAndComeBack();
  expect(stored()).toEqual(sampleProducts(1, 6));
  await act(async () => page2.resolve(favoriteAnswer(2)));
  expect(stored()).toEqual(sampleProducts(1, 6));
  // Page 1 was answered last-asked, so paging goes on from there.
  await reachEnd();
  expect(askedPages()).toEqual([1, 2, 1, 2]);
});
