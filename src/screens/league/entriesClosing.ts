// What the place-entry card says of closing time. Leagues close when their match starts, so
// once the match details say it has, the card says the league takes no more entries. Only
// a server that dates its matches says when they start; for others the card says nothing.
import { defineTexts } from '../../i18n/texts';
import type { Match } from '../../api/records';

export const CLOSING_TEXTS = defineTexts('closing', {
  closesAtStart: 'Entries close when the match starts.',
  closed: 'The match has started: this league takes no more entries.',
});

export function entriesClosingNote(match: Match | null | undefined): string | null {
  if (!match || match.matchDate === undefined || match.matchDate === null) return null;
  return match.status === 'notstarted' ? CLOSING_TEXTS.closesAtStart : CLOSING_TEXTS.closed;
}
