// HTTP over fetch, for the browser and for phones. Every outcome becomes an HttpResult: the
// body of any reply, whatever its status, or 'failed' when no complete reply arrived (refused,
// lost, unreadable, or not in time); it never rejects.
import type { HttpClient, HttpRequest, HttpResult } from './types';

export type FetchFunction = (
  url: string,
  init: {
    method: string;
    headers: Record<string, string>;
    body?: string;
    // The platform's own signal type: the browser's and React Native's differ.
    signal?: InstanceType<typeof AbortController>['signal'];
  },
) => Promise<{ status: number; text(): Promise<string> }>;

export function createFetchHttp(fetchImpl: FetchFunction): HttpClient {
  return {
    async send(request: HttpRequest): Promise<HttpResult> {
      const abort = typeof AbortController === 'function' ? new AbortController() : undefined;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const late = new Promise<HttpResult>((resolve) => {
        if (request.timeoutMs === undefined) return;
        timer = setTimeout(() => {
          // Frees the connection; the body of a reply that is still coming is not waited for.
          abort?.abort();
          resolve({ kind: 'failed' });
        }, request.timeoutMs);
      });
      const exchange = async (): Promise<HttpResult> => {
        try {
          const init: Parameters<FetchFunction>[1] = {
            method: request.method,
            headers: { ...request.headers },
          };
          // No body field at all when there is none: React Native's Android networking refuses
          // a GET that carries a body, even an empty one.
          if (request.body !== undefined) init.body = request.body;
          if (abort) init.signal = abort.signal;
          const reply = await fetchImpl(request.url, init);
          const body = await reply.text();
          return { kind: 'reply', status: reply.status, body };
        } catch {
          return { kind: 'failed' };
        }
      };
      try {
        return await Promise.race([exchange(), late]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

// Looked up at call time, so a replaced global (tests, polyfills) is the one used.
// React Native types its fetch's abort signal apart from its AbortController's; they are one.
export const fetchHttp: HttpClient = createFetchHttp((url, init) =>
  fetch(url, init as Parameters<typeof fetch>[1]),
);
