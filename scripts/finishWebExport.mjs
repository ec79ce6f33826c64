// The steps after `expo export -p web`, shared by `npm start`, the end-to-end run and the benchmarks:
// 1. index.html runs the app's small first script before the file of modules the app's later files share,
//    so the first script's early work (busy view, store restore, the home feed's wait) starts while that
//    larger file is still downloading; the app's own file (which the first script reads once the page's
//    scripts have run) is preloaded from the start;
// 2. the app's own file and the file of shared modules open with V8's compile hint (`COMPILE_HINT`): their
//    modules are read as the app starts, so the browser compiles all of their functions while the files
//    download, on a thread of its own, instead of one by one on the page's thread as each is first called.
//    (The first script does not carry it: it must run at once, to start the early work.)
// 3. the font files of the export (the app's text families, which its start waits for before drawing its
//    first screen) are preloaded from the start too, instead of being asked once the app's code has run;
//    and declared in the page under their own names, for what the page itself paints before the app has run
//    (a product page's name, which the shop service puts in the page);
// 4. every text file gets its brotli and gzip copy (compressWebExport.mjs).
// Each step throws when what it edits is missing (a script renamed by the bundler, a page without a head),
// rather than leaving an export that works but starts slowly.
// Usage: node scripts/finishWebExport.mjs <export folder>
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { compressWebExport } from './compressWebExport.mjs';

const scriptTag = (name) =>
  new RegExp(`<script\\b[^>]*\\bsrc="[^"]*/${name}-[0-9a-f]+\\.js"[^>]*>\\s*</script>`);

/** The export is not shaped as these steps expect: finishing it would silently lose the fast start. */
export class ExportShapeError extends Error {
  constructor(message) {
    super(`finishing the web export: ${message}`);
    this.name = 'ExportShapeError';
  }
}

/** index.html with the shared modules' script moved after the entry script (unchanged when already after). */
export function orderStartScripts(html) {
  const common = html.match(scriptTag('__common'));
  const entry = html.match(scriptTag('index'));
  if (!entry) throw new ExportShapeError('index.html has no <script> of the entry file (index-<hash>.js)');
  if (!common)
    throw new ExportShapeError('index.html has no <script> of the shared file (__common-<hash>.js)');
  if (common.index > entry.index) return html;
  const withoutCommon = html.slice(0, common.index) + html.slice(common.index + common[0].length);
  const at = withoutCommon.indexOf(entry[0]) + entry[0].length;
  return withoutCommon.slice(0, at) + common[0] + withoutCommon.slice(at);
}

/** index.html with a preload of `file` (an address on the site) in its head, once. */
export function preloadScript(html, file) {
  if (!file) throw new ExportShapeError('no script file to preload');
  if (html.includes(`href="${file}"`)) return html;
  if (!html.includes('</head>')) throw new ExportShapeError('index.html has no </head> to hold the preload');
  return html.replace('</head>', `<link rel="preload" href="${file}" as="script" /></head>`);
}

const FONT_TYPES = { '.ttf': 'font/ttf', '.otf': 'font/otf', '.woff': 'font/woff', '.woff2': 'font/woff2' };

/**
 * index.html with a preload of the font at `file` (an address on the site) in its head, once. A font is
 * fetched without credentials (CORS mode), so the preload says `crossorigin` or the browser fetches it twice.
 */
export function preloadFont(html, file) {
  const type = FONT_TYPES[path.extname(file ?? '').toLowerCase()];
  if (!type) throw new ExportShapeError(`not a font file to preload: ${file}`);
  if (html.includes(`href="${file}"`)) return html;
  if (!html.includes('</head>')) throw new ExportShapeError('index.html has no </head> to hold the preload');
  return html.replace(
    '</head>',
    `<link rel="preload" href="${file}" as="font" type="${type}" crossorigin /></head>`,
  );
}

/** The family a font file is declared under in the page: its name up to the first dot. */
export const fontFamilyOf = (file) => path.posix.basename(file).split('.')[0];

/**
 * index.html with each of the font files (site addresses) declared as a family of the page named after the
 * file (`fontFamilyOf`), once. Its text stays unseen until the file is there (font-display: block) rather than
 * showing first in another type, which would wrap it otherwise than the app then draws it.
 */
export function declareFonts(html, files) {
  if (html.includes('<style id="start-fonts">')) return html;
  if (!html.includes('</head>')) throw new ExportShapeError('index.html has no </head> to hold the fonts');
  const faces = files.map((file) => {
    const type = FONT_TYPES[path.extname(file).toLowerCase()];
    if (!type) throw new ExportShapeError(`not a font file to declare: ${file}`);
    const format = { 'font/ttf': 'truetype', 'font/otf': 'opentype' }[type] ?? type.slice(5);
    return `@font-face{font-family:"${fontFamilyOf(file)}";src:url("${file}") format("${format}");font-display:block}`;
  });
  return html.replace('</head>', () => `<style id="start-fonts">${faces.join('')}</style></head>`);
}

/** The site addresses of the font files under the export's assets folder, in a stable order. */
export function fontFiles(dir) {
  const found = [];
  const walk = (folder) => {
    if (!existsSync(folder)) return;
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (FONT_TYPES[path.extname(entry.name).toLowerCase()]) found.push(file);
    }
  };
  walk(path.join(dir, 'assets'));
  return found.map((file) => `/${path.relative(dir, file).split(path.sep).join('/')}`).sort();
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

/** The one file of `names` that matches `pattern`; throws when there is none or more than one. */
export function oneScript(names, pattern, what) {
  const found = names.filter((name) => pattern.test(name));
  if (found.length !== 1) {
    const seen = found.length === 0 ? 'none' : found.join(', ');
    throw new ExportShapeError(`expected one ${what} matching ${pattern}, found ${seen}`);
  }
  return found[0];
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

/** The app's own file (src/init/webApp.tsx and what it alone reads) and the file of shared modules. */
export const APP_FILE = /^webApp-[0-9a-f]+\.js$/;
export const SHARED_FILE = /^__common-[0-9a-f]+\.js$/;

export function finishWebExport(dir) {
  const index = path.join(dir, 'index.html');
  if (!existsSync(index)) throw new ExportShapeError(`${index} does not exist`);
  const html = readFileSync(index, 'utf8');
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) throw new ExportShapeError(`${jsDir} does not exist`);
  const scripts = readdirSync(jsDir);
  const appFile = oneScript(scripts, APP_FILE, "the app's own file");
  const sharedFile = oneScript(scripts, SHARED_FILE, 'shared file');
  const fonts = fontFiles(dir);
  const ordered = declareFonts(
    fonts.reduce(preloadFont, preloadScript(orderStartScripts(html), `/_expo/static/js/web/${appFile}`)),
    fonts,
  );
  if (ordered !== html) writeFileSync(index, ordered);
  for (const file of [appFile, sharedFile]) addCompileHint(path.join(jsDir, file));
  return compressWebExport(dir);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dir = process.argv[2];
  if (!dir) {
    console.error('Usage: node scripts/finishWebExport.mjs <export folder>');
    process.exit(2);
  }
  let t;
  try {
    t = finishWebExport(path.resolve(dir));
  } catch (error) {
    console.error(error.message);
    process.exit(1);
  }
  console.log(
    `Compressed ${t.files} files: ${Math.round(t.raw / 1024)} KiB → ${Math.round(t.brotli / 1024)} KiB brotli`,
  );
}
