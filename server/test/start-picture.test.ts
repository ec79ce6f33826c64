/*
 * Checks how the server picks what a page can paint before the app has started, and how it writes
 * that into the HTML. The choosing functions run against small in-memory databases filled by the
 * helpers here, and the writing functions against one fixed page, so no server is started. A page
 * address leads to a product id, the id to a category, name and picture, and those to markup
 * placed before the root element; wherever a step finds nothing to paint, null is expected.
 */
import { openDatabase, type DB } from '../src/db/database';
import {
  firstBannerPicture,
  productOfPage,
  productStart,
  startPaintOf,
  withStartPicture,
  withStartProduct,
} from '../src/web/startPicture';

const ORIGIN = 'https://shop.example';
/**
 * The nested start-busy element shows that the insertion point is the root's opening tag and that
 * the root's content is kept.
 */
const PAGE = '<!doctype html><head></head><body><div id="root"><div id="start-busy"></div></div></body>';

/**
 * The fields are in the order of the insert's placeholders, because each row is spread straight
 * into run.
 */
type Row = [type: string, link: string, absolute: number, order: number];

/**
 * Each call opens a separate in-memory database, so cases cannot see each other's banners. The
 * caller closes it.
 */
function dbWith(rows: Row[]): DB {
  const db = openDatabase(':memory:');
  const insert = db.prepare(
    "INSERT INTO banners (header, title, banner_media_type, banner_media_link, is_absolute, display_order) VALUES ('BST', 'Banner', ?, ?, ?, ?)",
  );
  for (const row of rows) insert.run(...row);
  return db;
}

describe("the home page's first banner picture", () => {
  // Order comes from display_order, not from insertion: the first two-row case inserts order 2
  // before order 1 and expects 1.svg. A relative link gains a leading slash, while one flagged as
  // absolute gains the origin.
  it.each<[string, Row[], string | null]>([
    ['no banner at all', [], null],
    [
      'the first by display order',
      [
        ['image', 'storage/b/2.svg', 0, 2],
        ['image', 'storage/b/1.svg', 0, 1],
      ],
      '/storage/b/1.svg',
    ],
    [
      'the first that is not a video',
      [
        ['video', 'storage/b/v.mp4', 0, 1],
        ['image', 'storage/b/2.svg', 0, 2],
      ],
      '/storage/b/2.svg',
    ],
    ['only videos', [['video', 'storage/b/v.mp4', 0, 1]], null],
    // The carousel shows that banner first, without a picture: painting the next one would be wrong.
    [
      'a first banner without a picture',
      [
        ['image', '', 0, 1],
        ['image', 'storage/b/2.svg', 0, 2],
      ],
      null,
    ],
    ['a path written with extra slashes', [['image', '//storage//b/1.svg', 0, 1]], '/storage/b/1.svg'],
    [
      'a path stored as a full address on the shop',
      [['image', 'storage/b/1.svg', 1, 1]],
      `${ORIGIN}/storage/b/1.svg`,
    ],
  ])('%s', (_name, rows, expected) => {
    const db = dbWith(rows);
    expect(firstBannerPicture(db, ORIGIN)).toBe(expected);
    db.close();
  });
});

describe('the page with the picture', () => {
  it('puts the decorative picture before the root, hidden from assistive technology', () => {
    // Compares the entire page, so anything changed outside the inserted tag fails as well.
    expect(withStartPicture(PAGE, '/storage/b/1.svg')).toBe(
      '<!doctype html><head></head><body><img id="start-picture" src="/storage/b/1.svg" alt="" ' +
        'aria-hidden="true" fetchpriority="high" decoding="async" /><div id="root"><div id="start-busy"></div></div></body>',
    );
  });

  it('writes the address as an attribute value only', () => {
    // The quote in this address would end the src attribute if written as is, and the rest would
    // become a script element. Escaping it keeps the whole text inside the attribute.
    const page = withStartPicture(PAGE, '/storage/b/"><script>alert(1)</script>&.svg');
    expect(page).toContain('src="/storage/b/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;.svg"');
    expect(page).not.toContain('<script>');
  });

  it('leaves a page without a root element as it is', () => {
    expect(withStartPicture('<html><body></body></html>', '/a.svg')).toBe('<html><body></body></html>');
  });
});

