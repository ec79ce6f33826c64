/*
 * Starts the shop service as a process and stops it again. Settings are read and the demo
 * customer's phone and password checked first, so a bad value ends the start before the server is
 * built. The server then gets its stop handlers, begins listening, and the addresses to open are
 * printed. A failure anywhere on this path reaches the catch at the end.
 */
import { buildServer } from './app';
import { DEFAULT_CLIENT_LIMITS } from './auth/clientLimits';
import { SettingsError, loadSettings } from './settings';
import { normalisePhone } from './text/phone';

/** Command line of the local shop service: `npm run shop` (add `-- --reset` to reseed). */
async function main(): Promise<void> {
  const settings = loadSettings();
  const reset = process.argv.includes('--reset');
  const demoPhone = normalisePhone(settings.demoPhone);
  if (!demoPhone)
    throw new SettingsError(`SHOP_DEMO_PHONE is not a Vietnamese mobile number: "${settings.demoPhone}"`);
  if (settings.demoPassword.length < 6)
    throw new SettingsError('SHOP_DEMO_PASSWORD must have at least 6 characters');

  const app = buildServer({
    dataDir: settings.dataDir,
    webDir: settings.webDir,
    fixedOtp: settings.fixedOtp,
    demoCustomer: { phone: demoPhone, password: settings.demoPassword },
    publicUrl: settings.publicUrl,
    otpPolicy: { maxSendsPerClientPerHour: settings.otpSendsPerClientPerHour },
    loginPolicy: { maxFailuresPerClient: settings.loginFailuresPerClient },
    clientLimits: {
      feedbacks: DEFAULT_CLIENT_LIMITS.feedbacks * settings.clientLimitFactor,
      existenceChecks: DEFAULT_CLIENT_LIMITS.existenceChecks * settings.clientLimitFactor,
      codeChecks: DEFAULT_CLIENT_LIMITS.codeChecks * settings.clientLimitFactor,
      accountWrites: DEFAULT_CLIENT_LIMITS.accountWrites * settings.clientLimitFactor,
    },
    reset,
    logger: true,
  });

  // Exit code 0 means the server closed cleanly, 1 that closing failed.
  const stop = (signal: string) => {
    process.stdout.write(`Velmora shop: ${signal}, stopping\n`);
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // Registered before listening, so a signal during start-up also closes the server. Each handler
  // runs once: repeating the same signal while closing hangs ends the process at once.
  process.once('SIGINT', () => stop('SIGINT'));
  process.once('SIGTERM', () => stop('SIGTERM'));

  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  // The port really bound: with port 0 the system picks one, and the setting would print 0.
  const port = typeof address === 'object' && address ? address.port : settings.port;
  const shownHost = settings.host === '0.0.0.0' || settings.host === '::' ? '127.0.0.1' : settings.host;
  const origin = `http://${shownHost.includes(':') ? `[${shownHost}]` : shownHost}:${port}`;
  process.stdout.write(
    [
      `Velmora shop is running${reset ? ' (database reseeded)' : ''}.`,
      `  Open the app:  ${origin}/`,
      `  API:           ${origin}/api/v1/`,
      `  Data folder:   ${settings.dataDir}`,
      `  Demo customer: ${demoPhone} / (SHOP_DEMO_PASSWORD)`,
      settings.fixedOtp
        ? '  One-time codes are fixed by SHOP_FIXED_OTP.'
        : '  One-time codes are written to this log ([otp] lines).',
      '',
    ].join('\n'),
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
