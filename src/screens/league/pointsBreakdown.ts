// The league's entries with what each pick has earned so far, the player's own first.
import type { EntryPoints, LeaguePoints } from '../../api/liveRecords';
import type { Identifier } from '../../api/records';

const num = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export interface PickRow {
  key: string;
  playerId: Identifier | undefined;
  name: string;
  teamKey: string;
  /** "–" before the first ball: nothing has been earned, not 0 scored. */
  points: number | '–';
  /** "52 runs 52 · a fifty 8". */
  detail: string;
}

export interface BreakdownEntry {
  key: string;
  mine: boolean;
  displayName: string;
  points: number | '–';
  rank: number | null;
  /** "token" or "coin": the entries this one is ranked among. */
  currency: 'token' | 'coin';
  picks: PickRow[];
}

export const NOT_YET = '–';

/** "Token Rank : 2", the words the league's tiles use for the same figure; null unranked. */
export function rankText(entry: Pick<BreakdownEntry, 'rank' | 'currency'>): string | null {
  if (entry.rank === null) return null;
  return `${entry.currency === 'coin' ? 'Coin' : 'Token'} Rank : ${entry.rank}`;
}

const sameId = (a: Identifier | undefined, b: Identifier | undefined) =>
  a !== undefined && b !== undefined && String(a) === String(b);

function entryOf(
  entry: EntryPoints,
  index: number,
  userId: Identifier | undefined,
  started: boolean,
): BreakdownEntry {
  const key = String(entry.entryId ?? `entry-${index}`);
  return {
    key,
    mine: sameId(entry.creator?.userId, userId),
    displayName: entry.creator?.displayName ?? '',
    points: started ? num(entry.points) : NOT_YET,
    rank: num(entry.rank) > 0 ? num(entry.rank) : null,
    currency: entry.entryType === 'coin' ? 'coin' : 'token',
    picks: (entry.players ?? []).map((pick, at) => ({
      key: `${key}-${at}`,
      playerId: pick.playerId,
      name: pick.name ?? '',
      teamKey: (pick.teamKey ?? '').toUpperCase(),
      points: started ? num(pick.points) : NOT_YET,
      detail: (pick.lines ?? [])
        .map((line) => `${line.item ?? ''} ${num(line.points)}`)
        .join(' · '),
    })),
  };
}

/**
 * Own entries first, then the others in the server's order (most points first). Before the
 * first ball (`started` false) no figure is shown, as nothing has been earned yet.
 */
export function breakdownEntries(
  points: LeaguePoints | null,
  userId: Identifier | undefined,
  started = true,
): BreakdownEntry[] {
  const all = (points?.entries ?? []).map((entry, index) => entryOf(entry, index, userId, started));
  return [...all.filter((entry) => entry.mine), ...all.filter((entry) => !entry.mine)];
}

export function ordinal(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'}`;
}

/**
 * "You are 3rd of 10 token entries", from the player's best-placed entry, once places exist;
 * else null. Places are counted among the entries paid in the same currency.
 */
export function standingText(entries: readonly BreakdownEntry[]): string | null {
  const best = entries
    .filter((entry) => entry.mine && entry.rank !== null)
    .sort((a, b) => (a.rank as number) - (b.rank as number))[0];
  if (!best) return null;
  const pool = entries.filter((entry) => entry.currency === best.currency).length;
  return `You are ${ordinal(best.rank as number)} of ${pool} ${best.currency} entr${pool === 1 ? 'y' : 'ies'}`;
}
