/*
 * Drives the search screen through typing, filter sheets, sorting and paging, and checks the
 * queries that reach the mocked product request. Each test starts with known categories, brands
 * and sizes in the store and with fake timers; `showSearch` then gets the first request out of the
 * way, so later counts start at one. A change becomes a query only after a 500 ms debounce, which
 * the tests step through with `advance`. Sizes come from a second mocked request that depends on
 * the chosen categories.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { SCREENS } from '@/navigation/routes';
import { buildFilterQuery, requestGetFilterProduct, requestGetSizes, setLogSink } from '@/services';
import { okAnswer } from '@test/answers';
import { productPage } from '@test/fixtures';
import { advance, renderScreen, SHEET_PROVIDERS } from '@test/render';
import { resetStore } from '@test/store';

import { SearchScreen } from './SearchScreen';

// Everything but the two requests stays real, including `buildFilterQuery`, which one test uses to
// turn a recorded query into its address form.
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestGetFilterProduct: jest.fn(),
  requestGetSizes: jest.fn(),
}));

const filterMock = requestGetFilterProduct as jest.Mock;
const sizesMock = requestGetSizes as jest.Mock;

/**
 * The ids expected in the queries come from here, such as 11 for "Áo sơ mi" and 7 for "Lumière".
 * The size ids 40 and 41 used in mocked answers are absent, so an offered size shows whether it
 * came from the store or from a request.
 */
const ATTRIBUTES = {
  cate: [
    {
      category_id: 1,
      category_name: 'Thời trang nam',
      children_recursive: [
        { category_id: 11, category_name: 'Áo sơ mi' },
        { category_id: 12, category_name: 'Quần âu' },
      ],
    },
    {
      category_id: 3,
      category_name: 'Trang sức',
      children_recursive: [{ category_id: 31, category_name: 'Nhẫn' }],
    },
  ],
  brands: [
    { id: 7, brand_name: 'Lumière' },
    { id: 8, brand_name: 'Sora' },
  ],
  sizes: [
    { value_id: 1, value: 'S' },
    { value_id: 2, value: 'M' },
  ],
};

const queries = () => filterMock.mock.calls.map(([params]) => params);
/**
 * Undefined when nothing has been asked yet.
 */
const lastQuery = () => queries()[queries().length - 1];

/**
 * Mounts the screen and waits out the debounce, which leaves one recorded request for page 1.
 */
async function showSearch() {
  renderScreen(SearchScreen, { name: SCREENS.SEARCH, providers: SHEET_PROVIDERS });
  await advance(500);
}

beforeAll(() => setLogSink(() => {}));

beforeEach(() => {
  jest.useFakeTimers();
  resetStore({ attribute: ATTRIBUTES });
  // `mockReset` drops the implementation and any queued answers along with the calls, so a new
  // implementation has to follow. By default each page is the last one; tests that page on replace
  // this.
  filterMock
    .mockReset()
    .mockImplementation(({ page }) => Promise.resolve(okAnswer(productPage(page, { last: true }))));
  sizesMock.mockReset().mockResolvedValue(okAnswer([]));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SearchScreen first show', () => {
  it('asks page 1 once after the debounce wait, showing the busy view until an answer comes', async () => {
    filterMock.mockResolvedValue(okAnswer({ data: [], current_page: 1, total: 0, next_page_url: null }));
    renderScreen(SearchScreen, { name: SCREENS.SEARCH, providers: SHEET_PROVIDERS });
    // 400 ms send nothing and the 100 ms further down complete the 500 ms wait. The empty-list
    // text must stay away meanwhile, since no answer has said that nothing was found.
    await advance(400);
    expect(filterMock).not.toHaveBeenCalled();
    expect(screen.queryByText('Không tìm thấy sản phẩm nào')).toBeNull();
    expect(screen.getByLabelText('Đang tải')).toBeTruthy();
    await advance(100);
    expect(queries()).toEqual([
      { page: 1, target: 'apphome', order: 'newest', cat_ids: [], size_ids: [], brand_ids: [] },
    ]);
    expect(await screen.findByText('Không tìm thấy sản phẩm nào')).toBeTruthy();
    expect(screen.queryByLabelText('Đang tải')).toBeNull();
  });
});

