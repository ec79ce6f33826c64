// The cart, favourites and orders of the demo customer against the local shop service, through the
// app's own service calls and read as the product card, cart, product detail, favourites, checkout and
// order screens read them.
import { readOrderPage } from '@/screens/cart/orderPage';
import { buildOrderPayload } from '@/screens/cart/orderPayload';
import {
  handleResponse,
  requestAddFavorite,
  requestAddToCart,
  requestCreateOrder,
  requestDeleteOrder,
  requestGetCart,
  requestGetDetailProduct,
  requestGetFavorite,
  requestGetFilterProduct,
  requestGetListOrder,
  requestGetUserCount,
  requestRemoveFavorite,
  requestRemoveItemCart,
  type Cart,
  type CartCountAnswer,
  type Customer,
  type Order,
  type OrderListAnswer,
  type OrderPayload,
  type Product,
  type ResultPage,
} from '@/services';
import { appStore } from '@/store';
import { logIn, today, connectToShop } from '@test/shop/session';

connectToShop();
const state = () => appStore.getState();

/** Products that can go into the cart (those with a chat link are sold on request). */
async function productsInStock(count: number): Promise<Product[]> {
  const { res } = handleResponse<ResultPage<Product>>(
    await requestGetFilterProduct({ page: 1, per_page: 30, target: 'apphome' }),
  );
  // An empty, null or missing `chatlink` counts as in stock, since the filter only tests for
  // truthiness.
  const inStock = res!.data.filter((product) => !product.chatlink);
  // Callers destructure the result and use its entries with `!`. Failing here names the cause,
  // instead of an undefined product failing later.
  expect(inStock.length).toBeGreaterThanOrEqual(count);
  return inStock.slice(0, count);
}

async function cart(): Promise<Cart> {
  const { res, isError } = handleResponse<Cart>(await requestGetCart({}));
  expect(isError).toBe(false);
  // An empty cart must still answer with a list, because the `beforeEach` below loops over `items`
  // without a check.
  expect(Array.isArray(res?.items)).toBe(true);
  return res!;
}

/**
 * Counts pieces, not lines: two lines with quantities 2 and 1 give 3. `Number` keeps quantities
 * that arrive as texts from being joined instead of added.
 */
const pieces = (held: Cart) => held.items.reduce((sum, line) => sum + Number(line.qty), 0);

/** The product card after "THÊM VÀO GIỎ": the count rounded down, stored only when it differs. */
function takeCount(answer: unknown): number {
  const { res, isError } = handleResponse<CartCountAnswer>(answer);
  expect(isError).toBe(false);
  const count = Math.floor(Number(res?.cart_item_count));
  // `cartTotal` is read at this moment from the store, so a second answer with the same count
  // causes no write.
  if (count !== state().user.cartTotal) state().actUpdateCartTotal(count);
  return count;
}

async function orders(process_status: number, page?: number): Promise<OrderListAnswer> {
  // In these tests status 1 lists orders in process, 2 processed ones and 0 cancelled ones. When
  // `page` is left out, the answer is expected to be page 1.
  const { res, isError } = handleResponse<OrderListAnswer>(
    await requestGetListOrder({ process_status, page }),
  );
  expect(isError).toBe(false);
  expect(Array.isArray(res?.orders?.data)).toBe(true);
  return res!;
}

// The cart is kept by the service, not by the store, so lines left by one test would change the
// counts of the next. Logging in comes first because the cart calls need its token; the lines are
// then removed one after another.
beforeEach(async () => {
  await logIn();
  for (const line of (await cart()).items) await requestRemoveItemCart({ id: line.id! });
});

