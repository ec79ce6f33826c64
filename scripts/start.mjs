#!/usr/bin/env node
// `npm start`: builds the app's web export when it is missing or older than its sources, then runs the
// local shop service, which serves the export, the pictures and the API on one address.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebExport } from './finishWebExport.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const webDir = path.resolve(root, process.env.SHOP_WEB_DIR || 'dist');

/**
 * What the export is made from: the app's sources and settings, the page it starts from, and the steps that
 * finish it (a change to either leaves an export built the old way).
 */
export const EXPORT_SOURCES = [
  'src',
  'public',
  'app.json',
  'index.ts',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'app.config.ts',
  'scripts/finishWebExport.mjs',
  'scripts/compressWebExport.mjs',
];

/** The newest modification time among the given files and folders under `root` (recursively), 0 when none exist. */
function newestChange(root, entries) {
  let newest = 0;
  const visit = (entry) => {
    let stat;
    try {
      stat = fs.statSync(entry);
    } catch {
      return;
    }
    if (stat.isDirectory()) {
      for (const name of fs.readdirSync(entry)) if (name !== 'node_modules') visit(path.join(entry, name));
    } else newest = Math.max(newest, stat.mtimeMs);
  };
  for (const entry of entries) visit(path.join(root, entry));
  return newest;
}

/** Whether the export in `webDir` was built after every change to the sources under `root`. */
export function exportIsFresh(root, webDir, sources = EXPORT_SOURCES) {
  const index = path.join(webDir, 'index.html');
  if (!fs.existsSync(index)) return false;
  return fs.statSync(index).mtimeMs >= newestChange(root, sources);
}

function buildAndServe() {
  if (exportIsFresh(root, webDir)) {
    const shown = path.relative(root, webDir);
    console.log(`Web export in ${shown && !shown.startsWith('..') ? shown : webDir} is up to date.`);
  } else {
    console.log('Building the web export (npx expo export -p web) …');
    const build = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webDir], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: process.env.CI ?? '1' },
    });
    if (build.status !== 0) {
      console.error('The web export failed; fix the error above and run npm start again.');
      process.exit(build.status ?? 1);
    }
    // Finished once here: the start scripts ordered, and compressed copies, so the service sends brotli or gzip
    // without compressing per request.
    let t;
    try {
      t = finishWebExport(webDir);
    } catch (error) {
      // Without its page the half-finished export counts as missing, so the next start builds it again.
      fs.rmSync(path.join(webDir, 'index.html'), { force: true });
      console.error(error.message);
      process.exit(1);
    }
    console.log(
      `Compressed ${t.files} files of the export (${Math.round(t.raw / 1024)} KiB → ${Math.round(t.brotli / 1024)} KiB brotli).`,
    );
  }

  const tsx = path.join(root, 'node_modules', '.bin', process.platform === 'win32' ? 'tsx.cmd' : 'tsx');
  const shop = spawn(tsx, [path.join(root, 'server', 'src', 'main.ts'), ...process.argv.slice(2)], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, SHOP_WEB_DIR: webDir },
  });
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => shop.kill(signal));
  shop.on('exit', (code, signal) => process.exit(signal ? 1 : (code ?? 0)));
}

if (import.meta.url === `file://${process.argv[1]}`) buildAndServe();
