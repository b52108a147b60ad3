// Keeps the schedule alive: always some matches waiting to start and some being played.
import { sql, type DB } from '../db/database';
import { createMatch, SECONDS_PER_BALL, startMatch } from './matches';
import type { Random } from '../world/random';
import { cursorOf, realMatchOf } from './realMatches';
import { totalDeliveries } from './replay';
import type { MatchRow } from './rows';
import { FORMATS } from './simulation';

export const LIVE_TARGET = 2;
export const WAITING_TARGET = 4;
/** Completed matches that the schedule still lists. */
export const COMPLETED_SHOWN = 3;

function count(db: DB, status: string): number {
  return (
    sql(db, 'SELECT COUNT(*) AS n FROM matches WHERE status = ?').get(status) as { n: number }
  ).n;
}

/**
 * Starts the next matches while too few are live, and queues new ones behind them. With the
 * clock running (`gameSpeed` game seconds a real second), the waiting matches are given the
 * times at which they will really start whenever the line-up changes.
 */
export function keepScheduleFull(db: DB, random: Random, now: number, gameSpeed = 0): void {
  db.transaction(() => {
    let changed = false;
    while (count(db, 'live') < LIVE_TARGET) {
      const next =
        (sql(
          db,
          "SELECT * FROM matches WHERE status = 'notstarted' ORDER BY sequence LIMIT 1",
        ).get() as MatchRow | undefined) ?? createMatch(db, random, now);
      startMatch(db, next.match_id, now);
      changed = true;
    }
    while (count(db, 'notstarted') < WAITING_TARGET) {
      createMatch(db, random, now);
      changed = true;
    }
    if (changed && gameSpeed > 0) dateWaitingMatches(db, now, gameSpeed);
  })();
}

/** Real milliseconds a whole match takes on a clock at `gameSpeed`. */
function matchLengthMs(db: DB, match: MatchRow, gameSpeed: number): number {
  const balls =
    match.real_id != null
      ? totalDeliveries(realMatchOf(db, match.real_id))
      : FORMATS[match.format].ballsPerInnings * FORMATS[match.format].inningsPerSide * 2;
  return (balls * SECONDS_PER_BALL * 1000) / gameSpeed;
}

/**
 * A waiting match starts when a live one ends: each takes the first place to come free, in
 * queue order, so that the start time (and the countdown drawn from it) is what happens.
 */
export function dateWaitingMatches(db: DB, now: number, gameSpeed: number): void {
  const live = sql(db, "SELECT * FROM matches WHERE status = 'live'").all() as MatchRow[];
  const waiting = sql(
    db,
    "SELECT * FROM matches WHERE status = 'notstarted' ORDER BY sequence",
  ).all() as MatchRow[];
  const msPerBall = (SECONDS_PER_BALL * 1000) / gameSpeed;
  // A replayed match knows how many deliveries it has left; an invented one is judged by when
  // it started.
  const freeAt = live.map((match) =>
    match.real_id != null
      ? now + (totalDeliveries(realMatchOf(db, match.real_id)) - cursorOf(match)) * msPerBall
      : Math.max(now, match.match_date + matchLengthMs(db, match, gameSpeed)),
  );
  while (freeAt.length < LIVE_TARGET) freeAt.push(now);
  const redate = sql(db, 'UPDATE matches SET match_date = ? WHERE match_id = ?');
  for (const match of waiting) {
    freeAt.sort((a, b) => a - b);
    const start = Math.round(freeAt[0] as number);
    redate.run(start, match.match_id);
    freeAt[0] = start + matchLengthMs(db, match, gameSpeed);
  }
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
