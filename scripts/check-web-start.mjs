// The check of `npm test` that keeps the web start light: the page's first script (the entry file) and the
// file of modules shared by the later files must not carry the heavy libraries, which belong to the files
// read later (the sheets-and-viewer bundle, the app's own file). It reads which sources each file holds from
// the export's source maps, so it sees what the bundler really put there, whoever imported it.
// Usage: node scripts/check-web-start.mjs [export folder built with --source-maps]
//        (without a folder it builds dist-e2e with source maps, which the journeys then reuse)
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { oneScript, SHARED_FILE } from './finishWebExport.mjs';

/** The entry file, as the page names it: public/index.html runs it first. */
const FIRST_SCRIPT = /<script\b[^>]*\bsrc="[^"]*\/(index-[0-9a-f]+\.js)"/g;

/**
 * The file name of the page's first script (the entry). Other files may be named index-<hash>.js too (a
 * screen read late whose module is an index.ts), so it is read from the page, not from the folder.
 */
export function firstScriptOf(html) {
  const found = [...html.matchAll(FIRST_SCRIPT)].map((match) => match[1]);
  if (found.length !== 1) {
    throw new Error(
      `expected the page to run one entry script index-<hash>.js, found ${found.length === 0 ? 'none' : found.join(', ')}`,
    );
  }
  return found[0];
}

/** What must stay out of the start's files, by the source paths that betray it. */
export const HEAVY = [
  { name: 'react-native-reanimated', test: (source) => inPackage(source, 'react-native-reanimated') },
  { name: 'react-native-worklets', test: (source) => inPackage(source, 'react-native-worklets') },
  {
    name: 'react-native-gesture-handler',
    test: (source) => inPackage(source, 'react-native-gesture-handler'),
  },
  { name: '@gorhom/bottom-sheet', test: (source) => inPackage(source, '@gorhom/bottom-sheet') },
  {
    // The package's index imports every one of its modules; the start takes only the modules it names.
    name: 'the whole of react-native-web (its index)',
    test: (source) =>
      /(^|\/)node_modules\/react-native-web\/dist\/(cjs\/)?index\.js$/.test(normalise(source)),
  },
];

const normalise = (source) => source.replace(/\\/g, '/');
function inPackage(source, name) {
  return normalise(source).includes(`node_modules/${name}/`);
}

/** The heavy libraries found among `sources` (a source map's list), each with the first source that shows it. */
export function heavyIn(sources) {
  return HEAVY.flatMap(({ name, test }) => {
    const source = sources.find(test);
    return source === undefined ? [] : [{ name, source }];
  });
}

/** Every heavy library in the first script or the shared file of the export in `dir`, as readable lines. */
export function checkWebStart(dir) {
  const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
  if (!existsSync(jsDir)) throw new Error(`${jsDir} does not exist: no web export there`);
  const names = readdirSync(jsDir);
  const page = path.join(dir, 'index.html');
  if (!existsSync(page)) throw new Error(`${page} does not exist: no web export there`);
  const problems = [];
  for (const [label, file] of [
    ['the first script', firstScriptOf(readFileSync(page, 'utf8'))],
    ['the shared file', oneScript(names, SHARED_FILE, 'shared file')],
  ]) {
    if (!names.includes(file)) throw new Error(`the page runs ${file}, which is not in ${jsDir}`);
    const mapFile = path.join(jsDir, `${file}.map`);
    if (!existsSync(mapFile))
      throw new Error(`${file} has no source map: build the export with --source-maps`);
    const { sources } = JSON.parse(readFileSync(mapFile, 'utf8'));
    for (const found of heavyIn(sources))
      problems.push(`${label} (${file}) holds ${found.name}: ${found.source}`);
  }
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let dir = process.argv[2] && path.resolve(process.argv[2]);
  if (!dir) {
    const { E2E_EXPORT_DIR } = await import('../e2e/lib/paths.mjs');
    const { ensureWebExport } = await import('../e2e/lib/webExport.mjs');
    dir = await ensureWebExport({ outDir: E2E_EXPORT_DIR, sourceMaps: true });
  }
  let problems;
  try {
    problems = checkWebStart(dir);
  } catch (error) {
    console.error(`web start check: ${error.message}`);
    process.exit(1);
  }
  for (const problem of problems) console.error(problem);
  if (problems.length > 0) {
    console.error(
      `web start check: ${problems.length} heavy librar${problems.length === 1 ? 'y' : 'ies'} in the start's files`,
    );
    process.exitCode = 1;
  } else {
    console.log(
      `web start check: the first script and the shared file hold none of ${HEAVY.map((h) => h.name).join(', ')}`,
    );
  }
}
