/*
 * Drives a running shop through its API to pin down how a size travels with a product: from the
 * add call to a cart line, from the cart's answer into checkout, and from there onto the order.
 * The shop, two sample products and the size lookup are filled in once and then shared, while each
 * API test registers its own customer and so starts from an empty cart. The last group leaves the
 * shared shop aside: it builds a database file with the older migrations, reopens it with the
 * default ones and reads the stored lines back.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expectRefusal, registerCustomer, startShop, type TestShop } from './helpers';
import { openDatabase } from '../src/db/database';
import { MIGRATIONS } from '../src/db/migrations';

/**
 * These stay unset until beforeAll has run. Code that runs while the tests are being collected,
 * such as an it.each table, must therefore read them from inside a function.
 */
let shop: TestShop;
let ring: any;
let shirt: any;
let sizeOf: (product: any, value: string) => number;
/**
 * Colours and sizes both carry their id as value_id, which makes a colour id a believable wrong
 * size_id for the refusal table below.
 */
const colourOf = (product: any) => product.colors[0].value_id;

const cartOf = async (token: string) => (await shop.api('GET', 'shopping-carts', { token })).body.data;
/**
 * Hands back the whole answer rather than its data, so a test can check a refusal as well as the
 * line that was stored.
 */
const add = (token: string, body: unknown) => shop.api('POST', 'shopping-carts', { token, body });
/**
 * Reduces cart or order lines to product, size and quantity. Number turns a quantity sent as text,
 * such as '2.00', into 2, so expectations do not depend on how it is written.
 */
const sizesOf = (lines: any[]) => lines.map((line) => [line.product_id, line.size_value, Number(line.qty)]);

/**
 * The same delivery goes into each checkout, so when one is accepted and another refused, the
 * difference lies in the cart or the lines sent and not in the address.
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
/**
 * Sends the caller's lines untouched and does not look at the cart, which lets a test submit lines
 * that are stale, altered or repeated.
 */
const checkout = (customer: { token: string; phone: string }, details: unknown[]) =>
  shop.api('POST', 'orders', {
    token: customer.token,
    body: { customer_phone: customer.phone, customer_name: 'Người Nhận', ...delivery, details },
  });
/** What the app sends at checkout: each line as the cart answered it. */
const detailsOf = (cart: any) =>
  cart.items.map((line: any) => ({ qty: line.qty, product_id: line.product_id, size_id: line.size_id }));

beforeAll(async () => {
  shop = await startShop({ fixedOtp: '864209' });
  // Two pages of 100 are requested and joined, so the choice below is made from at most the first
  // 200 products. Those with a chatlink are dropped before choosing.
  const products = [
    ...(await shop.api('GET', 'products?per_page=100')).body.data.data,
    ...(await shop.api('GET', 'products?per_page=100&page=2')).body.data.data,
  ].filter((product) => !product.chatlink);
  // Finds the first product that has every named size, or undefined when none has. Choosing by
  // size keeps product ids out of the tests, but the catalogue must hold such products.
  const having = (...values: string[]) =>
    products.find((product) =>
      values.every((value) => product.sizes.some((size: any) => size.value === value)),
    );
  ring = having('Ni 12', 'Ni 14', 'Ni 16');
  shirt = having('M', 'L');
  // A size the product lacks makes find return undefined, so reading value_id throws at once
  // instead of letting a request go out without a size.
  sizeOf = (product, value) => product.sizes.find((size: any) => size.value === value).value_id;
});
afterAll(() => shop.close());

