// The catalogue conversation with the local shop service: the queries the home feed, search, category
// lists, product detail and checkout's address chain send, read as those screens read them.
import { CART_PLACEHOLDER_IMAGE, END_POINT_IMG, NO_IMAGE_URL } from '@/config';
import { LIST_SORT } from '@/screens/catalogue/config';
import {
  API,
  handleResponse,
  requestGetBanners,
  requestGetBrand,
  requestGetCategory,
  requestGetDetailProduct,
  requestGetDistricts,
  requestGetFilterProduct,
  requestGetHotline,
  requestGetProvinces,
  requestGetShopAddress,
  requestGetSizes,
  requestGetWards,
  type AttributeValue,
  type Brand,
  type CategoryNode,
  type Product,
  type ProductFilterParams,
  type ResultPage,
} from '@/services';
import { appStore } from '@/store';
import { onChangeAlias } from '@/utils';
import { connectToShop } from '@test/shop/session';

connectToShop();

/** The shop's host root: the client's base without its "api/v1/". */
const shopRoot = () => String(API.defaults.baseURL).replace(/api\/v1\/$/, '');

/**
 * The query shared by most tests here, with the first sort option as its order. It is spread into
 * each filter, and a test adds `search`, `cat_ids` or `per_page` beside it.
 */
const HOME = { target: 'apphome', order: LIST_SORT[0].key } as const;

/** One page of products, as the lists read it: it counts only when `data` is a list. */
async function productPage(filter: ProductFilterParams): Promise<ResultPage<Product>> {
  const { res, isError } = handleResponse<ResultPage<Product>>(await requestGetFilterProduct(filter));
  expect(isError).toBe(false);
  // A successful answer is not enough: without a list in `data` the screens would have nothing to
  // show, and the helpers below call `map` on it.
  expect(Array.isArray(res?.data)).toBe(true);
  return res!;
}

/**
 * Keeps the order of the page, so comparing two results compares their sorting as well as their
 * contents.
 */
const ids = (page: ResultPage<Product>) => page.data.map((product) => product.product_id);

async function categoryTree(): Promise<CategoryNode[]> {
  const { res } = handleResponse<CategoryNode[]>(await requestGetCategory({}));
  expect(Array.isArray(res)).toBe(true);
  return res!;
}

describe('the home feed', () => {
  it('pages of ten: page 1 starts the list with a total and a next page, page 2 carries on', async () => {
    const first = await productPage({ page: 1, ...HOME });
    expect(first.data).toHaveLength(10);
    expect(Number(first.current_page)).toBe(1);
    // More than 20 products guarantee that page 2 is full and that it is not the last page.
    expect(first.total).toBeGreaterThan(20);
    expect(first.next_page_url).toEqual(expect.any(String));

    const second = await productPage({ page: 2, ...HOME });
    expect(Number(second.current_page)).toBe(2);
    expect(second.data).toHaveLength(10);
    // Collects the ids found on both pages; an empty list means that page 2 repeats nothing from
    // page 1.
    expect(ids(second).filter((id) => ids(first).includes(id))).toEqual([]);
  });

  it('the last page says there is no next one', async () => {
    const { total } = await productPage({ page: 1, ...HOME });
    // With pages of ten, 43 products end on page 5 and 40 on page 4. Rounding up covers both,
    // whereas always adding a page would ask for an empty one at 40.
    const last = await productPage({ page: Math.ceil(total / 10), ...HOME });
    expect(last.data.length).toBeGreaterThan(0);
    // `||` folds a missing, null or empty address into null, so each of these forms counts as "no
    // next page".
    expect(last.next_page_url || null).toBeNull();
  });

  it('the discount list holds products on sale only', async () => {
    const sale = await productPage({ page: 1, target: 'apphome', is_sale: 1 });
    expect(sale.data.length).toBeGreaterThan(0);
    // A missing sale price becomes NaN and a null one 0; neither is above 0, so such a product
    // fails the check.
    for (const product of sale.data) expect(Number(product.sale_price)).toBeGreaterThan(0);
  });
});

