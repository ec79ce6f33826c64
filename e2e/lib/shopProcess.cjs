// The one way a test starts the local shop service: the journeys, the benchmarks and the app's contract
// tests under Jest all come here. It runs as a child process (the service's native database driver and its
// ESM-only dependencies do not load in the app's test environment), on a free loopback port, with a fresh
// data folder, the demo customer and the fixed one-time code. CommonJS, so that both Node's ES modules and
// Jest can load it as it is.
'use strict';

const { Buffer } = require('node:buffer');
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

// The demo customer and fixed code every test uses (the service's own tests too).
const testShop = require('../../server/test/testShop.json');

const ROOT = path.resolve(__dirname, '..', '..');
const DEMO_PHONE = testShop.demoPhone;
const DEMO_PASSWORD = testShop.demoPassword;
/** The one-time code the service accepts while testing (it is off unless set). */
const FIXED_OTP = testShop.fixedOtp;

/** A loopback port nothing listens on at the moment. */
function freePort() {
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

/** Whether the service answers on `baseUrl` (any HTTP answer counts). */
function answers(baseUrl) {
  return new Promise((resolve) => {
    const request = http.get(`${baseUrl}/api/v1/hotlines`, { timeout: 2000, agent: false }, (response) => {
      response.resume();
      response.on('end', () => resolve(true));
    });
    request.on('timeout', () => request.destroy());
    request.on('error', () => resolve(false));
  });
}

/**
 * Starts the service. `webDir` is served at "/" (an empty folder when absent); `env` adds or overrides its
 * settings. The handle keeps the service's whole output (`logText()`) and stops the process group it started,
 * removing its data folder (`stop()`).
 */
async function startShopService({ webDir, env = {}, readyTimeoutMs = 60_000 } = {}) {
  const port = await freePort();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-shop-'));
  let served = webDir;
  if (!served) {
    served = path.join(dataDir, 'no-web');
    fs.mkdirSync(served);
  }
  const childEnv = {
    ...process.env,
    SHOP_HOST: '127.0.0.1',
    SHOP_PORT: String(port),
    SHOP_DATA_DIR: dataDir,
    SHOP_FIXED_OTP: FIXED_OTP,
    SHOP_DEMO_PHONE: DEMO_PHONE,
    SHOP_DEMO_PASSWORD: DEMO_PASSWORD,
    SHOP_WEB_DIR: served,
    // Every test talks from 127.0.0.1, so the per-address caps are raised for the run.
    SHOP_OTP_SENDS_PER_CLIENT: '1000',
    SHOP_CLIENT_LIMIT_FACTOR: '100',
  };
  // Addresses the service writes into its answers are its own, not a deployment's from the caller's shell.
  delete childEnv.SHOP_PUBLIC_URL;
  Object.assign(childEnv, env);
  const tsx = path.join(ROOT, 'node_modules', '.bin', 'tsx');
  const child = spawn(tsx, ['server/src/main.ts'], {
    cwd: ROOT,
    // Its own process group, so that stopping it also ends whatever tsx starts under it.
    detached: true,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: childEnv,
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
      // The timer is cleared once the service has gone, so that it keeps no test process waiting.
      let timer;
      const late = await Promise.race([
        exitPromise.then(() => false),
        new Promise((resolve) => (timer = setTimeout(() => resolve(true), 5000))),
      ]);
      clearTimeout(timer);
      if (late) {
        try {
          process.kill(-child.pid, 'SIGKILL');
        } catch {
          /* already gone */
        }
        await exitPromise;
      }
    }
    fs.rmSync(dataDir, { recursive: true, force: true });
  }

  const deadline = Date.now() + readyTimeoutMs;
  for (;;) {
    if (exited) {
      await stop();
      throw new Error(
        `The shop service exited (${exited.code ?? exited.signal}) before answering:\n${logText().slice(-3000)}`,
      );
    }
    if (await answers(baseUrl)) break;
    if (Date.now() > deadline) {
      await stop();
      throw new Error(
        `The shop service did not answer on ${baseUrl} within ${readyTimeoutMs} ms:\n${logText().slice(-3000)}`,
      );
    }
    await sleep(200);
  }
  return { baseUrl, port, dataDir, pid: child.pid, logText, stop };
}

module.exports = { DEMO_PHONE, DEMO_PASSWORD, FIXED_OTP, freePort, startShopService };
