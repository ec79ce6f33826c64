/*
 * Drives the cart, order, favourite and notification routes of one shared shop as signed-in
 * customers. The usual path is to add products, read the cart, send its lines as an order, and
 * then look at what is left in the cart, the order lists and the notifications. The buyer gathers
 * orders and a cart line as the tests go on, while the stranger never adds or orders anything,
 * which the tests of foreign access rely on. Tests that compare exact counts register a customer
 * of their own or use the demo customer's prepared data.
 */
import { DEMO, expectRefusal, login, registerCustomer, startShop, type TestShop } from './helpers';

let shop: TestShop;
let buyer: { token: string; phone: string };
let stranger: { token: string };
/**
 * Kept in the order the API lists them and picked by index. The favourites tests slice up to index
 * 64, so the catalogue needs at least that many products in stock.
 */
let inStock: any[];
let outOfStock: any;

/**
 * What a customer pays: the sale price if it is above zero, otherwise the regular one. With price
 * 500, a sale price of 0 or null gives 500 and one of 400 gives 400.
 */
const charged = (product: any) => (product.sale_price > 0 ? product.sale_price : product.price);
const cartOf = async (token: string) => (await shop.api('GET', 'shopping-carts', { token })).body.data;
const add = (token: string, body: unknown) => shop.api('POST', 'shopping-carts', { token, body });

/**
 * A complete, valid address in which ward, district and province belong together. The refusal
 * tests spoil one field of it at a time.
 */
const delivery = {
  use_custom_info: 0,
  bill_date: '2025-07-09',
  use_custom_address: 1,
  province_code: '79',
  province_name: 'Thành phố Hồ Chí Minh',
  district_code: '769',
  district_name: 'Thành phố Thủ Đức',
  ward_code: '27088',
  ward_name: 'Phường Thảo Điền',
  street: '12 Quốc Hương',
};

beforeAll(async () => {
  shop = await startShop({ fixedOtp: '864209' });
  buyer = await registerCustomer(shop);
  stranger = await registerCustomer(shop);
  // Reads the catalogue in two pages of 100; products beyond the first 200 would not be seen here.
  const products = [
    ...(await shop.api('GET', 'products?per_page=100')).body.data.data,
    ...(await shop.api('GET', 'products?per_page=100&page=2')).body.data.data,
  ];
  // A product with a chatlink counts as out of stock: the cart and the orders refuse it with 400.
  inStock = products.filter((product) => !product.chatlink);
  outOfStock = products.find((product) => product.chatlink);
});
afterAll(() => shop.close());

