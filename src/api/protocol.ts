// The request protocol shared by every operation: headers and body, the reply envelope, the
// failure texts, and refresh-and-repeat when the access token has expired.
import type { HttpClient, HttpRequest, HttpResult } from '../platform/types';
import { ActionTypes, type Dispatch, type JsonObject, type JsonValue } from '../state/dispatcher';
import type { UserRecord } from '../state/userRecord';
import type { OnFailure, OnSuccess } from './Api';
import { textOf } from '../state/textOf';
import { endpoints, type Endpoint } from './endpoints';

export const StatusCodes = { SUCCESS: 'S1000', TOKEN_EXPIRED: 'E1501' } as const;

export const FailureTexts = {
  NETWORK: 'Network Error!',
  REFRESH_NETWORK: 'Please check your internet connection and try again.',
  UNKNOWN: 'Unknown Error Occured',
} as const;

/**
 * Refreshes one call may go through. A server that keeps answering "E1501" to fresh tokens
 * would otherwise keep the call (and the stores, with every REFRESH_TOKEN) busy for ever.
 */
export const MAX_REFRESH_CYCLES = 3;

export type Outcome =
  | { kind: 'success'; content: JsonValue | undefined }
  | { kind: 'expired'; text: string }
  | { kind: 'failure'; text: string };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Reads a reply as an envelope. The HTTP status is deliberately ignored. */
export function readEnvelope(result: HttpResult, networkText: string): Outcome {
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
  return code === StatusCodes.TOKEN_EXPIRED ? { kind: 'expired', text } : { kind: 'failure', text };
}

export interface ProtocolDeps {
  http: HttpClient;
  dispatch: Dispatch;
  settings: { API_ORIGIN: string; SITE_ORIGIN: string };
}

export function toHttpRequest(
  endpoint: Endpoint,
  session: UserRecord,
  settings: ProtocolDeps['settings'],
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
  };
  if (endpoint.body !== undefined) request.body = JSON.stringify(endpoint.body);
  return request;
}

/** One operation as the protocol runs it. */
export interface Call<T> {
  /** The request for a session; called again with the refreshed session on a repeat. */
  endpoint(session: UserRecord): Endpoint;
  /** Defaults to "Network Error!". */
  networkText?: string;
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
   * Runs a call to its end: one callback, or none after a failed refresh. The promise settles
   * when the call has ended; it rejects only with what a callback (or the stores, through
   * REFRESH_TOKEN) threw, which nothing here catches.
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

export function createProtocol({ http, dispatch, settings }: ProtocolDeps): Protocol {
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
    let result: HttpResult;
    try {
      result = await http.send(request);
    } catch {
      // The client promises never to reject; if one does, nothing complete came back.
      result = { kind: 'failed' };
    }
    return { outcome: readEnvelope(result, call.networkText ?? FailureTexts.NETWORK), repeatable };
  }

  async function run<T>(
    call: Call<T>,
    session: UserRecord,
    onSuccess: OnSuccess<T>,
    onFailure: OnFailure,
  ): Promise<void> {
    for (let refreshes = 0; ; refreshes += 1) {
      const { outcome, repeatable } = await exchange(call, session);
      if (outcome.kind === 'success') {
        if (call.deliver) return call.deliver(outcome.content, session, onSuccess, onFailure);
        return onSuccess(outcome.content as T);
      }
      if (outcome.kind === 'failure' || !repeatable || refreshes === MAX_REFRESH_CYCLES) {
        return onFailure(outcome.text);
      }
      let refreshed: UserRecord | undefined;
      await refreshAccessToken(
        session,
        (content) => (refreshed = content),
        () => undefined,
      );
      // A failed refresh ends the call silently; the player stays signed in.
      if (refreshed === undefined) return;
      session = refreshed;
    }
  }

  const refreshCall: Call<UserRecord> = {
    endpoint: endpoints.refreshAccessToken,
    networkText: FailureTexts.REFRESH_NETWORK,
    deliver(content, _session, onSuccess, onFailure) {
      // The content becomes the user store's record and the next session: it must be a record.
      if (!isJsonObject(content)) return onFailure(FailureTexts.UNKNOWN);
      dispatch(ActionTypes.REFRESH_TOKEN, content);
      onSuccess(content as UserRecord);
    },
  };

  function refreshAccessToken(
    session: UserRecord,
    onSuccess: OnSuccess<UserRecord>,
    onFailure: OnFailure,
  ): Promise<void> {
    return run(refreshCall, session, onSuccess, onFailure);
  }

  return { run, refreshAccessToken };
}
