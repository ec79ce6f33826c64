// Finds the system's Chromium (Debian's package on our machines) and launches it headless.
import { accessSync, constants, statSync } from 'node:fs';
import path from 'node:path';

export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-background-networking'];

const INSTALL_HINT =
  "Chromium not found: install Debian's package (sudo apt-get install chromium) or set CHROMIUM_PATH to the browser's executable.";

/**
 * Directories can carry the execute permission too, so isFile is checked as well. A missing path
 * makes accessSync throw, which counts as false.
 */
function isExecutableFile(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** CHROMIUM_PATH when set, else `chromium` or `chromium-browser` from PATH. */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH?.trim();
  if (configured) {
    // A wrong CHROMIUM_PATH throws instead of falling back to PATH; a blank one counts as unset.
    if (!isExecutableFile(configured))
      throw new Error(`CHROMIUM_PATH=${configured} is not an executable file. ${INSTALL_HINT}`);
    return configured;
  }
  // Empty PATH entries are dropped, as joining one would give a bare name looked up in the working
  // directory.
  const dirs = (env.PATH ?? '').split(path.delimiter).filter(Boolean);
  // The name outranks the directory: `chromium` in the last directory wins over `chromium-browser`
  // in the first.
  for (const name of ['chromium', 'chromium-browser']) {
    for (const dir of dirs) {
      const candidate = path.join(dir, name);
      if (isExecutableFile(candidate)) return candidate;
    }
  }
  throw new Error(INSTALL_HINT);
}

/**
 * The default argument is evaluated first, so a browser that can't be found rejects the promise
 * before playwright-core is loaded.
 */
export async function launchChromium(executablePath = findChromium()) {
  const { chromium } = await import('playwright-core');
  return chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
}
