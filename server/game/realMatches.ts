// Imported real matches in the world: storing one with its sides and players, choosing the
// next to replay (each in turn, the set starting again once all have been played), playing
// one on, its scorecard and its players' points.
import type { RealMatch } from '../cricsheet/format';
import { teamKeyOf } from '../cricsheet/teams';
import { sql, type DB } from '../db/database';
import { fantasyPoints, performancesOf } from './fantasyPoints';
import { createLeagues, fillWithBots } from './leagues';
import type { Random } from '../world/random';
import { matchById, type MatchRow } from './rows';
import { inningsAt, resultOf, statusAt, totalDeliveries } from './replay';
import { scorecardAt, type Scorecard } from './realScorecard';
import { settleMatch } from './settlement';

/** Time between the starts of matches in the queue, as shown in their dates. */
const QUEUE_GAP_MS = 20 * 60_000;
/** Batting-order numbers of real players start here, above the invented squads'. */
const REAL_ORDER_BASE = 100;

const cache = new WeakMap<DB, Map<number, RealMatch>>();

export function realMatchOf(db: DB, realId: number): RealMatch {
  let matches = cache.get(db);
  if (!matches) {
    matches = new Map();
    cache.set(db, matches);
  }
  let match = matches.get(realId);
  if (!match) {
    const row = sql(db, 'SELECT data FROM real_matches WHERE real_id = ?').get(realId) as
      { data: string } | undefined;
    if (!row) throw new Error(`no real match ${realId}`);
    match = JSON.parse(row.data) as RealMatch;
    matches.set(realId, match);
  }
  return match;
}

export function hasRealMatches(db: DB): boolean {
  return sql(db, 'SELECT 1 FROM real_matches LIMIT 1').get() !== undefined;
}

export function importedAs(db: DB, identity: string): string | undefined {
  const row = sql(db, 'SELECT source FROM real_matches WHERE identity = ?').get(identity) as
    { source: string } | undefined;
  return row?.source;
}

function keyForTeam(db: DB, name: string): string {
  const rows = sql(db, 'SELECT team_key, name FROM teams').all() as Array<{
    team_key: string;
    name: string;
  }>;
  const byName = rows.find((row) => row.name === name);
  if (byName) return byName.team_key;
  const key = teamKeyOf(name, new Map(rows.map((row) => [row.team_key, row.name])));
  sql(db, 'INSERT OR IGNORE INTO teams (team_key, name) VALUES (?, ?)').run(key, name);
  return key;
}

/** The players of a side in the order they batted, those who did not bat after them. */
function battingOrder(match: RealMatch, team: string): string[] {
  const order: string[] = [];
  for (const inn of match.innings.filter(
    (innings) => innings.team === team && !innings.superOver,
  )) {
    for (const ball of inn.deliveries) {
      for (const name of [ball.batter, ball.nonStriker])
        if (!order.includes(name)) order.push(name);
    }
  }
  for (const name of match.players[team] ?? []) if (!order.includes(name)) order.push(name);
  return order.filter((name) => (match.players[team] ?? []).includes(name));
}

function playerIdOf(db: DB, teamKey: string, personId: string, name: string): number {
  const found = sql(db, 'SELECT player_id FROM players WHERE team_key = ? AND person_id = ?').get(
    teamKey,
    personId,
  ) as { player_id: number } | undefined;
  if (found) return found.player_id;
  const { next } = sql(
    db,
    'SELECT MAX(COALESCE(MAX(batting_order), 0) + 1, ?) AS next FROM players WHERE team_key = ?',
  ).get(REAL_ORDER_BASE, teamKey) as { next: number };
  const stored = sql(
    db,
    `INSERT INTO players (team_key, name, salary, role, batting_order, person_id)
     VALUES (?, ?, 7, 'batter', ?, ?)`,
  ).run(teamKey, name, next, personId);
  return Number(stored.lastInsertRowid);
}

