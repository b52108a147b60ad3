// Sessions and access tokens. A session starts at a sign-in and lasts at most its absolute
// lifetime; it ends sooner at a sign-out, or when the player starts too many. Access tokens are
// 256 random bits, handed out once and stored only as their SHA-256, each belonging to one
// session. A token has a short lifetime; after it a request gets "E1501" and the client
// refreshes, which retires the token for a new one of the same session. A retired token is
// still accepted by refreshes for a short grace period, so that several requests that met
// "E1501" together can all refresh; they all get the session's current token, not one each.
// Only the token's hash is stored, so the current token is known to this process alone: after
// a restart the first such refresh hands out a new one.
//
// Every request looks its token up, so rows found (with their session's end) are kept in
// memory by the token itself (no hash, no query on a hit) until this table next writes to
// access_tokens or sessions. Every write to those tables goes through this class, which is
// what makes the cache safe; a session's lifetime is compared with the clock at every lookup.
import { createHash, randomBytes } from 'node:crypto';
import { sql, type DB } from '../db/database';
import { CODES, Refusal, TEXTS } from '../envelope';
import { touchLastSeen } from '../tables/users';

export interface TokenTimes {
  now: number;
  ttlS: number;
  graceS: number;
  windowS: number;
}

export interface SessionRules {
  lifetimeS: number;
  maxSessions: number;
}

export const DEFAULT_SESSION_RULES: SessionRules = { lifetimeS: 30 * 24 * 3600, maxSessions: 10 };

interface TokenRow {
  token_hash: string;
  user_id: string;
  session_id: string | null;
  issued_at: number;
  expires_at: number;
  retired_at: number | null;
  grace_until: number | null;
  session_expires_at: number | null;
  session_ended_at: number | null;
}

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Unknown tokens are not kept, and at most this many known ones. */
const CACHE_MAX = 10_000;

/** A token from before sessions, or of a session that is over, opens nothing. */
function sessionLive(row: TokenRow, now: number): boolean {
  return (
    row.session_id !== null &&
    row.session_ended_at === null &&
    row.session_expires_at !== null &&
    now < row.session_expires_at
  );
}

export class TokenTable {
  private readonly found = new Map<string, TokenRow>();
  /** The token a session handed out last, by session, while this process runs. */
  private readonly current = new Map<string, string>();

  constructor(private readonly db: DB) {}

  /** Forgets every row kept; called by each write to the tables. */
  private changed(): void {
    this.found.clear();
  }

  private find(token: unknown): TokenRow | undefined {
    if (typeof token !== 'string' || token === '' || token.length > 200) return undefined;
    const kept = this.found.get(token);
    if (kept) return kept;
    const row = sql(
      this.db,
      `SELECT t.*, s.expires_at AS session_expires_at, s.ended_at AS session_ended_at
       FROM access_tokens t LEFT JOIN sessions s ON s.session_id = t.session_id
       WHERE t.token_hash = ?`,
    ).get(hashToken(token)) as TokenRow | undefined;
    if (row) {
      if (this.found.size >= CACHE_MAX) this.found.clear();
      this.found.set(token, row);
    }
    return row;
  }

  /** Starts a session and hands out its first token; ends the oldest beyond the limit. */
  signIn(
    userId: string,
    now: number,
    ttlS: number,
    rules: SessionRules = DEFAULT_SESSION_RULES,
  ): string {
    const { db } = this;
    return db.transaction(() => {
      const sessionId = randomBytes(16).toString('base64url');
      this.changed();
      sql(
        db,
        'INSERT INTO sessions (session_id, user_id, started_at, expires_at) VALUES (?, ?, ?, ?)',
      ).run(sessionId, userId, now, now + rules.lifetimeS * 1000);
      const surplus = sql(
        db,
        `SELECT session_id FROM sessions
         WHERE user_id = ? AND ended_at IS NULL AND expires_at > ?
         ORDER BY started_at DESC, rowid DESC LIMIT -1 OFFSET ?`,
      ).all(userId, now, rules.maxSessions) as Array<{ session_id: string }>;
      for (const old of surplus) this.endById(old.session_id, now);
      return this.issue(userId, sessionId, now, ttlS);
    })();
  }

  private issue(userId: string, sessionId: string, now: number, ttlS: number): string {
    const token = randomBytes(32).toString('base64url');
    this.changed();
    if (this.current.size >= CACHE_MAX) this.current.clear();
    this.current.set(sessionId, token);
    sql(
      this.db,
      `INSERT INTO access_tokens (token_hash, user_id, session_id, issued_at, expires_at)
       VALUES (?, ?, ?, ?, ?)`,
    ).run(hashToken(token), userId, sessionId, now, now + ttlS * 1000);
    touchLastSeen(this.db, userId, now);
    return token;
  }

