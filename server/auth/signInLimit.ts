// Counts failed sign-ins per account name and per address over the last hour. Once either
// has reached the limit, further sign-ins through it are refused until old failures age out.

export class SignInLimit {
  private readonly failures = new Map<string, number[]>();

  constructor(
    private readonly limit = 100,
    private readonly windowMs = 3600_000,
    private readonly maxKeys = 50_000,
  ) {}

  private recent(key: string, now: number): number[] {
    const times = (this.failures.get(key) ?? []).filter((time) => time > now - this.windowMs);
    if (times.length === 0) this.failures.delete(key);
    else this.failures.set(key, times);
    return times;
  }

  isBlocked(keys: string[], now: number): boolean {
    return keys.some((key) => this.recent(key, now).length >= this.limit);
  }

  recordFailure(keys: string[], now: number): void {
    for (const key of keys) {
      const times = this.recent(key, now);
      times.push(now);
      if (times.length > this.limit) times.splice(0, times.length - this.limit);
      this.failures.delete(key);
      this.failures.set(key, times);
    }
    // The oldest keys go first when too many addresses have failed.
    while (this.failures.size > this.maxKeys) {
      const oldest = this.failures.keys().next().value;
      if (oldest === undefined) break;
      this.failures.delete(oldest);
    }
  }

  forget(key: string): void {
    this.failures.delete(key);
  }
}

export const accountKey = (name: string) => `account:${name.trim().toLowerCase()}`;
export const addressKey = (address: string) => `address:${address}`;
