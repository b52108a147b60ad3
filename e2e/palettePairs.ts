// Text and background pairs whose colours are both fixed (the palette, the sign-in theme, the
// wallet cells in white) and that fall short of 4.5:1. docs/accessibility.md lists the same
// pairs with their ratios; axe's contrast findings on exactly these pairs are expected.
export const PALETTE_PAIRS: ReadonlyArray<{ fg: string; bg: string; where: string }> = [
  { fg: '#ffffff', bg: '#83c983', where: 'white widget text on RV_LOGIN_BG (sign-in)' },
  { fg: '#f2f2f2', bg: '#83c983', where: 'near-white placeholders on RV_LOGIN_BG (sign-in)' },
  { fg: '#ffffff', bg: '#4eb14e', where: 'white text on RV_LOGIN_BOTTOM (sign-in bottom bar)' },
  { fg: '#ffffff', bg: '#8ca061', where: 'white text on RV_MEDIUM_DARK_BG (wallet cells)' },
];

export function isKnownPalettePair(fg: string | undefined, bg: string | undefined): boolean {
  if (fg === undefined || bg === undefined) return false;
  return PALETTE_PAIRS.some((pair) => pair.fg === fg.toLowerCase() && pair.bg === bg.toLowerCase());
}
