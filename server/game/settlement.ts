// Settling a completed match: every open league on it is scored, ranked and paid out, or
// refunded when too few entries came in; then every player with entries is told. A currency's
// pool in which no entry can win anything (one coin entry in a DOUBLE league, whose top half
// is nobody) gives its stakes back rather than keep them.
import type * as wire from '../../src/api/wire/records';
import { sql, type DB } from '../db/database';
import { announceMatch } from './announce';
import { credit } from '../tables/balances';
import { playersWithEntriesOn } from '../tables/users';
import { notify } from './notifications';
import {
  entriesOf,
  leaguesOf,
  matchById,
  picksOf,
  type EntryRow,
  type LeagueRow,
  type MatchRow,
} from './rows';
import { replayPoints } from './realMatches';
import { pointsOf } from './simulation';
import { leagueOutcome, type EntryOutcome } from './leagueOutcome';

export { predictorScore } from './predictorRule';

/** Places by score, highest first; equal scores share a place and the next place is skipped. */
export function rankByScore(scores: readonly number[]): number[] {
  // A place is one more than the number of strictly higher scores, and the result keeps the input
  // order: 50, 70, 70, 30 gives 3, 1, 1, 4.
  return scores.map((score) => 1 + scores.filter((other) => other > score).length);
}

export interface Ranked {
  stake: number;
  /** The place within the entries paid in the same currency. */
  poolRank: number;
}

/**
 * What each entry of one currency's pool wins. DOUBLE: twice the stake for the top half
 * (places up to half the pool's size, so ties on the line all win). Other types: the whole
 * pool is shared by the entries in first place.
 */
export function payouts(type: string, pool: readonly Ranked[]): number[] {
  if (type === 'DOUBLE') {
    // Five entries put the line at 2. Places 1, 2, 2, 4, 5 then pay three winners, so the total
    // paid can exceed half the pool's entries times two stakes.
    const line = Math.floor(pool.length / 2);
    return pool.map((entry) => (entry.poolRank <= line ? 2 * entry.stake : 0));
  }
  // Three stakes of 50 make a pot of 150, which two entries in first place split as 75 each.
  // Rounding down keeps amounts whole: a pot of 100 among three pays 33 each and the odd 1 goes to
  // nobody. An empty pool has no firsts, but the map then has nothing to divide for.
  const pot = pool.reduce((sum, entry) => sum + entry.stake, 0);
  const firsts = pool.filter((entry) => entry.poolRank === 1).length;
  return pool.map((entry) => (entry.poolRank === 1 ? Math.floor(pot / firsts) : 0));
}

export function matchPoints(db: DB, matchId: number): Map<number, number> {
  const rows = sql(
    db,
    'SELECT player_id, runs, balls_faced, wickets FROM player_scores WHERE match_id = ?',
  ).all(matchId) as Array<{
    player_id: number;
    runs: number;
    balls_faced: number;
    wickets: number;
  }>;
  return new Map(
    rows.map((row) => [
      row.player_id,
      pointsOf({ runs: row.runs, ballsFaced: row.balls_faced, wickets: row.wickets }),
    ]),
  );
}

/** Gives each entry its stake back, in the currency it was paid in, and marks it refunded. */
function refundStakes(db: DB, league: LeagueRow, entries: readonly EntryRow[], now: number): void {
  for (const entry of entries) {
    const refund = entry.entry_type === 'coin' ? { coins: entry.stake } : { tokens: entry.stake };
    const ledger = {
      kind: 'refund',
      now,
      leagueId: league.league_id,
      entryId: entry.entry_id,
    } as const;
    credit(db, { userId: entry.user_id, ...refund, ledger }, () => {
      sql(db, "UPDATE entries SET status = 'refunded' WHERE entry_id = ?").run(entry.entry_id);
    });
  }
}

/**
 * Gives every entry of the league its stake back, in the currency it was paid in, and closes
 * the league as refunded. Used wherever a league cannot be played: too few entries, no result.
 */
export function refundLeague(
  db: DB,
  league: LeagueRow,
  now: number,
  entries: EntryRow[] = entriesOf(db, league.league_id),
): EntryRow[] {
  refundStakes(db, league, entries, now);
  sql(db, "UPDATE leagues SET status = 'refunded' WHERE league_id = ?").run(league.league_id);
  return entries;
}

/** The entries of a pool that can pay nobody get their stakes back, and each player is told. */
function refundUnpayable(
  db: DB,
  league: LeagueRow,
  entries: readonly EntryRow[],
  now: number,
): void {
  refundStakes(db, league, entries, now);
  for (const entry of entries) {
    const unit = entry.entry_type === 'coin' ? 'coins' : 'tokens';
    notify(db, {
      userId: entry.user_id,
      type: 'REFUND',
      message:
        `${league.league_name}: your ${entry.stake} ${unit} were refunded ` +
        '(too few entries of its kind for anyone to win).',
      leagueId: league.league_id,
      matchId: league.match_id,
      now,
    });
  }
}

