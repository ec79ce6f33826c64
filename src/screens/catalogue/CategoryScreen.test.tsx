/*
 * Renders the category screen with the three catalogue requests mocked and the app store real,
 * then checks when data is fetched and how the accordion behaves. Before each test the store is
 * reset and given a three-category tree, while the mocked category request answers with a shorter
 * one, so stored and fetched data can be told apart on screen. Tests about missing or broken data
 * overwrite the store again before they render.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { requestGetBrand, requestGetCategory, requestGetSizes } from '@/services';
import { appStore } from '@/store';
import { okAnswer } from '@test/answers';
import { renderScreen } from '@test/render';
import { resetStore } from '@test/store';

import { CategoryScreen } from './CategoryScreen';

/**
 * The shirt sub-category has a child of its own, giving the tree a third level that the accordion
 * test expects to stay hidden.
 */
const men = {
  category_id: 1,
  category_name: 'Thời trang nam',
  children_recursive: [
    {
      category_id: 11,
      category_name: 'Áo sơ mi',
      children_recursive: [{ category_id: 111, category_name: 'Sơ mi dài tay' }],
    },
    { category_id: 12, category_name: 'Quần tây' },
  ],
};
const women = {
  category_id: 2,
  category_name: 'Thời trang nữ',
  children_recursive: [{ category_id: 21, category_name: 'Váy' }],
};
const watches = { category_id: 3, category_name: 'Đồng hồ' };

// Spreading the real module keeps its other exports working; only these three requests become
// mocks.
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestGetCategory: jest.fn(),
  requestGetBrand: jest.fn(),
  requestGetSizes: jest.fn(),
}));
const catalogueRequests = [requestGetCategory, requestGetBrand, requestGetSizes] as jest.Mock[];

/**
 * `row` throws unless exactly one button matches, so it also asserts that the row exists; `shown`
 * returns false for a missing text instead of throwing.
 */
const row = (name: string) => screen.getByRole('button', { name });
const shown = (name: string) => screen.queryByText(name) !== null;

beforeEach(() => {
  resetStore();
  appStore.getState().actSaveAttribute({ cate: [men, women, watches] });
  // The reset also clears the call counts, which the fetch tests compare from zero. The empty list
  // stays the answer for brands and sizes; the next line replaces it for categories.
  for (const request of catalogueRequests) request.mockReset().mockResolvedValue(okAnswer([]));
  (requestGetCategory as jest.Mock).mockResolvedValue(okAnswer([men, watches]));
});

// Opened straight at its address in a browser, the screen comes before the home screen has fetched anything.
describe('the catalogue data', () => {
  it('is fetched when the store holds none and no screen has asked for it yet', async () => {
    resetStore();
    renderScreen(CategoryScreen);
    expect(await screen.findByRole('button', { name: 'Đồng hồ' })).toBeTruthy();
    expect(catalogueRequests.map((request) => request.mock.calls.length)).toEqual([1, 1, 1]);
    expect(appStore.getState().attribute).toMatchObject({ cate: [men, watches], brands: [], sizes: [] });
  });

  it('is not fetched again when the store already holds it', () => {
    renderScreen(CategoryScreen);
    // The women's category is in the stored tree but not in the mocked answer, so finding it shows
    // that the rows came from the store.
    expect(row('Thời trang nữ')).toBeTruthy();
    expect(catalogueRequests.map((request) => request.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it('is fetched once however many screens find it missing', async () => {
    resetStore();
    const first = renderScreen(CategoryScreen);
    await screen.findByRole('button', { name: 'Đồng hồ' });
    first.unmount();
    // The second screen finds the data missing again, yet the counts stay at one: an earlier
    // request is what stops a new one, not a filled store.
    appStore.setState({ attribute: null });
    renderScreen(CategoryScreen);
    expect(catalogueRequests.map((request) => request.mock.calls.length)).toEqual([1, 1, 1]);
  });
});

it('opens at most one category at a time and closes the open one on a second tap', () => {
  renderScreen(CategoryScreen);
  expect(screen.getByText('Danh mục')).toBeTruthy();
  expect(shown('Áo sơ mi')).toBe(false);

  fireEvent.press(row('Thời trang nam'));
  expect([shown('Áo sơ mi'), shown('Quần tây'), shown('Váy')]).toEqual([true, true, false]);
  // One level only.
  expect(shown('Sơ mi dài tay')).toBe(false);
  expect(row('Thời trang nam').props.accessibilityState).toMatchObject({ expanded: true });

  fireEvent.press(row('Thời trang nữ'));
  expect([shown('Áo sơ mi'), shown('Váy')]).toEqual([false, true]);

  fireEvent.press(row('Thời trang nữ'));
  expect(shown('Váy')).toBe(false);
});

it('expands a category without sub-categories to nothing', () => {
  renderScreen(CategoryScreen);
  fireEvent.press(row('Đồng hồ'));
  // The row still reports itself as expanded. Sub-categories are the links on this screen, so none
  // may appear.
  expect(row('Đồng hồ').props.accessibilityState).toMatchObject({ expanded: true });
  expect(screen.queryAllByRole('link')).toHaveLength(0);
});

it('opens the products of a sub-category with the whole node', () => {
  renderScreen(CategoryScreen);
  fireEvent.press(row('Thời trang nam'));
  fireEvent.press(screen.getByRole('link', { name: 'Quần tây' }));
  // The probe renders the route's params as JSON, which lets the test compare exactly what was
  // pushed.
  const probe = screen.getByTestId('probe-LIST_PRODUCT_BY_CATE');
  expect(JSON.parse(String(probe.props.children))).toEqual({
    category_id: 12,
    data: { category_id: 12, category_name: 'Quần tây' },
  });
});

// The two rows reach an undefined tree by different ways: no attribute object at all, and one
// whose `cate` is undefined.
it.each([
  ['not fetched yet', null],
  ['emptied by a failed fetch', { cate: undefined }],
])('shows only its title when the tree was %s', (_, attribute) => {
  appStore.setState({ attribute });
  // These promises never settle, so no answer can fill the tree while the title is being checked.
  for (const request of catalogueRequests) request.mockReturnValue(new Promise(() => {}));
  renderScreen(CategoryScreen);
  expect(screen.getByText('Danh mục')).toBeTruthy();
  expect(screen.queryAllByRole('button', { name: /Thời trang/ })).toHaveLength(0);
});

it('draws the records of a stored tree that a broken answer left with other entries', () => {
  // Of the four top entries only the men's record is drawn: null, the text and the nested array
  // are dropped. Among its children null and 7 go too, leaving one link.
  appStore.getState().actSaveAttribute({
    cate: [null, 'Nam', { ...men, children_recursive: [null, men.children_recursive[1], 7] }, [women]],
  });
  renderScreen(CategoryScreen);
  fireEvent.press(row('Thời trang nam'));
  expect(screen.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual(['Quần tây']);
  expect(shown('Thời trang nữ')).toBe(false);
});