/** Opens the filter panel when it is closed, then the sheet of one section. */
async function openSheet(button: 'Danh mục' | 'Size' | 'Nhãn hiệu') {
  // The clear-all button serves as the sign that the panel is open. Pressing the filter button is
  // skipped then, so a test can move from one section's sheet to another.
  if (!screen.queryByLabelText('Xoá tất cả bộ lọc')) fireEvent.press(screen.getByLabelText('Bộ lọc'));
  fireEvent.press(screen.getByRole('button', { name: button }));
  // Well below the 500 ms debounce, so opening a sheet does not let a waiting query out.
  await advance(50);
}

/**
 * Limits lookups to the sheet, because a chosen value also gets a chip outside it.
 */
const inSheet = () => within(screen.getByTestId('filter-sheet-body'));
/** A value of the sheet (a check box), or a top-level category's row that opens its values (a button). */
const choose = (label: string) =>
  fireEvent.press(
    inSheet().queryByRole('checkbox', { name: label }) ?? inSheet().getByRole('button', { name: label }),
  );

/** Lets the list reach the end, which asks the next page, and answers it. */
async function scrollToEnd() {
  fireEvent(screen.getByTestId('search-results'), 'onEndReached');
  await advance(500);
}

describe('SearchScreen query', () => {
  it('sends one request per burst of typing, with the text typed last', async () => {
    await showSearch();
    const box = screen.getByPlaceholderText('Search.... Ex:dolce, watch,vv');
    // Each change restarts the wait. After the loop only 100 ms have passed since the last text,
    // so the single call is still the one of the first show; 400 ms more complete the 500 and send
    // "ao so mi".
    for (const text of ['a', 'ao', 'ao so', 'ao so mi']) {
      fireEvent.changeText(box, text);
      await advance(100);
    }
    expect(filterMock).toHaveBeenCalledTimes(1);
    await advance(400);
    expect(filterMock).toHaveBeenCalledTimes(2);
    expect(lastQuery()).toMatchObject({ page: 1, search: 'ao so mi' });
  });

  it('sends two categories and one brand chosen in the sheet in one query at page 1 after "Áp dụng"', async () => {
    await showSearch();
    await openSheet('Danh mục');
    choose('Áo sơ mi');
    choose('Quần âu');
    await openSheet('Nhãn hiệu');
    choose('Lumière');
    // Twice the debounce without a request: values chosen in the sheet wait for "Áp dụng", even
    // across two sections.
    await advance(1000);
    expect(filterMock).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByText('Áp dụng'));
    await advance(500);
    expect(filterMock).toHaveBeenCalledTimes(2);
    expect(lastQuery()).toMatchObject({ page: 1, cat_ids: [11, 12], size_ids: [], brand_ids: [7] });
    // The list parameters are repeated once per id, so two categories give two `cat_ids[]=` and
    // one brand gives one `brand_ids[]=`.
    const url = buildFilterQuery(lastQuery());
    expect(url.match(/cat_ids\[\]=/g)).toHaveLength(2);
    expect(url.match(/brand_ids\[\]=/g)).toHaveLength(1);
  });

  it('removing a chip on page 3 asks page 1 with the reduced selection and replaces the list', async () => {
    // Only page 3 is the last, so the two scrolls below can go from page 1 to page 3.
    filterMock.mockImplementation(({ page }) =>
      Promise.resolve(okAnswer(productPage(page, { last: page === 3 }))),
    );
    await showSearch();
    await openSheet('Nhãn hiệu');
    choose('Lumière');
    choose('Sora');
    fireEvent.press(screen.getByText('Áp dụng'));
    await advance(500);
    await scrollToEnd();
    await scrollToEnd();
    expect(lastQuery()).toMatchObject({ page: 3, brand_ids: [7, 8] });

    // The new label tells products asked after the chip is removed from the earlier "SP" ones, so
    // leftovers of page 3 would be noticed.
    filterMock.mockImplementation(({ page }) =>
      Promise.resolve(okAnswer(productPage(page, { label: 'Mới' }))),
    );
    fireEvent.press(screen.getByLabelText('Bỏ lọc Lumière'));
    await advance(500);
    expect(lastQuery()).toMatchObject({ page: 1, brand_ids: [8] });
    await advance(2000);
    expect(screen.getByText('Mới trang 1 số 1')).toBeTruthy();
    expect(screen.queryByText('SP trang 3 số 1')).toBeNull();
    expect(screen.queryByLabelText('Bỏ lọc Lumière')).toBeNull();
  });

  it('"Xoá tất cả bộ lọc" starts again without any category, size or brand', async () => {
    await showSearch();
    await openSheet('Danh mục');
    // The first press only opens the top-level category; the second picks the value inside. The
    // query therefore carries 31 and not the parent's 3.
    choose('Trang sức');
    choose('Nhẫn');
    fireEvent.press(screen.getByText('Áp dụng'));
    await advance(500);
    expect(lastQuery()).toMatchObject({ cat_ids: [31] });

    fireEvent.press(screen.getByLabelText('Xoá tất cả bộ lọc'));
    await advance(500);
    expect(lastQuery()).toMatchObject({ page: 1, cat_ids: [], size_ids: [], brand_ids: [] });
  });

  it('stops paging at a page without next_page_url and pages again after a restart', async () => {
    // A query with search text gets a last page and one without gets a page that goes on, so the
    // text alone decides whether paging may continue.
    filterMock.mockImplementation(({ page, search }) =>
      Promise.resolve(okAnswer(productPage(page, { last: Boolean(search) }))),
    );
    await showSearch();
    fireEvent.changeText(screen.getByPlaceholderText('Search.... Ex:dolce, watch,vv'), 'nhẫn');
    await advance(500);
    // Taken after the search has been answered, so the comparison below covers the scroll alone.
    const asked = filterMock.mock.calls.length;
    await scrollToEnd();
    expect(filterMock).toHaveBeenCalledTimes(asked);

    fireEvent.changeText(screen.getByPlaceholderText('Search.... Ex:dolce, watch,vv'), '');
    await advance(500);
    await scrollToEnd();
    expect(lastQuery()).toMatchObject({ page: 2 });
    // An emptied box leaves `search` undefined in the query instead of sending an empty string.
    expect(lastQuery().search).toBeUndefined();
  });

  // A null order stands for a choice that must change nothing: no second request, and the button
  // still names the newest-first order.
  it.each([
    ['Giá tăng dần', 'price_asc'],
    ['Huỷ', null],
  ])('the sort sheet choice "%s" asks order %s', async (label, order) => {
    await showSearch();
    fireEvent.press(screen.getByLabelText('Sắp xếp: Mới nhất'));
    await advance(300);
    fireEvent.press(screen.getByText(label));
    // The sheet hands over the choice as it closes; the list asks after its debounce wait from then.
    await advance(300);
    await advance(1000);
    if (order) {
      expect(filterMock).toHaveBeenCalledTimes(2);
      expect(lastQuery()).toMatchObject({ page: 1, order });
      expect(screen.getByLabelText('Sắp xếp: Giá tăng dần')).toBeTruthy();
    } else {
      expect(filterMock).toHaveBeenCalledTimes(1);
      expect(screen.getByLabelText('Sắp xếp: Mới nhất')).toBeTruthy();
    }
  });
});

