// Web delivery against the bare baseline app (../shared/baseline), measured in one run: both are built, both
// are served by the local shop service the same way (its compression and caching), then for each
// - the script loaded before the first screen is drawn, compressed as sent and raw,
// - the page's total weight,
// - the median of five Lighthouse mobile runs (its default simulated throttling) of the home screen and of a
//   product page: performance score, first and largest contentful paint, total blocking time, layout shift,
// with the app's figures as ratios of the baseline's. Prints figures; asserts nothing.
// Usage: node bench/web-delivery.mjs
// Settings: BENCH_RUNS (Lighthouse runs per page, default 5; 0 measures the script and page weights only), BENCH_BASELINE_DIR (the baseline's sources),
// BENCH_WEB_DIR (an existing export of the app), CHROMIUM_PATH.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { median } from './lib/session.mjs';
import { findChromium, launchChromium } from '../e2e/lib/chromium.mjs';
import { ROOT } from '../e2e/lib/paths.mjs';
import { startShopService } from '../e2e/lib/shopService.mjs';
import { ensureWebExport } from '../e2e/lib/webExport.mjs';
import { compressWebExport } from '../scripts/compressWebExport.mjs';
import { finishWebExport } from '../scripts/finishWebExport.mjs';

/**
 * Only an unset variable gives 5. BENCH_RUNS=0 has to stay 0, which a `||` default would turn into
 * 5, because `main` stops before Lighthouse on exactly that value.
 */
const RUNS = process.env.BENCH_RUNS === undefined ? 5 : Number(process.env.BENCH_RUNS);
/**
 * `script`, `score` and `tbt` are limits on the app's figure divided by the baseline's, while
 * `cls` limits the app's own layout shift. They are printed beside the results and compared with
 * nothing.
 */
const TARGETS = { script: 1.6, score: 0.85, tbt: 2, cls: 0.1 };

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

function baselineSources() {
  // Earlier entries win. The filter drops an unset BENCH_BASELINE_DIR, on which `path.join` would
  // throw. A directory counts only when it holds a package.json, so a setting without one falls
  // through to the next candidate.
  const candidates = [
    process.env.BENCH_BASELINE_DIR,
    path.join(ROOT, '..', 'shared', 'baseline'),
    path.join(ROOT, '..', '..', 'shared', 'baseline'),
  ].filter(Boolean);
  const found = candidates.find((dir) => existsSync(path.join(dir, 'package.json')));
  if (!found) throw new Error(`no baseline sources in ${candidates.join(', ')} (set BENCH_BASELINE_DIR)`);
  return found;
}

