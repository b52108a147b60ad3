// The server's operations: method, origin, path and which credentials each request carries.
import type { UserRecord } from '../state/userRecord';
import type {
  EntryRequest,
  Identifier,
  LoginCredentials,
  NewPlayerRecord,
  TransactionRecord,
} from './records';
import { get, path, post, scheduleEndpoint, type Endpoint } from './endpointParts';
import type { ClaimConfirmation } from './walletRecords';

export { path, type Credentials, type Endpoint, type Origin } from './endpointParts';

type Paging = { skip: number | string; limit: number | string };

export const endpoints = {
  refreshAccessToken: () => post('/rv/auth/refresh/', 'refresh'),
  signOut: () => post('/rv/auth/signout/', 'token'),
  login: (credentials: LoginCredentials) => post('/rv/auth/', 'none', credentials),
  signup: (record: NewPlayerRecord) => post('/rv/user/', 'none', record),
  loadUser: (session: UserRecord) => get('API_ORIGIN', path`/rv/user/userId/${session.userId}/`),
  getSchedule: scheduleEndpoint,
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
  // Beyond the catalogue: the wallet's limit, a claim's confirmation, the history.
  getWalletStatus: (session: UserRecord) =>
    get('API_ORIGIN', path`/rv/wallet/status/userId/${session.userId}/`),
  setPurchaseLimit: (weeklyLimit: number | null, session: UserRecord) =>
    post('/rv/wallet/limit/', 'token', { userId: session.userId ?? null, weeklyLimit }),
  confirmForClaim: (confirmation: ClaimConfirmation, session: UserRecord) =>
    post('/rv/wallet/confirm/', 'token', { userId: session.userId ?? null, ...confirmation }),
  loadHistory: (query: Paging, session: UserRecord) =>
    get(
      'API_ORIGIN',
      path`/rv/wallet/history/userId/${session.userId}/skip/${query.skip}/limit/${query.limit}/`,
    ),
};
