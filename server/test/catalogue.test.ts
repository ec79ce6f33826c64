/*
 * Checks the shop's catalogue endpoints over HTTP: product paging, search, filters and records,
 * then categories, brands, sizes, banners, shops and addresses. One server and one category tree
 * are shared by the whole suite, and tests find category ids by name in that tree instead of
 * hard-coding them. Product lists that should succeed go through a helper that checks the envelope
 * and unwraps the page, while bad requests go straight to the API and on to the shared refusal
 * check. Expected values are often worked out from other answers of the same server, so the suite
 * leans on its starting data having certain names and minimum counts.
 */
import { DEMO, expectRefusal, login, startShop, type TestShop } from './helpers';
import { foldText } from '../src/text/fold';

/**
 * Both variables are filled by the beforeAll hook below, so they are still undefined while
 * describe bodies and it.each tables are evaluated. Read them only inside hooks and tests.
 */
let shop: TestShop;
let tree: any[];

/**
 * A sale price counts only when it is above zero; zero, null or a missing value falls back to the
 * list price. With price 500000, a sale_price of 400000 gives 400000 and a sale_price of 0 gives
 * 500000.
 */
const charged = (product: any) => (product.sale_price > 0 ? product.sale_price : product.price);
/**
 * Searches the top level of the tree only, by exact accented name. An unknown name gives
 * undefined, so the caller then fails on reading its category_id.
 */
const department = (name: string) => tree.find((node) => node.category_name === name);

/**
 * The query is appended as it stands, so callers must encode accents, spaces and signs themselves.
 * The result is the page object, whose own data field holds the products; that is why callers read
 * .data once more.
 */
async function listProducts(query: string): Promise<any> {
  const answer = await shop.api('GET', `products?${query}`);
  expect(answer.status).toBe(200);
  expect(answer.body.status).toBe('OK');
  return answer.body.data;
}

// The server must be up before the tree can be requested. This hook also runs before the nested
// beforeAll of the product records group, which relies on it.
beforeAll(async () => {
  shop = await startShop();
  tree = (await shop.api('GET', 'categories/tree')).body.data;
});
afterAll(() => shop.close());

describe('product list paging', () => {
  it('answers a ResultPage whose next_page_url leads to the following page', async () => {
    const first = await listProducts('page=1&per_page=10');
    expect(first).toMatchObject({ current_page: 1, per_page: 10 });
    expect(first.data).toHaveLength(10);
    expect(first.total).toBeGreaterThanOrEqual(150);
    // Rounding up gives a part-filled last page its own number: 153 products at 10 per page make
    // 16 pages.
    expect(first.last_page).toBe(Math.ceil(first.total / 10));
    // The link must be absolute and carry a query string; the doubled backslash makes the question
    // mark literal in the pattern.
    expect(first.next_page_url).toMatch(new RegExp(`^${shop.origin}/api/v1/products\\?`));

    // The link is followed exactly as received instead of building page=2 by hand, so a wrong link
    // shows up as a wrong current_page.
    const second = (await shop.fetch(first.next_page_url)).body.data;
    expect(second.current_page).toBe(2);
    const firstIds = first.data.map((product: any) => product.product_id);
    // No product may appear on both pages, which holds only if the server's default order is the
    // same for both requests.
    expect(second.data.some((product: any) => firstIds.includes(product.product_id))).toBe(false);
  });

  it('defaults to page 1 of 10 and ends with a null next_page_url', async () => {
    const defaults = await listProducts('');
    expect(defaults).toMatchObject({ current_page: 1, per_page: 10 });
    // per_page is left out here too, because last_page was computed for the default size of 10 and
    // would point elsewhere with another size.
    const last = await listProducts(`page=${defaults.last_page}`);
    expect(last.next_page_url).toBeNull();
    expect(last.data.length).toBeGreaterThan(0);
    // A page past the end is a valid request answered with an empty list, unlike page=0, which is
    // refused further down.
    const beyond = await listProducts(`page=${defaults.last_page + 1}`);
    expect(beyond).toMatchObject({ data: [], next_page_url: null });
  });

  it('keeps the filter in next_page_url', async () => {
    const watches = department('Đồng hồ');
    // The small page size matters: the department needs more than 5 products, or next_page_url
    // would be null and there would be nothing to follow.
    const first = await listProducts(`page=1&per_page=5&cat_ids[]=${watches.category_id}`);
    const second = (await shop.fetch(first.next_page_url)).body.data;
    // If the link dropped the filter, the second answer would count the whole catalogue and the
    // totals would differ.
    expect(second.total).toBe(first.total);
    for (const product of second.data) expect(product.category.parent_id).toBe(watches.category_id);
  });

  // Each comparison receives two neighbours and says whether they are in order. Equal values pass,
  // so ties may come either way round.
  it.each([
    ['newest', (a: any, b: any) => a.created_at >= b.created_at],
    ['price_asc', (a: any, b: any) => charged(a) <= charged(b)],
  ])('sorts by order=%s', async (order, inOrder) => {
    const page = await listProducts(`per_page=40&order=${order}`);
    // Checking neighbours is enough to prove the whole page sorted: for 100, 100, 250 the two
    // comparisons also settle the first against the last.
    for (let i = 1; i < page.data.length; i += 1) expect(inOrder(page.data[i - 1], page.data[i])).toBe(true);
  });
});