function run(command, args, cwd) {
  // `encoding` makes both outputs strings, so they can be joined in the error below. The raised
  // `maxBuffer` matters because Node kills a child whose output outgrows it.
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  // A child ended by a signal has status null, which counts as a failure here too.
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed in ${cwd}:\n${(result.stdout + result.stderr).slice(-3000)}`,
    );
  }
}

/** Builds the baseline in a temporary copy (kept between runs for the same sources) and compresses it. */
function buildBaseline() {
  const sources = baselineSources();
  // The key names the build directory, so a change to the lock file or to App.tsx leads to a new
  // directory and a new build.
  const key = createHash('sha256')
    .update(readFileSync(path.join(sources, 'package-lock.json')))
    .update(readFileSync(path.join(sources, 'App.tsx')))
    .digest('hex')
    .slice(0, 12);
  const dir = path.join(os.tmpdir(), `velmora-bench-baseline-${key}`);
  const dist = path.join(dir, 'dist');
  // index.html in dist is the sign of a usable build. Without it the whole directory is removed
  // first, so leftovers of an interrupted run don't mix with the new copy.
  if (existsSync(path.join(dist, 'index.html'))) {
    console.log(`Reusing the baseline build in ${dist}`);
  } else {
    rmSync(dir, { recursive: true, force: true });
    cpSync(sources, dir, { recursive: true });
    // The copy keeps the file modes of the sources, so a read-only checkout would otherwise leave
    // npm unable to write there.
    spawnSync('chmod', ['-R', 'u+w', dir]);
    console.log(`Building the baseline in ${dir} (npm ci, expo export) ...`);
    run('npm', ['ci', '--no-audit', '--no-fund'], dir);
    run('npx', ['expo', 'export', '-p', 'web'], dir);
  }
  compressWebExport(dist);
  return dist;
}

/**
 * In Chromium, cold: the scripts whose download ended before the first screen showed (`marker` is a CSS
 * selector or a text), and every resource of the page once it has settled.
 */
async function measureWeights(browser, url, marker) {
  // A new context starts with an empty cache, which is what makes every load a cold one.
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  try {
    const page = await context.newPage();
    // The init script runs before the page's own scripts, so the observer is in place for the
    // first thing they draw. `marker` is passed as an argument because the function runs in the
    // page and can't see variables of this module.
    await page.addInitScript((wanted) => {
      const seen = () =>
        wanted.selector
          ? document.querySelector(wanted.selector)
          : document.body?.innerText.includes(wanted.text);
      const observer = new MutationObserver(() => {
        if (window.__firstScreen || !seen()) return;
        window.__firstScreen = performance.now();
        observer.disconnect();
      });
      // The observer is put on `document` because the body doesn't exist yet at this point, which
      // is also why `seen` reads `document.body?.`.
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, marker);
    await page.goto(url);
    // The `null` fills the argument slot of `waitForFunction`; without it the options would be
    // taken for the page function's argument and the 60 s limit lost.
    await page.waitForFunction(() => window.__firstScreen, null, { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    return await page.evaluate(() => {
      const first = window.__firstScreen;
      const resources = performance.getEntriesByType('resource');
      const nav = performance.getEntriesByType('navigation')[0];
      // The name test adds scripts fetched by other means, such as a preload link: `main.js?v=1`
      // matches, `main.json` doesn't.
      const scripts = resources.filter((r) => r.initiatorType === 'script' || /\.js(\?|$)/.test(r.name));
      // `responseEnd` and `performance.now()` count from the same start of navigation, so they
      // compare directly. A script ending at 900 ms counts for a first screen at 1000 ms, one
      // ending at 1100 ms doesn't.
      const early = scripts.filter((r) => r.responseEnd <= first);
      // The body sizes leave out headers, while `transferSize` includes them. The document itself
      // isn't among the resource entries, so the page totals add its navigation entry.
      const sum = (list, key) => list.reduce((total, r) => total + (r[key] || 0), 0);
      return {
        firstScreenMs: first,
        scriptFiles: early.map((r) => r.name.split('/').pop()),
        scriptSent: sum(early, 'encodedBodySize'),
        scriptRaw: sum(early, 'decodedBodySize'),
        pageSent: sum(resources, 'transferSize') + (nav?.transferSize ?? 0),
        pageRaw: sum(resources, 'decodedBodySize') + (nav?.decodedBodySize ?? 0),
      };
    });
  } finally {
    await context.close();
  }
}

/** One Lighthouse mobile run (performance only) of `url`; returns its figures. */
function lighthouseOnce(url, outDir, label) {
  // The time in the name keeps repeated runs of one page from overwriting each other's report.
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
    // `close` comes after stderr has ended, so `errors` is complete when the message is built.
    child.on('close', (code) => {
      if (code !== 0)
        return reject(new Error(`lighthouse ${url} exited with ${code}: ${errors.slice(-800)}`));
      const report = JSON.parse(readFileSync(out, 'utf8'));
      // A missing audit becomes NaN rather than 0, which would pass for a perfect time.
      const audit = (id) => report.audits[id]?.numericValue ?? NaN;
      // The report gives the score from 0 to 1, so 0.85 becomes 85 here.
      resolve({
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

const FIGURES = ['score', 'fcp', 'lcp', 'tbt', 'cls', 'weight'];
/**
 * Each figure gets its own median, so one row may mix runs: scores 90, 80, 70 with blocking times
 * 300, 100, 200 give 80 from the second run and 200 from the third.
 */
const medianOf = (runs) => Object.fromEntries(FIGURES.map((f) => [f, median(runs.map((r) => r[f]))]));

function formatFigures(m) {
  return (
    `score ${m.score.toFixed(0).padStart(3)}  FCP ${(m.fcp / 1000).toFixed(2)} s  LCP ${(m.lcp / 1000).toFixed(2)} s  ` +
    `TBT ${m.tbt.toFixed(0).padStart(5)} ms  CLS ${m.cls.toFixed(3)}  weight ${kib(m.weight)}`
  );
}

/**
 * A baseline of 0 or NaN gives `n/a` instead of a division; 300 against 200 gives `1.50×`.
 */
const ratio = (a, b) => (b ? `${(a / b).toFixed(2)}×` : 'n/a');

async function main() {
  const baselineDir = buildBaseline();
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
  try {
    const products = await (await fetch(`${app.baseUrl}/api/v1/products?page=1&per_page=1`)).json();
    // The list is accepted in both shapes, nested as `data.data` or directly as the array `data`.
    // On an array the first lookup yields undefined and the second one takes over.
    const productId = products.data.data?.[0]?.product_id ?? products.data[0]?.product_id;
    const pages = {
      baseline: { url: `${baseline.baseUrl}/`, marker: { text: 'Count 0' } },
      home: { url: `${app.baseUrl}/trang-chu`, marker: { selector: '[aria-label="Mở menu"]' } },
      product: {
        url: `${app.baseUrl}/san-pham/${productId}`,
        marker: { selector: '[aria-label="Ảnh sản phẩm 1"]' },
      },
    };

    console.log('\nScript before the first screen and page weight (cold Chromium, median of 3 loads)');
    const weights = {};
    for (const [name, { url, marker }] of Object.entries(pages)) {
      const loads = [];
      // The loads run one after another, so they don't compete for the processor and the network.
      for (let i = 0; i < 3; i += 1) loads.push(await measureWeights(browser, url, marker));
      const pick = (key) => median(loads.map((l) => l[key]));
      weights[name] = Object.fromEntries(
        ['scriptSent', 'scriptRaw', 'pageSent', 'pageRaw', 'firstScreenMs'].map((k) => [k, pick(k)]),
      );
      weights[name].files = loads[0].scriptFiles;
    }
    for (const [name, w] of Object.entries(weights)) {
      console.log(
        `  ${name.padEnd(8)} script ${kib(w.scriptSent).padStart(10)} sent / ${kib(w.scriptRaw).padStart(10)} raw ` +
          `(${w.files.length} files)  page ${kib(w.pageSent).padStart(10)} sent / ${kib(w.pageRaw).padStart(10)} raw  ` +
          `first screen ${w.firstScreenMs.toFixed(0)} ms`,
      );
    }
    for (const name of ['home', 'product']) {
      console.log(
        `  ${name}/baseline: script sent ${ratio(weights[name].scriptSent, weights.baseline.scriptSent)} ` +
          `(target ≤ ${TARGETS.script}×), raw ${ratio(weights[name].scriptRaw, weights.baseline.scriptRaw)}, ` +
          `page sent ${ratio(weights[name].pageSent, weights.baseline.pageSent)}`,
      );
    }

    // Returning from inside the `try` still runs the `finally` below, so the browser and both
    // services are stopped.
    if (RUNS === 0) return;
    console.log(`\nLighthouse 12 mobile (simulated throttling), ${RUNS} runs each, interleaved; medians:`);
    const runs = { baseline: [], home: [], product: [] };
    // One run of each page per round spreads a slow spell of the machine over all three. Five
    // rounds make 15 Lighthouse runs.
    for (let i = 0; i < RUNS; i += 1) {
      for (const name of Object.keys(runs))
        runs[name].push(await lighthouseOnce(pages[name].url, reports, name));
    }
    const medians = Object.fromEntries(Object.entries(runs).map(([name, list]) => [name, medianOf(list)]));
    for (const [name, m] of Object.entries(medians)) console.log(`  ${name.padEnd(8)} ${formatFigures(m)}`);
    for (const name of ['home', 'product']) {
      const m = medians[name];
      const b = medians.baseline;
      console.log(
        `  ${name}/baseline: score ${ratio(m.score, b.score)} (target ≥ ${TARGETS.score}×), ` +
          `FCP ${ratio(m.fcp, b.fcp)}, LCP ${ratio(m.lcp, b.lcp)}, TBT ${ratio(m.tbt, b.tbt)} (target ≤ ${TARGETS.tbt}×), ` +
          `CLS ${m.cls.toFixed(3)} (target ≤ ${TARGETS.cls}), weight ${ratio(m.weight, b.weight)}`,
      );
    }
    console.log('  (each run, score / TBT ms:)');
    for (const [name, list] of Object.entries(runs)) {
      console.log(
        `    ${name.padEnd(8)} ${list.map((r) => `${r.score.toFixed(0)}/${r.tbt.toFixed(0)}`).join('  ')}`,
      );
    }
  } finally {
    await browser.close();
    await app.stop();
    await baseline.stop();
    rmSync(reports, { recursive: true, force: true });
  }
}

mkdirSync(path.join(ROOT, 'screenshots'), { recursive: true });
main().catch((error) => {
  console.error(error?.stack ?? error);
  process.exitCode = 1;
});
