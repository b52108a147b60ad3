// What an operation's request is made of, and the one endpoint the browser start needs before
// the table of them (endpoints.ts) has loaded.
import type { JsonValue } from '../state/dispatcher';
import type { UserRecord } from '../state/userRecord';
import { textOf } from '../state/textOf';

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

export const get = (origin: Origin, at: string): Endpoint => ({
  method: 'GET',
  origin,
  path: at,
  credentials: 'token',
});

export const post = (at: string, credentials: Credentials, body?: JsonValue): Endpoint => {
  const endpoint: Endpoint = { method: 'POST', origin: 'API_ORIGIN', path: at, credentials };
  if (body !== undefined) endpoint.body = body;
  return endpoint;
};

/** The schedule's, apart from the table: the browser start sends it before that is loaded. */
export function scheduleEndpoint(session: UserRecord): Endpoint {
  return get('SITE_ORIGIN', path`/rv/match/schedule/userId/${session.userId}/`);
}
