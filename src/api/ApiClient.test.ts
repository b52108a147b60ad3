/*
 * Drives the game server client against a scripted HTTP double and checks three things: what each
 * request looks like on the wire, which single callback ends a call, and which actions reach the
 * dispatcher. A test makes its own client with makeClient, scripts replies in the order the
 * requests will consume them, invokes an operation and waits with settle before comparing the
 * recorded successes and failures. The second argument of makeClient is the player the user store
 * holds, which can differ from the session a call is made with. Request counts matter as much as
 * results, since they show whether a call was refreshed, repeated or left alone.
 */
import { describe, expect, it } from 'vitest';
import { MemoryHttp } from '../platform/memory/http';
import type { HttpResult } from '../platform/types';
import { ActionTypes } from '../state/dispatcher';
import {
  deepFreeze,
  envelope,
  expired,
  FAILED,
  invoke,
  makeClient,
  ok,
  replyOf,
  SAMPLE_CALLS,
  deliveredOf,
  sampleOf,
  SESSION,
  type Dispatched,
  settle,
  type Operation,
} from './apiTestKit';

/**
 * Replaces the server's own description when a session is refused: a refresh answered "E1401" with
 * "Please sign in again" still fails with this text.
 */
const SESSION_ENDED = 'Your session has ended. Please sign in again.';
/**
 * The one action expected when the server ends a session. Once it has been dispatched,
 * userStore.sessionEnded() answers true and the stored player is empty.
 */
const SIGNED_OUT = { actionType: ActionTypes.SIGN_OUT, response: { sessionEnded: true } };
const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };
/**
 * SESSION carries "old-token", so a test that later sees another token on a request knows that the
 * client renewed it.
 */
const TOKEN_HEADERS = { ...JSON_HEADERS, access_token: 'old-token' };

