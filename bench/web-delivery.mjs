// Web delivery against the bare baseline app (../shared/baseline), measured in one run: both are built, both
// are served by the local shop service the same way (its compression and caching), then for each
// - the script loaded before the first screen is drawn, compressed as sent and raw,
// - the page's total weight,
// - the script fetched and the long tasks run from the start of the load to a fixed 10 s after its load event
//   (cold Chromium, machine speed), so a file that arrives late still counts,
// - the median of five Lighthouse mobile runs (its default simulated throttling) of the home screen and of a
//   product page: performance score, first and largest contentful paint, total blocking time, main-thread
//   work in all, layout shift,
// with the app's figures as ratios of the baseline's, and the Lighthouse version that measured them (compare
// only runs of one version). Prints figures; asserts nothing.
// Usage: node bench/web-delivery.mjs
// Settings: BENCH_RUNS (Lighthouse runs per page, default 5; 0 measures the script and page weights only), BENCH_BASELINE_DIR (the baseline's sources),
// BENCH_WEB_DIR (an existing export of the app), CHROMIUM_PATH.
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildBaselineWeb } from './lib/baseline.mjs';
import { median } from './lib/session.mjs';
import { findChromium, launchChromium } from '../e2e/lib/chromium.mjs';
import { ROOT } from '../e2e/lib/paths.mjs';
import { startShopService } from '../e2e/lib/shopService.mjs';
import { ensureWebExport } from '../e2e/lib/webExport.mjs';
import { finishWebExport } from '../scripts/finishWebExport.mjs';

const RUNS = process.env.BENCH_RUNS === undefined ? 5 : Number(process.env.BENCH_RUNS);
const TARGETS = { script: 1.6, windowScript: 1.3, score: 1.1, lcp: 0.85, cls: 0.1 };
/** The window after the load event over which script and long tasks are counted. */
const WINDOW_MS = 10_000;

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * In Chromium, cold: the scripts whose download ended before the first screen showed (`marker` is a CSS
 * selector or a text), and every resource of the page once it has settled.
 */
async function measureWeights(browser, url, marker) {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  try {
    const page = await context.newPage();
    await page.addInitScript((wanted) => {
      window.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks.push([entry.startTime, entry.duration]);
      }).observe({ type: 'longtask', buffered: true });
      const seen = () =>
        wanted.selector
          ? document.querySelector(wanted.selector)
          : document.body?.innerText.includes(wanted.text);
      const observer = new MutationObserver(() => {
        if (window.__firstScreen || !seen()) return;
        window.__firstScreen = performance.now();
        observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, marker);
    await page.goto(url);
    await page.waitForFunction(() => window.__firstScreen, null, { timeout: 60_000 });
    await page.waitForLoadState('load');
    const loadEnd = await page.evaluate(() => performance.getEntriesByType('navigation')[0].loadEventEnd);
    // A fixed window after the load event, whatever the page does in it.
    await page.waitForTimeout(
      Math.max(0, loadEnd + WINDOW_MS - (await page.evaluate(() => performance.now()))),
    );
    return await page.evaluate((windowMs) => {
      const first = window.__firstScreen;
      const windowEnd = performance.getEntriesByType('navigation')[0].loadEventEnd + windowMs;
      const inWindow = (r) => r.responseEnd <= windowEnd;
      const resources = performance.getEntriesByType('resource');
      const nav = performance.getEntriesByType('navigation')[0];
      const scripts = resources.filter((r) => r.initiatorType === 'script' || /\.js(\?|$)/.test(r.name));
      const early = scripts.filter((r) => r.responseEnd <= first);
      const sum = (list, key) => list.reduce((total, r) => total + (r[key] || 0), 0);
      const windowScripts = scripts.filter(inWindow);
      const tasks = window.__longTasks.filter(([start]) => start <= windowEnd);
      return {
        windowScriptSent: sum(windowScripts, 'encodedBodySize'),
        windowScriptRaw: sum(windowScripts, 'decodedBodySize'),
        windowScriptFiles: windowScripts.length,
        longTasks: tasks.length,
        longTaskMs: tasks.reduce((total, [, duration]) => total + duration, 0),
        longestTask: tasks.reduce((longest, [, duration]) => Math.max(longest, duration), 0),
        firstScreenMs: first,
        scriptFiles: early.map((r) => r.name.split('/').pop()),
        scriptSent: sum(early, 'encodedBodySize'),
        scriptRaw: sum(early, 'decodedBodySize'),
        pageSent: sum(resources, 'transferSize') + (nav?.transferSize ?? 0),
        pageRaw: sum(resources, 'decodedBodySize') + (nav?.decodedBodySize ?? 0),
      };
    }, WINDOW_MS);
  } finally {
    await context.close();
  }
}

/** One Lighthouse mobile run (performance only) of `url`; returns its figures. */
function lighthouseOnce(url, outDir, label) {
  const out = path.join(outDir, `${label}-${Date.now()}.json`);
  return new Promise((resolve, reject) => {
    const child = spawn(
      path.join(ROOT, 'node_modules', '.bin', 'lighthouse'),
      [
        url,
        '--only-categories=performance',
        '--output=json',
        `--output-path=${out}`,
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
      ],
      { env: { ...process.env, CHROME_PATH: findChromium() }, stdio: ['ignore', 'ignore', 'pipe'] },
    );
    let errors = '';
    child.stderr.on('data', (chunk) => (errors += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code !== 0)
        return reject(new Error(`lighthouse ${url} exited with ${code}: ${errors.slice(-800)}`));
      const report = JSON.parse(readFileSync(out, 'utf8'));
      const audit = (id) => report.audits[id]?.numericValue ?? NaN;
      resolve({
        version: report.lighthouseVersion,
        mainThread: audit('mainthread-work-breakdown'),
        score: (report.categories.performance.score ?? NaN) * 100,
        fcp: audit('first-contentful-paint'),
        lcp: audit('largest-contentful-paint'),
        tbt: audit('total-blocking-time'),
        cls: audit('cumulative-layout-shift'),
        weight: audit('total-byte-weight'),
      });
    });
  });
}

