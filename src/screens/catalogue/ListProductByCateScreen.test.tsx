/*
 * Renders the category product screen with a mocked product request and checks when a query
 * leaves, what it carries and how its answer changes the list. Time is faked and moved by hand
 * through `advance`, so a query goes out once the feed's debounce wait of 1000 ms has run out. The
 * mock is reset before each test, so an answer has to be queued before the wait that sends its
 * query ends.
 */
import { FlashList } from '@shopify/flash-list';
import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { SCREENS } from '@/navigation/routes';
import { requestGetFilterProduct, setLogSink } from '@/services';
import { productPageAnswer, sampleProducts } from '@test/fixtures';
import { renderScreen } from '@test/render';
import { resetStore } from '@test/store';

import { NOT_FOUND_TEXT } from './home/ListEmptyComponent';
import { ListProductByCateScreen } from './ListProductByCateScreen';

// The rest of the services module stays real, so `setLogSink` below acts on the actual logger.
jest.mock('@/services', () => ({ ...jest.requireActual('@/services'), requestGetFilterProduct: jest.fn() }));
const query = requestGetFilterProduct as unknown as jest.Mock;

const shirts = { category_id: 11, category_name: 'Áo sơ mi' };

beforeAll(() => setLogSink(() => undefined));

beforeEach(() => {
  jest.useFakeTimers();
  query.mockReset();
  resetStore();
});

afterEach(() => jest.useRealTimers());

/**
 * The async `act` lets promise callbacks run after the timers, so a mocked answer has reached the
 * list when this returns.
 */
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));
const open = (params: object = { category_id: 11, data: shirts }) =>
  renderScreen(ListProductByCateScreen, { name: SCREENS.LIST_PRODUCT_BY_CATE, params });
const list = () => screen.UNSAFE_getByType(FlashList);

it('sends one query with the one category 1000 ms after opening, showing the loading view meanwhile', async () => {
  query.mockResolvedValue(productPageAnswer(1, [], true));
  open();
  await advance(999);
  expect(query).not.toHaveBeenCalled();
  expect(screen.getByTestId('product-grid-loading')).toBeTruthy();
  expect(screen.queryByText(NOT_FOUND_TEXT)).toBeNull();

  // 999 + 1 ms lands exactly on the 1000 ms wait.
  await advance(1);
  expect(query).toHaveBeenCalledTimes(1);
  expect(query).toHaveBeenCalledWith({ page: 1, target: 'apphome', cat_ids: [11] });
  expect(screen.getByText(NOT_FOUND_TEXT)).toBeTruthy();
});

it('uses the id of the address when opened without the node', async () => {
  query.mockResolvedValue(productPageAnswer(1));
  open({ category_id: 42 });
  await advance(1000);
  expect(query).toHaveBeenCalledWith({ page: 1, target: 'apphome', cat_ids: [42] });
});

it('refreshes from page 2 by asking page 1 and replacing the list', async () => {
  query.mockResolvedValueOnce(productPageAnswer(1)).mockResolvedValueOnce(productPageAnswer(2));
  open();
  await advance(1000);
  // Nothing scrolls in the test, so the list's own callback is called.
  await act(async () => list().props.onEndReached());
  await advance(1000);
  expect(query).toHaveBeenLastCalledWith({ page: 2, target: 'apphome', cat_ids: [11] });
  // 20 items after two answers show that page 2 was added to page 1 instead of replacing it.
  expect(list().props.data).toHaveLength(20);

  const fresh = sampleProducts(9, 3);
  query.mockResolvedValueOnce(productPageAnswer(1, fresh));
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await advance(1000);
  expect(query).toHaveBeenLastCalledWith({ page: 1, target: 'apphome', cat_ids: [11] });
  expect(list().props.data).toEqual(fresh);
});
