// Every benchmark in turn, over one web export built with source maps (dist-bench), then the table of the
// figures against their targets, from this one run. The machine's load is printed at the start, between the
// benchmarks and at the end: figures taken on a busy machine read slower than they are.
// Usage: node bench/run.mjs   (BENCH_WEB_DIR=<export> skips the build; each bench's own settings apply)
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import { runAuthAbuseBench } from './auth-abuse.mjs';
import { measureBundleAndPrint } from './bundle-size.mjs';
import { runCartRedrawsBench } from './cart-redraws.mjs';
import { runChooserSheetBench } from './chooser-sheet.mjs';
import { runFeedScrollBench } from './feed-scroll.mjs';
import { runFeedThroughputBench } from './feed-throughput.mjs';
import { runFirstTileBench } from './first-tile.mjs';
import { runNativeSizeBench } from './native-size.mjs';
import { runWebDeliveryBench } from './web-delivery.mjs';
import { ROOT } from '../e2e/lib/paths.mjs';
import { ensureWebExport } from '../e2e/lib/webExport.mjs';

const require = createRequire(import.meta.url);
/**
 * The version is read when the module loads, so an unresolvable lighthouse package stops the run
 * before the first benchmark.
 */
const lighthousePackage = require('lighthouse/package.json').version;

/**
 * Each entry is a heading, the key its result is stored under and the call that runs it. The table
 * looks results up by key, so renaming one here without changing targetTable turns its rows into
 * "not run". The bundle, redraws, chooser and authAbuse results have no row there.
 */
const benches = [
  ['web bundle size', 'bundle', () => measureBundleAndPrint()],
  ['web delivery against the baseline (Lighthouse)', 'delivery', () => runWebDeliveryBench()],
  ['first product tile against the baseline', 'firstTile', () => runFirstTileBench()],
  ['home feed scrolling', 'scroll', () => runFeedScrollBench()],
  ['redraws on a new cart count', 'redraws', () => runCartRedrawsBench()],
  ['the province sheet', 'chooser', () => runChooserSheetBench()],
  ["a customer's login while others abuse the service", 'authAbuse', () => runAuthAbuseBench()],
  ['phone bundles against the baseline', 'native', () => runNativeSizeBench()],
  ['feed throughput with and without compression', 'throughput', () => runFeedThroughputBench()],
];

const load = () =>
  `load average ${os
    .loadavg()
    .map((v) => v.toFixed(2))
    .join(' / ')} (1 / 5 / 15 min) on ${os.cpus().length} CPUs`;

/**
 * Number.isFinite also rejects undefined, NaN and Infinity, so a ratio over a zero baseline prints
 * n/a: x(0.8512, 3) gives "0.851×", x(5 / 0) gives "n/a".
 */
const x = (value, digits = 2) => (Number.isFinite(value) ? `${value.toFixed(digits)}×` : 'n/a');
const msOf = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'n/a');

