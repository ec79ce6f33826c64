// The development server (`npm run web`) beside the shop service: it serves the app, which draws the home
// screen with the shop's products and logs no error on the console, and it leaves the project's TypeScript
// settings as they are (Expo's own set-up would rewrite tsconfig.json and delete expo-env.d.ts).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { assert, assertEqual, button } from '../lib/app.mjs';
import { startDevServer } from '../lib/devServer.mjs';
import { ROOT } from '../lib/paths.mjs';
import { journey } from '../lib/runner.mjs';

/** Tracked files the development server must not touch. */
const PROJECT_FILES = ['tsconfig.json', 'expo-env.d.ts'];

/** Each file's text, or null when it is not there. */
const projectFiles = () =>
  Object.fromEntries(
    PROJECT_FILES.map((name) => {
      const file = path.join(ROOT, name);
      return [name, existsSync(file) ? readFileSync(file, 'utf8') : null];
    }),
  );

// Metro builds the app's files on the first request; on a busy machine that takes minutes.
const FIRST_BUNDLE_MS = 480_000;

journey(
  'the development server serves the app, which draws the home screen without a console error',
  async (t) => {
    const before = projectFiles();
    assert(
      PROJECT_FILES.every((name) => before[name] !== null),
      `the project holds ${PROJECT_FILES.join(' and ')}`,
    );
    t.step('start the development server');
    const server = await startDevServer({ shopUrl: t.env.service.baseUrl });
    try {
      const first = await t.api.productPage('page=1&per_page=10&order=newest&target=apphome');
      const names = first.data.map((p) => p.product_web_name);
      assert(names.length > 0, 'the shop service has products on the first page of the home feed');

      const page = await t.newPage();
      const errors = [];
      page.on('console', (message) => {
        if (message.type() === 'error') errors.push(message.text());
      });
      page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));

      t.step('open the home screen from the development server');
      await page.goto(`${server.baseUrl}/trang-chu`, { timeout: FIRST_BUNDLE_MS });
      // The home screen's header, or the message the start shows when the app's files cannot be loaded.
      const menu = button(page, 'Mở menu');
      const failure = page.getByRole('alert').filter({ hasText: 'Không thể tải ứng dụng' });
      await menu.or(failure).first().waitFor({ timeout: FIRST_BUNDLE_MS });
      assertEqual(await failure.count(), 0, 'load-failure messages shown');
      t.step("wait for the shop's first product on the home screen");
      await page.getByText(names[0], { exact: true }).first().waitFor({ timeout: 60_000 });
      assertEqual(errors, [], 'console errors on the home screen of the development server');
      t.step('the TypeScript settings are as they were');
      const after = projectFiles();
      for (const name of PROJECT_FILES) {
        assert(after[name] === before[name], `${name} was ${after[name] === null ? 'deleted' : 'rewritten'}`);
      }
    } finally {
      await server.stop();
    }
  },
  { timeoutMs: 900_000 },
);
