// The export's post-steps: each edit as a table of pages, and the whole step over a small export on disk,
// including the shapes in which it must refuse rather than leave a slow start behind.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, test } from 'node:test';

import {
  COMPILE_HINT,
  declareFonts,
  ExportShapeError,
  finishWebExport,
  oneScript,
  orderStartScripts,
  preloadFont,
  preloadScript,
  withCompileHint,
} from './finishWebExport.mjs';

/**
 * Site-absolute address as the page's script tags carry it; on disk the same path sits under the
 * export folder without the leading slash.
 */
const JS = '/_expo/static/js/web';
const tag = (name) => `<script src="${JS}/${name}.js" defer></script>`;
/**
 * Scripts are joined with nothing between them, in argument order, and the tests compare whole
 * strings. A page given "__common-aa11", "index-bb22" therefore differs from its expected page
 * only in the order of the two tags.
 */
const page = (...scripts) =>
  `<html><head><title>t</title></head><body>${scripts.map(tag).join('')}</body></html>`;

describe('orderStartScripts', () => {
  // Each row holds a name, the page given and the page expected. Comparing the full page also
  // shows that nothing besides the order changes, such as the title or a third script.
  const cases = [
    [
      'moves the shared file after the entry',
      page('__common-aa11', 'index-bb22'),
      page('index-bb22', '__common-aa11'),
    ],
    [
      'leaves a page already in order',
      page('index-bb22', '__common-aa11'),
      page('index-bb22', '__common-aa11'),
    ],
    [
      'keeps other scripts where they are',
      page('__common-aa11', 'index-bb22', 'other-cc33'),
      page('index-bb22', '__common-aa11', 'other-cc33'),
    ],
  ];
  for (const [name, html, expected] of cases)
    test(name, () => assert.equal(orderStartScripts(html), expected));

  // The third row has two scripts in the usual places, yet is refused: the entry is known by its
  // name, not by its position.
  const refusals = [
    ['no entry script', page('__common-aa11'), /entry file/],
    ['no shared script', page('index-bb22'), /shared file/],
    ['an entry renamed', page('__common-aa11', 'main-bb22'), /entry file/],
  ];
  for (const [name, html, message] of refusals) {
    // A validation function must return true for assert.throws to pass, so both the error class
    // and its message count. A bare pattern would accept any error type with fitting words.
    test(`refuses a page with ${name}`, () =>
      assert.throws(
        () => orderStartScripts(html),
        (error) => error instanceof ExportShapeError && message.test(error.message),
      ));
  }
});

describe('preloadScript', () => {
  const file = `${JS}/webApp-dd44.js`;
  const preload = `<link rel="preload" href="${file}" as="script" />`;
  test('adds the preload at the end of the head', () =>
    assert.equal(
      preloadScript('<head><title>t</title></head>', file),
      `<head><title>t</title>${preload}</head>`,
    ));
  // The second call receives the first call's output, so running the step again on a finished page
  // must not add a second link.
  test('adds it once', () =>
    assert.equal(preloadScript(preloadScript('<head></head>', file), file), `<head>${preload}</head>`));
  // Undefined takes the place of a file address here; the page without a head has nowhere to put
  // the link.
  const refusals = [
    ['no file', '<head></head>', undefined],
    ['a page without a head', '<body></body>', file],
  ];
  for (const [name, html, given] of refusals) {
    test(`refuses ${name}`, () => assert.throws(() => preloadScript(html, given), ExportShapeError));
  }
});

describe('preloadFont', () => {
  const file = '/assets/fonts/Spartan_700Bold.ab12.ttf';
  // Browsers fetch fonts in anonymous CORS mode even from the same origin. A preload without
  // crossorigin would not match that fetch, and the font would be downloaded twice.
  const preload = `<link rel="preload" href="${file}" as="font" type="font/ttf" crossorigin />`;
  test('adds a preload the font fetch uses (crossorigin, with its type), once', () =>
    assert.equal(preloadFont(preloadFont('<head></head>', file), file), `<head>${preload}</head>`));
  for (const [name, html, given] of [
    ['a file that is not a font', '<head></head>', '/assets/logo.png'],
    ['no file', '<head></head>', undefined],
    ['a page without a head', '<body></body>', file],
  ]) {
    test(`refuses ${name}`, () => assert.throws(() => preloadFont(html, given), ExportShapeError));
  }
});

