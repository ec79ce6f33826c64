import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { ClientLimits, DEFAULT_CLIENT_LIMITS, type ClientLimitPolicy } from './auth/clientLimits';
import { DEFAULT_LOGIN_POLICY, LoginThrottle, type LoginThrottlePolicy } from './auth/loginThrottle';
import { DEFAULT_OTP_POLICY, OtpService, type OtpPolicy } from './auth/otp';
import type { LogSink, ServiceContext } from './context';
import { openDatabase } from './db/database';
import { answerClientError } from './http/clientErrors';
import { installCompression } from './http/compression';
import { installCors } from './http/cors';
import { failure } from './http/envelope';
import { describeError, installErrorHandler } from './http/errors';
import { installJsonParser } from './http/jsonBody';
import { requestOrigin } from './http/origin';
import { installRequestLog } from './http/requestLog';
import { EVERY_ANSWER_HEADERS, installSecurityHeaders } from './http/securityHeaders';
import { registerAddressRoutes } from './routes/addresses';
import { registerAuthRoutes } from './routes/auth';
import { registerCartRoutes } from './routes/cart';
import { registerCatalogueRoutes } from './routes/catalogue';
import { registerContentRoutes } from './routes/content';
import { registerCustomerRoutes } from './routes/customers';
import { registerFavoriteRoutes } from './routes/favorites';
import { registerNotificationRoutes } from './routes/notifications';
import { registerOrderRoutes } from './routes/orders';
import { isSeeded, removeShopData, seedShop } from './seed';
import { syncPlaces } from './seed/places';
import { startPaintOf } from './web/startPicture';
import { installStatic } from './web/static';

export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

export interface BuildServerOptions {
  /** Folder for the database (shop.sqlite) and the files under /storage/. A temporary folder when omitted. */
  dataDir?: string;
  /** The database file, ":memory:" allowed; default dataDir/shop.sqlite. */
  dbPath?: string;
  /** The web export served at /; null or a folder without index.html serves no app. */
  webDir?: string | null;
  /** Six digits used for every one-time code (automated tests). */
  fixedOtp?: string;
  /** true writes to the console, false is silent, a function receives every log line. */
  logger?: boolean | LogSink;
  /** The demo customer of the seed; null seeds none. */
  demoCustomer?: { phone: string; password: string } | null;
  /** Delete the database and the stored files first, then seed afresh. */
  reset?: boolean;
  /** Seed an empty database (default true). */
  seed?: boolean;
  /** Origin of full addresses handed out; default the origin each request came to. */
  publicUrl?: string;
  /** The clock, in milliseconds (tests move it forward). */
  now?: () => number;
  otpPolicy?: Partial<OtpPolicy>;
  loginPolicy?: Partial<LoginThrottlePolicy>;
  clientLimits?: Partial<ClientLimitPolicy>;
  /** How the service waits before answering a slowed login (tests record the waits instead). */
  sleep?: (ms: number) => Promise<void>;
}

const realSleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export const DEFAULT_DEMO_CUSTOMER = { phone: '0901234567', password: 'velmora123' };

function consoleSink(level: string, line: string): void {
  const text = `${new Date().toISOString()} ${line}\n`;
  if (level === 'info') process.stdout.write(text);
  else process.stderr.write(text);
}

function sinkOf(logger: BuildServerOptions['logger']): LogSink {
  if (typeof logger === 'function') return logger;
  return logger === false ? () => undefined : consoleSink;
}

/** Collapses repeated slashes in the path ("//storage/x.svg" → "/storage/x.svg"); the query is kept. */
export function collapseSlashes(url: string): string {
  const queryStart = url.indexOf('?');
  const pathname = queryStart < 0 ? url : url.slice(0, queryStart);
  return pathname.replace(/\/{2,}/g, '/') + (queryStart < 0 ? '' : url.slice(queryStart));
}

/**
 * The local shop service: the REST calls under /api/v1/, the pictures under /storage/ and the app's web
 * export at /. The database is opened, migrated and (when empty) seeded before this returns.
 */
export function buildServer(options: BuildServerOptions = {}): FastifyInstance {
  const log = sinkOf(options.logger);
  const now = options.now ?? Date.now;
  const temporaryDir =
    options.dataDir === undefined ? fs.mkdtempSync(path.join(os.tmpdir(), 'velmora-shop-')) : undefined;
  const dataDir = options.dataDir ?? temporaryDir!;
  const dbPath = options.dbPath ?? path.join(dataDir, 'shop.sqlite');
  const storageDir = path.join(dataDir, 'storage');

  if (options.reset) removeShopData(dbPath, storageDir);
  fs.mkdirSync(storageDir, { recursive: true });
  const db = openDatabase(dbPath);
  if (options.seed !== false && !isSeeded(db)) {
    seedShop(db, {
      storageDir,
      demoCustomer: options.demoCustomer === undefined ? DEFAULT_DEMO_CUSTOMER : options.demoCustomer,
      now: now(),
    });
  } else if (options.seed !== false) {
    // A shop seeded with an older release of the administrative units takes in the current one.
    syncPlaces(db);
  }

  const ctx: ServiceContext = {
    db,
    now,
    log,
    storageDir,
    publicUrl: options.publicUrl,
    otp: new OtpService({
      db,
      now,
      log,
      fixedCode: options.fixedOtp,
      policy: { ...DEFAULT_OTP_POLICY, ...options.otpPolicy },
    }),
    loginThrottle: new LoginThrottle({ ...DEFAULT_LOGIN_POLICY, ...options.loginPolicy }, now),
    clientLimits: new ClientLimits({ ...DEFAULT_CLIENT_LIMITS, ...options.clientLimits }, now),
    sleep: options.sleep ?? realSleep,
  };

  const app = Fastify({
    logger: false,
    bodyLimit: 1024 * 1024,
    rewriteUrl: (req) => collapseSlashes(req.url ?? '/'),
    clientErrorHandler: answerClientError,
    frameworkErrors: (error, _req, reply) => {
      const { statusCode, message } = describeError(error);
      void (reply as unknown as FastifyReply)
        .code(statusCode)
        .headers(EVERY_ANSWER_HEADERS)
        .type('application/json; charset=utf-8')
        .send(failure(message));
    },
  });

  installRequestLog(app, log);
  installCors(app);
  installSecurityHeaders(app);
  installErrorHandler(app, log);
  installJsonParser(app);
  app.register(fastifyMultipart, {
    limits: { fileSize: AVATAR_MAX_BYTES, files: 1, fields: 5, parts: 6, fieldSize: 1024 },
  });
  installCompression(app);
  installStatic(app, {
    storageDir,
    webDir: options.webDir,
    startPaint: (req, pathname) => startPaintOf(db, requestOrigin(ctx, req), pathname),
  });

  app.register(
    async (api) => {
      registerAuthRoutes(api, ctx);
      registerCustomerRoutes(api, ctx);
      registerCatalogueRoutes(api, ctx);
      registerCartRoutes(api, ctx);
      registerOrderRoutes(api, ctx);
      registerFavoriteRoutes(api, ctx);
      registerNotificationRoutes(api, ctx);
      registerAddressRoutes(api, ctx);
      registerContentRoutes(api, ctx);
    },
    { prefix: '/api/v1' },
  );

  app.addHook('onClose', async () => {
    db.close();
    if (temporaryDir) fs.rmSync(temporaryDir, { recursive: true, force: true });
  });
  return app;
}
