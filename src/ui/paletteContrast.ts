// The fixed colour pairs of the app, text or meaningful shape on the background it stands on,
// each with the contrast it must reach: 4.5:1 for text, 3:1 for icons, spinners and the
// outlines of fields (docs/accessibility.md). shades.test.ts holds every pair to it.
import { AppConstants } from './AppConstants';
import { AppTheme } from './AppTheme';
import { PALETTE } from './palette';

const { RV_LOGIN_BG, RV_LOGIN_BOTTOM, RV_MEDIUM_DARK_BG, RV_DARK_BG, RV_VERY_LITE_BG, RV_LITE_BG } =
  AppConstants.COLORS;

export interface PalettePair {
  fg: string;
  bg: string;
  /** 4.5 for text, 3 for large text and shapes that carry meaning. */
  least: 4.5 | 3;
  where: string;
}

const WHITE = PALETTE.white;
const TEXT = 4.5;
const SHAPE = 3;

export const FIXED_PAIRS: readonly PalettePair[] = [
  { fg: WHITE, bg: RV_LOGIN_BG, least: TEXT, where: 'sign-in: typed text, " Login ", "OR"' },
  {
    fg: AppTheme.inputColorPlaceholder,
    bg: RV_LOGIN_BG,
    least: TEXT,
    where: 'sign-in: placeholders',
  },
  {
    fg: AppTheme.inputBorderColor,
    bg: RV_LOGIN_BG,
    least: SHAPE,
    where: "sign-in: fields' underline",
  },
  { fg: WHITE, bg: RV_LOGIN_BOTTOM, least: TEXT, where: 'sign-in: the bottom bar' },
  { fg: WHITE, bg: RV_MEDIUM_DARK_BG, least: TEXT, where: 'wallet cells, league cards' },
  { fg: WHITE, bg: RV_DARK_BG, least: TEXT, where: 'match header, selected bundle' },
  {
    fg: AppTheme.btnDisabledClr,
    bg: AppTheme.btnDisabledBg,
    least: TEXT,
    where: 'kit: disabled button',
  },
  { fg: PALETTE.placeholder, bg: WHITE, least: TEXT, where: "PREDICTOR field's placeholder" },
  { fg: PALETTE.token, bg: WHITE, least: SHAPE, where: 'token icons' },
  { fg: PALETTE.token, bg: RV_VERY_LITE_BG, least: SHAPE, where: 'token icons on tiles' },
  { fg: PALETTE.coin, bg: WHITE, least: SHAPE, where: 'coin icons' },
  { fg: PALETTE.coin, bg: RV_VERY_LITE_BG, least: SHAPE, where: 'coin icons on tiles' },
  { fg: PALETTE.coinOnDark, bg: RV_MEDIUM_DARK_BG, least: SHAPE, where: "wallet cells' coins" },
  { fg: PALETTE.coinOnDark, bg: RV_DARK_BG, least: SHAPE, where: "selected bundle's coins" },
  { fg: PALETTE.spinner, bg: RV_VERY_LITE_BG, least: SHAPE, where: "summary's spinner" },
  { fg: PALETTE.tabInactive, bg: PALETTE.tabBar, least: SHAPE, where: 'tab icons not selected' },
  { fg: PALETTE.text, bg: RV_LITE_BG, least: TEXT, where: 'entry rows, seen notifications' },
];
