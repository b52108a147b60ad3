// The request protocol shared by every operation: headers and body, the reply envelope, the
// failure texts, and refresh-and-repeat when the access token has expired.
import type { HttpClient, HttpRequest, HttpResult } from '../platform/types';
import { ActionTypes, type Dispatch, type JsonObject, type JsonValue } from '../state/dispatcher';
import { readUserRecord, sameUserId, type UserRecord } from '../state/userRecord';
import { SESSION_ENDED_RESPONSE } from '../state/userStore';
import type { OnFailure, OnSuccess } from './Api';
import { textOf } from '../state/textOf';
import { endpoints, type Endpoint } from './endpoints';

/** The texts a failed operation hands to the player. */
export const FailureTexts = {
  NETWORK: 'Network Error!',
  REFRESH_NETWORK: 'Please check your internet connection and try again.',
  UNKNOWN: 'Unknown Error Occured',
  SESSION_ENDED: 'Your session has ended. Please sign in again.',
} as const;

/** How long a request may take before it counts as one that could not complete. */
export const DEFAULT_TIMEOUTS = { REQUEST_TIMEOUT_MS: 30_000, PURCHASE_TIMEOUT_MS: 90_000 };

export interface ProtocolSettings {
  API_ORIGIN: string;
  SITE_ORIGIN: string;
  REQUEST_TIMEOUT_MS?: number;
  PURCHASE_TIMEOUT_MS?: number;
}

export function timeoutFor(endpoint: Endpoint, settings: ProtocolSettings): number {
  return endpoint.waitsForApproval
    ? (settings.PURCHASE_TIMEOUT_MS ?? DEFAULT_TIMEOUTS.PURCHASE_TIMEOUT_MS)
    : (settings.REQUEST_TIMEOUT_MS ?? DEFAULT_TIMEOUTS.REQUEST_TIMEOUT_MS);
}

export function toHttpRequest(
  endpoint: Endpoint,
  session: UserRecord,
  settings: ProtocolSettings,
): HttpRequest {
  const headers: Record<string, string> = {
    Accept: 'application/json',
    'Content-Type': 'application/json',
  };
  if (endpoint.credentials !== 'none') headers.access_token = textOf(session.access_token);
  if (endpoint.credentials === 'refresh') headers.user_id = textOf(session.userId);
  const request: HttpRequest = {
    method: endpoint.method,
    url: settings[endpoint.origin] + endpoint.path,
    headers,
    timeoutMs: timeoutFor(endpoint, settings),
  };
  if (endpoint.body !== undefined) request.body = JSON.stringify(endpoint.body);
  return request;
}

export const StatusCodes = {
  SUCCESS: 'S1000',
  TOKEN_EXPIRED: 'E1501',
  /** The server does not know the session's token (unknown, retired, database reset). */
  SESSION_UNKNOWN: 'E1401',
} as const;

/**
 * Refreshes one call may go through. A server that keeps answering "E1501" to fresh tokens
 * would otherwise keep the call (and the stores, with every REFRESH_TOKEN) busy for ever.
 */
export const MAX_REFRESH_CYCLES = 3;

export type Outcome =
  | { kind: 'success'; content: JsonValue | undefined }
  | { kind: 'expired'; text: string }
  | { kind: 'ended'; text: string }
  | { kind: 'failure'; text: string };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isHttpResult(value: unknown): value is HttpResult {
  if (!isJsonObject(value)) return false;
  if (value.kind === 'failed') return true;
  return value.kind === 'reply' && typeof value.body === 'string';
}

/** Reads a reply as an envelope. The HTTP status is deliberately ignored. */
export function readEnvelope(result: unknown, networkText: string): Outcome {
  // An HTTP client that breaks its contract (nothing, or no text body) is a fault of ours.
  if (!isHttpResult(result)) return { kind: 'failure', text: FailureTexts.UNKNOWN };
  if (result.kind === 'failed') return { kind: 'failure', text: networkText };
  let envelope: unknown;
  try {
    envelope = JSON.parse(result.body);
  } catch {
    return { kind: 'failure', text: FailureTexts.UNKNOWN };
  }
  if (!isJsonObject(envelope)) return { kind: 'failure', text: FailureTexts.UNKNOWN };
  const code = envelope.status_code;
  if (code === StatusCodes.SUCCESS) return { kind: 'success', content: envelope.content };
  const description = envelope.status_description;
  const text = typeof description === 'string' ? description : '';
  if (code === StatusCodes.TOKEN_EXPIRED) return { kind: 'expired', text };
  if (code === StatusCodes.SESSION_UNKNOWN) return { kind: 'ended', text };
  return { kind: 'failure', text };
}

