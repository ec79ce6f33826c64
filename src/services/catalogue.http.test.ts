/*
 * Runs the catalogue's service calls through the real axios client against a loopback HTTP server
 * and compares the method, path, query and body that arrive with the expected ones. Setup points
 * the shared client at the server once, and the list of arrived requests is emptied before each
 * test, so the first entry belongs to the call under test. Tables cover the plain calls and the
 * product filter, while single tests cover field order, the multipart form and the path kept on
 * the response. Answers carry no data, because the services never look at them.
 */
import { ok, startLoopbackServer, type LoopbackServer } from '@test/shop/loopbackServer';

import { API } from './api';
import * as services from './catalogue';
import { setLogSink } from './log';

let server: LoopbackServer;

// The order matters: the base address is known only once the server has started. `API` is the same
// instance the services use, so changing its defaults redirects their later calls without passing
// anything to them.
beforeAll(async () => {
  setLogSink(() => {});
  server = await startLoopbackServer();
  server.answer(() => ok(null));
  // Names axios's Node adapter outright, so requests go over a real socket whichever adapter the
  // test environment would otherwise select.
  API.defaults.adapter = 'http';
  API.defaults.baseURL = server.base;
});

afterAll(async () => {
  setLogSink(null);
  await server.close();
});

beforeEach(() => {
  // Empties the array in place, so the server and the tests go on sharing one list. With entries
  // left over, `sent` would read the request of an earlier test.
  server.arrived.length = 0;
});

/**
 * Waits for the call to complete and returns the first request that arrived. A service call
 * completes with a value even when it fails, so a request that never reached the server shows up
 * here as an error on reading `method` of undefined, not as a rejected call.
 */
const sent = async (call: () => Promise<unknown>) => {
  await call();
  const [request] = server.arrived;
  // Only the first `/api/v1/` is cut, leaving the part the service itself built:
  // `/api/v1/orders/9` becomes `orders/9`.
  return { method: request.method, url: request.url.replace('/api/v1/', ''), body: request.body };
};

const s = services;

