// The game's records as the client reads them: matches with their sides, innings and
// leagues, one league with its entries, and the player's own entries.
import { sql, type DB } from '../db/database';
import { displayNames } from '../tables/users';
import {
  entriesOf,
  leaguesOf,
  matchById,
  squadOf,
  teamName,
  type EntryRow,
  type LeagueRow,
  type MatchRow,
  type PlayerRow,
} from './rows';
import { oversOf } from './simulation';
import type * as wire from '../../src/api/wire/records';

export type PlayerRecord = wire.Player;
export type InningsRecord = wire.Innings;
export type TeamRecord = wire.Team;
export type LeagueSummaryRecord = wire.LeagueSummary;
export type MatchRecord = wire.Match;

export function playerRecord(row: PlayerRow): PlayerRecord {
  return {
    playerId: row.player_id,
    name: row.name,
    salary: row.salary,
    teamKey: row.team_key,
    role: row.role,
  };
}

export function leagueSummary(row: LeagueRow): LeagueSummaryRecord {
  return {
    leagueId: row.league_id,
    leagueName: row.league_name,
    type: row.type,
    category: row.category,
    entryAmount: row.entry_amount,
    maxEntries: row.max_entries,
    remainingEntries: row.remaining_entries,
    status: row.status,
  };
}

/**
 * Innings grouped by team key, in the order of seq, so a side that bats more than once has its
 * innings in playing order. With no rows stored the result is an empty object. From the first row
 * on, both sides have a list, and the one yet to bat has an empty one.
 */
function inningsOf(db: DB, match: MatchRow): Record<string, InningsRecord[]> {
  const rows = sql(
    db,
    'SELECT team_key, runs, wickets, balls FROM innings WHERE match_id = ? ORDER BY seq',
  ).all(match.match_id) as Array<{
    team_key: string;
    runs: number;
    wickets: number;
    balls: number;
  }>;
  const out: Record<string, InningsRecord[]> = {};
  if (rows.length === 0) return out;
  out[match.first_key] = [];
  out[match.second_key] = [];
  for (const row of rows) {
    // The two lists made above are the only ones filled: a row whose team_key is neither side's is
    // skipped by the optional chaining.
    out[row.team_key]?.push({ runs: row.runs, wickets: row.wickets, overs: oversOf(row.balls) });
  }
  return out;
}

export function matchRecord(
  db: DB,
  match: MatchRow,
  include: { players?: boolean; leagues?: boolean } = {},
): MatchRecord {
  // The players key is absent unless asked for, which keeps a squad not requested apart from an
  // empty one.
  const team = (key: string): TeamRecord => {
    const record: TeamRecord = { key, name: teamName(db, key) };
    if (include.players) record.players = squadOf(db, key, match).map(playerRecord);
    return record;
  };
  const record: MatchRecord = {
    matchId: match.match_id,
    key: match.match_key,
    title: match.title,
    format: match.format,
    status: match.status,
    statusShortDescription: match.status_text,
    matchDate: match.match_date,
    teams: [team(match.first_key), team(match.second_key)],
    innings: inningsOf(db, match),
  };
  // Without the flag the leagues key is left off altogether. With it, a match that has no public
  // league gets an empty list.
  if (include.leagues) {
    // The schedule is every player's: private leagues are listed to their members apart.
    record.leagues = leaguesOf(db, match.match_id)
      .filter((league) => league.private !== 1)
      .map(leagueSummary);
  }
  return record;
}

/** The picks of a page's entries, in one query, each entry's in its order. */
function picksOf(db: DB, rows: EntryRow[]): Map<number, PlayerRow[]> {
  const picks = new Map<number, PlayerRow[]>();
  // An entry without picks gets no key in the map, on this path or the one below, so readers need
  // a default.
  if (rows.length === 0) return picks;
  // The ids travel as one JSON array bound to a single parameter, so the SQL text is the same for
  // one entry or a hundred.
  const found = sql(
    db,
    `SELECT k.entry_id AS pick_entry_id, p.* FROM entry_picks k
       JOIN players p ON p.player_id = k.player_id
     WHERE k.entry_id IN (SELECT value FROM json_each(?))
     ORDER BY k.entry_id, k.position`,
  ).all(JSON.stringify(rows.map((row) => row.entry_id))) as Array<
    PlayerRow & { pick_entry_id: number }
  >;
  // The alias is taken off here, leaving a plain player row. Rows arrive sorted by position, so
  // pushing them keeps the pick order.
  for (const { pick_entry_id: entryId, ...player } of found) {
    const list = picks.get(entryId) ?? [];
    list.push(player);
    picks.set(entryId, list);
  }
  return picks;
}

/** An entry as every player sees it in the league: who placed it and how it did, no picks. */
export function entryRecord(row: EntryRow, displayName: string): wire.Entry {
  // A null score drops score and all three ranks together. Once scored, a rank that is still null
  // is sent as 0.
  return {
    entryId: row.entry_id,
    leagueId: row.league_id,
    creator: { userId: row.user_id, displayName },
    entryType: row.entry_type,
    status: row.status,
    // Left out until the entry is scored, so that no one reads a 0 as a result.
    ...(row.score === null
      ? {}
      : {
          score: row.score,
          rank: row.rank ?? 0,
          tokenRank: row.token_rank ?? 0,
          coinRank: row.coin_rank ?? 0,
        }),
    winningCoins: row.winning_coins,
    winningTokens: row.winning_tokens,
    createdTime: row.created_time,
  };
}

