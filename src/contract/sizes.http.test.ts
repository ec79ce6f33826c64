// Sizes against the local shop service, through the app's own service calls: the body the product page and
// the size sheet send, the cart lines as the cart screen reads them, and the order checkout builds of them;
// and the same app against a shop that knows nothing of sizes.
import { lineSizeText, sizesOf } from '@/components/catalogue/productSizes';
import { readOrderPage } from '@/screens/cart/orderPage';
import { buildOrderPayload } from '@/screens/cart/orderPayload';
import {
  API,
  handleResponse,
  requestGetDetailProduct,
  requestGetListOrder,
  requestAddToCart,
  requestCreateOrder,
  requestGetCart,
  requestGetFilterProduct,
  requestRemoveItemCart,
  type Cart,
  type Customer,
  type Order,
  type Product,
  type ResultPage,
} from '@/services';
import { startRelay, withoutFields, type Relay } from '@test/shop/relay';
import { logIn, connectToShop } from '@test/shop/session';

connectToShop();

async function cart(): Promise<Cart> {
  const { res, isError } = handleResponse<Cart>(await requestGetCart({}));
  expect(isError).toBe(false);
  return res!;
}

/** A product of the first pages that can go into the cart and offers at least two sizes. */
async function productInSizes(): Promise<Product> {
  const { res } = handleResponse<ResultPage<Product>>(
    await requestGetFilterProduct({ page: 1, per_page: 50, target: 'apphome' }),
  );
  const found = res!.data.find((product) => !product.chatlink && sizesOf(product).length >= 2);
  expect(found).toBeDefined();
  return found!;
}

beforeEach(async () => {
  await logIn();
  for (const line of (await cart()).items) await requestRemoveItemCart({ id: line.id! });
});

/** Checkout's order of `lines` to the customer's saved address. */
const orderOf = (customer: Customer, lines: Cart['items']) =>
  buildOrderPayload({
    fullname: customer.customer_name!,
    phone: customer.customer_phone!,
    useAccountInfo: true,
    useSavedAddress: true,
    province: { code: customer.province_code ?? null, name: customer.province_name ?? null },
    district: { code: customer.district_code ?? null, name: customer.district_name ?? null },
    ward: { code: customer.ward_code ?? null, name: customer.ward_name ?? null },
    street: customer.street!,
    lines,
  });

it('two sizes of one product are two lines, ordered with their sizes', async () => {
  const customer = await logIn();
  const product = await productInSizes();
  const [first, second] = sizesOf(product);
  for (const size of [first, second]) {
    const added = handleResponse(
      await requestAddToCart({ product_id: product.product_id!, qty: 1, size_id: size.value_id }),
    );
    expect(added.isError).toBe(false);
  }
  const held = await cart();
  expect(held.items.map((line) => [line.product_id, line.size_id, line.size_value])).toEqual([
    [product.product_id, first.value_id, first.value],
    [product.product_id, second.value_id, second.value],
  ]);
  expect(held.items.map(lineSizeText)).toEqual([`Kích cỡ: ${first.value}`, `Kích cỡ: ${second.value}`]);

  const body = orderOf(customer, held.items);
  const created = handleResponse<Order>(await requestCreateOrder(body));
  expect(created.isError).toBe(false);
  expect(created.res?.details?.map((line) => line.size_value)).toEqual([first.value, second.value]);
  expect((await cart()).items).toEqual([]);
});

it("a size that is not the product's is refused with a Vietnamese message, and the cart stays empty", async () => {
  await logIn();
  const product = await productInSizes();
  const refused = handleResponse(
    await requestAddToCart({ product_id: product.product_id!, qty: 1, size_id: 999_999 }),
  );
  expect(refused.isError).toBe(true);
  expect(refused.err.message).toMatch(/kích cỡ/);
  expect((await cart()).items).toEqual([]);
});

describe('a shop that knows nothing of sizes', () => {
  // It answers no `sizes`, no `size_id` and no `size_value`, and a field it does not know in a body is
  // dropped, as a service that reads only its own fields does.
  const SIZE_FIELDS = ['sizes', 'size_id', 'size_value'];
  let relay: Relay;
  let upstream: string;
  beforeAll(async () => {
    upstream = String(API.defaults.baseURL);
    relay = await startRelay(upstream, {
      request: (body) => withoutFields(body, ['size_id']),
      answer: (body) => withoutFields(body, SIZE_FIELDS),
    });
  });
  afterAll(() => relay.close());
  const useShop = (base: string) => {
    API.defaults.baseURL = base;
  };
  afterEach(() => useShop(upstream));

  it('offers no size choice, takes the line without a size, and the order is placed and read without sizes', async () => {
    const product = await productInSizes();
    useShop(relay.base);
    const customer = await logIn();

    // The product page and the tile read no sizes, so nothing asks for one.
    const { res: detail } = handleResponse<Product>(
      await requestGetDetailProduct({ id: product.product_id! }),
    );
    expect(detail?.product_id).toBe(product.product_id);
    expect(sizesOf(detail)).toEqual([]);
    // One line as the app sends it without a size, one as an app that offers sizes sends it: both are taken.
    for (const body of [
      { product_id: product.product_id!, qty: 1 },
      { product_id: product.product_id!, qty: 1, size_id: sizesOf(product)[0].value_id },
    ]) {
      expect(handleResponse(await requestAddToCart(body)).isError).toBe(false);
    }
    const held = await cart();
    expect(held.items.map((line) => [line.product_id, Number(line.qty)])).toEqual([[product.product_id, 2]]);
    expect(held.items.map(lineSizeText)).toEqual([null]);

    const body = orderOf(customer, held.items);
    expect(body.details.map((line) => 'size_id' in line)).toEqual([false]);
    const created = handleResponse<Order>(await requestCreateOrder(body));
    expect(created.isError).toBe(false);
    const { res } = handleResponse(await requestGetListOrder({ process_status: 1 }));
    const placed = readOrderPage(res)!.records.find((order) => order.id === created.res?.id);
    expect(placed?.details?.map((line) => [line.product_id, lineSizeText(line)])).toEqual([
      [product.product_id, null],
    ]);
    expect((await cart()).items).toEqual([]);
  });
});
