/*
 * Starts the shop on a temporary copy of a web export and checks what it sends over HTTP: app
 * pages with early content, static files, compressed copies, cache rules, refused paths, log lines
 * and cross-origin headers. The export is written while this module loads, since the server is
 * given its folder at start. Most tests read answers through the shop's fetch helper; those about
 * compression use a raw request, because they need the bytes as sent. One server serves all
 * groups, so the log tests empty the shared log before they count lines.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { DEMO, expectRefusal, login, startShop, type TestShop } from './helpers';

// A small stand-in for the web export, and a secret file beside it that must never be served.
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
/**
 * The export sits one level below root, next to secret.txt and the data folder, so a single step
 * up from it would reach files that must stay unserved.
 */
const webDir = path.join(root, 'dist');
fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
fs.writeFileSync(
  path.join(webDir, 'index.html'),
  '<!doctype html><title>Velmora</title><div id="root"></div>',
);
fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'app-1234.js'), 'console.log("app")');
// This dotfile lies inside the served folder, so a check that a path stays within the folder is
// not enough to withhold it.
fs.writeFileSync(path.join(webDir, '.env'), 'SECRET=web-dotfile');
// A script with the compressed copies the build writes beside it, a hashed font and an unhashed file.
const script = `console.log(${JSON.stringify('velmora '.repeat(400))})`;
const scriptPath = path.join(webDir, '_expo', 'static', 'js', 'main-abcd.js');
fs.writeFileSync(scriptPath, script);
// The copies hold the same script, so a test can unpack either one and compare it with the
// original text.
fs.writeFileSync(`${scriptPath}.br`, zlib.brotliCompressSync(script));
fs.writeFileSync(`${scriptPath}.gz`, zlib.gzipSync(script));
fs.mkdirSync(path.join(webDir, 'assets', 'fonts'), { recursive: true });
// The long hexadecimal part of the name marks the content as fixed, which is what earns this font
// the long cache time below; favicon.ico has no such mark.
fs.writeFileSync(
  path.join(webDir, 'assets', 'fonts', 'Sans_400.9a1839b7d071c12f68dcfc5d87516f56.ttf'),
  'font',
);
fs.writeFileSync(path.join(webDir, 'favicon.ico'), 'icon');
// Packs the index.html written above, so this has to come after it.
for (const [suffix, pack] of [
  ['.br', zlib.brotliCompressSync],
  ['.gz', zlib.gzipSync],
] as const) {
  fs.writeFileSync(
    path.join(webDir, `index.html${suffix}`),
    pack(fs.readFileSync(path.join(webDir, 'index.html'))),
  );
}
fs.writeFileSync(path.join(root, 'secret.txt'), 'SECRET=outside');

let shop: TestShop;
beforeAll(async () => {
  // The database and stored files go under root as well, so one removal at the end clears
  // everything.
  shop = await startShop({ webDir, dataDir: path.join(root, 'data') });
});
// The shop is closed first, so its files are no longer in use when the folder is deleted.
afterAll(async () => {
  await shop.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe("the home page's early banner picture", () => {
  /** The picture the app's carousel shows first, as the banners' answer gives it. */
  async function firstSlidePicture() {
    // Takes the expected picture from the API instead of fixing a name, so the test follows
    // whatever banners the shop was filled with.
    const { body } = await shop.api('GET', 'banners');
    const first = (body.data as { banner_media_type: string; banner_media_link: string }[]).find(
      (banner) => banner.banner_media_type !== 'video',
    );
    return new URL(first!.banner_media_link, `${shop.origin}/`).href;
  }
  // Gives undefined when the page has no such tag, which the negative cases rely on.
  const earlyPicture = (html: string) => /<img id="start-picture" src="([^"]+)"/.exec(html)?.[1];

  // A trailing slash and a query string must not stop the address from counting as the home page.
  it.each(['/trang-chu', '/trang-chu/', '/trang-chu?utm=1'])(
    'is in the page sent for %s, the first slide of the banners',
    async (address) => {
      const answer = await shop.fetch(address);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toContain('text/html');
      // The page depends on the current banners, so a browser must ask again before using a stored
      // copy.
      expect(answer.headers.get('cache-control')).toBe('no-cache');
      const picture = earlyPicture(answer.text);
      expect(picture).toBeDefined();
      // Both sides are resolved against the shop's origin, so a relative and a full address of the
      // same picture compare as equal.
      expect(new URL(picture!, `${shop.origin}/`).href).toBe(await firstSlidePicture());
      expect(answer.text).toContain('<div id="root">');
    },
  );

  // The last two addresses contain the home page's name, one as a prefix and one as a later
  // segment, so the match has to be on the whole path.
  it.each(['/', '/san-pham/7', '/trang-chu-khac', '/danh-muc/trang-chu'])(
    'is not in the page sent for %s',
    async (address) => {
      const answer = await shop.fetch(address);
      expect(answer.status).toBe(200);
      expect(answer.text).toContain('<div id="root">');
      expect(earlyPicture(answer.text)).toBeUndefined();
    },
  );
});