export function settleLeague(
  db: DB,
  league: LeagueRow,
  match: MatchRow,
  points: Map<number, number>,
  now: number,
): void {
  const entries = entriesOf(db, league.league_id);
  const outcome = leagueOutcome(league, match, entries, (id) => picksOf(db, id), points);
  if (outcome.refunded) {
    refundLeague(db, league, now, entries);
    return;
  }
  const storeResult = (result: EntryOutcome, entryId: number) =>
    sql(
      db,
      `UPDATE entries SET status = @status, score = @score, rank = @rank,
         token_rank = @tokenRank, coin_rank = @coinRank,
         winning_tokens = @tokens, winning_coins = @coins
       WHERE entry_id = @entryId`,
    ).run({
      status: result.refunded ? 'refunded' : 'completed',
      score: result.score,
      rank: result.rank,
      tokenRank: result.tokenRank,
      coinRank: result.coinRank,
      tokens: result.winningTokens,
      coins: result.winningCoins,
      entryId,
    });
  const unpayable: EntryRow[] = [];
  outcome.entries.forEach((result, index) => {
    const entry = entries[index] as EntryRow;
    if (result.refunded) {
      // Scored like the others, so that a later check finds the same figures; the stake
      // goes back instead of a prize.
      storeResult(result, entry.entry_id);
      unpayable.push(entry);
      return;
    }
    const tokens = result.winningTokens;
    const coins = result.winningCoins;
    const ledger = {
      kind: 'winnings',
      now,
      leagueId: league.league_id,
      entryId: entry.entry_id,
    } as const;
    credit(db, { userId: entry.user_id, tokens, coins, winnings: true, ledger }, () =>
      storeResult(result, entry.entry_id),
    );
  });
  refundUnpayable(db, league, unpayable, now);
  sql(db, "UPDATE leagues SET status = 'completed' WHERE league_id = ?").run(league.league_id);
}

export type MatchSummary = wire.MatchSummary;

/**
 * Totals one user's entries over all leagues of the match. The aggregate query returns a row even
 * when the user has none, and COALESCE turns its NULL sums into 0. Summing a comparison counts the
 * rows where it holds. Stakes of refunded entries are included in the used totals.
 */
export function matchSummary(db: DB, userId: string, match: MatchRow): MatchSummary {
  const row = sql(
    db,
    `SELECT
       COALESCE(SUM(e.winning_coins), 0) AS earnedCoins,
       COALESCE(SUM(e.winning_coins > 0), 0) AS winningCoinEntries,
       COALESCE(SUM(e.winning_tokens), 0) AS earnedTokens,
       COALESCE(SUM(e.winning_tokens > 0), 0) AS winningTokenEntries,
       COALESCE(SUM(e.entry_type = 'coin'), 0) AS totalCoinEntries,
       COALESCE(SUM(CASE WHEN e.entry_type = 'coin' THEN e.stake ELSE 0 END), 0) AS totalCoinsUsed,
       COALESCE(SUM(e.entry_type = 'token'), 0) AS totalTokenEntries,
       COALESCE(SUM(CASE WHEN e.entry_type = 'token' THEN e.stake ELSE 0 END), 0) AS totalTokensUsed,
       COALESCE(SUM(e.status = 'refunded'), 0) AS refundedEntries
     FROM entries e JOIN leagues l ON l.league_id = e.league_id
     WHERE l.match_id = ? AND e.user_id = ?`,
  ).get(match.match_id, userId) as Omit<
    MatchSummary,
    'matchId' | 'matchKey' | 'matchName' | 'matchDate'
  >;
  return {
    matchId: match.match_id,
    matchKey: match.match_key,
    matchName: match.title,
    matchDate: match.match_date,
    ...row,
  };
}

/**
 * Any winnings take precedence over the other messages. The refund text needs every entry to have
 * been refunded: with one refunded and one lost, the player gets the last message.
 */
function summaryMessage(match: MatchRow, summary: MatchSummary): string {
  const won = [
    summary.earnedTokens > 0 ? `${summary.earnedTokens} tokens` : '',
    summary.earnedCoins > 0 ? `${summary.earnedCoins} coins` : '',
  ].filter((part) => part !== '');
  const placed = summary.totalCoinEntries + summary.totalTokenEntries;
  if (won.length > 0) return `${match.title}: you won ${won.join(' and ')}!`;
  if (summary.refundedEntries === placed) return `${match.title}: your stake was refunded`;
  return `${match.title}: the results are in. Better luck next time!`;
}

/** Settles every open league of a completed match and sends each player their summary. */
export function settleMatch(db: DB, matchId: number, now: number): void {
  const match = matchById(db, matchId);
  if (!match || match.status !== 'completed') throw new Error(`match ${matchId} is not completed`);
  const points = match.real_id !== null ? replayPoints(db, match) : matchPoints(db, matchId);
  const open = leaguesOf(db, matchId).filter(
    (league) => league.status === 'notstarted' || league.status === 'live',
  );
  for (const league of open) settleLeague(db, league, match, points, now);
  announceMatch(db, matchId, { leagues: true });
  for (const user_id of playersWithEntriesOn(db, matchId)) {
    notify(db, {
      userId: user_id,
      type: 'SUMMARY',
      message: summaryMessage(match, matchSummary(db, user_id, match)),
      matchId,
      now,
    });
  }
}
