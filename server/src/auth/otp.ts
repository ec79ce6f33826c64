import { createHash, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';

import type { LogSink } from '../context';
import { SlidingWindowLimiter } from './rateLimit';
import type { DB } from '../db/database';
import { badRequest, tooManyRequests } from '../http/envelope';
import { maskPhone } from '../text/phone';

export interface OtpPolicy {
  /** How long a sent code can be checked. */
  codeLifetimeMs: number;
  /** Wrong tries after which the code is void. */
  maxAttempts: number;
  /** Least time between two sends to one phone. */
  resendIntervalMs: number;
  /** Sends allowed to one phone within an hour. */
  maxSendsPerHour: number;
  /** How long the ticket handed out for an accepted code allows one registration or password reset. */
  verifiedLifetimeMs: number;
  /** Codes one client address may have sent within an hour, over all numbers. */
  maxSendsPerClientPerHour: number;
}

export const DEFAULT_OTP_POLICY: OtpPolicy = {
  codeLifetimeMs: 5 * 60_000,
  maxAttempts: 5,
  resendIntervalMs: 60_000,
  maxSendsPerHour: 5,
  verifiedLifetimeMs: 10 * 60_000,
  maxSendsPerClientPerHour: 10,
};

const HOUR_MS = 60 * 60_000;

// While a code waits to be checked, `code_hash` holds the hash of the code; once the code is accepted it
// holds the hash of the ticket handed out for it, `expires_at` is empty and `verified_until` says until
// when the ticket works.
interface CodeRow {
  code_hash: string | null;
  expires_at: number | null;
  attempts_left: number;
  verified_until: number | null;
}

const codeHash = (phone: string, code: string) =>
  createHash('sha256').update(`${phone}:${code}`).digest('hex');
const ticketHash = (phone: string, ticket: string) =>
  createHash('sha256').update(`ticket:${phone}:${ticket}`).digest('hex');

function sameHash(a: string, b: string): boolean {
  const left = Buffer.from(a, 'hex');
  const right = Buffer.from(b, 'hex');
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * One-time codes sent to a phone. There is no SMS gateway here: the code is written to the service's log.
 */
export class OtpService {
  private readonly db: DB;
  private readonly now: () => number;
  private readonly log: LogSink;
  private readonly fixedCode?: string;
  private readonly policy: OtpPolicy;
  private readonly sendsByClient: SlidingWindowLimiter;

  constructor(options: {
    db: DB;
    now: () => number;
    log: LogSink;
    fixedCode?: string;
    policy?: Partial<OtpPolicy>;
  }) {
    this.db = options.db;
    this.now = options.now;
    this.log = options.log;
    this.fixedCode = options.fixedCode;
    this.policy = { ...DEFAULT_OTP_POLICY, ...options.policy };
    this.sendsByClient = new SlidingWindowLimiter(this.policy.maxSendsPerClientPerHour, HOUR_MS, this.now);
  }

  /** Sends a code to `phone` for a request from the client address `client`. */
  send(phone: string, client: string): { expiresInSeconds: number } {
    const now = this.now();
    if (this.sendsByClient.isBlocked(client)) {
      throw tooManyRequests('Bạn đã yêu cầu gửi mã quá nhiều lần. Vui lòng thử lại sau');
    }
    const sends = this.db
      .prepare('SELECT sent_at FROM verification_sends WHERE phone = ? AND sent_at > ? ORDER BY sent_at DESC')
      .all(phone, now - HOUR_MS) as { sent_at: number }[];
    const last = sends[0]?.sent_at;
    if (last !== undefined && now - last < this.policy.resendIntervalMs) {
      const wait = Math.ceil((this.policy.resendIntervalMs - (now - last)) / 1000);
      throw tooManyRequests(`Vui lòng chờ ${wait} giây trước khi gửi lại mã xác nhận`);
    }
    if (sends.length >= this.policy.maxSendsPerHour) {
      throw tooManyRequests('Bạn đã yêu cầu gửi mã quá nhiều lần. Vui lòng thử lại sau');
    }

    const code = this.fixedCode ?? String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.db.transaction(() => {
      this.db
        .prepare(
          `INSERT INTO verification_codes (phone, code_hash, expires_at, attempts_left, verified_until)
           VALUES (?, ?, ?, ?, NULL)
           ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at,
             attempts_left = excluded.attempts_left, verified_until = NULL`,
        )
        .run(phone, codeHash(phone, code), now + this.policy.codeLifetimeMs, this.policy.maxAttempts);
      this.db.prepare('INSERT INTO verification_sends (phone, sent_at) VALUES (?, ?)').run(phone, now);
      this.db.prepare('DELETE FROM verification_sends WHERE sent_at <= ?').run(now - 24 * HOUR_MS);
    })();

    this.sendsByClient.record(client);
    const minutes = Math.round(this.policy.codeLifetimeMs / 60_000);
    this.log('info', `[otp] mã xác nhận cho ${maskPhone(phone)}: ${code} (hiệu lực ${minutes} phút)`);
    return { expiresInSeconds: Math.round(this.policy.codeLifetimeMs / 1000) };
  }

  /**
   * Accepts the code once and answers a random ticket that allows one registration or password reset of
   * this phone, for the client that holds it. A wrong code uses up one try, and the last wrong try voids
   * the code.
   */
  check(phone: string, code: string): string {
    const now = this.now();
    const row = this.db
      .prepare(
        'SELECT code_hash, expires_at, attempts_left, verified_until FROM verification_codes WHERE phone = ?',
      )
      .get(phone) as CodeRow | undefined;
    if (!row || row.code_hash === null || row.expires_at === null) {
      throw badRequest('Mã xác nhận không hợp lệ hoặc đã hết hạn. Vui lòng gửi lại mã');
    }
    if (row.expires_at <= now) {
      this.void(phone);
      throw badRequest('Mã xác nhận đã hết hạn. Vui lòng gửi lại mã');
    }
    if (!sameHash(row.code_hash, codeHash(phone, code))) {
      const left = row.attempts_left - 1;
      if (left <= 0) {
        this.void(phone);
        throw badRequest('Bạn đã nhập sai mã quá nhiều lần. Vui lòng gửi lại mã');
      }
      this.db.prepare('UPDATE verification_codes SET attempts_left = ? WHERE phone = ?').run(left, phone);
      throw badRequest(`Mã xác nhận không đúng. Bạn còn ${left} lần thử`);
    }
    const ticket = randomBytes(32).toString('base64url');
    this.db
      .prepare(
        'UPDATE verification_codes SET code_hash = ?, expires_at = NULL, attempts_left = 0, verified_until = ? WHERE phone = ?',
      )
      .run(ticketHash(phone, ticket), now + this.policy.verifiedLifetimeMs, phone);
    return ticket;
  }

  /**
   * Whether `ticket` is the one handed out for the code this phone had accepted, and still works. It is
   * read before any costly work is done for a registration or a reset; `consumeTicket` then uses it up.
   */
  ticketWorks(phone: string, ticket: string | undefined): boolean {
    if (typeof ticket !== 'string' || ticket === '') return false;
    const row = this.db
      .prepare('SELECT code_hash, expires_at, verified_until FROM verification_codes WHERE phone = ?')
      .get(phone) as Omit<CodeRow, 'attempts_left'> | undefined;
    return (
      !!row &&
      row.expires_at === null &&
      row.code_hash !== null &&
      row.verified_until !== null &&
      row.verified_until > this.now() &&
      sameHash(row.code_hash, ticketHash(phone, ticket))
    );
  }

  /** Uses the ticket up: true when it worked, and then it never works again (one registration or reset). */
  consumeTicket(phone: string, ticket: string | undefined): boolean {
    if (!this.ticketWorks(phone, ticket)) return false;
    this.db.prepare('DELETE FROM verification_codes WHERE phone = ?').run(phone);
    return true;
  }

  private void(phone: string): void {
    this.db.prepare('DELETE FROM verification_codes WHERE phone = ?').run(phone);
  }
}
