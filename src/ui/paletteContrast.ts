// Text on background where both colours are fixed (the palette, the sign-in theme's white,
// the wallet cells' white) and the pair falls short of 4.5:1. docs/accessibility.md lists
// them; the journeys' axe checks let contrast findings on exactly these pairs pass. The values
// are written out (the journeys read this file without the app's pictures); the palette test
// holds them to AppConstants and AppTheme.
const RV_LOGIN_BG = '#83c983';
const RV_LOGIN_BOTTOM = '#4eb14e';
const RV_MEDIUM_DARK_BG = '#8ca061';
const PLACEHOLDER = '#f2f2f2';
const DISABLED_BG = '#b5b5b5';
const DISABLED_TEXT = '#f1f1f1';

export interface PalettePair {
  fg: string;
  bg: string;
  where: string;
}

/** The fixed colours the pairs are made of, by their names in the app. */
export const PAIR_COLOURS = {
  RV_LOGIN_BG,
  RV_LOGIN_BOTTOM,
  RV_MEDIUM_DARK_BG,
  PLACEHOLDER,
  DISABLED_BG,
  DISABLED_TEXT,
};

export const PALETTE_SHORT_PAIRS: readonly PalettePair[] = [
  { fg: '#ffffff', bg: RV_LOGIN_BG, where: 'sign-in: white widget text, " Login ", "OR"' },
  {
    fg: PLACEHOLDER,
    bg: RV_LOGIN_BG,
    where: 'sign-in: near-white placeholders',
  },
  { fg: '#ffffff', bg: RV_LOGIN_BOTTOM, where: 'sign-in: the bottom bar' },
  { fg: '#ffffff', bg: RV_MEDIUM_DARK_BG, where: 'wallet: text on bundles not selected' },
  {
    fg: DISABLED_TEXT,
    bg: DISABLED_BG,
    where: 'wallet: "Selected" in the kit\'s disabled look on the selected bundle',
  },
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
