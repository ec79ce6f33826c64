// Time from opening the app (logged in, home tab) to the first product tile drawn, against the floor set
// by the feed's 1000 ms debounce plus one feed request measured in the same load.
// It runs twice: at the machine's speed (target ≤ 1.15×), then with Chromium's CPU slowed down 4× (about a
// mid-range phone; target ≤ 2×). The floor is measured in each load, so each pass has its own.
// Usage: node bench/first-tile.mjs   (BENCH_RUNS=<n>, BENCH_SLOW_RUNS=<n>, BENCH_WEB_DIR=<export>)
import { loggedInState, median, ms, startBenchEnvironment } from './lib/session.mjs';

const DEBOUNCE_MS = 1000;
const TARGET_RATIO = 1.15;
const SLOWDOWN = 4;
const SLOW_TARGET_RATIO = 2;

/** In the page: when the first known product name is in the DOM and visible, and the frame that shows it. */
function watchFirstTile(names) {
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
      observer.disconnect();
      requestAnimationFrame(() => (marks.frame = performance.now()));
      return;
    }
  });
  // The page's first script may have drawn the busy view before the document was parsed to its end.
  const start = () => {
    markScreens();
    observer.observe(document.body, { childList: true, subtree: true, characterData: true });
  };
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
}

async function measureOnce(env, state, names, cpuSlowdown) {
  const context = await env.newContext('bench-first-tile', { storageState: state });
  try {
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.addInitScript(watchFirstTile, names);
    await page.goto('/');
    await page.waitForFunction(() => window.__benchFirstTile?.frame, null, { timeout: 30_000 });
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
        inDom: marks.inDom,
        busy: marks.busy ?? NaN,
        home: marks.home ?? NaN,
        bundle: lastEnd(/\/_expo\/static\/js\/.*\.js/),
        fonts: lastEnd(/\.(ttf|otf|woff2?)(\?|$)/),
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
  slowRuns = Number(process.env.BENCH_SLOW_RUNS) || 5,
} = {}) {
  const env = await startBenchEnvironment();
  try {
    const page1 = await env.api.productPage('page=1&per_page=10&order=newest&target=apphome');
    const names = page1.data.map((p) => p.product_web_name.replace(/\s+/g, ' ').trim());
    const state = await loggedInState(env);
    console.log("At the machine's CPU speed");
    const fast = await measurePass(env, state, names, { runs, cpuSlowdown: 1, target: TARGET_RATIO });
    console.log(`\nWith the CPU slowed down ${SLOWDOWN}× (Chromium's CPU throttling)`);
    const slow = await measurePass(env, state, names, {
      runs: slowRuns,
      cpuSlowdown: SLOWDOWN,
      target: SLOW_TARGET_RATIO,
    });
    return { ...fast, slow };
  } finally {
    await env.stop();
  }
}

/** One pass of loads at the given CPU slowdown; prints each load and the medians. */
async function measurePass(env, state, names, { runs, cpuSlowdown, target }) {
  const results = [];
  for (let run = 0; run <= runs; run += 1) {
    const r = await measureOnce(env, state, names, cpuSlowdown);
    const request = r.feedEnd - r.feedStart;
    const floor = DEBOUNCE_MS + request;
    const row = { ...r, request, floor, ratio: r.firstTile / floor };
    if (run === 0) console.log(`warm-up load: first tile ${ms(r.firstTile)} (not counted)`);
    else results.push(row);
  }
  console.log('\nTimes in ms from the start of the page load.');
  const columns = ['bundle loaded', 'fonts loaded', 'busy view', 'home drawn', 'feed asked', 'answer→tile'];
  console.log(`load  first tile  floor (1000 + request)  ratio | ${columns.join('  ')}`);
  results.forEach((r, i) => {
    const cells = [r.bundle, r.fonts, r.busy, r.home, r.feedStart - DEBOUNCE_MS, r.firstTile - r.feedEnd];
    const row = cells.map((value, c) => ms(value).padStart(columns[c].length)).join('  ');
    console.log(
      `${String(i + 1).padStart(4)}  ${ms(r.firstTile).padStart(10)}  ${ms(r.floor).padStart(21)}  ` +
        `${r.ratio.toFixed(2).padStart(4)}× | ${row}`,
    );
  });
  const summary = {
    firstTile: median(results.map((r) => r.firstTile)),
    floor: median(results.map((r) => r.floor)),
    ratio: median(results.map((r) => r.ratio)),
    request: median(results.map((r) => r.request)),
    fromHome: median(results.map((r) => (r.firstTile - r.home) / r.floor)),
    boot: median(results.map((r) => r.home)),
  };
  console.log(
    `\nmedian of ${results.length}: first tile ${ms(summary.firstTile)} after opening the app, floor ${ms(summary.floor)} ` +
      `(feed request ${summary.request.toFixed(1)} ms): ratio ${summary.ratio.toFixed(2)}× (target ≤ ${target}×)`,
  );
  console.log(
    `  of which ${ms(summary.boot)} pass before the home screen is drawn; counted from that first draw the ratio is ` +
      `${summary.fromHome.toFixed(2)}×`,
  );
  return summary;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runFirstTileBench().catch((error) => {
    console.error(error?.message ?? error);
    process.exitCode = 1;
  });
}
