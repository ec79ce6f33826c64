// Starts the local shop service as a child process on a free port with a fresh data directory.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { ROOT } from './paths.mjs';

// The demo customer and fixed code every test uses (the service's and the app's tests too).
const testShop = JSON.parse(readFileSync(path.join(ROOT, 'server/test/testShop.json'), 'utf8'));
export const DEMO_PHONE = testShop.demoPhone;
export const DEMO_PASSWORD = testShop.demoPassword;
/** The one-time code the service accepts while testing (it is off unless set). */
export const FIXED_OTP = testShop.fixedOtp;

export function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * `webDir` is served at "/". The returned handle keeps the service's whole output (`logText()`)
 * and stops the process group it started (`stop()`).
 */
export async function startShopService({ webDir, env = {}, readyTimeoutMs = 60_000 }) {
  const port = await freePort();
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'velmora-shop-'));
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, ['server/src/main.ts'], {
    cwd: ROOT,
    // Its own process group, so that stopping it also ends whatever tsx starts under it.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      SHOP_HOST: '127.0.0.1',
      SHOP_PORT: String(port),
      SHOP_DATA_DIR: dataDir,
      SHOP_FIXED_OTP: FIXED_OTP,
      SHOP_DEMO_PHONE: DEMO_PHONE,
      SHOP_DEMO_PASSWORD: DEMO_PASSWORD,
      SHOP_WEB_DIR: webDir,
      // Every journey talks from 127.0.0.1, so the per-address caps are raised for the run.
      SHOP_OTP_SENDS_PER_CLIENT: '1000',
      SHOP_CLIENT_LIMIT_FACTOR: '100',
      ...env,
    },
  });
  const chunks = [];
  child.stdout.on('data', (chunk) => chunks.push(chunk));
  child.stderr.on('data', (chunk) => chunks.push(chunk));
  let exited = null;
  const exitPromise = new Promise((resolve) =>
    child.on('exit', (code, signal) => resolve((exited = { code, signal }))),
  );

  const baseUrl = `http://127.0.0.1:${port}`;
  const logText = () => Buffer.concat(chunks).toString('utf8');

  let stopped = false;
  async function stop() {
    if (stopped) return;
    stopped = true;
    if (!exited) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        /* already gone */
      }
      const late = await Promise.race([exitPromise.then(() => false), sleep(5000).then(() => true)]);
      if (late) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          /* already gone */
        }
        await exitPromise;
      }
    }
    rmSync(dataDir, { recursive: true, force: true });
  }

  const deadline = Date.now() + readyTimeoutMs;
  for (;;) {
    if (exited) {
      await stop();
      throw new Error(
        `The shop service exited (${exited.code ?? exited.signal}) before answering:\n${logText().slice(-3000)}`,
      );
    }
    try {
      const res = await fetch(`${baseUrl}/api/v1/hotlines`, { signal: AbortSignal.timeout(2000) });
      await res.arrayBuffer();
      break;
    } catch {
      if (Date.now() > deadline) {
        await stop();
        throw new Error(
          `The shop service did not answer on ${baseUrl} within ${readyTimeoutMs} ms:\n${logText().slice(-3000)}`,
        );
      }
      await sleep(200);
    }
  }
  return { baseUrl, port, dataDir, pid: child.pid, logText, stop };
}
