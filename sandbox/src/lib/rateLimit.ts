/**
 * How many times one key may act within a sliding window. Keys live in two generations, each a
 * window long: a key that acts moves to the current one, and at each turn the older generation is
 * dropped whole, with every key idle through it. No request walks the table, and a flood of new
 * keys turns the generations early, so the table never holds more than twice `maxKeys`.
 */
export class WindowLimiter {
  /** Each key's times within the window, oldest first. */
  private current = new Map<string, number[]>();
  private previous = new Map<string, number[]>();
  private turnedAt: number;

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    private readonly now: () => number,
    /** Keys per generation. */
    private readonly maxKeys = 100_000,
  ) {
    this.turnedAt = now();
  }

  /** Counts one use; when the key is over its limit, answers how long until the next use is allowed. */
  take(key: string): { ok: true } | { ok: false; retryAfterMs: number } {
    const now = this.now();
    this.turn(now);
    const recent = this.recent(key, now);
    if (recent.length >= this.limit) return { ok: false, retryAfterMs: this.wait(recent, now) };
    recent.push(now);
    if (!this.current.has(key)) {
      this.previous.delete(key);
      if (this.current.size >= this.maxKeys) this.turn(now, true);
      this.current.set(key, recent);
    }
    return { ok: true };
  }

  /** How long until the key may act again, without counting a use: 0 when it may now. */
  waitMs(key: string): number {
    const now = this.now();
    const recent = this.recent(key, now);
    return recent.length >= this.limit ? this.wait(recent, now) : 0;
  }

  get size(): number {
    return this.current.size + this.previous.size;
  }

  clear(): void {
    this.current.clear();
    this.previous.clear();
  }

  private recent(key: string, now: number): number[] {
    const times = this.current.get(key) ?? this.previous.get(key) ?? [];
    while (times.length > 0 && times[0] <= now - this.windowMs) times.shift();
    return times;
  }

  private wait(recent: number[], now: number): number {
    return Math.max(1000, recent[0] + this.windowMs - now);
  }

  /** A window on, the older generation holds only keys idle for a whole window; two on, both do. */
  private turn(now: number, early = false): void {
    const age = now - this.turnedAt;
    if (!early && age < this.windowMs) return;
    this.previous = !early && age >= 2 * this.windowMs ? new Map() : this.current;
    this.current = new Map();
    this.turnedAt = now;
  }
}

const V4 = /^(?:::ffff:)?(\d{1,3}(?:\.\d{1,3}){3})$/i;

/**
 * The key a client address is limited by: an IPv4 address as it is, an IPv6 one by its /64 (one
 * household or phone is given a whole /64, and may take any address in it).
 */
export function addressKey(ip: string): string {
  const v4 = V4.exec(ip);
  if (v4) return v4[1];
  if (!ip.includes(':')) return ip;
  const bare = ip.split('%')[0].toLowerCase();
  const [head, tail] = bare.split('::', 2);
  const left = head ? head.split(':') : [];
  const right = tail === undefined ? [] : tail ? tail.split(':') : [];
  const groups =
    tail === undefined ? left : [...left, ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right];
  const prefix = groups.slice(0, 4).map((group) => (Number.parseInt(group, 16) || 0).toString(16));
  while (prefix.length < 4) prefix.push('0');
  return `${prefix.join(':')}::/64`;
}