describe('search', () => {
  // Each key is wrapped in an array of its own because `it.each` spreads a row into the test's
  // arguments. A sort option added to `LIST_SORT` is covered without a change here.
  it.each(LIST_SORT.map((sort) => [sort.key]))('the sort key %p is one the service knows', async (order) => {
    const page = await productPage({ page: 1, target: 'apphome', order });
    expect(page.data.length).toBeGreaterThan(0);
  });

  // Folds the names with the app's own function, so that they can be compared with a search text
  // folded in the same way.
  const names = (page: ResultPage<Product>) => page.data.map((p) => onChangeAlias(p.product_web_name));

  it('a text with a space matches names by the folded key, with or without accents', async () => {
    // The larger page brings up to 50 matches into the comparison instead of the first ten.
    const accented = await productPage({ page: 1, ...HOME, search: 'Áo sơ mi', per_page: 50 });
    const plain = await productPage({ page: 1, ...HOME, search: 'ao so mi', per_page: 50 });
    expect(accented.total).toBeGreaterThan(0);
    // Same ids in the same order: accents in the search text may affect neither the matches nor
    // their sorting.
    expect(ids(plain)).toEqual(ids(accented));
    // The expected part goes through `onChangeAlias` too, so the check holds whatever form the
    // folding gives to spaces and letters.
    for (const name of names(accented)) expect(name).toContain(onChangeAlias('sơ mi'));
  });

  it('"áo & quần" reaches the service as one search value', async () => {
    // Had the ampersand split the query, the service would have searched "áo " and found every shirt.
    const both = await productPage({ page: 1, ...HOME, search: 'áo & quần' });
    expect(both.total).toBe(0);
    expect(both.data).toEqual([]);
    // The counter-check: "áo" alone does find products, so the zero above comes from the full text
    // and not from a search that finds nothing.
    expect((await productPage({ page: 1, ...HOME, search: 'áo' })).total).toBeGreaterThan(0);
  });

  it('a top-level category brings the products of its sub-categories; two ids give both', async () => {
    const tree = await categoryTree();
    // Two sub-categories are needed to test ids singly and together, so the first top-level node
    // with at least two is taken.
    const parent = tree.find((node) => (node.children_recursive ?? []).length >= 2)!;
    const [a, b] = parent.children_recursive!;
    // Only the total is compared, so the size of a page has no influence on the sums below.
    const total = async (cat_ids: number[]) => (await productPage({ page: 1, ...HOME, cat_ids })).total;
    const [onlyA, onlyB, aAndB, all] = await Promise.all([
      total([a.category_id]),
      total([b.category_id]),
      total([a.category_id, b.category_id]),
      total([parent.category_id]),
    ]);
    expect(onlyA).toBeGreaterThan(0);
    expect(onlyB).toBeGreaterThan(0);
    // The sum is exact only if no product is counted in both sub-categories: 4 and 3 must give 7.
    expect(aAndB).toBe(onlyA + onlyB);
    // Not an equality, because the parent may have more sub-categories: with a third one holding 2
    // products, 7 would become 9.
    expect(all).toBeGreaterThanOrEqual(aAndB);

    const page = await productPage({ page: 1, ...HOME, cat_ids: [a.category_id], per_page: 50 });
    for (const product of page.data) expect(product.category?.category_name).toBe(a.category_name);
  });

  it('brand_ids keeps the products of the chosen brand', async () => {
    const { res: brands } = handleResponse<Brand[]>(await requestGetBrand({}));
    // With a single brand the filter would have nothing to leave out, and the check on the
    // products would prove little.
    expect(brands?.length).toBeGreaterThan(1);
    const brand = brands![0];
    const page = await productPage({ page: 1, ...HOME, brand_ids: [brand.id], per_page: 50 });
    expect(page.total).toBeGreaterThan(0);
    for (const product of page.data) expect(product.brand?.brand_name).toBe(brand.brand_name);
  });

  it('sizes: all of them for the home screen, those of the chosen categories for the filter', async () => {
    const { res: all } = handleResponse<AttributeValue[]>(await requestGetSizes({}));
    expect(all?.length).toBeGreaterThan(0);
    // `toEqual` demands exactly these two fields, each with its type; a further field with a value
    // would fail.
    for (const size of all!)
      expect(size).toEqual({ value_id: expect.any(Number), value: expect.any(String) });

    const [parent] = await categoryTree();
    const { res: some } = handleResponse<AttributeValue[]>(
      await requestGetSizes({ current_cat_ids: [parent.category_id] }),
    );
    expect(some?.length).toBeGreaterThan(0);
    const known = all!.map((size) => size.value_id);
    // The sizes of one category have to be a subset of the full list. They may be fewer, but none
    // may appear that the home screen does not know.
    for (const size of some!) expect(known).toContain(size.value_id);

    // A size filter keeps products that come in that size.
    const page = await productPage({ page: 1, ...HOME, size_ids: [some![0].value_id] });
    // Uses a size offered for the category, so at least one product must come in it.
    expect(page.total).toBeGreaterThan(0);
  });
});

