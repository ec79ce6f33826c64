// The dependency check of `npm test`: fails on an import cycle, on a source file that nothing reaches, and on
// app code that imports a folder above its own (LAYERS below).
//
// The module graph comes from dependency-cruiser, which resolves imports as the type checker and Jest do
// (tsconfig paths `@/` and `@test/`, `jest.requireActual`/`jest.requireMock`). A file is reached when an
// entry point (below) leads to it. Bundlers pick a platform variant (`name.web.ts`, `name.native.tsx`,
// `name.ios.ts`, `name.android.ts`) for an import of `name`, which the resolver cannot see: a variant counts
// as reached when its base file is, and a variant set without a base file counts as reached when any of its
// members is imported by name.
// Usage: node scripts/check-deps.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { cruise } from 'dependency-cruiser';
import extractTSConfig from 'dependency-cruiser/config-utl/extract-ts-config';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Where source lives: every file under these is checked. */
const SOURCES = ['index.ts', 'src', 'server/src', 'server/test', 'e2e', 'bench', 'scripts', 'jest'];

/** What starts on its own: the app, tests, tools run from the command line or by configuration. */
const ENTRY_POINTS = [
  /^index\.ts$/, // the app (package.json "main")
  /\.test\.tsx?$/, // every test, Jest finds them by name
  /\.d\.ts$/, // type declarations, read by the type checker
  /^server\/src\/main\.ts$/, // the shop service (npm run shop)
  /^server\/test\/.*\.ts$/, // the service's tests and their helpers
  /^e2e\/(run|screenshots|fuzz)\.mjs$/, // the journeys, the screenshot script and the broken-answer run
  /^e2e\/journeys\//, // journeys, loaded by the runner from their folder
  /^bench\/[^/]+\.mjs$/, // each benchmark runs alone or from bench/run.mjs
  /^bench\/cart-redraws\//, // the redraw benchmark: its Jest config, setup and test
  /^scripts\//, // command-line scripts (this one included)
  /^jest\//, // Jest setup files, named in jest.config.js
];

/**
 * The app's folders from the bottom up. A file may import its own layer and the layers below it, never one
 * above: the start (init) only calls down; the navigators hold the screens, which draw with the kit; the
 * store hands the HTTP client its token reader rather than the client reading the store. The route names,
 * parameter lists, web addresses and actions by route name sit below the kit, which links to routes by name. Tests and test support
 * may reach any layer.
 */
