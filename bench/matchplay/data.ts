// Game records for the match-play bench page: a schedule, a league of any size, a summary.
type Json = Record<string, unknown>;

/**
 * Eight names, matching the eight user ids benchEntries cycles through, so a given user id carries
 * the same display name on every entry. A longer or shorter list would break that pairing.
 */
const NAMES = [
  'Asha Perera',
  'Nimal Fernando',
  'Kasun Silva',
  'Dilani Jayasuriya',
  'Ruwan Wickramasinghe-Bandaranayake',
  'Tharindu',
  'Sachini Gunawardena',
  'Mahesh',
];

/**
 * Name and salary per player, keyed by the team keys that benchLeague picks from. Only four teams
 * are here. A key without a squad yields an empty player list there, not an error.
 */
const SQUADS: Record<string, Array<[string, number]>> = {
  aus: [
    ['Smith', 9.5],
    ['Warner', 9],
    ['Cummins', 8.5],
    ['Starc', 8.5],
    ['Maxwell', 8],
    ['Head', 8],
  ],
  ind: [
    ['Kohli', 10],
    ['Sharma', 9.5],
    ['Bumrah', 9],
    ['Jadeja', 8.5],
    ['Pant', 8],
    ['Gill', 8],
  ],
  eng: [
    ['Root', 9.5],
    ['Stokes', 9],
    ['Buttler', 9],
    ['Wood', 8],
  ],
  pak: [
    ['Babar', 9.5],
    ['Rizwan', 9],
    ['Shaheen', 9],
    ['Shadab', 8],
  ],
};

/**
 * Builds five matches from scratch on each call, so callers never share objects. The matches
 * differ on purpose in shape: two carry innings, three have none, and the last also lacks a short
 * status, which lets a reader of the schedule meet absent fields.
 */
export function benchSchedule(): Json[] {
  // The match number goes into every league id, which keeps ids distinct across matches: the first
  // league of match 2 is m2-r1. benchLeague later reads the id back, taking the teams and state
  // from the m1 or m2 prefix and the predictor category from "-p", so the id format and that
  // parsing have to change together.
  const leagues = (match: number): Json[] => [
    {
      leagueId: `m${match}-r1`,
      type: 'DOUBLE',
      category: 'RURURE',
      entryAmount: 25,
      maxEntries: 10,
      remainingEntries: 7,
    },
    {
      leagueId: `m${match}-p1`,
      type: 'DOUBLE',
      category: 'PREDICTOR',
      entryAmount: 10,
      maxEntries: 20,
      remainingEntries: 20,
    },
    {
      leagueId: `m${match}-r2`,
      type: 'DOUBLE',
      category: 'RURURE',
      entryAmount: 50,
      maxEntries: 100,
      remainingEntries: 64,
    },
    {
      leagueId: `m${match}-s1`,
      type: 'SINGLE',
      category: 'RURURE',
      entryAmount: 5,
      maxEntries: 2,
      remainingEntries: 1,
    },
    {
      leagueId: `m${match}-p2`,
      type: 'DOUBLE',
      category: 'PREDICTOR',
      entryAmount: 100,
      maxEntries: 5,
      remainingEntries: 1,
    },
    {
      leagueId: `m${match}-r3`,
      type: 'DOUBLE',
      category: 'RURURE',
      entryAmount: 5,
      maxEntries: 50,
      remainingEntries: 50,
    },
    {
      leagueId: `m${match}-r4`,
      type: 'DOUBLE',
      category: 'RURURE',
      entryAmount: 200,
      maxEntries: 4,
      remainingEntries: 4,
    },
  ];
  // The first match's figures agree with its status text: Australia's 210 and 45 make 255, India
  // has 135, so India trails by 120 and needs 121. benchLeague and benchMatchDetails repeat these
  // numbers and the text, so edit them together.
  return [
    {
      key: 'aus-ind',
      status: 'started',
      title: 'Australia vs India, 1st Test',
      statusShortDescription: 'IND need 121 runs to win',
      teams: [{ key: 'aus' }, { key: 'ind' }],
      innings: {
        aus: [
          { runs: 210, wickets: 8, overs: 50 },
          { runs: 45, wickets: 2, overs: 10.3 },
        ],
        ind: [{ runs: 135, wickets: 10, overs: 41.2 }],
      },
      leagues: leagues(1),
    },
    {
      key: 'eng-pak',
      status: 'started',
      title: 'England vs Pakistan, 2nd ODI',
      statusShortDescription: 'ENG 145/6 after 20 overs',
      teams: [{ key: 'eng' }, { key: 'pak' }],
      innings: { eng: [{ runs: 145, wickets: 6, overs: 20 }] },
      leagues: leagues(2),
    },
    {
      key: 'nz-sl',
      status: 'notstarted',
      title: 'New Zealand vs Sri Lanka, 3rd T20',
      statusShortDescription: '',
      teams: [{ key: 'nz' }, { key: 'sl' }],
      leagues: leagues(3),
    },
    {
      key: 'rsa-wi',
      status: 'completed',
      title: 'South Africa vs West Indies',
      statusShortDescription: 'RSA won by 5 wickets',
      teams: [{ key: 'rsa' }, { key: 'wi' }],
      leagues: leagues(4),
    },
    {
      key: 'ban-zim',
      status: 'notstarted',
      title: 'Bangladesh vs Zimbabwe, 1st ODI',
      teams: [{ key: 'ban' }, { key: 'zim' }],
      leagues: leagues(5),
    },
  ];
}

