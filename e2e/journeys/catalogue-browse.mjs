// Browsing the catalogue as a guest: the home feed, search and filters, categories, discounts, a product.
import {
  assert,
  assertEqual,
  button,
  enterAsGuest,
  imageAddress,
  input,
  inViewport,
  money,
  openWelcome,
  productNamesShown,
  productQuery,
  queryOf,
  recordRequests,
  scrollList,
  sleep,
  tab,
  text,
  TEXTS,
  timeline,
  waitForTab,
  waitUntil,
  watchAppearances,
  withoutAccents,
} from '../lib/app.mjs';
import { journey } from '../lib/runner.mjs';

const SEARCH_LABEL = 'Tìm kiếm sản phẩm';

/**
 * Passing a page means the caller has already navigated, so recorders attached before that load
 * also cover its first requests. Without one, a new page is taken from `openWelcome`.
 */
async function openAsGuest(t, page) {
  page ??= await openWelcome(t);
  await enterAsGuest(page);
  return page;
}

/**
 * The wait after the click keeps the next step from acting on the screen of the previous tab.
 */
async function openTab(page, label) {
  await tab(page, label).click();
  await waitForTab(page, label);
}

/** Scrolls until a request matching `find` has been recorded. */
async function scrollUntilRequested(page, requests, find, what) {
  // The check comes before the scroll, so a request that is already recorded is returned without
  // moving the list. Thirty rounds with 400 ms pauses give the app at least 12 s before the error.
  for (let i = 0; i < 30; i += 1) {
    const hit = requests.find(find);
    if (hit) return hit;
    await scrollList(page, 1500);
    await sleep(400);
  }
  // Decoding turns escaped brackets and accented search words back into readable text for the
  // error message.
  const asked = requests.map((url) => decodeURIComponent(queryOf(url)));
  throw new Error(`scrolling never asked for ${what}; requests: ${asked.join(' | ')}`);
}

/** The first page the app asked with `find`, and the service's own answer to that same query. */
async function askedPage(t, requests, find, what) {
  // `requests` keeps growing while the page runs, so polling the same array is enough to notice a
  // later request.
  const url = await waitUntil(() => requests.find(find), { message: what });
  // Repeating the app's own query against the service gives the expected products for exactly the
  // parameters sent, so the journeys need no fixed product names.
  const answer = await t.api.productPage(queryOf(url));
  assert(Array.isArray(answer?.data), `the service answered ${queryOf(url)} without a list`);
  return { url, query: productQuery(url), answer };
}

/**
 * Passes once at least `atLeast` of the products are on screen. The default is 2, or 1 for a
 * one-product list. For an empty list it is 0, which proves nothing, so a caller that depends on
 * products has to assert a non-empty answer itself. Returning null keeps the polling going.
 */
async function expectProductsShown(page, products, what, { atLeast = Math.min(2, products.length) } = {}) {
  return waitUntil(
    async () => {
      const shown = await productNamesShown(page, products);
      return shown.length >= atLeast ? shown : null;
    },
    { message: `${what}: at least ${atLeast} of ${products.map((p) => p.product_web_name).join(', ')}` },
  );
}

journey('the home feed shows tiles and loads a second page on scrolling', async (t) => {
  const page = await t.newPage();
  // The text watcher and the request recorder both have to be attached before `goto`; attached
  // later, they could miss a short flash of the empty text or the first feed request.
  await watchAppearances(page, [{ name: 'notFound', text: TEXTS.feedEmpty }]);
  const feed = recordRequests(page, /\/products\?/);
  await page.goto('/');
  await openAsGuest(t, page);

  t.step('the first page');
  const first = await askedPage(t, feed, (u) => productQuery(u).page === '1', 'the first feed page');
  // Keys ending in `[]` are list filters such as `cat_ids[]`, so the empty array requires that the
  // home feed is asked without any of them.
  assertEqual(
    {
      target: first.query.target,
      order: first.query.order,
      filters: Object.keys(first.query).filter((k) => k.endsWith('[]')),
    },
    { target: 'apphome', order: 'newest', filters: [] },
    'the feed query',
  );
  await expectProductsShown(page, first.answer.data, 'tiles of the first page');
  // `Number(...) > 0` treats a missing, null, empty or zero sale price as not on sale. If the page
  // has no discounted product, the price check is skipped.
  const onSale = first.answer.data.find((p) => Number(p.sale_price) > 0);
  if (onSale) await text(page, money(onSale.sale_price)).first().waitFor();
  // Counted only after tiles are visible, so a duplicate request sent during the initial load
  // makes this 2 and fails.
  assertEqual(feed.filter((u) => productQuery(u).page === '1').length, 1, 'requests for the first page');
  const seen = await timeline(page);
  assert(!seen.notFound, `the not-found text was shown while the first page was pending`);

  t.step('scroll to the end of the first page');
  const second = await scrollUntilRequested(page, feed, (u) => productQuery(u).page === '2', 'page 2');
  const page2 = await t.api.productPage(queryOf(second));
  assert(page2.data.length > 0, 'the service has no second page of the feed');
  await expectProductsShown(page, page2.data, 'tiles of the second page', { atLeast: 1 });
});