describe('one product', () => {
  it('the detail has its pictures; the related strip leaves the product itself out', async () => {
    const [product] = (await productPage({ page: 1, ...HOME })).data;
    const detail = handleResponse<Product>(await requestGetDetailProduct({ id: product.product_id! }));
    expect(detail.isError).toBe(false);
    // Both identifiers must match the list's record, since the app works with each of them:
    // `product_id` in requests and `id` in the store's favourites.
    expect(detail.res).toMatchObject({ product_id: product.product_id, id: product.id });
    expect(detail.res?.images?.length).toBeGreaterThan(0);
    for (const image of detail.res!.images!) expect(image.image_file).toEqual(expect.any(String));

    // The related strip uses the same product query as the lists, with another `target` and the
    // current product's id in place of a page number.
    const related = await productPage({ current_product_id: product.product_id, target: 'appproduct' });
    expect(related.data.length).toBeGreaterThan(0);
    expect(ids(related)).not.toContain(product.product_id);
  });

  it('an unknown product is refused with a message the detail screen can show', async () => {
    // Relies on the shop having no product with this id.
    const { isError, err } = handleResponse(await requestGetDetailProduct({ id: 987654 }));
    expect(isError).toBe(true);
    expect(err.message).toEqual(expect.any(String));
  });
});

