// Team keys of real sides, from the full names the match files use. The ten sides the app
// has flags for keep the keys the app knows; others get their usual short code, or one made
// from the name.

export const TEAM_KEYS: Readonly<Record<string, string>> = {
  Australia: 'aus',
  Bangladesh: 'ban',
  England: 'eng',
  India: 'ind',
  'New Zealand': 'nz',
  Pakistan: 'pak',
  'South Africa': 'rsa',
  'Sri Lanka': 'sl',
  'West Indies': 'wi',
  Zimbabwe: 'zim',
  Afghanistan: 'afg',
  Ireland: 'ire',
  Scotland: 'sco',
  Netherlands: 'ned',
  Namibia: 'nam',
  Nepal: 'nep',
  Oman: 'oma',
  'United Arab Emirates': 'uae',
  'United States of America': 'usa',
  Canada: 'can',
  'Hong Kong': 'hk',
  'Papua New Guinea': 'png',
  Uganda: 'uga',
  Kenya: 'ken',
  Thailand: 'tha',
};

const TABLE_KEYS = new Set(Object.values(TEAM_KEYS));

/**
 * The key of a side: from the table, else the first letters of its name, with a number added
 * when another side already holds them (`taken` maps keys in use to their names).
 */
export function teamKeyOf(name: string, taken: ReadonlyMap<string, string>): string {
  const known = TEAM_KEYS[name];
  if (known !== undefined) return known;
  const letters = name.toLowerCase().replace(/[^a-z]/g, '');
  const base = letters.slice(0, 3) || 'xi';
  const held = (key: string) => (taken.has(key) && taken.get(key) !== name) || TABLE_KEYS.has(key);
  let key = base;
  for (let n = 2; held(key); n += 1) key = `${base}${n}`;
  return key;
}
