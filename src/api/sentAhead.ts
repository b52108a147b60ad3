// A request sent before the code that reads its reply has loaded. The first identical request
// made through the client takes its reply, in flight or already in, instead of going out again.
import type { HttpClient, HttpRequest, HttpResult } from '../platform/types';

export interface SentAhead {
  http: HttpClient;
  send(request: HttpRequest): void;
}

const sameRequest = (request: HttpRequest) =>
  JSON.stringify([request.method, request.url, request.headers, request.body ?? null]);

export function withRequestSentAhead(inner: HttpClient): SentAhead {
  let ahead: { key: string; reply: Promise<HttpResult> } | null = null;
  return {
    http: {
      send(request) {
        const taken = ahead;
        if (taken?.key === sameRequest(request)) {
          // Taken once: a later identical request is a new one.
          ahead = null;
          return taken.reply;
        }
        return inner.send(request);
      },
    },
    send(request) {
      ahead = { key: sameRequest(request), reply: inner.send(request) };
    },
  };
}
