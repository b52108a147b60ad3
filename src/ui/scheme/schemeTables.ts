// The colour tables of both schemes, kept side by side so that a colour cannot be added to one
// without the other. `schemed` (colourScheme.ts, .web.ts) turns a pair into what views draw with.
export type ColourScheme = 'light' | 'dark';

export type ColourTable<K extends string> = Readonly<Record<K, string>>;

export interface SchemedGroup {
  /** Short prefix of the group's CSS custom properties ("p" for the palette). */
  name: string;
  light: ColourTable<string>;
  dark: ColourTable<string>;
}

/** Every group made so far, in the order they were made: the web's style sheet lists them. */
export const SCHEMED_GROUPS: SchemedGroup[] = [];

/** The CSS custom property of a colour: `--rv-p-ink`. */
export function cssVariable(group: string, key: string): string {
  return `--rv-${group}-${key}`;
}

/** The rules that give every colour its light value, and its dark one when the system is dark. */
export function schemeCss(groups: readonly SchemedGroup[] = SCHEMED_GROUPS): string {
  const declarations = (scheme: ColourScheme) =>
    groups
      .flatMap((group) =>
        Object.entries(group[scheme]).map(
          ([key, value]) => `${cssVariable(group.name, key)}:${value};`,
        ),
      )
      .join('');
  // The page's own ground is the palette's `page`, so that nothing is drawn on an unknown one.
  return (
    `:root{color-scheme:light dark;${declarations('light')}}` +
    `html{background-color:var(${cssVariable('p', 'page')})}` +
    `@media (prefers-color-scheme: dark){:root{${declarations('dark')}}}`
  );
}
