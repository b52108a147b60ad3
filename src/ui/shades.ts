// Shades chosen where the palette leaves a colour free ("red", a spinner, a focus ring), each
// dark enough for 4.5:1 on the background it is drawn on (shades.test.ts checks them).
import { AppConstants } from './AppConstants';
import { PALETTE } from './palette';

const { RV_LOGIN_BG, RV_VERY_LITE_BG, RV_MEDIUM_DARK_BG } = AppConstants.COLORS;

export const SHADES = Object.freeze({
  /** Red error text on the sign-in screen, in its white box (no red reaches 4.5:1 on the green). */
  LOGIN_ERROR_RED: '#8b0000',
  /** Red error and status text on light pages and tiles. */
  ERROR_RED: '#c00000',
  /** Spinners on light pages. */
  SPINNER_ON_LIGHT: '#4a5a35',
  /** A finished request's word on the wallet pages. */
  DONE_ON_LIGHT: '#4a5a35',
  /** The focus ring of text fields on the sign-in green. */
  FOCUS_ON_LOGIN: '#ffffff',
  /** The focus ring of text fields on light pages. */
  FOCUS_ON_LIGHT: '#1a4f8b',
  /** Text on the league cards of the schedule. */
  TEXT_ON_MEDIUM_DARK: '#ffffff',
  /** The label of a bordered success button on white. */
  SUCCESS_ON_WHITE: '#2d6a2d',
  /** Buttons of the modal alert. */
  ALERT_BUTTON: '#00796b',
});

/** Each shade with the backgrounds it stands on, for the contrast check. */
export const SHADE_BACKGROUNDS: ReadonlyArray<[keyof typeof SHADES, string[]]> = [
  ['LOGIN_ERROR_RED', [PALETTE.white]],
  ['ERROR_RED', [RV_VERY_LITE_BG, PALETTE.winTint, PALETTE.white]],
  ['SPINNER_ON_LIGHT', [RV_VERY_LITE_BG, PALETTE.white]],
  ['DONE_ON_LIGHT', [RV_VERY_LITE_BG]],
  ['FOCUS_ON_LOGIN', [RV_LOGIN_BG]],
  ['FOCUS_ON_LIGHT', [RV_VERY_LITE_BG, PALETTE.white]],
  ['TEXT_ON_MEDIUM_DARK', [RV_MEDIUM_DARK_BG]],
  ['SUCCESS_ON_WHITE', [PALETTE.white]],
  ['ALERT_BUTTON', [PALETTE.white]],
];
