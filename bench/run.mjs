// Every benchmark in turn, over one web export built with source maps (dist-bench).
// Usage: node bench/run.mjs   (BENCH_WEB_DIR=<export> skips the build)
import path from 'node:path';

import { runAuthAbuseBench } from './auth-abuse.mjs';
import { measureBundleAndPrint } from './bundle-size.mjs';
import { runCartRedrawsBench } from './cart-redraws.mjs';
import { runChooserSheetBench } from './chooser-sheet.mjs';
import { runFeedScrollBench } from './feed-scroll.mjs';
import { runFirstTileBench } from './first-tile.mjs';
import { ROOT } from '../e2e/lib/paths.mjs';
import { ensureWebExport } from '../e2e/lib/webExport.mjs';

const benches = [
  ['web bundle size', () => measureBundleAndPrint()],
  ['first product tile', () => runFirstTileBench()],
  ['home feed scrolling', () => runFeedScrollBench()],
  ['redraws on a new cart count', () => runCartRedrawsBench()],
  ['the province sheet', () => runChooserSheetBench()],
  ["a customer's login while others abuse the service", () => runAuthAbuseBench()],
];

async function main() {
  process.env.BENCH_WEB_DIR = await ensureWebExport({
    outDir: path.join(ROOT, 'dist-bench'),
    sourceMaps: true,
    reuseDir: process.env.BENCH_WEB_DIR,
  });
  let failed = 0;
  for (const [name, run] of benches) {
    console.log(`\n=== ${name}`);
    try {
      await run();
    } catch (error) {
      failed += 1;
      console.error(`${name} could not run: ${error?.message ?? error}`);
    }
  }
  process.exitCode = failed ? 1 : 0;
}

await main();
