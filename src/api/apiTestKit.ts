// Shared by the request layer's tests: a client over scripted memory HTTP, sample calls of
// every operation, and envelope replies.
import { FAILED, MemoryHttp, replyOf } from '../platform/memory/http';
import type { HttpResult } from '../platform/types';
import type { JsonObject, JsonValue } from '../state/dispatcher';
import { apiHelpersFor, createDispatcher } from '../state/dispatcher';
import type { UserRecord } from '../state/userRecord';
import { makeUserStore } from '../state/userStore';
import type { Api } from './Api';
import { createApiClient } from './ApiClient';

/**
 * The two origins differ, so a request's address shows which one its endpoint named.
 */
export const SETTINGS = { API_ORIGIN: 'https://api.test', SITE_ORIGIN: 'https://site.test' };

export const SESSION: UserRecord = {
  userId: 'u1',
  access_token: 'old-token',
  displayName: 'Asha',
  coins: 40,
  extra: { kept: [1, 2] },
};

export type Operation = keyof Api;

/** A sample call of one operation: its inputs for a session, callbacks left off. */
export interface SampleCall {
  op: Operation;
  /**
   * Takes the session as a parameter so that one sample can be run for another user or token. The
   * array must follow the operation's own argument order, because invoke spreads it unchecked.
   */
  inputs(session: UserRecord): unknown[];
  /** Whether "E1501" leads to refresh and repeat. */
  repeats: boolean;
  /** A content the operation accepts, and what its success callback then receives. */
  content?: unknown;
  /**
   * Needed where the reader changes more than null list elements; otherwise deliveredOf derives
   * the expected value from `content`.
   */
  delivered?: unknown;
}

/**
 * The array type does not force an entry for every operation: one added to Api without a sample
 * still compiles, and sampleOf then throws when asked for it.
 */
export const SAMPLE_CALLS: SampleCall[] = [
  { op: 'refreshAccessToken', inputs: (s) => [s], repeats: false },
  { op: 'login', inputs: () => [{ username: 'asha', password: 'pw 1' }], repeats: false },
  {
    op: 'signup',
    inputs: () => [{ userName: 'asha', password: 'pw', displayName: 'Asha', email: 'a@x.lk' }],
    repeats: false,
  },
  {
    op: 'loadUser',
    // The client copies the token of the session the call ran with into the user it delivers. This
    // expectation therefore fits a call run with 'new-token'; run with SESSION as it stands, the
    // record would carry 'old-token'.
    inputs: (s) => [s],
    repeats: true,
    content: { userId: 'u1', displayName: 'Second', junk: { deep: [] } },
    delivered: { userId: 'u1', displayName: 'Second', access_token: 'new-token' },
  },
  { op: 'signOut', inputs: (s) => [s], repeats: true, content: { signedOut: true } },
  { op: 'getSchedule', inputs: (s) => [s], repeats: true, content: [{ key: 'm1' }, null] },
  { op: 'getLeague', inputs: (s) => ['L7', s], repeats: true, content: { leagueId: 'L7' } },
  {
    op: 'placeEntry',
    inputs: (s) => [
      {
        creator: { userId: 'u1' },
        leagueId: 'L7',
        waspEntry: '180',
        isCoins: false,
        coins: -1,
        tokens: 25,
      },
      s,
    ],
    repeats: true,
    content: { entryId: 'e1' },
  },
  {
    op: 'purchaseCoins',
    // The session comes before the transaction here, whereas placeEntry takes it last. The reply's
    // own 'token-used' is expected back, since this operation's reader does not put the session's
    // token over it.
    inputs: (s) => [
      s,
      { amount: 500, coins: 50, subscriberMobile: '0771234567', type: 'Payment', userId: 'u1' },
    ],
    repeats: true,
    content: { userId: 'u1', coins: 90, access_token: 'token-used' },
  },
  {
    op: 'loadMyEntries',
    // A field of the wrong type costs only that field: the numeric `leagueName` goes, while the
    // entry stays with its id.
    inputs: (s) => [{ entryType: 'token', skip: 0, limit: 10 }, s],
    repeats: true,
    content: [{ entryId: 'e1', leagueName: 7 }],
    delivered: [{ entryId: 'e1' }],
  },
  {
    op: 'loadNotifications',
    inputs: (s) => [{ skip: 5, limit: 15 }, s],
    repeats: true,
    content: [{ notificationId: 'n1', seen: 'no' }],
    delivered: [{ notificationId: 'n1' }],
  },
  { op: 'seenNotifications', inputs: (s) => [s], repeats: true, content: null },
  {
    op: 'getMatchSummary',
    inputs: (s) => [{ matchId: 'm9' }, s],
    repeats: true,
    content: { matchName: 'A v B' },
  },
  {
    op: 'getMatchDetails',
    inputs: (s) => [{ matchKey: 'aus_ind_2024' }, s],
    repeats: true,
    content: { key: 'm1', title: { not: 'text' } },
    delivered: { key: 'm1' },
  },
  {
    op: 'getScorecard',
    inputs: (s) => [{ matchKey: 'aus_ind_2024' }, s],
    repeats: true,
    content: { matchKey: 'm1', lastBalls: ['4', 6] },
    delivered: { matchKey: 'm1', lastBalls: ['4'] },
  },
  {
    op: 'getLeaguePoints',
    // Two kinds of loss in one reply: `points` is dropped from its entry because 'many' is text,
    // and the element 'x' is dropped from the list. The numeric ids 7 and 1 stay numbers.
    inputs: (s) => ['L7', s],
    repeats: true,
    content: { leagueId: 7, entries: [{ entryId: 1, points: 'many' }, 'x'] },
    delivered: { leagueId: 7, entries: [{ entryId: 1 }] },
  },
];

