// A match's life: made with its leagues, started (its leagues close), played ball by ball,
// completed and settled.
import { lockReceipts } from './receipts';
import { sql, type DB } from '../db/database';
import { announceMatch } from './announce';
import { createLeagues, fillWithBots } from './leagues';
import { between, pick, type Random } from '../world/random';
import { refundThinPrivateLeagues } from './privateLeagues';
import { createReplayMatch, hasRealMatches, playReplay } from './realMatches';
import { matchById, squadOf, teamName, type MatchRow } from './rows';
import { describe } from './scorecard';
import { settleMatch } from './settlement';
import {
  FORMATS,
  freshState,
  playBalls,
  type Format,
  type MatchSides,
  type MatchState,
  type PlayerDelta,
} from './simulation';

/** Game seconds that one ball takes. */
export const SECONDS_PER_BALL = 40;
/** Time between the starts of matches in the queue, as shown in their dates. */
const QUEUE_GAP_MS = 20 * 60_000;

/**
 * A side pair is used only when both `first` and `second` are given. Naming `first` also keeps
 * `createMatch` from replaying a real match, and `bots` counts as on unless it is exactly false.
 */
export interface MatchOptions {
  first?: string;
  second?: string;
  format?: Format;
  bots?: boolean;
}

/**
 * One roll is compared with both limits, so the odds are 50% T20, 30% ODI and 20% TEST: a roll of
 * 0.65 fails the first test, passes the second and gives ODI.
 */
function pickFormat(random: Random): Format {
  const roll = random();
  return roll < 0.5 ? 'T20' : roll < 0.8 ? 'ODI' : 'TEST';
}

/** Two sides that are not already due to play, when there are such. */
function pickTeams(db: DB, random: Random): [string, string] {
  // A fixed order matters because the random pick works on this list: the same rows and the same
  // random sequence then lead to the same sides.
  const all = (
    sql(db, 'SELECT team_key FROM teams ORDER BY team_key').all() as Array<{
      team_key: string;
    }>
  ).map((row) => row.team_key);
  const busy = new Set(
    (
      sql(
        db,
        "SELECT first_key, second_key FROM matches WHERE status IN ('notstarted', 'live')",
      ).all() as Array<{ first_key: string; second_key: string }>
    ).flatMap((row) => [row.first_key, row.second_key]),
  );
  const free = all.filter((key) => !busy.has(key));
  // With fewer than two free teams no pair could be formed, so the choice falls back to all teams,
  // and a team may then have two matches pending.
  const pool = free.length >= 2 ? free : all;
  const first = pick(random, pool);
  // The first side is taken out of the pool so that a team is not drawn against itself.
  const second = pick(
    random,
    pool.filter((key) => key !== first),
  );
  return [first, second];
}

export function createMatch(
  db: DB,
  random: Random,
  now: number,
  options: MatchOptions = {},
): MatchRow {
  // Once real matches are imported the world replays them instead of inventing more.
  if (options.first === undefined && hasRealMatches(db)) {
    return createReplayMatch(db, random, now, options);
  }
  const [first, second] =
    options.first && options.second ? [options.first, options.second] : pickTeams(db, random);
  const format = options.format ?? pickFormat(random);
  // Gives 1 on an empty table. The number also ends the match key, which keeps the keys of
  // repeated pairings apart.
  const { sequence } = sql(
    db,
    'SELECT COALESCE(MAX(sequence), 0) + 1 AS sequence FROM matches',
  ).get() as {
    sequence: number;
  };
  // The new match is not stored yet, so it is not counted. With two matches waiting, its date
  // becomes now plus 3 × 20 minutes, an hour ahead.
  const { queued } = sql(
    db,
    "SELECT COUNT(*) AS queued FROM matches WHERE status = 'notstarted'",
  ).get() as { queued: number };
  const title = `${teamName(db, first)} vs ${teamName(db, second)}, Match ${sequence} (${FORMATS[format].label})`;
  // The seed is drawn once and kept in the row, so `sidesOf` hands the simulation the same seed at
  // each later step of the match.
  const stored = sql(
    db,
    `INSERT INTO matches (match_key, title, format, first_key, second_key, status, sequence, seed,
       match_date, status_text, created_time)
     VALUES (?, ?, ?, ?, ?, 'notstarted', ?, ?, ?, 'Not started yet', ?)`,
  ).run(
    `${first}-${second}-${sequence}`,
    title,
    format,
    first,
    second,
    sequence,
    between(random, 1, 2 ** 31 - 1),
    now + (queued + 1) * QUEUE_GAP_MS,
    now,
  );
  // The row is read back because the leagues need its id and the caller gets the full stored
  // match, including columns this insert does not set.
  const match = matchById(db, Number(stored.lastInsertRowid)) as MatchRow;
  // Leagues have to exist before the bots, since `fillWithBots` goes through the leagues stored
  // for this match.
  createLeagues(db, match.match_id);
  if (options.bots !== false) fillWithBots(db, random, match, now);
  return match;
}