/**
 * The match is embedded with its squads but not its leagues, and the private key appears only on a
 * private league. The cast relies on the league's match_id naming an existing match.
 */
export function leagueRecord(db: DB, league: LeagueRow): wire.League {
  const match = matchById(db, league.match_id) as MatchRow;
  return {
    ...leagueSummary(league),
    matchId: match.match_id,
    match: matchRecord(db, match, { players: true }),
    entries: entryRecords(db, entriesOf(db, league.league_id)),
    ...(league.private === 1 ? { private: true } : {}),
  };
}

/**
 * The row shape of MY_ENTRY_SELECT: the fields added here must match that query's column names and
 * aliases, since the results are cast and not checked.
 */
interface MyEntryRow extends EntryRow {
  league_name: string;
  category: string;
  league_type: string;
  match_id: number;
  match_key: string;
  match_title: string;
  /** The receipt at lock, once the league has closed. */
  locked_time: number | null;
  receipt_digest: string | null;
}

/** Entries with their creators' names, looked up once for the whole list. */
function entryRecords(db: DB, rows: EntryRow[]): wire.Entry[] {
  const names = displayNames(
    db,
    rows.map((row) => row.user_id),
  );
  return rows.map((row) => entryRecord(row, names.get(row.user_id) ?? ''));
}

/** The player's own entries, with what was entered and what it cost and won. */
function myEntryRecords(db: DB, rows: MyEntryRow[]): wire.MyEntry[] {
  const names = displayNames(
    db,
    rows.map((row) => row.user_id),
  );
  // Names and picks are fetched for the whole list before any record is built, and mapping over
  // rows keeps the query's order.
  const picks = picksOf(db, rows);
  return rows.map((row) =>
    myEntryRecord(row, names.get(row.user_id) ?? '', picks.get(row.entry_id) ?? []),
  );
}

function myEntryRecord(row: MyEntryRow, displayName: string, picks: PlayerRow[]): wire.MyEntry {
  // The stake is shown in the currency it was paid in: a "coin" entry of 50 gives coins 50 and
  // tokens 0. Both earned amounts repeat the winnings already set by entryRecord.
  const record: wire.MyEntry = {
    ...entryRecord(row, displayName),
    leagueName: row.league_name,
    category: row.category,
    type: row.league_type,
    matchId: row.match_id,
    matchKey: row.match_key,
    matchTitle: row.match_title,
    coins: row.entry_type === 'coin' ? row.stake : 0,
    tokens: row.entry_type === 'token' ? row.stake : 0,
    tokensEarned: row.winning_tokens,
    coinsEarned: row.winning_coins,
  };
  // A PREDICTOR entry carries its guess as text, empty when none is stored; every other category
  // carries its picks.
  if (row.category === 'PREDICTOR') record.waspEntry = String(row.wasp_entry ?? '');
  else record.rurureTeam = picks.map(playerRecord);
  // Both receipt columns come from the same joined row, so a null locked_time means no receipt
  // exists and both keys stay off.
  if (row.locked_time !== null) {
    record.lockedTime = row.locked_time;
    record.receipt = row.receipt_digest ?? '';
  }
  return record;
}

/**
 * Callers append their own WHERE. The LEFT JOIN matters: receipts are written only at lock, and an
 * inner join would hide entries in leagues still open.
 */
const MY_ENTRY_SELECT = `SELECT e.*, l.league_name, l.category, l.type AS league_type, m.match_id,
       m.match_key, m.title AS match_title, r.locked_time, r.digest AS receipt_digest
     FROM entries e
       JOIN leagues l ON l.league_id = e.league_id
       JOIN matches m ON m.match_id = l.match_id
       LEFT JOIN entry_receipts r ON r.entry_id = e.entry_id`;

export function myEntry(db: DB, entryId: number): wire.MyEntry | undefined {
  // An unknown id gives undefined; a found row goes through the list builder as a list of one, so
  // both readers return the same shape.
  const row = sql(db, `${MY_ENTRY_SELECT} WHERE e.entry_id = ?`).get(entryId) as
    MyEntryRow | undefined;
  return row && myEntryRecords(db, [row])[0];
}

/** Newest first; `entryType` "token" or "coin", or "all" for both. */
export function myEntries(
  db: DB,
  userId: string,
  entryType: 'token' | 'coin' | 'all',
  skip: number,
  limit: number,
): wire.MyEntry[] {
  // Entries created at the same time are ordered by entry_id, which gives pages a fixed order. A
  // skip of 20 with a limit of 10 returns the 21st to 30th entries.
  const rows = sql(
    db,
    `${MY_ENTRY_SELECT}
     WHERE e.user_id = @userId AND (@entryType = 'all' OR e.entry_type = @entryType)
     ORDER BY e.created_time DESC, e.entry_id DESC
     LIMIT @limit OFFSET @skip`,
  ).all({ userId, entryType, limit, skip }) as MyEntryRow[];
  return myEntryRecords(db, rows);
}
