// What the web start check counts as heavy, and how it reads an export's source maps.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, test } from 'node:test';

import { checkWebStart, heavyIn } from './check-web-start.mjs';

describe('heavyIn', () => {
  // Each row gives a name, a source map's list of sources and the heavy names expected, in the
  // order of HEAVY rather than of the path. In the nested row one path contains both packages'
  // folders, so it counts for both, with reanimated first. The row with backslashes matches only
  // because the paths are normalised before the test.
  const cases = [
    ['a light start', ['/src/init/startApp.web.ts', '/node_modules/zustand/esm/vanilla.mjs'], []],
    ['named modules of react-native-web', ['/node_modules/react-native-web/dist/exports/View/index.js'], []],
    [
      'react-native-web whole',
      ['/node_modules/react-native-web/dist/index.js'],
      ['the whole of react-native-web (its index)'],
    ],
    [
      'its CommonJS index',
      ['node_modules\\react-native-web\\dist\\cjs\\index.js'],
      ['the whole of react-native-web (its index)'],
    ],
    [
      'reanimated',
      ['/node_modules/react-native-reanimated/lib/module/index.js'],
      ['react-native-reanimated'],
    ],
    [
      'gesture-handler',
      ['/node_modules/react-native-gesture-handler/lib/module/index.js'],
      ['react-native-gesture-handler'],
    ],
    ['the bottom sheet', ['/node_modules/@gorhom/bottom-sheet/src/index.ts'], ['@gorhom/bottom-sheet']],
    ['the portal (not the sheet)', ['/node_modules/@gorhom/portal/lib/module/index.js'], []],
    [
      'a package nested under another',
      ['/node_modules/@gorhom/bottom-sheet/node_modules/react-native-reanimated/src/index.ts'],
      ['react-native-reanimated', '@gorhom/bottom-sheet'],
    ],
  ];
  for (const [name, sources, expected] of cases) {
    test(name, () =>
      assert.deepEqual(
        heavyIn(sources).map((found) => found.name),
        expected,
      ),
    );
  }
});

describe('checkWebStart', () => {
  // Set by exportWith and shared with the hook below, so the folder can be removed even when an
  // assertion fails.
  let dir;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** An export whose files hold the given sources, `null` for a file without a map; the page runs `entry`. */
  function exportWith(files, entry = 'index-aa.js') {
    dir = mkdtempSync(path.join(tmpdir(), 'web-start-'));
    const js = path.join(dir, '_expo/static/js/web');
    mkdirSync(js, { recursive: true });
    // The names need a hexadecimal part such as aa or bb, and a slash before them, or the patterns
    // that look for the entry and the shared file do not match.
    const script = (name) => `<script src="/_expo/static/js/web/${name}" defer></script>`;
    // Only the entry and the shared file are named in the page; any other file of the export
    // merely lies in the folder.
    writeFileSync(
      path.join(dir, 'index.html'),
      `<html><body>${script(entry)}${script('__common-bb.js')}</body></html>`,
    );
    // The scripts stay empty because the check reads only their maps. An empty list is truthy and
    // still writes a map, one without sources, while null writes none.
    for (const [name, sources] of Object.entries(files)) {
      writeFileSync(path.join(js, name), '');
      if (sources)
        writeFileSync(path.join(js, `${name}.map`), JSON.stringify({ version: 3, sources, mappings: '' }));
    }
    return dir;
  }

  // The third file holds reanimated and has a map too, yet adds no line, since it is neither the
  // page's entry nor the shared file.
  test('looks at the first script and the shared file only', () => {
    const found = checkWebStart(
      exportWith({
        'index-aa.js': ['/src/init/startApp.web.ts'],
        '__common-bb.js': ['/node_modules/react-native-gesture-handler/lib/module/index.js'],
        'motionLibrary-cc.js': ['/node_modules/react-native-reanimated/src/index.ts'],
      }),
    );
    assert.deepEqual(found, [
      'the shared file (__common-bb.js) holds react-native-gesture-handler: /node_modules/react-native-gesture-handler/lib/module/index.js',
    ]);
  });
  test('takes the first script from the page when late files are named index-<hash>.js too', () => {
    const found = checkWebStart(
      exportWith({
        'index-aa.js': ['/src/init/startApp.web.ts'],
        'index-cc.js': ['/node_modules/react-native-reanimated/src/index.ts'],
        '__common-bb.js': [],
      }),
    );
    assert.deepEqual(found, []);
    // The same set of names with the page now running index-cc.js: its bottom sheet source is
    // counted, which shows that the page decides and not the folder's order.
    const heavyEntry = checkWebStart(
      exportWith(
        {
          'index-aa.js': [],
          'index-cc.js': ['/node_modules/@gorhom/bottom-sheet/src/index.ts'],
          '__common-bb.js': [],
        },
        'index-cc.js',
      ),
    );
    assert.equal(heavyEntry.length, 1);
  });
  test('passes a light start', () => {
    assert.deepEqual(checkWebStart(exportWith({ 'index-aa.js': [], '__common-bb.js': [] })), []);
  });
  // Each row breaks one step of the check. A missing shared file is refused before any map is
  // read. The last row keeps its shared file so that the check gets as far as looking for
  // index-aa.js, which the page names but the folder lacks.
  const refusals = [
    ['no source maps', { 'index-aa.js': null, '__common-bb.js': null }, /no source map/],
    ['no shared file', { 'index-aa.js': [] }, /shared file/],
    ['a page whose first script is missing', { 'main-aa.js': [], '__common-bb.js': [] }, /not in/],
  ];
  // Matching the message as well as the throw ties each row to its own refusal.
  for (const [name, files, message] of refusals) {
    test(`refuses an export with ${name}`, () =>
      assert.throws(() => checkWebStart(exportWith(files)), message));
  }
});
