// The server's operations: method, origin, path and which credentials each request carries.
import type { JsonValue } from '../state/dispatcher';
import { textOf } from '../state/textOf';
import type { UserRecord } from '../state/userRecord';
import type {
  EntryRequest,
  Identifier,
  LoginCredentials,
  NewPlayerRecord,
  TransactionRecord,
} from './records';
import type { NewPrivateLeague } from './privateLeagueRules';
import type { ClaimConfirmation } from './walletRecords';

export type Origin = 'API_ORIGIN' | 'SITE_ORIGIN';

/**
 * What a request proves about its sender: nothing (sign-in, sign-up), the session's access
 * token, or token and user id (the refresh). Only 'token' requests are refreshed and repeated
 * when the token has expired.
 */
export type Credentials = 'none' | 'token' | 'refresh';

export interface Endpoint {
  method: 'GET' | 'POST';
  origin: Origin;
  path: string;
  credentials: Credentials;
  /** Sent as JSON text; absent for requests without a body. */
  body?: JsonValue;
  /** The reply waits for the player to approve a payment on their phone: a longer time-out. */
  waitsForApproval?: boolean;
}

/**
 * Builds a path, each value encoded as exactly one path segment: a "/" or "?" in an id must
 * not reach another resource. A value of "." or ".." would be folded away by the URL parser
 * however it is escaped, so it cannot be sent at all.
 */
export function path(pieces: TemplateStringsArray, ...values: unknown[]): string {
  let out = pieces[0] ?? '';
  values.forEach((value, index) => {
    const text = textOf(value);
    if (text === '.' || text === '..') throw new Error(`"${text}" cannot be a path segment`);
    out += encodeURIComponent(text) + (pieces[index + 1] ?? '');
  });
  return out;
}

const get = (origin: Origin, at: string): Endpoint => ({
  method: 'GET',
  origin,
  path: at,
  credentials: 'token',
});

const post = (at: string, credentials: Credentials, body?: JsonValue): Endpoint => {
  const endpoint: Endpoint = { method: 'POST', origin: 'API_ORIGIN', path: at, credentials };
  if (body !== undefined) endpoint.body = body;
  return endpoint;
};

/**
 * Strings are accepted as well as numbers because both values end up as text in the path.
 */
type Paging = { skip: number | string; limit: number | string };

export const endpoints = {
  refreshAccessToken: () => post('/rv/auth/refresh/', 'refresh'),
  signOut: () => post('/rv/auth/signout/', 'token'),
  login: (credentials: LoginCredentials) => post('/rv/auth/', 'none', credentials),
  signup: (record: NewPlayerRecord) => post('/rv/user/', 'none', record),
  loadUser: (session: UserRecord) => get('API_ORIGIN', path`/rv/user/userId/${session.userId}/`),
  getSchedule: (session: UserRecord) =>
    get('SITE_ORIGIN', path`/rv/match/schedule/userId/${session.userId}/`),
  getLeague: (leagueId: Identifier) => get('API_ORIGIN', path`/rv/league/leagueId/${leagueId}/`),
  placeEntry: (entry: EntryRequest) => post('/rv/entry/', 'token', entry),
  purchaseCoins: (transaction: TransactionRecord): Endpoint => ({
    ...post('/rv/transaction/ezcash/', 'token', transaction),
    waitsForApproval: true,
  }),
  loadMyEntries: (query: Paging & { entryType: string }, session: UserRecord) =>
    get(
      'API_ORIGIN',
      path`/rv/entry/${query.entryType}/userId/${session.userId}/skip/${query.skip}/limit/${query.limit}/`,
    ),
  loadNotifications: (query: Paging, session: UserRecord) =>
    get(
      'API_ORIGIN',
      path`/rv/notification/userId/${session.userId}/skip/${query.skip}/limit/${query.limit}/`,
    ),
  seenNotifications: (session: UserRecord) =>
    get('API_ORIGIN', path`/rv/notification/seen/userId/${session.userId}/`),
  getMatchSummary: (query: { matchId: Identifier }, session: UserRecord) =>
    get('API_ORIGIN', path`/rv/user/summery/userId/${session.userId}/matchId/${query.matchId}/`),
  getMatchDetails: (query: { matchKey: Identifier }) =>
    get('API_ORIGIN', path`/rv/match/match_key/${query.matchKey}/`),
  getScorecard: (query: { matchKey: Identifier }) =>
    get('API_ORIGIN', path`/rv/match/scorecard/match_key/${query.matchKey}/`),
  getLeaguePoints: (leagueId: Identifier) =>
    get('API_ORIGIN', path`/rv/league/points/leagueId/${leagueId}/`),
  getPointsRules: () => get('API_ORIGIN', '/rv/points/rules/'),
  getMatchEvents: (query: { matchKey: Identifier }) =>
    get('API_ORIGIN', path`/rv/points/events/match_key/${query.matchKey}/`),
  getLeagueReceipts: (leagueId: Identifier) =>
    get('API_ORIGIN', path`/rv/points/league/leagueId/${leagueId}/`),
  loadPrivateLeagues: (session: UserRecord) =>
    get('API_ORIGIN', path`/rv/private/userId/${session.userId}/`),
  getPrivateLeague: (leagueId: Identifier, session: UserRecord) =>
    get('API_ORIGIN', path`/rv/private/leagueId/${leagueId}/userId/${session.userId}/`),
  createPrivateLeague: (league: NewPrivateLeague, session: UserRecord) =>
    post('/rv/private/league/', 'token', { ...league, userId: textOrNull(session.userId) }),
  joinPrivateLeague: (code: string, session: UserRecord) =>
    post('/rv/private/join/', 'token', { userId: textOrNull(session.userId), code }),
  invitePlayer: (invite: { leagueId: Identifier; userName: string }, session: UserRecord) =>
    post('/rv/private/invite/', 'token', { ...invite, userId: textOrNull(session.userId) }),
  // Beyond the catalogue: the wallet's limit, a claim's confirmation, the history.
  getWalletStatus: (session: UserRecord) =>
    get('API_ORIGIN', path`/rv/wallet/status/userId/${session.userId}/`),
  setPurchaseLimit: (weeklyLimit: number | null, session: UserRecord) =>
    post('/rv/wallet/limit/', 'token', { userId: textOrNull(session.userId), weeklyLimit }),
  confirmForClaim: (confirmation: ClaimConfirmation, session: UserRecord) =>
    post('/rv/wallet/confirm/', 'token', { userId: textOrNull(session.userId), ...confirmation }),
  loadHistory: (query: Paging, session: UserRecord) =>
    get(
      'API_ORIGIN',
      path`/rv/wallet/history/userId/${session.userId}/skip/${query.skip}/limit/${query.limit}/`,
    ),
};

/** The session's user id as the JSON body carries it. */
function textOrNull(value: unknown): string | number | null {
  return typeof value === 'string' || typeof value === 'number' ? value : null;
}
