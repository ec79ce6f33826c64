// Starts Expo's development server for the web (`npm run web`) as a child process on a free port, pointed at
// a running shop service. `stop()` ends the process group it started.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import path from 'node:path';

import { ROOT } from './paths.mjs';
import { freePort } from './shopService.mjs';

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** `shopUrl` is the service's root; the server is ready once Metro reports itself running. */
export async function startDevServer({ shopUrl, readyTimeoutMs = 180_000 }) {
  const port = await freePort();
  const child = spawn(process.execPath, [path.join(ROOT, 'scripts', 'web.mjs'), '--port', String(port)], {
    cwd: ROOT,
    // Its own process group, so that stopping it also ends Metro's workers.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      EXPO_PUBLIC_SHOP_URL: `${shopUrl.replace(/\/+$/, '')}/`,
      EXPO_OFFLINE: '1',
      // Metro does not watch the files: this server only serves one load. `npm run web` watches them.
      CI: '1',
      BROWSER: 'none',
    },
  });
  const chunks = [];
  child.stdout.on('data', (chunk) => chunks.push(chunk));
  child.stderr.on('data', (chunk) => chunks.push(chunk));
  let exited = null;
  const exitPromise = new Promise((resolve) =>
    child.on('exit', (code, signal) => resolve((exited = { code, signal }))),
  );
  const logText = () => Buffer.concat(chunks).toString('utf8');
  const baseUrl = `http://127.0.0.1:${port}`;

  let stopped = false;
  async function stop() {
    if (stopped) return;
    stopped = true;
    if (exited) return;
    for (const [signal, waitMs] of [
      ['SIGTERM', 10_000],
      ['SIGKILL', 10_000],
    ]) {
      try {
        process.kill(-child.pid, signal);
      } catch {
        return; // already gone
      }
      const gone = await Promise.race([exitPromise.then(() => true), sleep(waitMs).then(() => false)]);
      if (gone) return;
    }
  }

  const deadline = Date.now() + readyTimeoutMs;
  for (;;) {
    if (exited) {
      throw new Error(
        `The development server exited (${exited.code ?? exited.signal}) before it ran:\n${logText().slice(-3000)}`,
      );
    }
    try {
      const res = await fetch(`${baseUrl}/status`, { signal: AbortSignal.timeout(5000) });
      if ((await res.text()).includes('packager-status:running')) break;
    } catch {
      /* not listening yet */
    }
    if (Date.now() > deadline) {
      await stop();
      throw new Error(
        `The development server did not run on ${baseUrl} within ${readyTimeoutMs / 1000} s:\n${logText().slice(-3000)}`,
      );
    }
    await sleep(250);
  }
  return { baseUrl, port, pid: child.pid, logText, stop };
}
