/*
 * Checks what a shop keeps on disk between runs: accounts and logins outlive a stop and a start, a
 * reset brings back the seeded state, and stored places are brought up to date. The tests drive
 * the shop over HTTP, and one also edits the SQLite file directly between two runs. Each run is
 * closed before the next opens the same folder. Subfolders of one temporary root keep the later
 * databases apart from the first.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { registerCustomer, startShop } from './helpers';
import { openDatabase } from '../src/db/database';

// Restarts are the point here, so this file starts the service more than once on one data folder.
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-data-'));
afterAll(() => fs.rmSync(dataDir, { recursive: true, force: true }));

describe('data folder', () => {
  it('keeps accounts across restarts, and a reset reseeds the shop', async () => {
    const first = await startShop({ dataDir, fixedOtp: '112233' });
    const { phone } = await registerCustomer(first);
    await first.close();

    const again = await startShop({ dataDir });
    // This run registered nobody, so the number can only come from the folder.
    expect((await again.api('GET', `auth/is-existed?phone=${phone}`)).body.data).toBe(true);
    expect((await again.api('GET', 'products')).body.data.total).toBeGreaterThanOrEqual(150);
    await again.close();

    const reset = await startShop({ dataDir, reset: true });
    try {
      expect((await reset.api('GET', `auth/is-existed?phone=${phone}`)).body.data).toBe(false);
      // The default demo customer is back, so the reset seeded the shop again rather than just
      // emptying it.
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
    // A folder of its own, so the shop starts without data and seeds itself with these settings.
    const shop = await startShop({
      dataDir: path.join(dataDir, 'other'),
      demoCustomer: { phone: '0988777666', password: 'demo-pass-1' },
    });
    try {
      const answer = await shop.api('POST', 'auth/login', {
        body: { customer_phone: '0988777666', customer_pass: 'demo-pass-1' },
      });
      expect(answer.status).toBe(200);
      // The configured customer replaces the default one instead of joining it.
      expect((await shop.api('GET', 'auth/is-existed?phone=0901234567')).body.data).toBe(false);
    } finally {
      await shop.close();
    }
  });

  it('explains how to build the app at / when there is no web export, and still serves the API', async () => {
    // The folder is never created, so the page is missing while the API must work as usual.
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

describe('administrative units of an older seed', () => {
  it('takes in the register on start and moves stored addresses to the same wards under their codes', async () => {
    const folder = path.join(dataDir, 'older-places');
    const first = await startShop({ dataDir: folder, fixedOtp: '112233' });
    const customer = await registerCustomer(first);
    await first.close();

    // An older seed listed Quận 7's Phường Tân Phú under 27496, the register's code of Thị trấn Củ Chi, and
    // offered only a few provinces.
    const db = openDatabase(path.join(folder, 'shop.sqlite'));
    // Runs while no shop is open. Code 27496 now names a ward of district 778, and the customer's
    // address below points at it.
    db.prepare("UPDATE wards SET district_code = '778', name = 'Phường Tân Phú' WHERE code = '27496'").run();
    // Leaves district 785 without wards, so finding some later proves they were filled in again.
    db.prepare("DELETE FROM wards WHERE district_code = '785'").run();
    db.prepare(
      "UPDATE customers SET province_code = '79', district_code = '778', ward_code = '27496' WHERE customer_phone = ?",
    ).run(customer.phone);
    // Makes the stored mark differ from the current register, as an older seed's would.
    db.prepare("UPDATE meta SET value = 'an older release' WHERE key = 'places_register'").run();
    db.close();

    const again = await startShop({ dataDir: folder });
    try {
      const me = (await again.api('GET', 'customers', { token: customer.token })).body.data;
      // The address followed the ward's name, not its code: 27496 became 27487, still Phường Tân
      // Phú in district 778. The token from the first run still works.
      expect(me).toMatchObject({ district_code: '778', ward_code: '27487', ward_name: 'Phường Tân Phú' });
      const wards = (await again.api('GET', 'addresses/districts/785/wards')).body.data;
      expect(wards.length).toBeGreaterThan(5);
      // Code 27496 is back in district 783 under its register name.
      expect((await again.api('GET', 'addresses/districts/783/wards')).body.data).toContainEqual({
        code: '27496',
        name: 'Thị trấn Củ Chi',
      });
    } finally {
      await again.close();
    }
  });
});
