// Rows of the game's tables, as the queries return them.
import { sql, type DB } from '../db/database';
import type { Format } from './simulation';

/**
 * The queries below cast whole rows to these interfaces without checking them, so a column renamed
 * in the table still compiles and simply reads as undefined.
 */
export interface MatchRow {
  match_id: number;
  match_key: string;
  title: string;
  format: Format;
  first_key: string;
  second_key: string;
  status: 'notstarted' | 'live' | 'completed';
  /**
   * Queue order: keepScheduleFull starts the waiting match with the lowest number first.
   */
  sequence: number;
  seed: number;
  /**
   * In milliseconds. While the match waits, dateWaitingMatches rewrites it with the time a live
   * place should come free.
   */
  match_date: number;
  balls_played: number;
  pending_seconds: number;
  sim_state: string | null;
  status_text: string;
  winner_key: string | null;
  winning_score: number | null;
  result_text: string | null;
  created_time: number;
  completed_time: number | null;
  /** The imported match it replays; null for an invented one. */
  real_id: number | null;
  no_result: number;
}

export interface LeagueRow {
  league_id: number;
  match_id: number;
  position: number;
  league_name: string;
  type: string;
  category: 'RURURE' | 'PREDICTOR';
  entry_amount: number;
  max_entries: number;
  min_entries: number;
  remaining_entries: number;
  /**
   * Settlement picks up only 'notstarted' and 'live' leagues, so one that is 'completed' or
   * 'refunded' is not paid a second time.
   */
  status: 'notstarted' | 'live' | 'completed' | 'refunded';
  /** 1 for a league a player made for friends (see privateLeagues.ts). */
  private: number;
}

export interface EntryRow {
  entry_id: number;
  league_id: number;
  user_id: string;
  entry_type: 'token' | 'coin';
  stake: number;
  wasp_entry: number | null;
  status: string;
  score: number | null;
  /**
   * The score and the three ranks are stored by settleLeague; a league refunded as a whole changes
   * only the status of its entries.
   */
  rank: number | null;
  token_rank: number | null;
  coin_rank: number | null;
  winning_tokens: number;
  winning_coins: number;
  created_time: number;
}

export interface PlayerRow {
  player_id: number;
  team_key: string;
  name: string;
  salary: number;
  role: string;
  batting_order: number;
  /**
   * Null marks a member of a team's own squad; squadOf reaches the others through real_squads.
   */
  person_id: string | null;
}

export function matchById(db: DB, matchId: number): MatchRow | undefined {
  return sql(db, 'SELECT * FROM matches WHERE match_id = ?').get(matchId) as MatchRow | undefined;
}

export function matchByKey(db: DB, key: string): MatchRow | undefined {
  return sql(db, 'SELECT * FROM matches WHERE match_key = ?').get(key) as MatchRow | undefined;
}

export function leagueById(db: DB, leagueId: number): LeagueRow | undefined {
  return sql(db, 'SELECT * FROM leagues WHERE league_id = ?').get(leagueId) as
    LeagueRow | undefined;
}

export function leaguesOf(db: DB, matchId: number): LeagueRow[] {
  return sql(db, 'SELECT * FROM leagues WHERE match_id = ? ORDER BY position').all(
    matchId,
  ) as LeagueRow[];
}

/**
 * The fixed order matters: settleLeague and verifyLeague match each outcome to its entry by index
 * in this list.
 */
export function entriesOf(db: DB, leagueId: number): EntryRow[] {
  return sql(db, 'SELECT * FROM entries WHERE league_id = ? ORDER BY entry_id').all(
    leagueId,
  ) as EntryRow[];
}

/** An entry's picked players, in the order they were picked. */
export function picksOf(db: DB, entryId: number): number[] {
  return (
    sql(db, 'SELECT player_id FROM entry_picks WHERE entry_id = ? ORDER BY position').all(
      entryId,
    ) as Array<{ player_id: number }>
  ).map((row) => row.player_id);
}

/** A side's players in a match: the real XI of a replayed one, else the team's own squad. */
export function squadOf(db: DB, teamKey: string, match?: MatchRow): PlayerRow[] {
  // The loose comparison covers both a call without a match and an invented match, whose real_id
  // is null.
  if (match?.real_id != null) {
    return sql(
      db,
      `SELECT p.* FROM real_squads s JOIN players p ON p.player_id = s.player_id
       WHERE s.real_id = ? AND s.team_key = ? ORDER BY s.position`,
    ).all(match.real_id, teamKey) as PlayerRow[];
  }
  // Without the person_id condition, players stored for replayed matches under the same team key
  // would join the squad.
  return sql(
    db,
    'SELECT * FROM players WHERE team_key = ? AND person_id IS NULL ORDER BY batting_order',
  ).all(teamKey) as PlayerRow[];
}

export function teamName(db: DB, teamKey: string): string {
  const row = sql(db, 'SELECT name FROM teams WHERE team_key = ?').get(teamKey) as
    { name: string } | undefined;
  // An unknown team is shown by its key in capitals, so 'abc' gives 'ABC'.
  return row?.name ?? teamKey.toUpperCase();
}
