// HTTP over fetch, for the browser and for phones. Every outcome becomes an HttpResult: the
// body of any reply, whatever its status, or 'failed' when no complete reply arrived (refused,
// lost, unreadable); it never rejects.
import type { HttpClient, HttpRequest, HttpResult } from './types';

export type FetchFunction = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string },
) => Promise<{ status: number; text(): Promise<string> }>;

export function createFetchHttp(fetchImpl: FetchFunction): HttpClient {
  return {
    async send(request: HttpRequest): Promise<HttpResult> {
      try {
        const init: Parameters<FetchFunction>[1] = {
          method: request.method,
          headers: { ...request.headers },
        };
        // No body field at all when there is none: React Native's Android networking refuses
        // a GET that carries a body, even an empty one.
        if (request.body !== undefined) init.body = request.body;
        const reply = await fetchImpl(request.url, init);
        const body = await reply.text();
        return { kind: 'reply', status: reply.status, body };
      } catch {
        return { kind: 'failed' };
      }
    },
  };
}

// Looked up at call time, so a replaced global (tests, polyfills) is the one used.
export const fetchHttp: HttpClient = createFetchHttp((url, init) => fetch(url, init));
