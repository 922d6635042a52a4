/** How many times one key may act within a sliding window; each client keeps at most `limit` times. */
export class WindowLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number,
    /** Keys kept before idle ones are swept out. */
    private readonly maxKeys = 10_000,
  ) {}

  /** Counts one use; when the key is over its limit, answers how long until the next use is allowed. */
  take(key: string): { ok: true } | { ok: false; retryAfterMs: number } {
    const now = this.now();
    const recent = (this.hits.get(key) ?? []).filter((t) => t > now - this.windowMs);
    if (recent.length >= this.limit) {
      this.hits.set(key, recent);
      return { ok: false, retryAfterMs: Math.max(1000, recent[0] + this.windowMs - now) };
    }
    recent.push(now);
    this.hits.set(key, recent);
    if (this.hits.size > this.maxKeys) this.sweep(now);
    return { ok: true };
  }

  /** How long until the key may act again, without counting a use: 0 when it may now. */
  waitMs(key: string): number {
    const now = this.now();
    const recent = (this.hits.get(key) ?? []).filter((t) => t > now - this.windowMs);
    return recent.length >= this.limit ? Math.max(1000, recent[0] + this.windowMs - now) : 0;
  }

  clear(): void {
    this.hits.clear();
  }

  private sweep(now: number): void {
    for (const [key, times] of this.hits) {
      if (times[times.length - 1] <= now - this.windowMs) this.hits.delete(key);
    }
  }
}
