// Checking a settled league after the fact: the entries scored must be the entries locked
// (their receipts recomputed from what is stored now), and every score, place and payout must
// be what the stored match and the locked entries come to when scored again.
import { sql, type DB } from '../db/database';
import { leagueOutcome, type EntryOutcome } from './leagueOutcome';
import { matchEvents } from './pointEvents';
import { realMatchOf, replayPoints } from './realMatches';
import { entryDigest, leagueDigest, receiptsOf } from './receipts';
import { resultOf } from './replay';
import { entriesOf, leagueById, matchById, picksOf, type EntryRow, type MatchRow } from './rows';
import { matchPoints } from './settlement';

/**
 * The first line is the headline; when ok is false for a settled league, one indented line follows
 * for each problem.
 */
export interface VerifyReport {
  ok: boolean;
  lines: string[];
}

/**
 * Each row gives the field of a recomputed outcome, the label used in messages and the column
 * settlement stored it in.
 */
const FIELDS: Array<[keyof EntryOutcome, string, keyof StoredOutcome]> = [
  ['score', 'score', 'score'],
  ['rank', 'rank', 'rank'],
  ['tokenRank', 'token rank', 'token_rank'],
  ['coinRank', 'coin rank', 'coin_rank'],
  ['winningTokens', 'tokens won', 'winning_tokens'],
  ['winningCoins', 'coins won', 'winning_coins'],
];

/**
 * Narrowing EntryRow to these numeric columns lets the comparison loop index a row by column name
 * and get a number or null.
 */
type StoredOutcome = Pick<
  EntryRow,
  'score' | 'rank' | 'token_rank' | 'coin_rank' | 'winning_tokens' | 'winning_coins'
>;

/**
 * Problems are collected rather than thrown, so one run reports them all. Only a missing or
 * unsettled league returns early, since there is nothing to compare yet.
 */
export function verifyLeague(db: DB, leagueId: number): VerifyReport {
  const league = leagueById(db, leagueId);
  if (!league) return { ok: false, lines: [`league ${leagueId}: no such league`] };
  const match = matchById(db, league.match_id) as MatchRow;
  const head = `league ${leagueId} (${league.league_name}, ${league.category}) on ${match.title}`;
  if (league.status !== 'completed' && league.status !== 'refunded') {
    return { ok: false, lines: [`${head}: not settled yet (${league.status})`] };
  }
  const problems: string[] = [];
  const entries = entriesOf(db, leagueId);
  // Names are read once for all messages; a user without a row here is shown by id.
  const names = new Map(
    (
      sql(db, 'SELECT user_id, display_name FROM users').all() as Array<{
        user_id: string;
        display_name: string;
      }>
    ).map((row) => [row.user_id, row.display_name]),
  );
  const who = (entryId: number, userId: string) =>
    `entry ${entryId} (${names.get(userId) ?? userId})`;

  // The set scored is the set locked, each entry as it was.
  const receipts = receiptsOf(db, leagueId);
  // Missing receipts count as a problem, but the scoring below is still checked.
  if (!receipts) problems.push('no receipts were kept when the league closed');
  else {
    // Two passes are needed: this one, over the current entries, finds those added or changed,
    // while the one over the receipts finds those removed.
    const locked = new Map(receipts.entries.map((receipt) => [receipt.entryId, receipt]));
    for (const entry of entries) {
      const receipt = locked.get(entry.entry_id);
      if (!receipt) problems.push(`${who(entry.entry_id, entry.user_id)}: placed after the lock`);
      else if (receipt.digest !== entryDigest(db, entry)) {
        problems.push(`${who(entry.entry_id, entry.user_id)}: changed since it was locked`);
      }
    }
    for (const receipt of receipts.entries) {
      if (!entries.some((entry) => entry.entry_id === receipt.entryId)) {
        problems.push(
          `${who(receipt.entryId, receipt.userId)}: locked but no longer in the league`,
        );
      }
    }
    // The passes above compare entries with receipts; this compares the receipts with the digest
    // kept for the whole league.
    if (leagueDigest(receipts.entries) !== receipts.digest) {
      problems.push(`the league's digest ${receipts.digest} is not that of its receipts`);
    }
  }

  // Scored again from the stored match file.
  const real = match.real_id !== null ? realMatchOf(db, match.real_id) : null;
  // The same choice of source as in settleMatch, so that both start from the same points.
  const points = real ? replayPoints(db, match) : matchPoints(db, match.match_id);
  const result = real ? resultOf(real) : null;
  // For a replayed match these come from the replay itself, not from the columns of the match row,
  // so a wrong stored result shows up as differing payouts.
  const facts = {
    no_result: result ? (result.noResult ? 1 : 0) : match.no_result,
    winning_score: result ? result.winningScore : match.winning_score,
  };
  // The events a player is shown must add up to what they were scored with.
  for (const player of matchEvents(db, match)) {
    // A player absent from the points map counts as 0, so events worth 4 points would be reported
    // as "add up to 4, scored 0".
    const scored = points.get(player.playerId) ?? 0;
    if (player.points !== scored) {
      problems.push(`${player.name}: events add up to ${player.points}, scored ${scored}`);
    }
  }
  // This is the function settleLeague calls, so a difference points to the data and not to a
  // second version of the rules.
  const outcome = leagueOutcome(league, facts, entries, (id) => picksOf(db, id), points);
  // When both sides say refunded, neither branch runs: refundLeague stores no scores or ranks to
  // compare.
  if (outcome.refunded !== (league.status === 'refunded')) {
    problems.push(
      outcome.refunded ? 'the league should have been refunded' : 'the league was refunded',
    );
  } else if (!outcome.refunded) {
    outcome.entries.forEach((expected, index) => {
      const entry = entries[index];
      if (!entry) return;
      const stored: StoredOutcome = entry;
      // Within a completed league single entries can still be refunded, when nobody in their
      // currency's pool could win.
      if (expected.refunded !== (entry.status === 'refunded')) {
        problems.push(
          `${who(entry.entry_id, entry.user_id)}: ${expected.refunded ? 'should have been refunded' : 'was refunded'}`,
        );
      }
      for (const [field, label, column] of FIELDS) {
        // A column still null is compared as 0: with 12 expected, an unset score is reported as
        // "stored 0, scored again 12".
        const found = stored[column] ?? 0;
        if (found !== expected[field]) {
          problems.push(
            `${who(entry.entry_id, entry.user_id)}: ${label} stored ${found}, scored again ${expected[field]}`,
          );
        }
      }
    });
  }
  const summary = `${entries.length} entries, league digest ${receipts?.digest ?? 'none'}`;
  if (problems.length === 0) {
    return {
      ok: true,
      lines: [`${head}: every score, rank and payout matches (${summary})`],
    };
  }
  return {
    ok: false,
    lines: [
      `${head}: ${problems.length} mismatch(es) (${summary})`,
      ...problems.map((p) => `  ${p}`),
    ],
  };
}