describe('product search', () => {
  // The first column is what a shopper types, the second the folded text expected in each name
  // found. The last row also covers outer and repeated spaces, which must shrink to single ones.
  it.each([
    ['ao so mi', 'ao so mi'],
    ['ÁO SƠ MI', 'ao so mi'],
    ['dong ho nu', 'dong ho nu'],
    ['  nhẫn   bạc ', 'nhan bac'],
  ])('finds "%s" regardless of accents and case', async (search, folded) => {
    const page = await listProducts(`per_page=50&search=${encodeURIComponent(search)}`);
    expect(page.total).toBeGreaterThan(0);
    // Names are folded with the server's own function before comparing, and toContain wants the
    // words together and in the same order.
    for (const product of page.data) expect(foldText(product.product_web_name)).toContain(folded);
  });

  it('matches "ao so mi" against the accented name "Áo sơ mi"', async () => {
    const page = await listProducts(`per_page=50&search=ao%20so%20mi`);
    expect(page.data.map((product: any) => product.product_web_name)).toContain(
      'Áo sơ mi nam Oxford trắng tay dài',
    );
  });

  // In an SQL LIKE pattern, % and _ are wildcards, so passing them through unescaped would match
  // nearly every product. A total of 0 shows they were searched literally, and relies on no
  // product text containing them.
  it.each(['%', '_', "' OR 1=1 --"])('treats %s as plain text', async (search) => {
    const page = await listProducts(`search=${encodeURIComponent(search)}`);
    expect(page.total).toBe(0);
  });
});

