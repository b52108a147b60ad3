// A request sent before the app that makes it exists: the first identical request made
// through the client takes its reply, in flight or already in, instead of going out again.
// It sits under the request layer, on the platform's HTTP client, so the request layer
// itself is the same on every target.
import type { HttpClient, HttpRequest, HttpResult } from '../../platform/types';

export interface SentAhead {
  /** The platform's client, whose next identical request takes the reply sent ahead. */
  http: HttpClient;
  /** Sends the request now; the promise is its reply. */
  send(request: HttpRequest): Promise<HttpResult>;
  /**
   * Settles once the last request sent ahead is answered, either way (at once when none
   * was sent): the start waits for it, so that the first drawing can show its content.
   */
  answered(): Promise<void>;
}

const sameRequest = (request: HttpRequest) =>
  JSON.stringify([request.method, request.url, request.headers, request.body ?? null]);

export function withRequestSentAhead(inner: HttpClient): SentAhead {
  let ahead: { key: string; reply: Promise<HttpResult> } | null = null;
  let answered: Promise<unknown> = Promise.resolve();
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
      const reply = inner.send(request);
      ahead = { key: sameRequest(request), reply };
      answered = reply.catch(() => undefined);
      return reply;
    },
    answered: () => answered.then(() => undefined),
  };
}
