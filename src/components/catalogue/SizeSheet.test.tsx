/*
 * Runs the whole way from a tile's add button to the cart request, for a product in sizes and for
 * products without usable ones. The store is the app's own, set before each test to a logged-in
 * customer with two pieces in the cart, and only the request is mocked. `pressAdd` brings every
 * test to its starting point: the tile drawn, its button pressed and the timers moved on.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { requestAddToCart, setLogSink, type Product } from '@/services';
import { appStore } from '@/store';
import { okAnswer } from '@test/answers';
import { advance, renderScreen } from '@test/render';
import { resetStore } from '@test/store';

import { ItemProduct } from './ItemProduct';

// Jest hoists this above the imports, so the tile's code gets the mocked request too. The rest of
// the module stays real, which the log sink below relies on.
jest.mock('@/services', () => ({ ...jest.requireActual('@/services'), requestAddToCart: jest.fn() }));
const addToCart = requestAddToCart as jest.MockedFunction<typeof requestAddToCart>;

const RING: Product = {
  id: 8,
  product_id: 80,
  product_web_name: 'Nhẫn bạc Aurora',
  price: 1200000,
  first_image: { image_file: '/storage/products/ring.jpg' },
  sizes: [
    { value_id: 31, value: 'Ni 10' },
    { value_id: 32, value: 'Ni 12' },
    { value_id: 33, value: 'Ni 14' },
  ],
};

/**
 * The button is awaited because the tile shows a skeleton until its content may be drawn. The 400
 * ms on the fake clock let whatever the press starts, such as the sheet's opening, get done before
 * the test looks.
 */
async function pressAdd(item: Product) {
  renderScreen(() => <ItemProduct item={item} />);
  fireEvent.press(await screen.findByRole('button', { name: 'THÊM VÀO GIỎ' }));
  await advance(400);
}

/** The group of size choices (a plain view with a role, which role queries do not list). */
const sizeGroup = () =>
  screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup', accessibilityLabel: 'Kích cỡ' });
/**
 * The `queryAll` form gives an empty list where the `get` form above would throw, so absence can
 * be asserted.
 */
const noSizeGroup = () => screen.UNSAFE_queryAllByProps({ accessibilityRole: 'radiogroup' }).length === 0;

beforeAll(() => setLogSink(() => undefined));
beforeEach(() => {
  jest.useFakeTimers();
  resetStore({ token: 'token-1', counts: { cartTotal: 2 } });
  // The reset also drops the calls of the previous test, which the call counts and `mock.calls[0]`
  // below depend on.
  addToCart.mockReset().mockResolvedValue(okAnswer({ cart_item_count: 3 }) as never);
});
afterEach(() => jest.useRealTimers());

