// Invented records with one wrong field each: the reader keeps the rest.
import { describe, expect, it } from 'vitest';
import type * as wire from '../wire/records';
import {
  listReader,
  readableListReader,
  readLeague,
  readMatch,
  readMatchSummary,
  readMyEntry,
  readNotification,
} from './records';

// Complete invented records as the server sends them: typed against the wire records, so a
// field added there must be added here too, and then reach the client through its reader.
const player: wire.Player = { playerId: 7, name: 'A Vale', salary: 9, teamKey: 'nor', role: 'bat' };
/**
 * The innings are keyed by 'nor', the key of the one team listed. The optional leagues and players
 * are filled in as well, so their readers run in the full-record test below.
 */
const match: wire.Match = {
  matchId: 11,
  key: 'nor-eas',
  title: 'Northmoor vs Eastfold',
  format: 't20',
  status: 'started',
  statusShortDescription: 'Northmoor need 5 runs',
  matchDate: 1700000000000,
  teams: [{ key: 'nor', name: 'Northmoor', players: [player] }],
  innings: { nor: [{ runs: 77, wickets: 3, overs: 10.2 }] },
  leagues: [
    {
      leagueId: 3,
      leagueName: 'Open',
      type: 'RURURE',
      category: 'coins',
      entryAmount: 50,
      maxEntries: 10,
      remainingEntries: 4,
      status: 'open',
    },
  ],
};
/**
 * Shared by the league's entry and the player's own entry. The optional score and ranks are
 * present, and winningCoins is 0, which must come back as 0 and not be taken for a missing value.
 */
const entryFields = {
  entryId: 5,
  leagueId: 3,
  creator: { userId: 'u1', displayName: 'Asha' },
  entryType: 'RURURE',
  status: 'pending',
  score: 12,
  rank: 2,
  tokenRank: 1,
  coinRank: 3,
  winningCoins: 0,
  winningTokens: 4,
  createdTime: 1700000000001,
};
/**
 * The wire type makes leagues optional, hence the assertions; the match above holds exactly one,
 * whose fields are spread in here.
 */
const league: wire.League = {
  ...match.leagues![0]!,
  matchId: 11,
  match,
  entries: [entryFields],
};
/**
 * There is no rurureTeam here because its reader keeps only the name of each pick, so a complete
 * player would not come back equal. The waspEntry is text: as the number 160 it would be left out.
 */
const myEntry: wire.MyEntry = {
  ...entryFields,
  leagueName: 'Open',
  category: 'coins',
  type: 'PREDICTOR',
  matchId: 11,
  matchKey: 'nor-eas',
  matchTitle: 'Northmoor vs Eastfold',
  coins: 50,
  tokens: 0,
  tokensEarned: 4,
  coinsEarned: 0,
  waspEntry: '160',
};
const notification: wire.Notification = {
  notificationId: 9,
  notificationType: 'summary',
  message: 'Your match is over',
  createdTime: 1700000000002,
  seen: false,
  matchId: 11,
  leagueId: 3,
};
const summary: wire.MatchSummary = {
  matchId: 11,
  matchKey: 'nor-eas',
  matchName: 'Northmoor vs Eastfold',
  matchDate: 1700000000000,
  earnedCoins: 10,
  winningCoinEntries: 1,
  earnedTokens: 4,
  winningTokenEntries: 1,
  totalCoinEntries: 2,
  totalCoinsUsed: 100,
  totalTokenEntries: 1,
  totalTokensUsed: 5,
  refundedEntries: 0,
};

