/*
 * Exercises a product tile through what it draws: its price lines, the link to the detail screen,
 * and the one action button that either opens Messenger or adds to the cart. The store is the real
 * one, reset to a logged-in customer before each test, while the cart request is a mock whose
 * answer each test picks. Tests first wait for the tile's content, then press, then let pending
 * promises run inside `act` before they read the store or the screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, StyleSheet } from 'react-native';

import { urlOpener } from '@/platform';
import { requestAddToCart, setLogSink, type Product } from '@/services';
import { appStore } from '@/store';
import { deferred, failedAnswer, okAnswer } from '@test/answers';
import { renderScreen } from '@test/render';
import { resetStore } from '@test/store';

import { ItemProduct } from './ItemProduct';

// Only the cart request is replaced; everything else from the services stays real.
jest.mock('@/services', () => ({ ...jest.requireActual('@/services'), requestAddToCart: jest.fn() }));
const addToCart = requestAddToCart as jest.MockedFunction<typeof requestAddToCart>;

const product: Product = {
  id: 7,
  product_id: 70,
  product_web_name: 'Đồng hồ Aurora',
  price: 2000000,
  first_image: { image_file: '/storage/products/aurora.jpg' },
};

function showTile(item: Product) {
  renderScreen(() => <ItemProduct item={item} />);
}

/**
 * The library's default normalizer trims a text and collapses its blanks, which would make "
 * 2.000.000 đ" and "2.000.000 đ" equal. Returning the text unchanged keeps the blanks in the
 * comparison.
 */
const asDrawn = (text: string) => text;

/** The tile's content appears once the deferred drawing has run. */
const button = (name: RegExp | string) => screen.findByRole('button', { name });

beforeAll(() => setLogSink(() => undefined));

// A token makes the customer logged in; guest tests call `resetStore()` again without one.
// `mockReset` drops queued answers as well as recorded calls, so no answer leaks into the next
// test.
beforeEach(() => {
  resetStore({ token: 'token-1' });
  addToCart.mockReset();
});
// Runs after a failing test too, so the fake clock of the guest test cannot leak into later ones.
afterEach(() => jest.useRealTimers());

describe('price lines', () => {
  // Columns: prices, first line, whether that line is struck through, second line. A price of
  // 2000000 with a sale price of 1500000 gives a struck " 2.000.000 đ" and then " 1.500.000 đ". An
  // unusable price leaves just the two blanks and the "đ". The 400 nines are numeric text, but as
  // a number they overflow to Infinity.
  it.each([
    ['no sale price', { price: 2000000 }, ' 2.000.000 đ', false, ''],
    ['a sale price of 0', { price: 2000000, sale_price: 0 }, ' 2.000.000 đ', false, ''],
    ['a sale price of "0"', { price: 2000000, sale_price: '0' }, ' 2.000.000 đ', false, ''],
    ['on sale', { price: 2000000, sale_price: 1500000 }, ' 2.000.000 đ', true, ' 1.500.000 đ'],
    [
      'on sale as numeric text',
      { price: '2000000', sale_price: '1500000' },
      ' 2.000.000 đ',
      true,
      ' 1.500.000 đ',
    ],
    ['a price of 0', { price: 0 }, '  đ', false, ''],
    // Broken answers: a sale price that is no amount is no discount, and no amount is drawn as "NaN".
    [
      'a sale price that is no number',
      { price: 2000000, sale_price: 'không phải số' },
      ' 2.000.000 đ',
      false,
      '',
    ],
    [
      'a sale price too long for a number',
      { price: 2000000, sale_price: '9'.repeat(400) },
      ' 2.000.000 đ',
      false,
      '',
    ],
    ['a sale price of true', { price: 2000000, sale_price: true }, ' 2.000.000 đ', false, ''],
    ['a price that is no number', { price: 'không phải số' }, '  đ', false, ''],
    ['a price as a record', { price: {} }, '  đ', false, ''],
  ])('%s', async (_, prices, first, struck, second) => {
    showTile({ ...product, ...(prices as Partial<Product>) });
    const firstLine = await screen.findByTestId('item-product-price');
    // Compared as drawn: the blanks around the amount matter.
    expect(firstLine).toHaveTextContent(first, { normalizer: asDrawn });
    // The line-through is read from the element that holds the amount itself, so it is looked up
    // by its text. Both sides are trimmed at the ends only; the blank before "đ" still counts.
    const amount = screen.getByText(first.trim(), { normalizer: (text) => text.trim() });
    expect(StyleSheet.flatten(amount.props.style).textDecorationLine === 'line-through').toBe(struck);
    // `getByTestId` throws when nothing matches, so the second line must exist without a sale too,
    // with an empty text.
    expect(screen.getByTestId('item-product-sale-price')).toHaveTextContent(second, { normalizer: asDrawn });
  });
});

