// What a league's entries come to once its match is over: score, place overall and within the
// entries of the same currency, and winnings. A currency's pool in which no entry can win
// anything (one coin entry in a DOUBLE league, whose top half is nobody) is refunded. Pure, so settlement writes it and a later check
// recomputes it from the stored match and the locked entries.
import { predictorScore } from './predictorRule';
import type { EntryRow, LeagueRow } from './rows';
import { payouts, rankByScore } from './settlement';

export interface EntryOutcome {
  entryId: number;
  score: number;
  rank: number;
  tokenRank: number;
  coinRank: number;
  winningTokens: number;
  winningCoins: number;
  /** Its pool pays nobody: the stake goes back. */
  refunded: boolean;
}

export type LeagueOutcome = { refunded: true } | { refunded: false; entries: EntryOutcome[] };

export function leagueOutcome(
  league: Pick<LeagueRow, 'category' | 'type' | 'min_entries'>,
  match: { no_result: number; winning_score: number | null },
  entries: ReadonlyArray<Pick<EntryRow, 'entry_id' | 'entry_type' | 'stake' | 'wasp_entry'>>,
  picksOf: (entryId: number) => number[],
  points: ReadonlyMap<number, number>,
): LeagueOutcome {
  // A match without a result refunds every stake.
  if (entries.length < league.min_entries || match.no_result === 1) return { refunded: true };
  const scores = entries.map((entry) =>
    league.category === 'RURURE'
      ? picksOf(entry.entry_id).reduce((sum, id) => sum + (points.get(id) ?? 0), 0)
      : predictorScore(entry.wasp_entry, match.winning_score ?? 0),
  );
  const ranks = rankByScore(scores);
  const won = new Map<number, number>();
  const poolRanks = new Map<number, number>();
  const unpayable = new Set<number>();
  for (const currency of ['token', 'coin'] as const) {
    const indexes = entries.flatMap((entry, index) =>
      entry.entry_type === currency ? [index] : [],
    );
    const poolRank = rankByScore(indexes.map((index) => scores[index] ?? 0));
    const pool = indexes.map((index, at) => ({
      stake: entries[index]?.stake ?? 0,
      poolRank: poolRank[at] ?? 0,
    }));
    const paid = payouts(league.type, pool);
    paid.forEach((amount, at) => won.set(indexes[at] ?? -1, amount));
    indexes.forEach((index, at) => poolRanks.set(index, poolRank[at] ?? 0));
    if (paid.length > 0 && paid.every((amount) => amount === 0)) {
      indexes.forEach((index) => unpayable.add(index));
    }
  }
  return {
    refunded: false,
    entries: entries.map((entry, index) => {
      const amount = won.get(index) ?? 0;
      return {
        entryId: entry.entry_id,
        score: scores[index] ?? 0,
        rank: ranks[index] ?? 0,
        tokenRank: entry.entry_type === 'token' ? (poolRanks.get(index) ?? 0) : 0,
        coinRank: entry.entry_type === 'coin' ? (poolRanks.get(index) ?? 0) : 0,
        winningTokens: entry.entry_type === 'token' ? amount : 0,
        winningCoins: entry.entry_type === 'coin' ? amount : 0,
        refunded: unpayable.has(index),
      };
    }),
  };
}