describe('record readers', () => {
  // The readers run while this table is being built, before any test starts, so one that throws
  // stops the collection of the tests instead of failing a single row.
  it.each([
    [
      'leagues that are not a list',
      readMatch({ key: 'm1', leagues: { leagueId: 'L1' } }),
      { key: 'm1' },
    ],
    [
      'a team key that is not text, and a null team',
      readMatch({ teams: [{ key: 7 }, null, { key: 'ind' }] }),
      { teams: [{}, { key: 'ind' }] },
    ],
    [
      'a title that is an object',
      readMatch({ status: 'notstarted', title: { text: 'A v B' } }),
      { status: 'notstarted' },
    ],
    [
      'innings of a side that are not a list',
      readMatch({ innings: { aus: 'none', ind: [{ runs: 10, wickets: '2', overs: '3.1' }] } }),
      { innings: { ind: [{ runs: 10, overs: '3.1' }] } },
    ],
    [
      'a league whose entries hold null and a creator that is text',
      readLeague({ leagueId: 3, entries: [null, { entryId: 'e1', creator: 'Asha' }] }),
      { leagueId: 3, entries: [{ entryId: 'e1' }] },
    ],
    [
      'an entry whose picks are no list and whose name is an object',
      readMyEntry({ entryId: 'e1', leagueName: { a: 1 }, rurureTeam: 'four', rank: NaN }),
      { entryId: 'e1' },
    ],
    [
      'a notification whose message is an object and seen is text',
      readNotification({ notificationId: 'n1', message: {}, seen: 'true' }),
      { notificationId: 'n1' },
    ],
  ])('%s', (_name, read, expected) => {
    // toEqual treats a key holding undefined like a missing key, so these rows compare the values
    // that were kept and do not prove that a dropped key is gone.
    expect(read).toEqual(expected);
  });

  // The wrong-field rows above would not notice a reader of the wrong kind for a valid field. Here
  // it would show: reading leagueName with count, for instance, would drop 'Open' and break the
  // equality.
  it.each([
    ['a match with its teams, players, innings and leagues', readMatch, match],
    ['a league with its match and entries', readLeague, league],
    ["one of the player's own entries", readMyEntry, myEntry],
    ['a notification', readNotification, notification],
    ['a match summary', readMatchSummary, summary],
  ])('reads every field of %s', (_name, read: (value: unknown) => unknown, record) => {
    // The reader gets a deep copy, so even if it changed its input, the expected record would stay
    // as written.
    expect(read(structuredClone(record))).toEqual(record);
  });

  // The player is reached through league, match and team, so the nested readers must pass it on
  // intact. No reader names pid or stats; they survive because readPlayer starts from keptAsSent
  // and pick only replaces or removes the fields it has readers for.
  it('keeps every field of a player, which goes back to the server whole', () => {
    const league = readLeague({
      match: { teams: [{ players: [{ name: 'A', salary: 9, pid: 'p1', stats: { r: 1 } }] }] },
    });
    expect(league?.match?.teams?.[0]?.players).toEqual([
      { name: 'A', salary: 9, pid: 'p1', stats: { r: 1 } },
    ]);
  });

  // typeof gives 'object' for null and for lists too, so objectOf has to turn each of them away
  // separately; otherwise [] would read as an empty match.
  it.each([null, 'text', 3, [], [1]])('reads %j as no record', (value) => {
    expect(readMatch(value)).toBeUndefined();
  });

  it('reads a list reply element by element, and anything else as no reply', () => {
    const read = listReader(readMatch);
    expect(read([{ key: 'a' }, 'b', null, { key: 'c' }])).toEqual([{ key: 'a' }, { key: 'c' }]);
    // An object with index keys looks like a list but fails Array.isArray, so its elements are not
    // even tried.
    expect(read({ 0: { key: 'a' } })).toBeUndefined();
  });

  // What decides is the length before and after reading: [null, 'b', 7] goes from three elements
  // to none and gives undefined, while [] had none to begin with and stays an empty list.
  it.each([
    ['some records read', [null, { key: 'a' }], [{ key: 'a' }]],
    ['an empty list', [], []],
    ['nothing readable', [null, 'b', 7], undefined],
    ['not a list', { key: 'a' }, undefined],
  ])('reads a list that must hold something: %s', (_name, value, read) => {
    expect(readableListReader(readMatch)(value)).toEqual(read);
  });
});
