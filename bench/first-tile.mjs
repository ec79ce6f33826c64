// Time from opening the app (logged in, home tab) to the first product tile drawn, and to that tile with its
// picture shown, against a floor measured in the same loop: the bare baseline app's first screen (each pass
// alternates a baseline load and an app load) plus the feed's 1000 ms debounce. Reported as a ratio and in
// milliseconds over that floor, at the machine's speed (target ≤ 1.1×) and with Chromium's CPU slowed down 4×
// (about a mid-range phone; target ≤ 1.3×).
// Usage: node bench/first-tile.mjs   (BENCH_RUNS=<n>, BENCH_SLOW_RUNS=<n>, BENCH_WEB_DIR=<export>,
// BENCH_BASELINE_DIR=<the baseline's sources>)
import { buildBaselineWeb } from './lib/baseline.mjs';
import { loggedInState, median, ms, startBenchEnvironment } from './lib/session.mjs';
import { startShopService } from '../e2e/lib/shopService.mjs';

const DEBOUNCE_MS = 1000;
const TARGET_RATIO = 1.1;
const SLOWDOWN = 4;
const SLOW_TARGET_RATIO = 1.3;
/** What the baseline app shows as its first screen. */
const BASELINE_TEXT = 'Count 0';

/** In the page: when the first known product name is in the DOM and visible, and the frame that shows it. */
function watchFirstTile({ names, picture }) {
  const wanted = new Set(names);
  const marks = {};
  window.__benchFirstTile = marks;
  const markScreens = () => {
    marks.busy ??= document.querySelector('[role="progressbar"]') ? performance.now() : undefined;
    marks.home ??= document.querySelector('[aria-label="Mở menu"]') ? performance.now() : undefined;
  };
  const observer = new MutationObserver(() => {
    markScreens();
    if (marks.inDom) return;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!wanted.has(node.nodeValue.replace(/\s+/g, ' ').trim())) continue;
      const box = node.parentElement?.getBoundingClientRect();
      if (!box || box.width === 0 || box.height === 0) continue;
      marks.inDom = performance.now();
      requestAnimationFrame(() => (marks.frame = performance.now()));
      break;
    }
    if (marks.inDom && !marks.pictureFrame) checkPicture();
  });
  // The first tile's picture: its image element has loaded, then the next frame shows it.
  const checkPicture = () => {
    if (marks.pictureSeen) return;
    for (const img of document.images) {
      if (!img.currentSrc.includes(picture) || !img.complete || img.naturalWidth === 0) continue;
      const box = img.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      marks.pictureSeen = performance.now();
      observer.disconnect();
      requestAnimationFrame(() => (marks.pictureFrame = performance.now()));
      return;
    }
  };
  document.addEventListener('load', () => marks.inDom && checkPicture(), true);
  // The page's first script may have drawn the busy view before the document was parsed to its end.
  const start = () => {
    markScreens();
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  };
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
}

/** In the page: when the baseline's first screen is in the DOM and visible, and the frame that shows it. */
function watchBaseline(text) {
  const marks = {};
  window.__benchBaseline = marks;
  const observer = new MutationObserver(() => {
    if (marks.inDom || !document.body?.innerText.includes(text)) return;
    marks.inDom = performance.now();
    observer.disconnect();
    requestAnimationFrame(() => (marks.frame = performance.now()));
  });
  observer.observe(document, { childList: true, subtree: true, characterData: true });
}

