/*
 * Checks how the product page handles a size: offering the choices, refusing to add without one,
 * and sending the chosen id to the cart. The requests are mocked and the store starts logged in,
 * so a test sets the detail answer through showDetail, presses what a customer would, and reads
 * the body given to the cart mock. The record carried by the tile and the detail answer can be set
 * apart, because sizes may arrive with just one of them.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { SCREENS } from '@/navigation/routes';
import type { ProductRecord } from '@/navigation/types';
import { requestAddToCart, requestGetDetailProduct, requestGetFilterProduct, setLogSink } from '@/services';
import { okAnswer } from '@test/answers';
import { productPage } from '@test/fixtures';
import { advance, renderScreen, SHEET_PROVIDERS } from '@test/render';
import { resetStore } from '@test/store';

import { DetailProductScreen } from './DetailProductScreen';

jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestGetDetailProduct: jest.fn(),
  requestGetFilterProduct: jest.fn(),
  requestAddToCart: jest.fn(),
}));
const detailMock = requestGetDetailProduct as jest.Mock;
const cartMock = requestAddToCart as jest.Mock;

/**
 * The value_id is what the cart receives, while value is the label on the choice: pressing 'L'
 * must send 13.
 */
const SHIRT: ProductRecord = {
  product_id: 51,
  id: 51,
  product_web_name: 'Áo sơ mi lụa',
  product_code: 'SM-051',
  unit_code: 'Chiếc',
  price: 890000,
  images: [{ image_file: '/storage/products/shirt.png' }],
  sizes: [
    { value_id: 11, value: 'S' },
    { value_id: 12, value: 'M' },
    { value_id: 13, value: 'L' },
  ],
};

/** The product page of `answer`, opened from a tile that carried `shown`. */
async function showDetail(answer: ProductRecord, shown: ProductRecord = answer) {
  detailMock.mockResolvedValue(okAnswer(answer));
  renderScreen(DetailProductScreen, {
    name: SCREENS.DETAIL_PRODUCT,
    params: { product_id: shown.product_id, product: shown },
    providers: SHEET_PROVIDERS,
  });
  // Lets the detail answer settle, so the tests start from the loaded page.
  await advance(0);
}

/**
 * The group is matched on its role and label props, and the lookup throws unless exactly one
 * element fits. It is a function so that each use reads the current render.
 */
const sizeGroup = () =>
  screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup', accessibilityLabel: 'Kích cỡ' });
const addButton = () => screen.getByRole('button', { name: 'THÊM GIỎ HÀNG' });

let focus: jest.SpyInstance;
beforeAll(() => setLogSink(() => {}));
beforeEach(() => {
  jest.useFakeTimers();
  resetStore({ token: 'token-1', counts: { cartTotal: 2 } });
  detailMock.mockReset();
  // A successful add is the default, so a test that expects no add has to check that this mock was
  // not called.
  cartMock.mockReset().mockResolvedValue(okAnswer({ cart_item_count: 4 }));
  (requestGetFilterProduct as jest.Mock)
    .mockReset()
    .mockResolvedValue(okAnswer(productPage(1, { last: true })));
  // The spy counts the focus moves and keeps them from reaching the native module.
  focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus').mockImplementation(() => {});
});
afterEach(() => {
  focus.mockRestore();
  jest.useRealTimers();
});

