// The checkout's province sheet (the whole country) in Chromium at phone size: time from the tap to the
// rows, rows drawn of rows listed, time from typed search text to the filtered rows, and the longest frame
// while the list is scrolled to its end.
// Usage: node bench/chooser-sheet.mjs   (BENCH_RUNS=<n>, BENCH_WEB_DIR=<export>)
import { loggedInState, median, ms, startBenchEnvironment } from './lib/session.mjs';

const OPEN_TARGET_MS = 300;
const SEARCH_TARGET_MS = 100;
const FRAME_TARGET_MS = 50;

const SHEET = 'Chọn Tỉnh/Thành phố';

/** In the page: the time of every animation frame from now on. */
function recordFrames() {
  const frames = [];
  window.__benchFrames = frames;
  const tick = (at) => {
    frames.push(at);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/** In the page: resolves with the time of the first frame at which the sheet's first row is on screen. */
function firstRowShown(name) {
  return new Promise((resolve) => {
    const check = () => {
      const first = document.querySelector(`[role="radiogroup"][aria-label="${name}"] [role="radio"]`);
      const box = first?.getBoundingClientRect();
      if (box && box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight)
        resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  });
}

/** In the page: resolves with the time of the first frame at which the sheet lists only `only`. */
function onlyRowShown([name, only]) {
  return new Promise((resolve) => {
    const check = () => {
      const radios = document.querySelectorAll(`[role="radiogroup"][aria-label="${name}"] [role="radio"]`);
      if (radios.length === 1 && radios[0].getAttribute('aria-label') === only) resolve(performance.now());
      else requestAnimationFrame(check);
    };
    check();
  });
}

export async function runChooserSheetBench({ runs = Number(process.env.BENCH_RUNS) || 5 } = {}) {
  const env = await startBenchEnvironment();
  try {
    const provinces = await env.api.get('addresses/provinces');
    const state = await loggedInState(env);
    const opens = [];
    const searches = [];
    let drawn = 0;
    let longest = 0;
    for (let run = 0; run < runs; run += 1) {
      const context = await env.newContext(`bench-chooser-${run}`, { storageState: state });
      const page = await context.newPage();
      await page.goto('/gio-hang');
      await page.getByRole('button', { name: 'ĐẶT HÀNG', exact: true }).first().click();
      await page.getByText('THÔNG TIN NHẬN HÀNG', { exact: true }).waitFor({ timeout: 30_000 });
      const row = page.getByRole('button', { name: /^Thành phố: / }).first();

      // The first opening fetches the sheets' library; the one measured is the second.
      await row.click();
      const group = page.getByRole('radiogroup', { name: SHEET, exact: true });
      await group.waitFor();
      await page.getByRole('button', { name: 'Đóng', exact: true }).last().click();
      await group.waitFor({ state: 'hidden' });

      const tapped = await page.evaluate(() => performance.now());
      await row.click();
      const shownAt = await page.evaluate(firstRowShown, SHEET);
      opens.push(shownAt - tapped);
      drawn = await group.getByRole('radio').count();

      const search = page.locator(`input[aria-label="Tìm kiếm"]`).last();
      const typedAt = await page.evaluate(() => performance.now());
      await search.fill('ho chi minh');
      const filteredAt = await page.evaluate(onlyRowShown, [SHEET, 'Thành phố Hồ Chí Minh']);
      searches.push(filteredAt - typedAt);
      await search.fill('');
      await page.waitForFunction(
        ([name, count]) =>
          document.querySelectorAll(`[role="radiogroup"][aria-label="${name}"] [role="radio"]`).length >=
          count,
        [SHEET, Math.min(drawn, provinces.length)],
      );

      await page.evaluate(recordFrames);
      const box = await group.boundingBox();
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const last = provinces.at(-1).name;
      for (let i = 0; i < 60; i += 1) {
        if (await group.getByRole('radio', { name: last, exact: true }).isVisible()) break;
        await page.mouse.wheel(0, 400);
        await page.waitForTimeout(50);
      }
      const frames = await page.evaluate(() => window.__benchFrames);
      const deltas = frames.slice(1).map((at, i) => at - frames[i]);
      longest = Math.max(longest, ...deltas);
      await context.close();
    }
    console.log(`province sheet: ${provinces.length} provinces listed, ${drawn} rows drawn when opened`);
    console.log(
      `  tap to first row on screen (the driver's click and the sheet's slide included): median ${ms(median(opens))}, worst ${ms(Math.max(...opens))} over ${runs} runs (target < ${OPEN_TARGET_MS} ms)`,
    );
    console.log(
      `  "ho chi minh" typed to one row: median ${ms(median(searches))}, worst ${ms(Math.max(...searches))} (target < ${SEARCH_TARGET_MS} ms)`,
    );
    console.log(
      `  longest frame scrolling to the last province: ${ms(longest)} (target < ${FRAME_TARGET_MS} ms)`,
    );
    return { opens, searches, drawn, longest };
  } finally {
    await env.stop();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runChooserSheetBench().catch((error) => {
    console.error(error?.message ?? error);
    process.exitCode = 1;
  });
}
