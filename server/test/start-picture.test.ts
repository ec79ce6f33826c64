import { openDatabase, type DB } from '../src/db/database';
import { firstBannerPicture, withStartPicture } from '../src/web/startPicture';

const ORIGIN = 'https://shop.example';
const PAGE = '<!doctype html><head></head><body><div id="root"><div id="start-busy"></div></div></body>';

type Row = [type: string, link: string, absolute: number, order: number];

function dbWith(rows: Row[]): DB {
  const db = openDatabase(':memory:');
  const insert = db.prepare(
    "INSERT INTO banners (header, title, banner_media_type, banner_media_link, is_absolute, display_order) VALUES ('BST', 'Banner', ?, ?, ?, ?)",
  );
  for (const row of rows) insert.run(...row);
  return db;
}

describe("the home page's first banner picture", () => {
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
    expect(withStartPicture(PAGE, '/storage/b/1.svg')).toBe(
      '<!doctype html><head></head><body><img id="start-picture" src="/storage/b/1.svg" alt="" ' +
        'aria-hidden="true" fetchpriority="high" decoding="async" /><div id="root"><div id="start-busy"></div></div></body>',
    );
  });

  it('writes the address as an attribute value only', () => {
    const page = withStartPicture(PAGE, '/storage/b/"><script>alert(1)</script>&.svg');
    expect(page).toContain('src="/storage/b/&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;&amp;.svg"');
    expect(page).not.toContain('<script>');
  });

  it('leaves a page without a root element as it is', () => {
    expect(withStartPicture('<html><body></body></html>', '/a.svg')).toBe('<html><body></body></html>');
  });
});
