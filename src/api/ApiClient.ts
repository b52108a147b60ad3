// The game server's operations, each a catalogue entry run through the shared protocol.
import type { Api } from './Api';
import type { HttpClient } from '../platform/types';
import type { Dispatch } from '../state/dispatcher';
import type { UserRecord } from '../state/userRecord';
import { endpoints } from './endpoints';
import { createProtocol, FailureTexts, isJsonObject, type Call } from './protocol';
import type { SignInContent } from './records';

export interface ApiClientDeps {
  http: HttpClient;
  dispatch: Dispatch;
  settings: { API_ORIGIN: string; SITE_ORIGIN: string };
}

const NO_SESSION: UserRecord = {};

export function createApiClient(deps: ApiClientDeps): Api {
  const { run, refreshAccessToken } = createProtocol(deps);

  // Operations return nothing: a call's promise rejects only with what a callback threw,
  // which is left to the platform to report as it does for any uncaught error.
  const call = <T>(
    endpoint: Call<T>['endpoint'],
    session: UserRecord,
    onSuccess: (content: T) => void,
    onFailure: (text: string) => void,
  ) => void run<T>({ endpoint }, session, onSuccess, onFailure);

  const loadUserCall: Call<UserRecord> = {
    endpoint: endpoints.loadUser,
    deliver(content, session, onSuccess, onFailure) {
      // The user resource does not carry the token it was fetched with; the session does.
      if (!isJsonObject(content)) return onFailure(FailureTexts.UNKNOWN);
      onSuccess({ ...content, access_token: session.access_token } as UserRecord);
    },
  };

  // Sign-in and sign-up answer with a token only; the caller wants the whole player.
  const signInCall = (endpoint: Call<UserRecord>['endpoint']): Call<UserRecord> => ({
    endpoint,
    deliver(content, _session, onSuccess, onFailure) {
      if (!isJsonObject(content)) return onFailure(FailureTexts.UNKNOWN);
      const { userId, access_token } = content as SignInContent;
      return run(loadUserCall, { userId, access_token }, onSuccess, onFailure);
    },
  });

  return {
    refreshAccessToken(session, onSuccess, onFailure) {
      void refreshAccessToken(session, onSuccess, onFailure);
    },
    login(credentials, onSuccess, onFailure) {
      void run(
        signInCall(() => endpoints.login(credentials)),
        NO_SESSION,
        onSuccess,
        onFailure,
      );
    },
    signup(record, onSuccess, onFailure) {
      void run(
        signInCall(() => endpoints.signup(record)),
        NO_SESSION,
        onSuccess,
        onFailure,
      );
    },
    loadUser(session, onSuccess, onFailure) {
      void run(loadUserCall, session, onSuccess, onFailure);
    },
    getSchedule(session, onSuccess, onFailure) {
      call(endpoints.getSchedule, session, onSuccess, onFailure);
    },
    getLeague(leagueId, session, onSuccess, onFailure) {
      call(() => endpoints.getLeague(leagueId), session, onSuccess, onFailure);
    },
    placeEntry(entry, session, onSuccess, onFailure) {
      call(() => endpoints.placeEntry(entry), session, onSuccess, onFailure);
    },
    purchaseCoins(session, transaction, onSuccess, onFailure) {
      call(() => endpoints.purchaseCoins(transaction), session, onSuccess, onFailure);
    },
    loadMyEntries(query, session, onSuccess, onFailure) {
      call((current) => endpoints.loadMyEntries(query, current), session, onSuccess, onFailure);
    },
    loadNotifications(query, session, onSuccess, onFailure) {
      call((current) => endpoints.loadNotifications(query, current), session, onSuccess, onFailure);
    },
    seenNotifications(session, onSuccess, onFailure) {
      call(endpoints.seenNotifications, session, onSuccess, onFailure);
    },
    getMatchSummary(query, session, onSuccess, onFailure) {
      call((current) => endpoints.getMatchSummary(query, current), session, onSuccess, onFailure);
    },
    getMatchDetails(query, session, onSuccess, onFailure) {
      call(() => endpoints.getMatchDetails(query), session, onSuccess, onFailure);
    },
    getScorecard(query, session, onSuccess, onFailure) {
      call(() => endpoints.getScorecard(query), session, onSuccess, onFailure);
    },
    getLeaguePoints(leagueId, session, onSuccess, onFailure) {
      call(() => endpoints.getLeaguePoints(leagueId), session, onSuccess, onFailure);
    },
  };
}