/** Play begins: the match's leagues take no more entries. */
export function startMatch(db: DB, matchId: number, now: number): void {
  // All changes commit together, so no reader finds a live match whose leagues still take entries.
  // The call at the end runs the wrapped function.
  db.transaction(() => {
    sql(
      db,
      "UPDATE matches SET status = 'live', match_date = ?, status_text = ? WHERE match_id = ? AND status = 'notstarted'",
    ).run(now, 'Play is about to begin', matchId);
    sql(db, "UPDATE leagues SET status = 'live' WHERE match_id = ? AND status = 'notstarted'").run(
      matchId,
    );
    // Only waiting entries go live; an entry that already has another status keeps it.
    sql(
      db,
      `UPDATE entries SET status = 'live' WHERE status = 'notstarted'
         AND league_id IN (SELECT league_id FROM leagues WHERE match_id = ?)`,
    ).run(matchId);
    refundThinPrivateLeagues(db, matchId, now);
    lockReceipts(db, matchId, now);
    announceMatch(db, matchId, { leagues: true });
  })();
}

/**
 * Squads are keyed by team key and reduced to player ids, the same ids under which `saveProgress`
 * later stores the deltas.
 */
export function sidesOf(db: DB, match: MatchRow): MatchSides {
  return {
    format: match.format,
    seed: match.seed,
    first: match.first_key,
    second: match.second_key,
    squads: {
      [match.first_key]: squadOf(db, match.first_key, match).map((player) => player.player_id),
      [match.second_key]: squadOf(db, match.second_key, match).map((player) => player.player_id),
    },
  };
}

/**
 * A match without stored progress begins from a fresh state; otherwise play resumes from the JSON
 * that `saveProgress` wrote after the previous step.
 */
function stateOf(match: MatchRow): MatchState {
  return match.sim_state ? (JSON.parse(match.sim_state) as MatchState) : freshState();
}

function saveProgress(
  db: DB,
  match: MatchRow,
  state: MatchState,
  sides: MatchSides,
  deltas: Map<number, PlayerDelta>,
): void {
  sql(
    db,
    'UPDATE matches SET sim_state = ?, balls_played = ?, status_text = ? WHERE match_id = ?',
  ).run(JSON.stringify(state), state.ballsBowled, describe(state, sides), match.match_id);
  // The state holds running totals for each innings, so a stored row is overwritten: 120 runs in
  // the table and 125 in the state leave 125.
  state.innings.forEach((innings, seq) => {
    sql(
      db,
      `INSERT INTO innings (match_id, seq, team_key, runs, wickets, balls) VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (match_id, seq) DO UPDATE SET
         runs = excluded.runs, wickets = excluded.wickets, balls = excluded.balls`,
    ).run(match.match_id, seq, innings.team, innings.runs, innings.wickets, innings.balls);
  });
  // Deltas hold only what this step added, so they are summed onto the row: 30 stored runs and a
  // delta of 5 make 35. Saving the same deltas twice would count them twice.
  for (const [playerId, delta] of deltas) {
    sql(
      db,
      `INSERT INTO player_scores (match_id, player_id, runs, balls_faced, wickets) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (match_id, player_id) DO UPDATE SET
         runs = runs + excluded.runs, balls_faced = balls_faced + excluded.balls_faced,
         wickets = wickets + excluded.wickets`,
    ).run(match.match_id, playerId, delta.runs, delta.ballsFaced, delta.wickets);
  }
}

/**
 * Plays up to `balls` balls of a live match. When that ends it, the match is completed and
 * its leagues settled in the same transaction. Returns whether the match is now completed.
 */
export function playMatch(db: DB, matchId: number, balls: number, now: number): boolean {
  return db.transaction(() => {
    const match = matchById(db, matchId);
    // Nothing is played unless the match is live. A completed match still answers true, while a
    // missing or waiting one answers false.
    if (!match || match.status !== 'live') return match?.status === 'completed';
    announceMatch(db, matchId);
    if (match.real_id !== null) return playReplay(db, match, balls, now);
    const sides = sidesOf(db, match);
    const state = stateOf(match);
    // The map must start empty at each step, because its figures are added to the stored scores.
    const deltas = new Map<number, PlayerDelta>();
    playBalls(state, sides, balls, deltas);
    saveProgress(db, match, state, sides, deltas);
    // Without a result the match stays live, and the progress just saved is where the next call
    // picks up.
    if (!state.result) return false;
    sql(
      db,
      `UPDATE matches SET status = 'completed', winner_key = ?, winning_score = ?, result_text = ?,
         completed_time = ?, pending_seconds = 0
       WHERE match_id = ?`,
    ).run(state.result.winner, state.result.winningScore, state.result.text, now, matchId);
    // Settlement is given only the match id, so the winner and winning score have to be in the row
    // before this call.
    settleMatch(db, matchId, now);
    return true;
  })();
}

/**
 * More deliveries than the longest match of the format can take: a real one also bowls wides,
 * no-balls and super overs, so twice the legal balls.
 */
export function ballsToEnd(format: Format): number {
  // The first 2 stands for the two sides, the second is the allowance for extra deliveries. With
  // 120 balls an innings and one innings a side this gives 120 × 1 × 2 × 2 = 480.
  return FORMATS[format].ballsPerInnings * FORMATS[format].inningsPerSide * 2 * 2;
}