describe('sizes in the cart', () => {
  it('keeps two sizes of one product apart, and the same size on its own line', async () => {
    const { token } = await registerCustomer(shop);
    const first = await add(token, { product_id: ring.product_id, qty: 1, size_id: sizeOf(ring, 'Ni 12') });
    expect(first.status).toBe(200);
    expect(first.body.data.item).toMatchObject({ size_id: sizeOf(ring, 'Ni 12'), size_value: 'Ni 12' });
    // The id goes out as text here and as a number elsewhere; both forms have to name the same
    // size.
    await add(token, { product_id: ring.product_id, qty: 2, size_id: String(sizeOf(ring, 'Ni 14')) });
    // The first Ni 12 line has to grow from 1 to 2 instead of a second Ni 12 line appearing.
    const again = await add(token, { product_id: ring.product_id, qty: 1, size_id: sizeOf(ring, 'Ni 12') });
    expect(again.body.data.item).toMatchObject({ size_value: 'Ni 12', qty: '2.00' });
    // Leaving out size_id is allowed and gives a third line with a null size, separate from both
    // sized ones.
    await add(token, { product_id: ring.product_id, qty: 1 });

    const cart = await cartOf(token);
    expect(sizesOf(cart.items)).toEqual([
      [ring.product_id, 'Ni 12', 2],
      [ring.product_id, 'Ni 14', 2],
      [ring.product_id, null, 1],
    ]);
    expect(cart.items.map((line: any) => line.size_id)).toEqual([
      sizeOf(ring, 'Ni 12'),
      sizeOf(ring, 'Ni 14'),
      null,
    ]);
    // The count is of pieces, not lines: 2 + 2 + 1 = 5 from three lines.
    expect(cart.cart_item_count).toBe(5);

    // Removing one size leaves the other.
    expect((await shop.api('DELETE', `shopping-carts/${cart.items[0].id}`, { token })).status).toBe(200);
    expect(sizesOf((await cartOf(token)).items)).toEqual([
      [ring.product_id, 'Ni 14', 2],
      [ring.product_id, null, 1],
    ]);
  });

  // Each body is built by a function because ring and shirt do not exist yet when this table is
  // read. The first two cases send ids that do exist, so checking existence alone would not refuse
  // them: the id must be a size, and one of this product.
  it.each([
    ['a size of another product', () => ({ product_id: ring.product_id, size_id: sizeOf(shirt, 'M') })],
    ['a colour in place of a size', () => ({ product_id: ring.product_id, size_id: colourOf(ring) })],
    ['a size that does not exist', () => ({ product_id: ring.product_id, size_id: 999999 })],
    ['a size that is not a number', () => ({ product_id: ring.product_id, size_id: 'Ni 12' })],
  ])('refuses %s and leaves the cart as it was', async (_case, body) => {
    const { token } = await registerCustomer(shop);
    const refused = await add(token, { qty: 1, ...body() });
    expectRefusal(refused, 400);
    // The customer is new, so an empty list shows that the refused call stored nothing, not even a
    // line without a size.
    expect((await cartOf(token)).items).toEqual([]);
  });
});