it('shows the name and opens the detail with the whole product', async () => {
  showTile(product);
  fireEvent.press(await screen.findByRole('link', { name: 'Đồng hồ Aurora' }));
  const detail = await screen.findByTestId('probe-DETAIL_PRODUCT');
  // The probe draws the route's parameters as JSON. The id handed over is `product_id` (70), not
  // the product's own `id` (7).
  expect(JSON.parse(String(detail.props.children))).toEqual({ product_id: 70, product: product });
});

// A press event climbs from the element to the nearest ancestor that handles it, so these cases
// hold only while both price lines sit inside something that opens the detail.
it.each([
  ['the price', 'item-product-price'],
  ['the sale price', 'item-product-sale-price'],
])('opens the detail from a tap on %s too', async (_, testID) => {
  showTile({ ...product, sale_price: 1500000 });
  fireEvent.press(await screen.findByTestId(testID));
  expect(await screen.findByTestId('probe-DETAIL_PRODUCT')).toBeTruthy();
});

it('names its link by the texts it shows, in reading order', async () => {
  showTile({ ...product, sale_price: 1500000 });
  expect(await screen.findByRole('link')).toHaveProp(
    'accessibilityLabel',
    'Đồng hồ Aurora 2.000.000 đ 1.500.000 đ',
  );
});

// Two amounts alone do not say which is the old one: a tile on sale tells them apart in words it does not draw.
it.each([
  ['on sale', { sale_price: 1500000 }, 'Giá gốc 2.000.000 đ, giá khuyến mãi 1.500.000 đ'],
  ['not on sale', {}, undefined],
  ['with a sale price of 0', { sale_price: 0 }, undefined],
])('%s, the link describes its prices', async (_, prices, note) => {
  showTile({ ...product, ...prices });
  // The exact comparison with undefined means that a tile without a real discount must carry no
  // hint at all, not an empty one.
  expect((await screen.findByRole('link')).props.accessibilityHint).toBe(note);
  if (note) expect(screen.queryByText(note)).toBeNull();
});

// A broken answer's name: the tile shows what it can read and names its link for that, never "[object Object]".
it.each([
  ['a record', { data: null }, '', 'Sản phẩm 2.000.000 đ'],
  ['a list', ['Đồng hồ'], '', 'Sản phẩm 2.000.000 đ'],
  ['a boolean', true, '', 'Sản phẩm 2.000.000 đ'],
  ['a number', 1234, '1234', '1234 2.000.000 đ'],
])('with a name that is %s', async (_, name, shown, label) => {
  // A record, a list or a boolean is replaced by "Sản phẩm" in the label and not drawn, while the
  // number 1234 is used as the text "1234".
  showTile({ ...product, product_web_name: name as never });
  const link = await screen.findByRole('link');
  expect(link).toHaveProp('accessibilityLabel', label);
  expect(screen.queryByText(/object|true/)).toBeNull();
  if (shown) expect(screen.getByText(shown)).toBeTruthy();
});

describe('the action button', () => {
  it.each([
    { link: 'a Messenger link', chatlink: 'https://m.me/1234567', title: 'LIÊN HỆ' },
    { link: 'a link ending in "/"', chatlink: 'https://m.me/', title: 'LIÊN HỆ' },
    { link: 'an empty link', chatlink: '', title: 'THÊM VÀO GIỎ' },
    { link: 'a null link', chatlink: null, title: 'THÊM VÀO GIỎ' },
    { link: 'no link field', chatlink: undefined, title: 'THÊM VÀO GIỎ' },
  ])('with $link reads $title', async ({ chatlink, title }) => {
    showTile({ ...product, chatlink });
    expect(await button(title)).toBeTruthy();
  });
});

