// Text on background where both colours are fixed (the palette, the sign-in theme's white,
// the wallet cells' white) and the pair falls short of 4.5:1. docs/accessibility.md lists
// them; the journeys' axe checks let contrast findings on exactly these pairs pass.
import { AppConstants } from './AppConstants';
import { AppTheme } from './AppTheme';

const { RV_LOGIN_BG, RV_LOGIN_BOTTOM, RV_MEDIUM_DARK_BG } = AppConstants.COLORS;

export interface PalettePair {
  fg: string;
  bg: string;
  where: string;
}

export const PALETTE_SHORT_PAIRS: readonly PalettePair[] = [
  { fg: '#ffffff', bg: RV_LOGIN_BG, where: 'sign-in: white widget text, " Login ", "OR"' },
  {
    fg: AppTheme.inputColorPlaceholder,
    bg: RV_LOGIN_BG,
    where: 'sign-in: near-white placeholders',
  },
  { fg: '#ffffff', bg: RV_LOGIN_BOTTOM, where: 'sign-in: the bottom bar' },
  { fg: '#ffffff', bg: RV_MEDIUM_DARK_BG, where: 'wallet: text on bundles not selected' },
];

const hex6 = (colour: string) => {
  const digits = colour.replace('#', '').toLowerCase();
  return `#${digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits}`;
};

/** True for a text and background pair (as "#rrggbb" texts) of the list above. */
export function isPaletteShortPair(fg: string | undefined, bg: string | undefined): boolean {
  if (fg === undefined || bg === undefined) return false;
  return PALETTE_SHORT_PAIRS.some(
    (pair) => hex6(pair.fg) === hex6(fg) && hex6(pair.bg) === hex6(bg),
  );
}
