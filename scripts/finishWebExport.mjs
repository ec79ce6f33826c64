// The steps after `expo export -p web`, shared by `npm start`, the end-to-end run and the benchmarks:
// 1. index.html runs the app's small first script before the file of modules the app's later files share,
//    so the first script's early work (busy view, store restore, the home feed's wait) starts while that
//    larger file is still downloading; the app's own file (which the first script reads once the page's
//    scripts have run) is preloaded from the start;
// 2. the app's own file and the file of shared modules open with V8's compile hint (`COMPILE_HINT`): their
//    modules are read as the app starts, so the browser compiles all of their functions while the files
//    download, on a thread of its own, instead of one by one on the page's thread as each is first called.
//    (The first script does not carry it: it must run at once, to start the early work.)
// 3. every text file gets its brotli and gzip copy (compressWebExport.mjs).
// Usage: node scripts/finishWebExport.mjs <export folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { compressWebExport } from './compressWebExport.mjs';

const scriptTag = (name) =>
  new RegExp(`<script\\b[^>]*\\bsrc="[^"]*/${name}-[0-9a-f]+\\.js"[^>]*>\\s*</script>`);

/** index.html with the shared modules' script moved after the entry script (unchanged when not needed). */
export function orderStartScripts(html) {
  const common = html.match(scriptTag('__common'));
  const entry = html.match(scriptTag('index'));
  if (!common || !entry || common.index > entry.index) return html;
  const withoutCommon = html.slice(0, common.index) + html.slice(common.index + common[0].length);
  const at = withoutCommon.indexOf(entry[0]) + entry[0].length;
  return withoutCommon.slice(0, at) + common[0] + withoutCommon.slice(at);
}

/** index.html with a preload of `file` (an address on the site) in its head, once. */
export function preloadScript(html, file) {
  if (!file || html.includes(`href="${file}"`)) return html;
  return html.replace('</head>', `<link rel="preload" href="${file}" as="script" /></head>`);
}

/** V8's explicit compile hint: a file that opens with it has every function compiled as it loads. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * A script and its source map with the compile hint as the script's first line (unchanged when it already
 * has it). The map gains an empty first line, so that it still points at the same code.
 */
export function withCompileHint(source, map) {
  if (source.startsWith(`${COMPILE_HINT}\n`)) return { source, map };
  const parsed = map === undefined ? undefined : JSON.parse(map);
  if (parsed) parsed.mappings = `;${parsed.mappings}`;
  return { source: `${COMPILE_HINT}\n${source}`, map: parsed && JSON.stringify(parsed) };
}

function addCompileHint(file) {
  const mapFile = `${file}.map`;
  let map;
  try {
    map = readFileSync(mapFile, 'utf8');
  } catch {
    map = undefined;
  }
  const hinted = withCompileHint(readFileSync(file, 'utf8'), map);
  writeFileSync(file, hinted.source);
  if (hinted.map !== undefined) writeFileSync(mapFile, hinted.map);
}

export function finishWebExport(dir) {
  const index = path.join(dir, 'index.html');
  const html = readFileSync(index, 'utf8');
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  const scripts = readdirSync(jsDir);
  const appFile = scripts.find((name) => /^webApp-[0-9a-f]+\.js$/.test(name));
  const sharedFile = scripts.find((name) => /^__common-[0-9a-f]+\.js$/.test(name));
  const ordered = preloadScript(orderStartScripts(html), appFile && `/_expo/static/js/web/${appFile}`);
  if (ordered !== html) writeFileSync(index, ordered);
  for (const file of [appFile, sharedFile]) if (file) addCompileHint(path.join(jsDir, file));
  return compressWebExport(dir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: node scripts/finishWebExport.mjs <export folder>');
    process.exit(2);
  }
  const t = finishWebExport(path.resolve(dir));
  console.log(
    `Compressed ${t.files} files: ${Math.round(t.raw / 1024)} KiB → ${Math.round(t.brotli / 1024)} KiB brotli`,
  );
}