journey('a search typed without accents finds the product', async (t) => {
  const products = await t.api.allProducts('target=apphome');
  // Only a name that changes when its accents are removed can show that the search ignores them; a
  // plain name would match anyway.
  const product = products.find((p) => withoutAccents(p.product_web_name) !== p.product_web_name);
  assert(product, 'the shop has no product with an accented name');
  const typed = withoutAccents(product.product_web_name).toLowerCase();

  const page = await openAsGuest(t);
  // The pattern requires `search=`, so product requests without a search word, such as an
  // unfiltered list on opening the tab, stay out of the count below.
  const searches = recordRequests(page, /\/products\?.*search=/);
  await openTab(page, 'Tìm kiếm');
  t.step(`type "${typed}"`);
  const box = await inViewport(input(page, SEARCH_LABEL), 'the search box');
  assertEqual(
    await box.getAttribute('placeholder'),
    'Search.... Ex:dolce, watch,vv',
    'placeholder of the search box',
  );
  // Keys are sent one by one, 40 ms apart, so the app sees a burst of changes: a ten-letter name
  // takes roughly 400 ms. Filling the box in one go would not test how the burst is handled.
  await box.pressSequentially(typed, { delay: 40 });

  const asked = await askedPage(
    t,
    searches,
    () => searches.length > 0 && searches.at(-1),
    'the search request',
  );
  // The pause leaves time for a late extra request. The comparison then demands exactly one entry
  // with the full text: a request for a prefix, say "ao d" on the way to "ao dai", would make the
  // list two long.
  await sleep(800);
  assertEqual(
    searches.map((u) => productQuery(u).search),
    [typed],
    'search requests for one burst of typing',
  );
  // Checking the service's answer before the screen separates a search that finds nothing from an
  // app that fails to show the result.
  assert(
    asked.answer.data.some((p) => p.product_id === product.product_id),
    `the service does not find "${product.product_web_name}" by "${typed}"`,
  );
  await waitUntil(async () => (await productNamesShown(page, [product])).length === 1, {
    message: `"${product.product_web_name}" among the results`,
  });
});

/** A sub-category and a brand that have products in common, with the top-level category holding it. */
async function categoryAndBrandWithProducts(api) {
  const tree = await api.get('categories/tree');
  const brands = await api.get('brands');
  for (const top of tree) {
    for (const sub of top.children_recursive ?? []) {
      const inSub = await api.productPage(`page=1&per_page=50&target=apphome&cat_ids[]=${sub.category_id}`);
      for (const product of inSub.data) {
        // Products are matched to the brand list by name, because the filter needs the `id` from
        // that list. A product without a brand is passed over.
        const brand = brands.find((b) => b.brand_name === product.brand?.brand_name);
        // `first` records whether the category is the first in the tree; the filter journey uses
        // it to decide whether the top-level category has to be tapped.
        if (brand) return { top, sub, brand, first: top === tree[0] };
      }
    }
  }
  throw new Error('no sub-category shares products with a brand');
}