describe('shopping cart', () => {
  it('adds a product and raises the quantity of a line already in the cart', async () => {
    const { token } = await registerCustomer(shop);
    // A product on sale has a price that differs from its original price, so the test can tell
    // whether the two fields were swapped.
    const product = inStock.find((item) => item.sale_price > 0);
    const first = await add(token, { product_id: product.product_id, qty: 1 });
    expect(first.status).toBe(200);
    expect(first.body.data.cart_item_count).toBe(1);
    const merged = await add(token, { product_id: product.product_id, qty: 2 });
    // The count is of pieces, not lines: 1 + 2 gives 3, while the cart still has a single line.
    expect(merged.body.data.cart_item_count).toBe(3);

    const cart = await cartOf(token);
    expect(cart.items).toHaveLength(1);
    // Quantities and money come back as text with two decimals, such as '3.00', which is why the
    // tests wrap them in Number before calculating.
    expect(cart.items[0]).toMatchObject({
      id: expect.any(Number),
      product_id: product.product_id,
      product_code: product.product_code,
      product_web_name: product.product_web_name,
      unit_code: product.unit_code,
      image: product.first_image.image_file,
      qty: '3.00',
      price: `${charged(product)}.00`,
      original_price: `${product.price}.00`,
    });
    expect(Number(cart.total_amount)).toBe(charged(product) * 3);
    expect(cart.cart_item_count).toBe(3);
  });

  it('takes a quantity of 1 when none is sent, and numeric text quantities', async () => {
    const { token } = await registerCustomer(shop);
    await add(token, { product_id: inStock[0].product_id });
    await add(token, { product_id: String(inStock[1].product_id), qty: '2' });
    const cart = await cartOf(token);
    // Lines keep the order in which they were added. The first has the default quantity 1, the
    // second the 2 that was sent as text.
    expect(cart.items.map((line: any) => Number(line.qty))).toEqual([1, 2]);
    expect(Number(cart.total_amount)).toBe(charged(inStock[0]) + 2 * charged(inStock[1]));
  });

  it('removes a line and answers the new count and total', async () => {
    const { token } = await registerCustomer(shop);
    await add(token, { product_id: inStock[2].product_id, qty: 2 });
    await add(token, { product_id: inStock[3].product_id, qty: 1 });
    // The line added first, two pieces of inStock[2]. After its removal the answer must describe
    // just the one piece of inStock[3].
    const [line] = (await cartOf(token)).items;
    const removed = await shop.api('DELETE', `shopping-carts/${line.id}`, { token });
    expect(removed.body.data).toEqual({ cart_item_count: 1, total_amount: `${charged(inStock[3])}.00` });
    expectRefusal(await shop.api('DELETE', `shopping-carts/${line.id}`, { token }), 404);
  });

  it("keeps another customer's cart line out of reach", async () => {
    const owner = await registerCustomer(shop);
    await add(owner.token, { product_id: inStock[4].product_id, qty: 1 });
    const [line] = (await cartOf(owner.token)).items;
    // Another customer's line is answered like one that does not exist, so the answer does not
    // reveal that the id is in use.
    expectRefusal(await shop.api('DELETE', `shopping-carts/${line.id}`, { token: stranger.token }), 404);
    expect((await cartOf(owner.token)).items).toHaveLength(1);
    expect((await cartOf(stranger.token)).items).toEqual([]);
  });

  // A well-formed id that matches nothing gets 404, input of the wrong shape gets 400. 1e20 is a
  // whole number for JavaScript, so a check for integers alone would let it through; it takes an
  // upper bound.
  it.each([
    ['an unknown product', { product_id: 999999, qty: 1 }, 404],
    ['a product id that is not a number', { product_id: 'abc', qty: 1 }, 400],
    ['a quantity of 0', { product_id: 1, qty: 0 }, 400],
    ['a fractional quantity', { product_id: 1, qty: 1.5 }, 400],
    ['a huge quantity', { product_id: 1, qty: 1e20 }, 400],
    ['no product', { qty: 1 }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expectRefusal(await add(buyer.token, body), status);
  });

  it('refuses an out-of-stock product and more than 999 pieces of one product', async () => {
    expectRefusal(await add(buyer.token, { product_id: outOfStock.product_id, qty: 1 }), 400);
    const { token } = await registerCustomer(shop);
    await add(token, { product_id: inStock[5].product_id, qty: 998 });
    // The limit applies to the line and not to the request: 998 + 2 is 1000, one above 999. The
    // addition is refused as a whole, not filled up to the limit, so 998 remain.
    expectRefusal(await add(token, { product_id: inStock[5].product_id, qty: 2 }), 400);
    expect((await cartOf(token)).cart_item_count).toBe(998);
  });

  // Ids start at 1, so 0 and -1 are malformed like 'abc' and get 400, not the 404 of a line that
  // is missing.
  it.each(['abc', '0', '-1'])('refuses the cart line id %s', async (id) => {
    expectRefusal(await shop.api('DELETE', `shopping-carts/${id}`, { token: buyer.token }), 400);
  });
});

describe('orders: creation', () => {
  it('works the amounts out itself, empties the cart and lists the order as being processed', async () => {
    const { token, phone } = await registerCustomer(shop);
    const [first, second] = [inStock[10], inStock[11]];
    await add(token, { product_id: first.product_id, qty: 2 });
    await add(token, { product_id: second.product_id, qty: 1 });
    const cart = await cartOf(token);
    // Sends the lines back as the cart gave them, so the quantities are text like '2.00' and the
    // order has to accept that form.
    const details = cart.items.map((line: any) => ({
      qty: line.qty,
      price: 1, // whatever the app sends, the catalogue's price is charged
      unit_code: line.unit_code,
      product_id: line.product_id,
      product_code: line.product_code,
      original_price: 1,
    }));

    const answer = await shop.api('POST', 'orders', {
      token,
      body: { customer_phone: phone, customer_name: 'Người Nhận', ...delivery, details },
    });
    expect(answer.status).toBe(200);
    const order = answer.body.data;
    // With the prices sent, the total would be 3. Matching the cart's total shows that the amounts
    // come from the catalogue.
    expect(Number(order.total_amount)).toBe(Number(cart.total_amount));
    // total_product counts pieces, 2 + 1, although the order has two lines. first_product_name is
    // taken from the first line sent.
    expect(order).toMatchObject({
      process_status: 1,
      receipt_name: 'Người Nhận',
      phone,
      first_product_name: first.product_web_name,
      total_product: 3,
      order_number: expect.stringMatching(/^VM\d{6}-\d{5}$/),
      order_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      ward_name: 'Phường Thảo Điền',
    });
    expect(order.details).toHaveLength(2);
    expect(order.details[0]).toMatchObject({
      product_id: first.product_id,
      qty: '2.00',
      price: `${charged(first)}.00`,
      original_price: `${first.price}.00`,
      amount: `${charged(first) * 2}.00`,
      product_detail: {
        product_web_name: first.product_web_name,
        slide_file: first.first_image.image_file,
      },
    });

    expect(await cartOf(token)).toMatchObject({ items: [], cart_item_count: 0, total_amount: '0.00' });
    const processing = (await shop.api('GET', 'orders?process_status=1', { token })).body.data;
    // An exact list of one id: the order appears once among those being processed, and nothing
    // else does.
    expect(processing.orders.data.map((item: any) => item.id)).toEqual([order.id]);
  });

  it('puts lines of the same product together', async () => {
    const { token, phone } = await registerCustomer(shop);
    const product = inStock[12];
    // The cart must cover what is ordered once equal products are added up: 1 + 2 is exactly the 3
    // it holds. One of the two lines sends its quantity as text, so adding without conversion
    // would give a wrong result.
    await add(token, { product_id: product.product_id, qty: 3 });
    const details = [
      { product_id: product.product_id, qty: 1 },
      { product_id: product.product_id, qty: '2.00' },
    ];
    const order = (
      await shop.api('POST', 'orders', {
        token,
        body: { customer_phone: phone, customer_name: 'Bình', ...delivery, details },
      })
    ).body.data;
    expect(order.details).toHaveLength(1);
    expect(Number(order.details[0].qty)).toBe(3);
  });

  // The buyer's cart is still empty here, since every earlier attempt to fill it was refused. That
  // the answers are 400 and 404, and not the 409 of an empty cart, shows that the request itself
  // is checked before the cart.
  it.each([
    ['an unknown product', { details: [{ product_id: 999999, qty: 1 }] }, 404],
    ['an empty order', { details: [] }, 400],
    ['a line without a quantity', { details: [{ product_id: 1 }] }, 400],
    ['a quantity of "1.5"', { details: [{ product_id: 1, qty: '1.5' }] }, 400],
    ['a ward outside the district', { ward_code: '00079' }, 400],
    ['no street', { street: '' }, 400],
    ['no ward', { ward_code: undefined }, 400],
    ['a phone that is not one', { customer_phone: '12345' }, 400],
    ['a date that does not exist', { bill_date: '2025-13-01' }, 400],
    ['a thousand lines', { details: Array.from({ length: 1000 }, () => ({ product_id: 1, qty: 1 })) }, 400],
  ])('refuses %s', async (_case, change, status) => {
    // The change is spread last so that it replaces the valid value; { ward_code: undefined }
    // likewise overrides the ward from delivery.
    const body = {
      customer_phone: buyer.phone,
      customer_name: 'Người Nhận',
      ...delivery,
      details: [{ product_id: inStock[0].product_id, qty: 1 }],
      ...change,
    };
    expectRefusal(await shop.api('POST', 'orders', { token: buyer.token, body }), status);
  });

  it('refuses an out-of-stock product and leaves the cart as it was', async () => {
    // This line stays in the buyer's cart for the rest of the file, since the later orders of the
    // buyer name another product.
    await add(buyer.token, { product_id: inStock[20].product_id, qty: 1 });
    const body = {
      customer_phone: buyer.phone,
      customer_name: 'Người Nhận',
      ...delivery,
      details: [
        { product_id: inStock[20].product_id, qty: 1 },
        { product_id: outOfStock.product_id, qty: 1 },
      ],
    };
    // The second product is not in the cart either, yet the answer is 400 and not 409: stock is
    // checked before the order is compared with the cart.
    expectRefusal(await shop.api('POST', 'orders', { token: buyer.token, body }), 400);
    expect((await cartOf(buyer.token)).items).toHaveLength(1);
  });
});

describe('orders: made of the cart', () => {
  // Returns the raw answer without checking it, because most tests here expect some of the
  // checkouts to be refused.
  const checkout = (customer: { token: string; phone: string }, details: unknown[]) =>
    shop.api('POST', 'orders', {
      token: customer.token,
      body: { customer_phone: customer.phone, customer_name: 'Người Nhận', ...delivery, details },
    });
  // Turns a cart into order lines the way a cart screen would: a snapshot of the moment it was
  // read. Tests change the cart after taking it to see how an outdated snapshot is treated.
  const detailsOf = (cart: any) =>
    cart.items.map((line: any) => ({ qty: line.qty, product_id: line.product_id, price: line.price }));
  const ordersOf = async (token: string) =>
    (await shop.api('GET', 'orders?process_status=1', { token })).body.data.orders.data;

  it('makes one order of ten parallel checkouts of one cart; the others are refused and the cart is empty', async () => {
    const customer = await registerCustomer(shop);
    await add(customer.token, { product_id: inStock[13].product_id, qty: 2 });
    await add(customer.token, { product_id: inStock[14].product_id, qty: 1 });
    const details = detailsOf(await cartOf(customer.token));

    // All ten requests carry the same lines and none waits for another. Checking the cart and
    // taking the lines out of it have to be one indivisible step, or two requests could both find
    // the cart full and both place an order.
    const answers = await Promise.all(Array.from({ length: 10 }, () => checkout(customer, details)));
    const placed = answers.filter((answer) => answer.status === 200);
    expect(placed).toHaveLength(1);
    for (const refused of answers.filter((answer) => answer.status !== 200)) expectRefusal(refused, 409);

    const orders = await ordersOf(customer.token);
    // The one order in the list must be the one whose id was answered, so no refused request left
    // an order behind.
    expect(orders.map((order: any) => order.id)).toEqual([placed[0].body.data.id]);
    expect(orders[0].total_product).toBe(3);
    expect(await cartOf(customer.token)).toMatchObject({ items: [], cart_item_count: 0 });
  });

  it('refuses a checkout sent again after its order was placed', async () => {
    const customer = await registerCustomer(shop);
    await add(customer.token, { product_id: inStock[15].product_id, qty: 1 });
    const details = detailsOf(await cartOf(customer.token));
    expect((await checkout(customer, details)).status).toBe(200);
    // The first checkout took the only line, so the repeat meets an empty cart and the message
    // says so. A repeat that finds pieces left gets a different message, tested further down.
    const again = await checkout(customer, details);
    expectRefusal(again, 409);
    expect(again.body.message).toMatch(/Giỏ hàng của bạn đang trống/);
    expect(await ordersOf(customer.token)).toHaveLength(1);
  });

  it('refuses a checkout of an empty cart and writes no order', async () => {
    const customer = await registerCustomer(shop);
    // The product exists and is in stock; the order is refused only because the cart does not hold
    // it.
    expectRefusal(await checkout(customer, [{ product_id: inStock[16].product_id, qty: 1 }]), 409);
    expect(await ordersOf(customer.token)).toEqual([]);
  });

  // Each row carries a function that spoils the lines read from the cart: one adds a foreign
  // product, the other asks for 3 pieces of a line that holds 2. The other lines stay valid, so an
  // order that took just those would be noticed.
  it.each([
    [
      'a product that is not in the cart',
      (cart: any[]) => [...cart, { product_id: inStock[19].product_id, qty: 1 }],
    ],
    ['more pieces than the cart holds', (cart: any[]) => [{ ...cart[0], qty: '3.00' }, cart[1]]],
  ])('refuses %s and leaves the cart as it was', async (_case, change) => {
    const customer = await registerCustomer(shop);
    await add(customer.token, { product_id: inStock[17].product_id, qty: 2 });
    await add(customer.token, { product_id: inStock[18].product_id, qty: 1 });
    const before = await cartOf(customer.token);

    const refused = await checkout(customer, change(detailsOf(before)));
    expectRefusal(refused, 409);
    expect(refused.body.message).toMatch(/không khớp với giỏ hàng/);
    // Compares the complete cart, with line ids, prices and totals, so taking lines out and
    // putting them back under new ids would fail too.
    expect(await cartOf(customer.token)).toEqual(before);
    expect(await ordersOf(customer.token)).toEqual([]);
  });

  it('orders the lines named and leaves a line added meanwhile in the cart', async () => {
    const customer = await registerCustomer(shop);
    await add(customer.token, { product_id: inStock[21].product_id, qty: 1 });
    const details = detailsOf(await cartOf(customer.token));
    // Added after the lines were read, so the checkout does not know of it. The order must neither
    // include it nor clear it away with the rest.
    await add(customer.token, { product_id: inStock[22].product_id, qty: 4 });

    const order = (await checkout(customer, details)).body.data;
    expect(order.details.map((line: any) => [line.product_id, line.qty])).toEqual([
      [inStock[21].product_id, '1.00'],
    ]);
    const rest = await cartOf(customer.token);
    expect(rest.items.map((line: any) => [line.product_id, line.qty])).toEqual([
      [inStock[22].product_id, '4.00'],
    ]);
  });

  // Reduces a cart to pairs of product id and numeric quantity, so the comparisons do not depend
  // on line ids or on the text form '2.00'.
  const linesOf = (cart: any) => cart.items.map((line: any) => [line.product_id, Number(line.qty)]);

  it('orders the quantity asked of a line that grew since the cart was read, and leaves the rest', async () => {
    const customer = await registerCustomer(shop);
    const [grown, other] = [inStock[23].product_id, inStock[24].product_id];
    await add(customer.token, { product_id: grown, qty: 1 });
    await add(customer.token, { product_id: other, qty: 1 });
    const details = detailsOf(await cartOf(customer.token));
    // From the product page: one more of a line the cart screen shows, which does not read the cart again.
    await add(customer.token, { product_id: grown, qty: 2 });

    const answer = await checkout(customer, details);
    expect(answer.status).toBe(200);
    // The line holds 1 + 2 = 3 pieces by now, but the customer confirmed 1. The order takes that
    // one, the cart keeps 2, and the line of the other product, ordered in full, disappears.
    expect(answer.body.data.details.map((line: any) => [line.product_id, Number(line.qty)])).toEqual([
      [grown, 1],
      [other, 1],
    ]);
    expect(linesOf(await cartOf(customer.token))).toEqual([[grown, 2]]);
  });

  it('makes one order of ten parallel checkouts of a cart that grew; the rest stays in the cart', async () => {
    const customer = await registerCustomer(shop);
    const product = inStock[25].product_id;
    await add(customer.token, { product_id: product, qty: 1 });
    const details = detailsOf(await cartOf(customer.token));
    // The cart now holds 4 pieces and each checkout asks for 1, so by quantity alone four of the
    // ten could succeed. Refusing nine of them requires the server to recognise a repeat of the
    // same checkout.
    await add(customer.token, { product_id: product, qty: 3 });

    const answers = await Promise.all(Array.from({ length: 10 }, () => checkout(customer, details)));
    const placed = answers.filter((answer) => answer.status === 200);
    expect(placed).toHaveLength(1);
    for (const refused of answers.filter((answer) => answer.status !== 200)) {
      expectRefusal(refused, 409);
      // Not the message of an empty cart: three pieces are still there, and the refusal says that
      // these lines were ordered just now.
      expect(refused.body.message).toMatch(/vừa được đặt/);
    }
    const orders = await ordersOf(customer.token);
    expect(orders.map((order: any) => [order.id, order.total_product])).toEqual([
      [placed[0].body.data.id, 1],
    ]);
    expect(linesOf(await cartOf(customer.token))).toEqual([[product, 3]]);
  });

  it('refuses the same checkout sent again, and takes it once the cart has been read anew', async () => {
    const customer = await registerCustomer(shop);
    const product = inStock[26].product_id;
    await add(customer.token, { product_id: product, qty: 1 });
    const details = detailsOf(await cartOf(customer.token));
    await add(customer.token, { product_id: product, qty: 1 });
    expect((await checkout(customer, details)).status).toBe(200);

    // One piece is left and would cover this request, so the refusal rests on its being a repeat
    // and not on a shortage.
    const again = await checkout(customer, details);
    expectRefusal(again, 409);
    expect(again.body.message).toMatch(/vừa được đặt/);

    // The cart screen opened anew shows the piece left; ordering it is a new order.
    expect(linesOf(await cartOf(customer.token))).toEqual([[product, 1]]);
    // Accepted only because the assertion above read the cart after the last order. Without that
    // read, this would be the same repeat as before and get 409, so the line above is a needed
    // step and not just a check.
    expect((await checkout(customer, details)).status).toBe(200);
    expect(await ordersOf(customer.token)).toHaveLength(2);
    expect((await cartOf(customer.token)).items).toEqual([]);
  });
});

describe('orders: lists', () => {
  let demo: string;
  beforeAll(async () => {
    // One login serves the whole block. The exact counts below hold because no test in this file
    // places an order as the demo customer or succeeds in cancelling one.
    demo = await login(shop, DEMO.phone, DEMO.password);
  });

  it('pages the processed orders with the page query', async () => {
    const first = (await shop.api('GET', 'orders?process_status=2', { token: demo })).body.data;
    // No per_page is sent, so 10 is the default: the 12 orders split into pages of 10 and 2.
    expect(first.orders).toMatchObject({ current_page: 1, total: 12, per_page: 10 });
    expect(first.orders.data).toHaveLength(10);
    // The link has to carry process_status along, or the second page would leave the chosen list.
    // It is given both beside the orders and inside them, with the same value.
    expect(first.next_page_url).toBe(`${shop.origin}/api/v1/orders?process_status=2&page=2`);
    expect(first.orders.next_page_url).toBe(first.next_page_url);

    const second = (await shop.api('GET', 'orders?process_status=2&page=2', { token: demo })).body.data;
    expect(second.orders.current_page).toBe(2);
    expect(second.orders.data).toHaveLength(2);
    expect(second.next_page_url).toBeNull();
    const ids = [...first.orders.data, ...second.orders.data].map((order: any) => order.id);
    // Twelve different ids over both pages: no order is repeated across the page break, and so
    // none is missing.
    expect(new Set(ids).size).toBe(12);
    for (const order of [...first.orders.data, ...second.orders.data]) expect(order.process_status).toBe(2);
  });

  // 1 stands for orders being processed and 0 for cancelled ones, as the cancelling tests show.
  it.each([
    ['1', 3],
    ['0', 2],
  ])('lists the demo orders of process_status %s', async (status, count) => {
    const answer = (await shop.api('GET', `orders?process_status=${status}`, { token: demo })).body.data;
    expect(answer.orders.data).toHaveLength(count);
    for (const order of answer.orders.data) {
      // The filter arrives as text while the field in the answer is a number, hence the
      // conversion.
      expect(order.process_status).toBe(Number(status));
      expect(order.details.length).toBeGreaterThan(0);
      expect(order.details[0].product_detail).toMatchObject({
        slide_file: expect.any(String),
        product_web_name: expect.any(String),
      });
    }
  });

  it('shows a customer none of the orders of another', async () => {
    // The stranger has never ordered, so any entry in one of the three lists would be someone
    // else's order.
    for (const status of ['0', '1', '2']) {
      expect(
        (await shop.api('GET', `orders?process_status=${status}`, { token: stranger.token })).body.data.orders
          .data,
      ).toEqual([]);
    }
  });

  // An unknown status, a page before the first and an oversized page are refused, not quietly
  // replaced by a default.
  it.each(['process_status=3', 'process_status=x', 'page=0', 'per_page=500'])(
    'refuses orders?%s',
    async (query) => {
      expectRefusal(await shop.api('GET', `orders?${query}`, { token: demo }), 400);
    },
  );
});

describe('orders: cancelling', () => {
  async function placeOrder(customer: { token: string; phone: string }) {
    // An order can only take what the cart holds, so the product goes into the cart first.
    await add(customer.token, { product_id: inStock[30].product_id, qty: 1 });
    const body = {
      customer_phone: customer.phone,
      customer_name: 'Người Nhận',
      ...delivery,
      details: [{ product_id: inStock[30].product_id, qty: 1 }],
    };
    return (await shop.api('POST', 'orders', { token: customer.token, body })).body.data;
  }

  it('moves an order being processed to cancelled, once', async () => {
    const order = await placeOrder(buyer);
    const answer = await shop.api('DELETE', `orders/${order.id}`, { token: buyer.token });
    expect(answer.status).toBe(200);
    // Cancelling does not delete the order: it comes back with status 0 and moves to the list of
    // cancelled ones.
    expect(answer.body.data).toMatchObject({ id: order.id, process_status: 0 });
    const cancelled = (await shop.api('GET', 'orders?process_status=0', { token: buyer.token })).body.data
      .orders.data;
    expect(cancelled.map((item: any) => item.id)).toContain(order.id);
    // A second cancel gets 409 and not 404, because the order still exists and only its state
    // forbids the step.
    expectRefusal(await shop.api('DELETE', `orders/${order.id}`, { token: buyer.token }), 409);
  });

  it("answers another customer's order like a missing one", async () => {
    const order = await placeOrder(buyer);
    // The order exists but belongs to the buyer. The stranger gets the 404 of an unknown id, and
    // the list below confirms that the order was left as it was.
    expectRefusal(await shop.api('DELETE', `orders/${order.id}`, { token: stranger.token }), 404);
    const still = (await shop.api('GET', 'orders?process_status=1', { token: buyer.token })).body.data.orders
      .data;
    expect(still.map((item: any) => item.id)).toContain(order.id);
  });

  it('refuses to cancel a processed order', async () => {
    const demo = await login(shop, DEMO.phone, DEMO.password);
    // A seeded order is used because no call in this file moves an order to status 2.
    const [processed] = (await shop.api('GET', 'orders?process_status=2', { token: demo })).body.data.orders
      .data;
    expectRefusal(await shop.api('DELETE', `orders/${processed.id}`, { token: demo }), 409);
  });

  it.each([
    ['999999', 404],
    ['abc', 400],
  ])('refuses orders/%s', async (id, status) => {
    expectRefusal(await shop.api('DELETE', `orders/${id}`, { token: buyer.token }), status);
  });
});

describe('favourites', () => {
  it('adds, lists, and removes a favourite, marking the product for its owner only', async () => {
    const { token } = await registerCustomer(shop);
    const [first, second] = [inStock[40], inStock[41]];
    expect(
      (await shop.api('POST', 'favorites', { token, body: { product_id: first.product_id } })).body.data,
    ).toMatchObject({
      count_favorite: 1,
    });
    // Adding the same product again must not create a second entry; the total of 2 below would
    // otherwise be 3.
    await shop.api('POST', 'favorites', { token, body: { product_id: first.product_id } });
    // The list runs from newest to oldest. A second between the two additions gives them different
    // times, so their order is certain.
    shop.clock.advance(1000);
    await shop.api('POST', 'favorites', { token, body: { product_id: second.product_id } });

    const page = (await shop.api('GET', 'favorites?page=1&per_page=6', { token })).body.data;
    expect(page).toMatchObject({ current_page: 1, total: 2, next_page_url: null });
    expect(page.data.map((product: any) => product.product_id)).toEqual([
      second.product_id,
      first.product_id,
    ]);
    // A filled favorite_products marks the product for the customer who asks. The stranger sees
    // the same product with an empty list.
    expect(page.data[0].favorite_products).toHaveLength(1);
    const seenByOther = (await shop.api('GET', `products/${first.product_id}`, { token: stranger.token }))
      .body.data;
    expect(seenByOther.favorite_products).toEqual([]);

    // The path takes the product's id, not the id of a favourite entry.
    expect((await shop.api('DELETE', `favorites/${first.product_id}`, { token })).status).toBe(200);
    expectRefusal(await shop.api('DELETE', `favorites/${first.product_id}`, { token }), 404);
    expect((await shop.api('GET', 'favorites?page=1&per_page=6', { token })).body.data.total).toBe(1);
  });

  it('pages favourites six at a time', async () => {
    const { token } = await registerCustomer(shop);
    // Products 50 to 63, fourteen in all, fill two pages of six and leave two for the third.
    for (const product of inStock.slice(50, 64)) {
      await shop.api('POST', 'favorites', { token, body: { product_id: product.product_id } });
    }
    const pages = [];
    for (let page = 1; page <= 3; page += 1)
      pages.push((await shop.api('GET', `favorites?page=${page}&per_page=6`, { token })).body.data);
    expect(pages.map((page) => page.data.length)).toEqual([6, 6, 2]);
    // The link to a next page must be missing on the last page and only there, or an app that
    // follows it would stop early or ask for an empty page.
    expect(pages.map((page) => page.next_page_url === null)).toEqual([false, false, true]);
  });

  it.each([
    [{ product_id: 999999 }, 404],
    [{ product_id: 'x' }, 400],
    [{}, 400],
  ])('refuses to add %j', async (body, status) => {
    expectRefusal(await shop.api('POST', 'favorites', { token: buyer.token, body }), status);
  });
});

describe('notifications', () => {
  it("pages the customer's notifications and marks one read", async () => {
    const demo = await login(shop, DEMO.phone, DEMO.password);
    const all = (await shop.api('GET', 'notifications?page=1&per_page=5', { token: demo })).body.data;
    expect(all).toMatchObject({ current_page: 1, total: 8 });
    expect(all.data).toHaveLength(5);
    // toEqual allows no additional fields. read is the text 'true' or 'false' and not a boolean,
    // so testing it for truth would take both as read. The newest notification of the demo
    // customer concerns no order, hence the null.
    expect(all.data[0]).toEqual({
      id: expect.any(Number),
      avatar: expect.any(String),
      username: 'Velmora',
      date: expect.stringMatching(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}$/),
      title: expect.any(String),
      content: expect.any(String),
      read: expect.stringMatching(/^(true|false)$/),
      order_id: null,
    });

    const unread = (await shop.api('GET', 'notifications?page=1&per_page=20&type=1', { token: demo })).body
      .data;
    const before = (await shop.api('GET', 'customers/count', { token: demo })).body.data.count_notification;
    // The unread tab and the counter come from different routes and have to agree. The number is
    // read here and not fixed, so it can follow the prepared data.
    expect(unread.total).toBe(before);
    const marked = await shop.api('POST', `notifications/${unread.data[0].id}`, { token: demo, body: {} });
    // The answer already carries the lowered counter, which saves the app another request.
    expect(marked.body.data).toMatchObject({ read: 'true', count_notification: before - 1 });
    // Of 8 notifications, 8 - before were read, and the one just marked joins them. With 3 unread
    // at first, that makes 5 + 1 = 6.
    expect(
      (await shop.api('GET', 'notifications?page=1&per_page=20&type=2', { token: demo })).body.data.total,
    ).toBe(8 - before + 1);

    // Takes a second notification that is still unread, so the test needs at least two unread ones
    // at the start. For the stranger it counts as missing.
    expectRefusal(
      await shop.api('POST', `notifications/${unread.data[1].id}`, { token: stranger.token, body: {} }),
      404,
    );
  });
});

