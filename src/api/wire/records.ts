// The game's records as the server sends them, declared once. The server builds its replies
// from these types and serialises them from these schemas; the client's records.ts derives
// its (more forgiving) types from them with type-only imports, so no schema code reaches
// the app's bundle.
import { Type, type Static, type TSchema } from 'typebox';

export const Player = Type.Object({
  playerId: Type.Number(),
  name: Type.String(),
  salary: Type.Number(),
  teamKey: Type.String(),
  role: Type.String(),
});
export type Player = Static<typeof Player>;

export const Innings = Type.Object({
  runs: Type.Number(),
  wickets: Type.Number(),
  overs: Type.Number(),
});
export type Innings = Static<typeof Innings>;

export const Team = Type.Object({
  key: Type.String(),
  name: Type.String(),
  players: Type.Optional(Type.Array(Player)),
});
export type Team = Static<typeof Team>;

export const LeagueSummary = Type.Object({
  leagueId: Type.Number(),
  leagueName: Type.String(),
  type: Type.String(),
  category: Type.String(),
  entryAmount: Type.Number(),
  maxEntries: Type.Number(),
  remainingEntries: Type.Number(),
  status: Type.String(),
});
export type LeagueSummary = Static<typeof LeagueSummary>;

export const Match = Type.Object({
  matchId: Type.Number(),
  key: Type.String(),
  title: Type.String(),
  format: Type.String(),
  status: Type.String(),
  statusShortDescription: Type.String(),
  matchDate: Type.Number(),
  teams: Type.Array(Team),
  /** By team key: that side's innings so far. */
  innings: Type.Record(Type.String(), Type.Array(Innings)),
  leagues: Type.Optional(Type.Array(LeagueSummary)),
});
export type Match = Static<typeof Match>;

export const EntryCreator = Type.Object({ userId: Type.String(), displayName: Type.String() });
export type EntryCreator = Static<typeof EntryCreator>;

const entryFields = {
  entryId: Type.Number(),
  leagueId: Type.Number(),
  creator: EntryCreator,
  entryType: Type.String(),
  status: Type.String(),
  // Left out until the entry is scored: a 0 would read as a result.
  score: Type.Optional(Type.Number()),
  rank: Type.Optional(Type.Number()),
  tokenRank: Type.Optional(Type.Number()),
  coinRank: Type.Optional(Type.Number()),
  winningCoins: Type.Number(),
  winningTokens: Type.Number(),
  createdTime: Type.Number(),
};

/** An entry as every player sees it in a league: who placed it and how it did, no picks. */
export const Entry = Type.Object(entryFields);
export type Entry = Static<typeof Entry>;

export const League = Type.Object({
  ...LeagueSummary.properties,
  matchId: Type.Number(),
  match: Match,
  entries: Type.Array(Entry),
  /** Present (true) only on a league a player made for friends: its invite card is loaded. */
  private: Type.Optional(Type.Boolean()),
});
export type League = Static<typeof League>;

/** One of the player's own entries, with what was entered and what it cost and won. */
export const MyEntry = Type.Object({
  ...entryFields,
  leagueName: Type.String(),
  category: Type.String(),
  type: Type.String(),
  matchId: Type.Number(),
  matchKey: Type.String(),
  matchTitle: Type.String(),
  coins: Type.Number(),
  tokens: Type.Number(),
  tokensEarned: Type.Number(),
  coinsEarned: Type.Number(),
  /** PREDICTOR entries: the predicted total. */
  waspEntry: Type.Optional(Type.String()),
  /** RURURE entries: the four picks in order. */
  rurureTeam: Type.Optional(Type.Array(Player)),
  /** Once the league has closed: when, and the digest of what was locked. */
  lockedTime: Type.Optional(Type.Number()),
  receipt: Type.Optional(Type.String()),
});
export type MyEntry = Static<typeof MyEntry>;

export const Notification = Type.Object({
  notificationId: Type.Number(),
  notificationType: Type.String(),
  message: Type.String(),
  createdTime: Type.Number(),
  seen: Type.Boolean(),
  matchId: Type.Optional(Type.Number()),
  leagueId: Type.Optional(Type.Number()),
});
export type Notification = Static<typeof Notification>;

/** The signed-in player's own record; sign-in, sign-up, refresh and payments add the token. */
export const User = Type.Object({
  userId: Type.String(),
  username: Type.String(),
  displayName: Type.String(),
  email: Type.String(),
  tokens: Type.Number(),
  earnedTokens: Type.Number(),
  noOfEntries: Type.Number(),
  coins: Type.Number(),
  earnedCoins: Type.Number(),
  access_token: Type.Optional(Type.String()),
});
export type User = Static<typeof User>;

/** The player's summary of one completed match. */
export const MatchSummary = Type.Object({
  matchId: Type.Number(),
  matchKey: Type.String(),
  matchName: Type.String(),
  matchDate: Type.Number(),
  earnedCoins: Type.Number(),
  winningCoinEntries: Type.Number(),
  earnedTokens: Type.Number(),
  winningTokenEntries: Type.Number(),
  totalCoinEntries: Type.Number(),
  totalCoinsUsed: Type.Number(),
  totalTokenEntries: Type.Number(),
  totalTokensUsed: Type.Number(),
  refundedEntries: Type.Number(),
});
export type MatchSummary = Static<typeof MatchSummary>;

/** Every reply: success carries `content`, a refusal carries null. */
export const Envelope = <T extends TSchema>(content: T) =>
  Type.Object({
    status_code: Type.String(),
    status_description: Type.String(),
    content: Type.Union([content, Type.Null()]),
  });