describe("a product page's address", () => {
  // An id has one accepted spelling: 7 counts, while 07 and 0 do not, and neither does a ten-digit
  // number. Only certain prefixes lead to a product page, and nothing but a single slash may
  // follow the id.
  it.each<[string, number | null]>([
    ['/san-pham/7', 7],
    ['/san-pham/7/', 7],
    ['/danh-muc/san-pham/12', 12],
    ['/giam-gia/san-pham/4', 4],
    ['/san-pham/07', null],
    ['/san-pham/0', null],
    ['/san-pham/1234567890', null],
    ['/san-pham/7/anh', null],
    ['/san-pham/abc', null],
    ['/tim-kiem/san-pham/7', null],
    ['/trang-chu', null],
  ])('%s is the page of product %s', (pathname, expected) => {
    expect(productOfPage(pathname)).toBe(expected);
  });
});

describe("the top of a product's page", () => {
  type Picture = [link: string, absolute: number, order: number];

  /** A shop with product 7 ("Nhẫn bạc Aurora" among the rings) and the given pictures of it. */
  function shopWith(pictures: Picture[]): DB {
    // Category 3 is stored before product 7, which refers to it. The names are in mixed case so
    // that the upper-casing in the result is visible.
    const db = openDatabase(':memory:');
    db.prepare("INSERT INTO categories (category_id, category_name) VALUES (3, 'Nhẫn')").run();
    db.prepare(
      `INSERT INTO products (product_id, product_code, product_web_name, search_name, category_id, price,
         unit_code, created_at) VALUES (7, 'NB-7', 'Nhẫn bạc Aurora', 'nhan bac aurora', 3, 100, 'Chiếc', '2026-01-01')`,
    ).run();
    const insert = db.prepare(
      'INSERT INTO product_images (product_id, image_file, is_absolute, display_order) VALUES (7, ?, ?, ?)',
    );
    for (const picture of pictures) insert.run(...picture);
    return db;
  }

  it.each<[string, Picture[], string | null]>([
    [
      'the first picture by display order',
      [
        ['storage/p/2.svg', 0, 2],
        ['storage/p/1.svg', 0, 1],
      ],
      '/storage/p/1.svg',
    ],
    [
      'a picture stored as a full address on the shop',
      [['storage/p/1.svg', 1, 0]],
      `${ORIGIN}/storage/p/1.svg`,
    ],
    ['no picture', [], null],
    // The app draws its own placeholder for it.
    ['only the no-picture placeholder', [['/storage/no_image_100.png', 0, 0]], null],
  ])('%s', (_name, pictures, picture) => {
    const db = shopWith(pictures);
    const start = productStart(db, ORIGIN, 7);
    // Without a usable picture the whole result is null; the category and name are not painted
    // alone.
    expect(start).toEqual(picture ? { category: 'NHẪN', name: 'NHẪN BẠC AURORA', picture } : null);
    db.close();
  });

  it('is none for a product the shop does not have', () => {
    const db = shopWith([['storage/p/1.svg', 0, 0]]);
    // Product 8 is missing although the database does hold a product with a picture, so the lookup
    // must go by id. The page-level function has to pass that null on.
    expect(productStart(db, ORIGIN, 8)).toBeNull();
    expect(startPaintOf(db, ORIGIN, '/san-pham/8')).toBeNull();
    db.close();
  });

  it('is what the page of the product paints, and only that page', () => {
    const db = shopWith([['storage/p/1.svg', 0, 0]]);
    const product = { category: 'NHẪN', name: 'NHẪN BẠC AURORA', picture: '/storage/p/1.svg' };
    // The result is wrapped under the key product, which tells this kind of paint apart from
    // others.
    expect(startPaintOf(db, ORIGIN, '/giam-gia/san-pham/7')).toEqual({ product });
    expect(startPaintOf(db, ORIGIN, '/gio-hang')).toBeNull();
    db.close();
  });

  it('is put before the root with its texts as attribute values only', () => {
    // The name contains $& and $1, which String.replace expands when they occur in a replacement
    // string. They must come out literally, with only the & escaped, so the insertion may not
    // treat the text as a pattern.
    const page = withStartProduct(PAGE, {
      category: 'NHẪN & "ĐÔI"',
      name: 'NHẪN <SCRIPT>ALERT(1)</SCRIPT> $& $1',
      picture: '/storage/p/1.svg',
    });
    expect(page).toBe(
      '<!doctype html><head></head><body><div id="start-product" aria-hidden="true">' +
        '<div class="start-category"><span></span><span data-text="NHẪN &amp; &quot;ĐÔI&quot;"></span></div>' +
        '<div class="start-name" data-text="NHẪN &lt;SCRIPT&gt;ALERT(1)&lt;/SCRIPT&gt; $&amp; $1"></div>' +
        '<img src="/storage/p/1.svg" alt="" fetchpriority="high" decoding="async" /></div>' +
        '<div id="root"><div id="start-busy"></div></div></body>',
    );
  });
});
