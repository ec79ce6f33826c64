// The layer rule of the dependency check: which imports go up.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { layerOf, upwardImports } from './check-deps.mjs';

/**
 * The smallest graph that upwardImports reads: one module with one import, so its result holds
 * either no entry or one.
 */
const importing = (from, to) => [{ source: from, dependencies: [{ resolved: to }] }];

describe('upwardImports', () => {
  // Each row gives a name, the importing file, the imported file and whether that import goes up.
  // LAYERS takes the first matching pattern, so src/navigation/routes.ts sits in the route table,
  // below the screens, while src/navigation/index.ts falls through to the navigation layer above
  // them. Tests, test support and packages have no layer, so an import from or to them is not
  // counted.
  const cases = [
    ['a screen takes the kit', 'src/screens/cart/CartScreen.tsx', 'src/components/index.ts', false],
    ['a screen takes route names', 'src/screens/cart/CartScreen.tsx', 'src/navigation/routes.ts', false],
    ['the kit links by route name', 'src/components/CartHeader.tsx', 'src/navigation/routes.ts', false],
    ['the start takes a screen', 'src/init/webApp.tsx', 'src/screens/catalogue/HomeScreen.tsx', false],
    ['the store hands the client its session', 'src/store/appStore.ts', 'src/services/session.ts', false],
    ['the client reads the store', 'src/services/api.ts', 'src/store/appStore.ts', true],
    [
      'a screen reaches into the start',
      'src/screens/catalogue/HomeScreen.tsx',
      'src/init/feedHeadStart.ts',
      true,
    ],
    ['a screen takes the navigators', 'src/screens/cart/CartScreen.tsx', 'src/navigation/index.ts', true],
    ['the kit takes a screen', 'src/components/ItemNotify.tsx', 'src/screens/cart/orderStates.ts', true],
    ['the platform layer reads settings', 'src/platform/urlOpener.ts', 'src/config.ts', true],
    ['a test reaches anywhere', 'src/services/api.http.test.ts', 'src/store/appStore.ts', false],
    ['test support reaches anywhere', 'src/test/app.tsx', 'src/init/webApp.tsx', false],
    ['a package is no layer', 'src/services/api.ts', 'node_modules/axios/index.js', false],
  ];
  for (const [name, from, to, up] of cases) {
    test(`${name}: ${up ? 'refused' : 'allowed'}`, () =>
      assert.equal(upwardImports(importing(from, to)).length, up ? 1 : 0));
  }
  // The services layer is at position 4 and the store at 5, so 5 > 4 reports the import, with
  // names looked up from those positions.
  test('names both layers', () => {
    assert.deepEqual(upwardImports(importing('src/services/api.ts', 'src/store/appStore.ts')), [
      { from: 'src/services/api.ts', to: 'src/store/appStore.ts', fromLayer: 'services', toLayer: 'store' },
    ]);
  });
  // The comparison is with undefined because src/texts.ts is at position 0, which a plain truth
  // check would take for no layer.
  test('every app folder has a layer', () => {
    for (const file of [
      'src/texts.ts',
      'src/config.ts',
      'src/theme/index.ts',
      'src/utils/index.ts',
      'index.ts',
    ]) {
      assert.notEqual(layerOf(file), undefined, file);
    }
  });
});
