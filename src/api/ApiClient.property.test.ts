/*
 * Feeds random sessions and server replies to a client over an in-memory HTTP layer and checks
 * that each call still ends in a single callback. Refreshes and other requests draw on separate
 * reply lists, told apart by URL, so the mix of outcomes can be tuned for each.
 */
import fc from 'fast-check';
import { expect, it } from 'vitest';
import { MemoryHttp } from '../platform/memory/http';
import type { HttpResult } from '../platform/types';
import type { UserRecord } from '../state/userRecord';
import { invoke, makeClient, SAMPLE_CALLS, SESSION, settle } from './apiTestKit';

/**
 * Either key may be missing or hold any JSON value. The fixed "u1" turns up often so that a
 * refresh can also name the same player as `SESSION`. It serves both as caller input and as reply
 * content.
 */
const sessionLike = fc.record(
  { userId: fc.oneof(fc.constant('u1'), fc.jsonValue()), access_token: fc.jsonValue() },
  { requiredKeys: [] },
);

const envelopeText = fc
  .record(
    {
      status_code: fc.oneof(
        { weight: 2, arbitrary: fc.constant('S1000') },
        { weight: 2, arbitrary: fc.constant('E1501') },
        { weight: 1, arbitrary: fc.constant('E1000') },
        { weight: 1, arbitrary: fc.constant('E1401') },
        { weight: 1, arbitrary: fc.jsonValue() },
      ),
      status_description: fc.oneof(fc.string(), fc.jsonValue()),
      // Mostly records: sign-in chains and refreshes go on only with one.
      content: fc.oneof(
        { weight: 1, arbitrary: fc.jsonValue() },
        { weight: 4, arbitrary: sessionLike },
      ),
    },
    { requiredKeys: ['status_code'] },
  )
  .map((envelope) => JSON.stringify(envelope));

/**
 * Out of ten replies, about one fails outright, seven carry an envelope, one carries other JSON
 * and one carries arbitrary text.
 */
const anyReply: fc.Arbitrary<HttpResult> = fc.oneof(
  { weight: 1, arbitrary: fc.constant<HttpResult>({ kind: 'failed' }) },
  {
    weight: 9,
    arbitrary: fc.record({
      kind: fc.constant('reply' as const),
      status: fc.integer({ min: 100, max: 599 }),
      body: fc.oneof(
        { weight: 7, arbitrary: envelopeText },
        { weight: 1, arbitrary: fc.jsonValue().map((value) => JSON.stringify(value)) },
        { weight: 1, arbitrary: fc.string() },
      ),
    }),
  },
);

const reply = (body: fc.Arbitrary<unknown>) =>
  fc.record({
    kind: fc.constant('reply' as const),
    status: fc.integer({ min: 100, max: 599 }),
    body: body.map((value) => JSON.stringify(value)),
  });

// Operations often meet "E1501" and refreshes mostly succeed, so that calls reach the deep
// cases (sign-in chains, repeated refreshes, the cycle limit) often.
const operationReplies = fc.array(
  fc.oneof(
    { weight: 2, arbitrary: anyReply },
    { weight: 2, arbitrary: reply(fc.record({ status_code: fc.constant('E1501') })) },
  ),
  { minLength: 1, maxLength: 8 },
);
/**
 * Three in four are well-formed successes, yet their content may still lack a token or name
 * another player.
 */
const refreshReplies = fc.array(
  fc.oneof(
    { weight: 1, arbitrary: anyReply },
    {
      weight: 3,
      arbitrary: reply(fc.record({ status_code: fc.constant('S1000'), content: sessionLike })),
    },
  ),
  { minLength: 1, maxLength: 8 },
);

const isRefresh = (url: string) => url.endsWith('/rv/auth/refresh/');

it('ends every call in exactly one callback, and throws nothing, whatever the server does', async () => {
  // The property is asynchronous, so without this await the test would finish before a
  // counterexample could fail it.
  await fc.assert(
    fc.asyncProperty(
      fc.constantFrom(...SAMPLE_CALLS),
      fc.oneof(fc.constant(SESSION), sessionLike),
      operationReplies,
      refreshReplies,
      async (sample, session, forOperations, forRefreshes) => {
        // Replies run out into requests that could not complete, so every call ends.
        const http = new MemoryHttp().serve(
          (request) =>
            (isRefresh(request.url) ? forRefreshes : forOperations).shift() ?? {
              kind: 'failed',
            },
        );
        const { api } = makeClient(http);
        // A copy taken before the call, since comparing the session with itself would not reveal a
        // change made in place.
        const before = structuredClone(session);
        const call = invoke(api, sample.op, sample.inputs(session as UserRecord));
        await settle();
        const callbacks = call.successes.length + call.failures.length;
        // Zero would leave a screen waiting for good, and two would answer it twice.
        expect(callbacks).toBe(1);
        // Descriptions are generated as any JSON value, so this catches one handed through unread.
        call.failures.forEach((text) => expect(typeof text).toBe('string'));
        expect(session).toEqual(before);
      },
    ),
    { numRuns: 500 },
  );
});