describe('product filters', () => {
  it('a department in cat_ids[] includes all its sub-categories', async () => {
    const watches = department('Đồng hồ');
    const all = await listProducts(`per_page=100&cat_ids[]=${watches.category_id}`);
    let sum = 0;
    // total counts all matches whatever the page size, so the default page is enough here.
    // Sub-categories with 12, 8 and 10 products must give a department total of 30.
    for (const child of watches.children_recursive)
      sum += (await listProducts(`cat_ids[]=${child.category_id}`)).total;
    expect(all.total).toBe(sum);
    expect(all.total).toBeGreaterThan(0);
    for (const product of all.data) expect(product.category.parent_id).toBe(watches.category_id);
  });

  it('several cat_ids[] give the union of those categories', async () => {
    // Takes the first two sub-categories by position; the variable names do not select anything.
    const [shirts, polos] = department('Thời trang nam').children_recursive;
    const both = await listProducts(
      `per_page=100&cat_ids[]=${shirts.category_id}&cat_ids[]=${polos.category_id}`,
    );
    const one = await listProducts(`cat_ids[]=${shirts.category_id}`);
    const other = await listProducts(`cat_ids[]=${polos.category_id}`);
    // Adding the totals works because a product has a single category and cannot be counted twice.
    expect(both.total).toBe(one.total + other.total);
    const ids = new Set(both.data.map((product: any) => product.category.category_id));
    // Set equality demands products from both categories and from no other, which a bare total
    // would not show.
    expect(ids).toEqual(new Set([shirts.category_id, polos.category_id]));
  });

  it('size_ids[], color_ids[] and brand_ids[] keep products carrying one of the values', async () => {
    // Sizes are read with POST, and an empty body asks for all of them.
    const sizes = (await shop.api('POST', 'attributes/sizes', { body: {} })).body.data;
    const medium = sizes.find((size: any) => size.value === 'M');
    const bySize = await listProducts(`per_page=100&size_ids[]=${medium.value_id}`);
    expect(bySize.total).toBeGreaterThan(0);
    for (const product of bySize.data)
      expect(product.sizes.map((size: any) => size.value_id)).toContain(medium.value_id);

    const sample = (await listProducts('per_page=1')).data[0];
    // The colour comes from a listed product, so at least that product carries it.
    const color = sample.colors[0].value_id;
    const byColor = await listProducts(`per_page=100&color_ids[]=${color}`);
    for (const product of byColor.data)
      expect(product.colors.map((value: any) => value.value_id)).toContain(color);

    const brands = (await shop.api('GET', 'brands')).body.data;
    const chosen = [brands[0].id, brands[1].id];
    // A product has one brand, so two brand ids can only be alternatives; requiring both would
    // leave the list empty.
    const byBrand = await listProducts(`per_page=100&brand_ids[]=${chosen[0]}&brand_ids[]=${chosen[1]}`);
    expect(byBrand.total).toBeGreaterThan(0);
    for (const product of byBrand.data) expect(chosen).toContain(product.brand.id);
  });

  it('combines filters of different kinds', async () => {
    const women = department('Thời trang nữ');
    const sizes = (await shop.api('POST', 'attributes/sizes', { body: {} })).body.data;
    const small = sizes.find((size: any) => size.value === 'S');
    // Filters of different kinds narrow each other, while several values of one kind widen the
    // choice. Each product returned must therefore meet all three conditions.
    const page = await listProducts(
      `per_page=100&cat_ids[]=${women.category_id}&size_ids[]=${small.value_id}&is_sale=1`,
    );
    for (const product of page.data) {
      expect(product.category.parent_id).toBe(women.category_id);
      expect(product.sizes.map((size: any) => size.value_id)).toContain(small.value_id);
      expect(product.sale_price).toBeGreaterThan(0);
    }
  });

  it('price bounds apply to the price charged', async () => {
    const page = await listProducts('per_page=100&min_price=500000&max_price=1500000');
    expect(page.total).toBeGreaterThan(0);
    for (const product of page.data) {
      // The bounds are tested on the charged price: 1800000 reduced to 1200000 belongs in the
      // range, while 600000 reduced to 450000 does not, although its list price would fit.
      expect(charged(product)).toBeGreaterThanOrEqual(500000);
      expect(charged(product)).toBeLessThanOrEqual(1500000);
    }
  });

  it('is_sale=1 lists only discounted products', async () => {
    const sale = await listProducts('per_page=100&is_sale=1');
    const everything = await listProducts('per_page=1');
    expect(sale.total).toBeGreaterThan(0);
    // The strict comparison catches a server that ignores the flag and returns the full list.
    expect(sale.total).toBeLessThan(everything.total);
    for (const product of sale.data) expect(product.sale_price).toBeGreaterThan(0);
  });

  // Bad values must be refused, not clamped or ignored. The long page number is still an exact
  // integer in JavaScript, so it needs a range check and not just a number check. The 900 and 100
  // bounds are each valid alone and fail only as a pair, and the last row repeats a parameter that
  // takes one value.
  it.each([
    'page=0',
    'page=abc',
    'page=99999999999999',
    'per_page=1000',
    'order=cheapest',
    'target=elsewhere',
    'min_price=-1',
    'min_price=900&max_price=100',
    'cat_ids[]=abc',
    'size_ids[]=1.5',
    'page=1&page=2',
  ])('refuses the bad query %s with a 400 envelope', async (query) => {
    expectRefusal(await shop.api('GET', `products?${query}`), 400);
  });
});

