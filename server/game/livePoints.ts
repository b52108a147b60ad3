// Points earned so far by the players picked in a RURURE league's entries, line by line,
// while the match is played and after: the figures a league view breaks down per entry.
import type { EntryPoints, LeaguePoints, PickPoints } from '../../src/api/wire/live';
import type { RealMatch } from '../cricsheet/format';
import { sql, type DB } from '../db/database';
import { displayNameOf } from '../tables/users';
import { performancesOf, pointsBreakdown, type PointsLine } from './fantasyPoints';
import { cursorOf, realMatchOf } from './realMatches';
import { entriesOf, matchById, type LeagueRow, type MatchRow, type PlayerRow } from './rows';
import { rankByScore } from './settlement';

/** The match as far as `cursor` deliveries, innings after innings. */
export function matchSoFar(match: RealMatch, cursor: number): RealMatch {
  let left = cursor;
  return {
    ...match,
    innings: match.innings.map((innings) => {
      const played = Math.max(0, Math.min(left, innings.deliveries.length));
      left -= played;
      return { ...innings, deliveries: innings.deliveries.slice(0, played) };
    }),
  };
}

/** The invented world's rule: a point a run, 25 a wicket, 10 more for fifty runs. */
export function inventedBreakdown(score: { runs: number; wickets: number }): PointsLine[] {
  const lines: PointsLine[] = [
    { item: score.runs === 1 ? 'a run' : `${score.runs} runs`, points: score.runs },
    {
      item: score.wickets === 1 ? 'a wicket' : `${score.wickets} wickets`,
      points: 25 * score.wickets,
    },
    ...(score.runs >= 50 ? [{ item: 'a fifty', points: 10 }] : []),
  ];
  return lines.filter((line) => line.points !== 0);
}

/** Every player's points lines so far, by player id. */
function linesByPlayer(db: DB, match: MatchRow): Map<number, PointsLine[]> {
  const out = new Map<number, PointsLine[]>();
  if (match.status === 'notstarted') return out;
  if (match.real_id !== null) {
    const real = realMatchOf(db, match.real_id);
    const ids = new Map(
      (
        sql(
          db,
          `SELECT p.player_id, p.name FROM real_squads s JOIN players p ON p.player_id = s.player_id
           WHERE s.real_id = ?`,
        ).all(match.real_id) as Array<{ player_id: number; name: string }>
      ).map((row) => [row.name, row.player_id]),
    );
    const played = match.status === 'completed' ? real : matchSoFar(real, cursorOf(match));
    for (const [name, perf] of performancesOf(played)) {
      const id = ids.get(name);
      if (id !== undefined) out.set(id, pointsBreakdown(perf));
    }
    return out;
  }
  const rows = sql(db, 'SELECT player_id, runs, wickets FROM player_scores WHERE match_id = ?').all(
    match.match_id,
  ) as Array<{ player_id: number; runs: number; wickets: number }>;
  for (const row of rows) out.set(row.player_id, inventedBreakdown(row));
  return out;
}

const sum = (lines: readonly { points: number }[]) =>
  lines.reduce((total, line) => total + line.points, 0);

/**
 * The league's entries with their picks and points, most points first. Before the match
 * begins others' picks are private, so only the viewer's own entries are given.
 */
export function leaguePoints(db: DB, league: LeagueRow, viewerId: string): LeaguePoints {
  const match = matchById(db, league.match_id) as MatchRow;
  const started = match.status !== 'notstarted';
  const lines = linesByPlayer(db, match);
  const entries = entriesOf(db, league.league_id)
    .filter((entry) => started || entry.user_id === viewerId)
    .map((entry): EntryPoints => {
      const picks = sql(
        db,
        `SELECT p.* FROM entry_picks k JOIN players p ON p.player_id = k.player_id
         WHERE k.entry_id = ? ORDER BY k.position`,
      ).all(entry.entry_id) as PlayerRow[];
      const players = picks.map((pick): PickPoints => {
        const own = lines.get(pick.player_id) ?? [];
        return {
          playerId: pick.player_id,
          name: pick.name,
          teamKey: pick.team_key,
          points: sum(own),
          lines: own,
        };
      });
      return {
        entryId: entry.entry_id,
        creator: { userId: entry.user_id, displayName: displayNameOf(db, entry.user_id) ?? '' },
        entryType: entry.entry_type,
        points: sum(players),
        players,
      };
    });
  if (started) {
    // The place among the entries paid in the same currency: the ranking that pays out, and
    // the one the league's tiles and the player's own list show as their token or coin rank.
    for (const currency of new Set(entries.map((entry) => entry.entryType))) {
      const pool = entries.filter((entry) => entry.entryType === currency);
      const ranks = rankByScore(pool.map((entry) => entry.points));
      pool.forEach((entry, index) => (entry.rank = ranks[index]));
    }
  }
  // Stable: equal points keep the order in which the entries were placed.
  entries.sort((a, b) => b.points - a.points);
  return { leagueId: league.league_id, matchKey: match.match_key, entries };
}
