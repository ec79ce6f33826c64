// The web bundle's size, raw, gzip and brotli, with the packages that take the most of it.
// Builds an export with source maps into dist-bench (BENCH_WEB_DIR=<dir> measures an existing export).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { bytesPerSource, packageOf } from './lib/sourceMap.mjs';
import { ROOT } from '../e2e/lib/paths.mjs';
import { ensureWebExport } from '../e2e/lib/webExport.mjs';

/** Libraries that only work on phones; the web build should not carry them. */
const NATIVE_ONLY = [
  'expo-notifications',
  'expo-secure-store',
  'react-native-webview',
  '@react-native-community/datetimepicker',
];

/** Libraries that work on the web but do nothing useful there (a plain scroll view, for instance). */
const IDLE_ON_WEB = [];

/**
 * Divides by 1024, so 1536 bytes print as "1.5 KiB".
 */
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * Compresses the whole buffer in memory at the highest setting of both formats. Files are
 * compressed one at a time, so the totals built from these figures are sums of separate streams,
 * not the size of one joined archive.
 */
function sizes(buffer) {
  return {
    raw: buffer.length,
    gzip: zlib.gzipSync(buffer, { level: 9 }).length,
    brotli: zlib.brotliCompressSync(buffer, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

/**
 * Walks the export depth first and adds up file sizes. Names ending in .map are passed over before
 * the stat, so the source maps built for the benchmark don't inflate the figure.
 */
function folderSize(dir) {
  let total = 0;
  for (const name of readdirSync(dir)) {
    const full = path.join(dir, name);
    if (name.endsWith('.map')) continue;
    total += statSync(full).isDirectory() ? folderSize(full) : statSync(full).size;
  }
  return total;
}

export async function measureBundle({ webDir, log = console.log } = {}) {
  const dir =
    webDir ??
    (await ensureWebExport({
      outDir: path.join(ROOT, 'dist-bench'),
      sourceMaps: true,
      reuseDir: process.env.BENCH_WEB_DIR,
      log,
    }));
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  // Source maps end in ".js.map", so this filter leaves them out. Subfolders are not searched.
  const files = readdirSync(jsDir).filter((name) => name.endsWith('.js'));
  const totals = { raw: 0, gzip: 0, brotli: 0 };
  const perPackage = new Map();
  // Turns true as soon as one file has a map. A file without one still adds to the totals but not
  // to perPackage, so package shares can then add up to less than 100 %.
  let mapped = false;
  for (const name of files) {
    const buffer = readFileSync(path.join(jsDir, name));
    const size = sizes(buffer);
    for (const key of Object.keys(totals)) totals[key] += size[key];
    log(`  ${name}: ${kib(size.raw)} raw, ${kib(size.gzip)} gzip, ${kib(size.brotli)} brotli`);
    const mapFile = path.join(jsDir, `${name}.map`);
    if (!existsSync(mapFile)) continue;
    mapped = true;
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    for (const [source, bytes] of bytesPerSource(buffer.toString('utf8'), map)) {
      const pkg = packageOf(source);
      perPackage.set(pkg, (perPackage.get(pkg) ?? 0) + bytes);
    }
  }
  return { dir, files, totals, perPackage, mapped, distTotal: folderSize(dir) };
}

export async function measureBundleAndPrint() {
  const result = await measureBundle();
  const { totals, perPackage } = result;
  console.log('\nWeb bundle (all .js under _expo/static/js/web)');
  console.log(`  raw    ${kib(totals.raw)}`);
  console.log(`  gzip   ${kib(totals.gzip)} (level 9)`);
  console.log(`  brotli ${kib(totals.brotli)} (quality 11)`);
  console.log(`  whole export folder ${kib(result.distTotal)} (without source maps)`);
  // Leaving here also skips the library checks below: with perPackage empty they would print
  // "none", which would read as a finding rather than as missing data.
  if (!result.mapped) {
    console.log('  (no source maps next to the bundle: no per-package figures)');
    return;
  }
  const ranked = [...perPackage.entries()].sort((a, b) => b[1] - a[1]);
  console.log('\nLargest packages (raw minified bytes, from the source maps)');
  for (const [pkg, bytes] of ranked.slice(0, 20)) {
    console.log(
      `  ${kib(bytes).padStart(11)}  ${((bytes / totals.raw) * 100).toFixed(1).padStart(5)} %  ${pkg}`,
    );
  }
  // packageOf gives app sources one entry per first folder or file under src/, such as "(app)
  // src/store", so the app's share has to be summed over these entries.
  const appBytes = ranked
    .filter(([pkg]) => pkg.startsWith('(app)'))
    .reduce((sum, [, bytes]) => sum + bytes, 0);
  console.log(`  app code (src/) in all: ${kib(appBytes)}`);
  const listed = (pkgs) =>
    pkgs.filter((pkg) => perPackage.has(pkg)).map((p) => `${p} (${kib(perPackage.get(p))})`);
  console.log(`\nNative-only libraries in the web bundle: ${listed(NATIVE_ONLY).join(', ') || 'none'}`);
  console.log(`Libraries that do nothing useful on the web: ${listed(IDLE_ON_WEB).join(', ') || 'none'}`);
}

// True when Node was started with this script, false when another module imports it. Setting
// exitCode instead of calling process.exit lets pending output finish.
if (import.meta.url === `file://${process.argv[1]}`) {
  measureBundleAndPrint().catch((error) => {
    console.error(error?.message ?? error);
    process.exitCode = 1;
  });
}