describe("a product page's early top", () => {
  // Captures category, name and picture in that order. The texts are read as written in the
  // attribute, still escaped, so the comparison below holds for names without characters that need
  // escaping.
  const earlyTop = (html: string) =>
    /<div id="start-product" aria-hidden="true">.*?data-text="([^"]*)"><\/span><\/div><div class="start-name" data-text="([^"]*)"><\/div><img src="([^"]+)"/.exec(
      html,
    );

  it.each(['/san-pham', '/danh-muc/san-pham', '/giam-gia/san-pham'])(
    'is in the page sent for %s/N: the category, the name and the first picture the detail answers',
    async (prefix) => {
      const { body } = await shop.api('GET', 'products?page=1&per_page=1');
      // Any product the list returns will do; its id is then used for both the detail call and the
      // page.
      const id = body.data.data[0].product_id as number;
      const { body: detail } = await shop.api('GET', `products/${id}`);
      const answer = await shop.fetch(`${prefix}/${id}`);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toContain('text/html');
      const top = earlyTop(answer.text);
      expect(top).not.toBeNull();
      const [, category, name, picture] = top!;
      expect(category).toBe(detail.data.category.category_name.toUpperCase());
      expect(name).toBe(detail.data.product_web_name.toUpperCase());
      // The page must show the picture that the detail lists first, or the app would swap it for
      // another once it starts.
      expect(new URL(picture, `${shop.origin}/`).href).toBe(
        new URL(detail.data.images[0].image_file, `${shop.origin}/`).href,
      );
    },
  );

  // An unknown or unreadable product still gets the app with status 200, so the app itself can
  // show what is wrong; only the early content is left out.
  it.each(['/san-pham/99999', '/san-pham/abc', '/trang-chu'])(
    'is not in the page sent for %s',
    async (address) => {
      const answer = await shop.fetch(address);
      expect(answer.status).toBe(200);
      expect(answer.text).toContain('<div id="root">');
      expect(answer.text).not.toContain('start-product');
    },
  );
});

describe('web export', () => {
  // These paths have no file in the export. The app does its own routing, so the server has to
  // send the same page for each.
  it.each(['/', '/product/7', '/MAIN_STACK/DRAWER/BOTTOM_TAB/ACCOUNT_STACK'])(
    'answers %s with index.html',
    async (address) => {
      const answer = await shop.fetch(address);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toContain('text/html');
      expect(answer.text).toContain('<div id="root">');
    },
  );

  it('serves the bundle and answers a missing bundle file with 404, not the app', async () => {
    const bundle = await shop.fetch('/_expo/static/js/app-1234.js');
    expect(bundle.status).toBe(200);
    expect(bundle.headers.get('cache-control')).toContain('immutable');
    // Answering with the app's HTML here would make the browser try to run a page as a script.
    const missing = await shop.fetch('/_expo/static/js/missing.js');
    expect(missing.status).toBe(404);
    expect(missing.text).not.toContain('<div id="root">');
  });

  // Under the API and storage prefixes a miss has to stay an error in the API's own form, not fall
  // through to the app page. The folder address itself is a 403 rather than a listing.
  it.each([
    ['GET', '/api/v1/no-such-call', 404],
    ['POST', '/api/v1/no-such-call', 404],
    ['GET', '/storage/products/no-such-picture.svg', 404],
    ['GET', '/storage/', 403],
  ])('answers %s %s with a %d envelope', async (method, address, status) => {
    expectRefusal(await shop.fetch(address, { method }), status);
  });
});

/** A raw answer: status, headers and the bytes as sent (no decompression on the way). */
function rawGet(address: string, headers: Record<string, string>) {
  // Node's http module leaves the body as it arrived, whereas fetch would unpack it and hide its
  // real size. A connection error rejects the promise, so a test fails instead of waiting.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>(
    (resolve, reject) => {
      const request = http.get(`${shop.origin}${address}`, { headers }, (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
      });
      request.on('error', reject);
    },
  );
}

/**
 * An undefined encoding means the body was sent plain and is returned as it is.
 */
const unpack = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

