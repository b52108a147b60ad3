// What the place-entry card says an entry costs and can win. The league's own stake line
// stays as the cards have it; this is what the press below it actually sends: every entry is
// paid with the card's tokens, and the league's type decides what a token entry can win.
import type { League } from '../../api/records';
import { ENTRY_TOKENS } from './placeEntry';

export function entryPriceText(league: Pick<League, 'type'> | null | undefined): string {
  const costs = `Costs ${ENTRY_TOKENS} tokens`;
  // A DOUBLE league pays twice the stake to the better half of its entries; the others share
  // everything staked among the entries in first place.
  if (league?.type === 'DOUBLE')
    return `${costs} · wins ${2 * ENTRY_TOKENS} tokens if in the top half`;
  return `${costs} · first place shares the tokens staked`;
}