describe('"LIÊN HỆ"', () => {
  let canOpen: jest.SpyInstance;
  let open: jest.SpyInstance;
  let alert: jest.SpyInstance;
  // The spies are set up anew for each test because `restoreAllMocks` removes them afterwards. The
  // opener accepts every address here, so whether it gets called depends on the tile alone.
  beforeEach(() => {
    canOpen = jest.spyOn(urlOpener, 'canOpenURL').mockResolvedValue(true);
    open = jest.spyOn(urlOpener, 'openURL').mockResolvedValue();
    alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('opens Messenger for the number at the end of the link', async () => {
    showTile({ ...product, chatlink: 'https://www.messenger.com/t/1234567' });
    fireEvent.press(await button('LIÊN HỆ'));
    await waitFor(() => expect(open).toHaveBeenCalledWith('fb-messenger://user-thread/1234567'));
    expect(alert).not.toHaveBeenCalled();
  });

  // The link's last part is "", a name or 0 here: none is a usable number, so nothing is opened
  // and no error is shown.
  it.each([
    ['ends in "/"', 'https://www.messenger.com/t/'],
    ['ends in a name', 'https://www.messenger.com/t/velmora.shop'],
    ['ends in 0', 'https://www.messenger.com/t/0'],
  ])('does nothing when the link %s', async (_, chatlink) => {
    showTile({ ...product, chatlink });
    fireEvent.press(await button('LIÊN HỆ'));
    // Lets promise callbacks left by the press run first; otherwise the "not called" checks could
    // pass merely by coming too early.
    await act(async () => undefined);
    expect(canOpen).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
    expect(addToCart).not.toHaveBeenCalled();
  });

  // The number 1234567 still selects the contact button, but it cannot be read as a link. The
  // alert is expected as soon as the press returns, before any opener call.
  it('alerts when the link is not a text', async () => {
    showTile({ ...product, chatlink: 1234567 as unknown as string });
    fireEvent.press(await button('LIÊN HỆ'));
    expect(alert).toHaveBeenCalledWith('Lỗi', 'Không thể mở Messenger', [
      expect.objectContaining({ text: 'OK' }),
    ]);
    expect(canOpen).not.toHaveBeenCalled();
  });
});

describe('"THÊM VÀO GIỎ"', () => {
  it('asks a guest to log in and sends nothing', async () => {
    // The login prompt's zoom runs on the fake clock, so none of its frames lands after the test.
    jest.useFakeTimers();
    // Replaces the logged-in state from `beforeEach` with that of a guest, before the tile is
    // drawn.
    resetStore();
    showTile(product);
    fireEvent.press(await button('THÊM VÀO GIỎ'));
    expect(await screen.findByText('Vui lòng đăng nhập để sử dụng tính năng này!')).toBeTruthy();
    expect(addToCart).not.toHaveBeenCalled();
  });

  it('adds to the cart after a login even when the tile was drawn before it', async () => {
    resetStore();
    addToCart.mockResolvedValue(okAnswer({ cart_item_count: 1 }) as never);
    showTile(product);
    const add = await button('THÊM VÀO GIỎ');
    // The login lands between drawing the tile and pressing it. The press must therefore go by the
    // token the store holds at that moment, not by one remembered from the first drawing.
    act(() => appStore.getState().actSaveLoggerUser({ customer_name: 'Lan', token: 'token-2' }));
    fireEvent.press(add);
    expect(addToCart).toHaveBeenCalledWith({ qty: 1, product_id: 70 });
    await act(async () => undefined);
    expect(screen.queryByText('Vui lòng đăng nhập để sử dụng tính năng này!')).toBeNull();
    expect(appStore.getState().user.cartTotal).toBe(1);
  });

  it.each([
    ['a new count', 1, okAnswer({ cart_item_count: 4 }), 4],
    ['a count of 3.7 rounded down', 1, okAnswer({ cart_item_count: 3.7 }), 3],
    ['a count as numeric text', 1, okAnswer({ cart_item_count: '6' }), 6],
  ])('stores %s', async (_, before, answer, after) => {
    // Spreading the current user keeps the token; without it the press would count as a guest's
    // and send no request.
    appStore.setState({ user: { ...appStore.getState().user, cartTotal: before } });
    addToCart.mockResolvedValue(answer as never);
    showTile(product);
    fireEvent.press(await button('THÊM VÀO GIỎ'));
    await act(async () => undefined);
    expect(appStore.getState().user.cartTotal).toBe(after);
  });

  // A count equal to the stored one must not write to the store at all, even where the stored 5 is
  // the text "5": the strict `toBe` expects that text to stay as it was.
  it.each([
    ['the same count', 5, okAnswer({ cart_item_count: 5 })],
    ['the same count as numeric text', '5', okAnswer({ cart_item_count: 5 })],
    ['a failure', 5, failedAnswer()],
    ['an answer without a count', 5, okAnswer({ added: true })],
  ])('leaves the store untouched after %s', async (_, before, answer) => {
    appStore.setState({ user: { ...appStore.getState().user, cartTotal: before } });
    const pending = deferred<unknown>();
    addToCart.mockReturnValue(pending.promise as never);
    showTile(product);
    fireEvent.press(await button('THÊM VÀO GIỎ'));
    // Subscribing after the press, while the answer is still held back, means that only changes
    // caused by the answer are counted.
    const changes = jest.fn();
    const unsubscribe = appStore.subscribe(changes);
    await act(async () => pending.resolve(answer));
    unsubscribe();
    expect(changes).not.toHaveBeenCalled();
    expect(appStore.getState().user.cartTotal).toBe(before);
  });

  // The first request stays open until the test settles it, so the second tap falls while it is
  // running and must be ignored. The later default answer serves the third tap, which shows that a
  // failure releases the button.
  it('sends one request for two taps and is active again once it has failed', async () => {
    const pending = deferred<unknown>();
    addToCart
      .mockReturnValueOnce(pending.promise as never)
      .mockResolvedValue(okAnswer({ cart_item_count: 1 }) as never);
    showTile(product);
    const add = await button('THÊM VÀO GIỎ');
    fireEvent.press(add);
    fireEvent.press(add);
    expect(addToCart).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Đang xử lý')).toBeTruthy();

    await act(async () => pending.resolve(failedAnswer()));
    expect(screen.queryByLabelText('Đang xử lý')).toBeNull();
    fireEvent.press(await button('THÊM VÀO GIỎ'));
    expect(addToCart).toHaveBeenCalledTimes(2);
    // Lets the second answer be handled inside `act`, so its updates do not land after the test
    // has ended.
    await act(async () => undefined);
  });
});