export interface ProtocolDeps {
  http: HttpClient;
  dispatch: Dispatch;
  settings: ProtocolSettings;
  /**
   * The signed-in player as the user store holds it now. A refresh, or a refused token,
   * counts only for the session that is still the current one.
   */
  currentUser(): UserRecord;
}

/** One operation as the protocol runs it. */
export interface Call<T> {
  /** The request for a session; called again with the refreshed session on a repeat. */
  endpoint(session: UserRecord): Endpoint;
  /** Defaults to "Network Error!". */
  networkText?: string;
  /**
   * Part of a sign-in: the session is the one being made, not the signed-in player's, so a
   * refusal is the server's word on the sign-in and signs no one out.
   */
  signingIn?: boolean;
  /**
   * Delivers the content of an "S1000" reply; by default the success callback gets it as it
   * is. Runs outside every guard: whatever it calls may throw, and that must not turn into
   * a second callback.
   */
  deliver?(
    content: JsonValue | undefined,
    session: UserRecord,
    onSuccess: OnSuccess<T>,
    onFailure: OnFailure,
  ): void | Promise<void>;
}

export interface Protocol {
  /**
   * Runs a call to its end: exactly one callback. The promise settles when the call has
   * ended; it rejects only with what a callback (or the stores, through an action) threw,
   * which nothing here catches.
   */
  run<T>(
    call: Call<T>,
    session: UserRecord,
    onSuccess: OnSuccess<T>,
    onFailure: OnFailure,
  ): Promise<void>;
  refreshAccessToken(
    session: UserRecord,
    onSuccess: OnSuccess<UserRecord>,
    onFailure: OnFailure,
  ): Promise<void>;
}

/** The outcome of one refresh on the way to repeating a call. */
type Refresh =
  | { kind: 'refreshed'; session: UserRecord }
  /** The server refused the session: the refresh token is unknown or expired. */
  | { kind: 'refused' }
  /** Signed out meanwhile, or the reply names another player: nothing to repeat. */
  | { kind: 'stale' }
  | { kind: 'failed'; text: string };

const refreshCall: Call<UserRecord> = {
  endpoint: endpoints.refreshAccessToken,
  networkText: FailureTexts.REFRESH_NETWORK,
};