describe('endpoint catalogue', () => {
  // The columns are operation, method, URL, headers and body. Bodies are compared as text, so the
  // order of their keys counts too. Two rows differ in kind: getSchedule goes to the site.test
  // host instead of api.test, and refreshAccessToken adds a user_id header to the token.
  it.each<[Operation, string, string, Record<string, string>, string | undefined]>([
    [
      'refreshAccessToken',
      'POST',
      'https://api.test/rv/auth/refresh/',
      { ...TOKEN_HEADERS, user_id: 'u1' },
      undefined,
    ],
    [
      'login',
      'POST',
      'https://api.test/rv/auth/',
      JSON_HEADERS,
      '{"username":"asha","password":"pw 1"}',
    ],
    [
      'signup',
      'POST',
      'https://api.test/rv/user/',
      JSON_HEADERS,
      '{"userName":"asha","password":"pw","displayName":"Asha","email":"a@x.lk"}',
    ],
    ['loadUser', 'GET', 'https://api.test/rv/user/userId/u1/', TOKEN_HEADERS, undefined],
    ['signOut', 'POST', 'https://api.test/rv/auth/signout/', TOKEN_HEADERS, undefined],
    [
      'getSchedule',
      'GET',
      'https://site.test/rv/match/schedule/userId/u1/',
      TOKEN_HEADERS,
      undefined,
    ],
    ['getLeague', 'GET', 'https://api.test/rv/league/leagueId/L7/', TOKEN_HEADERS, undefined],
    [
      'placeEntry',
      'POST',
      'https://api.test/rv/entry/',
      TOKEN_HEADERS,
      '{"creator":{"userId":"u1"},"leagueId":"L7","waspEntry":"180","isCoins":false,"coins":-1,"tokens":25}',
    ],
    [
      'purchaseCoins',
      'POST',
      'https://api.test/rv/transaction/ezcash/',
      TOKEN_HEADERS,
      '{"amount":500,"coins":50,"subscriberMobile":"0771234567","type":"Payment","userId":"u1"}',
    ],
    [
      'loadMyEntries',
      'GET',
      'https://api.test/rv/entry/token/userId/u1/skip/0/limit/10/',
      TOKEN_HEADERS,
      undefined,
    ],
    [
      'loadNotifications',
      'GET',
      'https://api.test/rv/notification/userId/u1/skip/5/limit/15/',
      TOKEN_HEADERS,
      undefined,
    ],
    [
      'seenNotifications',
      'GET',
      'https://api.test/rv/notification/seen/userId/u1/',
      TOKEN_HEADERS,
      undefined,
    ],
    [
      'getMatchSummary',
      'GET',
      'https://api.test/rv/user/summery/userId/u1/matchId/m9/',
      TOKEN_HEADERS,
      undefined,
    ],
    [
      'getMatchDetails',
      'GET',
      'https://api.test/rv/match/match_key/aus_ind_2024/',
      TOKEN_HEADERS,
      undefined,
    ],
    [
      'getScorecard',
      'GET',
      'https://api.test/rv/match/scorecard/match_key/aus_ind_2024/',
      TOKEN_HEADERS,
      undefined,
    ],
    [
      'getLeaguePoints',
      'GET',
      'https://api.test/rv/league/points/leagueId/L7/',
      TOKEN_HEADERS,
      undefined,
    ],
  ])('%s sends %s %s', (op, method, url, headers, body) => {
    // No reply is scripted and nothing is awaited: the request must already be recorded when the
    // call returns.
    const { api, http } = makeClient();
    invoke(api, op, sampleOf(op).inputs(SESSION));
    expect(http.requests).toHaveLength(1);
    const request = http.requests[0]?.request;
    expect(request?.method).toBe(method);
    expect(request?.url).toBe(url);
    expect(request?.headers).toEqual(headers);
    expect(request?.body).toBe(body);
    // Comparing body with undefined would also pass for a request holding a body key set to
    // undefined. This line requires the key itself to be absent when the row expects no body.
    expect(request !== undefined && 'body' in request).toBe(body !== undefined);
  });

  // Callers may give skip and limit as text or as numbers, and both must come out the same in the
  // path: '0' becomes skip/0 and 10 becomes limit/10.
  it('writes the my-entries window with skip as text and limit as a number', () => {
    const { api, http } = makeClient();
    invoke(api, 'loadMyEntries', [{ entryType: 'token', skip: '0', limit: 10 }, SESSION]);
    expect(http.requests[0]?.request.url).toBe(
      'https://api.test/rv/entry/token/userId/u1/skip/0/limit/10/',
    );
  });

  // An id must stay one path segment whatever it contains. In "a/b c?#" the slash, space, question
  // mark and hash become %2F, %20, %3F and %23, as otherwise they would split the path or start a
  // query or fragment. The ñ becomes its two UTF-8 bytes, %C3%B1.
  it.each([
    ['an id with separators', 'a/b c?#', 'https://api.test/rv/league/leagueId/a%2Fb%20c%3F%23/'],
    ['a numeric id', 42, 'https://api.test/rv/league/leagueId/42/'],
    ['a non-ASCII id', 'ñ-1', 'https://api.test/rv/league/leagueId/%C3%B1-1/'],
  ])('writes %s as one path segment', (_name, leagueId, url) => {
    const { api, http } = makeClient();
    invoke(api, 'getLeague', [leagueId, SESSION]);
    expect(http.requests[0]?.request.url).toBe(url);
  });

  // The user id comes from the session and not from an argument, but it is written into the path
  // all the same. With its slashes encoded, "7/../admin" is one segment, and the two dots inside
  // it no longer climb a level.
  it('encodes the session user id too', () => {
    const { api, http } = makeClient();
    invoke(api, 'seenNotifications', [{ ...SESSION, userId: '7/../admin' }]);
    expect(http.requests[0]?.request.url).toBe(
      'https://api.test/rv/notification/seen/userId/7%2F..%2Fadmin/',
    );
  });

  // Percent-encoding cannot rescue these two ids, because URL parsers resolve "." and ".." as path
  // steps even when the dots are encoded: leagueId/../ would become the parent path. The call
  // therefore fails before a request exists, and through the failure callback, not by throwing.
  it.each(['.', '..'])('refuses the dot segment %j without sending anything', async (leagueId) => {
    const { api, http } = makeClient();
    const call = invoke(api, 'getLeague', [leagueId, SESSION]);
    await settle();
    expect(http.requests).toHaveLength(0);
    expect(call).toEqual({ successes: [], failures: ['Unknown Error Occured'] });
  });
});

