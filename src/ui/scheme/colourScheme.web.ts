// In the browser a colour is a CSS custom property whose value the page's style sheet sets for
// the light scheme and, under `prefers-color-scheme: dark`, for the dark one: the page follows a
// change of the system's setting at once, and the frames rendered at build time suit both.
// Unit tests (jsdom has no style cascade) get the starting scheme's values, as on the phone.
import { Appearance } from 'react-native';
import {
  SCHEMED_GROUPS,
  cssVariable,
  schemeCss,
  type ColourScheme,
  type ColourTable,
} from './schemeTables';

/** The id of the page's style element with the colours of both schemes. */
export const SCHEME_STYLE_ID = 'runvale-colours';

const AS_VARIABLES = import.meta.env?.MODE !== 'test';

export function startingScheme(): ColourScheme {
  return Appearance.getColorScheme() === 'dark' ? 'dark' : 'light';
}

export function schemed<K extends string>(
  name: string,
  light: ColourTable<K>,
  dark: ColourTable<K>,
): ColourTable<K> {
  SCHEMED_GROUPS.push({ name, light, dark });
  if (!AS_VARIABLES) return Object.freeze({ ...(startingScheme() === 'dark' ? dark : light) });
  writeSchemeStyle();
  const table = {} as Record<K, string>;
  for (const key of Object.keys(light) as K[]) table[key] = `var(${cssVariable(name, key)})`;
  return Object.freeze(table);
}

/**
 * Keeps the page's rules in step with the groups made so far. A page built with its first frame
 * carries them all already (marked as built), and is left alone.
 */
function writeSchemeStyle(): void {
  if (typeof document === 'undefined') return;
  let style = document.getElementById(SCHEME_STYLE_ID);
  if (style?.dataset.built !== undefined) return;
  if (!style) {
    style = document.createElement('style');
    style.id = SCHEME_STYLE_ID;
    document.head.appendChild(style);
  }
  style.textContent = schemeCss();
}

export { schemeCss };