describe('notifications about orders', () => {
  // type is appended to the query as it stands and so has to bring its own "&type=". That lets a
  // test tell a missing parameter from an empty one.
  const notifications = async (token: string, type = '') =>
    (await shop.api('GET', `notifications?page=1&per_page=20${type}`, { token })).body.data;
  const unreadCount = async (token: string) =>
    (await shop.api('GET', 'customers/count', { token })).body.data.count_notification;

  async function placeOrder(customer: { token: string; phone: string }) {
    await add(customer.token, { product_id: inStock[31].product_id, qty: 2 });
    const details = [{ product_id: inStock[31].product_id, qty: 2 }];
    const body = { customer_phone: customer.phone, customer_name: 'Người Nhận', ...delivery, details };
    const answer = await shop.api('POST', 'orders', { token: customer.token, body });
    // Checked here so that a failed order is reported where it happens, and not later as a missing
    // notification.
    expect(answer.status).toBe(200);
    return answer.body.data;
  }

  it('tells the customer of a placed and of a cancelled order, each carrying the order id', async () => {
    const customer = await registerCustomer(shop);
    expect(await unreadCount(customer.token)).toBe(0);
    const order = await placeOrder(customer);
    // Puts a minute between the two notifications, so that the cancellation is surely the newer
    // one and comes first in the list.
    shop.clock.advance(60_000);
    expect((await shop.api('DELETE', `orders/${order.id}`, { token: customer.token })).status).toBe(200);

    const list = await notifications(customer.token);
    expect(list.data).toEqual([
      expect.objectContaining({ title: 'Đơn hàng đã được huỷ', order_id: order.id, read: 'false' }),
      expect.objectContaining({ title: 'Đặt hàng thành công', order_id: order.id, read: 'false' }),
    ]);
    for (const item of list.data) {
      expect(item.content).toContain(order.order_number);
      // The text names the order's total, two pieces at the price charged. The German format
      // groups thousands with dots, so 1250000 is expected as 1.250.000đ.
      expect(item.content).toContain(`${(charged(inStock[31]) * 2).toLocaleString('de-DE')}đ`);
    }
    // One unread notification for the order and one for its cancellation, starting from the 0
    // checked above.
    expect(await unreadCount(customer.token)).toBe(2);
    expect((await notifications(stranger.token)).data.map((item: any) => item.order_id)).not.toContain(
      order.id,
    );
  });

  it('writes no notification for a refused checkout or a refused cancel', async () => {
    const customer = await registerCustomer(shop);
    const body = { customer_phone: customer.phone, customer_name: 'Người Nhận', ...delivery };
    // The cart is empty at this point, so this checkout gets 409 and must leave no trace.
    const emptyCart = { ...body, details: [{ product_id: inStock[32].product_id, qty: 1 }] };
    expectRefusal(await shop.api('POST', 'orders', { token: customer.token, body: emptyCart }), 409);
    const order = await placeOrder(customer);
    await shop.api('DELETE', `orders/${order.id}`, { token: customer.token });
    expectRefusal(await shop.api('DELETE', `orders/${order.id}`, { token: customer.token }), 409);
    // One for the order placed and one for its first cancellation. The refused checkout and the
    // second cancel would each have made it more.
    expect((await notifications(customer.token)).total).toBe(2);
  });

  // Every case starts with two notifications of which one gets marked as read. A missing type, an
  // empty one and 0 therefore list both, 1 only the unread and 2 only the read one.
  it.each([
    ['no type', '', ['false', 'true']],
    ['an empty type', '&type=', ['false', 'true']],
    ['type 0', '&type=0', ['false', 'true']],
    ['type 1 (unread)', '&type=1', ['false']],
    ['type 2 (read)', '&type=2', ['true']],
  ])('lists by tab with %s', async (_case, type, flags) => {
    const customer = await registerCustomer(shop);
    const order = await placeOrder(customer);
    await shop.api('DELETE', `orders/${order.id}`, { token: customer.token });
    // The clock is not moved between order and cancellation, but it does not matter which of the
    // two comes first: both carry the same order id, and marking either leaves one unread.
    const [newest] = (await notifications(customer.token)).data;
    const marked = await shop.api('POST', `notifications/${newest.id}`, { token: customer.token, body: {} });
    expect(marked.body.data).toMatchObject({
      id: newest.id,
      read: 'true',
      order_id: order.id,
      count_notification: 1,
    });

    const tab = await notifications(customer.token, type);
    expect(tab.total).toBe(flags.length);
    // Sorted as text, 'false' comes before 'true', so the comparison does not depend on the order
    // of the list.
    expect(tab.data.map((item: any) => item.read).sort()).toEqual(flags);
  });

  it('refuses an unknown tab', async () => {
    expectRefusal(
      await shop.api('GET', 'notifications?page=1&per_page=5&type=3', { token: buyer.token }),
      400,
    );
  });

  it("links the demo customer's order notifications to orders of the matching state", async () => {
    const demo = await login(shop, DEMO.phone, DEMO.password);
    // Leaves out the notifications that concern no order. The two that remain are expected newest
    // first, and the checks below rely on that: index 0 is the order being processed, index 1 the
    // delivered one.
    const linked = (await notifications(demo)).data.filter((item: any) => item.order_id !== null);
    expect(linked.map((item: any) => item.title)).toEqual([
      'Đơn hàng đang được xử lý',
      'Đơn hàng đã được giao',
    ]);
    // Asks for 20 per page because the 12 processed orders would not fit on a default page of 10,
    // and the linked one might be on the second.
    const idsOf = async (status: number) =>
      (
        await shop.api('GET', `orders?process_status=${status}&per_page=20`, { token: demo })
      ).body.data.orders.data.map((order: any) => order.id);
    expect(await idsOf(1)).toContain(linked[0].order_id);
    expect(await idsOf(2)).toContain(linked[1].order_id);
  });
});
