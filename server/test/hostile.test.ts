// Requests a browser would never send: crafted Host headers, broken uploads, malformed HTTP, and a table of
// hostile values per kind of field thrown at every route. None may make the service answer 5xx.
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { DEMO, login, startShop, type TestShop } from './helpers';
import { buildServer } from '../src/app';
import { APP_PAGE_POLICY } from '../src/http/securityHeaders';
import { encodePng } from '../src/seed/png';

/** Sends raw bytes and returns the whole answer as text (the service closes or the wait ends). */
function rawRequest(shop: TestShop, text: string | Buffer, waitMs = 4000): Promise<string> {
  // The shop listens on port 0, so the port the system picked is read back from its origin.
  const port = Number(new URL(shop.origin).port);
  return new Promise((resolve) => {
    let answer = '';
    const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
    // Runs on whichever comes first of end, close, error or timeout. Destroying the socket raises
    // another close, which does no harm because a promise settles only once. It never rejects: a
    // failed connection gives an empty answer.
    const done = () => {
      clearTimeout(timer);
      socket.destroy();
      resolve(answer);
    };
    // Ends the wait when the service keeps the connection open, and returns whatever has arrived
    // by then.
    const timer = setTimeout(done, waitMs);
    socket.on('data', (chunk) => {
      // Latin-1 maps one byte to one character, so a UTF-8 character split between two chunks is
      // not damaged. bodyOf turns the text back into the same bytes.
      answer += chunk.toString('latin1');
    });
    socket.on('end', done);
    socket.on('close', done);
    socket.on('error', done);
  });
}

/**
 * Gives 0 when there is no status line. Since 0 also passes a check for "below 500", tests that
 * need a real answer set a lower bound too.
 */
const statusOf = (answer: string) => Number(/^HTTP\/1\.1 (\d{3})/.exec(answer)?.[1] ?? 0);
const bodyOf = (answer: string) => {
  // Takes what follows the first blank line and decodes it as UTF-8, so Vietnamese messages come
  // out whole. A body that is empty or not JSON ends as undefined.
  const text = Buffer.from(answer.slice(answer.indexOf('\r\n\r\n') + 4), 'latin1').toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
};

let shop: TestShop;
let token: string;
let webDir: string;

beforeAll(async () => {
  // The smallest web export that will do: a folder holding nothing but index.html. startShop
  // passes no web folder by default, and the app page tests below need one.
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  // The stubbed sleep resolves at once, so any wait the service asks for costs no test time.
  shop = await startShop({ webDir, sleep: async () => undefined });
  token = await login(shop, DEMO.phone, DEMO.password);
});