export const LAYERS = [
  { name: 'texts', files: /^src\/texts\.ts$/ },
  { name: 'platform', files: /^src\/platform\// },
  { name: 'config', files: /^src\/config\.ts$/ },
  { name: 'theme and pictures', files: /^src\/(theme|assets)\// },
  { name: 'services', files: /^src\/services\// },
  { name: 'store', files: /^src\/store\// },
  { name: 'utils', files: /^src\/utils\// },
  { name: 'route table', files: /^src\/navigation\/(routes|types|linking|actions|webPaths)\.ts$/ },
  { name: 'components', files: /^src\/components\// },
  { name: 'screens', files: /^src\/screens\// },
  { name: 'navigation', files: /^src\/navigation\// },
  { name: 'init', files: /^src\/init\// },
  { name: 'entry', files: /^index\.ts$/ },
];
const TEST_CODE = /(\.test\.tsx?$|^src\/test\/)/;

/** The layer of an app file (its position in LAYERS), undefined for tests and files outside the app. */
export function layerOf(file) {
  if (TEST_CODE.test(file)) return undefined;
  const at = LAYERS.findIndex((layer) => layer.files.test(file));
  return at < 0 ? undefined : at;
}

/** Every import of a higher layer, as `from` → `to` with both layers' names. */
export function upwardImports(modules) {
  const found = [];
  for (const module of modules) {
    const from = layerOf(module.source);
    if (from === undefined) continue;
    for (const dependency of module.dependencies ?? []) {
      const to = layerOf(dependency.resolved);
      if (to !== undefined && to > from) {
        found.push({
          from: module.source,
          to: dependency.resolved,
          fromLayer: LAYERS[from].name,
          toLayer: LAYERS[to].name,
        });
      }
    }
  }
  return found;
}

const SOURCE_FILE = /\.(ts|tsx|js|jsx|mjs|cjs)$/;
const VARIANT = /\.(web|native|ios|android)(?=\.(ts|tsx|js|jsx)$)/;

const relative = (file) => file.split(path.sep).join('/');

async function moduleGraph() {
  const tsConfig = extractTSConfig(path.join(ROOT, 'tsconfig.json'));
  const { output } = await cruise(
    SOURCES,
    {
      baseDir: ROOT,
      tsConfig: { fileName: 'tsconfig.json' },
      tsPreCompilationDeps: true,
      exoticRequireStrings: ['jest.requireActual', 'jest.requireMock'],
      doNotFollow: { path: 'node_modules' },
      exclude: { path: ['node_modules', '^dist', '^server/data', '^screenshots', '^bench/out', '\\.expo'] },
      validate: true,
      ruleSet: {
        forbidden: [
          {
            name: 'no-circular',
            comment:
              'A cycle of imports: modules that need each other load in an order that depends on who came first.',
            severity: 'error',
            from: {},
            // Imports of types only vanish from the compiled code and cannot form a cycle at run time.
            to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
          },
        ],
      },
    },
    { extensions: ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs', '.json'] },
    { tsConfig },
  );
  return output;
}

function unreached(modules) {
  const byName = new Map(modules.map((module) => [module.source, module]));
  const sources = modules.map((module) => module.source).filter((name) => SOURCE_FILE.test(name));
  /** The variants of a base file, and the other members of a variant's set. */
  const siblings = (name) => {
    const base = name.replace(VARIANT, '');
    const stem = base.replace(/\.(ts|tsx|js|jsx)$/, '');
    return sources.filter(
      (other) => other !== name && other.replace(VARIANT, '').replace(/\.(ts|tsx|js|jsx)$/, '') === stem,
    );
  };
  const reached = new Set();
  const queue = sources.filter((name) => ENTRY_POINTS.some((entry) => entry.test(name)));
  while (queue.length > 0) {
    const name = queue.pop();
    if (reached.has(name)) continue;
    reached.add(name);
    for (const dependency of byName.get(name)?.dependencies ?? []) {
      if (!dependency.couldNotResolve && byName.has(dependency.resolved)) queue.push(dependency.resolved);
    }
    const isVariant = VARIANT.test(name);
    const hasBase = siblings(name).some((other) => !VARIANT.test(other));
    // A base brings its variants; a variant without a base brings the rest of its set.
    if (!isVariant || !hasBase) queue.push(...siblings(name).filter((other) => VARIANT.test(other)));
  }
  return sources.filter((name) => !reached.has(name) && !name.startsWith('node_modules/'));
}

if (import.meta.url !== `file://${process.argv[1]}`) {
  // Imported (by its tests): the rules above only.
} else {
  const output = await moduleGraph();
  const cycles = output.summary.violations.filter((violation) => violation.rule.name === 'no-circular');
  const relativeModules = output.modules.map((module) => ({
    ...module,
    source: relative(module.source),
    dependencies: (module.dependencies ?? []).map((dependency) => ({
      ...dependency,
      resolved: relative(dependency.resolved),
    })),
  }));
  const orphans = unreached(relativeModules);
  const upward = upwardImports(relativeModules);

  for (const cycle of cycles) {
    const chain = (cycle.cycle ?? []).map((step) => (typeof step === 'string' ? step : step.name));
    console.error(`import cycle: ${[cycle.from, ...chain].join(' → ')}`);
  }
  for (const file of orphans) console.error(`nothing imports ${file}`);
  for (const step of upward)
    console.error(`${step.fromLayer} imports ${step.toLayer}: ${step.from} → ${step.to}`);
  const checked = output.modules.filter(
    (module) => SOURCE_FILE.test(module.source) && !module.source.includes('node_modules'),
  ).length;
  if (cycles.length > 0 || orphans.length > 0 || upward.length > 0) {
    console.error(
      `dependency check: ${cycles.length} cycle(s), ${orphans.length} file(s) nothing imports, ${upward.length} import(s) of a higher layer`,
    );
    process.exitCode = 1;
  } else {
    console.log(
      `dependency check: ${checked} files, no import cycle, every file reached, no layer imports one above it (${LAYERS.map((layer) => layer.name).join(' < ')})`,
    );
  }
}