const FIGURES = ['score', 'fcp', 'lcp', 'tbt', 'mainThread', 'cls', 'weight'];
/**
 * Each figure gets its own median, so one row may mix runs: scores 90, 80, 70 with blocking times
 * 300, 100, 200 give 80 from the second run and 200 from the third.
 */
const medianOf = (runs) => Object.fromEntries(FIGURES.map((f) => [f, median(runs.map((r) => r[f]))]));

function formatFigures(m) {
  return (
    `score ${m.score.toFixed(0).padStart(3)}  FCP ${(m.fcp / 1000).toFixed(2)} s  LCP ${(m.lcp / 1000).toFixed(2)} s  ` +
    `TBT ${m.tbt.toFixed(0).padStart(5)} ms  main thread ${m.mainThread.toFixed(0).padStart(5)} ms  CLS ${m.cls.toFixed(3)}  weight ${kib(m.weight)}`
  );
}

/**
 * A baseline of 0 or NaN gives `n/a` instead of a division; 300 against 200 gives `1.50×`.
 */
const ratio = (a, b) => (b ? `${(a / b).toFixed(2)}×` : 'n/a');

export async function runWebDeliveryBench({ runs = RUNS } = {}) {
  const baselineDir = buildBaselineWeb();
  const appDir = await ensureWebExport({
    outDir: path.join(ROOT, 'dist-delivery'),
    reuseDir: process.env.BENCH_WEB_DIR,
  });
  // An export made elsewhere may lack the steps the build adds.
  finishWebExport(appDir);

  const baseline = await startShopService({ webDir: baselineDir });
  const app = await startShopService({ webDir: appDir });
  const reports = mkdtempSync(path.join(os.tmpdir(), 'velmora-lighthouse-'));
  const browser = await launchChromium();
  const result = {};
  try {
    const products = await (await fetch(`${app.baseUrl}/api/v1/products?page=1&per_page=1`)).json();
    const productId = products.data.data?.[0]?.product_id ?? products.data[0]?.product_id;
    const pages = {
      baseline: { url: `${baseline.baseUrl}/`, marker: { text: 'Count 0' } },
      home: { url: `${app.baseUrl}/trang-chu`, marker: { selector: '[aria-label="Mở menu"]' } },
      product: {
        url: `${app.baseUrl}/san-pham/${productId}`,
        marker: { selector: '[aria-label="Ảnh sản phẩm 1"]' },
      },
    };

    console.log(
      `\nScript before the first screen, script and long tasks up to ${WINDOW_MS / 1000} s after the load event, ` +
        'page weight (cold Chromium, machine speed, median of 3 loads, interleaved)',
    );
    const loads = { baseline: [], home: [], product: [] };
    for (let i = 0; i < 3; i += 1) {
      for (const [name, { url, marker }] of Object.entries(pages))
        loads[name].push(await measureWeights(browser, url, marker));
    }
    const weights = {};
    for (const [name, list] of Object.entries(loads)) {
      const pick = (key) => median(list.map((l) => l[key]));
      const keys = ['scriptSent', 'scriptRaw', 'pageSent', 'pageRaw', 'firstScreenMs', 'windowScriptSent'];
      keys.push('windowScriptRaw', 'windowScriptFiles', 'longTasks', 'longTaskMs', 'longestTask');
      weights[name] = Object.fromEntries(keys.map((k) => [k, pick(k)]));
      weights[name].files = list[0].scriptFiles;
    }
    for (const [name, w] of Object.entries(weights)) {
      console.log(
        `  ${name.padEnd(8)} first screen ${w.firstScreenMs.toFixed(0)} ms, script before it ${kib(w.scriptSent)} sent / ` +
          `${kib(w.scriptRaw)} raw (${w.files.length} files); within ${WINDOW_MS / 1000} s of load: script ` +
          `${kib(w.windowScriptSent)} sent / ${kib(w.windowScriptRaw)} raw (${w.windowScriptFiles} files), ` +
          `${w.longTasks} long tasks, ${w.longTaskMs.toFixed(0)} ms in all, longest ${w.longestTask.toFixed(0)} ms; ` +
          `page ${kib(w.pageSent)} sent / ${kib(w.pageRaw)} raw`,
      );
    }
    for (const name of ['home', 'product']) {
      const w = weights[name];
      const b = weights.baseline;
      console.log(
        `  ${name}/baseline: script before the first screen, sent ${ratio(w.scriptSent, b.scriptSent)} ` +
          `(target ≤ ${TARGETS.script}×); script within ${WINDOW_MS / 1000} s of load, sent ` +
          `${ratio(w.windowScriptSent, b.windowScriptSent)} (target ≤ ${TARGETS.windowScript}×), raw ` +
          `${ratio(w.windowScriptRaw, b.windowScriptRaw)}; long tasks ${ratio(w.longTaskMs, b.longTaskMs)}; ` +
          `page sent ${ratio(w.pageSent, b.pageSent)}`,
      );
    }
    result.weights = weights;

    if (runs === 0) return result;
    console.log(`\nLighthouse mobile (simulated throttling), ${runs} runs each, interleaved; medians:`);
    const lighthouse = { baseline: [], home: [], product: [] };
    for (let i = 0; i < runs; i += 1) {
      for (const name of Object.keys(lighthouse))
        lighthouse[name].push(await lighthouseOnce(pages[name].url, reports, name));
    }
    const versions = [...new Set(Object.values(lighthouse).flatMap((list) => list.map((r) => r.version)))];
    console.log(`  Lighthouse ${versions.join(', ')}`);
    const medians = Object.fromEntries(
      Object.entries(lighthouse).map(([name, list]) => [name, medianOf(list)]),
    );
    for (const [name, m] of Object.entries(medians)) console.log(`  ${name.padEnd(8)} ${formatFigures(m)}`);
    for (const name of ['home', 'product']) {
      const m = medians[name];
      const b = medians.baseline;
      console.log(
        `  ${name}/baseline: score ${ratio(m.score, b.score)} (target ≥ ${TARGETS.score}×), ` +
          `FCP ${ratio(m.fcp, b.fcp)}, LCP ${ratio(m.lcp, b.lcp)} (target ≤ ${TARGETS.lcp}×), TBT ${ratio(m.tbt, b.tbt)}, ` +
          `main thread ${ratio(m.mainThread, b.mainThread)}, CLS ${m.cls.toFixed(3)} (target ≤ ${TARGETS.cls}), ` +
          `weight ${ratio(m.weight, b.weight)}`,
      );
    }
    console.log('  (each run, score / TBT ms / main thread ms:)');
    for (const [name, list] of Object.entries(lighthouse)) {
      console.log(
        `    ${name.padEnd(8)} ${list.map((r) => `${r.score.toFixed(0)}/${r.tbt.toFixed(0)}/${r.mainThread.toFixed(0)}`).join('  ')}`,
      );
    }
    Object.assign(result, { lighthouseVersions: versions, medians });
    return result;
  } finally {
    await browser.close();
    await app.stop();
    await baseline.stop();
    rmSync(reports, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  mkdirSync(path.join(ROOT, 'screenshots'), { recursive: true });
  runWebDeliveryBench().catch((error) => {
    console.error(error?.stack ?? error);
    process.exitCode = 1;
  });
}
