// A small journey runner: journeys register themselves when their file is imported, then run a few at a
// time, each with its own browser contexts, and report "N passed, N failed".
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { RUN_ARTIFACTS_DIR, ROOT } from './paths.mjs';

const registered = [];
let currentFile = null;

/** Registers a journey. `fn(t)` drives the browser; `timeoutMs` bounds it. */
export function journey(name, fn, { timeoutMs = 120_000 } = {}) {
  registered.push({ name, fn, timeoutMs, file: currentFile });
}

export async function loadJourneys(files) {
  for (const file of files) {
    currentFile = path.relative(ROOT, file);
    await import(file);
  }
  currentFile = null;
  return registered.slice();
}

const slug = (text) =>
  text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/gi, 'd')
    .replace(/[^a-z0-9]+/gi, '-')
    .replace(/^-|-$/g, '')
    .toLowerCase()
    .slice(0, 80);

function withTimeout(promise, ms, what) {
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} did not finish within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

async function runOne(entry, env, print) {
  const contexts = [];
  const pages = [];
  let step = 'start';
  const t = {
    env,
    api: env.api,
    secrets: env.secrets,
    step(text) {
      step = text;
    },
    /** A new page in a fresh context (empty profile), opened at `path` when one is given. */
    async newPage({ path: address, contextOptions } = {}) {
      const context = await env.newContext(entry.name, contextOptions);
      contexts.push(context);
      const page = await context.newPage();
      page.setDefaultTimeout(15_000);
      pages.push(page);
      context.on('page', (extra) => pages.push(extra));
      if (address !== undefined) await page.goto(address);
      return page;
    },
  };
  const started = Date.now();
  try {
    await withTimeout(entry.fn(t), entry.timeoutMs, `"${entry.name}"`);
    print(`ok    ${entry.name} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    return true;
  } catch (error) {
    const shots = [];
    mkdirSync(RUN_ARTIFACTS_DIR, { recursive: true });
    for (const [index, page] of pages.entries()) {
      if (page.isClosed()) continue;
      const file = path.join(RUN_ARTIFACTS_DIR, `${slug(entry.name)}${index ? `-${index}` : ''}.png`);
      try {
        await page.screenshot({ path: file, timeout: 5000 });
        shots.push(path.relative(ROOT, file));
      } catch {
        /* the page may be gone */
      }
    }
    const message = (error?.stack || String(error)).split('\n').slice(0, 12).join('\n      ');
    print(
      [
        `FAIL  ${entry.name} (${entry.file})`,
        `      at step: ${step}`,
        `      ${message}`,
        ...shots.map((shot) => `      screenshot: ${shot}`),
      ].join('\n'),
    );
    return false;
  } finally {
    for (const context of contexts) await context.close().catch(() => {});
  }
}

/** Runs the journeys `concurrency` at a time; resolves to { passed, failed }. */
export async function runJourneys(entries, env, { concurrency = 3, print = console.log } = {}) {
  let passed = 0;
  let failed = 0;
  const queue = entries.slice();
  async function worker() {
    while (queue.length) {
      const entry = queue.shift();
      if (await runOne(entry, env, print)) passed += 1;
      else failed += 1;
    }
  }
  await Promise.all(Array.from({ length: Math.max(1, Math.min(concurrency, entries.length)) }, worker));
  return { passed, failed };
}
