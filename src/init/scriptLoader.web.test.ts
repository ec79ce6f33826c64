/*
 * Runs the loader module and checks that it sets the global function `__loadBundleAsync`, then
 * searches the sources under src to make sure that just one non-test file quotes a path starting
 * with expo/src/.
 */
import fs from 'node:fs';
import path from 'node:path';

type Loader = (...args: unknown[]) => unknown;
const installed = globalThis as { __loadBundleAsync?: Loader };

const SRC = path.join(__dirname, '..');
const sourceFiles = (dir: string): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(full);
    return /\.tsx?$/.test(entry.name) ? [full] : [];
  });

describe("the web start's loader of further script files", () => {
  it("installs, from Expo's private path, the loader that the split web build's dynamic imports call", () => {
    // What an earlier load may have left on the global is removed first, so a function found below
    // was put there by this run of the module.
    delete installed.__loadBundleAsync;
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- run the module's body once more
    jest.isolateModules(() => require('./scriptLoader.web'));
    expect(typeof installed.__loadBundleAsync).toBe('function');
  });

  it("is the only app file that reaches into Expo's private sources", () => {
    const reaching = sourceFiles(SRC)
      .filter((file) => !file.endsWith('.test.ts') && !file.endsWith('.test.tsx'))
      .filter((file) => /['"]expo\/src\//.test(fs.readFileSync(file, 'utf8')))
      .map((file) => path.relative(SRC, file));
    // Built with path.join because path.relative above also answers with the separator of the
    // system the test runs on.
    expect(reaching).toEqual([path.join('init', 'scriptLoader.web.ts')]);
  });
});
