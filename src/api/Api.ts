// The operations of the game server as screens call them: inputs, then a success callback,
// then a failure callback that receives a text for the player. An operation never throws
// and ends in exactly one callback, also when the request never gets an answer.
import type { UserRecord } from '../state/userRecord';
import type {
  EntryRequest,
  Identifier,
  League,
  LoginCredentials,
  Match,
  MatchSummary,
  MyEntry,
  NewPlayerRecord,
  Notification,
  TransactionRecord,
} from './records';
import type { LeaguePoints, Scorecard } from './liveRecords';
import type { ClaimConfirmation, HistoryItem, WalletStatus } from './walletRecords';
import type { LeagueReceipts, MatchEvents, PointsRules } from './pointsRecords';
import type { PrivateLeague, PrivateLeagueDetails } from './privateLeagueRecords';
import type { NewPrivateLeague } from './privateLeagueRules';
import type { EntryCreator } from './records';

export interface KeptSchedule {
  matches: Match[];
  /** When it was received, in epoch milliseconds. */
  loadedAt: number;
}

export type OnSuccess<T> = (content: T) => void;
export type OnFailure = (text: string) => void;

export interface Api {
  refreshAccessToken(
    session: UserRecord,
    onSuccess: OnSuccess<UserRecord>,
    onFailure: OnFailure,
  ): void;
  login(
    credentials: LoginCredentials,
    onSuccess: OnSuccess<UserRecord>,
    onFailure: OnFailure,
  ): void;
  signup(record: NewPlayerRecord, onSuccess: OnSuccess<UserRecord>, onFailure: OnFailure): void;
  loadUser(session: UserRecord, onSuccess: OnSuccess<UserRecord>, onFailure: OnFailure): void;
  /** Ends the session on the server; the app signs out whatever the answer. */
  signOut(session: UserRecord, onSuccess: OnSuccess<unknown>, onFailure: OnFailure): void;
  getSchedule(session: UserRecord, onSuccess: OnSuccess<Match[]>, onFailure: OnFailure): void;
  /**
   * The last schedule this device received for the session's player, with when it came, if
   * one is kept: a start without a network can show it, marked with its age.
   */
  scheduleKept?(session: UserRecord): KeptSchedule | undefined;
  getLeague(
    leagueId: Identifier,
    session: UserRecord,
    onSuccess: OnSuccess<League>,
    onFailure: OnFailure,
  ): void;
  placeEntry(
    entry: EntryRequest,
    session: UserRecord,
    onSuccess: OnSuccess<unknown>,
    onFailure: OnFailure,
  ): void;
  purchaseCoins(
    session: UserRecord,
    transaction: TransactionRecord,
    onSuccess: OnSuccess<UserRecord>,
    onFailure: OnFailure,
  ): void;
  loadMyEntries(
    query: { entryType: string; skip: number | string; limit: number | string },
    session: UserRecord,
    onSuccess: OnSuccess<MyEntry[]>,
    onFailure: OnFailure,
  ): void;
  loadNotifications(
    query: { skip: number | string; limit: number | string },
    session: UserRecord,
    onSuccess: OnSuccess<Notification[]>,
    onFailure: OnFailure,
  ): void;
  seenNotifications(session: UserRecord, onSuccess: OnSuccess<unknown>, onFailure: OnFailure): void;
  getMatchSummary(
    query: { matchId: Identifier },
    session: UserRecord,
    onSuccess: OnSuccess<MatchSummary>,
    onFailure: OnFailure,
  ): void;
  getMatchDetails(
    query: { matchKey: Identifier },
    session: UserRecord,
    onSuccess: OnSuccess<Match>,
    onFailure: OnFailure,
  ): void;
  /** The match's scorecard so far; refused by a server that keeps none. */
  getScorecard(
    query: { matchKey: Identifier },
    session: UserRecord,
    onSuccess: OnSuccess<Scorecard>,
    onFailure: OnFailure,
  ): void;
  /** Points earned so far by each entry's picks in a RURURE league. */
  getLeaguePoints(
    leagueId: Identifier,
    session: UserRecord,
    onSuccess: OnSuccess<LeaguePoints>,
    onFailure: OnFailure,
  ): void;
  /** The points table the server scores with; refused by a server without it. */
  getPointsRules(
    session: UserRecord,
    onSuccess: OnSuccess<PointsRules>,
    onFailure: OnFailure,
  ): void;
  /** Every player's scoring events in a match so far. */
  getMatchEvents(
    query: { matchKey: Identifier },
    session: UserRecord,
    onSuccess: OnSuccess<MatchEvents>,
    onFailure: OnFailure,
  ): void;
  /** A league's receipts at lock, with PREDICTOR explanations once it is settled. */
  getLeagueReceipts(
    leagueId: Identifier,
    session: UserRecord,
    onSuccess: OnSuccess<LeagueReceipts>,
    onFailure: OnFailure,
  ): void;
  // Private leagues: refused by a server without them, and the app then offers none.
  /** The player's private leagues on matches not completed. */
  loadPrivateLeagues(
    session: UserRecord,
    onSuccess: OnSuccess<PrivateLeague[]>,
    onFailure: OnFailure,
  ): void;
  /** One private league with its members, for a member. */
  getPrivateLeague(
    leagueId: Identifier,
    session: UserRecord,
    onSuccess: OnSuccess<PrivateLeagueDetails>,
    onFailure: OnFailure,
  ): void;
  createPrivateLeague(
    league: NewPrivateLeague,
    session: UserRecord,
    onSuccess: OnSuccess<PrivateLeague>,
    onFailure: OnFailure,
  ): void;
  /** Opens a league by its invite code, as typed, making the player a member. */
  joinPrivateLeague(
    code: string,
    session: UserRecord,
    onSuccess: OnSuccess<PrivateLeague>,
    onFailure: OnFailure,
  ): void;
  /** The creator invites a player by user name; success names who was invited. */
  invitePlayer(
    invite: { leagueId: Identifier; userName: string },
    session: UserRecord,
    onSuccess: OnSuccess<EntryCreator>,
    onFailure: OnFailure,
  ): void;
  /** Beyond the catalogue: the week's purchases, the limit, what a claim needs first. */
  getWalletStatus(
    session: UserRecord,
    onSuccess: OnSuccess<WalletStatus>,
    onFailure: OnFailure,
  ): void;
  /** Sets the weekly purchase limit in coins (null: none); answers the status after. */
  setPurchaseLimit(
    weeklyLimit: number | null,
    session: UserRecord,
    onSuccess: OnSuccess<WalletStatus>,
    onFailure: OnFailure,
  ): void;
  /** The password or a fresh sign-on before a claim; answers the status after. */
  confirmForClaim(
    confirmation: ClaimConfirmation,
    session: UserRecord,
    onSuccess: OnSuccess<WalletStatus>,
    onFailure: OnFailure,
  ): void;
  /** The player's coin and token movements, newest first. */
  loadHistory(
    query: { skip: number | string; limit: number | string },
    session: UserRecord,
    onSuccess: OnSuccess<HistoryItem[]>,
    onFailure: OnFailure,
  ): void;
}