describe('service paths, methods and bodies', () => {
  // Each row holds a title, the call, the method, the path with its query, and the body. A body
  // that is left out or null means that nothing may be sent. A call that posts an empty record,
  // such as marking a notification, therefore has to state `{}`.
  it.each<[string, () => Promise<unknown>, string, string, unknown?]>([
    [
      'login',
      () => s.requestLogin({ phone: '0901234567', password: 'x1' }),
      'POST',
      'auth/login',
      { customer_phone: '0901234567', customer_pass: 'x1' },
    ],
    ['profile', () => s.requestGetInfoUser({}), 'GET', 'customers'],
    ['logout', () => s.requestLogout({}), 'GET', 'auth/logout'],
    ['account deletion', () => s.requestRemoveUser({}), 'DELETE', 'customers'],
    [
      'profile update',
      () => s.requestUpdateUserInfo({ customer_name: 'Lan', gender: 1 }),
      'PUT',
      'customers',
      { customer_name: 'Lan', gender: 1 },
    ],
    [
      'existing phone',
      () => s.requestCheckExistedUser({ phone: '0901 234' }),
      'GET',
      'auth/is-existed?phone=0901%20234',
    ],
    [
      'registration',
      () => s.requestRegister({ customer_name: 'A', customer_pass: 'p', customer_phone: '09' }),
      'POST',
      'auth/register',
      { customer_name: 'A', customer_pass: 'p', customer_phone: '09' },
    ],
    [
      'password reset',
      () => s.requestResetPassword({ customer_phone: '09', customer_pass: 'p' }),
      'POST',
      'auth/reset-pass',
      { customer_phone: '09', customer_pass: 'p' },
    ],
    [
      'send code',
      () => s.requestSendVerificationCode({ customer_phone: '09' }),
      'POST',
      'auth/send-verification-code',
      { customer_phone: '09' },
    ],
    [
      'check code',
      () => s.requestCheckVerificationCode({ customer_phone: '09', verification_code: '123456' }),
      'POST',
      'auth/check-verification-code',
      { customer_phone: '09', verification_code: '123456' },
    ],
    ['counters', () => s.requestGetUserCount({}), 'GET', 'customers/count'],
    ['provinces', () => s.requestGetProvinces({}), 'GET', 'addresses/provinces'],
    ['districts', () => s.requestGetDistricts({ id: '01' }), 'GET', 'addresses/provinces/01/districts'],
    [
      'wards, a code with a slash stays one segment',
      () => s.requestGetWards({ id: '7/8' }),
      'GET',
      'addresses/districts/7%2F8/wards',
    ],
    [
      'add to cart',
      () => s.requestAddToCart({ product_id: 5, qty: 1 }),
      'POST',
      'shopping-carts',
      { product_id: 5, qty: 1 },
    ],
    ['cart', () => s.requestGetCart({}), 'GET', 'shopping-carts'],
    ['remove cart line', () => s.requestRemoveItemCart({ id: 12 }), 'DELETE', 'shopping-carts/12'],
    ['product', () => s.requestGetDetailProduct({ id: 42 }), 'GET', 'products/42'],
    ['categories', () => s.requestGetCategory({}), 'GET', 'categories/tree'],
    ['brands', () => s.requestGetBrand({}), 'GET', 'brands'],
    [
      'sizes',
      () => s.requestGetSizes({ current_cat_ids: [3] }),
      'POST',
      'attributes/sizes',
      { current_cat_ids: [3] },
    ],
    ['banners', () => s.requestGetBanners({}), 'GET', 'banners'],
    [
      'order list',
      () => s.requestGetListOrder({ process_status: 0 }),
      'GET',
      'orders?process_status=0',
      null,
    ],
    [
      'order list, later page',
      () => s.requestGetListOrder({ process_status: 1, page: 2 }),
      'GET',
      'orders?process_status=1&page=2',
    ],
    ['cancel order', () => s.requestDeleteOrder({ order_id: 9 }), 'DELETE', 'orders/9'],
    ['favourites, defaults', () => s.requestGetFavorite({}), 'GET', 'favorites?page=1&per_page=10'],
    [
      'favourites, page 0 is sent as 0',
      () => s.requestGetFavorite({ page: 0, per_page: 6 }),
      'GET',
      'favorites?page=0&per_page=6',
    ],
    ['add favourite', () => s.requestAddFavorite({ product_id: 5 }), 'POST', 'favorites', { product_id: 5 }],
    ['remove favourite', () => s.requestRemoveFavorite({ product_id: 5 }), 'DELETE', 'favorites/5'],
    [
      'notifications',
      () => s.requestGetNotify({ page: 2, per_page: 20 }),
      'GET',
      'notifications?page=2&per_page=20',
    ],
    ['mark notification', () => s.requestUpdateNotify({ id: 3 }), 'POST', 'notifications/3', {}],
    [
      'device token',
      () => s.requestUpdateTokenDevice({ device_id: 'abc' }),
      'PUT',
      'customers/device',
      { device_id: 'abc' },
    ],
    [
      'feedback',
      () => s.requestSendFeedBack({ name: 'A', email: 'a@b.c', feedback: 'Tốt' }),
      'POST',
      'feedbacks',
      { name: 'A', email: 'a@b.c', feedback: 'Tốt' },
    ],
    ['shop addresses', () => s.requestGetShopAddress({}), 'GET', 'shop-addresses?page=1&per_page=100'],
    ['contact channels', () => s.requestGetHotline(), 'GET', 'hotlines'],
  ])('%s', async (...[, call, method, url, body]) => {
    // (a rest parameter, so that jest does not wait for a done callback on rows without a body)
    const request = await sent(call);
    expect(request.method).toBe(method);
    // An exact text comparison, so the order of query items and their encoding are pinned too: the
    // phone `0901 234` must arrive as `0901%20234`, and the ward parent `7/8` as `7%2F8`, which
    // keeps the slash from starting a new path segment.
    expect(request.url).toBe(url);
    // GET and DELETE rows end here. The `{}` that the service helpers hand to `API.get` and
    // `API.delete` is the request config, not a body, so the server must see empty text. Other
    // bodies are parsed first, which makes their field order irrelevant in this table.
    if (body === undefined || body === null) expect(request.body).toBe('');
    else expect(JSON.parse(request.body)).toEqual(body);
  });

  it('the order creation body goes unchanged, fields in order', async () => {
    // `as const` keeps 0 and 1 as literal types; in a plain object they would widen to `number`.
    const order = {
      customer_phone: '0901234567',
      customer_name: 'Lan',
      use_custom_info: 0 as const,
      bill_date: '2026-12-23',
      use_custom_address: 1 as const,
      ward_code: '00001',
      ward_name: 'Phúc Xá',
      district_code: '001',
      district_name: 'Ba Đình',
      province_name: 'Hà Nội',
      province_code: '01',
      street: '1 Hàng Bạc',
      details: [
        { qty: 1, price: 100, unit_code: 'Cái', product_id: 5, product_code: 'A1', original_price: 120 },
      ],
    };
    const request = await sent(() => s.requestCreateOrder(order));
    expect(request.method).toBe('POST');
    expect(request.url).toBe('orders');
    // Compares text instead of parsed records. `JSON.stringify` writes these keys in insertion
    // order, so equality proves that no field was added, dropped, converted or moved, which
    // `toEqual` on parsed bodies would not show for the order.
    expect(request.body).toBe(JSON.stringify(order));
  });

  it('the avatar goes as a multipart form', async () => {
    const formData = new FormData();
    formData.append('avatar', new Blob(['png-bytes'], { type: 'image/png' }), 'me.png');
    const request = await sent(() => s.requestUpdateUserAvatar({ formData }));
    expect(request.url).toBe('customers/avatar');
    // The service names only `multipart/form-data`. Without a boundary in the header the receiver
    // could not split the parts, so the test demands that one was added on the way. The header is
    // read from the server's list because `sent` does not return headers.
    expect(server.arrived[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The boundary is generated for the request, so the body is checked by fragments and not as a
    // whole.
    expect(request.body).toContain('name="avatar"; filename="me.png"');
    expect(request.body).toContain('png-bytes');
  });

  it('the response keeps the path as it was given, so a cancelled order id can be read back', async () => {
    // Looks at the completed value instead of the arrived request, hence no `sent`. Axios keeps
    // `config.url` apart from `baseURL`, so the path comes back as `orders/77` without host or
    // prefix, and a caller can take the id from its end.
    const value = (await s.requestDeleteOrder({ order_id: 77 })) as { config: { url: string } };
    expect(value.config.url).toBe('orders/77');
  });
});

describe('product filter query', () => {
  // The rows fix the rules of the query text. Page and page size are always present, defaulting to
  // 1 and 10, and a page of 0 survives, while a price of 0 or an empty search is dropped. Any
  // truthy `is_sale` becomes 1, so `'yes'` gives `is_sale=1`. List items keep their given order:
  // `cat_ids: [2, 1]` yields 2 before 1, and the empty `size_ids` adds nothing.
  it.each<[string, services.ProductFilterParams, string]>([
    ['only a page', { page: 3 }, 'products?page=3&per_page=10'],
    ['no fields at all', {}, 'products?page=1&per_page=10'],
    ['page 0 is kept', { page: 0, per_page: 6 }, 'products?page=0&per_page=6'],
    [
      'a sale listing for home',
      { page: 2, is_sale: 1, target: 'apphome' },
      'products?page=2&per_page=10&is_sale=1&target=apphome',
    ],
    ['is_sale is always sent as 1', { is_sale: 'yes' }, 'products?page=1&per_page=10&is_sale=1'],
    [
      '0 and empty texts are left out',
      { min_price: 0, max_price: 0, search: '', order: '', is_sale: 0 },
      'products?page=1&per_page=10',
    ],
    [
      'scalars in fixed order whatever the record order',
      {
        current_product_id: 4,
        max_price: 900,
        min_price: 100,
        search: 'nhẫn',
        target: 'appproduct',
        order: 'newest',
      },
      'products?page=1&per_page=10&order=newest&target=appproduct&search=nh%E1%BA%ABn&min_price=100&max_price=900&current_product_id=4',
    ],
    [
      'lists after every scalar, in list order, brackets literal',
      { brand_ids: [9], cat_ids: [2, 1], size_ids: [], color_ids: [5], search: 'a' },
      'products?page=1&per_page=10&search=a&cat_ids[]=2&cat_ids[]=1&color_ids[]=5&brand_ids[]=9',
    ],
  ])('%s', async (_name, filter, url) => {
    expect((await sent(() => s.requestGetFilterProduct(filter))).url).toBe(url);
  });

  it.each(['áo & quần', 'a+b=c?', 'sơ mi #1 / 100%'])(
    'the search %p reaches the service as one value',
    async (search) => {
      // The category list follows the search in the query, so an unescaped `&` or `#` in the
      // search would damage or cut off what comes after it.
      const request = await sent(() => s.requestGetFilterProduct({ search, cat_ids: [1] }));
      // Decodes the query as a form parser would, where a bare `+` reads as a space. The search
      // `a+b=c?` comes back intact only if its plus sign was escaped, and a bare question mark
      // would be lost to the `split`.
      const query = new URLSearchParams(request.url.split('?')[1]);
      // `getAll` exposes a value that is missing or sent twice, where `get` would show just the
      // first match.
      expect(query.getAll('search')).toEqual([search]);
      expect(query.getAll('cat_ids[]')).toEqual(['1']);
    },
  );
});
