// The browser benchmarks' environment: the e2e harness's service and Chromium over the bench export.
import path from 'node:path';

import { loginOnWelcome, TEXTS } from '../../e2e/lib/app.mjs';
import { startEnvironment } from '../../e2e/lib/environment.mjs';
import { ROOT } from '../../e2e/lib/paths.mjs';
import { DEMO_PASSWORD, DEMO_PHONE } from '../../e2e/lib/shopService.mjs';

/** BENCH_WEB_DIR=<dir> measures an existing export; otherwise dist-bench is built (or reused). */
export function startBenchEnvironment(options = {}) {
  if (process.env.BENCH_WEB_DIR && !process.env.E2E_WEB_DIR)
    process.env.E2E_WEB_DIR = process.env.BENCH_WEB_DIR;
  return startEnvironment({ outDir: path.join(ROOT, 'dist-bench'), ...options });
}

/** A browser profile in which the demo customer is logged in (storage state for new contexts). */
export async function loggedInState(env) {
  const context = await env.newContext('bench-login');
  const page = await context.newPage();
  await page.goto('/');
  await page.getByText(TEXTS.welcome, { exact: true }).waitFor({ timeout: 30_000 });
  await loginOnWelcome(page, { phone: DEMO_PHONE, password: DEMO_PASSWORD });
  const state = await context.storageState({ indexedDB: true });
  await context.close();
  return state;
}

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const ms = (value) => `${Math.round(value)} ms`;
