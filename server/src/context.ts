import type { ClientLimits } from './auth/clientLimits';
import type { LoginThrottle } from './auth/loginThrottle';
import type { OtpService } from './auth/otp';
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
  /** Origin of the full addresses the service hands out (next pages, pictures); never taken from a request. */
  publicUrl?: string;
  otp: OtpService;
  /** Caps on the work one client can have done for it (feedbacks, look-ups, code checks, account writes). */
  clientLimits: ClientLimits;
  /** Waits and refusals that slow password guessing. */
  loginThrottle: LoginThrottle;
  /** Waits the given time (tests replace it so they need not wait). */
  sleep: (ms: number) => Promise<void>;
}