describe('declareFonts', () => {
  // The two extensions cover both format names: ttf becomes "truetype" and woff2 stays "woff2".
  // The family is the file name up to its first dot, so Spartan_400Regular.ab12.ttf gives
  // Spartan_400Regular.
  const files = ['/assets/a/Spartan_400Regular.ab12.ttf', '/assets/b/Serif_700Bold.cd34.woff2'];
  // All rules share one style element and follow the order of the given files. With
  // font-display:block the browser keeps text invisible for a short while instead of painting it
  // in a fallback font first.
  const declared =
    '<style id="start-fonts">' +
    '@font-face{font-family:"Spartan_400Regular";src:url("/assets/a/Spartan_400Regular.ab12.ttf") format("truetype");font-display:block}' +
    '@font-face{font-family:"Serif_700Bold";src:url("/assets/b/Serif_700Bold.cd34.woff2") format("woff2");font-display:block}' +
    '</style>';
  test('declares each file under its name, shown only once loaded, once', () =>
    assert.equal(declareFonts(declareFonts('<head></head>', files), files), `<head>${declared}</head>`));
  for (const [name, html, given] of [
    ['a file that is not a font', '<head></head>', ['/assets/logo.png']],
    ['a page without a head', '<body></body>', files],
  ]) {
    test(`refuses ${name}`, () => assert.throws(() => declareFonts(html, given), ExportShapeError));
  }
});

describe('withCompileHint', () => {
  // Semicolons in a source map's mappings separate generated lines. The hint adds one line on top,
  // so 'AAAA;AACA' becomes ';AAAA;AACA': an empty first line, then the old segments unchanged.
  test('puts the hint first and shifts the map by one line', () => {
    const hinted = withCompileHint('a();\nb();', JSON.stringify({ version: 3, mappings: 'AAAA;AACA' }));
    assert.equal(hinted.source, `${COMPILE_HINT}\na();\nb();`);
    assert.equal(JSON.parse(hinted.map).mappings, ';AAAA;AACA');
  });
  // Adding another semicolon here would push every mapping one line too far, so the source and its
  // map must be skipped together.
  test('leaves a hinted file and its map alone', () => {
    const source = `${COMPILE_HINT}\na();`;
    const map = JSON.stringify({ version: 3, mappings: ';AAAA' });
    assert.deepEqual(withCompileHint(source, map), { source, map });
  });
  test('works without a map', () => assert.equal(withCompileHint('a();').map, undefined));
});

describe('oneScript', () => {
  // The closing anchor matters: without it webApp-ab.js.map would count as a second match beside
  // webApp-ab.js, and the first case would be refused.
  const pattern = /^webApp-[0-9a-f]+\.js$/;
  const cases = [
    ['finds the one match', ['index-1.js', 'webApp-ab.js', 'webApp-ab.js.map'], 'webApp-ab.js'],
    ['refuses none', ['index-1.js', 'app-ab.js'], /found none/],
    ['refuses two', ['webApp-ab.js', 'webApp-cd.js'], /webApp-ab\.js, webApp-cd\.js/],
  ];
  // The type of the expected value picks the check: a string is the name returned, a pattern is
  // tested against the thrown error. For two matches the message has to list both names.
  for (const [name, names, expected] of cases) {
    test(name, () => {
      if (typeof expected === 'string') assert.equal(oneScript(names, pattern, 'app file'), expected);
      else assert.throws(() => oneScript(names, pattern, 'app file'), expected);
    });
  }
});

