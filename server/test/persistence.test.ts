/*
 * Starts the service repeatedly on temporary folders to check what outlives a restart, what a
 * reset restores, and how the settings for the demo customer and the web folder take effect. The
 * first test runs three services in turn on the same data folder, each closed before the next
 * opens it. The other two keep their paths below that folder, so the single cleanup at the end
 * removes everything.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { registerCustomer, startShop } from './helpers';

// Restarts are the point here, so this file starts the service more than once on one data folder.
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-data-'));
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

describe('data folder', () => {
  it('keeps accounts across restarts, and a reset reseeds the shop', async () => {
    const first = await startShop({ dataDir, fixedOtp: '112233' });
    const { phone } = await registerCustomer(first);
    await first.close();

    const again = await startShop({ dataDir });
    expect((await again.api('GET', `auth/is-existed?phone=${phone}`)).body.data).toBe(true);
    expect((await again.api('GET', 'products')).body.data.total).toBeGreaterThanOrEqual(150);
    await again.close();

    const reset = await startShop({ dataDir, reset: true });
    // The finally block stops the service even when an expectation fails, so it does not go on
    // holding the data folder.
    try {
      expect((await reset.api('GET', `auth/is-existed?phone=${phone}`)).body.data).toBe(false);
      expect((await reset.api('GET', 'auth/is-existed?phone=0901234567')).body.data).toBe(true);
      const product = (await reset.api('GET', 'products?per_page=1')).body.data.data[0];
      expect(
        (await reset.fetch(`/${product.images[1].image_file.replace(/^https?:\/\/[^/]+\//, '')}`)).status,
      ).toBe(200);
    } finally {
      await reset.close();
    }
  });

  it('seeds the demo customer from its settings', async () => {
    // A subfolder of its own gives this service a new database, so seeding runs with these
    // settings and the usual demo number is absent.
    const shop = await startShop({
      dataDir: path.join(dataDir, 'other'),
      demoCustomer: { phone: '0988777666', password: 'demo-pass-1' },
    });
    try {
      const answer = await shop.api('POST', 'auth/login', {
        body: { customer_phone: '0988777666', customer_pass: 'demo-pass-1' },
      });
      expect(answer.status).toBe(200);
      expect((await shop.api('GET', 'auth/is-existed?phone=0901234567')).body.data).toBe(false);
    } finally {
      await shop.close();
    }
  });

  it('explains how to build the app at / when there is no web export, and still serves the API', async () => {
    const shop = await startShop({ webDir: path.join(dataDir, 'no-such-export') });
    try {
      const page = await shop.fetch('/');
      expect(page.status).toBe(404);
      expect(page.text).toContain('npm start');
      expect((await shop.api('GET', 'banners')).status).toBe(200);
    } finally {
      await shop.close();
    }
  });
});