describe('related products', () => {
  it('lists products of the same category without the current one', async () => {
    // With one product per page, page 3 is simply the third product. Its category must hold at
    // least one other product for the test to pass.
    const current = (await listProducts('per_page=1&page=3')).data[0];
    const related = await listProducts(`target=appproduct&current_product_id=${current.product_id}`);
    expect(related.data.length).toBeGreaterThan(0);
    for (const product of related.data) {
      expect(product.category.category_id).toBe(current.category.category_id);
      expect(product.product_id).not.toBe(current.product_id);
    }
  });

  // This target needs a product id: leaving it out is a malformed request, while a well-formed id
  // that matches nothing is not found.
  it.each([
    ['target=appproduct', 400],
    ['target=appproduct&current_product_id=999999', 404],
  ])('refuses %s', async (query, status) => {
    expectRefusal(await shop.api('GET', `products?${query}`), status);
  });
});

describe('product records', () => {
  let everything: any[];
  beforeAll(async () => {
    // Two pages of 100 cover at most 200 products; a larger catalogue would need more requests
    // here for the tests below to see all of it.
    everything = (await listProducts('per_page=100')).data.concat(
      (await listProducts('per_page=100&page=2')).data,
    );
  });

  it('every product carries the fields the app reads', () => {
    expect(everything.length).toBeGreaterThanOrEqual(150);
    for (const product of everything) {
      // toMatchObject ignores extra fields but compares arrays in full, so favorite_products must
      // be truly empty. That holds because the list was fetched without a token.
      expect(product).toMatchObject({
        id: product.product_id,
        product_web_name: expect.any(String),
        product_code: expect.any(String),
        unit_code: expect.any(String),
        price: expect.any(Number),
        brand: { brand_name: expect.any(String) },
        category: { category_name: expect.any(String) },
        favorite_products: [],
      });
      expect(product.product_content).toMatch(/^<p>/);
      expect(product.first_image).toEqual(product.images[0]);
    }
  });

  it('has several pictures per product, one product on the placeholder path', () => {
    const placeholders = everything.filter(
      (product) => product.images[0].image_file === '/storage/no_image_100.png',
    );
    expect(placeholders).toHaveLength(1);
    // includes compares by reference, which works because filter hands back the same objects.
    for (const product of everything.filter((item) => !placeholders.includes(item))) {
      expect(product.images.length).toBeGreaterThanOrEqual(3);
    }
  });

  it('mixes relative paths and full addresses, and both resolve on this service', async () => {
    const files = everything.flatMap((product) =>
      product.images.map((image: any) => image.image_file as string),
    );
    const full = files.filter((file) => file.startsWith('http'));
    const relative = files.filter((file) => !file.startsWith('http') && file !== '/storage/no_image_100.png');
    expect(full.length).toBeGreaterThan(0);
    expect(relative.length).toBeGreaterThan(0);
    // Full addresses must point at the running server itself, so its pictures load without any
    // other host.
    for (const file of full) expect(file.startsWith(`${shop.origin}/storage/`)).toBe(true);

    const picture = await shop.fetch(full[0]);
    expect(picture.status).toBe(200);
    expect(picture.headers.get('content-type')).toContain('image/svg+xml');
    // The app joins its image base (ending in "/") with the path.
    expect((await shop.fetch(`${shop.origin}/${relative[0]}`)).status).toBe(200);
    const placeholder = await fetch(`${shop.origin}/storage/no_image_100.png`);
    expect(placeholder.headers.get('content-type')).toBe('image/png');
  });

  it('has out-of-stock products whose chatlink ends in a numeric id, and sale products', () => {
    const contact = everything.filter((product) => product.chatlink !== undefined);
    expect(contact.length).toBeGreaterThanOrEqual(3);
    // The text after the last slash must be a positive number without leading zeros. A link ending
    // in a slash would yield an empty string and fail.
    for (const product of contact) expect(product.chatlink.split('/').pop()).toMatch(/^[1-9]\d*$/);
    expect(everything.filter((product) => product.sale_price > 0).length).toBeGreaterThan(10);
  });

  it('answers one product by id with its gallery', async () => {
    const sample = everything[5];
    const answer = await shop.api('GET', `products/${sample.product_id}`);
    expect(answer.status).toBe(200);
    // The list and the single answer must agree field by field, so a list entry is already
    // complete. Both were read without a token, which keeps the favourite marks equal.
    expect(answer.body.data).toEqual(sample);
  });

  // Only plain positive decimal ids are accepted. JavaScript's Number would read 1e3 as 1000, so
  // converting without checking the form would turn the last row into a lookup.
  it.each([
    ['999999', 404],
    ['abc', 400],
    ['0', 400],
    ['1e3', 400],
  ])('refuses products/%s', async (id, status) => {
    expectRefusal(await shop.api('GET', `products/${id}`), status);
  });

  it("shows the caller's own favourite mark only", async () => {
    const token = await login(shop, DEMO.phone, DEMO.password);
    // The favourites answer is itself a page inside the envelope, hence data twice. The demo
    // account must already have at least one favourite.
    const favourites = (await shop.api('GET', 'favorites?page=1&per_page=10', { token })).body.data.data;
    const id = favourites[0].product_id;
    const mine = (await shop.api('GET', `products/${id}`, { token })).body.data;
    expect(mine.favorite_products).toEqual([expect.objectContaining({ product_id: id })]);
    // The same product is read again without a token, showing that the mark depends on who asks
    // and is not stored on the product.
    const guest = (await shop.api('GET', `products/${id}`)).body.data;
    expect(guest.favorite_products).toEqual([]);
  });
});

