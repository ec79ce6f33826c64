// The local shop service as its own process: a fresh data folder, a free loopback port and fixed one-time
// codes, so that the app's side of the conversation can be driven against the real thing. It runs as a
// child process because the service's native database driver and ESM-only dependencies do not load in
// the app's test environment.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The demo customer and fixed code every test uses, the service's tests and the journeys included.
import testShop from '../../../server/test/testShop.json';

export const DEMO_CUSTOMER = { phone: testShop.demoPhone, password: testShop.demoPassword };
export const FIXED_OTP = testShop.fixedOtp;

const PROJECT_ROOT = path.resolve(__dirname, '..', '..', '..');
const START_TIMEOUT_MS = 30000;
const STOP_TIMEOUT_MS = 5000;

export interface ShopProcess {
  /** The service base, ending in "api/v1/". */
  base: string;
  /** The last lines the service wrote, for failure reports. */
  output(): string;
  stop(): Promise<void>;
}

export async function startShopProcess(): Promise<ShopProcess> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-contract-'));
  const webDir = path.join(dataDir, 'no-web');
  fs.mkdirSync(webDir);
  const env: NodeJS.ProcessEnv = {
    ...process.env,
    SHOP_HOST: '127.0.0.1',
    SHOP_PORT: '0',
    SHOP_DATA_DIR: dataDir,
    SHOP_WEB_DIR: webDir,
    SHOP_FIXED_OTP: FIXED_OTP,
    SHOP_DEMO_PHONE: DEMO_CUSTOMER.phone,
    SHOP_DEMO_PASSWORD: DEMO_CUSTOMER.password,
    // Every test calls from 127.0.0.1, so the per-address caps are raised for them.
    SHOP_OTP_SENDS_PER_CLIENT: '1000',
    SHOP_CLIENT_LIMIT_FACTOR: '100',
  };
  delete env.SHOP_PUBLIC_URL;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: PROJECT_ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });

  // The pipes are always drained, so a chatty service can never block on a full pipe.
  let lines: string[] = [];
  const keep = (chunk: Buffer) => {
    lines = [...lines, ...chunk.toString('utf8').split('\n')].slice(-200);
  };
  child.stdout.on('data', keep);
  child.stderr.on('data', keep);
  const output = () => lines.join('\n');

  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const removeData = () => fs.rmSync(dataDir, { recursive: true, force: true });

  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null && child.pid !== undefined) {
      process.kill(child.pid, 'SIGTERM');
      const timer = setTimeout(() => {
        if (child.exitCode === null && child.pid !== undefined) process.kill(child.pid, 'SIGKILL');
      }, STOP_TIMEOUT_MS);
      await exited;
      clearTimeout(timer);
    }
    removeData();
  };

  const base = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => fail(new Error('the shop service did not start in time')),
      START_TIMEOUT_MS,
    );
    function fail(error: Error) {
      clearTimeout(timer);
      reject(new Error(`${error.message}\n${output()}`));
    }
    const watch = () => {
      const found = /API:\s+(http:\/\/\S+\/api\/v1\/)/.exec(output());
      if (!found) return;
      clearTimeout(timer);
      child.stdout.off('data', watch);
      resolve(found[1]);
    };
    child.stdout.on('data', watch);
    child.once('exit', (code) => fail(new Error(`the shop service ended at start (exit ${code})`)));
    child.once('error', fail);
  }).catch(async (error: unknown) => {
    await stop();
    throw error;
  });

  return { base, output, stop };
}
