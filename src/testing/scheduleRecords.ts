// Schedule records for the dashboard's and the league view's tests.
import type { Entry, League, LeagueSummary, Match, Player } from '../api/records';

/**
 * Overrides are spread last and win, even when a field is given as undefined.
 */
export function leagueSummary(id: number, overrides: Partial<LeagueSummary> = {}): LeagueSummary {
  return {
    leagueId: `league-${id}`,
    type: 'DOUBLE',
    category: 'RURURE',
    entryAmount: 25,
    maxEntries: 10,
    remainingEntries: 7,
    ...overrides,
  };
}

export function scheduleMatch(key: string, overrides: Partial<Match> = {}): Match {
  // The teams come from the key: 'eng-pak' gives eng and pak, while 'eng' alone is played against
  // ind. The defaults replace only missing parts, so an empty key leaves the home team as an empty
  // string.
  const [home = 'aus', away = 'ind'] = key.split('-');
  return {
    key,
    status: 'started',
    title: `${home.toUpperCase()} vs ${away.toUpperCase()}`,
    statusShortDescription: `${home.toUpperCase()} batting`,
    teams: [{ key: home }, { key: away }],
    innings: { [home]: [{ runs: 145, wickets: 6, overs: 20 }] },
    leagues: [leagueSummary(1), leagueSummary(2, { category: 'PREDICTOR', entryAmount: 10 })],
    ...overrides,
  };
}

/**
 * The id is the name in lower case, so 'Smith' becomes 'smith'. Two players with the same name
 * share an id unless `extra` sets another.
 */
export function player(name: string, salary: number, extra: Partial<Player> = {}): Player {
  return { playerId: name.toLowerCase(), name, salary, ...extra };
}

export function entry(id: number, overrides: Partial<Entry> = {}): Entry {
  return {
    entryId: `e${id}`,
    creator: { userId: `u${id}`, displayName: `Player ${id}` },
    entryType: 'token',
    status: 'notstarted',
    ...overrides,
  };
}

/**
 * The id matches `leagueSummary(1)`, so a league opened from a schedule match fits this record.
 * The merge is shallow: overriding `match` replaces it whole, teams and players included.
 */
export function league(overrides: Partial<League> = {}): League {
  return {
    leagueId: 'league-1',
    category: 'RURURE',
    entryAmount: 25,
    maxEntries: 10,
    remainingEntries: 7,
    status: 'notstarted',
    match: {
      key: 'aus-ind',
      status: 'notstarted',
      teams: [
        { key: 'aus', players: [player('Smith', 9), player('Warner', 8.5)] },
        { key: 'ind', players: [player('Kohli', 10), player('Dhoni', 9)] },
      ],
    },
    entries: [],
    ...overrides,
  };
}
