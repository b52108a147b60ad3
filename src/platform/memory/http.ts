import type { HttpClient, HttpRequest, HttpResult } from '../types';

export interface MemoryExchange {
  request: HttpRequest;
  /** Settles the request; later answers are ignored. */
  answer(result: HttpResult): void;
  /** Answers with a reply: a text body as it is, any other value as its JSON text. */
  reply(body: unknown, status?: number): void;
  /** Answers that the request could not be completed. */
  fail(): void;
  readonly answered: boolean;
}

/** Decides a reply for a request; `undefined` leaves the request pending for the test. */
export type MemoryRoute = (request: HttpRequest) => HttpResult | undefined;

export function replyOf(body: unknown, status = 200): HttpResult {
  return { kind: 'reply', status, body: typeof body === 'string' ? body : JSON.stringify(body) };
}

export const FAILED: HttpResult = { kind: 'failed' };

/**
 * HTTP in memory. Without a route every request stays pending until the test answers it
 * through `requests`; with `serve(route)` the route answers as requests arrive.
 */
export class MemoryHttp implements HttpClient {
  readonly requests: MemoryExchange[] = [];
  private route: MemoryRoute | undefined;

  serve(route: MemoryRoute | undefined): this {
    this.route = route;
    return this;
  }

  /** Answers each coming request with the next result, oldest first; then leaves them pending. */
  script(...results: HttpResult[]): this {
    return this.serve(() => results.shift());
  }

  /** Requests not answered yet, oldest first. */
  pending(): MemoryExchange[] {
    return this.requests.filter((exchange) => !exchange.answered);
  }

  send(request: HttpRequest): Promise<HttpResult> {
    return new Promise((resolve) => {
      let answered = false;
      const exchange: MemoryExchange = {
        request,
        answer(result) {
          if (answered) return;
          answered = true;
          resolve(result);
        },
        reply: (body, status) => exchange.answer(replyOf(body, status)),
        fail: () => exchange.answer(FAILED),
        get answered() {
          return answered;
        },
      };
      this.requests.push(exchange);
      const result = this.route?.(request);
      if (result !== undefined) exchange.answer(result);
    });
  }
}
