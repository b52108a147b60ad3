// What a league's receipts at lock say on its page and in the player's own list.
import type { LeagueReceipts } from '../../api/pointsRecords';
import type { Identifier } from '../../api/records';

const two = (n: number) => String(n).padStart(2, '0');

/** "Locked at 19:35", in the phone's own time. */
export function lockedAtText(time: number): string {
  const date = new Date(time);
  return `Locked at ${two(date.getHours())}:${two(date.getMinutes())}`;
}

export interface OwnReceipt {
  key: string;
  line: string;
  explanation: string | null;
}

export interface ReceiptsContent {
  /** "12 entries locked at 19:35 · league digest 1a2b3c4d5e6f"; null before the lock. */
  league: string | null;
  own: OwnReceipt[];
}

export function receiptsContent(
  receipts: LeagueReceipts | null,
  userId: Identifier | undefined,
): ReceiptsContent {
  if (!receipts || receipts.lockedTime === undefined || receipts.digest === undefined) {
    return { league: null, own: [] };
  }
  const entries = receipts.entries ?? [];
  const at = lockedAtText(receipts.lockedTime).replace('Locked at', 'locked at');
  const count = `${entries.length} entr${entries.length === 1 ? 'y' : 'ies'}`;
  return {
    league: `${count} ${at} · league digest ${receipts.digest}`,
    own: entries
      .filter((entry) => userId !== undefined && String(entry.userId) === String(userId))
      .map((entry, index) => ({
        key: String(entry.entryId ?? index),
        line: `Your entry: ${entry.lockedTime === undefined ? '' : lockedAtText(entry.lockedTime)} · receipt ${entry.digest ?? ''}`,
        explanation: entry.explanation ?? null,
      })),
  };
}

/** A row of the player's own list: "Locked at 19:35 · receipt 1a2b3c4d5e6f", or null. */
export function myEntryReceiptText(entry: {
  lockedTime?: number;
  receipt?: string;
}): string | null {
  if (entry.lockedTime === undefined) return null;
  return `${lockedAtText(entry.lockedTime)} · receipt ${entry.receipt ?? ''}`;
}
