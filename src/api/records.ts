// Game records as the client reads them from the server's JSON, derived from the wire
// records the server sends (./wire, imported for types only: no schema code in the app).
// The client is forgiving where the server is exact: every field may be missing, an
// identifier or a time may come as text, and fields the client does not read are kept
// (index signatures): player records in particular go back to the server whole.
import type { JsonObject, JsonValue } from '../state/dispatcher';
import type { UserRecord, UserWireFields } from '../state/userRecord';
import type * as wire from './wire/records';

export type Identifier = string | number;

/** Identifiers, times and overs: the client takes them as numbers or as text. */
type NumberOrText =
  | 'entryId'
  | 'leagueId'
  | 'matchId'
  | 'notificationId'
  | 'playerId'
  | 'userId'
  | 'createdTime'
  | 'matchDate'
  | 'overs';

/** A wire field as the client accepts it. */
type Lenient<V> = V extends string | number | boolean | null
  ? V
  : V extends readonly (infer E)[]
    ? Lenient<E>[]
    : V extends object
      ? Loose<V>
      : V;

/** A wire record as the client accepts it: every field optional and lenient, others kept. */
export type Loose<T> = {
  [K in keyof T]?: K extends NumberOrText ? number | string : Lenient<T[K]>;
} & JsonObject;

export type Innings = Loose<wire.Innings>;

export interface Player extends Loose<wire.Player> {
  /** Added by the client when the place-entry card is drawn: name, one blank, salary. */
  label?: string;
}

export interface Team extends Loose<Omit<wire.Team, 'players'>> {
  players?: Player[];
}

export type LeagueSummary = Loose<wire.LeagueSummary>;

export interface Match extends Loose<Omit<wire.Match, 'teams' | 'innings' | 'leagues'>> {
  teams?: Team[];
  innings?: { [teamKey: string]: Innings[] | undefined };
  leagues?: LeagueSummary[];
}

export type EntryCreator = Loose<wire.EntryCreator>;

export interface Entry extends Loose<Omit<wire.Entry, 'creator'>> {
  creator?: EntryCreator;
}

export interface League extends Loose<Omit<wire.League, 'match' | 'entries'>> {
  match?: Match;
  entries?: Entry[];
}

/** The body of a place-entry request. */
export interface EntryRequest extends JsonObject {
  creator: { userId?: Identifier };
  leagueId?: Identifier;
  rurureTeam?: Player[];
  waspEntry?: string;
  isCoins: boolean;
  coins: number;
  tokens: number;
  /** Made when the player presses; the same on every resend of that press. */
  requestId?: string;
}

/** One of the player's own entries (the my-entries window). */
export interface MyEntry extends Loose<Omit<wire.MyEntry, 'creator' | 'rurureTeam'>> {
  creator?: EntryCreator;
  rurureTeam?: Player[];
}

export type Notification = Loose<wire.Notification>;

export type MatchSummary = Loose<wire.MatchSummary>;

/** The body of a coin purchase or cash claim, members in this order. */
export interface TransactionRecord extends JsonObject {
  amount: number | string;
  coins: number | string;
  subscriberMobile: string;
  type: 'Payment' | 'Claim';
  userId?: Identifier;
  /** Made when the player presses; the same on every resend of that press. */
  requestId?: string;
}

export type LoginCredentials =
  | { username: string; password: string }
  | { facebook_access_token: string }
  | { google_access_token: string; redirect_url: string };

export interface NewPlayerRecord extends JsonObject {
  userName: string;
  password: string;
  displayName: string;
  email: string;
}

/** The content of a sign-in or sign-up reply: the client reads these two fields only. */
export interface SignInContent extends JsonObject {
  userId?: Identifier;
  access_token?: string;
}

/** The reply envelope of every operation. */
export interface ResponseEnvelope {
  status_code?: string;
  status_description?: string;
  content?: JsonValue;
}

export type { UserRecord };

/** Both ways assignable: true when the two record types have the same fields and types. */
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

// The stores read the user record from their own list of its fields; it must be this one's.
const _userFieldsMatchWire: Same<UserWireFields, wire.User> &
  Same<UserRecord, Pick<Loose<wire.User>, Exclude<keyof wire.User, 'earnedCoins'>> & JsonObject> =
  true;
