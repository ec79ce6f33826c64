/*
 * Checks response compression at three levels: choosing an encoding from the request header,
 * caching compressed bodies in memory, and real catalogue answers fetched over HTTP. The first two
 * call the server's code directly. The third goes through rawGet, which keeps the bytes as sent,
 * and unpack, which undoes the encoding so bodies can be compared as JSON. One shop serves the
 * whole file, and no test removes the favourite that the last one adds for the demo customer.
 */
import http from 'node:http';
import zlib from 'node:zlib';

import { DEMO, login, startShop, type TestShop } from './helpers';
import { CompressedAnswers, chooseEncoding } from '../src/http/compression';

let shop: TestShop;
beforeAll(async () => {
  shop = await startShop();
});
afterAll(() => shop.close());

/** An answer's status, headers and bytes as sent (no decompression on the way). */
function rawGet(address: string, headers: Record<string, string>) {
  return new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const request = http.get(`${shop.origin}${address}`, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ headers: response.headers, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
  });
}

/**
 * Any other encoding, including undefined for a missing header, returns the body untouched.
 */
const unpack = (encoding: string | undefined, body: Buffer) =>
  encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;

describe('the encoding chosen for an Accept-Encoding header', () => {
  // A weight of 0 forbids an encoding, and "*" speaks for those not named: "gzip;q=0, *" leaves
  // br, while "*;q=0, gzip" leaves only gzip. Null means the answer goes out plain, which is also
  // the result for an unreadable weight.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR;Q=0.5', 'br'],
    ['*', 'br'],
    ['gzip;q=0, *', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', null],
    ['', null],
    [undefined, null],
    ['br;q=abc', null],
  ])('"%s" gives %s', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });
});

describe('the cache of compressed answers', () => {
  // Builds a new Buffer on each call, so a cache hit has to come from equal content and not from
  // the same object.
  const body = (text: string) => Buffer.from(JSON.stringify({ text: text.repeat(200) }));

  it('compresses the same bytes once per encoding, and different bytes anew', () => {
    const cache = new CompressedAnswers();
    const first = cache.compress(body('a'), 'br');
    // toBe compares identity: the stored Buffer itself comes back, not an equal one compressed
    // again.
    expect(cache.compress(body('a'), 'br')).toBe(first);
    expect(zlib.gunzipSync(cache.compress(body('a'), 'gzip'))).toEqual(body('a'));
    expect(zlib.brotliDecompressSync(cache.compress(body('b'), 'br'))).toEqual(body('b'));
    // Of the four calls above, only the repeated "a" in br is a hit; "a" in br, "a" in gzip and
    // "b" in br are the three misses.
    expect([cache.hits, cache.misses]).toEqual([1, 3]);
  });

  it('keeps no more than its byte limit, dropping the least recently sent first', () => {
    const size = zlib.brotliCompressSync(body('a'), {
      params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 },
    }).length;
    // Room for two entries and one spare byte. The bodies differ only in the repeated letter, so
    // they pack to nearly the same size and a third cannot fit.
    const cache = new CompressedAnswers(size * 2 + 1);
    cache.compress(body('a'), 'br');
    cache.compress(body('b'), 'br');
    cache.compress(body('a'), 'br'); // "a" is now the most recent
    cache.compress(body('c'), 'br'); // drops "b"
    expect(cache.size).toBe(2);
    const misses = cache.misses;
    // "a" has to be asked for before "b": a miss on "b" stores it again and would push out "a",
    // the older of the two entries left.
    cache.compress(body('a'), 'br');
    expect(cache.misses).toBe(misses);
    cache.compress(body('b'), 'br');
    expect(cache.misses).toBe(misses + 1);
  });
});

describe('compressed catalogue answers', () => {
  it.each([['br'], ['gzip']])(
    'are the same answer as the plain one, asked again and again (%s)',
    async (encoding) => {
      const address = '/api/v1/products?page=1&per_page=20&target=apphome';
      const plain = await rawGet(address, {});
      expect(plain.headers['content-encoding']).toBeUndefined();
      // Repeated so that the later rounds can be answered from the cache and must still match the
      // plain answer.
      for (let i = 0; i < 3; i += 1) {
        const packed = await rawGet(address, { 'Accept-Encoding': encoding });
        expect(packed.headers['content-encoding']).toBe(encoding);
        // Without this header a shared HTTP cache could hand a compressed body to a client that
        // never asked for one.
        expect(packed.headers.vary).toMatch(/accept-encoding/i);
        expect(JSON.parse(unpack(encoding, packed.body).toString())).toEqual(
          JSON.parse(plain.body.toString()),
        );
        expect(packed.body.length).toBeLessThan(plain.body.length / 2);
      }
    },
  );

  it("follow a change: a customer's new favourite shows in the next compressed answer, and not in a guest's", async () => {
    const token = await login(shop, DEMO.phone, DEMO.password);
    const address = '/api/v1/products?page=1&per_page=20&target=apphome';
    const asCustomer = { 'Accept-Encoding': 'br', Authorization: `Bearer ${token}` };
    // Always unpacks Brotli, so the headers passed in must accept br.
    const read = async (headers: Record<string, string>) =>
      JSON.parse(unpack('br', (await rawGet(address, headers)).body).toString()).data.data as {
        product_id: number;
        favorite_products: unknown[];
      }[];
    const before = await read(asCustomer);
    const product = before.find((p) => p.favorite_products.length === 0);
    expect(product).toBeDefined();
    // Customer and guest ask for the same address in the same encoding. Reading both before the
    // change means an answer kept by address alone would show up below as a stale or foreign list.
    await read({ 'Accept-Encoding': 'br' });
    const added = await shop.api('POST', 'favorites', { token, body: { product_id: product!.product_id } });
    expect(added.status).toBeLessThan(300);
    const after = await read(asCustomer);
    expect(after.find((p) => p.product_id === product!.product_id)!.favorite_products).not.toEqual([]);
    const guest = await read({ 'Accept-Encoding': 'br' });
    expect(guest.find((p) => p.product_id === product!.product_id)!.favorite_products).toEqual([]);
  });
});