export function createProtocol({ http, dispatch, settings, currentUser }: ProtocolDeps): Protocol {
  function send(request: HttpRequest): Promise<unknown> {
    let sending: Promise<unknown>;
    try {
      sending = Promise.resolve(http.send(request)).catch(
        // The client promises never to reject; if one does, nothing complete came back.
        (): HttpResult => ({ kind: 'failed' }),
      );
    } catch {
      return Promise.resolve(undefined);
    }
    // Whatever the client does, the request ends: a reply that never comes is a failure.
    return new Promise((resolve) => {
      const timer = setTimeout(
        () => resolve({ kind: 'failed' }),
        request.timeoutMs ?? DEFAULT_TIMEOUTS.REQUEST_TIMEOUT_MS,
      );
      void sending.then((result) => {
        clearTimeout(timer);
        resolve(result);
      });
    });
  }

  async function exchange<T>(
    call: Call<T>,
    session: UserRecord,
  ): Promise<{ outcome: Outcome; repeatable: boolean }> {
    let request: HttpRequest;
    let repeatable: boolean;
    try {
      const endpoint = call.endpoint(session);
      repeatable = endpoint.credentials === 'token';
      request = toHttpRequest(endpoint, session, settings);
    } catch {
      return { outcome: { kind: 'failure', text: FailureTexts.UNKNOWN }, repeatable: false };
    }
    const result = await send(request);
    return { outcome: readEnvelope(result, call.networkText ?? FailureTexts.NETWORK), repeatable };
  }

  /**
   * The server refused the session's token. If the player signed in is still on that
   * session, the session is over: sign out. A newer token of the same player (refreshed
   * meanwhile by another call) is worth another try: it is returned.
   */
  function sessionRefused(session: UserRecord): UserRecord | undefined {
    const current = currentUser();
    if (!sameUserId(current, session)) return undefined;
    if (current.access_token !== session.access_token) return current;
    dispatch(ActionTypes.SIGN_OUT, SESSION_ENDED_RESPONSE);
    return undefined;
  }

  // One refresh in flight per session: calls that meet the expired token together all wait
  // for it, rather than each sending its own.
  let inFlight: { key: string; refresh: Promise<Refresh> } | undefined;

  function refreshFor(session: UserRecord, signingIn: boolean): Promise<Refresh> {
    const key = JSON.stringify([session.userId, session.access_token, signingIn]);
    if (inFlight?.key === key) return inFlight.refresh;
    const refresh = refreshOnce(session, signingIn).finally(() => {
      if (inFlight?.refresh === refresh) inFlight = undefined;
    });
    inFlight = { key, refresh };
    return refresh;
  }

  async function refreshOnce(session: UserRecord, signingIn: boolean): Promise<Refresh> {
    const { outcome } = await exchange(refreshCall, session);
    if (outcome.kind === 'ended' || outcome.kind === 'expired') return { kind: 'refused' };
    if (outcome.kind === 'failure') return { kind: 'failed', text: outcome.text };
    // The content becomes the user store's record and the next session: it must be a record.
    if (!isJsonObject(outcome.content)) return { kind: 'failed', text: FailureTexts.UNKNOWN };
    const refreshed = readUserRecord(outcome.content);
    if (!sameUserId(session, refreshed)) return { kind: 'stale' };
    // During a sign-in no one is signed in yet: the stores have nothing to renew.
    if (signingIn) return { kind: 'refreshed', session: refreshed };
    if (!sameUserId(currentUser(), session)) return { kind: 'stale' };
    dispatch(ActionTypes.REFRESH_TOKEN, refreshed);
    return { kind: 'refreshed', session: refreshed };
  }

  async function run<T>(
    call: Call<T>,
    session: UserRecord,
    onSuccess: OnSuccess<T>,
    onFailure: OnFailure,
  ): Promise<void> {
    const signingIn = call.signingIn === true;
    for (let cycles = 0; ; cycles += 1) {
      const { outcome, repeatable } = await exchange(call, session);
      if (outcome.kind === 'success') {
        if (call.deliver) return call.deliver(outcome.content, session, onSuccess, onFailure);
        return onSuccess(outcome.content as T);
      }
      if (outcome.kind === 'failure') return onFailure(outcome.text);
      if (outcome.kind === 'expired' && (!repeatable || cycles === MAX_REFRESH_CYCLES)) {
        return onFailure(outcome.text);
      }
      if (outcome.kind === 'ended' && (signingIn || !repeatable)) {
        return onFailure(outcome.text === '' ? FailureTexts.SESSION_ENDED : outcome.text);
      }
      const refresh: Refresh =
        outcome.kind === 'ended' ? { kind: 'refused' } : await refreshFor(session, signingIn);
      switch (refresh.kind) {
        case 'refreshed':
          session = refresh.session;
          continue;
        case 'refused': {
          const newer = signingIn ? undefined : sessionRefused(session);
          if (newer === undefined || cycles === MAX_REFRESH_CYCLES) {
            return onFailure(FailureTexts.SESSION_ENDED);
          }
          session = newer;
          continue;
        }
        case 'stale':
          return onFailure(FailureTexts.SESSION_ENDED);
        case 'failed':
          // The refresh could not be made: the call fails as its own request would have.
          return onFailure(
            refresh.text === FailureTexts.REFRESH_NETWORK ? FailureTexts.NETWORK : refresh.text,
          );
      }
    }
  }

  async function refreshAccessToken(
    session: UserRecord,
    onSuccess: OnSuccess<UserRecord>,
    onFailure: OnFailure,
  ): Promise<void> {
    const refresh = await refreshFor(session, false);
    switch (refresh.kind) {
      case 'refreshed':
        return onSuccess(refresh.session);
      case 'refused':
        sessionRefused(session);
        return onFailure(FailureTexts.SESSION_ENDED);
      case 'stale':
        return onFailure(FailureTexts.SESSION_ENDED);
      case 'failed':
        return onFailure(refresh.text);
    }
  }

  return { run, refreshAccessToken };
}
