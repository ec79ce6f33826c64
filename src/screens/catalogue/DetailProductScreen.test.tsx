/*
 * Exercises the product page as a whole: its pictures and viewer, the facts it shows, adding to
 * the cart, and the favourite mark. The page has two sources for a product, the record in the
 * route params and the answer of the detail request, and many tests make them differ to show which
 * one is on screen. Requests, alerts and the Messenger link are mocked, while the app store is
 * real, so results are read from the screen, the mock calls and the store's counters. Promises
 * that never settle hold a request in flight where a test needs it.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Image as CachedImage } from 'expo-image';
import { ScrollView } from 'react-native';

import { SCREENS } from '@/navigation/routes';
import type { ProductRecord } from '@/navigation/types';
import { removeStartPicture, showAlert } from '@/platform';
import {
  requestAddFavorite,
  requestAddToCart,
  requestGetDetailProduct,
  requestGetFilterProduct,
  requestRemoveFavorite,
  setLogSink,
} from '@/services';
import { dropPrefetched, prefetch } from '@/services/prefetch';
import { appStore } from '@/store';
import { openMessenger } from '@/utils';
import { failedAnswer, okAnswer } from '@test/answers';
import { productPage } from '@test/fixtures';
import { advance, renderScreen, SHEET_PROVIDERS } from '@test/render';
import { resetStore } from '@test/store';

import { productPrefetchKey } from './detail/productPrefetchKey';
import { DetailProductScreen } from './DetailProductScreen';

// The rest of the services stays real, so the answers given by the mocks still go through the real
// code that reads them.
jest.mock('@/services', () => ({
  ...jest.requireActual('@/services'),
  requestGetDetailProduct: jest.fn(),
  requestGetFilterProduct: jest.fn(),
  requestAddToCart: jest.fn(),
  requestAddFavorite: jest.fn(),
  requestRemoveFavorite: jest.fn(),
}));
// An alert becomes a recorded call with its title and message, and removing the page's early
// picture becomes a call that can be counted.
jest.mock('@/platform', () => ({
  ...jest.requireActual('@/platform'),
  showAlert: jest.fn(),
  removeStartPicture: jest.fn(),
}));
jest.mock('@/utils', () => ({ ...jest.requireActual('@/utils'), openMessenger: jest.fn() }));

const detailMock = requestGetDetailProduct as jest.Mock;
const relatedMock = requestGetFilterProduct as jest.Mock;
const cartMock = requestAddToCart as jest.Mock;
const addFavoriteMock = requestAddFavorite as jest.Mock;
const removeFavoriteMock = requestRemoveFavorite as jest.Mock;
const alertMock = showAlert as jest.Mock;
const removedMock = removeStartPicture as jest.Mock;

/**
 * File names count from 1, as the picture labels do: pictures(2) gives p1.png and p2.png.
 */
const pictures = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ image_file: `/storage/products/p${index + 1}.png` }));

/**
 * The plain case that tests vary by spreading: one picture, a sale price of 0 meaning no discount,
 * and an empty favorite_products meaning not a favourite. It has no sizes, so the add button sends
 * at once.
 */
const RING: ProductRecord = {
  product_id: 42,
  id: 42,
  product_web_name: 'Nhẫn bạc Aurora',
  product_code: 'NB-042',
  unit_code: 'Chiếc',
  price: 2000000,
  sale_price: 0,
  brand: { brand_name: 'Lumière' },
  category: { category_name: 'Nhẫn' },
  images: pictures(1),
  favorite_products: [],
  product_content: '<p>Bạc <b>925</b></p>',
};

async function showDetail(product: ProductRecord = RING, answer: ProductRecord = product) {
  // The route gets product and the request gives answer. They are the same unless a test passes
  // both, which is how it tells the two sources apart.
  detailMock.mockResolvedValue(okAnswer(answer));
  renderScreen(DetailProductScreen, {
    name: SCREENS.DETAIL_PRODUCT,
    params: { product_id: product.product_id, product },
    providers: SHEET_PROVIDERS,
  });
  await advance(0);
}

beforeAll(() => setLogSink(() => {}));

