// Game records as the client reads them from the server's JSON. Fields the client does not
// read are kept (index signatures): player records in particular go back to the server whole.
import type { JsonObject, JsonValue } from '../state/dispatcher';
import type { UserRecord } from '../state/userRecord';

export type Identifier = string | number;

export interface Innings extends JsonObject {
  runs?: number;
  wickets?: number;
  overs?: number | string;
}

export interface Player extends JsonObject {
  name?: string;
  salary?: number;
  /** Added by the client when the place-entry card is drawn: name, one blank, salary. */
  label?: string;
}

export interface Team extends JsonObject {
  key?: string;
  players?: Player[];
}

export interface LeagueSummary extends JsonObject {
  leagueId?: Identifier;
  type?: string;
  category?: string;
  entryAmount?: number;
  maxEntries?: number;
  remainingEntries?: number;
}

export interface Match extends JsonObject {
  key?: string;
  status?: string;
  title?: string;
  statusShortDescription?: string;
  /** When play begins (or began), in epoch milliseconds. */
  matchDate?: number;
  teams?: Team[];
  innings?: { [teamKey: string]: Innings[] | undefined };
  leagues?: LeagueSummary[];
}

export interface EntryCreator extends JsonObject {
  userId?: Identifier;
  displayName?: string;
}

export interface Entry extends JsonObject {
  entryId?: Identifier;
  creator?: EntryCreator;
  entryType?: string;
  status?: string;
  score?: number;
  rank?: number;
  tokenRank?: number;
  coinRank?: number;
  winningCoins?: number;
  winningTokens?: number;
}

export interface League extends JsonObject {
  leagueId?: Identifier;
  category?: string;
  entryAmount?: number;
  maxEntries?: number;
  remainingEntries?: number;
  status?: string;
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
}

/** One of the player's own entries (the my-entries window). */
export interface MyEntry extends JsonObject {
  leagueId?: Identifier;
  leagueName?: string;
  matchTitle?: string;
  createdTime?: number | string;
  status?: string;
  entryType?: string;
  coins?: number;
  tokens?: number;
  winningTokens?: number;
  winningCoins?: number;
  tokensEarned?: number;
  coinsEarned?: number;
  rank?: number;
  score?: number;
  category?: string;
  waspEntry?: string;
  rurureTeam?: Player[];
}

export interface Notification extends JsonObject {
  notificationType?: string;
  message?: string;
  createdTime?: number | string;
  seen?: boolean;
  matchId?: Identifier;
  leagueId?: Identifier;
}

export interface MatchSummary extends JsonObject {
  matchName?: string;
  matchDate?: number | string;
  earnedCoins?: number;
  winningCoinEntries?: number;
  earnedTokens?: number;
  winningTokenEntries?: number;
  totalCoinEntries?: number;
  totalCoinsUsed?: number;
  totalTokenEntries?: number;
  totalTokensUsed?: number;
}

/** The body of a coin purchase or cash claim, members in this order. */
export interface TransactionRecord extends JsonObject {
  amount: number | string;
  coins: number | string;
  subscriberMobile: string;
  type: 'Payment' | 'Claim';
  userId?: Identifier;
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
