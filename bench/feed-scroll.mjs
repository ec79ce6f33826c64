// Scrolls the home feed through 30 pages (300 products) in Chromium, three times in fresh profiles, and reports
// the longest frame and the frames over 50 ms across the runs, and the growth of the JavaScript heap. The
// scrolling starts as soon as the first tile shows, as a customer's does: the frames count from there, with
// whatever the screen still does after its first draw.
// Usage: node bench/feed-scroll.mjs   (BENCH_PAGES=<n>, BENCH_SCROLL_RUNS=<n>, BENCH_WEB_DIR=<export>)
import { growCatalogue } from './lib/catalogueSize.mjs';
import { loggedInState, ms, startBenchEnvironment } from './lib/session.mjs';

/**
 * The targets are printed beside the results but don't fail the run. The frame target is also the
 * limit above which a frame is counted in over50.
 */
const FRAME_TARGET_MS = 50;
const HEAP_TARGET_MB = 30;

const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

/** In the page: every animation frame's timestamp, and the long animation frames Chromium reports. */
function recordFrames() {
  const frames = [];
  const long = [];
  // The page global holds the same two arrays that the callbacks push to, so entries added later
  // are there when the benchmark reads it at the end.
  window.__benchFrames = { frames, long };
  const tick = (at) => {
    frames.push(at);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) long.push(entry.duration);
    }).observe({ type: 'long-animation-frame' });
  } catch {
    window.__benchFrames.noLoaf = true;
  }
}

/**
 * Collects garbage first, so the difference between two readings reflects objects still held
 * rather than garbage waiting to be freed.
 */
async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** One scroll through the feed in a fresh profile, from the first tile shown to the last page's tiles. */
async function scrollOnce(env, state, { pages, lastNames }) {
  const context = await env.newContext('bench-feed-scroll', { storageState: state });
  try {
    const page = await context.newPage();
    const answered = new Set();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.endsWith('/api/v1/products') && url.searchParams.get('target') === 'apphome') {
        answered.add(Number(url.searchParams.get('page')));
      }
    });
    const cdp = await context.newCDPSession(page);
    const firstNames = (await env.api.productPage('page=1&per_page=10&order=newest&target=apphome')).data.map(
      (p) => p.product_web_name,
    );
    await page.goto('/');
    await page.getByText(firstNames[0], { exact: true }).first().waitFor({ timeout: 60_000 });
    const heapBefore = await heapUsed(cdp);
    // No pause here: the screen's work after its first draw falls in the frames measured.
    await page.evaluate(recordFrames);

    const started = Date.now();
    const { width, height } = page.viewportSize();
    await page.mouse.move(width / 2, height / 2);
    while (!answered.has(pages)) {
      if (Date.now() - started > 240_000)
        throw new Error(`page ${pages} was never asked (pages answered: ${[...answered].join(', ')})`);
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(60);
    }
    for (let i = 0; i < 40; i += 1) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(60);
    }
    // The tiles of the last page are in the list (the list recycles the ones scrolled past).
    await page.waitForFunction(
      (names) => names.some((name) => document.body.textContent.includes(name)),
      lastNames,
      { timeout: 60_000 },
    );
    await page.waitForTimeout(2500);
    const seconds = (Date.now() - started) / 1000;
    const { frames, long, noLoaf } = await page.evaluate(() => window.__benchFrames);
    const heapAfter = await heapUsed(cdp);
    const deltas = frames.slice(1).map((at, i) => at - frames[i]);
    const sorted = [...deltas].sort((a, b) => a - b);
    return {
      seconds,
      frames: deltas.length,
      longestFrame: sorted.at(-1) ?? 0,
      p99: sorted[Math.floor(sorted.length * 0.99)] ?? 0,
      over50: deltas.filter((d) => d > FRAME_TARGET_MS).length,
      longestLoaf: long.length ? Math.max(...long) : 0,
      loafCount: long.length,
      noLoaf,
      heapBefore,
      heapAfter,
    };
  } finally {
    await context.close();
  }
}

export async function runFeedScrollBench({
  pages = Number(process.env.BENCH_PAGES) || 30,
  runs = Number(process.env.BENCH_SCROLL_RUNS) || 3,
} = {}) {
  const env = await startBenchEnvironment();
  try {
    const wanted = pages * 10 + 10;
    const held = growCatalogue(env.service.dataDir, wanted);
    const check = await env.api.productPage(`page=${pages}&per_page=10&order=newest&target=apphome`);
    console.log(`catalogue: ${held} products; page ${pages} of the feed holds ${check.data.length}`);
    if (check.data.length === 0)
      throw new Error(`the service answers page ${pages} of the feed with no products`);

    const state = await loggedInState(env);
    const results = [];
    for (let run = 1; run <= runs; run += 1) {
      results.push(
        await scrollOnce(env, state, { pages, lastNames: check.data.map((p) => p.product_web_name) }),
      );
      const r = results.at(-1);
      console.log(
        `run ${run}: scrolled ${pages} pages in ${r.seconds.toFixed(1)} s, ${r.frames} frames; longest ${ms(r.longestFrame)}, ` +
          `over ${FRAME_TARGET_MS} ms: ${r.over50}, p99 ${ms(r.p99)}; long animation frames ${r.noLoaf ? 'not reported' : `${r.loafCount}, longest ${ms(r.longestLoaf)}`}; ` +
          `heap ${mb(r.heapBefore)} → ${mb(r.heapAfter)}`,
      );
    }
    const result = {
      runs: results.length,
      frames: results.reduce((n, r) => n + r.frames, 0),
      longestFrame: Math.max(...results.map((r) => r.longestFrame)),
      over50: results.reduce((n, r) => n + r.over50, 0),
      longestFrames: results.map((r) => r.longestFrame),
      heapGrowth: Math.max(...results.map((r) => r.heapAfter - r.heapBefore)),
    };
    console.log(
      `\nacross ${result.runs} runs (${result.frames} frames): longest frame ${ms(result.longestFrame)} ` +
        `(per run ${result.longestFrames.map(ms).join(', ')}), frames over ${FRAME_TARGET_MS} ms: ${result.over50} ` +
        `(target < ${FRAME_TARGET_MS} ms, none over); largest heap growth ${mb(result.heapGrowth)} (target < ${HEAP_TARGET_MB} MB)`,
    );
    return result;
  } finally {
    await env.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runFeedScrollBench().catch((error) => {
    console.error(error?.message ?? error);
    process.exitCode = 1;
  });
}
