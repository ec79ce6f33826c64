// Dates the service decides by its own clock, in the shop's time zone (Vietnam, UTC+7): the date of an
// order, and the latest birthday a customer can give.
import { registerCustomer, startShop, expectRefusal, type TestShop } from './helpers';

let shop: TestShop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.close());

const delivery = {
  use_custom_info: 0,
  use_custom_address: 1,
  province_code: '79',
  province_name: 'Thành phố Hồ Chí Minh',
  district_code: '769',
  district_name: 'Thành phố Thủ Đức',
  ward_code: '27088',
  ward_name: 'Phường Thảo Điền',
  street: '12 Quốc Hương',
};

/** One line in a new customer's cart, ordered with the given `bill_date` (or none). */
async function orderWith(billDate: string | undefined) {
  const { token, phone } = await registerCustomer(shop);
  const product = (await shop.api('GET', 'products?per_page=20')).body.data.data.find(
    (p: any) => !p.chatlink,
  );
  await shop.api('POST', 'shopping-carts', { token, body: { product_id: product.product_id, qty: 1 } });
  const [line] = (await shop.api('GET', 'shopping-carts', { token })).body.data.items;
  const details = [
    {
      qty: line.qty,
      price: line.price,
      unit_code: line.unit_code,
      product_id: line.product_id,
      product_code: line.product_code,
      original_price: line.original_price,
    },
  ];
  const answer = await shop.api('POST', 'orders', {
    token,
    body: { customer_phone: phone, customer_name: 'Người Nhận', ...delivery, bill_date: billDate, details },
  });
  expect(answer.status).toBe(200);
  return answer.body.data;
}

describe("an order's date", () => {
  it.each([['1900-01-01'], ['9999-12-31'], ['2026-03-10'], [undefined]])(
    "is the shop's own date whatever bill_date says (%s)",
    async (billDate) => {
      // 01:30 on 11 March in Vietnam, still 10 March in UTC.
      shop.clock.now = Date.parse('2026-03-10T18:30:00Z');
      const order = await orderWith(billDate);
      expect(order.order_date).toBe('2026-03-11');
      expect(order.bill_date).toBe('2026-03-11');
    },
  );
});

describe('a birthday', () => {
  const setBirthday = (token: string, birthday: string) =>
    shop.api('PUT', 'customers', { token, body: { birthday } });

  it("may be the shop's today, also between 00:00 and 07:00 Vietnam time, but not its tomorrow", async () => {
    const { token } = await registerCustomer(shop);
    shop.clock.now = Date.parse('2026-03-10T18:30:00Z');
    expect((await setBirthday(token, '2026-03-11')).status).toBe(200);
    expectRefusal(await setBirthday(token, '2026-03-12'), 400);
  });
});