describe('reply envelope', () => {
  // The status code in the body alone decides: "S1000" succeeds even under HTTP 500, and "E1000"
  // fails under HTTP 200. The match is exact, so the number 1000 and "s1000" are failures. A
  // refusal reports its description, or an empty text when that is missing or not a string. A body
  // that is no JSON object, or a success without the expected record, gives the unknown-error
  // text, and a request that never completed gives the network text.
  it.each<[string, HttpResult, { successes: unknown[]; failures: string[] }]>([
    ['S1000', ok({ leagueId: 'L7' }), { successes: [{ leagueId: 'L7' }], failures: [] }],
    [
      'S1000 under HTTP status 500',
      envelope('S1000', { leagueId: 'L7' }, undefined, 500),
      { successes: [{ leagueId: 'L7' }], failures: [] },
    ],
    ['S1000 without content', ok(), { successes: [], failures: ['Unknown Error Occured'] }],
    [
      'S1000 with content that is not the record asked for',
      ok([{ leagueId: 'L7' }]),
      { successes: [], failures: ['Unknown Error Occured'] },
    ],
    [
      'another code, with its description, under HTTP status 200',
      envelope('E1000', null, 'League is full'),
      { successes: [], failures: ['League is full'] },
    ],
    ['another code without description', envelope('E1000'), { successes: [], failures: [''] }],
    [
      'a description that is not text',
      envelope('E1000', null, 404),
      { successes: [], failures: [''] },
    ],
    [
      'a numeric status code',
      envelope(1000, { leagueId: 'L7' }, 'Bad'),
      { successes: [], failures: ['Bad'] },
    ],
    ['lower-case s1000', envelope('s1000', {}, 'No'), { successes: [], failures: ['No'] }],
    [
      'a body that is not JSON',
      replyOf('<html>502</html>', 502),
      { successes: [], failures: ['Unknown Error Occured'] },
    ],
    ['an empty body', replyOf(''), { successes: [], failures: ['Unknown Error Occured'] }],
    ['JSON null', replyOf('null'), { successes: [], failures: ['Unknown Error Occured'] }],
    ['a JSON number', replyOf('3'), { successes: [], failures: ['Unknown Error Occured'] }],
    [
      'a JSON list',
      replyOf('[{"status_code":"S1000"}]'),
      { successes: [], failures: ['Unknown Error Occured'] },
    ],
    ['a request that could not complete', FAILED, { successes: [], failures: ['Network Error!'] }],
  ])('%s', async (_name, reply, expected) => {
    const { api, http } = makeClient(new MemoryHttp().script(reply));
    const call = invoke(api, 'getLeague', ['L7', SESSION]);
    await settle();
    expect(call).toEqual(expected);
    // None of these outcomes is tried again: a failure of the network or an unreadable body also
    // costs exactly one request.
    expect(http.requests).toHaveLength(1);
  });

  it('answers only after the call has returned', async () => {
    const { api, http } = makeClient();
    http.script(ok([]));
    const call = invoke(api, 'getSchedule', [SESSION]);
    // The reply is ready before the call is made, yet no callback may run inside the call itself.
    // A screen can thus finish its own set-up before it is answered.
    expect(call.successes).toEqual([]);
    await settle();
    // One success whose content is an empty list: a schedule with no matches at all is a valid
    // answer.
    expect(call.successes).toEqual([[]]);
  });
});

