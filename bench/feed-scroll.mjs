// Scrolls the home feed through 30 pages (300 products) in Chromium and reports the longest frame after
// the first page has drawn and the growth of the JavaScript heap.
// Usage: node bench/feed-scroll.mjs   (BENCH_PAGES=<n>, BENCH_WEB_DIR=<export>)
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

/**
 * An unset, non-numeric or zero BENCH_PAGES falls back to 30.
 */
export async function runFeedScrollBench({ pages = Number(process.env.BENCH_PAGES) || 30 } = {}) {
  const env = await startBenchEnvironment();
  try {
    // One page more than is scrolled: 30 pages ask for 310 products, so page 30 is full and is not
    // the end of the feed.
    const wanted = pages * 10 + 10;
    const held = growCatalogue(env.service.dataDir, wanted);
    // Asks the service for the last page before a browser page is opened, so a catalogue that is
    // too small fails early. The answer also supplies the product names looked for at the end.
    const check = await env.api.productPage(`page=${pages}&per_page=10&order=newest&target=apphome`);
    console.log(`catalogue: ${held} products; page ${pages} of the feed holds ${check.data.length}`);
    if (check.data.length === 0)
      throw new Error(`the service answers page ${pages} of the feed with no products`);

    const state = await loggedInState(env);
    const context = await env.newContext('bench-feed-scroll', { storageState: state });
    const page = await context.newPage();
    // Feed pages whose response has reached the browser. The target check leaves out other product
    // lists served from the same path, and the listener is attached before goto so that page 1 is
    // seen.
    const answered = new Set();
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname.endsWith('/api/v1/products') && url.searchParams.get('target') === 'apphome') {
        answered.add(Number(url.searchParams.get('page')));
      }
    });
    const cdp = await context.newCDPSession(page);
    await page.goto('/');
    const firstNames = (await env.api.productPage('page=1&per_page=10&order=newest&target=apphome')).data.map(
      (p) => p.product_web_name,
    );
    await page.getByText(firstNames[0], { exact: true }).first().waitFor({ timeout: 30_000 });
    await page.waitForTimeout(2500); // the deferred tiles of the first page
    // Taken before the frame recorder starts, so the pause of this forced collection is not
    // measured as a long frame.
    const heapBefore = await heapUsed(cdp);
    await page.evaluate(recordFrames);

    const started = Date.now();
    const { width, height } = page.viewportSize();
    // Wheel events go to whatever lies under the pointer, so it is moved to the middle of the feed
    // first.
    await page.mouse.move(width / 2, height / 2);
    // Scrolls 700 px about every 60 ms until the wanted page has been answered, and gives up after
    // four minutes.
    while (!answered.has(pages)) {
      if (Date.now() - started > 240_000)
        throw new Error(`page ${pages} was never asked (pages answered: ${[...answered].join(', ')})`);
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(60);
    }
    const lastNames = check.data.map((p) => p.product_web_name);
    // The answer to the last page can arrive while its tiles are still far below, so another 40
    // steps (28,000 px) bring them into the list.
    for (let i = 0; i < 40; i += 1) {
      await page.mouse.wheel(0, 700);
      await page.waitForTimeout(60);
    }
    // The tiles of the last page are in the list (the list recycles the ones scrolled past).
    await page.waitForFunction(
      (names) => names.some((name) => document.body.textContent.includes(name)),
      lastNames,
      {
        timeout: 10_000,
      },
    );
    await page.waitForTimeout(2500);
    const scrollSeconds = (Date.now() - started) / 1000;
    // The frame data is copied out before the second forced collection, which keeps that pause out
    // of the results too.
    const { frames, long, noLoaf } = await page.evaluate(() => window.__benchFrames);
    const heapAfter = await heapUsed(cdp);
    await context.close();

    // slice(1) shifts the index by one, so frames[i] is the timestamp before at: [0, 16, 80] gives
    // [16, 64].
    const deltas = frames.slice(1).map((at, i) => at - frames[i]);
    // Sorted as numbers so that the last entry is the longest frame and the p99 can be picked by
    // position: index 990 of 1000.
    const sorted = [...deltas].sort((a, b) => a - b);
    const result = {
      frames: deltas.length,
      longestFrame: sorted.at(-1) ?? 0,
      p99: sorted[Math.floor(sorted.length * 0.99)] ?? 0,
      over50: deltas.filter((d) => d > FRAME_TARGET_MS).length,
      longestLoaf: long.length ? Math.max(...long) : 0,
      loafCount: long.length,
      heapGrowth: heapAfter - heapBefore,
    };
    console.log(
      `\nscrolled ${pages} pages (${pages * 10} products) in ${scrollSeconds.toFixed(1)} s, ${result.frames} frames`,
    );
    console.log(
      `  longest frame ${ms(result.longestFrame)} (target < ${FRAME_TARGET_MS} ms), p99 ${ms(result.p99)}, frames over ${FRAME_TARGET_MS} ms: ${result.over50}`,
    );
    console.log(
      noLoaf
        ? '  long animation frames: not reported by this Chromium'
        : `  long animation frames (> 50 ms) reported by Chromium: ${result.loafCount}, longest ${ms(result.longestLoaf)}`,
    );
    console.log(
      `  JS heap after GC: ${mb(heapBefore)} → ${mb(heapAfter)}, growth ${mb(result.heapGrowth)} (target < ${HEAP_TARGET_MB} MB)`,
    );
    return result;
  } finally {
    // Runs on failure as well, so a thrown error does not leave the environment running.
    await env.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runFeedScrollBench().catch((error) => {
    console.error(error?.message ?? error);
    process.exitCode = 1;
  });
}
