/*
 * Drives the discount screen against a mocked product request under fake timers, checking which
 * pages it asks for and what its list holds after each answer. The tests call the handlers on the
 * rendered list and refresh control directly, so no gesture or layout is needed. A page request
 * waits out a debounce first, which is why scroll and refresh steps are followed by a 500 ms
 * advance before the recorded pages are compared.
 */
import { FlashList } from '@shopify/flash-list';
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { requestGetFilterProduct, setLogSink } from '@/services';
import { failedAnswer } from '@test/answers';
import { productPageAnswer, sampleProducts } from '@test/fixtures';
import { renderScreen } from '@test/render';
import { resetStore } from '@test/store';

import { DISCOUNT_EMPTY_TEXT, DiscountProductScreen } from './DiscountProductScreen';

// Replaces one request and keeps the rest of the module real, so `setLogSink` still acts on the
// actual services.
jest.mock('@/services', () => ({ ...jest.requireActual('@/services'), requestGetFilterProduct: jest.fn() }));
const query = requestGetFilterProduct as unknown as jest.Mock;

/** 25 products on sale: pages of 10, 10 and 5, the last without a next page. */
const saleAnswer = (page: number) =>
  page < 3 ? productPageAnswer(page) : productPageAnswer(3, sampleProducts(3, 5), true);

beforeAll(() => setLogSink(() => undefined));

beforeEach(() => {
  jest.useFakeTimers();
  resetStore();
  // Drops recorded calls and unused one-time answers, since `askedPages` reads the whole call
  // record of the mock.
  query.mockReset();
  // Answers by the page asked for. An answer queued with a `Once` method serves one call, after
  // which this one applies again.
  query.mockImplementation(({ page }: { page: number }) => Promise.resolve(saleAnswer(page)));
});

afterEach(() => jest.useRealTimers());

/**
 * The async `act` also lets promises resolved by the timers reach the screen's state before the
 * next assertion.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const list = () => screen.UNSAFE_getByType(FlashList);
const askedPages = () => query.mock.calls.map(([params]) => params.page);
async function reachEnd() {
  await act(async () => list().props.onEndReached());
  await advance(500);
}

it('shows only the spinner until the first page is answered, then asks nothing more', async () => {
  let answer!: (value: unknown) => void;
  query.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  renderScreen(DiscountProductScreen);
  expect(screen.getByTestId('discount-loading')).toBeTruthy();
  expect(screen.queryByTestId('discount-products')).toBeNull();
  await advance(500);
  expect(query).toHaveBeenCalledTimes(1);
  expect(query).toHaveBeenCalledWith({ page: 1, target: 'apphome', is_sale: 1 });
  expect(screen.getByTestId('discount-loading')).toBeTruthy();

  // An empty page that is also the last: pending ends, so the grid with its empty text takes the
  // spinner's place.
  await act(async () => answer(productPageAnswer(1, [], true)));
  expect(screen.queryByTestId('discount-loading')).toBeNull();
  expect(screen.getByText(DISCOUNT_EMPTY_TEXT)).toBeTruthy();
  await advance(2000);
  expect(query).toHaveBeenCalledTimes(1);
});

it('pages up to the page without a next address and starts again on refresh', async () => {
  renderScreen(DiscountProductScreen);
  await advance(500);
  await reachEnd();
  await reachEnd();
  expect(askedPages()).toEqual([1, 2, 3]);
  expect(list().props.data).toHaveLength(25);

  await reachEnd();
  expect(askedPages()).toEqual([1, 2, 3]);

  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // The spinner shows from the pull itself, while the request still waits out the debounce.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);
  await advance(500);
  expect(askedPages()).toEqual([1, 2, 3, 1]);
  expect(list().props.data).toHaveLength(10);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

  // The refresh also resets the page count: 25 products shrink to 10, and the next end asks page 2
  // again, giving 20.
  await reachEnd();
  expect(askedPages()).toEqual([1, 2, 3, 1, 2]);
  expect(list().props.data).toHaveLength(20);
});

it('asks each further page once while it is pending', async () => {
  renderScreen(DiscountProductScreen);
  await advance(500);
  await act(async () => list().props.onEndReached());
  await act(async () => list().props.onEndReached());
  await advance(500);
  expect(askedPages()).toEqual([1, 2]);
});

it('keeps its list and keeps paging after a failed page', async () => {
  renderScreen(DiscountProductScreen);
  await advance(500);
  // Queued after page 1 was answered, so it is page 2 that fails.
  query.mockResolvedValueOnce(failedAnswer());
  await reachEnd();
  expect(list().props.data).toHaveLength(10);
  await reachEnd();
  expect(query).toHaveBeenCalledTimes(3);
});

it('lets a refresh win over the page that was in flight when it was asked', async () => {
  renderScreen(DiscountProductScreen);
  await advance(500);
  let answerPage2!: (value: unknown) => void;
  // Holds page 2 open so that its answer can arrive after the refresh was asked.
  query.mockReturnValueOnce(new Promise((resolve) => (answerPage2 = resolve)));
  await reachEnd();
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  // The old page comes back during the refresh's debounce wait: the end of the list asks nothing in its place.
  await act(async () => answerPage2(saleAnswer(2)));
  await act(async () => list().props.onEndReached());
  await advance(500);
  expect(askedPages()).toEqual([1, 2, 1]);
  expect(list().props.data).toEqual(sampleProducts(1));
});
