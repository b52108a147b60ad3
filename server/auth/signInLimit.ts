// Limits on attempts to sign in and sign up. An attempt is counted before the password is
// hashed, so that a burst of concurrent requests cannot all get past the check while the
// first ones are still hashing.

/** Attempts per key over a sliding window; the oldest keys are dropped when too many pile up. */
export class AttemptLimit {
  private readonly attempts = new Map<string, number[]>();

  constructor(
    readonly limit: number,
    private readonly windowMs = 3600_000,
    private readonly maxKeys = 50_000,
  ) {}

  private recent(key: string, now: number): number[] {
    const times = (this.attempts.get(key) ?? []).filter((time) => time > now - this.windowMs);
    if (times.length === 0) this.attempts.delete(key);
    else this.attempts.set(key, times);
    return times;
  }

  count(key: string, now: number): number {
    return this.recent(key, now).length;
  }

  /** Counts one attempt against every key, unless one of them is at its limit: then none. */
  take(keys: string[], now: number): boolean {
    if (keys.some((key) => this.recent(key, now).length >= this.limit)) return false;
    for (const key of keys) {
      const times = this.recent(key, now);
      times.push(now);
      // Most recently used last, so that the oldest go first below.
      this.attempts.delete(key);
      this.attempts.set(key, times);
    }
    while (this.attempts.size > this.maxKeys) {
      const oldest = this.attempts.keys().next().value;
      if (oldest === undefined) break;
      this.attempts.delete(oldest);
    }
    return true;
  }

  /** Takes back an attempt counted by `take` at `time`, one that turned out to be no failure. */
  giveBack(keys: string[], time: number): void {
    for (const key of keys) {
      const times = this.attempts.get(key);
      const at = times?.lastIndexOf(time) ?? -1;
      if (times && at >= 0) times.splice(at, 1);
    }
  }

  forget(key: string): void {
    this.attempts.delete(key);
  }
}

export interface SignInLimits {
  /** Failures from one address, whatever accounts it names. */
  perAddress: number;
  /** Failures against one account from one address. */
  perAccountAndAddress: number;
  /** Failures against one account from addresses it has not signed in from before. */
  perAccount: number;
}

export const SIGN_IN_LIMITS: SignInLimits = {
  perAddress: 100,
  perAccountAndAddress: 20,
  perAccount: 100,
};

/**
 * Failed sign-ins per address, per account and address, and per account. A flood against one
 * account blocks the flooding addresses; the account-wide limit does not apply to addresses
 * the owner has signed in from, so that the flood does not lock the owner out everywhere.
 */
export class SignInLimit {
  private readonly perAddress: AttemptLimit;
  private readonly perPair: AttemptLimit;
  private readonly perAccount: AttemptLimit;
  /** Per account, the addresses it signed in from, most recent last. */
  private readonly knownAddresses = new Map<string, Map<string, number>>();

  constructor(
    limits: SignInLimits = SIGN_IN_LIMITS,
    windowMs = 3600_000,
    private readonly knownForMs = 30 * 24 * 3600_000,
    private readonly maxAccounts = 50_000,
  ) {
    this.perAddress = new AttemptLimit(limits.perAddress, windowMs);
    this.perPair = new AttemptLimit(limits.perAccountAndAddress, windowMs);
    this.perAccount = new AttemptLimit(limits.perAccount, windowMs);
  }

  private known(account: string, address: string, now: number): boolean {
    const seen = this.knownAddresses.get(account)?.get(address);
    return seen !== undefined && seen > now - this.knownForMs;
  }

  /**
   * Counts a sign-in attempt before its password is checked. Returns how to settle it once the
   * check is done, or null when a limit has been reached and the password must not be checked.
   */
  attempt(account: string, address: string, now: number): SignInAttempt | null {
    const pair = `${account}\u0000${address}`;
    const limits: Array<[AttemptLimit, string]> = [
      [this.perAddress, address],
      [this.perPair, pair],
    ];
    if (!this.known(account, address, now)) limits.push([this.perAccount, account]);
    // One limit may be at its end while another is not: take from all or from none.
    if (limits.some(([limit, key]) => limit.count(key, now) >= limit.limit)) return null;
    for (const [limit, key] of limits) limit.take([key], now);
    return {
      succeeded: () => {
        for (const [limit, key] of limits) limit.giveBack([key], now);
        this.perPair.forget(pair);
        this.remember(account, address, now);
      },
    };
  }

  /** The account has signed in (or up) from this address: the owner's, not a flood's. */
  remember(account: string, address: string, now: number): void {
    const addresses = this.knownAddresses.get(account) ?? new Map<string, number>();
    addresses.delete(address);
    addresses.set(address, now);
    while (addresses.size > 20) {
      const oldest = addresses.keys().next().value;
      if (oldest === undefined) break;
      addresses.delete(oldest);
    }
    this.knownAddresses.delete(account);
    this.knownAddresses.set(account, addresses);
    while (this.knownAddresses.size > this.maxAccounts) {
      const oldest = this.knownAddresses.keys().next().value;
      if (oldest === undefined) break;
      this.knownAddresses.delete(oldest);
    }
  }
}

export interface SignInAttempt {
  /** The password was right: the attempt does not count as a failure. */
  succeeded(): void;
}
