// The game server's operations, each a catalogue entry run through the shared protocol.
// Every reply's content is read through its record's checked reader before a screen sees it.
import type { Api, OnFailure, OnSuccess } from './Api';
import type { HttpClient } from '../platform/types';
import type { Dispatch, JsonValue } from '../state/dispatcher';
import { readUserRecord, type UserRecord } from '../state/userRecord';
import { endpoints } from './endpoints';
import {
  createProtocol,
  FailureTexts,
  isJsonObject,
  type Call,
  type ProtocolSettings,
} from './protocol';
import {
  listReader,
  readableListReader,
  readLeague,
  readMatch,
  readMatchSummary,
  readMyEntry,
  readNotification,
} from './readers/records';
import { readLeaguePoints, readScorecard } from './readers/live';
import { readHistory, readWalletStatus } from './readers/wallet';
import { readLeagueReceipts, readMatchEvents, readPointsRules } from './readers/points';
import {
  readCreator,
  readPrivateLeague,
  readPrivateLeagueDetails,
  readPrivateLeagues,
} from './readers/privateLeagues';
import type { SignInContent } from './records';

/**
 * Handed on whole to createProtocol: the operations below reach the network, the dispatcher and
 * the user store only through the protocol.
 */
export interface ApiClientDeps {
  http: HttpClient;
  dispatch: Dispatch;
  settings: ProtocolSettings;
  /** The user store's record now (see ProtocolDeps). */
  currentUser(): UserRecord;
}

/**
 * The session that login and signup run with. It holds no token, so their requests carry no
 * access_token header.
 */
const NO_SESSION: UserRecord = {};

/** Reads a reply's content; undefined when it is not the record the operation returns. */
type Reader<T> = (content: JsonValue | undefined) => T | undefined;

/**
 * For operations whose reply content is not interpreted. Missing content still reads as undefined
 * and so counts as a failure, while null passes.
 */
const anything: Reader<unknown> = (content) => content;
// A schedule of nothing readable fails like no reply: an empty one would show a spinner.
const readSchedule = readableListReader(readMatch);
const readMyEntries = listReader(readMyEntry);
const readNotifications = listReader(readNotification);

/**
 * Binds each operation to an endpoint and a reader and leaves sending, refreshing and repeating to
 * one shared protocol, so calls of the same client that meet an expired token together share a
 * refresh. Plain operations go through call; loading a user and signing in build their own Call,
 * because they need the session or a second request to make the result.
 */
