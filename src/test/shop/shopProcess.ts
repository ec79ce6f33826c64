// The local shop service as its own process for the app's contract tests, started the one way every test
// starts it (e2e/lib/shopProcess.cjs): a fresh data folder, a free loopback port, the demo customer and the
// fixed one-time code.

interface ServiceHandle {
  baseUrl: string;
  logText(): string;
  stop(): Promise<void>;
}

interface ShopProcessModule {
  DEMO_PHONE: string;
  DEMO_PASSWORD: string;
  FIXED_OTP: string;
  startShopService(options?: { webDir?: string; env?: Record<string, string> }): Promise<ServiceHandle>;
}

/* eslint-disable @typescript-eslint/no-require-imports */
const shop = require('../../../e2e/lib/shopProcess.cjs') as ShopProcessModule;
/* eslint-enable @typescript-eslint/no-require-imports */

export const DEMO_CUSTOMER = { phone: shop.DEMO_PHONE, password: shop.DEMO_PASSWORD };
export const FIXED_OTP = shop.FIXED_OTP;

export interface ShopProcess {
  /** The service base, ending in "api/v1/". */
  base: string;
  /** The service's output so far, for failure reports. */
  output(): string;
  stop(): Promise<void>;
}

export async function startShopProcess(): Promise<ShopProcess> {
  const service = await shop.startShopService();
  return { base: `${service.baseUrl}/api/v1/`, output: () => service.logText(), stop: () => service.stop() };
}