describe('catalogue data', () => {
  it('has the five departments, each with sub-categories', () => {
    // The order is part of the check, as toEqual compares position by position.
    expect(tree.map((node) => node.category_name)).toEqual([
      'Thời trang nam',
      'Thời trang nữ',
      'Trang sức',
      'Đồng hồ',
      'Phụ kiện',
    ]);
    for (const node of tree) {
      expect(node.children_recursive.length).toBeGreaterThan(1);
      // The tree is exactly two levels deep, and a leaf carries an empty array instead of lacking
      // the field.
      for (const child of node.children_recursive) expect(child.children_recursive).toEqual([]);
    }
  });

  it('answers brands as id and brand_name', async () => {
    const brands = (await shop.api('GET', 'brands')).body.data;
    expect(brands.length).toBeGreaterThan(5);
    // toEqual rejects additional fields, so widening the brand answer breaks this test.
    for (const brand of brands)
      expect(brand).toEqual({ id: expect.any(Number), brand_name: expect.any(String) });
  });

  it('answers the sizes of the chosen categories, or all sizes without any', async () => {
    const all = (await shop.api('POST', 'attributes/sizes', { body: {} })).body.data;
    // Sends no body at all, which must mean the same as an empty object.
    const noBody = (await shop.fetch('/api/v1/attributes/sizes', { method: 'POST' })).body.data;
    expect(noBody).toEqual(all);
    const rings = department('Trang sức').children_recursive.find(
      (child: any) => child.category_name === 'Nhẫn',
    );
    // Rings are asked for by sub-category id and watches below by department id, so the endpoint
    // has to accept both levels.
    const ringSizes = (
      await shop.api('POST', 'attributes/sizes', { body: { current_cat_ids: [rings.category_id] } })
    ).body.data;
    expect(ringSizes.length).toBeGreaterThan(0);
    for (const size of ringSizes) expect(size.value).toMatch(/^Ni \d+$/);
    const watchSizes = (
      await shop.api('POST', 'attributes/sizes', {
        body: { current_cat_ids: [department('Đồng hồ').category_id] },
      })
    ).body.data;
    for (const size of watchSizes) expect(size.value).toMatch(/mm$/);
    // No value can fit both the ring and the watch pattern, so the sum counts nothing twice. The
    // strict comparison then requires sizes from other categories, such as the M used in the
    // filter test.
    expect(all.length).toBeGreaterThan(ringSizes.length + watchSizes.length);
    expectRefusal(await shop.api('POST', 'attributes/sizes', { body: { current_cat_ids: ['x'] } }), 400);
  });

  it('has picture banners and one video banner', async () => {
    const banners = (await shop.api('GET', 'banners')).body.data;
    expect(banners.filter((banner: any) => banner.banner_media_type === 'video')).toHaveLength(1);
    const pictures = banners.filter((banner: any) => banner.banner_media_type !== 'video');
    expect(pictures.length).toBeGreaterThanOrEqual(3);
    for (const banner of pictures) {
      expect(banner).toMatchObject({ header: expect.any(String), title: expect.any(String) });
      const address = banner.banner_media_link.startsWith('http')
        ? banner.banner_media_link
        : `${shop.origin}/${banner.banner_media_link}`; // a leading "/" gives "//storage/…", which must work too
      expect((await shop.fetch(address)).status).toBe(200);
    }
  });

  it('lists the contact channels and the shops', async () => {
    const channels = (await shop.api('GET', 'hotlines')).body.data;
    expect(channels.map((channel: any) => channel.type)).toEqual(['hotline', 'messenger', 'zalo']);
    const shops = (await shop.api('GET', 'shop-addresses?page=1&per_page=100')).body.data;
    // Three shops fit on one page of 100, so there is no next page.
    expect(shops).toMatchObject({ current_page: 1, total: 3, next_page_url: null });
    expect(shops.data.filter((entry: any) => entry.status === 0)).toHaveLength(1);
    const open = shops.data.filter((entry: any) => entry.status);
    // Joining the addresses lets either city appear in any of the open entries, whatever their
    // order.
    const addresses = open.map((entry: any) => entry.address).join(' | ');
    expect(addresses).toContain('Hà Nội');
    expect(addresses).toContain('Hồ Chí Minh');
    for (const entry of shops.data) {
      expect(entry).toMatchObject({
        name: expect.any(String),
        phone: expect.any(String),
        display_order: expect.any(Number),
      });
      expect(entry.map_link).toMatch(/^https:\/\//);
    }
  });
});

describe('addresses', () => {
  it('lists provinces, every district of Hà Nội and Hồ Chí Minh, and wards', async () => {
    const provinces = (await shop.api('GET', 'addresses/provinces')).body.data;
    // Codes are text and keep their leading zeros. arrayContaining accepts any order and further
    // provinces.
    expect(provinces).toEqual(
      expect.arrayContaining([
        { code: '01', name: 'Thành phố Hà Nội' },
        { code: '79', name: 'Thành phố Hồ Chí Minh' },
      ]),
    );
    expect((await shop.api('GET', 'addresses/provinces/01/districts')).body.data).toHaveLength(30);
    expect((await shop.api('GET', 'addresses/provinces/79/districts')).body.data).toHaveLength(22);
    const wards = (await shop.api('GET', 'addresses/districts/002/wards')).body.data;
    expect(wards).toContainEqual({ code: '00079', name: 'Phường Tràng Tiền' });
  });

  it('offers every province with districts, and every offered district with wards', async () => {
    const provinces = (await shop.api('GET', 'addresses/provinces')).body.data;
    expect(provinces).toHaveLength(63);
    // Promise.all keeps the order of its input and fails at once if any province is refused or has
    // no districts.
    const districtLists = await Promise.all(
      provinces.map(async (province: any) => {
        const answer = await shop.api('GET', `addresses/provinces/${province.code}/districts`);
        expect(answer.status).toBe(200);
        expect(answer.body.data.length).toBeGreaterThan(0);
        return answer.body.data as { code: string; name: string }[];
      }),
    );
    const districts = districtLists.flat();
    expect(districts.length).toBeGreaterThan(690);
    const empty: string[] = [];
    // Wards are requested in batches of 50 so that hundreds of requests are not open together.
    // With 691 districts that makes 14 rounds, the last one taking the remaining 41 because slice
    // stops at the end.
    for (let start = 0; start < districts.length; start += 50) {
      await Promise.all(
        districts.slice(start, start + 50).map(async (district) => {
          const wards = (await shop.api('GET', `addresses/districts/${district.code}/wards`)).body.data;
          // A refused answer without a list counts as empty too. Collecting names instead of
          // failing at once lets the final comparison show every affected district.
          if (!Array.isArray(wards) || wards.length === 0) empty.push(district.name);
        }),
      );
    }
    expect(empty).toEqual([]);
  });

  it.each([
    ['31', 'Thành phố Hải Phòng', '303', 'Quận Hồng Bàng'],
    ['56', 'Tỉnh Khánh Hòa', '568', 'Thành phố Nha Trang'],
    ['92', 'Thành phố Cần Thơ', '916', 'Quận Ninh Kiều'],
    ['79', 'Thành phố Hồ Chí Minh', '765', 'Quận Bình Thạnh'],
  ])('lists the wards of %s %s, district %s %s', async (province, provinceName, district, districtName) => {
    expect((await shop.api('GET', 'addresses/provinces')).body.data).toContainEqual({
      code: province,
      name: provinceName,
    });
    expect((await shop.api('GET', `addresses/provinces/${province}/districts`)).body.data).toContainEqual({
      code: district,
      name: districtName,
    });
    // The ward lookup takes the district code alone, so district codes must be unique across
    // provinces.
    const wards = (await shop.api('GET', `addresses/districts/${district}/wards`)).body.data;
    expect(wards.length).toBeGreaterThan(5);
  });

  it('does not offer a district without wards', async () => {
    const haiPhong = (await shop.api('GET', 'addresses/provinces/31/districts')).body.data;
    expect(haiPhong.map((district: any) => district.name)).not.toContain('Huyện Bạch Long Vĩ');
    // The district is left out of the list, yet asking for its wards directly gives an empty list
    // and not the 404 of an unknown code.
    expect((await shop.api('GET', 'addresses/districts/318/wards')).body.data).toEqual([]);
  });

  it('reads a code sent as a number like its text form', async () => {
    const asText = (await shop.api('GET', 'addresses/provinces/01/districts')).body.data;
    // A code that passed through a number loses its leading zero, so 1 has to find the same
    // province as 01.
    expect((await shop.api('GET', 'addresses/provinces/1/districts')).body.data).toEqual(asText);
  });

  // A well-formed code that matches nothing gives 404, while one that is not numeric gives 400.
  it.each([
    ['addresses/provinces/99/districts', 404],
    ['addresses/districts/999/wards', 404],
    ['addresses/provinces/abc/districts', 400],
  ])('refuses %s', async (path, status) => {
    expectRefusal(await shop.api('GET', path), status);
  });
});
