// One press, one effect. The client names every transaction and entry with a `requestId`;
// the first request with a given id (per player) is carried out and its outcome stored, and
// every repeat, whether it arrives while the first is still running or later, is answered
// with that outcome instead of being carried out again. A request without an id is carried
// out as it comes. The id's form is checked by the routes' body schemas (http/bodies.ts).
// A request carried out in one synchronous step stores its outcome in the same database
// transaction; one that waits (a payment waiting for approval) notes what it made as soon as
// it has made it, so that a server stopped meanwhile can settle it at its next start
// (wallet/interrupted.ts).
import { createHash } from 'node:crypto';
import { sql, type DB } from '../db/database';
import { CODES, Refusal, type Code } from '../envelope';

/** How long an outcome is kept for repeats. */
export const OUTCOME_KEPT_MS = 30 * 24 * 3600_000;
/** Refused outcomes kept per player beyond which the oldest go (they changed nothing). */
export const REFUSED_OUTCOMES_KEPT = 100;

/** Deeper than any request the app sends; deeper ones are refused before they are walked. */
const MAX_DEPTH = 20;

/** The same JSON text for the same contents, whatever the order of their keys. */
function canonical(value: unknown, depth = 0): string {
  if (depth > MAX_DEPTH) throw new Refusal(CODES.MALFORMED, 'We could not read that request.');
  if (Array.isArray(value)) return `[${value.map((item) => canonical(item, depth + 1)).join(',')}]`;
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    return `{${Object.keys(record)
      .filter((key) => (depth > 0 || key !== 'requestId') && record[key] !== undefined)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical(record[key], depth + 1)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export function fingerprint(kind: string, body: unknown): string {
  return createHash('sha256').update(kind).update('\u0000').update(canonical(body)).digest('hex');
}

interface OutcomeRow {
  kind: string;
  fingerprint: string;
  state: 'pending' | 'done';
  status_code: string | null;
  status_description: string | null;
  ref: number | null;
}

/** Runs a request once per (player, id); `ref` names what the first run made, for the reply. */
export class OncePerRequest {
  /** Requests being carried out now, by player and id, so that a repeat can wait for them. */
  private readonly running = new Map<string, Promise<unknown>>();

  constructor(
    private readonly db: DB,
    private readonly now: () => number,
  ) {}

  /**
   * Carries out `run` unless this player has sent this id before; answers what `run`
   * answered (the first time) as `ref`, or throws its refusal again.
   */
  async run(
    userId: string,
    requestId: string | undefined,
    kind: string,
    body: unknown,
    run: (note: (ref: number) => void) => Promise<number | null> | number | null,
  ): Promise<number | null> {
    if (requestId === undefined) return run(() => undefined);
    const key = `${userId}\u0000${requestId}`;
    const print = fingerprint(kind, body);
    const claimed = this.claim(userId, requestId, kind, print);
    if (!claimed) {
      await this.running.get(key)?.catch(() => undefined);
      return this.replay(userId, requestId, kind, print);
    }
    const note = (ref: number) =>
      sql(this.db, 'UPDATE request_outcomes SET ref = ? WHERE user_id = ? AND request_id = ?').run(
        ref,
        userId,
        requestId,
      );
    const running = (async () => {
      try {
        const { db } = this;
        // Work done at once and its outcome are one transaction; work that waits commits what
        // it did up to its first wait, and is settled once it ends.
        db.exec('SAVEPOINT once_per_request');
        let first: ReturnType<typeof run>;
        try {
          first = run(note);
          if (!(first instanceof Promise)) {
            this.settle(userId, requestId, CODES.OK, 'Success', first);
          }
        } catch (error) {
          db.exec('ROLLBACK TO once_per_request');
          db.exec('RELEASE once_per_request');
          throw error;
        }
        db.exec('RELEASE once_per_request');
        if (!(first instanceof Promise)) return first;
        const ref = await first;
        this.settle(userId, requestId, CODES.OK, 'Success', ref);
        return ref;
      } catch (error) {
        if (error instanceof Refusal) {
          this.settle(userId, requestId, error.code, error.description, null);
        } else {
          // A fault of the server is no outcome: the player may try the same request again.
          sql(this.db, 'DELETE FROM request_outcomes WHERE user_id = ? AND request_id = ?').run(
            userId,
            requestId,
          );
        }
        throw error;
      }
    })();
    this.running.set(key, running);
    try {
      return await running;
    } finally {
      this.running.delete(key);
    }
  }

  /** True when this request is the first with its id; the check and the claim are one step. */
  private claim(userId: string, requestId: string, kind: string, print: string): boolean {
    const now = this.now();
    const inserted = sql(
      this.db,
      `INSERT INTO request_outcomes (user_id, request_id, kind, fingerprint, state, created_time)
       VALUES (?, ?, ?, ?, 'pending', ?) ON CONFLICT DO NOTHING`,
    ).run(userId, requestId, kind, print, now);
    return inserted.changes === 1;
  }

  private replay(userId: string, requestId: string, kind: string, print: string): number | null {
    const row = sql(
      this.db,
      `SELECT kind, fingerprint, state, status_code, status_description, ref
       FROM request_outcomes WHERE user_id = ? AND request_id = ?`,
    ).get(userId, requestId) as OutcomeRow | undefined;
    if (!row) {
      // The first one failed on the server's side and left no outcome.
      throw new Refusal(CODES.INTERNAL, 'Something went wrong on our side. Please try again.');
    }
    if (row.kind !== kind || row.fingerprint !== print) {
      throw new Refusal(
        CODES.INVALID,
        'This request repeats the id of a different one. Please try again.',
      );
    }
    if (row.state === 'pending') {
      // Left pending by a server that stopped while carrying it out.
      throw new Refusal(
        CODES.TRANSACTION_REFUSED,
        'This request is still being processed. Please check your balance before trying again.',
      );
    }
    if (row.status_code !== CODES.OK) {
      throw new Refusal(row.status_code as Code, row.status_description ?? '');
    }
    return row.ref;
  }

  private settle(
    userId: string,
    requestId: string,
    code: Code,
    description: string,
    ref: number | null,
  ): void {
    const { db } = this;
    db.transaction(() => {
      sql(
        db,
        `UPDATE request_outcomes SET state = 'done', status_code = ?, status_description = ?,
           ref = ? WHERE user_id = ? AND request_id = ?`,
      ).run(code, description, ref, userId, requestId);
      this.prune(userId);
    })();
  }

  /** Outcomes past their keeping time go, and the player's refused ones beyond the newest. */
  private prune(userId: string): void {
    sql(
      this.db,
      `DELETE FROM request_outcomes WHERE user_id = ? AND state = 'done' AND created_time < ?`,
    ).run(userId, this.now() - OUTCOME_KEPT_MS);
    sql(
      this.db,
      `DELETE FROM request_outcomes WHERE rowid IN (
         SELECT rowid FROM request_outcomes
         WHERE user_id = ? AND state = 'done' AND status_code <> ?
         ORDER BY created_time DESC, rowid DESC LIMIT -1 OFFSET ?)`,
    ).run(userId, CODES.OK, REFUSED_OUTCOMES_KEPT);
  }
}