describe('the tile of a product in sizes', () => {
  it('opens the size sheet with its picture, name and sizes, and adds one piece in the size chosen', async () => {
    await pressAdd(RING);
    expect(addToCart).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: 'Chọn kích cỡ' })).toBeTruthy();
    const group = sizeGroup();
    const radios = within(group).getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual(['Ni 10', 'Ni 12', 'Ni 14']);
    for (const radio of radios) expect(radio).not.toBeChecked();
    // The tile's name and picture, on the tile and again in the sheet.
    expect(screen.getAllByText('Nhẫn bạc Aurora')).toHaveLength(2);
    expect(screen.getAllByLabelText('Nhẫn bạc Aurora')).toHaveLength(2);

    fireEvent.press(within(group).getByRole('radio', { name: 'Ni 12' }));
    expect(within(group).getByRole('radio', { name: 'Ni 12' })).toBeChecked();
    expect(within(group).getByRole('radio', { name: 'Ni 10' })).not.toBeChecked();
    expect(within(group).getByText('Kích cỡ: Ni 12')).toBeTruthy();

    // The tile's own button has the same name and stays rendered behind the sheet. The sheet's
    // button comes later in the tree, so the last match is the one to press.
    const buttons = screen.getAllByRole('button', { name: 'THÊM VÀO GIỎ' });
    fireEvent.press(buttons[buttons.length - 1]);
    await advance(400);
    expect(addToCart).toHaveBeenCalledTimes(1);
    // The size travels as its value id: "Ni 12" is 32 in `RING`.
    expect(addToCart).toHaveBeenCalledWith({ product_id: 80, qty: 1, size_id: 32 });
    // The count moves from the 2 set before the test to the 3 in the mocked answer.
    expect(appStore.getState().user.cartTotal).toBe(3);
    await advance(1000);
    expect(screen.queryByRole('header', { name: 'Chọn kích cỡ' })).toBeNull();
  });

  it("refuses the sheet's add without a size: says so beside the sizes and moves the focus there", async () => {
    // Outside a browser `SizeChoices` moves the focus through this call, so the spy stands for the
    // focus having moved.
    const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => {});
    await pressAdd(RING);
    const buttons = screen.getAllByRole('button', { name: 'THÊM VÀO GIỎ' });
    fireEvent.press(buttons[buttons.length - 1]);
    await advance(0);
    expect(addToCart).not.toHaveBeenCalled();
    expect(within(sizeGroup()).getByText('Vui lòng chọn kích cỡ')).toBeTruthy();
    expect(focus).toHaveBeenCalledTimes(1);

    // Choosing a size takes the message away.
    fireEvent.press(screen.getByRole('radio', { name: 'Ni 14' }));
    expect(screen.queryByText('Vui lòng chọn kích cỡ')).toBeNull();
    focus.mockRestore();
  });

  it('opens again without the earlier message', async () => {
    await pressAdd(RING);
    // A function rather than a stored element, so the button is looked up at the moment of the
    // press.
    const inSheet = () => screen.getAllByRole('button', { name: 'THÊM VÀO GIỎ' }).at(-1)!;
    fireEvent.press(inSheet());
    await advance(0);
    expect(screen.getByText('Vui lòng chọn kích cỡ')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Đóng' }));
    await advance(1000);
    expect(screen.queryByRole('header', { name: 'Chọn kích cỡ' })).toBeNull();

    // `getByRole` throws on two matches, so this press also shows that the sheet's button of the
    // same name is gone.
    fireEvent.press(screen.getByRole('button', { name: 'THÊM VÀO GIỎ' }));
    await advance(400);
    expect(screen.getByRole('header', { name: 'Chọn kích cỡ' })).toBeTruthy();
    expect(screen.queryByText('Vui lòng chọn kích cỡ')).toBeNull();
    expect(addToCart).not.toHaveBeenCalled();
  });

  it('asks a guest to log in before any size', async () => {
    // Replaces the logged-in state from `beforeEach`; it has to come before `pressAdd`, which
    // renders and presses in one go.
    resetStore();
    await pressAdd(RING);
    expect(screen.getByText('Vui lòng đăng nhập để sử dụng tính năng này!')).toBeTruthy();
    expect(noSizeGroup()).toBe(true);
    expect(addToCart).not.toHaveBeenCalled();
  });

  // The last list holds a null, a record without an id, one without a text and a bare string. None
  // of them can be offered as a choice, so the product counts as one without sizes.
  it.each([
    ['no sizes field', undefined],
    ['an empty list', []],
    ['sizes that are not records of an id and a text', [null, { value: 'Ni 12' }, { value_id: 3 }, 'M']],
  ])('with %s adds one piece at once, the body without a size', async (_case, sizes) => {
    await pressAdd({ ...RING, sizes: sizes as Product['sizes'] });
    expect(addToCart).toHaveBeenCalledTimes(1);
    // The strict comparison matters: a body with `size_id: undefined` would pass `toEqual` but
    // fails here, so the key itself must be absent.
    expect(addToCart.mock.calls[0][0]).toStrictEqual({ product_id: 80, qty: 1 });
    expect(noSizeGroup()).toBe(true);
  });
});