/** Stores a match read from a file, with its sides and its players; returns its id. */
export function storeRealMatch(db: DB, match: RealMatch, now: number): number {
  const stored = sql(
    db,
    `INSERT INTO real_matches (identity, source, match_date, gender, data, imported_time)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(match.identity, match.source, match.date, match.gender, JSON.stringify(match), now);
  const realId = Number(stored.lastInsertRowid);
  for (const team of match.teams) {
    const teamKey = keyForTeam(db, team);
    battingOrder(match, team).forEach((name, position) => {
      const playerId = playerIdOf(db, teamKey, match.people[name] ?? `name:${name}`, name);
      sql(
        db,
        'INSERT INTO real_squads (real_id, team_key, position, player_id) VALUES (?, ?, ?, ?)',
      ).run(realId, teamKey, position, playerId);
    });
  }
  return realId;
}

/** The key of each side of a replayed match, by the name the file gives it. */
function keysOf(db: DB, realId: number, match: RealMatch): Map<string, string> {
  const rows = sql(
    db,
    `SELECT DISTINCT s.team_key, t.name FROM real_squads s JOIN teams t ON t.team_key = s.team_key
     WHERE s.real_id = ?`,
  ).all(realId) as Array<{ team_key: string; name: string }>;
  return new Map(
    match.teams.map((team) => [
      team,
      rows.find((row) => row.name === team)?.team_key ?? keyForTeam(db, team),
    ]),
  );
}

/** The next real match to schedule: the one played fewest times, oldest first, not already due. */
function nextRealMatch(db: DB): number | undefined {
  const due = `SELECT real_id FROM matches WHERE real_id IS NOT NULL AND status IN ('notstarted', 'live')`;
  const row = (sql(
    db,
    `SELECT real_id FROM real_matches WHERE real_id NOT IN (${due})
     ORDER BY times_scheduled, match_date, real_id LIMIT 1`,
  ).get() ??
    sql(
      db,
      'SELECT real_id FROM real_matches ORDER BY times_scheduled, match_date, real_id LIMIT 1',
    ).get()) as { real_id: number } | undefined;
  return row?.real_id;
}

/** Queues the next real match to replay, with its leagues. */
export function createReplayMatch(
  db: DB,
  random: Random,
  now: number,
  options: { bots?: boolean } = {},
): MatchRow {
  const realId = nextRealMatch(db);
  if (realId === undefined) throw new Error('no real matches are imported');
  const real = realMatchOf(db, realId);
  const keys = keysOf(db, realId, real);
  const batsFirst = real.innings[0]?.team ?? real.teams[0];
  const [firstName, secondName] =
    batsFirst === real.teams[0] ? real.teams : [real.teams[1], real.teams[0]];
  const first = keys.get(firstName) as string;
  const second = keys.get(secondName) as string;
  const { sequence } = sql(
    db,
    'SELECT COALESCE(MAX(sequence), 0) + 1 AS sequence FROM matches',
  ).get() as { sequence: number };
  const { queued } = sql(
    db,
    "SELECT COUNT(*) AS queued FROM matches WHERE status = 'notstarted'",
  ).get() as { queued: number };
  const title = `${firstName} vs ${secondName}, ${real.event ?? real.venue ?? 'T20'}`;
  sql(db, 'UPDATE real_matches SET times_scheduled = times_scheduled + 1 WHERE real_id = ?').run(
    realId,
  );
  const stored = sql(
    db,
    `INSERT INTO matches (match_key, title, format, first_key, second_key, status, sequence, seed,
       match_date, status_text, created_time, real_id)
     VALUES (?, ?, 'T20', ?, ?, 'notstarted', ?, 0, ?, 'Not started yet', ?, ?)`,
  ).run(
    `${first}-${second}-${sequence}`,
    title,
    first,
    second,
    sequence,
    now + (queued + 1) * QUEUE_GAP_MS,
    now,
    realId,
  );
  const match = matchById(db, Number(stored.lastInsertRowid)) as MatchRow;
  createLeagues(db, match.match_id);
  if (options.bots !== false) fillWithBots(db, random, match, now);
  return match;
}

/** How many deliveries of a replayed match have been played. */
export const cursorOf = (match: MatchRow) =>
  match.sim_state ? (JSON.parse(match.sim_state) as { cursor: number }).cursor : 0;

/**
 * Plays up to `balls` more deliveries of a live replayed match; when that ends it, completes
 * and settles it. Returns whether the match is now completed.
 */
export function playReplay(db: DB, match: MatchRow, balls: number, now: number): boolean {
  const realId = match.real_id as number;
  const real = realMatchOf(db, realId);
  const keys = keysOf(db, realId, real);
  const cursor = Math.min(totalDeliveries(real), cursorOf(match) + balls);
  inningsAt(real, cursor)
    .filter((innings) => !innings.superOver)
    .forEach((innings, seq) => {
      sql(
        db,
        `INSERT INTO innings (match_id, seq, team_key, runs, wickets, balls) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (match_id, seq) DO UPDATE SET
           runs = excluded.runs, wickets = excluded.wickets, balls = excluded.balls`,
      ).run(
        match.match_id,
        seq,
        keys.get(innings.team),
        innings.runs,
        innings.wickets,
        innings.balls,
      );
    });
  sql(
    db,
    'UPDATE matches SET sim_state = ?, balls_played = ?, status_text = ? WHERE match_id = ?',
  ).run(JSON.stringify({ cursor }), cursor, statusAt(real, cursor), match.match_id);
  if (cursor < totalDeliveries(real)) return false;
  const result = resultOf(real);
  sql(
    db,
    `UPDATE matches SET status = 'completed', winner_key = ?, winning_score = ?, result_text = ?,
       no_result = ?, completed_time = ?, pending_seconds = 0
     WHERE match_id = ?`,
  ).run(
    result.winner === null ? null : (keys.get(result.winner) ?? null),
    result.winningScore,
    result.text,
    result.noResult ? 1 : 0,
    now,
    match.match_id,
  );
  settleMatch(db, match.match_id, now);
  return true;
}

/** Player ids of a replayed match's players, by the name the file uses. */
function idsByName(db: DB, realId: number): Map<string, number> {
  const rows = sql(
    db,
    `SELECT p.player_id, p.name FROM real_squads s JOIN players p ON p.player_id = s.player_id
     WHERE s.real_id = ?`,
  ).all(realId) as Array<{ player_id: number; name: string }>;
  return new Map(rows.map((row) => [row.name, row.player_id]));
}

/** Fantasy points of every player of a replayed match, by player id. */
export function replayPoints(db: DB, match: MatchRow): Map<number, number> {
  const realId = match.real_id as number;
  const ids = idsByName(db, realId);
  const points = new Map<number, number>();
  for (const [name, perf] of performancesOf(realMatchOf(db, realId))) {
    const id = ids.get(name);
    if (id !== undefined) points.set(id, fantasyPoints(perf));
  }
  return points;
}

/** The scorecard of a replayed match as far as it has been played, with team keys; else null. */
export function scorecardOf(
  db: DB,
  matchId: number,
): (Scorecard & { matchKey: string; teamKeys: Record<string, string> }) | null {
  const match = matchById(db, matchId);
  if (!match || match.real_id === null) return null;
  const real = realMatchOf(db, match.real_id);
  const cursor = match.status === 'notstarted' ? 0 : cursorOf(match);
  return {
    matchKey: match.match_key,
    teamKeys: Object.fromEntries(keysOf(db, match.real_id, real)),
    ...scorecardAt(real, cursor),
  };
}

/** Money units of salary: the floor, the ceiling, and points of a match's average per unit. */
export const SALARY = { floor: 7, ceiling: 11, pointsPerUnit: 20 } as const;

/**
 * Salary and role of every real player from their record over the imported matches. Salary:
 * 7 plus one for every 20 points a match on average, to the half, at most 11. Role: a keeper
 * if they made a stumping; who bowls two overs a match on average is a bowler, or an
 * all-rounder when they bat in the top six on average; anyone else a batter.
 */
export function refreshPlayerRecords(db: DB): void {
  const totals = new Map<
    number,
    { matches: number; points: number; balls: number; stumpings: number; order: number }
  >();
  const reals = sql(db, 'SELECT real_id FROM real_matches').all() as Array<{ real_id: number }>;
  for (const { real_id } of reals) {
    const real = realMatchOf(db, real_id);
    const positions = sql(
      db,
      `SELECT p.player_id, p.name, s.position FROM real_squads s
         JOIN players p ON p.player_id = s.player_id WHERE s.real_id = ?`,
    ).all(real_id) as Array<{ player_id: number; name: string; position: number }>;
    const byName = new Map(positions.map((row) => [row.name, row]));
    for (const [name, perf] of performancesOf(real)) {
      const row = byName.get(name);
      if (!row) continue;
      const sum = totals.get(row.player_id) ?? {
        matches: 0,
        points: 0,
        balls: 0,
        stumpings: 0,
        order: 0,
      };
      sum.matches += 1;
      sum.points += fantasyPoints(perf);
      sum.balls += perf.ballsBowled;
      sum.stumpings += perf.stumpings;
      sum.order += row.position;
      totals.set(row.player_id, sum);
    }
  }
  for (const [playerId, sum] of totals) {
    const average = sum.points / sum.matches;
    const salary = Math.min(
      SALARY.ceiling,
      Math.max(SALARY.floor, Math.round((SALARY.floor + average / SALARY.pointsPerUnit) * 2) / 2),
    );
    const bowls = sum.balls / sum.matches >= 12;
    const role =
      sum.stumpings > 0
        ? 'wicketkeeper'
        : bowls
          ? sum.order / sum.matches < 6
            ? 'allrounder'
            : 'bowler'
          : 'batter';
    sql(db, 'UPDATE players SET salary = ?, role = ? WHERE player_id = ?').run(
      salary,
      role,
      playerId,
    );
  }
}
