// The bare Expo baseline app (../shared/baseline, or BENCH_BASELINE_DIR) the benchmarks compare with: copied
// once into a temporary folder per version of its sources, its packages installed there, then exported for
// the web or the phones on demand (kept between runs).
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cpSync, existsSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from '../../e2e/lib/paths.mjs';
import { compressWebExport } from '../../scripts/compressWebExport.mjs';

export function baselineSources() {
  const candidates = [
    process.env.BENCH_BASELINE_DIR,
    path.join(ROOT, '..', 'shared', 'baseline'),
    path.join(ROOT, '..', '..', 'shared', 'baseline'),
  ].filter(Boolean);
  const found = candidates.find((dir) => existsSync(path.join(dir, 'package.json')));
  if (!found) throw new Error(`no baseline sources in ${candidates.join(', ')} (set BENCH_BASELINE_DIR)`);
  return found;
}

export function run(command, args, cwd) {
  const result = spawnSync(command, args, {
    cwd,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed in ${cwd}:\n${(result.stdout + result.stderr).slice(-3000)}`,
    );
  }
  return result.stdout + result.stderr;
}

/** The baseline's working copy with its packages installed. */
export function baselineProject() {
  const sources = baselineSources();
  const key = createHash('sha256')
    .update(readFileSync(path.join(sources, 'package-lock.json')))
    .update(readFileSync(path.join(sources, 'App.tsx')))
    .digest('hex')
    .slice(0, 12);
  const dir = path.join(os.tmpdir(), `velmora-bench-baseline-${key}`);
  if (!existsSync(path.join(dir, 'node_modules', '.package-lock.json'))) {
    rmSync(dir, { recursive: true, force: true });
    cpSync(sources, dir, { recursive: true });
    spawnSync('chmod', ['-R', 'u+w', dir]);
    console.log(`Installing the baseline's packages in ${dir} (npm ci) ...`);
    run('npm', ['ci', '--no-audit', '--no-fund'], dir);
  }
  return dir;
}

/** The baseline's web export, compressed as the app's is. */
export function buildBaselineWeb() {
  const dir = baselineProject();
  const dist = path.join(dir, 'dist');
  if (existsSync(path.join(dist, 'index.html'))) {
    console.log(`Reusing the baseline build in ${dist}`);
  } else {
    console.log(`Exporting the baseline for the web in ${dir} ...`);
    run('npx', ['expo', 'export', '-p', 'web'], dir);
  }
  compressWebExport(dist);
  return dist;
}