describe('sizes in orders', () => {
  it('keeps the sizes on the order lines and takes exactly those lines out of the cart', async () => {
    const customer = await registerCustomer(shop);
    await add(customer.token, { product_id: ring.product_id, qty: 1, size_id: sizeOf(ring, 'Ni 12') });
    await add(customer.token, { product_id: ring.product_id, qty: 1, size_id: sizeOf(ring, 'Ni 16') });
    await add(customer.token, { product_id: shirt.product_id, qty: 2, size_id: sizeOf(shirt, 'M') });
    const cart = await cartOf(customer.token);

    // Checkout gets the lines just as the cart gave them, so size_id makes the full round trip
    // from cart to order.
    const placed = await checkout(customer, detailsOf(cart));
    expect(placed.status).toBe(200);
    expect(sizesOf(placed.body.data.details)).toEqual([
      [ring.product_id, 'Ni 12', 1],
      [ring.product_id, 'Ni 16', 1],
      [shirt.product_id, 'M', 2],
    ]);
    // Pieces again, over all lines: 1 + 1 + 2 = 4.
    expect(placed.body.data.total_product).toBe(4);

    // The order is read back through the list as well, so the sizes must have been stored and not
    // just echoed in the checkout answer. The customer has placed a single order, which makes
    // data[0] that order.
    const listed = (await shop.api('GET', 'orders?process_status=1', { token: customer.token })).body.data;
    expect(listed.orders.data[0].details.map((line: any) => [line.size_id, line.size_value])).toEqual([
      [sizeOf(ring, 'Ni 12'), 'Ni 12'],
      [sizeOf(ring, 'Ni 16'), 'Ni 16'],
      [sizeOf(shirt, 'M'), 'M'],
    ]);
    expect((await cartOf(customer.token)).items).toEqual([]);
  });

  it('orders one size and leaves the other in the cart', async () => {
    const customer = await registerCustomer(shop);
    await add(customer.token, { product_id: shirt.product_id, qty: 1, size_id: sizeOf(shirt, 'M') });
    await add(customer.token, { product_id: shirt.product_id, qty: 3, size_id: sizeOf(shirt, 'L') });
    // Takes the first cart line, which is the M one because lines come back in the order they were
    // added.
    const [medium] = detailsOf(await cartOf(customer.token));

    expect((await checkout(customer, [medium])).status).toBe(200);
    expect(sizesOf((await cartOf(customer.token)).items)).toEqual([[shirt.product_id, 'L', 3]]);
  });

  // Each case changes one field of a line that would otherwise be accepted: another size, no size,
  // or 2 pieces where the cart holds 1. The match with the cart therefore has to cover product,
  // size and quantity together.
  it.each([
    ['a size the cart does not hold', (line: any) => ({ ...line, size_id: sizeOf(ring, 'Ni 14') })],
    ['the sized line without its size', (line: any) => ({ ...line, size_id: undefined })],
    ['more pieces of the size than the cart holds', (line: any) => ({ ...line, qty: 2 })],
  ])('refuses %s and leaves the cart as it was', async (_case, change) => {
    const customer = await registerCustomer(shop);
    await add(customer.token, { product_id: ring.product_id, qty: 1, size_id: sizeOf(ring, 'Ni 12') });
    const before = await cartOf(customer.token);

    const refused = await checkout(customer, detailsOf(before).map(change));
    expectRefusal(refused, 409);
    expect(refused.body.message).toMatch(/không khớp với giỏ hàng/);
    // Compares the whole cart answer, not just its lines, so a refused checkout may not alter ids,
    // quantities or counts either.
    expect(await cartOf(customer.token)).toEqual(before);
  });

  it('makes one order of ten parallel checkouts of a cart of two sizes', async () => {
    const customer = await registerCustomer(shop);
    await add(customer.token, { product_id: ring.product_id, qty: 1, size_id: sizeOf(ring, 'Ni 12') });
    await add(customer.token, { product_id: ring.product_id, qty: 1, size_id: sizeOf(ring, 'Ni 14') });
    const details = detailsOf(await cartOf(customer.token));

    // All ten requests are started before any answer is awaited, so they compete for the same two
    // cart lines. Exactly one may win; the other nine must get a 409 rather than a second order or
    // a server error.
    const answers = await Promise.all(Array.from({ length: 10 }, () => checkout(customer, details)));
    const placed = answers.filter((answer) => answer.status === 200);
    expect(placed).toHaveLength(1);
    for (const refused of answers.filter((answer) => answer.status !== 200)) expectRefusal(refused, 409);
    // Counting the stored orders catches a duplicate that was written even though its request was
    // answered with a refusal.
    const orders = (await shop.api('GET', 'orders?process_status=1', { token: customer.token })).body.data;
    expect(orders.orders.data).toHaveLength(1);
    expect((await cartOf(customer.token)).items).toEqual([]);
  });

  it('knows a repeat by its sizes: the same checkout is refused, the other size left in the cart is not', async () => {
    const customer = await registerCustomer(shop);
    const [twelve, fourteen] = [sizeOf(ring, 'Ni 12'), sizeOf(ring, 'Ni 14')];
    await add(customer.token, { product_id: ring.product_id, qty: 1, size_id: twelve });
    await add(customer.token, { product_id: ring.product_id, qty: 1, size_id: fourteen });
    const [first, second] = detailsOf(await cartOf(customer.token));
    // One more Ni 12 from a product page, which does not read the cart again.
    await add(customer.token, { product_id: ring.product_id, qty: 1, size_id: twelve });

    // The cart now holds 2 of Ni 12 and this order takes 1, leaving 1. The repeat would still fit
    // the cart, so its 409 has to come from recognising the same order, which the different
    // message confirms.
    expect((await checkout(customer, [first])).status).toBe(200);
    const again = await checkout(customer, [first]);
    expectRefusal(again, 409);
    expect(again.body.message).toMatch(/vừa được đặt/);
    // A different line under the same view is a different order.
    expect((await checkout(customer, [second])).status).toBe(200);
    // What remains is the Ni 12 added later: 2 - 1 = 1, untouched by the refused repeat, while the
    // Ni 14 line has gone with the second order.
    expect(sizesOf((await cartOf(customer.token)).items)).toEqual([[ring.product_id, 'Ni 12', 1]]);
  });
});