describe('refresh and repeat', () => {
  // The user id equals that of SESSION. A refresh naming another player is rejected, so a
  // different id here would make these tests fail.
  const REFRESHED = { userId: 'u1', access_token: 'new-token', displayName: 'Asha' };
  // The samples marked as repeating are the operations that renew an expired token by themselves;
  // the others report the expiry to their caller.
  const REPEATABLE = SAMPLE_CALLS.filter((sample) => sample.repeats);

  it.each(REPEATABLE)(
    '$op refreshes with its own session and repeats with the new one',
    async (sample) => {
      const { api, http, actions } = makeClient();
      // Consumed in order: the first request is told its token expired, the refresh gets a new
      // one, and the repeated request gets the content.
      http.script(expired(), ok(REFRESHED), ok(sample.content));
      // A frozen copy makes a write to the caller's session throw, so the new token has to travel
      // in a record of its own.
      const session = deepFreeze(structuredClone(SESSION));
      const call = invoke(api, sample.op, sample.inputs(session));
      await settle();

      const [first, refresh, repeat] = http.requests.map((exchange) => exchange.request);
      expect(http.requests).toHaveLength(3);
      expect(refresh?.url).toBe('https://api.test/rv/auth/refresh/');
      expect(refresh?.headers).toMatchObject({ access_token: 'old-token', user_id: 'u1' });
      // The repeat must match the first request in method, URL, body and remaining headers; the
      // token is the only difference.
      expect(repeat).toEqual({
        ...first,
        headers: { ...first?.headers, access_token: 'new-token' },
      });
      expect(actions).toEqual([{ actionType: ActionTypes.REFRESH_TOKEN, response: REFRESHED }]);
      // Content is read through the operation's record reader; loadUser puts the token of its
      // (refreshed) session into the record it delivers.
      expect(call).toEqual({ successes: [deliveredOf(sample)], failures: [] });
      expect(session).toEqual(SESSION);
    },
  );

  // Five replies serve two calls: two expiries, one shared refresh and two repeats. Were each call
  // to refresh for itself, the second refresh would take a schedule reply and the counts below
  // would not hold.
  it('sends one refresh for calls that meet the expired token together; each repeats', async () => {
    const { api, http, actions } = makeClient();
    const schedule = sampleOf('getSchedule');
    http.script(expired(), expired(), ok(REFRESHED), ok(schedule.content), ok(schedule.content));
    const calls = [1, 2].map(() => invoke(api, 'getSchedule', schedule.inputs(SESSION)));
    await settle();

    const sent = http.requests.map((exchange) => exchange.request);
    expect(sent.filter((request) => request.url.endsWith('/rv/auth/refresh/'))).toHaveLength(1);
    expect(sent.at(-1)?.headers).toMatchObject({ access_token: 'new-token' });
    expect(actions).toEqual([{ actionType: ActionTypes.REFRESH_TOKEN, response: REFRESHED }]);
    for (const call of calls)
      expect(call).toEqual({ successes: [deliveredOf(schedule)], failures: [] });
  });

  // refreshAccessToken is left out because an expiry answered to the refresh itself signs the
  // player out, which has its own test. For the rest the server's description is passed on, the
  // single request stands and nothing is dispatched.
  it.each(SAMPLE_CALLS.filter((sample) => !sample.repeats && sample.op !== 'refreshAccessToken'))(
    '$op reports "E1501" as a failure and does not refresh',
    async (sample) => {
      const { api, http, actions } = makeClient();
      http.script(expired('Token is no longer valid'));
      const call = invoke(api, sample.op, sample.inputs(SESSION));
      await settle();
      expect(call).toEqual({ successes: [], failures: ['Token is no longer valid'] });
      expect(http.requests).toHaveLength(1);
      expect(actions).toEqual([]);
    },
  );

  // The last column lists the actions expected. Only a refusal of the refresh, "E1501" or "E1401",
  // ends the session. A lost connection, a server fault or an unreadable reply says nothing about
  // the session, so the call fails with that text and the player stays signed in.
  it.each<[string, HttpResult, string, Dispatched[]]>([
    ['could not complete', FAILED, 'Network Error!', []],
    ['was itself answered "E1501"', expired(), SESSION_ENDED, [SIGNED_OUT]],
    ['was refused', envelope('E1401', null, 'Please sign in again'), SESSION_ENDED, [SIGNED_OUT]],
    ['failed on the server', envelope('E1000', null, 'Busy'), 'Busy', []],
    ['was not JSON', replyOf('oops'), 'Unknown Error Occured', []],
    ['succeeded with content that is no record', ok('new-token'), 'Unknown Error Occured', []],
  ])(
    'a refresh that %s ends the call with its failure',
    async (_name, refreshReply, text, sent) => {
      const { api, http, actions } = makeClient();
      // The third reply is bait: a client that repeated the request after a failed refresh would
      // consume it and make a third request.
      http.script(expired(), refreshReply, ok('never asked'));
      const call = invoke(api, 'getSchedule', [SESSION]);
      await settle();
      expect(call).toEqual({ successes: [], failures: [text] });
      expect(http.requests).toHaveLength(2);
      expect(actions).toEqual(sent);
    },
  );

  // Eight replies are scripted but only seven are used. The request goes out four times with a
  // refresh between each, and the fourth expiry ends the call with its own description, "expired
  // 3". Without the bound, a server that keeps answering "E1501" would keep the client looping.
  it('gives up after three refreshes with the last description', async () => {
    const { api, http, actions } = makeClient();
    const token = (n: number) => ({ userId: 'u1', access_token: `t${n}` });
    http.script(
      expired('expired 0'),
      ok(token(1)),
      expired('expired 1'),
      ok(token(2)),
      expired('expired 2'),
      ok(token(3)),
      expired('expired 3'),
      ok(token(4)),
    );
    const call = invoke(api, 'getLeague', ['L7', SESSION]);
    await settle();
    expect(call).toEqual({ successes: [], failures: ['expired 3'] });
    const sent = http.requests.map(
      ({ request }) => `${request.url} ${request.headers.access_token}`,
    );
    // Each refresh is sent with the newest token, not the one the call began with: t1 is used to
    // obtain t2, and t2 to obtain t3.
    expect(sent).toEqual([
      'https://api.test/rv/league/leagueId/L7/ old-token',
      'https://api.test/rv/auth/refresh/ old-token',
      'https://api.test/rv/league/leagueId/L7/ t1',
      'https://api.test/rv/auth/refresh/ t1',
      'https://api.test/rv/league/leagueId/L7/ t2',
      'https://api.test/rv/auth/refresh/ t2',
      'https://api.test/rv/league/leagueId/L7/ t3',
    ]);
    // The renewals obtained on the way are all dispatched, though the call fails in the end.
    // Running out of repeats is no sign-out.
    expect(actions.map((action) => action.response)).toEqual([token(1), token(2), token(3)]);
  });

  // The other side of the limit: three expiries and three refreshes are still allowed, and the
  // seventh reply is delivered. The refreshes hand back the same "old-token", so a renewal counts
  // even when the token's text has not changed.
  it('still succeeds on the third repeat', async () => {
    const { api, http } = makeClient();
    const session = ok({ userId: 'u1', access_token: 'old-token' });
    http.script(expired(), session, expired(), session, expired(), session, ok({ status: 'done' }));
    const call = invoke(api, 'getLeague', ['L7', SESSION]);
    await settle();
    expect(call).toEqual({ successes: [{ status: 'done' }], failures: [] });
  });

  it('refreshAccessToken sends REFRESH_TOKEN before its success callback', async () => {
    const { api, http, actions } = makeClient();
    http.script(ok(REFRESHED));
    const seen: unknown[] = [];
    // The callbacks are written out here because the test needs the number of actions at the
    // moment of success. A count of 1 means the stores were told of the new token before the
    // caller was, so a caller that makes its next request at once finds it there.
    api.refreshAccessToken(
      SESSION,
      (content) => seen.push({ content, actionsSoFar: actions.length }),
      () => seen.push('failure'),
    );
    await settle();
    expect(seen).toEqual([{ content: REFRESHED, actionsSoFar: 1 }]);
  });

  // A refresh asked for directly words a lost connection differently from one made on behalf of
  // another call, which gives "Network Error!". A reply naming u2 for the session of u1 fails as
  // an ended session, but nothing is dispatched: another player's token must not reach the stores.
  it.each<[string, HttpResult, string]>([
    ['could not complete', FAILED, 'Please check your internet connection and try again.'],
    ['was not JSON', replyOf(''), 'Unknown Error Occured'],
    ['gave content that is no record', ok(null), 'Unknown Error Occured'],
    ['named another player', ok({ userId: 'u2', access_token: 'x' }), SESSION_ENDED],
  ])(
    'refreshAccessToken that %s fails with its text and sends nothing',
    async (_n, reply, text) => {
      const { api, http, actions } = makeClient();
      http.script(reply);
      const call = invoke(api, 'refreshAccessToken', [SESSION]);
      await settle();
      expect(call).toEqual({ successes: [], failures: [text] });
      expect(actions).toEqual([]);
    },
  );

  // The server's "Refresh token expired" gives way to the fixed text. The check on the store shows
  // that the action took effect there, beyond having been dispatched.
  it('refreshAccessToken that is refused signs the player out', async () => {
    const { api, http, actions, userStore } = makeClient();
    http.script(expired('Refresh token expired'));
    const call = invoke(api, 'refreshAccessToken', [SESSION]);
    await settle();
    expect(call).toEqual({ successes: [], failures: [SESSION_ENDED] });
    expect(actions).toEqual([SIGNED_OUT]);
    expect(userStore.sessionEnded()).toBe(true);
  });
});

