// Keeps the schedule alive: always some matches waiting to start and some being played.
import { sql, type DB } from '../db/database';
import { createMatch, startMatch } from './matches';
import type { Random } from './random';
import type { MatchRow } from './rows';

export const LIVE_TARGET = 2;
export const WAITING_TARGET = 4;
/** Completed matches that the schedule still lists. */
export const COMPLETED_SHOWN = 3;

function count(db: DB, status: string): number {
  return (
    sql(db, 'SELECT COUNT(*) AS n FROM matches WHERE status = ?').get(status) as { n: number }
  ).n;
}

/** Starts the next matches while too few are live, and queues new ones behind them. */
export function keepScheduleFull(db: DB, random: Random, now: number): void {
  db.transaction(() => {
    while (count(db, 'live') < LIVE_TARGET) {
      const next =
        (sql(
          db,
          "SELECT * FROM matches WHERE status = 'notstarted' ORDER BY sequence LIMIT 1",
        ).get() as MatchRow | undefined) ?? createMatch(db, random, now);
      startMatch(db, next.match_id, now);
    }
    while (count(db, 'notstarted') < WAITING_TARGET) createMatch(db, random, now);
  })();
}

/** Live matches first, then those waiting in the order they start, then the last completed. */
export function scheduledMatches(db: DB): MatchRow[] {
  const live = sql(db, "SELECT * FROM matches WHERE status = 'live' ORDER BY sequence").all();
  const waiting = sql(
    db,
    "SELECT * FROM matches WHERE status = 'notstarted' ORDER BY sequence",
  ).all();
  const done = sql(
    db,
    "SELECT * FROM matches WHERE status = 'completed' ORDER BY completed_time DESC, sequence DESC LIMIT ?",
  ).all(COMPLETED_SHOWN);
  return [...live, ...waiting, ...done] as MatchRow[];
}
