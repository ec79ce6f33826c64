// Sizes against the local shop service, through the app's own service calls: the body the product page and
// the size sheet send, the cart lines as the cart screen reads them, and the order checkout builds of them.
import { sizesOf } from '@/components/catalogue/productSizes';
import { buildOrderPayload } from '@/screens/cart/orderPayload';
import {
  handleResponse,
  requestAddToCart,
  requestCreateOrder,
  requestGetCart,
  requestGetFilterProduct,
  requestRemoveItemCart,
  type Cart,
  type Order,
  type Product,
  type ResultPage,
} from '@/services';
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

  const body = buildOrderPayload({
    fullname: customer.customer_name!,
    phone: customer.customer_phone!,
    useAccountInfo: true,
    useSavedAddress: true,
    province: { code: customer.province_code ?? null, name: customer.province_name ?? null },
    district: { code: customer.district_code ?? null, name: customer.district_name ?? null },
    ward: { code: customer.ward_code ?? null, name: customer.ward_name ?? null },
    street: customer.street!,
    lines: held.items,
  });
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
