import { SlidingWindowLimiter } from './rateLimit';
import { tooManyRequests } from '../http/envelope';

/** Requests one client (an IPv4 address or an IPv6 /64) may make within `windowMs`, per kind of work. */
export interface ClientLimitPolicy {
  windowMs: number;
  /** Feedback messages sent. */
  feedbacks: number;
  /** Look-ups of whether a number has an account. */
  existenceChecks: number;
  /** One-time codes checked, right or wrong. */
  codeChecks: number;
  /** Registrations and password resets asked for, accepted or refused. */
  accountWrites: number;
}

export const DEFAULT_CLIENT_LIMITS: ClientLimitPolicy = {
  windowMs: 10 * 60_000,
  feedbacks: 10,
  existenceChecks: 30,
  codeChecks: 20,
  accountWrites: 20,
};

export type LimitedWork = Exclude<keyof ClientLimitPolicy, 'windowMs'>;

/** The refusal every per-client limit answers with. */
export const TOO_FAST = 'Bạn thao tác quá nhanh. Vui lòng thử lại sau';

/**
 * Caps the work one client can have the service do for it, whoever it claims to be: each call counts
 * against its client before any of the work is done, and past the cap it is refused with a 429.
 */
export class ClientLimits {
  private readonly limiters: Record<LimitedWork, SlidingWindowLimiter>;

  constructor(policy: ClientLimitPolicy, now: () => number) {
    const limiter = (limit: number) => new SlidingWindowLimiter(limit, policy.windowMs, now);
    this.limiters = {
      feedbacks: limiter(policy.feedbacks),
      existenceChecks: limiter(policy.existenceChecks),
      codeChecks: limiter(policy.codeChecks),
      accountWrites: limiter(policy.accountWrites),
    };
  }

  /** Counts one call of this kind for the client, or throws the 429 refusal when it has made too many. */
  take(work: LimitedWork, client: string): void {
    const limiter = this.limiters[work];
    if (limiter.isBlocked(client)) throw tooManyRequests(TOO_FAST);
    limiter.record(client);
  }
}