/** The targets table from what the benchmarks returned; a figure whose bench did not run reads "not run". */
function targetTable(r, loads) {
  // The targets are plain text that no code compares with the figures. web-delivery.mjs and
  // native-size.mjs print limits from their own constants, so a changed target must be edited in
  // both places.
  const rows = [];
  const d = r.delivery;
  // With BENCH_RUNS=0 the delivery benchmark returns weights without medians: the Lighthouse rows
  // then read "not run" while the script row below is still filled.
  const m = d?.medians;
  // App over baseline, so a good score is above 1 and a good time below it: an LCP of 1700 ms
  // against 2000 ms gives 0.85.
  const ratioOf = (page, key) => (m ? m[page][key] / m.baseline[key] : NaN);
  const lh = d?.lighthouseVersions ? ` (Lighthouse ${d.lighthouseVersions.join(', ')})` : '';
  rows.push([
    `Lighthouse mobile score, home / product page${lh}`,
    m ? `${x(ratioOf('home', 'score'), 3)} / ${x(ratioOf('product', 'score'), 3)}` : 'not run',
    '≥ 1.1× both',
  ]);
  rows.push([
    'LCP, home / product page',
    m
      ? `${x(ratioOf('home', 'lcp'))} / ${x(ratioOf('product', 'lcp'))} (${(m.home.lcp / 1000).toFixed(2)} / ${(m.product.lcp / 1000).toFixed(2)} s)`
      : 'not run',
    '≤ 0.85×',
  ]);
  rows.push([
    'TBT and main-thread work in all, home / product page',
    m
      ? `TBT ${x(ratioOf('home', 'tbt'))} / ${x(ratioOf('product', 'tbt'))}, main thread ` +
        `${x(ratioOf('home', 'mainThread'))} / ${x(ratioOf('product', 'mainThread'))}`
      : 'not run',
    '(shown)',
  ]);
  // These come from the plain Chromium loads, not from Lighthouse, and so are checked separately
  // from the medians.
  const w = d?.weights;
  rows.push([
    'script over 10 s after loading home, br (long tasks in that window)',
    w
      ? `${x(w.home.windowScriptSent / w.baseline.windowScriptSent)} (${w.home.longTasks} long tasks, ` +
        `${msOf(w.home.longTaskMs)}; baseline ${w.baseline.longTasks}, ${msOf(w.baseline.longTaskMs)})`
      : 'not run',
    '≤ 1.3×',
  ]);
  const f = r.firstTile;
  rows.push([
    'first tile (with its picture) ÷ (baseline first screen + 1000 ms), machine speed / 4× CPU',
    f
      ? `${x(f.fast.ratio)} (${x(f.fast.pictureRatio)}) / ${x(f.slow.ratio)} (${x(f.slow.pictureRatio)}); over by ` +
        `${msOf(f.fast.overMs)} (${msOf(f.fast.pictureOverMs)}) / ${msOf(f.slow.overMs)} (${msOf(f.slow.pictureOverMs)})`
      : 'not run',
    '≤ 1.1× / ≤ 1.3×',
  ]);
  const s = r.scroll;
  rows.push([
    `longest feed-scroll frame, frames over 50 ms (${s ? `${s.runs} runs` : 'runs'})`,
    s ? `${msOf(s.longestFrame)}, ${s.over50} over 50 ms` : 'not run',
    '< 50 ms, 0 frames over 50 ms',
  ]);
  // Three digits keep a near miss visible: 1.604 would read as 1.60× with two.
  const n = r.native;
  rows.push([
    'Hermes bundle, Android / iOS',
    n ? `${x(n.ratios.android, 3)} / ${x(n.ratios.ios, 3)}` : 'not run',
    '≤ 1.6×',
  ]);
  const t = r.throughput;
  rows.push([
    'feed throughput with compression vs without',
    t
      ? `${x(t.ratio)} (${t.compressed.toFixed(0)} vs ${t.plain.toFixed(0)} answers/s at ${t.connections} connections)`
      : 'not run',
    '≥ 0.9×',
  ]);
  // Each column is as wide as its longest row cell, and at least 6 characters.
  const widths = [0, 1, 2].map((c) => Math.max(...rows.map((row) => row[c].length), 6));
  const line = (cells) => `| ${cells.map((cell, c) => cell.padEnd(widths[c])).join(' | ')} |`;
  console.log('\n=== targets, from this run');
  console.log(
    `Lighthouse package ${lighthousePackage}; ${loads.map(([when, text]) => `${when}: ${text}`).join('; ')}`,
  );
  console.log(line(['figure', 'measured', 'target']));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of rows) console.log(line(row));
}

async function main() {
  const loads = [['start', load()]];
  console.log(`Lighthouse ${lighthousePackage}; ${loads[0][1]}`);
  // Must come before the loop: benchmarks read BENCH_WEB_DIR when called, and setting it makes
  // them share this export. The caller's own value is read first, as reuseDir.
  process.env.BENCH_WEB_DIR = await ensureWebExport({
    outDir: path.join(ROOT, 'dist-bench'),
    sourceMaps: true,
    reuseDir: process.env.BENCH_WEB_DIR,
  });
  const results = {};
  let failed = 0;
  // One at a time, so that benchmarks don't compete for the CPU and distort each other's figures.
  for (const [name, key, run] of benches) {
    console.log(`\n=== ${name}   (${load()})`);
    try {
      // Assigned only on success, so a benchmark that throws leaves its key undefined and the rest
      // still run.
      results[key] = await run();
    } catch (error) {
      failed += 1;
      console.error(`${name} could not run: ${error?.message ?? error}`);
    }
  }
  loads.push(['end', load()]);
  targetTable(results, loads);
  // Only a benchmark that threw makes the exit code 1; a missed target doesn't.
  process.exitCode = failed ? 1 : 0;
}

await main();