export function createApiClient(deps: ApiClientDeps): Api {
  const { run, refreshAccessToken } = createProtocol(deps);

  // Operations return nothing: a call's promise rejects only with what a callback threw,
  // which is left to the platform to report as it does for any uncaught error.
  const call = <T>(
    endpoint: Call<T>['endpoint'],
    read: Reader<T>,
    session: UserRecord,
    onSuccess: OnSuccess<T>,
    onFailure: OnFailure,
  ) =>
    void run<T>(
      {
        endpoint,
        // Runs on the content of a successful reply and ends in exactly one callback. For example,
        // a list received where a league is expected reads as undefined and becomes the
        // unknown-error failure, so a screen does not get a half-read record.
        deliver(content, _session, success, failure) {
          const record = read(content);
          if (record === undefined) return failure(FailureTexts.UNKNOWN);
          success(record);
        },
      },
      session,
      onSuccess,
      onFailure,
    );

  // The flag tells the protocol whether this load is part of a sign-in. In that case no player is
  // in the stores yet, and a token refreshed on the way is not dispatched; it reaches the caller
  // inside the delivered record.
  const loadUserCall = (signingIn: boolean): Call<UserRecord> => ({
    endpoint: endpoints.loadUser,
    signingIn,
    deliver(content, session, onSuccess, onFailure) {
      // The user resource does not carry the token it was fetched with; the session does.
      if (!isJsonObject(content)) return onFailure(FailureTexts.UNKNOWN);
      // The session's token comes last in the spread so that it replaces one in the content:
      // "resource-token" gives way to "fresh-token". After a refresh the session given here is the
      // renewed one, so the record holds the token that worked.
      const user = readUserRecord({ ...content, access_token: session.access_token });
      onSuccess(user);
    },
  });

  // Sign-in and sign-up answer with a token only; the caller wants the whole player.
  const signInCall = (endpoint: Call<UserRecord>['endpoint']): Call<UserRecord> => ({
    endpoint,
    signingIn: true,
    // The first of two steps. The reply supplies just enough of a session to load the player, and
    // content that is no object ends the sign-in here without a second request.
    deliver(content, _session, onSuccess, onFailure) {
      if (!isJsonObject(content)) return onFailure(FailureTexts.UNKNOWN);
      const { userId, access_token } = content as SignInContent;
      // The caller's own callbacks go to the second request, so its success or failure is that of
      // the whole sign-in. Neither callback is called before then, which keeps the promise of a
      // single answer.
      return run(loadUserCall(true), { userId, access_token }, onSuccess, onFailure);
    },
  });

  // Endpoints are given in three forms. One needing at most the session is passed as it is; one
  // needing only arguments is wrapped in a function that ignores the session; one that combines
  // both takes the session as current. The wrapping leaves building the request to the protocol,
  // so an id that cannot be written into a path, such as "..", ends in the failure callback.
  return {
    refreshAccessToken(session, onSuccess, onFailure) {
      // Goes straight to the protocol and not through run: a refresh that is itself refused must
      // end the session, not start another refresh.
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
    signOut(session, onSuccess, onFailure) {
      call(endpoints.signOut, anything, session, onSuccess, onFailure);
    },
    loadUser(session, onSuccess, onFailure) {
      void run(loadUserCall(false), session, onSuccess, onFailure);
    },
    getSchedule(session, onSuccess, onFailure) {
      call(endpoints.getSchedule, readSchedule, session, onSuccess, onFailure);
    },
    getLeague(leagueId, session, onSuccess, onFailure) {
      call(() => endpoints.getLeague(leagueId), readLeague, session, onSuccess, onFailure);
    },
    placeEntry(entry, session, onSuccess, onFailure) {
      // Success means that the entry was accepted. The content goes to the caller unread, as its
      // type is unknown.
      call(() => endpoints.placeEntry(entry), anything, session, onSuccess, onFailure);
    },
    purchaseCoins(session, transaction, onSuccess, onFailure) {
      // The reply is the player's record after the transaction.
      const readUser: Reader<UserRecord> = (content) =>
        isJsonObject(content) ? readUserRecord(content) : undefined;
      // Unlike loadUser, this takes the record as the reply gives it and does not put the
      // session's token into it.
      call(() => endpoints.purchaseCoins(transaction), readUser, session, onSuccess, onFailure);
    },
    loadMyEntries(query, session, onSuccess, onFailure) {
      // The path names the player as well as the window, for example
      // entry/token/userId/u1/skip/0/limit/10, so the endpoint needs the session next to the
      // query.
      call(
        (current) => endpoints.loadMyEntries(query, current),
        readMyEntries,
        session,
        onSuccess,
        onFailure,
      );
    },
    loadNotifications(query, session, onSuccess, onFailure) {
      call(
        (current) => endpoints.loadNotifications(query, current),
        readNotifications,
        session,
        onSuccess,
        onFailure,
      );
    },
    seenNotifications(session, onSuccess, onFailure) {
      call(endpoints.seenNotifications, anything, session, onSuccess, onFailure);
    },
    getMatchSummary(query, session, onSuccess, onFailure) {
      call(
        (current) => endpoints.getMatchSummary(query, current),
        readMatchSummary,
        session,
        onSuccess,
        onFailure,
      );
    },
    getMatchDetails(query, session, onSuccess, onFailure) {
      // A match is found by its key alone. The session still goes to the protocol, which sends its
      // token in the headers.
      call(() => endpoints.getMatchDetails(query), readMatch, session, onSuccess, onFailure);
    },
    getScorecard(query, session, onSuccess, onFailure) {
      call(() => endpoints.getScorecard(query), readScorecard, session, onSuccess, onFailure);
    },
    getLeaguePoints(leagueId, session, onSuccess, onFailure) {
      call(
        () => endpoints.getLeaguePoints(leagueId),
        readLeaguePoints,
        session,
        onSuccess,
        onFailure,
      );
    },
    getPointsRules(session, onSuccess, onFailure) {
      call(endpoints.getPointsRules, readPointsRules, session, onSuccess, onFailure);
    },
    getMatchEvents(query, session, onSuccess, onFailure) {
      call(() => endpoints.getMatchEvents(query), readMatchEvents, session, onSuccess, onFailure);
    },
    getLeagueReceipts(leagueId, session, onSuccess, onFailure) {
      call(
        () => endpoints.getLeagueReceipts(leagueId),
        readLeagueReceipts,
        session,
        onSuccess,
        onFailure,
      );
    },
    loadPrivateLeagues(session, onSuccess, onFailure) {
      call(endpoints.loadPrivateLeagues, readPrivateLeagues, session, onSuccess, onFailure);
    },
    getPrivateLeague(leagueId, session, onSuccess, onFailure) {
      call(
        (current) => endpoints.getPrivateLeague(leagueId, current),
        readPrivateLeagueDetails,
        session,
        onSuccess,
        onFailure,
      );
    },
    createPrivateLeague(league, session, onSuccess, onFailure) {
      call(
        (current) => endpoints.createPrivateLeague(league, current),
        readPrivateLeague,
        session,
        onSuccess,
        onFailure,
      );
    },
    joinPrivateLeague(code, session, onSuccess, onFailure) {
      // The code is passed on as it came; nothing in this method trims or checks it.
      call(
        (current) => endpoints.joinPrivateLeague(code, current),
        readPrivateLeague,
        session,
        onSuccess,
        onFailure,
      );
    },
    invitePlayer(invite, session, onSuccess, onFailure) {
      // The record read back is the invited player, not the league, so the caller can show who was
      // found under the user name.
      call(
        (current) => endpoints.invitePlayer(invite, current),
        readCreator,
        session,
        onSuccess,
        onFailure,
      );
    },
    getWalletStatus(session, onSuccess, onFailure) {
      call(endpoints.getWalletStatus, readWalletStatus, session, onSuccess, onFailure);
    },
    setPurchaseLimit(weeklyLimit, session, onSuccess, onFailure) {
      // A weeklyLimit of null is passed on as a value, since it means no limit. The reply goes
      // through the same reader as getWalletStatus, so the caller can replace the status it holds
      // without asking again.
      call(
        (current) => endpoints.setPurchaseLimit(weeklyLimit, current),
        readWalletStatus,
        session,
        onSuccess,
        onFailure,
      );
    },
    confirmForClaim(confirmation, session, onSuccess, onFailure) {
      // Also answers with the full wallet status, so what a claim still needs can be read from
      // this reply directly.
      call(
        (current) => endpoints.confirmForClaim(confirmation, current),
        readWalletStatus,
        session,
        onSuccess,
        onFailure,
      );
    },
    loadHistory(query, session, onSuccess, onFailure) {
      call(
        (current) => endpoints.loadHistory(query, current),
        readHistory,
        session,
        onSuccess,
        onFailure,
      );
    },
  };
}
