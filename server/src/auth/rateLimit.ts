/** Counts events per key over a sliding window, in memory (one service process). */
export class SlidingWindowLimiter {
  /**
   * Each list is oldest first, since record appends the current time at the end.
   */
  private readonly events = new Map<string, number[]>();
  private readonly limit: number;
  private readonly windowMs: number;
  private readonly now: () => number;

  constructor(limit: number, windowMs: number, now: () => number) {
    this.limit = limit;
    this.windowMs = windowMs;
    this.now = now;
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    // An event exactly windowMs old no longer counts.
    const kept = (this.events.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.events.delete(key);
    else this.events.set(key, kept);
    return kept;
  }

  isBlocked(key: string): boolean {
    // With a limit of 10, nine recent events still pass and the tenth blocks further ones; asking
    // records nothing, so callers must call record themselves.
    return this.recent(key).length >= this.limit;
  }

  record(key: string): void {
    this.events.set(key, [...this.recent(key), this.now()]);
  }

  reset(key: string): void {
    this.events.delete(key);
  }
}