beforeEach(() => {
  jest.useFakeTimers();
  resetStore({ token: 'token-1' });
  // These are the starting counters that the cart and favourite tests compare with: 2 in the cart,
  // 3 favourites.
  appStore.setState({ user: { cartTotal: 2, favoriteTotal: 3, notificationTotal: 0 } });
  // Resetting drops answers left by an earlier test, so the default answer for the related
  // products has to be set after this loop.
  for (const mock of [
    detailMock,
    relatedMock,
    cartMock,
    addFavoriteMock,
    removeFavoriteMock,
    alertMock,
    removedMock,
  ]) {
    mock.mockReset();
  }
  relatedMock.mockResolvedValue(okAnswer(productPage(1, { last: true, label: 'Cùng loại' })));
  (openMessenger as jest.Mock).mockReset();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('DetailProductScreen pictures', () => {
  // The page shows one main picture and at most three thumbnails. With 7 pictures, 4 are on screen
  // and 7 - 4 = 3 remain, so the fourth is covered by '+3'. With exactly 4 nothing is left over
  // and there is no cover.
  it.each([
    [1, 0, null],
    [2, 1, null],
    [4, 3, null],
    [5, 3, '+1'],
    [7, 3, '+3'],
  ])('%i pictures show %i thumbnails and cover %s', async (count, thumbs, cover) => {
    await showDetail({ ...RING, images: pictures(count) });
    const shown = screen.queryAllByRole('imagebutton').map((button) => button.props.accessibilityLabel);
    const coverLabel = `${cover} ảnh nữa, Ảnh sản phẩm 4`;
    // The list has thumbs + 1 buttons, the extra one being the main picture. Index 3 is the fourth
    // picture, the one place where a cover can be.
    expect(shown).toEqual(
      Array.from({ length: thumbs + 1 }, (_, index) =>
        cover && index === 3 ? coverLabel : `Ảnh sản phẩm ${index + 1}`,
      ),
    );
    if (cover) expect(within(screen.getByLabelText(coverLabel)).getByText(cover)).toBeTruthy();
    else expect(screen.queryByText(/^\+\d+$/)).toBeNull();
  });

  it('asks for the detail and the related products of the route record at once', async () => {
    // Both requests start from the id in the route, so the related products do not wait for the
    // detail answer.
    await showDetail();
    expect(detailMock).toHaveBeenCalledWith({ id: 42 });
    expect(relatedMock).toHaveBeenCalledWith({ current_product_id: 42, target: 'appproduct' });
  });

  it('leaves out picture entries that are not records, in the overview and the viewer alike', async () => {
    const [first, second] = pictures(2);
    // Of five entries, null and the bare text are dropped. The last one is a record, so it stays
    // and counts although its image_file is not a text.
    await showDetail({ ...RING, images: [null, first, 'p.png', second, { image_file: {} }] as never });
    const shown = screen.queryAllByRole('imagebutton').map((button) => button.props.accessibilityLabel);
    // The labels number the pictures that are left, not their places in the answer: the second
    // good picture was fourth in the list but is called 2.
    expect(shown).toEqual(['Ảnh sản phẩm 1', 'Ảnh sản phẩm 2', 'Ảnh sản phẩm 3']);
    fireEvent.press(screen.getByLabelText('Ảnh sản phẩm 2'));
    await advance(50);
    // The viewer has to count in the same filtered list. Using the raw one would open another
    // picture or show a total of 5.
    expect(await screen.findByText('2 / 3')).toBeTruthy();
  });

  it('opens the viewer at the tapped picture', async () => {
    await showDetail({ ...RING, images: pictures(5) });
    fireEvent.press(screen.getByLabelText('Ảnh sản phẩm 3'));
    await advance(50);
    // The viewer starts at the picture that was pressed, the third of all five, and not at the
    // first.
    expect(await screen.findByText('3 / 5')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Đóng ảnh'));
    // Gives the closing viewer time to go before its counter is looked for.
    await advance(500);
    expect(screen.queryByText('3 / 5')).toBeNull();
  });
});

// Opened by its address in a browser, the page arrives with the product's top painted by the page itself.
describe("DetailProductScreen and the page's early copy of its top", () => {
  /** The screen opened by an address with only an id, as the page is; the detail answers `answer`. */
  async function openByAddress(answer: unknown) {
    // An address brings the id as text and no product, so the page has no record to draw until
    // this answer comes.
    detailMock.mockResolvedValue(answer);
    renderScreen(DetailProductScreen, {
      name: SCREENS.DETAIL_PRODUCT,
      params: { product_id: '42' },
      providers: SHEET_PROVIDERS,
    });
    await advance(0);
  }
  // The events are fired on the image component itself, inside the button of the first picture,
  // because onLoad and onError are its props.
  const mainPicture = () => within(screen.getByLabelText('Ảnh sản phẩm 1')).UNSAFE_getByType(CachedImage);

  it.each([
    ['once the main picture has loaded', 'onLoad'],
    ['when the main picture cannot load', 'onError'],
  ])('goes %s, not before', async (_name, event) => {
    await openByAddress(okAnswer({ ...RING, images: pictures(3) }));
    expect(screen.getByText('NHẪN BẠC AURORA')).toBeTruthy();
    // The product's name is already on screen here, yet the early copy must stay: what it waits
    // for is the picture, not the record.
    expect(removedMock).not.toHaveBeenCalled();
    fireEvent(mainPicture(), event, {});
    await advance(0);
    expect(removedMock).toHaveBeenCalled();
  });

  it('goes when the customer scrolls the page before the picture has loaded', async () => {
    await openByAddress(okAnswer({ ...RING, images: pictures(3) }));
    expect(removedMock).not.toHaveBeenCalled();
    // No load or error event has been fired at this point, so the scroll alone has to remove the
    // copy.
    fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
      nativeEvent: { contentOffset: { x: 0, y: 80 } },
    });
    expect(removedMock).toHaveBeenCalled();
  });

  // In these cases no main picture is drawn, so no load or error event will come. If the page
  // waited for one, the early copy would stay over it.
  it.each([
    ['a product without pictures', okAnswer({ ...RING, images: [] })],
    ['a product the shop does not know', failedAnswer(404, 'Không tìm thấy sản phẩm')],
    ['a detail request that fails', failedAnswer(500, 'Lỗi máy chủ')],
  ])('goes at once for %s', async (_name, answer) => {
    await openByAddress(answer);
    expect(removedMock).toHaveBeenCalled();
  });
});

describe('DetailProductScreen facts', () => {
  it('shows the route record at once and the answer once it comes', async () => {
    let answer!: (value: unknown) => void;
    // The promise's function runs at once, so answer is already set when the test calls it further
    // down. This lets the test look at the page before and after the answer.
    detailMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Shaped like a cart line: it has a name and a price but no product code or brand, so those
    // two texts can come from the answer alone.
    const line = { product_id: 42, product_web_name: 'Nhẫn bạc Aurora', price: 1500000, qty: 2 };
    renderScreen(DetailProductScreen, {
      name: SCREENS.DETAIL_PRODUCT,
      params: { product_id: 42, product: line },
      providers: SHEET_PROVIDERS,
    });
    await advance(0);
    expect(screen.getByText('NHẪN BẠC AURORA')).toBeTruthy();
    expect(screen.getByText('1.500.000 đ')).toBeTruthy();
    answer(okAnswer({ ...RING, product_web_name: 'Nhẫn bạc Aurora 925' }));
    await advance(0);
    // The name differs between the two sources, which shows that the answer replaces the route
    // record.
    expect(screen.getByText('NHẪN BẠC AURORA 925')).toBeTruthy();
    expect(screen.getByText('NB-042')).toBeTruthy();
    expect(screen.getByText('Lumière')).toBeTruthy();
  });

  it.each([
    [
      'an order line without the product name',
      { product_id: 42, product_name: 'Nhẫn', price: 900000 },
      '900.000 đ',
    ],
    ['a bare record from a tile', { product_id: 42 }, 'Mã SP'],
  ])('shows %s at once while the detail is in flight', async (_case, line, shown) => {
    // This promise never settles, so what is on screen comes from the route record alone.
    detailMock.mockReturnValue(new Promise(() => {}));
    renderScreen(DetailProductScreen, {
      name: SCREENS.DETAIL_PRODUCT,
      params: { product_id: 42, product: line },
      providers: SHEET_PROVIDERS,
    });
    await advance(0);
    // A line without a product name still shows its price, and a record with just an id still
    // shows the page with its 'Mã SP' label.
    expect(screen.getByText(shown)).toBeTruthy();
    expect(screen.getByText('THÊM GIỎ HÀNG')).toBeTruthy();
  });

  it('shows the loading view for an address with only an id until the answer comes', async () => {
    let answer!: (value: unknown) => void;
    detailMock.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    renderScreen(DetailProductScreen, {
      name: SCREENS.DETAIL_PRODUCT,
      params: { product_id: '42' },
      providers: SHEET_PROVIDERS,
    });
    await advance(0);
    // The missing add button shows that the product page is not drawn yet. With a record in the
    // route, however bare, it would be.
    expect(screen.queryByText('THÊM GIỎ HÀNG')).toBeNull();
    answer(okAnswer(RING));
    await advance(0);
    expect(screen.getByText('NHẪN BẠC AURORA')).toBeTruthy();
  });

  // In a browser opened at the product's address, the start has already asked for the record.
  describe('with the record asked as the app started', () => {
    // The prefetch cache lives outside the component, so an entry left for product 42 could be
    // taken by a later test that opens the same id.
    afterEach(() => dropPrefetched());

    // The prefetch calls detailMock itself, so the call counts in the tests below include that
    // first request.
    const openAddress = async () => {
      // As the start does for a product's address: the record asked at once, kept in the prefetch cache.
      prefetch(productPrefetchKey('42'), Promise.resolve(detailMock({ id: '42' })));
      // The stored request settles before the screen is rendered, so the screen finds a finished
      // answer.
      await advance(0);
      renderScreen(DetailProductScreen, {
        name: SCREENS.DETAIL_PRODUCT,
        params: { product_id: '42' },
        providers: SHEET_PROVIDERS,
      });
      await advance(0);
    };

    it('shows that answer without asking again', async () => {
      detailMock.mockResolvedValue(okAnswer(RING));
      await openAddress();
      expect(screen.getByText('NHẪN BẠC AURORA')).toBeTruthy();
      // The single call is the prefetch. The related products are not prefetched, so their one
      // call comes from the screen.
      expect(detailMock).toHaveBeenCalledTimes(1);
      expect(relatedMock).toHaveBeenCalledTimes(1);
    });

    it('asks again through its own request when that answer never reached the shop', async () => {
      // The first answer goes to the prefetch and is a network error without a response, given as
      // a resolved value. Any later call gets the product, so the page can recover through its own
      // request.
      detailMock
        .mockResolvedValueOnce({ isAxiosError: true, code: 'ERR_NETWORK', config: { method: 'get' } })
        .mockResolvedValue(okAnswer(RING));
      await openAddress();
      expect(detailMock).toHaveBeenCalledTimes(2);
      expect(screen.getByText('NHẪN BẠC AURORA')).toBeTruthy();
    });
  });

  // The second case carries a full record in the route, which must not keep the page of a product
  // that the shop no longer knows.
  it.each([
    ['an address with only an id', { product_id: 99999 }],
    ['a record that is gone from the shop', { product_id: 99999, product: { ...RING, product_id: 99999 } }],
  ])(
    'says that the product does not exist when the shop answers 404 for %s, with a way back',
    async (_name, params) => {
      detailMock.mockResolvedValue(failedAnswer(404, 'Không tìm thấy sản phẩm'));
      // The extra route under the page gives the back button somewhere to go, and its probe proves
      // the return.
      renderScreen(DetailProductScreen, {
        name: SCREENS.DETAIL_PRODUCT,
        params,
        openedFrom: 'PREVIOUS',
        providers: SHEET_PROVIDERS,
      });
      await advance(0);
      expect(screen.getByText('Sản phẩm không tồn tại')).toBeTruthy();
      // Neither the add button nor a price label may remain from the record that came with the
      // route.
      expect(screen.queryByText('THÊM GIỎ HÀNG')).toBeNull();
      expect(screen.queryByText(/Giá/)).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'QUAY LẠI' }));
      await advance(0);
      expect(screen.getByTestId('probe-PREVIOUS')).toBeTruthy();
    },
  );

  it('shows what it can of a detail answer with texts of the wrong type', async () => {
    // The name is an object and the category name a number. The number is drawn as '-1', while the
    // object gives no name, and the page does not go back to the name in the route record.
    await showDetail(RING, {
      ...RING,
      product_web_name: { vi: 'Nhẫn' },
      category: { category_name: -1 },
    } as never);
    expect(screen.getByText('NB-042')).toBeTruthy();
    expect(screen.queryByText('NHẪN BẠC AURORA')).toBeNull();
    expect(screen.getByText('-1')).toBeTruthy();
  });

  it('keeps the route record when the detail request fails', async () => {
    renderScreen(DetailProductScreen, {
      name: SCREENS.DETAIL_PRODUCT,
      params: { product_id: 42, product: RING },
      providers: SHEET_PROVIDERS,
    });
    detailMock.mockResolvedValue(failedAnswer(500, 'Lỗi máy chủ'));
    await advance(0);
    expect(screen.getByText('NHẪN BẠC AURORA')).toBeTruthy();
  });

  // The charged price is the sale price when that is a usable amount, and the normal price is then
  // struck through. A text like '1500000' counts as an amount; 400 nines turn into Infinity as a
  // number and so count as no discount.
  it.each([
    ['no sale price', { sale_price: 0 }, '2.000.000 đ', null],
    ['a sale price', { sale_price: 1500000 }, '1.500.000 đ', '2.000.000 đ'],
    ['a sale price as text', { sale_price: '1500000' }, '1.500.000 đ', '2.000.000 đ'],
    // Broken answers: a sale price that is no amount is no discount.
    ['a sale price that is no number', { sale_price: 'không phải số' }, '2.000.000 đ', null],
    ['a sale price too long for a number', { sale_price: '9'.repeat(400) }, '2.000.000 đ', null],
  ])('with %s shows the price rows', async (_case, fields, charged, struck) => {
    await showDetail({ ...RING, ...fields });
    // The charged price must not be the struck one. This tells the two rows apart when both are
    // shown.
    expect(screen.getByText(charged)).not.toHaveStyle({ textDecorationLine: 'line-through' });
    expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
    if (struck) {
      expect(screen.getByText(struck)).toHaveStyle({ textDecorationLine: 'line-through' });
    } else {
      // Without a discount exactly one text ends in an amount, so an empty or repeated second
      // price would fail here.
      expect(screen.getAllByText(/\d đ$/)).toHaveLength(1);
    }
  });

  it('draws the description from its HTML and leaves scripts out', async () => {
    // The bold part is joined with the text around it into 'Bạc 925'. The link keeps its words,
    // while the script's content and the attribute values must not appear as text.
    await showDetail({
      ...RING,
      product_content:
        '<p onclick="steal()">Bạc <b>925</b></p><script>alert("x")</script><a href="javascript:x()">Xem</a>',
    });
    expect(screen.getByText('Bạc 925')).toBeTruthy();
    expect(screen.getByText('Xem')).toBeTruthy();
    expect(screen.queryByText(/alert|steal|javascript/)).toBeNull();
  });

  it('shows the related products, or only the title over an empty strip', async () => {
    await showDetail();
    // The related strip is read after 2000 ms on the fake clock and not straight after the page
    // has loaded.
    await advance(2000);
    expect(screen.getByText('Cùng loại trang 1 số 1')).toBeTruthy();

    relatedMock.mockResolvedValue(okAnswer({ data: [], current_page: 1, next_page_url: null }));
    // The first page has to go before the second is rendered, or its related products could still
    // be found by the query below.
    screen.unmount();
    await showDetail();
    await advance(2000);
    expect(screen.getByText('SẢN PHẨM CÙNG LOẠI')).toBeTruthy();
    expect(screen.queryByText(/Cùng loại trang/)).toBeNull();
  });
});

