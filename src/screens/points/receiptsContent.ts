// What a league's receipts at lock say on its page and in the player's own list.
import { defineTexts, withValues } from '../../i18n/texts';
import type { LeagueReceipts } from '../../api/pointsRecords';
import type { Identifier } from '../../api/records';

const two = (n: number) => String(n).padStart(2, '0');

const RECEIPT_TEXTS = defineTexts('receipts', {
  lockedAt: withValues<[string]>('Locked at {{time}}', (time) => ({ time })),
  leagueOne: withValues<[number, string, string]>(
    '{{count}} entry locked at {{time}} · league digest {{digest}}',
    (count, time, digest) => ({ count, time, digest }),
  ),
  leagueMany: withValues<[number, string, string]>(
    '{{count}} entries locked at {{time}} · league digest {{digest}}',
    (count, time, digest) => ({ count, time, digest }),
  ),
  yours: withValues<[string, string]>(
    'Your entry: {{locked}} · receipt {{digest}}',
    (locked, digest) => ({
      locked,
      digest,
    }),
  ),
  row: withValues<[string, string]>('{{locked}} · receipt {{digest}}', (locked, digest) => ({
    locked,
    digest,
  })),
});

/** "19:35", in the phone's own time. */
function clockText(time: number): string {
  const date = new Date(time);
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** "Locked at 19:35", in the phone's own time. */
export function lockedAtText(time: number): string {
  return RECEIPT_TEXTS.lockedAt(clockText(time));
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
  const time = clockText(receipts.lockedTime);
  return {
    league:
      entries.length === 1
        ? RECEIPT_TEXTS.leagueOne(entries.length, time, receipts.digest)
        : RECEIPT_TEXTS.leagueMany(entries.length, time, receipts.digest),
    own: entries
      .filter((entry) => userId !== undefined && String(entry.userId) === String(userId))
      .map((entry, index) => ({
        key: String(entry.entryId ?? index),
        line: RECEIPT_TEXTS.yours(
          entry.lockedTime === undefined ? '' : lockedAtText(entry.lockedTime),
          entry.digest ?? '',
        ),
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
  return RECEIPT_TEXTS.row(lockedAtText(entry.lockedTime), entry.receipt ?? '');
}
