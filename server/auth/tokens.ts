// Access tokens: 256 random bits, handed out once and stored only as their SHA-256. Each has
// a lifetime; after it a request gets "E1501" and the client refreshes. A refreshed token is
// retired but still accepted by refreshes for a short grace period, so that several requests
// that met "E1501" together can all refresh.
//
// Every request looks its token up, so rows found are kept in memory by the token itself
// (no hash, no query on a hit) until this table next writes to access_tokens. Every write to
// that table goes through this class, which is what makes the cache safe.
import { createHash, randomBytes } from 'node:crypto';
import { sql, type DB } from '../db/database';
import { CODES, Refusal, TEXTS } from '../envelope';

export interface TokenTimes {
  now: number;
  ttlS: number;
  graceS: number;
  windowS: number;
}

interface TokenRow {
  token_hash: string;
  user_id: string;
  issued_at: number;
  expires_at: number;
  retired_at: number | null;
  grace_until: number | null;
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Unknown tokens are not kept, and at most this many known ones. */
const CACHE_MAX = 10_000;

export class TokenTable {
  private readonly found = new Map<string, TokenRow>();

  constructor(private readonly db: DB) {}

  /** Forgets every row kept; called by each write to the table. */
  private changed(): void {
    this.found.clear();
  }

  private find(token: unknown): TokenRow | undefined {
    if (typeof token !== 'string' || token === '' || token.length > 200) return undefined;
    const kept = this.found.get(token);
    if (kept) return kept;
    const row = sql(this.db, 'SELECT * FROM access_tokens WHERE token_hash = ?').get(
      hashToken(token),
    ) as TokenRow | undefined;
    if (row) {
      if (this.found.size >= CACHE_MAX) this.found.clear();
      this.found.set(token, row);
    }
    return row;
  }

  issue(userId: string, now: number, ttlS: number): string {
    const token = randomBytes(32).toString('base64url');
    this.changed();
    sql(
      this.db,
      'INSERT INTO access_tokens (token_hash, user_id, issued_at, expires_at) VALUES (?, ?, ?, ?)',
    ).run(hashToken(token), userId, now, now + ttlS * 1000);
    sql(this.db, 'UPDATE users SET last_seen = ? WHERE user_id = ?').run(now, userId);
    return token;
  }

  /** The player a request's token names; refuses unknown and retired tokens, "E1501" when expired. */
  authenticate(token: unknown, now: number): string {
    if (token === undefined || token === '')
      throw new Refusal(CODES.NOT_SIGNED_IN, TEXTS.notSignedIn);
    const row = this.find(token);
    if (!row) throw new Refusal(CODES.NOT_SIGNED_IN, TEXTS.sessionEnded);
    if (row.retired_at !== null && now > (row.grace_until ?? 0)) {
      throw new Refusal(CODES.NOT_SIGNED_IN, TEXTS.sessionEnded);
    }
    if (now >= row.expires_at) throw new Refusal(CODES.TOKEN_EXPIRED, TEXTS.expired);
    return row.user_id;
  }

  /** A new token for the player named by an old one (expired or not); the old one is retired. */
  refresh(token: unknown, userId: unknown, times: TokenTimes): { userId: string; token: string } {
    const row = this.find(token);
    const refused = new Refusal(CODES.NOT_SIGNED_IN, TEXTS.sessionEnded);
    if (!row || typeof userId !== 'string' || row.user_id !== userId) throw refused;
    if (row.retired_at !== null && times.now > (row.grace_until ?? 0)) throw refused;
    if (times.now > row.issued_at + times.windowS * 1000) throw refused;
    return this.db.transaction(() => {
      if (row.retired_at === null) {
        this.changed();
        sql(
          this.db,
          'UPDATE access_tokens SET retired_at = ?, grace_until = ? WHERE token_hash = ? AND retired_at IS NULL',
        ).run(times.now, times.now + times.graceS * 1000, row.token_hash);
      }
      return { userId: row.user_id, token: this.issue(row.user_id, times.now, times.ttlS) };
    })();
  }

  /** Drops tokens that can no longer be used even for a refresh. */
  forgetOld(now: number, windowS: number): void {
    this.changed();
    sql(this.db, 'DELETE FROM access_tokens WHERE issued_at < ?').run(now - windowS * 1000);
  }
}
