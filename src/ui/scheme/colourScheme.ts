// On the phone a colour is the value of the scheme the system had when the app started:
// styles are made once, when their module loads.
import { Appearance } from 'react-native';
import { SCHEMED_GROUPS, type ColourScheme, type ColourTable } from './schemeTables';

export { schemeCss } from './schemeTables';

/** The id of the page's style element with the colours of both schemes (browser only). */
export const SCHEME_STYLE_ID = 'runvale-colours';

export function startingScheme(): ColourScheme {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

/** The table of the starting scheme; both tables are kept for the contrast checks. */
export function schemed<K extends string>(
  name: string,
  light: ColourTable<K>,
  dark: ColourTable<K>,
): ColourTable<K> {
  SCHEMED_GROUPS.push({ name, light, dark });
  return Object.freeze({ ...(startingScheme() === 'dark' ? dark : light) });
}