describe('the cart', () => {
  it('adding raises the count the card stores; the cart holds the lines, their pieces and the total', async () => {
    const [shirt, ring] = await productsInStock(2);
    // The running count is in pieces: 1 shirt gives 1, 2 rings make 3, and the second shirt makes
    // 4, while the cart ends up with only two lines.
    expect(takeCount(await requestAddToCart({ product_id: shirt.product_id!, qty: 1 }))).toBe(1);
    expect(takeCount(await requestAddToCart({ product_id: ring.product_id!, qty: 2 }))).toBe(3);
    // The same product again raises its line.
    expect(takeCount(await requestAddToCart({ product_id: shirt.product_id!, qty: 1 }))).toBe(4);
    expect(state().user.cartTotal).toBe(4);

    const held = await cart();
    // Adding the shirt again may neither create a third line nor move its line behind the ring:
    // the lines keep the order in which the products were first added.
    expect(held.items.map((line) => line.product_id)).toEqual([shirt.product_id, ring.product_id]);
    expect(pieces(held)).toBe(4);
    const sum = held.items.reduce((total, line) => total + Number(line.price) * Number(line.qty), 0);
    // The total is worked out again from the lines, here two shirts plus two rings, so it must
    // follow each line's price and quantity.
    expect(Number(held.total_amount)).toBe(sum);
    for (const line of held.items) {
      expect(line).toMatchObject({ id: expect.any(Number), product_code: expect.any(String) });
      expect(line.unit_code).toEqual(expect.any(String));
    }

    // The home screen's counter agrees.
    const { res: counts } = handleResponse(await requestGetUserCount({}));
    expect(Number(counts?.count_cart)).toBe(4);
  });

  it('removing a line answers the new count and total; the other lines stay', async () => {
    const [a, b] = await productsInStock(2);
    await requestAddToCart({ product_id: a.product_id!, qty: 1 });
    await requestAddToCart({ product_id: b.product_id!, qty: 3 });
    const held = await cart();
    // This is the line with 1 piece if the cart keeps the order of adding. The numbers below
    // depend on that: 4 pieces less 1 leave 3.
    const first = held.items[0];

    const removed = handleResponse<CartCountAnswer>(await requestRemoveItemCart({ id: first.id! }));
    expect(removed.isError).toBe(false);
    expect(Number(removed.res?.cart_item_count)).toBe(3);
    const rest = held.items.filter((line) => line.id !== first.id);
    // The one line left holds 3 pieces, so the new total has to be three times its price.
    expect(Number(removed.res?.total_amount)).toBe(Number(rest[0].price) * 3);
    expect((await cart()).items.map((line) => line.id)).toEqual(rest.map((line) => line.id));

    // Removing it again is a failure the cart reports with its own text.
    expect(handleResponse(await requestRemoveItemCart({ id: first.id! })).isError).toBe(true);
  });
});

describe('favourites', () => {
  it('add, see it in the list and marked on the product, remove', async () => {
    const [product] = await productsInStock(1);
    // A function, because the list is read twice: once after adding and again after removing.
    const listed = async () =>
      handleResponse<ResultPage<Product>>(await requestGetFavorite({ page: 1, per_page: 6 })).res!;

    const added = handleResponse(await requestAddFavorite({ product_id: product.product_id! }));
    expect(added.isError).toBe(false);
    expect(added.res).toBeTruthy();
    const page = await listed();
    expect(Number(page.current_page)).toBe(1);
    expect(page.data.length).toBeLessThanOrEqual(6);
    // The new favourite is expected at the head of the list. On a page of at most 6 entries, that
    // is what keeps it visible however many favourites came before it.
    expect(page.data[0].product_id).toBe(product.product_id);

    const detail = handleResponse<Product>(await requestGetDetailProduct({ id: product.product_id! })).res!;
    // A product counts as a favourite when `favorite_products` has entries; the check after the
    // removal expects the reverse.
    expect(detail.favorite_products?.length).toBeGreaterThan(0);
    // The product detail keeps the store's list with the product shown, by its `id`.
    state().actSaveFavorite(page.data);
    // This changes the store's list only. The service still holds the favourite until
    // `requestRemoveFavorite` is called, so the two are checked separately.
    state().actDeleteFavorite(detail);
    expect(state().favorite.map((p) => p.product_id)).not.toContain(product.product_id);

    const removed = handleResponse(await requestRemoveFavorite({ product_id: product.product_id! }));
    expect(removed.isError).toBe(false);
    expect(removed.res).toBeTruthy();
    expect((await listed()).data.map((p) => p.product_id)).not.toContain(product.product_id);
    const after = handleResponse<Product>(await requestGetDetailProduct({ id: product.product_id! })).res!;
    // A missing or null list and an empty one mean the same here: the product is not marked.
    expect(after.favorite_products ?? []).toEqual([]);
  });
});

