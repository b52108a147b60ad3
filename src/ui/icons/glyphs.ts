// The only glyphs the app carries, name -> code point, copied from
// react-native-vector-icons/glyphmaps/*.json (10.3.0). The full maps cost tens of kilobytes of
// JavaScript each, so add a name here when a screen needs one more.

export const IONICONS_GLYPHS = {
  home: 60547,
  podium: 60901,
  notifications: 60790,
  person: 60838,
  'log-out': 60625,
  'lock-open': 60619,
  mail: 60721,
  flower: 60451,
  'logo-facebook': 60654,
  'logo-google': 60662,
  'arrow-forward': 59956,
  call: 60121,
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