describe('the size on the product page', () => {
  it('offers the sizes under the price with none chosen, and adds the quantity in the size chosen', async () => {
    await showDetail(SHIRT);
    const group = sizeGroup();
    expect(within(group).getByText('Kích cỡ')).toBeTruthy();
    const radios = within(group).getAllByRole('radio');
    expect(radios.map((radio) => radio.props.accessibilityLabel)).toEqual(['S', 'M', 'L']);
    // No size is preselected, not even the first, so the customer has to choose.
    for (const radio of radios) expect(radio).not.toBeChecked();

    fireEvent.press(within(group).getByRole('radio', { name: 'M' }));
    expect(within(group).getByRole('radio', { name: 'M' })).toBeChecked();
    // The heading names the size chosen, in a live region, so a screen reader says it.
    const heading = within(group).getByText('Kích cỡ: M');
    expect(heading).toHaveProp('accessibilityLiveRegion', 'polite');
    // Choosing L after M must replace it, as one size at most is checked.
    fireEvent.press(within(group).getByRole('radio', { name: 'L' }));
    expect(within(group).getByRole('radio', { name: 'M' })).not.toBeChecked();
    fireEvent.press(screen.getByLabelText('Tăng số lượng'));

    fireEvent.press(addButton());
    await advance(0);
    expect(cartMock).toHaveBeenCalledTimes(1);
    // One plus tap takes the quantity from 1 to 2, and 13 is the id of L, the last size pressed,
    // not the 12 of M.
    expect(cartMock).toHaveBeenCalledWith({ product_id: 51, qty: 2, size_id: 13 });
    expect(await screen.findByText('Thêm giỏ hàng thành công!')).toBeTruthy();
  });

  it('does not add without a size: says "Vui lòng chọn kích cỡ" beside the sizes and moves the focus there', async () => {
    await showDetail(SHIRT);
    fireEvent.press(addButton());
    await advance(0);
    expect(cartMock).not.toHaveBeenCalled();
    // The message is looked for inside the size group, so one shown elsewhere on the page would
    // not pass.
    const message = within(sizeGroup()).getByText('Vui lòng chọn kích cỡ');
    expect(message).toHaveProp('accessibilityRole', 'alert');
    expect(focus).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Thêm giỏ hàng thành công!')).toBeNull();

    // Choosing a size clears the message at once, before the next press of the add button.
    fireEvent.press(within(sizeGroup()).getByRole('radio', { name: 'S' }));
    expect(screen.queryByText('Vui lòng chọn kích cỡ')).toBeNull();
    fireEvent.press(addButton());
    await advance(0);
    expect(cartMock).toHaveBeenCalledWith({ product_id: 51, qty: 1, size_id: 11 });
  });

  it('takes the sizes of the detail answer when the tile did not carry them', async () => {
    // The tile's record has no sizes key, so the three choices can come from the answer alone.
    await showDetail(SHIRT, { product_id: 51, product_web_name: 'Áo sơ mi lụa' });
    expect(within(sizeGroup()).getAllByRole('radio')).toHaveLength(3);
  });

  it.each([
    ['no sizes field', undefined],
    ['an empty list', []],
    ['a null list', null],
  ])('with %s shows no choice and adds at once, the body without a size', async (_case, sizes) => {
    // With one argument the tile's record and the answer are the same, so neither of them brings a
    // size.
    await showDetail({ ...SHIRT, sizes });
    expect(screen.UNSAFE_queryAllByProps({ accessibilityRole: 'radiogroup' })).toHaveLength(0);
    expect(screen.queryByText('Kích cỡ')).toBeNull();
    fireEvent.press(addButton());
    await advance(0);
    // The strict comparison also fails on a size_id key holding undefined, which
    // toHaveBeenCalledWith would let through.
    expect(cartMock.mock.calls[0][0]).toStrictEqual({ product_id: 51, qty: 1 });
  });

  it('asks a guest to log in, not for a size', async () => {
    // Clears the login made in beforeEach. No size is chosen either, so both reasons to refuse
    // apply and the login has to win.
    resetStore();
    await showDetail(SHIRT);
    fireEvent.press(addButton());
    await advance(0);
    expect(cartMock).not.toHaveBeenCalled();
    expect(screen.getByText('Vui lòng đăng nhập để sử dụng tính năng này!')).toBeTruthy();
    expect(screen.queryByText('Vui lòng chọn kích cỡ')).toBeNull();
  });
});
