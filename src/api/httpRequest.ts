// The HTTP request of an operation: apart from the protocol, so that the browser start can send
// a saved session's first request before the request layer's code is in.
import type { HttpRequest } from '../platform/types';
import type { UserRecord } from '../state/userRecord';
import { textOf } from '../state/textOf';
import type { Endpoint } from './endpointParts';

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
