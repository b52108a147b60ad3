// The fixed palette pairs that fall short of 4.5:1, as the app's own list has them.
export { isPaletteShortPair as isKnownPalettePair } from '../src/ui/paletteContrast';