describe.each<Operation>(['login', 'signup'])('%s', (op) => {
  const inputs = sampleOf(op).inputs(SESSION);
  // The token reply carries no player details, only what the second request needs. Its expiresIn
  // is absent from the record delivered later.
  const SIGNED_IN = { userId: 'u9', access_token: 'fresh-token', expiresIn: 900 };

  it('loads the user with the reply token and delivers the whole record with that token', async () => {
    const { api, http } = makeClient();
    // The user resource has a token of its own here to show which one wins: the delivered record
    // must hold "fresh-token" from the sign-in reply.
    const resource = { userId: 'u9', displayName: 'Bo', coins: 5, access_token: 'resource-token' };
    http.script(ok(SIGNED_IN), ok(resource));
    const call = invoke(api, op, inputs);
    await settle();
    const loadUser = http.requests[1]?.request;
    expect(loadUser?.url).toBe('https://api.test/rv/user/userId/u9/');
    expect(loadUser?.headers).toEqual({ ...JSON_HEADERS, access_token: 'fresh-token' });
    expect(call).toEqual({
      successes: [{ ...resource, access_token: 'fresh-token' }],
      failures: [],
    });
  });

  // Signing in takes two requests, but the caller sees one operation: whatever stops the second is
  // reported as the failure of the sign-in, with no partial player delivered.
  it.each<[string, HttpResult, string]>([
    ['refused', envelope('E1004', null, 'No such player'), 'No such player'],
    ['unreachable', FAILED, 'Network Error!'],
    ['not JSON', replyOf('Bad Gateway', 502), 'Unknown Error Occured'],
    ['not a record', ok([]), 'Unknown Error Occured'],
  ])('reports a user request that is %s', async (_name, userReply, text) => {
    const { api, http } = makeClient();
    http.script(ok(SIGNED_IN), userReply);
    const call = invoke(api, op, inputs);
    await settle();
    expect(http.requests).toHaveLength(2);
    expect(call).toEqual({ successes: [], failures: [text] });
  });

  // The text "u9" looks like an id but is no object, so there is no token to load a user with and
  // the second request is not made.
  it('fails without a user request when the sign-in content is no record', async () => {
    const { api, http } = makeClient();
    http.script(ok('u9'));
    const call = invoke(api, op, inputs);
    await settle();
    expect(http.requests).toHaveLength(1);
    expect(call).toEqual({ successes: [], failures: ['Unknown Error Occured'] });
  });

  // The token from the sign-in reply can expire before the user is loaded. The refresh then uses
  // that token and user u9, and the record delivered carries "refreshed-token", the one that
  // finally worked.
  it('refreshes an expired user request with the sign-in session', async () => {
    const { api, http, actions } = makeClient();
    const refreshed = { userId: 'u9', access_token: 'refreshed-token' };
    http.script(ok(SIGNED_IN), expired(), ok(refreshed), ok({ userId: 'u9', displayName: 'Bo' }));
    const call = invoke(api, op, inputs);
    await settle();
    expect(http.requests[2]?.request.headers).toMatchObject({
      access_token: 'fresh-token',
      user_id: 'u9',
    });
    // No one is signed in yet: the stores have nothing to renew.
    expect(actions).toEqual([]);
    expect(call).toEqual({
      successes: [{ userId: 'u9', displayName: 'Bo', access_token: 'refreshed-token' }],
      failures: [],
    });
  });
});