journey('filtering by a category and a brand lists their products', async (t) => {
  const { top, sub, brand, first } = await categoryAndBrandWithProducts(t.api);
  const page = await openAsGuest(t);
  const queries = recordRequests(page, /\/products\?/);
  await openTab(page, 'Tìm kiếm');
  // Waiting for the first list request before touching the filters keeps the opening load apart
  // from the queries the filters cause.
  await waitUntil(() => queries.length > 0, { message: 'the first search page' });

  t.step('open the filter panel and the category section');
  await (await inViewport(button(page, 'Bộ lọc'), 'the "Bộ lọc" control')).click();
  await (await inViewport(button(page, 'Danh mục'), 'the category filter button')).click();
  // The first top-level category is not tapped: its sub-categories are expected to be visible as
  // soon as the section opens. Any other one has to be selected first.
  if (!first) await (await inViewport(text(page, top.category_name), top.category_name)).click();
  await (await inViewport(text(page, sub.category_name), sub.category_name)).click();
  await (await inViewport(button(page, 'Áp dụng'), 'Áp dụng')).click();
  await waitUntil(() => queries.some((u) => productQuery(u)['cat_ids[]']), {
    message: 'a query with the category',
  });

  t.step('choose the brand');
  await (await inViewport(button(page, 'Nhãn hiệu'), 'the brand filter button')).click();
  await (await inViewport(text(page, brand.brand_name), brand.brand_name)).click();
  await (await inViewport(button(page, 'Áp dụng'), 'Áp dụng')).click();

  // Earlier recorded queries carry the category alone, so the predicate asks for both keys and
  // skips them.
  const both = await askedPage(
    t,
    queries,
    (u) => productQuery(u)['cat_ids[]'] && productQuery(u)['brand_ids[]'],
    'a query with the category and the brand',
  );
  // Query values are strings and bracketed keys hold arrays, hence the `String` conversions: an id
  // of 12 is expected as `['12']`. Page 1 shows that the combined filter starts the list from the
  // beginning.
  assertEqual(
    { page: both.query.page, cats: both.query['cat_ids[]'], brands: both.query['brand_ids[]'] },
    { page: '1', cats: [String(sub.category_id)], brands: [String(brand.id)] },
    'the filtered query',
  );
  assert(both.answer.data.length > 0, 'the service answers the filter with no products');
  for (const p of both.answer.data) {
    assertEqual(
      p.brand?.brand_name,
      brand.brand_name,
      `brand of "${p.product_web_name}" in the filtered answer`,
    );
  }
  await expectProductsShown(page, both.answer.data, 'the filtered products', {
    atLeast: Math.min(2, both.answer.data.length),
  });
  for (const chip of [sub.category_name, brand.brand_name]) {
    await text(page, chip).first().waitFor();
  }
});

journey("a category's sub-category lists its products", async (t) => {
  const tree = await t.api.get('categories/tree');
  let chosen;
  for (const top of tree) {
    for (const sub of top.children_recursive ?? []) {
      const answer = await t.api.productPage(
        `page=1&per_page=10&target=apphome&cat_ids[]=${sub.category_id}`,
      );
      if (answer.data.length > 0) {
        chosen = { top, sub };
        break;
      }
    }
    // The inner `break` leaves only the sub-category loop. Without this second one, a later
    // top-level category could overwrite `chosen`.
    if (chosen) break;
  }
  assert(chosen, 'no sub-category has products');

  const page = await openAsGuest(t);
  const queries = recordRequests(page, /\/products\?.*cat_ids/);
  await openTab(page, 'Danh mục');
  t.step(`expand "${chosen.top.category_name}" and open "${chosen.sub.category_name}"`);
  await (await inViewport(text(page, chosen.top.category_name), chosen.top.category_name)).click();
  await (await inViewport(text(page, chosen.sub.category_name), chosen.sub.category_name)).click();
  const asked = await askedPage(t, queries, (u) => productQuery(u).page === '1', 'the category query');
  assertEqual(asked.query['cat_ids[]'], [String(chosen.sub.category_id)], 'categories of the query');
  await expectProductsShown(page, asked.answer.data, `products of "${chosen.sub.category_name}"`);
});

