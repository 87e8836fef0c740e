/** A sliding-window counter: at most `limit` hits per key within `windowMs`. */
export class RateLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** Counts a hit and tells whether it is within the limit; refused hits are not counted. */
  allow(key: string, now = Date.now()): boolean {
    const recent = (this.hits.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (recent.length >= this.limit) {
      this.hits.set(key, recent);
      return false;
    }
    recent.push(now);
    this.hits.set(key, recent);
    return true;
  }

  /** Whether a hit would pass, without counting it. */
  wouldAllow(key: string, now = Date.now()): boolean {
    return (this.hits.get(key) ?? []).filter((at) => now - at < this.windowMs).length < this.limit;
  }
}
