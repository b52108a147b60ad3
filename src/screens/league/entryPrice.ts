// What the place-entry card says an entry costs and can win. The league's own stake line
// stays as the cards have it; this is what the press below it actually sends: every entry is
// paid with the card's tokens, and the league's type decides what a token entry can win.
import { defineTexts, withValues } from '../../i18n/texts';
import type { League } from '../../api/records';
import { ENTRY_TOKENS } from './placeEntry';

const PRICE_TEXTS = defineTexts('entryPrice', {
  double: withValues<[number, number]>(
    'Costs {{tokens}} tokens · wins {{wins}} tokens if in the top half',
    (tokens, wins) => ({ tokens, wins }),
  ),
  shared: withValues<[number]>(
    'Costs {{tokens}} tokens · first place shares the tokens staked',
    (tokens) => ({
      tokens,
    }),
  ),
});

export function entryPriceText(league: Pick<League, 'type'> | null | undefined): string {
  // A DOUBLE league pays twice the stake to the better half of its entries; the others share
  // everything staked among the entries in first place.
  if (league?.type === 'DOUBLE') return PRICE_TEXTS.double(ENTRY_TOKENS, 2 * ENTRY_TOKENS);
  return PRICE_TEXTS.shared(ENTRY_TOKENS);
}
