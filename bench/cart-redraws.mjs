// Runs the redraw benchmark (React commits inspected under Jest) and prints its figures.
// Usage: node bench/cart-redraws.mjs
import { spawn } from 'node:child_process';

import { ROOT } from '../e2e/lib/paths.mjs';

export function runCartRedrawsBench() {
  return new Promise((resolve, reject) => {
    const child = spawn('npx', ['jest', '--config', 'bench/cart-redraws/jest.config.js', '--silent'], {
      cwd: ROOT,
      stdio: 'inherit',
    });
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve() : reject(new Error(`the redraw benchmark exited with ${code}`)),
    );
  });
}

if (import.meta.url === `file://${process.argv[1]}`) {
  runCartRedrawsBench().catch((error) => {
    console.error(error?.message ?? error);
    process.exitCode = 1;
  });
}
