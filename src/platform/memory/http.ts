import type { HttpClient, HttpRequest, HttpResult } from '../types';

/** HTTP whose requests stay pending until the test answers them. */
export class MemoryHttp implements HttpClient {
  readonly requests: Array<{ request: HttpRequest; answer(result: HttpResult): void }> = [];
  send(request: HttpRequest): Promise<HttpResult> {
    return new Promise((resolve) => this.requests.push({ request, answer: resolve }));
  }
}