describe('lines stored before sizes', () => {
  // The folder is made while the tests are collected, so it exists before the test body builds a
  // path in it.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-sizes-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('keep their product and quantity, have no size, and a size beside them is a line of its own', () => {
    const file = path.join(dir, 'shop.sqlite');
    // Stops below version 5, so the file has the schema from before lines had sizes.
    const before = openDatabase(
      file,
      MIGRATIONS.filter((migration) => migration.version < 5),
    );
    // Parent rows come before the rows that refer to them, so the script also holds where foreign
    // keys are enforced. The product does have size 7, yet neither the cart line nor the order
    // line names a size.
    before.exec(`
      INSERT INTO categories (category_id, category_name) VALUES (1, 'Nhẫn');
      INSERT INTO attribute_values (value_id, kind, value) VALUES (7, 'size', 'Ni 12');
      INSERT INTO products (product_id, product_code, product_web_name, search_name, category_id, price, unit_code,
        created_at) VALUES (1, 'N1', 'Nhẫn bạc', 'nhan bac', 1, 500000, 'Chiếc', '2025-01-01');
      INSERT INTO product_attribute_values (product_id, value_id) VALUES (1, 7);
      INSERT INTO customers (customer_id, customer_phone, customer_name, password_hash, created_at)
        VALUES (1, '0901111222', 'Hà', 'x', '2025-01-01');
      INSERT INTO cart_items (id, customer_id, product_id, qty, created_at) VALUES (4, 1, 1, 2, 1000);
      INSERT INTO orders (id, order_number, customer_id, order_date, bill_date, receipt_name, phone, province_code,
        province_name, district_code, district_name, ward_code, ward_name, street, total_amount, process_status,
        created_at) VALUES (1, 'VM1', 1, '2025-01-01', '2025-01-01', 'Hà', '0901111222', '1', 'P', '2', 'D', '3',
        'W', 'S', 500000, 1, 1000);
      INSERT INTO order_details (order_id, product_id, product_code, product_web_name, unit_code, qty, price,
        original_price, amount) VALUES (1, 1, 'N1', 'Nhẫn bạc', 'Chiếc', 1, 500000, 500000, 500000);
    `);
    before.close();

    // With no list given, opening the same file has to bring it up to a schema with the size
    // columns, since the queries below read them.
    const db = openDatabase(file);
    try {
      // The upgrade must not guess: the product has just one size, but the old line keeps a null
      // size, along with its id 4 and quantity 2.
      expect(db.prepare('SELECT id, product_id, size_id, qty FROM cart_items').all()).toEqual([
        { id: 4, product_id: 1, size_id: null, qty: 2 },
      ]);
      expect(db.prepare('SELECT product_id, size_id, size_value FROM order_details').all()).toEqual([
        { product_id: 1, size_id: null, size_value: null },
      ]);
      // Only the size varies, so customer and product always collide with the old line and the
      // size alone decides. A plain UNIQUE constraint in SQLite treats nulls as different from
      // each other, so refusing a second line without a size takes a rule that covers null
      // explicitly.
      const insert = db.prepare(
        'INSERT INTO cart_items (customer_id, product_id, size_id, qty, created_at) VALUES (1, 1, ?, 1, 2000)',
      );
      insert.run(7);
      // Still one line per product and size: a second line without a size, or of the same size, is refused.
      expect(() => insert.run(null)).toThrow(/UNIQUE/);
      expect(() => insert.run(7)).toThrow(/UNIQUE/);
    } finally {
      // Closes the file even when an expectation fails, before afterAll removes the folder around
      // it.
      db.close();
    }
  });
});