describe('a session the server no longer knows', () => {
  // Unlike "E1501", this code says that a refresh would be useless, so the session ends after the
  // first reply.
  const REFUSED = envelope('E1401', null, 'Your session has ended. Please sign in again.');

  it.each(SAMPLE_CALLS.filter((sample) => sample.repeats))(
    '$op answered "E1401" signs the player out and fails',
    async (sample) => {
      const { api, http, actions, userStore } = makeClient();
      http.script(REFUSED);
      const call = invoke(api, sample.op, sample.inputs(SESSION));
      await settle();
      expect(call).toEqual({ successes: [], failures: [SESSION_ENDED] });
      expect(actions).toEqual([SIGNED_OUT]);
      expect(userStore.getUser()).toEqual({});
    },
  );

  // The store already holds a newer token for the same player, so the refusal only concerns an
  // outdated one. The request is repeated with the stored token, without a refresh and without
  // signing out.
  it('repeats with the newer token when the refused one was refreshed meanwhile', async () => {
    const { api, http, actions } = makeClient(new MemoryHttp(), {
      ...SESSION,
      access_token: 'newer-token',
    });
    http.script(REFUSED, ok({ leagueId: 'L7' }));
    const call = invoke(api, 'getLeague', ['L7', SESSION]);
    await settle();
    expect(http.requests.map(({ request }) => request.headers.access_token)).toEqual([
      'old-token',
      'newer-token',
    ]);
    expect(call).toEqual({ successes: [{ leagueId: 'L7' }], failures: [] });
    expect(actions).toEqual([]);
  });

  // The store now belongs to u2 while the call was made for u1. The old call fails for its caller,
  // but signing out would hit the wrong player.
  it('does not sign out a player who signed in after the call was made', async () => {
    const { api, http, actions } = makeClient(new MemoryHttp(), {
      userId: 'u2',
      access_token: 'b',
    });
    http.script(REFUSED);
    const call = invoke(api, 'getSchedule', [SESSION]);
    await settle();
    expect(call.failures).toEqual([SESSION_ENDED]);
    expect(actions).toEqual([]);
  });

  // Login runs without a session, so "E1401" refers to the credentials. Putting the session text
  // in its place would hide "Wrong password" from the player.
  it('keeps a sign-in refusal as the server words it, signing no one out', async () => {
    const { api, http, actions } = makeClient(new MemoryHttp(), {});
    http.script(envelope('E1401', null, 'Wrong password'));
    const call = invoke(api, 'login', sampleOf('login').inputs(SESSION));
    await settle();
    expect(call).toEqual({ successes: [], failures: ['Wrong password'] });
    expect(actions).toEqual([]);
  });
});

describe('a refresh that completes after a sign-out', () => {
  it('changes nothing and the request is not repeated', async () => {
    const { api, http, actions, userStore } = makeClient();
    // Nothing is scripted, so each request stays pending until the test answers it. That leaves
    // room for a sign-out between the expiry and the reply to the refresh.
    const call = invoke(api, 'purchaseCoins', sampleOf('purchaseCoins').inputs(SESSION));
    await settle();
    http.pending()[0]!.answer(expired());
    await settle();
    // The player signs out while the refresh is under way.
    userStore.setState(null);
    // The purchase has been answered, so the first pending request is now the refresh. Its token
    // arrives for a player who has left and must not sign them in again.
    http.pending()[0]!.answer(ok({ userId: 'u1', access_token: 'late-token' }));
    await settle();
    // The two requests are the purchase and its refresh. A third would be the purchase sent again
    // after the player signed out.
    expect(http.requests).toHaveLength(2);
    expect(actions).toEqual([]);
    expect(userStore.getUser()).toEqual({});
    expect(call).toEqual({ successes: [], failures: [SESSION_ENDED] });
  });
});
