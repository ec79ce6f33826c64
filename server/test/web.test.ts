import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO, expectRefusal, login, startShop, type TestShop } from './helpers';

// A small stand-in for the web export, and a secret file beside it that must never be served.
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-web-'));
const webDir = path.join(root, 'dist');
fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js'), { recursive: true });
fs.writeFileSync(
  path.join(webDir, 'index.html'),
  '<!doctype html><title>Velmora</title><div id="root"></div>',
);
fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'app-1234.js'), 'console.log("app")');
fs.writeFileSync(path.join(webDir, '.env'), 'SECRET=web-dotfile');
fs.writeFileSync(path.join(root, 'secret.txt'), 'SECRET=outside');

let shop: TestShop;
beforeAll(async () => {
  shop = await startShop({ webDir, dataDir: path.join(root, 'data') });
});
afterAll(async () => {
  await shop.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('web export', () => {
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
    const missing = await shop.fetch('/_expo/static/js/missing.js');
    expect(missing.status).toBe(404);
    expect(missing.text).not.toContain('<div id="root">');
  });

  it.each([
    ['GET', '/api/v1/no-such-call', 404],
    ['POST', '/api/v1/no-such-call', 404],
    ['GET', '/storage/products/no-such-picture.svg', 404],
    ['GET', '/storage/', 403],
  ])('answers %s %s with a %d envelope', async (method, address, status) => {
    expectRefusal(await shop.fetch(address, { method }), status);
  });
});

describe('no path escapes the served folders', () => {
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
    expect(answer.text).not.toMatch(/SECRET=|SQLite format/);
  });

  it('collapses repeated slashes before a stored picture', async () => {
    const answer = await shop.fetch('//storage//no_image_100.png');
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('image/png');
  });

  it('serves stored files as pictures that cannot run scripts', async () => {
    const answer = await shop.fetch('/storage/no_image_100.png');
    expect(answer.headers.get('content-security-policy')).toContain('sandbox');
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('request log', () => {
  it('writes one line per request with method, path, status and time', async () => {
    shop.logs.length = 0;
    await shop.api('GET', 'banners');
    await shop.api('GET', 'products/999999');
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
    expect(shop.logs).toHaveLength(4);
  });
});

describe('cross-origin calls from the development server', () => {
  it('allows loopback origins and answers their preflight', async () => {
    const preflight = await shop.fetch('/api/v1/shopping-carts', {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(preflight.headers.get('access-control-allow-headers')).toContain('Authorization');
  });

  it('grants nothing to other origins', async () => {
    const answer = await shop.fetch('/api/v1/banners', { headers: { Origin: 'https://evil.example' } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
  });
});