describe('compressed delivery', () => {
  // When both are accepted, Brotli wins over gzip. A quality of 0 means "not acceptable", so the
  // third case must fall back to gzip although br is named.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
  ])('sends the script as the build compressed it when the browser accepts "%s"', async (accepts, sent) => {
    const answer = await rawGet('/_expo/static/js/main-abcd.js', { 'Accept-Encoding': accepts });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-encoding']).toBe(sent);
    // Expected for the plain answer too: without it a shared cache could hand a compressed body to
    // a browser that did not accept it.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    expect(unpack(sent, answer.body).toString()).toBe(script);
    // The script is 3215 characters, 3200 of them one repeated word, so the body must stay under
    // 321.5 bytes. That rules out a header that claims compression over an uncompressed body.
    if (sent) expect(answer.body.length).toBeLessThan(script.length / 10);
  });

  it('sends index.html compressed for an app address, and has the browser check it again every time', async () => {
    const answer = await rawGet('/trang-chu', { 'Accept-Encoding': 'br' });
    expect(answer.headers['content-encoding']).toBe('br');
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(unpack('br', answer.body).toString()).toContain('<div id="root">');
  });

  // Only files with a content hash in their name may be kept for a year, 31536000 seconds, because
  // new content then gets a new name. Files under a fixed name must be checked again, or browsers
  // would go on using old ones.
  it.each([
    ['/_expo/static/js/main-abcd.js', 'public, max-age=31536000, immutable'],
    ['/assets/fonts/Sans_400.9a1839b7d071c12f68dcfc5d87516f56.ttf', 'public, max-age=31536000, immutable'],
    ['/favicon.ico', 'no-cache'],
    ['/', 'no-cache'],
  ])('caches %s with "%s"', async (address, cacheControl) => {
    const answer = await rawGet(address, { 'Accept-Encoding': 'br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
  });

  it.each([['br'], ['gzip']])(
    'compresses a JSON answer with %s when accepted, and not otherwise',
    async (encoding) => {
      const address = '/api/v1/products?page=1&per_page=20';
      const packed = await rawGet(address, { 'Accept-Encoding': encoding });
      expect(packed.headers['content-encoding']).toBe(encoding);
      // Sends no Accept-Encoding at all, which must be treated as a request for the plain form.
      const plain = await rawGet(address, {});
      expect(plain.headers['content-encoding']).toBeUndefined();
      // Compares parsed values, so packing may change the size of the answer but not its content.
      expect(JSON.parse(unpack(encoding, packed.body).toString())).toEqual(JSON.parse(plain.body.toString()));
      expect(packed.body.length).toBeLessThan(plain.body.length / 2);
    },
  );
});

describe('no path escapes the served folders', () => {
  // The encoded forms matter because %2f and %5c hide a slash or backslash until the path is
  // decoded, so a check made before decoding would miss the step up. The last case places a null
  // byte in the name.
  it.each([
    '/storage/..%2fshop.sqlite',
    '/storage/%2e%2e/shop.sqlite',
    '/storage/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/storage/..%5c..%5csecret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/%2e%2e/secret.txt',
    '/.env',
    '/storage/%00.svg',
  ])('%s', async (address) => {
    const answer = await shop.fetch(address);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    // Looks at the content as well as the status: SECRET= appears in both planted files, and an
    // SQLite database file begins with "SQLite format".
    expect(answer.text).not.toMatch(/SECRET=|SQLite format/);
  });

  it('collapses repeated slashes before a stored picture', async () => {
    const answer = await shop.fetch('//storage//no_image_100.png');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
  });

  it('serves stored files as pictures that cannot run scripts', async () => {
    const answer = await shop.fetch('/storage/no_image_100.png');
    // With sandbox in the policy, a stored SVG opened on its own cannot run scripts, and nosniff
    // keeps the browser from treating a file as another type than declared.
    expect(answer.headers.get('content-security-policy')).toContain('sandbox');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('request log', () => {
  it('writes one line per request with method, path, status and time', async () => {
    // Emptied in place, so shop.logs stays the same array and holds just the lines of this test.
    shop.logs.length = 0;
    await shop.api('GET', 'banners');
    await shop.api('GET', 'products/999999');
    // toEqual fixes the number and order of lines as well, so an extra line would fail. The time
    // must have exactly one decimal, as in 3.2ms.
    expect(shop.logs).toEqual([
      expect.stringMatching(/^GET \/api\/v1\/banners 200 \d+\.\dms$/),
      expect.stringMatching(/^GET \/api\/v1\/products\/999999 404 \d+\.\dms$/),
    ]);
  });

  it('never writes passwords, tokens, phone numbers or bodies', async () => {
    shop.logs.length = 0;
    const token = await login(shop, DEMO.phone, DEMO.password);
    await shop.api('GET', 'customers', { token });
    await shop.api('GET', `auth/is-existed?phone=${DEMO.phone}`);
    // The body lacks its closing brace, so parsing fails. An error message that quotes its input
    // must not carry the password text into the log.
    await shop.fetch('/api/v1/auth/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{"customer_pass": "velmora123"',
    });
    const log = shop.logs.join('\n');
    expect(log).not.toContain(DEMO.password);
    expect(log).not.toContain(token);
    expect(log).not.toContain(DEMO.phone);
    expect(log).toContain('GET /api/v1/auth/is-existed?phone=*** 200');
    // One line for each of the four requests, so the checks above did not pass merely because
    // nothing was logged, and the failed one is counted too.
    expect(shop.logs).toHaveLength(4);
  });
});

describe('cross-origin calls from the development server', () => {
  it('allows loopback origins and answers their preflight', async () => {
    // A browser sends this OPTIONS request by itself before a cross-origin call with an
    // Authorization header, and gives up the call if that header is not allowed in the answer.
    const preflight = await shop.fetch('/api/v1/shopping-carts', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
  });

  it('grants nothing to other origins', async () => {
    // The request is still answered with 200. It is the missing header that makes a browser
    // withhold the answer from the calling page.
    const answer = await shop.fetch('/api/v1/banners', { headers: { Origin: 'https://evil.example' } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});
