// What the league's page shows of the league record: its summary card and its entries' order.
import type { Entry, League } from '../../api/records';
import { textOf } from '../../state/textOf';
import { keepUnchanged, sameJson } from '../shared/pagedWindow';
import { PLACE_ENTRY_TEXTS } from './placeEntry';

/**
 * The league on show when the reply equals it, else the reply with every unchanged entry
 * kept as the object on show, so that a reload redraws only the tiles that changed.
 */
export function keepShown(shown: League | null, reply: League): League {
  if (!shown) return reply;
  if (sameJson(shown, reply)) return shown;
  if (!Array.isArray(shown.entries) || !Array.isArray(reply.entries)) return reply;
  return { ...reply, entries: keepUnchanged(shown.entries, reply.entries, 'entryId') as Entry[] };
}

const isRanked = (entry: Entry): boolean => typeof entry.rank === 'number' && entry.rank !== 0;

/**
 * The grid's order: ranked entries by rank, ascending, equal ranks in the server's order;
 * then the entries without a rank (missing or 0), in the server's order.
 */
export function _genRows(entries: Entry[] | undefined): Entry[] {
  if (!Array.isArray(entries)) return [];
  const ranked = entries.filter(isRanked);
  const unranked = entries.filter((entry) => !isRanked(entry));
  // Array sort is stable: equal ranks keep the server's order.
  ranked.sort((a, b) => (a.rank as number) - (b.rank as number));
  return [...ranked, ...unranked];
}

/** The share of the league already taken, 0 to 1; a league taking no entries shows none. */
export function takenFraction(league: League): number {
  const max = league.maxEntries;
  const remaining = league.remainingEntries;
  if (typeof max !== 'number' || max <= 0 || typeof remaining !== 'number') return 0;
  return Math.min(1, Math.max(0, (max - remaining) / max));
}

export interface SummaryCardContent {
  entryValue: string;
  remaining: string;
  fraction: number;
}

export function summaryCardContent(league: League): SummaryCardContent {
  return {
    entryValue: textOf(league.entryAmount),
    remaining: `${textOf(league.remainingEntries)}${PLACE_ENTRY_TEXTS.remaining}`,
    fraction: takenFraction(league),
  };
}
