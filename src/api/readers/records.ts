// One checked reader per game record: what does not fit is dropped or left out, so a wrong
// field spoils only the record (or the field) it belongs to.
import type {
  Entry,
  EntryCreator,
  Innings,
  League,
  LeagueSummary,
  Match,
  MatchSummary,
  MyEntry,
  Notification,
  Player,
  Team,
} from '../records';
import type * as wire from '../wire/records';
import {
  count,
  flag,
  IGNORED,
  keptAsSent,
  listOf,
  objectOf,
  pick,
  record,
  text,
  textOrCount,
} from '../../state/jsonFields';

export const readInnings = record<Innings>((fields) =>
  pick<wire.Innings, Innings>(fields, { runs: count, wickets: count, overs: textOrCount }),
);

/** A player goes back to the server whole when picked: unknown fields stay as sent. */
export const readPlayer = record<Player>((fields) =>
  pick<wire.Player, Player>(
    fields,
    {
      playerId: textOrCount,
      name: text,
      salary: count,
      teamKey: text,
      role: text,
      label: text,
    },
    keptAsSent(fields),
  ),
);

export const readTeam = record<Team>((fields) =>
  pick<wire.Team, Team>(fields, {
    key: text,
    name: text,
    players: (value) => listOf(value, readPlayer),
  }),
);

function readInningsByTeam(value: unknown): Match['innings'] {
  const fields = objectOf(value);
  if (fields === undefined) return undefined;
  const out: NonNullable<Match['innings']> = {};
  for (const [key, list] of Object.entries(fields)) {
    const innings = listOf(list, readInnings);
    if (innings !== undefined) out[key] = innings;
  }
  return out;
}

export const readLeagueSummary = record<LeagueSummary>((fields) =>
  pick<wire.LeagueSummary, LeagueSummary>(fields, {
    leagueId: textOrCount,
    leagueName: text,
    type: text,
    category: text,
    entryAmount: count,
    maxEntries: count,
    remainingEntries: count,
    status: text,
  }),
);

export const readMatch = record<Match>((fields) =>
  pick<wire.Match, Match>(fields, {
    matchId: textOrCount,
    key: text,
    status: text,
    title: text,
    format: text,
    matchDate: textOrCount,
    statusShortDescription: text,
    teams: (value) => listOf(value, readTeam),
    innings: readInningsByTeam,
    leagues: (value) => listOf(value, readLeagueSummary),
  }),
);

const readCreator = record<EntryCreator>((fields) =>
  pick<wire.EntryCreator, EntryCreator>(fields, { userId: textOrCount, displayName: text }),
);

export const readEntry = record<Entry>((fields) =>
  pick<wire.Entry, Entry>(fields, {
    entryId: textOrCount,
    leagueId: textOrCount,
    createdTime: textOrCount,
    creator: readCreator,
    entryType: text,
    status: text,
    score: count,
    rank: count,
    tokenRank: count,
    coinRank: count,
    winningCoins: count,
    winningTokens: count,
  }),
);

export const readLeague = record<League>((fields) =>
  pick<wire.League, League>(fields, {
    leagueId: textOrCount,
    leagueName: text,
    type: text,
    category: text,
    entryAmount: count,
    maxEntries: count,
    remainingEntries: count,
    status: text,
    matchId: textOrCount,
    match: readMatch,
    entries: (value) => listOf(value, readEntry),
    private: flag,
  }),
);

/** In the player's own entries a pick is shown by name only. */
const readPickedName = record<Player>((fields) =>
  pick<wire.Player, Player>(fields, {
    name: text,
    playerId: IGNORED,
    salary: IGNORED,
    teamKey: IGNORED,
    role: IGNORED,
  }),
);

export const readMyEntry = record<MyEntry>((fields) =>
  pick<wire.MyEntry, MyEntry>(fields, {
    entryId: textOrCount,
    leagueId: textOrCount,
    creator: readCreator,
    leagueName: text,
    type: text,
    matchId: textOrCount,
    matchKey: text,
    matchTitle: text,
    createdTime: textOrCount,
    status: text,
    entryType: text,
    coins: count,
    tokens: count,
    winningTokens: count,
    winningCoins: count,
    tokensEarned: count,
    coinsEarned: count,
    rank: count,
    tokenRank: count,
    coinRank: count,
    score: count,
    category: text,
    waspEntry: text,
    rurureTeam: (value) => listOf(value, readPickedName),
    lockedTime: count,
    receipt: text,
  }),
);

export const readNotification = record<Notification>((fields) =>
  pick<wire.Notification, Notification>(fields, {
    notificationId: textOrCount,
    notificationType: text,
    message: text,
    createdTime: textOrCount,
    seen: flag,
    matchId: textOrCount,
    leagueId: textOrCount,
  }),
);

export const readMatchSummary = record<MatchSummary>((fields) =>
  pick<wire.MatchSummary, MatchSummary>(fields, {
    matchId: textOrCount,
    matchKey: text,
    matchName: text,
    matchDate: textOrCount,
    earnedCoins: count,
    winningCoinEntries: count,
    earnedTokens: count,
    winningTokenEntries: count,
    totalCoinEntries: count,
    totalCoinsUsed: count,
    totalTokenEntries: count,
    totalTokensUsed: count,
    refundedEntries: count,
  }),
);

/** A list reply: the records that can be read, in order; not a list is no reply at all. */
export const listReader =
  <T>(read: (value: unknown) => T | undefined) =>
  (value: unknown): T[] | undefined =>
    listOf(value, read);

/**
 * A list reply that must hold something: a list of elements none of which can be read is no
 * reply either, where an empty list would tell the player there is nothing (the schedule).
 */
export const readableListReader =
  <T>(read: (value: unknown) => T | undefined) =>
  (value: unknown): T[] | undefined => {
    const records = listOf(value, read);
    return records?.length === 0 && (value as unknown[]).length > 0 ? undefined : records;
  };