describe('the data the home screen and tab bar keep', () => {
  it('categories, brands, sizes and banners fill the store as the home screen saves them', async () => {
    // The four calls do not depend on one another, so they are sent together; the results come
    // back in the order of the array.
    const [cate, brands, sizes, banners] = await Promise.all([
      requestGetCategory({}),
      requestGetBrand({}),
      requestGetSizes({}),
      requestGetBanners({}),
    ]);
    const store = appStore.getState();
    // Each of the three calls hands over one key only, so saving has to merge: after the sizes are
    // stored, the categories and brands must still be there, as the checks below require.
    store.actSaveAttribute({ cate: handleResponse(cate).res });
    store.actSaveAttribute({ brands: handleResponse(brands).res });
    store.actSaveAttribute({ sizes: handleResponse(sizes).res });
    store.actSaveBanners(handleResponse(banners).res);

    // The state is fetched anew because `store` was taken before the writes; its actions can still
    // be called, but its data are the earlier ones.
    const { attribute, app } = appStore.getState();
    const tree = attribute?.cate as CategoryNode[];
    expect(tree.length).toBeGreaterThan(0);
    expect(tree[0]).toMatchObject({ category_id: expect.any(Number), category_name: expect.any(String) });
    expect(Array.isArray(tree[0].children_recursive)).toBe(true);
    expect((attribute?.brands as Brand[])[0]).toMatchObject({
      id: expect.any(Number),
      brand_name: expect.any(String),
    });
    expect(attribute?.sizes).toEqual(expect.any(Array));
    expect(app.banners.length).toBeGreaterThan(0);
    // The home screen's banners have to include at least one video, so that this kind of medium is
    // present in the data.
    expect(app.banners.some((banner) => banner.banner_media_type === 'video')).toBe(true);
  });

  it('the contact channels are a list the tab bar stores', async () => {
    const { res } = handleResponse(await requestGetHotline());
    appStore.getState().actSaveContacts(res);
    // `arrayContaining` asks for these three types in any order and allows further channels beside
    // them.
    expect(appStore.getState().app.contacts.map((channel) => channel.type)).toEqual(
      expect.arrayContaining(['hotline', 'messenger', 'zalo']),
    );
  });

  it('the shop addresses come as a page whose data the contact screen filters', async () => {
    const { res } = handleResponse<ResultPage<{ status?: unknown; name?: string }>>(
      await requestGetShopAddress({}),
    );
    expect(Array.isArray(res?.data)).toBe(true);
    // Shops with a falsy `status` are left out, as on the contact screen, and at least two must
    // remain.
    expect(res!.data.filter((shop) => shop.status).length).toBeGreaterThanOrEqual(2);
  });
});

describe('pictures', () => {
  it.each([
    ['the no-image picture', NO_IMAGE_URL],
    ['the add-to-cart placeholder', CART_PLACEHOLDER_IMAGE],
  ])('%s the app points at by default is served by the shop', async (_name, address) => {
    // The defaults name the shop's host root; here the shop runs elsewhere, so only the path is kept.
    const path = address.slice(END_POINT_IMG.length);
    // A full address makes the client ignore its base, which would otherwise put the API path
    // before the picture's. The `arraybuffer` type keeps the image bytes from being decoded as
    // text.
    const answer = await API.get(`${shopRoot()}${path}`, { responseType: 'arraybuffer' });
    expect('status' in answer && answer.status).toBe(200);
    // An answer without headers turns into the text "false", which does not match, so a failed
    // call cannot pass as an image.
    expect(String('headers' in answer && answer.headers['content-type'])).toMatch(/^image\//);
  });
});

describe('the address chain of checkout', () => {
  it('province → districts → wards, each code handed back as it came', async () => {
    type Place = { code: string | number; name: string };
    const { res: provinces } = handleResponse<Place[]>(await requestGetProvinces({}));
    // Compared in folded form, so accents, the space and any words before the city's name make no
    // difference.
    const hanoi = provinces?.find((p) => onChangeAlias(p.name).includes('hanoi'));
    expect(hanoi).toBeDefined();

    // The code is passed on exactly as received, text or number. Converting it could change it:
    // "01" would become 1.
    const { res: districts } = handleResponse<Place[]>(await requestGetDistricts({ id: hanoi!.code }));
    expect(districts?.length).toBeGreaterThan(5);
    const withWards = [];
    // Five districts are enough to show that the chain works and keep the number of calls small;
    // the check above ensures there are that many.
    for (const district of districts!.slice(0, 5)) {
      const { res: wards, isError } = handleResponse<Place[]>(await requestGetWards({ id: district.code }));
      expect(isError).toBe(false);
      expect(Array.isArray(wards)).toBe(true);
      // A single district may answer with an empty list, as long as it is a list; only across the
      // five must at least one ward turn up.
      if (wards!.length > 0) withWards.push(wards![0]);
    }
    expect(withWards.length).toBeGreaterThan(0);
    // The ward must have exactly a code and a name; `expect.anything()` accepts a text or a number
    // but not null or undefined.
    expect(withWards[0]).toEqual({ code: expect.anything(), name: expect.any(String) });
  });
});