async function throttled(context, page, cpuSlowdown) {
  if (cpuSlowdown <= 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
}

/** One cold load of the baseline app; its first screen, in ms from the start of the load. */
async function baselineOnce(env, baselineUrl, cpuSlowdown) {
  const context = await env.newContext('bench-first-tile-baseline');
  try {
    const page = await context.newPage();
    await throttled(context, page, cpuSlowdown);
    await page.addInitScript(watchBaseline, BASELINE_TEXT);
    await page.goto(baselineUrl);
    await page.waitForFunction(() => window.__benchBaseline?.frame, null, { timeout: 60_000 });
    return await page.evaluate(() => window.__benchBaseline.frame);
  } finally {
    await context.close();
  }
}

async function measureOnce(env, state, watched, cpuSlowdown) {
  const context = await env.newContext('bench-first-tile', { storageState: state });
  try {
    const page = await context.newPage();
    await throttled(context, page, cpuSlowdown);
    await page.addInitScript(watchFirstTile, watched);
    await page.goto('/');
    await page.waitForFunction(() => window.__benchFirstTile?.frame, null, { timeout: 60_000 });
    await page.waitForFunction(() => window.__benchFirstTile?.pictureFrame, null, { timeout: 60_000 });
    return await page.evaluate(() => {
      const feed = performance
        .getEntriesByType('resource')
        .find(
          (entry) => /\/api\/v1\/products\?page=1&/.test(entry.name) && entry.name.includes('target=apphome'),
        );
      const resources = performance.getEntriesByType('resource');
      const lastEnd = (pattern) => {
        const ends = resources.filter((e) => pattern.test(e.name)).map((e) => e.responseEnd);
        return ends.length ? Math.max(...ends) : NaN;
      };
      const marks = window.__benchFirstTile;
      return {
        firstTile: marks.frame,
        withPicture: marks.pictureFrame,
        busy: marks.busy ?? NaN,
        home: marks.home ?? NaN,
        bundle: lastEnd(/\/_expo\/static\/js\/.*\.js/),
        feedStart: feed?.startTime ?? NaN,
        feedEnd: feed?.responseEnd ?? NaN,
      };
    });
  } finally {
    await context.close();
  }
}

export async function runFirstTileBench({
  runs = Number(process.env.BENCH_RUNS) || 7,
  slowRuns = Number(process.env.BENCH_SLOW_RUNS) || 7,
} = {}) {
  const baselineDir = buildBaselineWeb();
  const baseline = await startShopService({ webDir: baselineDir });
  const env = await startBenchEnvironment();
  try {
    const page1 = await env.api.productPage('page=1&per_page=10&order=newest&target=apphome');
    const names = page1.data.map((p) => p.product_web_name.replace(/\s+/g, ' ').trim());
    const picture = new URL(page1.data[0].first_image.image_file).pathname;
    const state = await loggedInState(env);
    const watched = { names, picture };
    const pass = (cpuSlowdown, count, target) =>
      measurePass(env, state, watched, {
        runs: count,
        cpuSlowdown,
        target,
        baselineUrl: `${baseline.baseUrl}/`,
      });
    console.log("At the machine's CPU speed");
    const fast = await pass(1, runs, TARGET_RATIO);
    console.log(`\nWith the CPU slowed down ${SLOWDOWN}× (Chromium's CPU throttling)`);
    const slow = await pass(SLOWDOWN, slowRuns, SLOW_TARGET_RATIO);
    return { fast, slow };
  } finally {
    await env.stop();
    await baseline.stop();
  }
}

/** One pass of alternating baseline and app loads at the given CPU slowdown; prints each pair and medians. */
async function measurePass(env, state, watched, { runs, cpuSlowdown, target, baselineUrl }) {
  const results = [];
  for (let run = 0; run <= runs; run += 1) {
    const baselineScreen = await baselineOnce(env, baselineUrl, cpuSlowdown);
    const r = await measureOnce(env, state, watched, cpuSlowdown);
    const floor = baselineScreen + DEBOUNCE_MS;
    const row = {
      ...r,
      baselineScreen,
      floor,
      ratio: r.firstTile / floor,
      pictureRatio: r.withPicture / floor,
    };
    if (run === 0)
      console.log(
        `warm-up pair: first tile ${ms(r.firstTile)}, baseline ${ms(baselineScreen)} (not counted)`,
      );
    else results.push(row);
  }
  console.log('\nTimes in ms from the start of each page load; floor = baseline first screen + 1000 ms.');
  const columns = ['bundle loaded', 'busy view', 'home drawn', 'feed asked', 'answer→tile'];
  console.log(`load  baseline  floor  first tile  ratio  with picture  ratio | ${columns.join('  ')}`);
  results.forEach((r, i) => {
    const cells = [r.bundle, r.busy, r.home, r.feedStart, r.firstTile - r.feedEnd];
    const row = cells.map((value, c) => ms(value).padStart(columns[c].length)).join('  ');
    console.log(
      `${String(i + 1).padStart(4)}  ${ms(r.baselineScreen).padStart(8)}  ${ms(r.floor).padStart(5)}  ` +
        `${ms(r.firstTile).padStart(10)}  ${r.ratio.toFixed(2).padStart(4)}×  ${ms(r.withPicture).padStart(12)}  ` +
        `${r.pictureRatio.toFixed(2).padStart(4)}× | ${row}`,
    );
  });
  const med = (key) => median(results.map((r) => r[key]));
  const summary = {
    cpuSlowdown,
    runs: results.length,
    baselineScreen: med('baselineScreen'),
    floor: med('floor'),
    firstTile: med('firstTile'),
    withPicture: med('withPicture'),
    ratio: med('ratio'),
    pictureRatio: med('pictureRatio'),
    overMs: median(results.map((r) => r.firstTile - r.floor)),
    pictureOverMs: median(results.map((r) => r.withPicture - r.floor)),
    target,
  };
  console.log(
    `\nmedian of ${results.length} pairs: baseline first screen ${ms(summary.baselineScreen)}, floor ${ms(summary.floor)}; ` +
      `first tile ${ms(summary.firstTile)}: ${summary.ratio.toFixed(2)}× (${ms(summary.overMs)} over); ` +
      `with its picture ${ms(summary.withPicture)}: ${summary.pictureRatio.toFixed(2)}× (${ms(summary.pictureOverMs)} over) ` +
      `(target ≤ ${target}×)`,
  );
  return summary;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runFirstTileBench().catch((error) => {
    console.error(error?.message ?? error);
    process.exitCode = 1;
  });
}