afterAll(async () => {
  // The shop is closed first, so the folder is not removed while it is still being served.
  await shop.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

describe('a crafted Host header', () => {
  it.each(['localhost:99999', '999.1.1.1', '[1]', 'shop.example:0x50', '[::1'])(
    'Host %s gets an answer with links on the listening address, not an error',
    async (host) => {
      const answer = await rawRequest(
        shop,
        `GET /api/v1/products?page=1 HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`,
      );
      // A 4xx is accepted as well. A 200 must carry a link on the shop's own origin, and a missing
      // link fails because undefined is not true.
      expect(statusOf(answer)).toBeLessThan(500);
      const next = bodyOf(answer)?.data?.next_page_url;
      if (statusOf(answer) === 200) expect(next?.startsWith(shop.origin)).toBe(true);
    },
  );

  it.each(['shop.local:8443', 'evil.example', '127.0.0.1:1'])(
    'never puts a usable Host header (%s) into the links it hands out',
    async (host) => {
      const answer = await rawRequest(
        shop,
        `GET /api/v1/products?page=1 HTTP/1.1\r\nHost: ${host}\r\nConnection: close\r\n\r\n`,
      );
      // These hosts are well formed, so a real page is expected: with no data in the body this
      // line throws. The last host differs from the origin in its port alone.
      expect(bodyOf(answer).data.next_page_url).toMatch(new RegExp(`^${shop.origin}/api/v1/products\\?`));
    },
  );

  it('builds its links from the configured public address', async () => {
    // Needs a shop of its own because the address is fixed at start. The finally block stops it
    // even when the expectation fails.
    const configured = await startShop({ publicUrl: 'https://shop.velmora.vn' });
    try {
      const answer = await rawRequest(
        configured,
        'GET /api/v1/products?page=1 HTTP/1.1\r\nHost: evil.example\r\nConnection: close\r\n\r\n',
      );
      expect(bodyOf(answer).data.next_page_url).toMatch(/^https:\/\/shop\.velmora\.vn\/api\/v1\/products\?/);
    } finally {
      await configured.close();
    }
  });
});

describe('avatar uploads that are not well formed', () => {
  // The length defaults to the true byte count, and a test can pass another to announce more than
  // it sends. Encoding as Latin-1 keeps \x89 a single byte; in UTF-8 it would take two, spoiling
  // both the PNG signature and the count.
  const upload = (contentType: string, body: string, length = Buffer.byteLength(body, 'latin1')) =>
    rawRequest(
      shop,
      Buffer.from(
        'POST /api/v1/customers/avatar HTTP/1.1\r\nHost: 127.0.0.1\r\n' +
          `Authorization: Bearer ${token}\r\nContent-Type: ${contentType}\r\n` +
          `Content-Length: ${length}\r\nConnection: close\r\n\r\n${body}`,
        'latin1',
      ),
    );
  // Leaves out the line break and boundary that should follow the content, so each case picks its
  // own ending. Adding "\r\n--XX--\r\n" completes the upload.
  const part = (name: string, filename: string, content: string) =>
    `--XX\r\nContent-Disposition: form-data; name="${name}"; filename="${filename}"\r\n` +
    `Content-Type: image/png\r\n\r\n${content}`;
  // The eight signature bytes of a PNG followed by 40 zero bytes: it starts like a picture but
  // holds no image.
  const png = '\x89PNG\r\n\x1a\n' + '\0'.repeat(40);

  it.each([
    [
      'a part cut short before its boundary',
      'multipart/form-data; boundary=XX',
      part('avatar', 'a.png', png),
    ],
    ['no closing boundary at all', 'multipart/form-data; boundary=XX', `${part('avatar', 'a.png', png)}\r\n`],
    [
      'a boundary that never appears',
      'multipart/form-data; boundary=YY',
      `${part('avatar', 'a.png', png)}\r\n--XX--`,
    ],
    ['no boundary parameter', 'multipart/form-data', `${part('avatar', 'a.png', png)}\r\n--XX--`],
    ['an empty body', 'multipart/form-data; boundary=XX', ''],
    ['only the closing boundary', 'multipart/form-data; boundary=XX', '--XX--\r\n'],
    [
      'part headers without an end',
      'multipart/form-data; boundary=XX',
      '--XX\r\nContent-Disposition: form-data',
    ],
    ['a part without a name', 'multipart/form-data; boundary=XX', '--XX\r\n\r\nabc\r\n--XX--\r\n'],
    ['the wrong field', 'multipart/form-data; boundary=XX', `${part('picture', 'a.png', png)}\r\n--XX--\r\n`],
    [
      'a text instead of a picture',
      'multipart/form-data; boundary=XX',
      `${part('avatar', 'a.png', 'hello')}\r\n--XX--\r\n`,
    ],
    ['JSON sent as an upload', 'application/json', '{"avatar":"x"}'],
  ])('%s is refused with a Vietnamese 4xx', async (_name, contentType, body) => {
    const answer = await upload(contentType, body);
    const status = statusOf(answer);
    // No answer at all reads as 0 and fails here, so silence does not count as a refusal.
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    expect(bodyOf(answer)).toEqual({ status: 'ERROR', data: null, message: expect.any(String) });
  });

  it('refuses a body shorter than its Content-Length once the client gives up', async () => {
    // Announces 5000 bytes, sends far fewer and keeps the socket open until rawRequest gives up
    // after 4 seconds, within Jest's default limit of five. No answer is as acceptable as a
    // refusal.
    const answer = await upload('multipart/form-data; boundary=XX', part('avatar', 'a.png', png), 5000);
    expect(statusOf(answer) === 0 || statusOf(answer) < 500).toBe(true);
  });

  it('still takes a well-formed picture afterwards', async () => {
    // A real 2 by 2 picture in one colour, sent to the same shop after the broken uploads to show
    // that they left it working.
    const picture = encodePng(2, 2, () => [10, 20, 30]).toString('latin1');
    const answer = await upload(
      'multipart/form-data; boundary=XX',
      `${part('avatar', 'a.png', picture)}\r\n--XX--\r\n`,
    );
    expect(statusOf(answer)).toBe(200);
  });
});

describe('headers of every answer', () => {
  // Some rows fail before routing: the Content-Length that is no number, and the 20,000-character
  // header, which exceeds Node's default limit of 16 KiB. The headers must be on those answers
  // too.
  it.each([
    ['an API answer', 'GET /api/v1/banners HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
    ['an unknown address', 'GET /api/v1/nothing HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
    [
      'broken JSON',
      'POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 3\r\nConnection: close\r\n\r\n{x:',
    ],
    ['a bad URL', 'GET /api/v1/products/%E0%A4%A HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
    ['a bad Content-Length', 'GET / HTTP/1.1\r\nHost: x\r\nContent-Length: abc\r\nConnection: close\r\n\r\n'],
    ['a header too large', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`],
    [
      'an absolute target with a bad port',
      'GET http://a:99999/api/v1/banners HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n',
    ],
    ['an app page', 'GET /gio-hang HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
    ['a picture', 'GET /storage/no_image_100.png HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n'],
  ])('%s carries the security headers and is never a 5xx', async (_name, request) => {
    const answer = await rawRequest(shop, request);
    expect(statusOf(answer)).toBeGreaterThanOrEqual(200);
    expect(statusOf(answer)).toBeLessThan(500);
    expect(answer).toMatch(/\r\nx-content-type-options: nosniff\r\n/i);
    expect(answer).toMatch(/\r\nreferrer-policy: no-referrer\r\n/i);
    // Open at the end, unlike the other patterns, so the policy may list further features.
    expect(answer).toMatch(/\r\npermissions-policy: camera=\(\), microphone=\(\), geolocation=\(\)/i);
    expect(answer).toMatch(/\r\nx-frame-options: SAMEORIGIN\r\n/i);
  });

  // Only index.html exists in the folder, so /trang-chu has no file behind it and must still get
  // the page.
  it.each(['/', '/trang-chu', '/index.html'])(
    'the app page %s may only be framed by itself',
    async (address) => {
      const answer = await shop.fetch(address);
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-security-policy')).toBe(APP_PAGE_POLICY);
      // Checks the constant itself; the comparison above would still pass if the rule were dropped
      // from it.
      expect(APP_PAGE_POLICY).toContain("frame-ancestors 'self'");
    },
  );

  it('gives JSON answers no page policy of their own', async () => {
    const answer = await shop.api('GET', 'banners');
    expect(answer.headers.get('content-security-policy')).toBeNull();
  });
});

// Values of each kind of field a client could send, and the field names the app sends.
const HOSTILE_TEXTS = [
  '',
  ' ',
  'a'.repeat(70_000),
  "' OR 1=1 --",
  '"; DROP TABLE customers; --',
  '<script>alert(1)</script>',
  '../../../../etc/passwd',
  '%00%2e%2e',
  '\u0000',
  '\u202e\ud83d\ude00',
  '\ud800',
  '1e400',
  'NaN',
  '-0',
  '0x10',
  '9'.repeat(400),
];
/**
 * The `__proto__` entry goes through JSON.parse to become an own property; in a literal it would
 * set the prototype and vanish from the JSON sent. 2 ** 53 + 1 is not representable and rounds to
 * 2 ** 53.
 */
const HOSTILE_VALUES: unknown[] = [
  ...HOSTILE_TEXTS,
  -1,
  0,
  1.5,
  2 ** 53 + 1,
  1e308,
  -1e308,
  true,
  null,
  [],
  [1, 'x', null],
  {},
  { $gt: '' },
  JSON.parse('{"__proto__": {"admin": true}}'),
  Array.from({ length: 2000 }, (_, i) => i),
];
const FIELDS = [
  'customer_phone',
  'customer_pass',
  'customer_name',
  'verification_code',
  'phone',
  'email',
  'birthday',
  'gender',
  'customer_address',
  'province_code',
  'district_code',
  'ward_code',
  'street',
  'product_id',
  'qty',
  'id',
  'details',
  'use_custom_info',
  'use_custom_address',
  'bill_date',
  'device_id',
  'feedback',
  'name',
  'order_id',
  'process_status',
  'page',
  'per_page',
  'search',
  'sort',
  'type',
  'is_sale',
  'min_price',
  'max_price',
  'cat_ids',
  'brand_ids',
  'size_ids',
  'current_cat_ids',
];

/** Percent-encodes a text; a lone surrogate becomes the raw bytes a client could still send (%ED%A0%80). */
const encodeLoosely = (text: string) => {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(text.replace(/[\ud800-\udfff]/g, '')) + '%ED%A0%80';
  }
};

describe('hostile values thrown at every route', () => {
  it('never answers 5xx', async () => {
    const routes: { method: string; url: string }[] = [];
    const app = buildServer({ webDir: null, logger: false, sleep: async () => undefined });
    // The hook sees only routes registered after it, so it is added before ready(). A shop from
    // startShop is already listening, which is too late.
    app.addHook('onRoute', (route) => {
      // A route's method may be one name or a list; flat() makes both a list.
      for (const method of [route.method].flat()) {
        if (route.url.startsWith('/api/v1/') && method !== 'HEAD' && method !== 'OPTIONS') {
          routes.push({ method, url: route.url });
        }
      }
    });
    await app.ready();
    const signedIn = await app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { customer_phone: DEMO.phone, customer_pass: DEMO.password },
    });
    const bearer = `Bearer ${signedIn.json().data.token}`;
    // Every route the service registers is thrown at, so a route added later is covered too.
    expect(routes.length).toBeGreaterThan(30);

    // Collected rather than asserted at once, so a single run names every failing request.
    const failures: string[] = [];
    const check = async (method: string, url: string, headers: Record<string, string>, payload?: string) => {
      const answer = await app.inject({ method: method as 'GET', url, headers, payload });
      if (answer.statusCode >= 500) failures.push(`${method} ${url.slice(0, 120)} → ${answer.statusCode}`);
    };
    // With 30 values, a GET route takes 30 requests and any other method 90, hence the long
    // timeout.
    for (const route of routes) {
      // Logging out or deleting the account would end the login the other requests use.
      if (route.url.endsWith('/logout') || (route.method === 'DELETE' && route.url === '/api/v1/customers'))
        continue;
      for (const [index, value] of HOSTILE_VALUES.entries()) {
        // Values at even positions go signed in, those at odd positions signed out.
        const headers: Record<string, string> = index % 2 === 0 ? { authorization: bearer } : {};
        const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? 'null');
        // Fills each path parameter with the value. Encoding turns "$" into %24, so replace()
        // cannot read it as a pattern.
        const address = route.url.replace(/:[a-z_]+/g, encodeLoosely(text.slice(0, 2000)));
        // The value is repeated for 37 fields, so it is cut to 500 characters. List fields get
        // brackets here, as in cat_ids[].
        const queryText = FIELDS.map(
          (field) => `${field.endsWith('ids') ? `${field}[]` : field}=${encodeLoosely(text.slice(0, 500))}`,
        ).join('&');
        await check(route.method, `${address}?${queryText}`, headers);
        if (route.method !== 'GET') {
          const json = { ...headers, 'content-type': 'application/json' };
          // Here the value keeps its JSON type under every field; the request after it sends the
          // bare value as the whole body.
          await check(
            route.method,
            address,
            json,
            JSON.stringify(Object.fromEntries(FIELDS.map((f) => [f, value]))),
          );
          await check(route.method, address, json, JSON.stringify(value) ?? 'null');
        }
      }
    }
    // Closed before the verdict, so a failure does not leave the service open.
    await app.close();
    expect(failures).toEqual([]);
  }, 120_000);
});
