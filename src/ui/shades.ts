// Shades chosen where the palette leaves a colour free ("red", a spinner, a focus ring), each
// dark enough for 4.5:1 on the background it is drawn on, and in the dark scheme light enough
// (shades.test.ts checks both).
import { schemed } from './scheme/colourScheme';

const LIGHT = {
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
  /** Blue buttons with white words on the page. */
  BLUE_BUTTON: '#1a4f8b',
  /** Text on the league cards of the schedule. */
  TEXT_ON_MEDIUM_DARK: '#ffffff',
  /** The label of a bordered success button on white. */
  SUCCESS_ON_WHITE: '#2d6a2d',
  /** Buttons of the modal alert. */
  ALERT_BUTTON: '#00796b',
};

const DARK: Record<keyof typeof LIGHT, string> = {
  // The sign-in error's box stays white in the dark scheme.
  LOGIN_ERROR_RED: '#8b0000',
  ERROR_RED: '#ff7b7b',
  SPINNER_ON_LIGHT: '#b5c99a',
  DONE_ON_LIGHT: '#b5c99a',
  FOCUS_ON_LOGIN: '#ffffff',
  FOCUS_ON_LIGHT: '#90caf9',
  BLUE_BUTTON: '#1a4f8b',
  TEXT_ON_MEDIUM_DARK: '#f0f4ea',
  SUCCESS_ON_WHITE: '#81c784',
  ALERT_BUTTON: '#4db6ac',
};

export const SHADES = schemed('s', LIGHT, DARK);

/** A colour of a scheme's tables by group and key: ['c', 'RV_LOGIN_BG'] is AppConstants.COLORS'. */
export type SchemeColourRef = readonly ['c' | 'p', string];

/** Each shade with the backgrounds it stands on, for the contrast check in both schemes. */
export const SHADE_BACKGROUNDS: ReadonlyArray<[keyof typeof LIGHT, SchemeColourRef[]]> = [
  ['LOGIN_ERROR_RED', [['p', 'white']]],
  [
    'ERROR_RED',
    [
      ['c', 'RV_VERY_LITE_BG'],
      ['p', 'winTint'],
      ['p', 'card'],
      // The development sign-on dialog's error button and line.
      ['p', 'alertBox'],
    ],
  ],
  [
    'SPINNER_ON_LIGHT',
    [
      ['c', 'RV_VERY_LITE_BG'],
      ['p', 'card'],
    ],
  ],
  ['DONE_ON_LIGHT', [['c', 'RV_VERY_LITE_BG']]],
  ['FOCUS_ON_LOGIN', [['c', 'RV_LOGIN_BG']]],
  [
    'FOCUS_ON_LIGHT',
    [
      ['c', 'RV_VERY_LITE_BG'],
      ['p', 'card'],
    ],
  ],
  ['TEXT_ON_MEDIUM_DARK', [['c', 'RV_MEDIUM_DARK_BG']]],
  ['SUCCESS_ON_WHITE', [['p', 'card']]],
  ['ALERT_BUTTON', [['p', 'alertBox']]],
];
