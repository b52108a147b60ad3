// Requests that never end and HTTP clients that break their contract: every call still ends
// in exactly one callback, with the failure text, and nothing is left unhandled.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryHttp } from '../platform/memory/http';
import type { HttpClient } from '../platform/types';
import { createApiClient } from './ApiClient';
import { invoke, makeClient, sampleOf, SESSION, SETTINGS } from './apiTestKit';

// The wait for a reply is ended by a timer inside the protocol, so the clock is faked before each
// test: 30 or 90 seconds then pass at once, and only when a test moves the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('time-outs', () => {
  it.each([
    ['a read', 'getSchedule', 30_000],
    ['a sign-in', 'login', 30_000],
    ['a purchase, which waits for approval on the phone', 'purchaseCoins', 90_000],
  ] as const)('%s that is never answered fails after %i ms', async (_name, op, ms) => {
    const { api, http } = makeClient(new MemoryHttp());
    const call = invoke(api, op, sampleOf(op).inputs(SESSION));
    // One millisecond short of the limit, 29,999 for a read, the call must still be open. The
    // async form also runs pending promise callbacks, which the failure needs to travel from the
    // timer to the callback.
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(call).toEqual({ successes: [], failures: [] });
    expect(http.requests[0]?.request.timeoutMs).toBe(ms);
    await vi.advanceTimersByTimeAsync(1);
    expect(call).toEqual({ successes: [], failures: ['Network Error!'] });
  });

  it('takes its time-outs from the settings', async () => {
    const http = new MemoryHttp();
    const api = createApiClient({
      http,
      dispatch: () => undefined,
      settings: { ...SETTINGS, REQUEST_TIMEOUT_MS: 5_000, PURCHASE_TIMEOUT_MS: 7_000 },
      currentUser: () => SESSION,
    });
    const read = invoke(api, 'getSchedule', [SESSION]);
    const purchase = invoke(api, 'purchaseCoins', sampleOf('purchaseCoins').inputs(SESSION));
    await vi.advanceTimersByTimeAsync(5_000);
    // Both calls started at the same moment, so at 5,000 ms only the read is over; the purchase
    // ends 2,000 ms later, at its own 7,000.
    expect([read.failures, purchase.failures]).toEqual([['Network Error!'], []]);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(purchase.failures).toEqual(['Network Error!']);
  });
});

describe('an HTTP client that breaks its contract', () => {
  // All three rows end alike: a synchronous throw is turned into an undefined result, and a result
  // that is neither a failure nor a reply with a text body reads as the unknown error.
  it.each<[string, HttpClient['send']]>([
    ['resolves with nothing', () => Promise.resolve(undefined as never)],
    [
      'resolves with a reply without a text body',
      () => Promise.resolve({ kind: 'reply' } as never),
    ],
    [
      'throws at once',
      () => {
        throw new Error('adapter bug');
      },
    ],
  ])('%s: the call ends with the unknown-error text', async (_name, send) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const api = createApiClient({
        http: { send },
        dispatch: () => undefined,
        settings: SETTINGS,
        currentUser: () => SESSION,
      });
      const call = invoke(api, 'getSchedule', [SESSION]);
      // Moving by 0 ms runs promise callbacks but reaches no time-out, so the failure comes from
      // the broken result itself.
      await vi.advanceTimersByTimeAsync(0);
      expect(call).toEqual({ successes: [], failures: ['Unknown Error Occured'] });
      // Goes well past the 30,000 ms limit of a read: a timer still acting on the ended call would
      // show up as a second failure.
      await vi.advanceTimersByTimeAsync(60_000);
      expect(call.failures).toHaveLength(1);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      // The listener belongs to the whole process, so it is taken off even when an expectation
      // above fails.
      process.off('unhandledRejection', unhandled);
    }
  });
});
