// The league's entries with what each pick has earned so far, the player's own first.
import type { EntryPoints, LeaguePoints } from '../../api/liveRecords';
import type { Identifier } from '../../api/records';

const num = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;

export interface PickRow {
  key: string;
  name: string;
  teamKey: string;
  points: number;
  /** "52 runs 52 · a fifty 8". */
  detail: string;
}

export interface BreakdownEntry {
  key: string;
  mine: boolean;
  displayName: string;
  points: number;
  rank: number | null;
  picks: PickRow[];
}

const sameId = (a: Identifier | undefined, b: Identifier | undefined) =>
  a !== undefined && b !== undefined && String(a) === String(b);

function entryOf(
  entry: EntryPoints,
  index: number,
  userId: Identifier | undefined,
): BreakdownEntry {
  const key = String(entry.entryId ?? `entry-${index}`);
  return {
    key,
    mine: sameId(entry.creator?.userId, userId),
    displayName: entry.creator?.displayName ?? '',
    points: num(entry.points),
    rank: num(entry.rank) > 0 ? num(entry.rank) : null,
    picks: (entry.players ?? []).map((pick, at) => ({
      key: `${key}-${at}`,
      name: pick.name ?? '',
      teamKey: (pick.teamKey ?? '').toUpperCase(),
      points: num(pick.points),
      detail: (pick.lines ?? [])
        .map((line) => `${line.item ?? ''} ${num(line.points)}`)
        .join(' · '),
    })),
  };
}

/** Own entries first, then the others in the server's order (most points first). */
export function breakdownEntries(
  points: LeaguePoints | null,
  userId: Identifier | undefined,
): BreakdownEntry[] {
  const all = (points?.entries ?? []).map((entry, index) => entryOf(entry, index, userId));
  return [...all.filter((entry) => entry.mine), ...all.filter((entry) => !entry.mine)];
}

export function ordinal(n: number): string {
  const tens = n % 100;
  if (tens >= 11 && tens <= 13) return `${n}th`;
  return `${n}${['th', 'st', 'nd', 'rd'][n % 10] ?? 'th'}`;
}

/** "You are 3rd of 10", from the player's best-placed entry, once places exist; else null. */
export function standingText(entries: readonly BreakdownEntry[]): string | null {
  const ranks = entries
    .filter((entry) => entry.mine && entry.rank !== null)
    .map((e) => e.rank as number);
  if (ranks.length === 0) return null;
  return `You are ${ordinal(Math.min(...ranks))} of ${entries.length}`;
}