journey('the discount tab lists only products on sale', async (t) => {
  const all = await t.api.allProducts('target=apphome');
  // The negated comparison also catches a missing price: `Number(undefined)` is NaN, for which
  // both `> 0` and `<= 0` are false, so a plain `<= 0` would drop that product.
  const notOnSale = all.filter((p) => !(Number(p.sale_price) > 0));
  const page = await openAsGuest(t);
  const queries = recordRequests(page, /\/products\?.*is_sale=1/);
  await openTab(page, 'Giảm giá');
  const asked = await askedPage(t, queries, (u) => productQuery(u).page === '1', 'the discount query');
  assert(asked.answer.data.length > 0, 'the service has no product on sale');
  for (const p of asked.answer.data) {
    assert(
      Number(p.sale_price) > 0,
      `the service lists "${p.product_web_name}" (no sale price) as discounted`,
    );
  }
  await expectProductsShown(page, asked.answer.data, 'the discounted products');
  const first = asked.answer.data[0];
  // Runs inside the browser, so the price is passed in as an argument. A match is an element
  // without child elements, outside any `aria-hidden` subtree, whose whitespace-collapsed text
  // equals the price. The computed decoration is not inherited, so the line-through has to be set
  // on that element itself.
  const struck = await page.evaluate(
    ([text]) =>
      [...document.querySelectorAll('*')].some(
        (el) =>
          el.childElementCount === 0 &&
          !el.closest('[aria-hidden="true"]') &&
          el.textContent.replace(/\s+/g, ' ').trim() === text &&
          getComputedStyle(el).textDecorationLine.includes('line-through'),
      ),
    [money(first.price)],
  );
  assert(struck, `the old price ${money(first.price)} of "${first.product_web_name}" is not struck through`);

  t.step('scroll through further pages');
  // A sale that fits on one page has no `next_page_url`, and scrolling for page 2 would then run
  // into the error.
  if (asked.answer.next_page_url) {
    await scrollUntilRequested(page, queries, (u) => productQuery(u).page === '2', 'discount page 2');
  }
  // An absence cannot be polled for, so a fixed pause gives the tiles of further pages time to
  // appear before the check.
  await sleep(1500);
  const wrong = await productNamesShown(page, notOnSale);
  assertEqual(wrong, [], 'products without a sale price on the discount tab');
});

journey('a product opens with its pictures and related products', async (t) => {
  const feedPage = await t.api.productPage('page=1&per_page=10&order=newest&target=apphome');
  const details = await Promise.all(feedPage.data.map((p) => t.api.get(`products/${p.product_id}`)));
  // Picks the product with the most pictures. The strict `>` keeps the earlier one on a tie:
  // counts of 2, 5, 5 select the second product.
  const product = details.reduce((best, p) =>
    (p.images?.length ?? 0) > (best.images?.length ?? 0) ? p : best,
  );
  const images = product.images ?? [];
  assert(images.length >= 2, 'no product of the first feed page has two pictures');
  const related = await t.api.productPage(
    `page=1&per_page=10&current_product_id=${product.product_id}&target=appproduct`,
  );

  const page = await openAsGuest(t);
  t.step(`open "${product.product_web_name}"`);
  await text(page, product.product_web_name).first().click();
  // The capitals distinguish the opened product page from a feed tile bearing the same name, which
  // could otherwise satisfy the wait.
  await waitUntil(
    async () => (await productNamesShown(page, [product], { upperCase: true, inView: true })).length,
    {
      message: 'the product name in capitals',
    },
  );

  // Only paths are compared, so a differing host or query string on the picture address does not
  // matter.
  const pathOf = (file) => new URL(imageAddress(t.env.baseUrl, file)).pathname;
  const wanted = images.slice(0, 4).map((image) => pathOf(image.image_file));
  // A broken picture can be `complete` too, but its `naturalWidth` is 0, so both are tested.
  // Zero-width pictures and those in `aria-hidden` subtrees are ignored. All wanted paths must be
  // present in the same poll.
  await waitUntil(
    async () => {
      const shown = await page.evaluate(() =>
        [...document.images]
          .filter((img) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0)
          .filter((img) => !img.closest('[aria-hidden="true"]'))
          .map((img) => new URL(img.currentSrc || img.src).pathname),
      );
      return wanted.every((path) => shown.includes(path)) ? shown : null;
    },
    { message: `the main picture and thumbnails ${wanted.join(', ')} loaded` },
  );
  // At most four pictures are expected directly and the rest as a counter: six pictures give "+2",
  // while four or fewer require no counter.
  if (images.length > 4) await text(page, `+${images.length - 4}`).waitFor();

  t.step('the related products');
  await text(page, 'SẢN PHẨM CÙNG LOẠI').scrollIntoViewIfNeeded();
  assert(related.data.length > 0, `the service has no related products for "${product.product_web_name}"`);
  await waitUntil(async () => (await productNamesShown(page, related.data)).length > 0, {
    message: 'a related product tile',
  });
});
