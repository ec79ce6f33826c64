import { tooManyRequests } from '../http/envelope';

export interface LoginThrottlePolicy {
  /** How long a refused login counts against its number and its client address. */
  windowMs: number;
  /** Refused logins of one number answered without any wait. */
  freeFailuresPerNumber: number;
  /** Refused logins from one client address answered without any wait. */
  freeFailuresPerClient: number;
  /** The first wait; each further refused login doubles it, up to `maxDelayMs`. */
  baseDelayMs: number;
  maxDelayMs: number;
  /** Refused logins of one number from one client address after which that pair is turned away. */
  maxFailuresPerPair: number;
  /** Refused logins from one client address (over all numbers) after which it is turned away. */
  maxFailuresPerClient: number;
  /** Checks of one number running or waiting their turn, past which more tries on it are turned away. */
  maxPendingPerNumber: number;
}

export const DEFAULT_LOGIN_POLICY: LoginThrottlePolicy = {
  windowMs: 15 * 60_000,
  freeFailuresPerNumber: 3,
  freeFailuresPerClient: 5,
  baseDelayMs: 500,
  maxDelayMs: 8_000,
  maxFailuresPerPair: 10,
  maxFailuresPerClient: 50,
  maxPendingPerNumber: 6,
};

export const TOO_MANY_LOGINS = 'Bạn đã đăng nhập sai quá nhiều lần. Vui lòng thử lại sau 15 phút';

/** Event times per key within a sliding window, in memory (one service process). */
class WindowCounter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  count(key: string): number {
    const since = this.now() - this.windowMs;
    const kept = (this.events.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.events.delete(key);
    else this.events.set(key, kept);
    return kept.length;
  }

  add(key: string): void {
    this.count(key);
    this.events.set(key, [...(this.events.get(key) ?? []), this.now()]);
  }

  /** Takes back the newest event (an attempt counted on arrival that turned out right). */
  removeLast(key: string): void {
    const list = this.events.get(key);
    if (!list) return;
    list.pop();
    if (list.length === 0) this.events.delete(key);
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  clearWhere(test: (key: string) => boolean): void {
    for (const key of [...this.events.keys()]) if (test(key)) this.events.delete(key);
  }
}

/**
 * Slows password guessing without locking an owner out. A number's refused logins make every later try on
 * it wait a little longer (capped, so its owner still gets in); a client address's refused logins make its
 * own tries wait longer and, past a cap, are refused outright, so spraying one password over many numbers
 * is slowed and stopped; the same number from the same address is turned away after a few tries.
 *
 * Attempts count when they arrive and are taken back when they succeed, so a burst of parallel guesses is
 * counted in full before any of them is checked; the checks of one number then run one at a time. Client
 * addresses are counted by the key of `clientKey` (an IPv6 client by its /64).
 */
export class LoginThrottle {
  private readonly byNumber: WindowCounter;
  private readonly byClient: WindowCounter;
  private readonly byPair: WindowCounter;
  /** Per number, the end of the last password check queued for it. */
  private readonly turns = new Map<string, Promise<void>>();
  /** Per number, the checks running or waiting their turn. */
  private readonly pending = new Map<string, number>();

  constructor(
    private readonly policy: LoginThrottlePolicy,
    now: () => number,
  ) {
    this.byNumber = new WindowCounter(policy.windowMs, now);
    this.byClient = new WindowCounter(policy.windowMs, now);
    this.byPair = new WindowCounter(policy.windowMs, now);
  }

  private delayAfter(failures: number, free: number): number {
    if (failures < free) return 0;
    const doubled = this.policy.baseDelayMs * 2 ** (failures - free);
    return Math.min(doubled, this.policy.maxDelayMs);
  }

  /**
   * Admits one login attempt: throws the 429 refusal when its client address (or this number from this
   * address) has been refused too often, otherwise counts it and returns how long to wait before checking.
   */
  admit(client: string, phone: string): number {
    const pair = `${client}|${phone}`;
    if (
      this.byClient.count(client) >= this.policy.maxFailuresPerClient ||
      this.byPair.count(pair) >= this.policy.maxFailuresPerPair ||
      (this.pending.get(phone) ?? 0) >= this.policy.maxPendingPerNumber
    ) {
      throw tooManyRequests(TOO_MANY_LOGINS);
    }
    const wait = Math.max(
      this.delayAfter(this.byNumber.count(phone), this.policy.freeFailuresPerNumber),
      this.delayAfter(this.byClient.count(client), this.policy.freeFailuresPerClient),
    );
    this.byNumber.add(phone);
    this.byClient.add(client);
    this.byPair.add(pair);
    return wait;
  }

  /**
   * Runs one password check of this number after every check of it queued before has finished, so
   * guesses sent in parallel (from many addresses) are checked one at a time, each after its own wait.
   * The queue is short (`maxPendingPerNumber`; `admit` turns away the tries past it), so a burst cannot
   * make the next try on the number, the owner's perhaps, wait behind minutes of guesses.
   */
  async inTurn<T>(phone: string, check: () => Promise<T>): Promise<T> {
    this.pending.set(phone, (this.pending.get(phone) ?? 0) + 1);
    const before = this.turns.get(phone) ?? Promise.resolve();
    const mine = before.then(check);
    const done = mine.then(
      () => undefined,
      () => undefined,
    );
    this.turns.set(phone, done);
    try {
      return await mine;
    } finally {
      if (this.turns.get(phone) === done) this.turns.delete(phone);
      const left = (this.pending.get(phone) ?? 1) - 1;
      if (left > 0) this.pending.set(phone, left);
      else this.pending.delete(phone);
    }
  }

  /** The attempt was right: it no longer counts, and the number's and the pair's earlier refusals are forgiven. */
  succeeded(client: string, phone: string): void {
    this.byClient.removeLast(client);
    this.byNumber.clear(phone);
    this.byPair.clear(`${client}|${phone}`);
  }

  /** A new password was set through a one-time code: earlier guesses at the old one no longer slow the number. */
  forgetNumber(phone: string): void {
    this.byNumber.clear(phone);
    this.byPair.clearWhere((key) => key.endsWith(`|${phone}`));
  }
}
