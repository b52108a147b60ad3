// The game clock. Each step gives every live match its share of game time, a ball per
// SECONDS_PER_BALL; matches that end are settled and replaced. The server runs it at
// GAME_SPEED game seconds per real second; tests and the test controls step it directly.
import { sql } from '../db/database';
import { CODES, Refusal } from '../envelope';
import type { World } from '../world/world';
import { botActivity } from './leagues';
import { ballsToEnd, playMatch, SECONDS_PER_BALL, startMatch } from './matches';
import { matchByKey, matchById, type MatchRow } from './rows';
import { dateWaitingMatches, keepScheduleFull } from './schedule';

/** Game seconds between two bot entries while the clock runs. */
const BOT_EVERY_S = 600;
const TICK_MS = 1000;

export interface ClockStep {
  completed: string[];
  live: string[];
}

export class GameClock {
  private timer: NodeJS.Timeout | null = null;
  private botSeconds = 0;

  constructor(private readonly world: World) {}

  advance(seconds: number): ClockStep {
    const { db } = this.world;
    const now = this.world.now();
    const completed: string[] = [];
    const live = sql(
      db,
      "SELECT * FROM matches WHERE status = 'live' ORDER BY sequence",
    ).all() as MatchRow[];
    for (const match of live) {
      const pending = match.pending_seconds + seconds;
      const balls = Math.floor(pending / SECONDS_PER_BALL);
      sql(db, 'UPDATE matches SET pending_seconds = ? WHERE match_id = ?').run(
        pending - balls * SECONDS_PER_BALL,
        match.match_id,
      );
      if (balls > 0 && playMatch(db, match.match_id, balls, now)) completed.push(match.match_key);
    }
    if (this.world.config.botActivity) {
      this.botSeconds += seconds;
      for (let i = 0; i < 20 && this.botSeconds >= BOT_EVERY_S; i += 1) {
        this.botSeconds -= BOT_EVERY_S;
        botActivity(db, this.world.random, now);
      }
      this.botSeconds %= BOT_EVERY_S;
    }
    keepScheduleFull(db, this.world.random, now, this.world.config.gameSpeed);
    const stillLive = sql(
      db,
      "SELECT match_key FROM matches WHERE status = 'live' ORDER BY sequence",
    ).all() as Array<{ match_key: string }>;
    return { completed, live: stillLive.map((row) => row.match_key) };
  }

  /** Plays a match (a live one, or one not started) to its end and settles it. */
  complete(matchKey?: string): MatchRow {
    const { db } = this.world;
    const now = this.world.now();
    const match =
      matchKey === undefined
        ? (sql(
            db,
            "SELECT * FROM matches WHERE status = 'live' ORDER BY sequence LIMIT 1",
          ).get() as MatchRow | undefined)
        : matchByKey(db, matchKey);
    if (!match) throw new Refusal(CODES.NOT_FOUND, 'There is no such match');
    if (match.status === 'completed') {
      throw new Refusal(CODES.INVALID, 'That match is already completed');
    }
    if (match.status === 'notstarted') startMatch(db, match.match_id, now);
    playMatch(db, match.match_id, ballsToEnd(match.format), now);
    keepScheduleFull(db, this.world.random, now, this.world.config.gameSpeed);
    return matchById(db, match.match_id) as MatchRow;
  }

  start(): void {
    const speed = this.world.config.gameSpeed;
    if (this.timer || speed <= 0) return;
    // The seeded queue's dates assumed no clock; give them the times this clock will keep.
    this.world.db.transaction(() => dateWaitingMatches(this.world.db, this.world.now(), speed))();
    // Node's timer: the page's types, also loaded, declare a setInterval that returns a number.
    this.timer = setInterval(() => {
      try {
        this.advance((speed * TICK_MS) / 1000);
      } catch (error) {
        this.world.log.error({ err: error }, 'game clock step failed');
      }
    }, TICK_MS) as unknown as NodeJS.Timeout;
    this.timer.unref();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }
}
