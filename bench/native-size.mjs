// The Android and iOS (Hermes) bundles of the app against the bare baseline's, each exported the way a phone
// build would be (`expo export --platform …`), with the ratio. Prints figures; asserts nothing.
// Usage: node bench/native-size.mjs   (BENCH_BASELINE_DIR=<the baseline's sources>)
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { baselineProject, run } from './lib/baseline.mjs';
import { ROOT } from '../e2e/lib/paths.mjs';

const TARGET_RATIO = 1.6;
const PLATFORMS = ['android', 'ios'];
const mb = (bytes) => `${(bytes / 1e6).toFixed(3)} MB`;

/** The bytes of the bundle files (.hbc, or .js when not compiled) of one platform's export. */
function bundleBytes(dir, platform) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', platform);
  return readdirSync(jsDir)
    .filter((name) => /\.(hbc|js)$/.test(name))
    .reduce((sum, name) => sum + statSync(path.join(jsDir, name)).size, 0);
}

function exportBundles(projectDir, label) {
  const out = mkdtempSync(path.join(os.tmpdir(), `velmora-native-${label}-`));
  try {
    const sizes = {};
    for (const platform of PLATFORMS) {
      const dir = path.join(out, platform);
      run('npx', ['expo', 'export', '--platform', platform, '--output-dir', dir], projectDir);
      sizes[platform] = bundleBytes(dir, platform);
    }
    return sizes;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

export async function runNativeSizeBench() {
  const baseline = exportBundles(baselineProject(), 'baseline');
  const app = exportBundles(ROOT, 'app');
  const ratios = {};
  for (const platform of PLATFORMS) {
    ratios[platform] = app[platform] / baseline[platform];
    console.log(
      `  ${platform.padEnd(7)} app ${mb(app[platform])}, baseline ${mb(baseline[platform])}: ` +
        `${ratios[platform].toFixed(3)}× (target ≤ ${TARGET_RATIO}×)`,
    );
  }
  return { app, baseline, ratios };
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runNativeSizeBench().catch((error) => {
    console.error(error?.message ?? error);
    process.exitCode = 1;
  });
}
