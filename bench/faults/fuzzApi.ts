// Fuzzed server replies into every ApiClient operation: counts what must never happen.
import fc from 'fast-check';
import { createApiClient } from '../../src/api/ApiClient';
import { SAMPLE_CALLS, SESSION } from '../../src/api/apiTestKit';
import { MemoryHttp } from '../../src/platform/memory/http';
import type { HttpResult } from '../../src/platform/types';
import { apiHelpersFor, createDispatcher } from '../../src/state/dispatcher';
import { makeUserStore } from '../../src/state/userStore';

/**
 * Kept tiny because a 'never' answer ends only by time-out. It serves as both the request and the
 * purchase time-out, and the waits in fuzzApi are multiples of it.
 */
const TIMEOUT_MS = 20;

/** One scripted answer: a reply, a request that could not complete, or none at all. */
type Answer = HttpResult | 'never';

const jsonText = fc.jsonValue().map((value) => JSON.stringify(value));
/**
 * Every key may be missing, and each present one is either plausible or any JSON value, so the
 * client meets absent fields and wrong types alike.
 */
const userLike = fc.record(
  {
    userId: fc.oneof(fc.constant('u1'), fc.jsonValue()),
    access_token: fc.oneof(fc.string(), fc.jsonValue()),
    coins: fc.oneof(fc.integer(), fc.jsonValue()),
  },
  { requiredKeys: [] },
);
/**
 * The repeated codes are weights: of the listed six, S1000 and E1501 are each picked 2 times in 6,
 * the others once. Only status_code is certain to be there.
 */
const envelope = fc
  .record(
    {
      status_code: fc.oneof(
        fc.constantFrom('S1000', 'S1000', 'E1501', 'E1501', 'E1401', 'E1000'),
        fc.jsonValue(),
      ),
      status_description: fc.oneof(fc.string(), fc.jsonValue()),
      content: fc.oneof(fc.jsonValue(), userLike, fc.array(fc.oneof(userLike, fc.jsonValue()))),
    },
    { requiredKeys: ['status_code'] },
  )
  .map((value) => JSON.stringify(value));

/**
 * Weights add up to 10: one answer in ten fails, one never comes and eight are replies. Of those
 * replies 6 in 8 carry an envelope, so about 60% of all answers get past plain JSON parsing to the
 * code behind it.
 */
const answer: fc.Arbitrary<Answer> = fc.oneof(
  { weight: 1, arbitrary: fc.constant<Answer>({ kind: 'failed' }) },
  { weight: 1, arbitrary: fc.constant<Answer>('never') },
  {
    weight: 8,
    arbitrary: fc.record({
      kind: fc.constant('reply' as const),
      status: fc.integer({ min: 100, max: 599 }),
      body: fc.oneof(
        { weight: 6, arbitrary: envelope },
        { weight: 1, arbitrary: jsonText },
        { weight: 1, arbitrary: fc.string() },
      ),
    }),
  },
);

export interface FuzzCounts {
  cases: number;
  thrownToCaller: number;
  moreThanOneCallback: number;
  unhandledRejections: number;
  neverEnded: number;
}

const settle = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * The fixed default seed gives the same cases on each run, so counts can be compared between runs.
 */
export async function fuzzApi(cases: number, seed = 18): Promise<FuzzCounts> {
  const counts: FuzzCounts = {
    cases: 0,
    thrownToCaller: 0,
    moreThanOneCallback: 0,
    unhandledRejections: 0,
    neverEnded: 0,
  };
  // Listens on the whole process, so a rejection is counted but not tied to a case. While it is
  // attached, Node does not end the process on an unhandled rejection.
  const onUnhandled = () => (counts.unhandledRejections += 1);
  process.on('unhandledRejection', onUnhandled);
  const samples = fc.sample(
    fc.tuple(
      fc.constantFrom(...SAMPLE_CALLS),
      fc.oneof(fc.constant(SESSION), userLike),
      fc.array(answer, { minLength: 1, maxLength: 8 }),
    ),
    { numRuns: cases, seed },
  );
  // Cases run in batches side by side; each has its own client, store and script.
  const BATCH = 200;
  // 10,000 cases make 50 batches. Each batch waits about 200 ms for its time-outs, some 10 s in
  // all, where running case by case would take over half an hour.
  for (let start = 0; start < samples.length; start += BATCH) {
    const running = samples.slice(start, start + BATCH).map(async ([sample, session, script]) => {
      const http = new MemoryHttp().serve(() => {
        // A used-up script answers 'failed', so an operation that sends more requests than the
        // script holds still gets an end.
        const next = script.shift() ?? { kind: 'failed' };
        return next === 'never' ? undefined : next;
      });
      const dispatcher = createDispatcher();
      const userStore = makeUserStore(dispatcher);
      // The store holds the well-formed SESSION; the possibly malformed session goes in only
      // through the operation's inputs below.
      userStore.setState(SESSION);
      const { dispatch } = apiHelpersFor(dispatcher);
      const api = createApiClient({
        http,
        dispatch,
        settings: {
          API_ORIGIN: 'https://api.test',
          SITE_ORIGIN: 'https://site.test',
          REQUEST_TIMEOUT_MS: TIMEOUT_MS,
          PURCHASE_TIMEOUT_MS: TIMEOUT_MS,
        },
        currentUser: () => userStore.getUser(),
      });
      let callbacks = 0;
      try {
        // Both callbacks raise the same counter, since a call should end exactly once, whichever
        // way. The catch sees only synchronous throws; a rejected promise reaches the process
        // listener instead.
        (api[sample.op] as (...args: unknown[]) => void)(
          ...sample.inputs(session as typeof SESSION),
          () => (callbacks += 1),
          () => (callbacks += 1),
        );
      } catch {
        counts.thrownToCaller += 1;
      }
      // Long enough for every time-out of the longest script (8 requests) to pass.
      await settle(TIMEOUT_MS * 10);
      counts.cases += 1;
      if (callbacks > 1) counts.moreThanOneCallback += 1;
      // A call that threw before any callback is counted here as well as in thrownToCaller.
      if (callbacks === 0) counts.neverEnded += 1;
    });
    await Promise.all(running);
  }
  // Gives late rejections from the last batch time to be counted before the listener goes.
  await settle(TIMEOUT_MS);
  process.off('unhandledRejection', onUnhandled);
  return counts;
}