describe('orders', () => {
  /** The body checkout builds from the cart and the customer's saved details, both boxes ticked. */
  function orderFrom(held: Cart, customer: Customer): OrderPayload {
    // Turns a missing code or name into null, so a gap in the customer's record reaches the
    // payload builder as null and not as undefined.
    const choice = (code: unknown, name: string | null | undefined) => ({
      code: (code ?? null) as string | number | null,
      name: name ?? null,
    });
    // The body is built by the function from the checkout screen, not written by hand, so these
    // tests also check that what it produces is accepted by the service.
    const body = buildOrderPayload({
      fullname: customer.customer_name!,
      phone: customer.customer_phone!,
      useAccountInfo: true,
      useSavedAddress: true,
      province: choice(customer.province_code, customer.province_name),
      district: choice(customer.district_code, customer.district_name),
      ward: choice(customer.ward_code, customer.ward_name),
      street: customer.street!,
      lines: held.items,
    });
    expect(body.bill_date).toBe(today());
    return body;
  }

  it('an order from the cart is listed in process, can be cancelled once, and then lists as cancelled', async () => {
    const customer = await logIn();
    // The order needs a full saved address. Checking the codes here keeps a gap in the customer's
    // data from showing up later as a refused order.
    expect(customer.ward_code && customer.district_code && customer.province_code).toBeTruthy();
    const [a, b] = await productsInStock(2);
    await requestAddToCart({ product_id: a.product_id!, qty: 2 });
    await requestAddToCart({ product_id: b.product_id!, qty: 1 });
    const held = await cart();
    // The customer may already have orders in process. Their ids are noted before the checkout, so
    // that the new order can be found afterwards as the one not among them.
    const earlier = (await orders(1)).orders.data.map((o) => o.id);

    const created = handleResponse<Order>(await requestCreateOrder(orderFrom(held, customer)));
    expect(created.isError).toBe(false);
    expect(created.res).toBeTruthy();
    // The home screen, opened anew, reads an empty cart.
    expect(Number(handleResponse(await requestGetUserCount({})).res?.count_cart)).toBe(0);

    const inProcess = await orders(1);
    expect(Number(inProcess.orders.current_page)).toBe(1);
    const fresh = inProcess.orders.data.filter((o) => !earlier.includes(o.id));
    // Exactly one new id: none would mean the order was not listed, two that the checkout was
    // recorded twice.
    expect(fresh).toHaveLength(1);
    const [order] = fresh;
    expect(order).toMatchObject({
      order_number: expect.any(String),
      receipt_name: customer.customer_name,
      phone: customer.customer_phone,
      order_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
    });
    // The name on the order is that of the first line, so it depends on `a` having been added
    // before `b`.
    expect(order.first_product_name).toBe(a.product_web_name);
    // Pieces again, not products: 2 of `a` and 1 of `b` make 3.
    expect(Number(order.total_product)).toBe(3);
    // Compared with the total the cart showed before the checkout, because the cart is empty by
    // now.
    expect(Number(order.total_amount)).toBe(Number(held.total_amount));
    expect(order.details?.map((line) => line.product_id)).toEqual([a.product_id, b.product_id]);
    for (const line of order.details!) {
      expect(line.product_detail).toMatchObject({ product_web_name: expect.any(String) });
      expect(line.product_detail?.slide_file).toEqual(expect.any(String));
      expect(Number(line.amount)).toBe(Number(line.price) * Number(line.qty));
    }

    // The order card reads the cancelled order's id back from the path of the raw answer.
    const cancel = await requestDeleteOrder({ order_id: order.id! });
    expect(handleResponse(cancel).isError).toBe(false);
    // The raw answer is a union in which not each member has a `config`, hence the `in` test
    // before the address is read.
    const url = 'config' in cancel ? cancel.config?.url : undefined;
    // Takes the text after the last slash, so a path ending in "/57" gives 57. It works only while
    // the id is the last part of the path with nothing after it.
    expect(Number(String(url).split('/').pop())).toBe(order.id);

    expect((await orders(1)).orders.data.map((o) => o.id)).not.toContain(order.id);
    // Cancelling moves the order to another list and does not erase it: it is gone under status 1
    // and present under status 0.
    expect((await orders(0)).orders.data.map((o) => o.id)).toContain(order.id);
    const again = handleResponse(await requestDeleteOrder({ order_id: order.id! }));
    expect(again.isError).toBe(true);
    expect(again.err.message).toEqual(expect.any(String));
  });

  it('ten checkouts of one cart at once make one order and empty the cart; the others are refused with a message', async () => {
    const customer = await logIn();
    const [a, b] = await productsInStock(2);
    await requestAddToCart({ product_id: a.product_id!, qty: 1 });
    await requestAddToCart({ product_id: b.product_id!, qty: 2 });
    // One body is built in advance and sent ten times, so the requests differ in nothing but their
    // timing.
    const body = orderFrom(await cart(), customer);
    const before = Number((await orders(1)).orders.total);

    // The ten calls start before any answer is awaited. `Promise.all` collects them only because a
    // refused call resolves to an answer too; a rejection would end the test before the results
    // could be counted.
    const answers = await Promise.all(Array.from({ length: 10 }, () => requestCreateOrder(body)));
    const results = answers.map((answer) => handleResponse<Order>(answer));
    // A success needs a truthy result as well as no error, and there must be exactly one.
    expect(results.filter((result) => !result.isError && result.res)).toHaveLength(1);
    for (const refused of results.filter((result) => result.isError)) {
      expect(refused.err.message).toEqual(expect.stringMatching(/giỏ hàng/i));
    }
    // Uses the service's `total` and not the length of `data`, since the list comes in pages and a
    // full page would not grow.
    expect(Number((await orders(1)).orders.total)).toBe(before + 1);
    expect((await cart()).items).toEqual([]);
    expect(Number(handleResponse(await requestGetUserCount({})).res?.count_cart)).toBe(0);
  });

  it('a checkout of an empty cart is refused with a message and makes no order', async () => {
    const customer = await logIn();
    const [product] = await productsInStock(1);
    await requestAddToCart({ product_id: product.product_id!, qty: 1 });
    // The body is built while the cart still holds the product, and only then is the cart emptied.
    // The request therefore arrives with a line in it, and the refusal shows that the service goes
    // by the cart it holds, not by the lines sent.
    const body = orderFrom(await cart(), customer);
    await requestRemoveItemCart({ id: (await cart()).items[0].id! });
    const before = Number((await orders(1)).orders.total);

    const refused = handleResponse(await requestCreateOrder(body));
    expect(refused.isError).toBe(true);
    expect(refused.err.message).toEqual(expect.stringMatching(/giỏ hàng/i));
    expect(Number((await orders(1)).orders.total)).toBe(before);
  });

  it('the order list read page by page from 1 reaches every processed order and stops at the page without next_page_url', async () => {
    const seen: number[] = [];
    let page = 1;
    let total = 0;
    // Follows the pages as the order screen does: read one, collect its ids, stop if no next page
    // is named, otherwise go on to the next number.
    for (;;) {
      const { res } = handleResponse(await requestGetListOrder({ process_status: 2, page }));
      const read = readOrderPage(res);
      expect(read).not.toBeNull();
      expect(read!.currentPage).toBe(page);
      // Overwritten on each round, so the comparison after the loop uses the total given with the
      // last page.
      total = Number((res as OrderListAnswer).orders.total);
      seen.push(...read!.records.map((o) => o.id!));
      if (!read!.nextPageUrl) break;
      page += 1;
      // A limit for the loop: if the service kept naming a next page, the test would fail on
      // reaching 10 instead of running on without end.
      expect(page).toBeLessThan(10);
    }
    // With a single page the loop would end at once and paging would not be tested, so the shop
    // has to hold enough processed orders for two.
    expect(page).toBeGreaterThanOrEqual(2);
    expect(new Set(seen).size).toBe(seen.length);
    // Together with the check for duplicates this proves completeness: as many ids as the total,
    // with none repeated, leaves no order out.
    expect(seen).toHaveLength(total);
  });

  it('each tab lists its own state, and a page number reaches the service', async () => {
    const [processed, cancelled] = await Promise.all([orders(2), orders(0)]);
    expect(processed.orders.data.length).toBeGreaterThan(0);
    expect(cancelled.orders.data.length).toBeGreaterThan(0);
    // These are the ids of page 1 only. They serve twice: no cancelled order may be among them,
    // and neither may an order from page 2.
    const processedIds = processed.orders.data.map((o) => o.id);
    for (const o of cancelled.orders.data) expect(processedIds).not.toContain(o.id);

    const second = await orders(2, 2);
    // If the page number were lost on the way, the service would answer with page 1 again, and
    // both this check and the next would fail.
    expect(Number(second.orders.current_page)).toBe(2);
    for (const o of second.orders.data) expect(processedIds).not.toContain(o.id);
  });

  it('an order without a delivery address is refused, and the cart stays', async () => {
    const customer = await logIn();
    const [product] = await productsInStock(1);
    await requestAddToCart({ product_id: product.product_id!, qty: 1 });
    const held = await cart();
    // The nulls follow the spread and so replace the ward; district and province stay filled. A
    // missing ward alone must be enough for a refusal.
    const body = { ...orderFrom(held, customer), ward_code: null, ward_name: null };
    expect(handleResponse(await requestCreateOrder(body)).res).toBeUndefined();
    // The refusal may not cost the customer the cart: the one piece added above is still there.
    expect(pieces(await cart())).toBe(1);
  });
});
