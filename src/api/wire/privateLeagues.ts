// Wire records of the private-league routes: leagues that players make for their friends,
// with an invite code. Declared once, as ./records.ts declares the others.
import { Type, type Static } from 'typebox';
import { EntryCreator } from './records';

export const PrivateLeague = Type.Object({
  leagueId: Type.Number(),
  leagueName: Type.String(),
  /** Invite code: six characters from the letters and digits that cannot be misread. */
  code: Type.String(),
  matchKey: Type.String(),
  matchTitle: Type.String(),
  /** The league type the settlement pays by: "WINNER" or "DOUBLE". */
  type: Type.String(),
  category: Type.String(),
  /** "token" or "coin": what the creator set the entry in. */
  currency: Type.String(),
  entryAmount: Type.Number(),
  maxEntries: Type.Number(),
  remainingEntries: Type.Number(),
  status: Type.String(),
  creator: EntryCreator,
});
export type PrivateLeague = Static<typeof PrivateLeague>;

export const PrivateLeagueMember = Type.Object({
  userId: Type.String(),
  displayName: Type.String(),
  /** "creator", "code" (opened the code or link) or "invited" (by user name). */
  how: Type.String(),
  entries: Type.Number(),
});
export type PrivateLeagueMember = Static<typeof PrivateLeagueMember>;

export const PrivateLeagueDetails = Type.Object({
  ...PrivateLeague.properties,
  members: Type.Array(PrivateLeagueMember),
});
export type PrivateLeagueDetails = Static<typeof PrivateLeagueDetails>;