describe('DetailProductScreen cart', () => {
  it('sends qty 4 after three plus taps, the minus doing nothing at 1, then shows the dialog', async () => {
    cartMock.mockResolvedValue(okAnswer({ cart_item_count: 6 }));
    await showDetail();
    // Pressed while the quantity is 1. If it went down to 0, the three plus taps would end at 3
    // and not at 4.
    fireEvent.press(screen.getByLabelText('Giảm số lượng'));
    // The quantity is a live region in the stepper's group: it says "Số lượng đã chọn 1", then the new number.
    const quantity = () => within(screen.getByLabelText('Số lượng')).getByRole('status');
    expect(quantity()).toHaveTextContent('Số lượng đã chọn 1');
    for (let tap = 0; tap < 3; tap += 1) fireEvent.press(screen.getByLabelText('Tăng số lượng'));
    expect(quantity()).toHaveTextContent('Số lượng đã chọn 4');
    fireEvent.press(screen.getByText('THÊM GIỎ HÀNG'));
    await advance(0);
    expect(cartMock).toHaveBeenCalledTimes(1);
    expect(cartMock).toHaveBeenCalledWith({ product_id: 42, qty: 4 });
    // The counter takes the number from the answer, which counts what is in the cart.
    expect(appStore.getState().user.cartTotal).toBe(6);
    expect(await screen.findByText('Thêm giỏ hàng thành công!')).toBeTruthy();
    // The dialog names the product as the record spells it, while the page's heading shows the
    // name in capitals.
    expect(screen.getByText('Nhẫn bạc Aurora đã được thêm vào giỏ hàng của bạn!')).toBeTruthy();

    fireEvent.press(screen.getByText('Xem giỏ hàng'));
    await advance(500);
    expect(screen.getByTestId('probe-CART')).toBeTruthy();
  });

  // The stored count starts at 2. Without a number in the answer it stays 2 and is not raised by a
  // guess; '7' is read as 7; and 3.7 is cut to 3, where rounding would give 4. The add itself
  // succeeded in all three cases, so the dialog opens each time.
  it.each([
    ['without a count', okAnswer({ added: true }), 2],
    ['with the count as text', okAnswer({ cart_item_count: '7' }), 7],
    ['with a count of 3.7', okAnswer({ cart_item_count: 3.7 }), 3],
  ])('an answer %s opens the dialog and keeps a sound count', async (_case, answer, count) => {
    cartMock.mockResolvedValue(answer);
    await showDetail();
    fireEvent.press(screen.getByText('THÊM GIỎ HÀNG'));
    await advance(0);
    expect(appStore.getState().user.cartTotal).toBe(count);
    expect(await screen.findByText('Thêm giỏ hàng thành công!')).toBeTruthy();
  });

  it('sends one add for a second tap that lands while the first is on its way', async () => {
    // The first add never finishes, so the second press is sure to land while it is in flight.
    cartMock.mockReturnValue(new Promise(() => {}));
    await showDetail();
    const add = screen.getByRole('button', { name: 'THÊM GIỎ HÀNG' });
    fireEvent.press(add);
    fireEvent.press(add);
    await advance(0);
    expect(cartMock).toHaveBeenCalledTimes(1);
  });

  it('a failed add shows nothing and leaves the count', async () => {
    // The failure is silent: the counter stays at 2 and no dialog or alert opens, unlike a failed
    // change of the favourite, which alerts.
    cartMock.mockResolvedValue(failedAnswer(500, 'Lỗi máy chủ'));
    await showDetail();
    fireEvent.press(screen.getByText('THÊM GIỎ HÀNG'));
    await advance(0);
    expect(appStore.getState().user.cartTotal).toBe(2);
    expect(screen.queryByText('Thêm giỏ hàng thành công!')).toBeNull();
    expect(alertMock).not.toHaveBeenCalled();
  });

  it('asks a guest to log in instead of sending, and shows no favourite mark', async () => {
    // Removes the login and the counters set in beforeEach, so the page is opened by a guest.
    resetStore();
    await showDetail();
    expect(screen.queryByLabelText('Yêu thích')).toBeNull();
    fireEvent.press(screen.getByText('THÊM GIỎ HÀNG'));
    await advance(0);
    expect(cartMock).not.toHaveBeenCalled();
    expect(screen.getByText('Vui lòng đăng nhập để sử dụng tính năng này!')).toBeTruthy();
  });

  // A chat link turns the page from selling to contact. With a numeric id at its end the button
  // opens Messenger with that id; with 'shop' the button is still there but opens nothing. An
  // empty link leaves the normal cart button.
  it.each([
    ['https://m.me/10293847', 'LIÊN HỆ', '10293847'],
    ['https://m.me/shop', 'LIÊN HỆ', null],
    ['', 'THÊM GIỎ HÀNG', null],
  ])('chatlink "%s" shows %s', async (chatlink, title, messengerId) => {
    await showDetail({ ...RING, chatlink });
    const contact = title === 'LIÊN HỆ';
    // The notice and the quantity stepper exclude each other: a contact page has the first, a
    // selling page the second.
    expect(screen.queryAllByText('Hết hàng tồn kho. Liên hệ để được tư vấn')).toHaveLength(contact ? 1 : 0);
    expect(screen.queryAllByLabelText('Tăng số lượng')).toHaveLength(contact ? 0 : 1);
    fireEvent.press(screen.getByText(title));
    await advance(0);
    if (messengerId) expect(openMessenger).toHaveBeenCalledWith(messengerId);
    else expect(openMessenger).not.toHaveBeenCalled();
    // A contact button must never add to the cart, whether or not it could open Messenger.
    expect(cartMock).toHaveBeenCalledTimes(contact ? 0 : 1);
  });
});

