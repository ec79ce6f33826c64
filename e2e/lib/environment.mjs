// One web export, one local shop service and one Chromium, shared by the journeys, the screenshot script
// and the benchmarks. `stop()` always ends the service and the browser it started.
import { launchChromium, findChromium } from './chromium.mjs';
import { E2E_EXPORT_DIR } from './paths.mjs';
import { PHONE_VIEWPORT } from './screenCheck.mjs';
import { BrowserLog, SecretWatch } from './secrets.mjs';
import { ShopApi } from './shopApi.mjs';
import { startShopService } from './shopService.mjs';
import { ensureWebExport } from './webExport.mjs';

export { PHONE_VIEWPORT };

/**
 * Settings: E2E_WEB_DIR=<dir> uses that export as it is; E2E_REUSE_EXPORT=1 reuses dist-e2e when it
 * already holds one; otherwise the export is built afresh.
 */
export async function startEnvironment({
  log = console.log,
  outDir = E2E_EXPORT_DIR,
  sourceMaps = false,
  serviceEnv,
} = {}) {
  const executablePath = findChromium();
  const webDir = await ensureWebExport({
    outDir,
    sourceMaps,
    reuse: process.env.E2E_REUSE_EXPORT === '1',
    reuseDir: process.env.E2E_WEB_DIR,
    log,
  });

  const secrets = new SecretWatch();
  const browserLog = new BrowserLog();
  let service;
  let browser;
  const cleanups = [];
  async function stop() {
    while (cleanups.length) {
      const cleanup = cleanups.pop();
      try {
        await cleanup();
      } catch (error) {
        log(`cleanup failed: ${error.message}`);
      }
    }
  }
  const onSignal = (signal) => {
    stop().finally(() => process.exit(signal === 'SIGINT' ? 130 : 143));
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
  cleanups.push(() => {
    process.off('SIGINT', onSignal);
    process.off('SIGTERM', onSignal);
  });

  try {
    service = await startShopService({ webDir, env: serviceEnv });
    cleanups.push(() => service.stop());
    log(`Shop service on ${service.baseUrl} (pid ${service.pid})`);
    browser = await launchChromium(executablePath);
    cleanups.push(() => browser.close());
  } catch (error) {
    await stop();
    throw error;
  }

  const api = new ShopApi(service.baseUrl, secrets);

  /** A fresh browser context (empty profile) on a phone-sized viewport, watched for logs and secrets. */
  async function newContext(label, options = {}) {
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      deviceScaleFactor: 1,
      locale: 'vi-VN',
      baseURL: service.baseUrl,
      ...options,
    });
    await secrets.observe(context);
    browserLog.observe(context, label);
    return context;
  }

  return {
    webDir,
    service,
    browser,
    api,
    secrets,
    browserLog,
    newContext,
    baseUrl: service.baseUrl,
    stop,
  };
}
