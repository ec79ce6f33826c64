import path from 'node:path';

/** The project root (two levels above server/src), so defaults do not depend on the working directory. */
export const PROJECT_ROOT = path.resolve(__dirname, '..', '..');

export interface Settings {
  host: string;
  port: number;
  dataDir: string;
  webDir: string;
  /** Six digits used for every one-time code instead of a random one (automated tests only). */
  fixedOtp?: string;
  demoPhone: string;
  demoPassword: string;
  /** Public origin used for full picture addresses and next-page links; by default the listening address. */
  publicUrl?: string;
  /** One-time codes one client address may have sent within an hour. */
  otpSendsPerClientPerHour: number;
  /** Refused logins from one client address within 15 minutes after which it is turned away. */
  loginFailuresPerClient: number;
  /** Multiplies the per-client caps on feedbacks, look-ups, code checks, registrations and resets. */
  clientLimitFactor: number;
}

export class SettingsError extends Error {}

function readPort(raw: string | undefined): number {
  if (raw === undefined || raw === '') return 8080;
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingsError(`SHOP_PORT must be a port number, got "${raw}"`);
  }
  return port;
}

function readFixedOtp(raw: string | undefined): string | undefined {
  if (raw === undefined || raw === '') return undefined;
  if (!/^\d{6}$/.test(raw)) throw new SettingsError('SHOP_FIXED_OTP must be exactly six digits');
  return raw;
}

function readPublicUrl(raw: string | undefined): string | undefined {
  if (raw === undefined || raw === '') return undefined;
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new SettingsError(`SHOP_PUBLIC_URL must be an http(s) address, got "${raw}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(`SHOP_PUBLIC_URL must be an http(s) address, got "${raw}"`);
  }
  return url.origin;
}

function readCount(name: string, raw: string | undefined, fallback: number): number {
  if (raw === undefined || raw === '') return fallback;
  const count = Number(raw);
  if (!Number.isInteger(count) || count < 1 || count > 1_000_000) {
    throw new SettingsError(`${name} must be a whole number from 1, got "${raw}"`);
  }
  return count;
}

/** Reads the service's settings from environment variables, with the documented defaults. */
export function loadSettings(env: Record<string, string | undefined> = process.env): Settings {
  const resolve = (value: string | undefined, fallback: string) =>
    path.resolve(PROJECT_ROOT, value && value !== '' ? value : fallback);
  return {
    host: env.SHOP_HOST || '127.0.0.1',
    port: readPort(env.SHOP_PORT),
    dataDir: resolve(env.SHOP_DATA_DIR, 'server/data'),
    webDir: resolve(env.SHOP_WEB_DIR, 'dist'),
    fixedOtp: readFixedOtp(env.SHOP_FIXED_OTP),
    demoPhone: env.SHOP_DEMO_PHONE || '0901234567',
    demoPassword: env.SHOP_DEMO_PASSWORD || 'velmora123',
    publicUrl: readPublicUrl(env.SHOP_PUBLIC_URL),
    otpSendsPerClientPerHour: readCount('SHOP_OTP_SENDS_PER_CLIENT', env.SHOP_OTP_SENDS_PER_CLIENT, 10),
    loginFailuresPerClient: readCount(
      'SHOP_LOGIN_FAILURES_PER_CLIENT',
      env.SHOP_LOGIN_FAILURES_PER_CLIENT,
      50,
    ),
    clientLimitFactor: readCount('SHOP_CLIENT_LIMIT_FACTOR', env.SHOP_CLIENT_LIMIT_FACTOR, 1),
  };
}