describe('DetailProductScreen favourite', () => {
  it('adds and removes the favourite, with the store list and counter following', async () => {
    addFavoriteMock.mockResolvedValue(okAnswer(true));
    removeFavoriteMock.mockResolvedValue(okAnswer(true));
    // The list starts with one other product, which shows where the new one goes. The counter
    // starts at 3 and not 1, so a counter recomputed from the list's length would fail.
    appStore.setState({ favorite: [{ id: 7, product_web_name: 'Đồng hồ' }] });
    await showDetail();

    fireEvent.press(screen.getByLabelText('Yêu thích'));
    await advance(0);
    expect(addFavoriteMock).toHaveBeenCalledWith({ product_id: 42 });
    expect(appStore.getState().user.favoriteTotal).toBe(4);
    // The new favourite is put in front of the one already there, and the counter goes from 3 to
    // 4.
    expect(appStore.getState().favorite.map((product) => product.id)).toEqual([42, 7]);
    // The record goes into the list as the page had it, with its empty favorite_products. The mark
    // on the page changes all the same, as the next line shows.
    expect(appStore.getState().favorite[0].favorite_products).toEqual([]);
    expect(screen.getByLabelText('Bỏ yêu thích')).toBeTruthy();

    // The same mark now has the opposite label, so this press has to reach the remove request and
    // bring list and counter back to where they began.
    fireEvent.press(screen.getByLabelText('Bỏ yêu thích'));
    await advance(0);
    expect(removeFavoriteMock).toHaveBeenCalledWith({ product_id: 42 });
    expect(appStore.getState().user.favoriteTotal).toBe(3);
    expect(appStore.getState().favorite.map((product) => product.id)).toEqual([7]);
    expect(screen.getByLabelText('Yêu thích')).toBeTruthy();
  });

  // The HTTP status is 200 but the body says ERROR, so looking at the status alone would take it
  // for a success. Its own message is not shown; the alert uses the fixed text for adding or
  // removing.
  const refused = {
    status: 200,
    data: { status: 'ERROR', data: null, message: 'Từ chối' },
    config: { url: '' },
  };
  // A successful envelope around false also counts as a failure, so the data has to be checked as
  // well as the status.
  const empty = okAnswer(false);
  it.each([
    ['adding', false, failedAnswer(422, 'Sản phẩm không tồn tại'), 'Sản phẩm không tồn tại'],
    ['adding', false, refused, 'Không thể thêm yêu thích. Xin thử lại!'],
    ['adding', false, empty, 'Không thể thêm yêu thích. Xin thử lại!'],
    ['removing', true, failedAnswer(404, 'Không có trong yêu thích'), 'Không có trong yêu thích'],
    ['removing', true, refused, 'Không thể xoá yêu thích. Xin thử lại!'],
    ['removing', true, empty, 'Không thể xoá yêu thích. Xin thử lại!'],
  ])('a failure while %s alerts and changes nothing', async (_case, favourite, answer, message) => {
    // Both requests get the same answer, so one table serves both directions and the product's
    // mark decides which request is sent.
    addFavoriteMock.mockResolvedValue(answer);
    removeFavoriteMock.mockResolvedValue(answer);
    // One entry in favorite_products is enough for the page to start as a favourite.
    const product = { ...RING, favorite_products: favourite ? [{ customer_id: 9 }] : [] };
    await showDetail(product);
    const label = favourite ? 'Bỏ yêu thích' : 'Yêu thích';
    fireEvent.press(screen.getByLabelText(label));
    await advance(0);
    expect(alertMock).toHaveBeenCalledWith('Lỗi', message);
    // Counter, list and label have to stay as they were, so a change made ahead of the answer
    // would have to be undone.
    expect(appStore.getState().user.favoriteTotal).toBe(3);
    expect(appStore.getState().favorite).toEqual([]);
    expect(screen.getByLabelText(label)).toBeTruthy();
  });
});
