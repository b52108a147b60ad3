// The only glyphs the app carries, name -> code point, copied from the glyph maps of
// @react-native-vector-icons/ionicons and .../material-icons (a test compares them). The full
// maps cost tens of kilobytes of JavaScript each, so add a name here when a screen needs one more.

export const IONICONS_GLYPHS = {
  home: 62338,
  podium: 62692,
  notifications: 62581,
  person: 62629,
  'log-out': 62416,
  'lock-open': 62410,
  mail: 62512,
  flower: 62242,
  'logo-facebook': 62445,
  'logo-google': 62453,
  'arrow-forward': 61747,
  call: 61912,
} as const;

/**
 * The app names its Ionicons by the font's older "ios-*" names, which the current font no longer
 * has. This is the one place where an old name is mapped to the current glyph.
 */
export const IONICONS_OLD_NAMES = {
  'ios-home': 'home',
  'ios-podium': 'podium',
  'ios-notifications': 'notifications',
  'ios-person': 'person',
  'ios-log-out': 'log-out',
  'ios-unlock': 'lock-open',
  'ios-mail': 'mail',
  'ios-flower': 'flower',
} as const satisfies Record<string, keyof typeof IONICONS_GLYPHS>;

export const MATERIAL_ICONS_GLYPHS = {
  'monetization-on': 57955,
  facebook: 62004,
  phone: 57549,
} as const;

export type IoniconsName = keyof typeof IONICONS_GLYPHS | keyof typeof IONICONS_OLD_NAMES;
export type MaterialIconsName = keyof typeof MATERIAL_ICONS_GLYPHS;

/** The glyph map handed to the icon set: current names plus the old names as aliases. */
export function withOldNames<N extends string, O extends string>(
  glyphs: Record<N, number>,
  oldNames: Record<O, N>,
): Record<N | O, number> {
  const map = { ...glyphs } as Record<N | O, number>;
  for (const oldName of Object.keys(oldNames) as O[]) {
    map[oldName] = glyphs[oldNames[oldName]];
  }
  return map;
}