describe('finishWebExport', () => {
  // Shared by exportWith, read and the clean-up hook, and replaced by each exportWith call, so
  // read only works after an export has been made.
  let dir;
  afterEach(() => dir && rmSync(dir, { recursive: true, force: true }));

  /** A small export: the page and the named script files (each with a map). */
  function exportWith(html, names) {
    dir = mkdtempSync(path.join(tmpdir(), 'finish-export-'));
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    // Undefined leaves index.html out altogether, which is how the missing-page refusal is set up.
    if (html !== undefined) writeFileSync(path.join(dir, 'index.html'), html);
    for (const name of names) {
      // A hundred equal lines compress well, and none starts with the hint, so a hint found later
      // was put there by finishWebExport.
      writeFileSync(path.join(dir, `_expo/static/js/web/${name}.js`), `/* ${name} */\n`.repeat(100));
      writeFileSync(
        path.join(dir, `_expo/static/js/web/${name}.js.map`),
        JSON.stringify({ version: 3, mappings: 'AAAA' }),
      );
    }
    return dir;
  }
  // Takes a path relative to the export and throws when the file does not exist.
  const read = (name) => readFileSync(path.join(dir, name), 'utf8');

  test('orders the page, preloads the app file, hints the app and shared files, compresses', () => {
    finishWebExport(
      exportWith(page('__common-aa11', 'index-bb22'), ['__common-aa11', 'index-bb22', 'webApp-dd44']),
    );
    const html = read('index.html');
    assert.ok(html.indexOf('index-bb22') < html.indexOf('__common-aa11'));
    assert.match(
      html,
      /<link rel="preload" href="\/_expo\/static\/js\/web\/webApp-dd44\.js" as="script" \/>/,
    );
    // The one-line map 'AAAA' must become ';AAAA', which shows that script and map were rewritten
    // together on disk.
    for (const name of ['webApp-dd44', '__common-aa11']) {
      assert.ok(read(`_expo/static/js/web/${name}.js`).startsWith(`${COMPILE_HINT}\n`), name);
      assert.equal(JSON.parse(read(`_expo/static/js/web/${name}.js.map`)).mappings, ';AAAA');
    }
    assert.ok(
      !read('_expo/static/js/web/index-bb22.js').startsWith(COMPILE_HINT),
      'the first script runs at once',
    );
    // Reading a missing file throws, so this line passes only if the brotli copy was written
    // beside the script.
    assert.ok(read('_expo/static/js/web/index-bb22.js.br') !== undefined);
  });

  test("preloads the export's font files from the page's start and declares them", () => {
    // The returned folder is already in dir; the fonts have to be added to it before
    // finishWebExport looks for them.
    exportWith(page('__common-aa11', 'index-bb22'), ['__common-aa11', 'index-bb22', 'webApp-dd44']);
    // b/ is written before a/, while the expected lists start with a/: the order must not follow
    // creation. The picture beside them must not turn up as a font.
    for (const font of ['b/Bold.22.ttf', 'a/Regular.11.woff2']) {
      mkdirSync(path.join(dir, 'assets/fonts', path.dirname(font)), { recursive: true });
      writeFileSync(path.join(dir, 'assets/fonts', font), 'font');
    }
    writeFileSync(path.join(dir, 'assets/fonts/logo.png'), 'picture');
    finishWebExport(dir);
    // The filter on as="font" leaves out the app script's preload, which is in the same head.
    const preloads = read('index.html').match(/<link rel="preload"[^>]*as="font"[^>]*>/g);
    assert.deepEqual(preloads, [
      '<link rel="preload" href="/assets/fonts/a/Regular.11.woff2" as="font" type="font/woff2" crossorigin />',
      '<link rel="preload" href="/assets/fonts/b/Bold.22.ttf" as="font" type="font/ttf" crossorigin />',
    ]);
    // Each match stops before the format, so only the family, the address and their order are
    // compared.
    assert.deepEqual(read('index.html').match(/font-family:"[^"]+";src:url\("[^"]+"\)/g), [
      'font-family:"Regular";src:url("/assets/fonts/a/Regular.11.woff2")',
      'font-family:"Bold";src:url("/assets/fonts/b/Bold.22.ttf")',
    ]);
  });

  // Rows hold a name, the page, the script files on disk and the message. In the last one the
  // shared file exists on disk but the page names it differently, so a check of the folder alone
  // would not catch it.
  const refusals = [
    [
      'no index.html',
      undefined,
      ['__common-aa11', 'index-bb22', 'webApp-dd44'],
      /index\.html does not exist/,
    ],
    [
      'no app file (renamed)',
      page('__common-aa11', 'index-bb22'),
      ['__common-aa11', 'index-bb22', 'app-dd44'],
      /app's own file/,
    ],
    ['no shared file', page('index-bb22'), ['index-bb22', 'webApp-dd44'], /shared file/],
    [
      'a page whose scripts were renamed',
      page('common-aa11', 'index-bb22'),
      ['__common-aa11', 'index-bb22', 'webApp-dd44'],
      /shared file/,
    ],
  ];
  for (const [name, html, names, message] of refusals) {
    test(`refuses an export with ${name}`, () =>
      assert.throws(
        () => finishWebExport(exportWith(html, names)),
        (error) => error instanceof ExportShapeError && message.test(error.message),
      ));
  }
});
