import aus from './pictures/images/flags/aus.png';
import ban from './pictures/images/flags/ban.png';
import eng from './pictures/images/flags/eng.png';
import ind from './pictures/images/flags/ind.png';
import nz from './pictures/images/flags/nz.png';
import pak from './pictures/images/flags/pak.png';
import sa from './pictures/images/flags/sa.png';
import sl from './pictures/images/flags/sl.png';
import wi from './pictures/images/flags/wi.png';
import zim from './pictures/images/flags/zim.png';
import defaultFlag from './pictures/images/flags/default.png';

/** Team code (lower case, as the server sends a team's `key`) to flag picture. */
const FLAGS_LIST = Object.freeze({
  aus,
  ban,
  eng,
  ind,
  nz,
  pak,
  rsa: sa,
  sl,
  wi,
  zim,
  default: defaultFlag,
});

/**
 * The palette: screens take their backgrounds and box colours from here. The greens that carry
 * white text are the darkest of their hue's original shades moved just far enough for 4.5:1
 * (docs/accessibility.md lists each change); the bar and the selected bundle stay darker than
 * what lies beside them.
 */
const COLORS = Object.freeze({
  RV_GREEN_65: '#aec587',
  RV_LOGIN_BG: '#377d37',
  RV_LOGIN_BOTTOM: '#2a602a',
  RV_LOGIN_BOTTOM_BORDER: '#1f471f',
  RV_DARK_BG: '#455333',
  RV_MEDIUM_DARK_BG: '#6c7c4b',
  RV_LITE_BG: '#c0cfaf',
  RV_VERY_LITE_BG: '#e6ecdf',
});

export type TeamCode = keyof typeof FLAGS_LIST;
export type ColorName = keyof typeof COLORS;

export const AppConstants = Object.freeze({ FLAGS_LIST, COLORS });
export default AppConstants;