/** What the success callback receives for the sample's content. */
export function deliveredOf(sample: SampleCall): unknown {
  // Tests for the key rather than its value, so a sample may state an expected undefined. Without
  // the key, [{ key: 'm1' }, null] gives [{ key: 'm1' }], and the null content of
  // seenNotifications comes back as null.
  if ('delivered' in sample) return sample.delivered;
  return Array.isArray(sample.content)
    ? sample.content.filter((element) => element !== null)
    : sample.content;
}

export function sampleOf(op: Operation): SampleCall {
  const found = SAMPLE_CALLS.find((sample) => sample.op === op);
  if (!found) throw new Error(`no sample call of ${op}`);
  return found;
}

export interface CallRecord {
  successes: unknown[];
  failures: string[];
}

/** Calls an operation with recording callbacks. */
export function invoke(api: Api, op: Operation, inputs: unknown[]): CallRecord {
  const record: CallRecord = { successes: [], failures: [] };
  // The cast gives up argument checking because the operations' signatures differ. The method is
  // also called detached from `api`, which works for createApiClient's methods as they use
  // closures and not `this`.
  const operation = api[op] as (...args: unknown[]) => void;
  operation(
    ...inputs,
    (content: unknown) => record.successes.push(content),
    (text: string) => record.failures.push(text),
  );
  // Returned while the call may still be running: the arrays fill in later, so await settle before
  // reading them. Arrays, not single values, make a callback that fires twice visible.
  return record;
}

export interface Dispatched {
  actionType: string;
  response: JsonValue;
  queryParams?: JsonObject;
}

/**
 * A client over memory HTTP, with a user store signed in as `signedIn` (SESSION unless
 * given) that takes the client's actions as the app's does.
 */
export function makeClient(http: MemoryHttp = new MemoryHttp(), signedIn: UserRecord = SESSION) {
  const actions: Dispatched[] = [];
  const dispatcher = createDispatcher();
  const userStore = makeUserStore(dispatcher);
  userStore.setState(signedIn);
  const { dispatch } = apiHelpersFor(dispatcher);
  const api = createApiClient({
    // Read from the store at each call, so the client sees changes that its own dispatched actions
    // made to the user.
    currentUser: () => userStore.getUser(),
    http,
    // Records the action first and then passes it on to the dispatcher the user store was built
    // on. Without the second step the store would keep the record it was signed in with.
    dispatch: (actionType, response, queryParams) => {
      actions.push(
        queryParams === undefined
          ? { actionType, response }
          : { actionType, response, queryParams },
      );
      dispatch(actionType, response, queryParams);
    },
    settings: SETTINGS,
  });
  return { api, http, actions, userStore };
}

export function envelope(
  status_code: unknown,
  content?: unknown,
  status_description?: unknown,
  status = 200,
): HttpResult {
  // A part left undefined is absent from the body, but null is kept: ok() has no `content` key,
  // ok(null) has one holding null.
  const body: Record<string, unknown> = { status_code };
  if (content !== undefined) body.content = content;
  if (status_description !== undefined) body.status_description = status_description;
  return replyOf(body, status);
}

export const ok = (content?: unknown) => envelope('S1000', content);
/**
 * Expiry is told by the body's code alone; the HTTP status stays at the default 200.
 */
export const expired = (description = 'Access token expired') =>
  envelope('E1501', undefined, description);
export { FAILED, replyOf };

/**
 * Lets every pending promise chain run to its end. Memory HTTP answers through resolved
 * promises only, so one macrotask turn settles a whole call, refreshes included.
 */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Freezes in place, children before parent, and returns the same object. The value must not
 * contain itself, or the recursion would not end.
 */
export function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}
