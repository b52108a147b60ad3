/*
 * Checks the fetch adapter against fake fetch functions, without a network. The cases follow a
 * request through its possible ends: a reply of any status, a fetch or body read that fails, and a
 * time limit that runs out. In each of them the promise from `send` resolves, so failures are read
 * from `kind` and not caught.
 */
import { describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from './types';
import { createFetchHttp, type FetchFunction } from './fetchHttp';

const GET: HttpRequest = {
  method: 'GET',
  url: 'https://api.test/rv/user/userId/u1/',
  headers: { Accept: 'application/json', access_token: 't' },
};
const POST: HttpRequest = { ...GET, method: 'POST', body: '{"a":1}' };

/**
 * Builds a fetch that gives the same status each time. `text` is a function, so a case can also
 * make reading the body fail after the reply has arrived.
 */
const replying = (status: number, text: () => Promise<string>): FetchFunction =>
  vi.fn(async () => ({ status, text }));

// One adapter for the browser and for phones.
describe('fetch HTTP', () => {
  it('passes method, address, headers and body, and sends no body field without one', async () => {
    const fetchImpl = replying(200, async () => '');
    const http = createFetchHttp(fetchImpl);
    await http.send(POST);
    await http.send(GET);
    expect(fetchImpl).toHaveBeenNthCalledWith(1, POST.url, {
      method: 'POST',
      headers: POST.headers,
      body: '{"a":1}',
      signal: expect.any(AbortSignal),
    });
    expect(fetchImpl).toHaveBeenNthCalledWith(2, GET.url, {
      method: 'GET',
      headers: GET.headers,
      signal: expect.any(AbortSignal),
    });
  });

  it('delivers the body whatever the status', async () => {
    const http = createFetchHttp(replying(503, async () => '{"status_code":"S1000"}'));
    expect(await http.send(GET)).toEqual({
      kind: 'reply',
      status: 503,
      body: '{"status_code":"S1000"}',
    });
  });

  it.each<[string, FetchFunction]>([
    ['fetch rejects', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'fetch throws at once',
      () => {
        // This throws before any promise exists, unlike the rejection above. The adapter catches
        // both because it calls fetch inside the `try` of an async function.
        throw new TypeError('Invalid URL');
      },
    ],
    ['the body cannot be read', replying(200, () => Promise.reject(new Error('aborted')))],
  ])('reports "failed" when %s', async (_name, fetchImpl) => {
    await expect(createFetchHttp(fetchImpl).send(GET)).resolves.toEqual({ kind: 'failed' });
  });

  it('gives up a request that is not answered in time, and aborts it', async () => {
    vi.useFakeTimers();
    try {
      let signal: AbortSignal | undefined;
      const http = createFetchHttp((_url, init) => {
        signal = init.signal;
        // Never settles, so only the adapter's timer can end the request.
        return new Promise(() => undefined);
      });
      const result = http.send({ ...GET, timeoutMs: 30_000 });
      // One millisecond short of the 30,000 limit the request must still be running; the next
      // single millisecond reaches it.
      await vi.advanceTimersByTimeAsync(29_999);
      expect(signal?.aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toEqual({ kind: 'failed' });
      expect(signal?.aborted).toBe(true);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
