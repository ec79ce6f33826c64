// Builds the web export of the app once per run (or reuses one when asked to).
import { spawn } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ROOT } from './paths.mjs';
import { finishWebExport } from '../../scripts/finishWebExport.mjs';

function hasExport(dir) {
  return existsSync(path.join(dir, 'index.html'));
}

function runExport(outDir, { sourceMaps }) {
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir];
  if (sourceMaps) args.push('--source-maps');
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: ROOT,
      env: { ...process.env, CI: '1' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (code) => {
      if (code === 0) resolve(output);
      else {
        const tail = output.trim().split('\n').slice(-40).join('\n');
        reject(new Error(`npx ${args.join(' ')} exited with ${code}:\n${tail}`));
      }
    });
  });
}

/**
 * Returns the directory of a web export. `reuseDir` (a directory that already holds an export) skips
 * the build; `reuse` skips it when `outDir` already holds one from an earlier run.
 */
export async function ensureWebExport({
  outDir,
  sourceMaps = false,
  reuse = false,
  reuseDir,
  log = console.log,
}) {
  if (reuseDir) {
    const dir = path.resolve(ROOT, reuseDir);
    if (!hasExport(dir)) throw new Error(`${dir} holds no web export (no index.html).`);
    log(`Using the web export in ${path.relative(ROOT, dir) || dir}`);
    return dir;
  }
  const dir = path.resolve(ROOT, outDir);
  if (reuse && hasExport(dir)) {
    log(`Reusing the web export in ${path.relative(ROOT, dir)}`);
    return dir;
  }
  rmSync(dir, { recursive: true, force: true });
  const started = Date.now();
  log(`Building the web export into ${path.relative(ROOT, dir)} ...`);
  await runExport(dir, { sourceMaps });
  if (!hasExport(dir)) throw new Error(`The export finished but ${dir} holds no index.html.`);
  // Finished as `npm start` finishes it: start scripts in order, compressed copies for the service.
  finishWebExport(dir);
  log(`Web export built in ${((Date.now() - started) / 1000).toFixed(1)} s`);
  return dir;
}