  private endById(sessionId: string, now: number): void {
    this.changed();
    this.current.delete(sessionId);
    sql(this.db, 'UPDATE sessions SET ended_at = ? WHERE session_id = ? AND ended_at IS NULL').run(
      now,
      sessionId,
    );
    sql(
      this.db,
      `UPDATE access_tokens SET retired_at = COALESCE(retired_at, @now), grace_until = @now
       WHERE session_id = @sessionId AND (grace_until IS NULL OR grace_until > @now)`,
    ).run({ sessionId, now });
  }

  /** The player a request's token names; refuses unknown and retired tokens, "E1501" when expired. */
  authenticate(token: unknown, now: number): string {
    if (token === undefined || token === '')
      throw new Refusal(CODES.NOT_SIGNED_IN, TEXTS.notSignedIn);
    const row = this.find(token);
    if (!row || !sessionLive(row, now)) {
      throw new Refusal(CODES.NOT_SIGNED_IN, TEXTS.sessionEnded);
    }
    if (row.retired_at !== null && now > (row.grace_until ?? 0)) {
      throw new Refusal(CODES.NOT_SIGNED_IN, TEXTS.sessionEnded);
    }
    if (now >= row.expires_at) throw new Refusal(CODES.TOKEN_EXPIRED, TEXTS.expired);
    return row.user_id;
  }

  /** A new token of the same session for the player named by an old one; the old one is retired. */
  refresh(token: unknown, userId: unknown, times: TokenTimes): { userId: string; token: string } {
    const row = this.find(token);
    const refused = new Refusal(CODES.NOT_SIGNED_IN, TEXTS.sessionEnded);
    if (!row || typeof userId !== 'string' || row.user_id !== userId) throw refused;
    if (!sessionLive(row, times.now) || row.session_id === null) throw refused;
    if (row.retired_at !== null && times.now > (row.grace_until ?? 0)) throw refused;
    if (times.now > row.issued_at + times.windowS * 1000) throw refused;
    const sessionId = row.session_id;
    if (row.retired_at !== null) {
      const current = this.current.get(sessionId);
      const currentRow = current === undefined ? undefined : this.find(current);
      if (
        current !== undefined &&
        currentRow?.session_id === sessionId &&
        currentRow.retired_at === null &&
        times.now < currentRow.expires_at
      ) {
        return { userId: row.user_id, token: current };
      }
    }
    return this.db.transaction(() => {
      if (row.retired_at === null) {
        this.changed();
        sql(
          this.db,
          'UPDATE access_tokens SET retired_at = ?, grace_until = ? WHERE token_hash = ? AND retired_at IS NULL',
        ).run(times.now, times.now + times.graceS * 1000, row.token_hash);
      }
      return {
        userId: row.user_id,
        token: this.issue(row.user_id, sessionId, times.now, times.ttlS),
      };
    })();
  }

  /**
   * Ends the session of a token, expired or not; every token of it stops working at once.
   * Answers whether there was a live session to end.
   */
  endSession(token: unknown, now: number): boolean {
    const row = this.find(token);
    if (!row?.session_id || !sessionLive(row, now)) return false;
    const sessionId = row.session_id;
    this.db.transaction(() => this.endById(sessionId, now))();
    return true;
  }

  /**
   * Test control: the player's tokens in use expire now, as if their lifetime had passed;
   * they can still be refreshed. Answers how many did.
   */
  expireNow(userId: string, now: number): number {
    this.changed();
    return sql(
      this.db,
      'UPDATE access_tokens SET expires_at = ? WHERE user_id = ? AND retired_at IS NULL AND expires_at > ?',
    ).run(now, userId, now).changes;
  }

  /** The player's live sessions, newest first. */
  liveSessions(userId: string, now: number) {
    return sql(
      this.db,
      `SELECT session_id AS sessionId, started_at AS startedAt, expires_at AS expiresAt
       FROM sessions WHERE user_id = ? AND ended_at IS NULL AND expires_at > ?
       ORDER BY started_at DESC, rowid DESC`,
    ).all(userId, now) as Array<{ sessionId: string; startedAt: number; expiresAt: number }>;
  }

  /** Drops tokens that can no longer be used even for a refresh, and sessions long over. */
  forgetOld(now: number, windowS: number): void {
    this.changed();
    this.db.transaction(() => {
      sql(
        this.db,
        `DELETE FROM access_tokens WHERE issued_at < @old OR session_id IS NULL
           OR session_id IN (SELECT session_id FROM sessions
                             WHERE ended_at IS NOT NULL OR expires_at <= @now)`,
      ).run({ old: now - windowS * 1000, now });
      sql(
        this.db,
        `DELETE FROM sessions WHERE (ended_at IS NOT NULL OR expires_at <= @now)
           AND session_id NOT IN (SELECT session_id FROM access_tokens
                                  WHERE session_id IS NOT NULL)`,
      ).run({ now });
    })();
  }
}