describe('SearchScreen filter sheet', () => {
  it('the close box puts back the selection of the opening and sends nothing', async () => {
    await showSearch();
    await openSheet('Nhãn hiệu');
    choose('Lumière');
    choose('Sora');
    // The chips appear while the values are only picked, before "Áp dụng", so closing the sheet
    // has to take them away as well.
    expect(screen.getByLabelText('Bỏ lọc Sora')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Đóng bộ lọc'));
    await advance(1000);
    expect(filterMock).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText('Bỏ lọc Lumière')).toBeNull();
    expect(screen.queryByLabelText('Bỏ lọc Sora')).toBeNull();
  });

  it('tapping a chosen value in the sheet removes it and starts again at once', async () => {
    await showSearch();
    await openSheet('Nhãn hiệu');
    choose('Lumière');
    choose('Sora');
    // Taking a value away needs no "Áp dụng". The query that follows carries the whole current
    // selection, so Sora (8) is sent although it was never applied.
    choose('Lumière');
    await advance(500);
    expect(filterMock).toHaveBeenCalledTimes(2);
    expect(lastQuery()).toMatchObject({ page: 1, brand_ids: [8] });
  });

  it('offers the sizes of the chosen categories, and the stored sizes once none is chosen', async () => {
    sizesMock.mockResolvedValue(okAnswer([{ value_id: 40, value: 'XL' }]));
    await showSearch();
    await openSheet('Danh mục');
    choose('Áo sơ mi');
    // No debounce here: the sizes are asked as soon as the category is chosen, before the
    // selection is applied.
    await advance(0);
    expect(sizesMock).toHaveBeenCalledTimes(1);
    expect(sizesMock).toHaveBeenLastCalledWith({ current_cat_ids: [11] });

    await openSheet('Size');
    expect(inSheet().getByRole('checkbox', { name: 'XL' })).toBeTruthy();
    expect(inSheet().queryByRole('checkbox', { name: 'S' })).toBeNull();
    choose('XL');
    // Choosing a size leaves the categories as they are, so the sizes are not asked again.
    expect(sizesMock).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByLabelText('Bỏ lọc Áo sơ mi'));
    await advance(0);
    // With no category left the screen goes back to the stored sizes without a request, which is
    // why the count stays at 1.
    expect(sizesMock).toHaveBeenCalledTimes(1);
    await openSheet('Size');
    expect(inSheet().getByRole('checkbox', { name: 'S' })).toBeTruthy();
    expect(inSheet().queryByRole('checkbox', { name: 'XL' })).toBeNull();
  });

  it('keeps the sizes of the categories chosen last when an earlier sizes answer comes back later', async () => {
    let answerFirst!: (value: unknown) => void;
    // The request for category 11 is held open while the one for 11 and 12 is answered at once, so
    // the answers arrive in reverse order.
    sizesMock
      .mockReturnValueOnce(new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(okAnswer([{ value_id: 41, value: '30' }]));
    await showSearch();
    await openSheet('Danh mục');
    choose('Áo sơ mi');
    choose('Quần âu');
    await advance(0);
    expect(sizesMock).toHaveBeenLastCalledWith({ current_cat_ids: [11, 12] });
    // The older answer comes last. It belongs to a selection that is no longer current, so "30"
    // must stay and "XL" must not appear.
    answerFirst(okAnswer([{ value_id: 40, value: 'XL' }]));
    await advance(0);

    await openSheet('Size');
    expect(inSheet().getByRole('checkbox', { name: '30' })).toBeTruthy();
    expect(inSheet().queryByRole('checkbox', { name: 'XL' })).toBeNull();
  });

  // `as const` keeps each button label a literal type, as the parameter of `openSheet` requires;
  // plain strings would not type-check.
  it.each([
    // A top-level category opens its values; sizes and brands are check boxes themselves.
    ['Danh mục', 'Danh mục', 'button', 'Thời trang nam'],
    ['Size', 'Size', 'checkbox', 'M'],
    ['Nhãn hiệu', 'Nhãn hiệu', 'checkbox', 'Sora'],
  ] as const)(
    'the %s button opens the sheet titled "%s" with the stored values',
    async (button, title, role, value) => {
      await showSearch();
      await openSheet(button);
      expect(screen.getByTestId('filter-sheet-title')).toHaveTextContent(title);
      expect(inSheet().getByRole(role, { name: value })).toBeTruthy();
    },
  );

  it('says which values are chosen: check boxes, checked once chosen', async () => {
    await showSearch();
    await openSheet('Nhãn hiệu');
    // A function and not a stored element, so each check reads the box as it is after the latest
    // render.
    const sora = () => inSheet().getByRole('checkbox', { name: 'Sora' });
    expect(sora()).not.toBeChecked();
    choose('Sora');
    expect(sora()).toBeChecked();
    // The state must be exposed as checked alone; screen readers announce "selected" as a
    // different state.
    expect(sora()).not.toBeSelected();
  });
});