/**
 * Every field is computed from the index alone, so the same count and state give equal entries on
 * each call, and a longer list begins with the shorter one. A count of 0 gives an empty list.
 */
export function benchEntries(count: number, started: boolean): Json[] {
  return Array.from({ length: count }, (_, index) => {
    // Two entries in three are token entries: indexes 0 and 1 are, 2 is a coin entry, 3 and 4 are
    // token entries again.
    const token = index % 3 !== 2;
    const entry: Json = {
      entryId: `e${index + 1}`,
      creator: { userId: `u${(index % 8) + 1}`, displayName: NAMES[index % NAMES.length] },
      entryType: token ? 'token' : 'coin',
      status: started ? 'completed' : 'notstarted',
    };
    // Scores and ranks exist only once the match has started; before that the fields are absent,
    // not zero. The assigned status replaces the one set above, marking indexes 5, 22, 39 and so
    // on as refunded. Scores fall from 400 to 1 and start over at index 400. Rank is 0 at indexes
    // 3, 14, 25, otherwise index + 1. With enough entries, indexes 0 and 1 win 50 tokens each and
    // 2 and 5 win 20 coins each.
    if (started) {
      Object.assign(entry, {
        status: index % 17 === 5 ? 'refunded' : 'completed',
        score: 400 - (index % 400),
        rank: index % 11 === 3 ? 0 : index + 1,
        tokenRank: Math.floor(index / 2) + 1,
        coinRank: Math.floor(index / 3) + 1,
        winningTokens: token && index < 3 ? 50 : 0,
        winningCoins: !token && index < 6 ? 20 : 0,
      });
    }
    return entry;
  });
}

/**
 * Works from the id's text alone and never looks the league up in the schedule, so an unknown id
 * still gets a full league.
 */
export function benchLeague(leagueId: string, count: number): Json {
  const predictor = leagueId.includes('-p');
  // A bare prefix test: m10-r1 would pass as well, so match numbers need to stay below 10 while
  // only the first match is meant to count as started.
  const started = leagueId.startsWith('m1');
  // Ids that start with neither m1 nor m2 fall back to the first pair of teams, which has squads
  // here.
  const [home, away] = started
    ? ['aus', 'ind']
    : leagueId.startsWith('m2')
      ? ['eng', 'pak']
      : ['aus', 'ind'];
  // The team key is part of the player id, as in aus-smith, so equal surnames in two teams would
  // not collide.
  const squad = (key: string) =>
    (SQUADS[key] ?? []).map(([name, salary]) => ({
      playerId: `${key}-${name.toLowerCase()}`,
      name,
      salary,
      role: 'batsman',
    }));
  // The places add up from 7 entries on: 30 entries give a maximum of 33, less 3 remaining is 30
  // taken. Below 7 the maximum stays at 10.
  return {
    leagueId,
    category: predictor ? 'PREDICTOR' : 'RURURE',
    entryAmount: 25,
    maxEntries: Math.max(10, count + 3),
    remainingEntries: 3,
    status: started ? 'started' : 'notstarted',
    match: {
      key: started ? 'aus-ind' : `${home}-${away}`,
      status: started ? 'started' : 'notstarted',
      teams: [
        { key: home, players: squad(home ?? '') },
        { key: away, players: squad(away ?? '') },
      ],
      innings: started
        ? {
            aus: [
              { runs: 210, wickets: 8, overs: 50 },
              { runs: 45, wickets: 2, overs: 10.3 },
            ],
            ind: [{ runs: 135, wickets: 10, overs: 41.2 }],
          }
        : {},
    },
    entries: benchEntries(count, started),
  };
}

export function benchMatchDetails(matchKey: string): Json {
  // Any key other than aus-ind gets the second answer, with the requested key echoed back.
  return matchKey === 'aus-ind'
    ? {
        key: matchKey,
        status: 'started',
        title: 'Australia vs India',
        statusShortDescription: 'IND need 121 runs to win',
      }
    : {
        key: matchKey,
        status: 'notstarted',
        title: 'England vs Pakistan, 2nd ODI',
        statusShortDescription: '',
      };
}

export function benchSummary(): Json {
  // Stakes follow from 25 per entry: 3 coin entries use 75 and 4 token entries use 100. Date.UTC
  // counts months from 0, so its 2 means March.
  return {
    matchName: 'Australia vs India, 1st Test',
    matchDate: Date.UTC(2017, 2, 7, 9, 30),
    earnedCoins: 40,
    winningCoinEntries: 2,
    earnedTokens: 50,
    winningTokenEntries: 1,
    totalCoinEntries: 3,
    totalCoinsUsed: 75,
    totalTokenEntries: 4,
    totalTokensUsed: 100,
  };
}
