import type { OtpService } from './auth/otp';
import type { SlidingWindowLimiter } from './auth/rateLimit';
import type { DB } from './db/database';

export type LogLevel = 'info' | 'warn' | 'error';
export type LogSink = (level: LogLevel, line: string) => void;

/** What every route module is given: the database, the clock, the log and the service's settings. */
export interface ServiceContext {
  db: DB;
  now: () => number;
  log: LogSink;
  /** Folder served under /storage/ (pictures, avatars). */
  storageDir: string;
  publicUrl?: string;
  otp: OtpService;
  /** Refused logins per phone number. */
  loginFailures: SlidingWindowLimiter;
}
