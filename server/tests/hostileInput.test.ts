// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BODY_LIMIT } from '../app';
import { startHarness, type Harness, type Player } from './harness';

let h: Harness;
let me: Player;

// One server and one player serve the whole file, so rows pile up from test to test. The checks
// therefore compare with a snapshot taken just before, or use upper bounds, rather than expect
// fixed totals.
beforeAll(async () => {
  h = await startHarness();
  me = await h.signUp('Target');
});
afterAll(() => h.close());

/** Every table's row count and the player's balances: what a refused request must not change. */
function snapshot() {
  const db = h.server.world.db;
  // SQL parameters cannot bind a table name, so the names are written into the query text. They
  // come only from this fixed list.
  const tables = ['users', 'entries', 'transactions', 'notifications', 'leagues', 'access_tokens'];
  return {
    counts: tables.map(
      (table) => (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n,
    ),
    me: db
      .prepare('SELECT tokens, coins, no_of_entries FROM users WHERE user_id = ?')
      .get(me.userId),
    seats: db.prepare('SELECT SUM(remaining_entries) AS n FROM leagues').get(),
  };
}

/**
 * Sends the payload as the exact text given, so broken JSON reaches the server; the harness's post
 * would run it through JSON.stringify first. The caller's headers are spread last, which lets a
 * case replace the content type. A reply that is not JSON makes the final parse throw and fails
 * the test.
 */
async function raw(
  method: string,
  url: string,
  payload: string,
  headers: Record<string, string> = {},
) {
  const reply = await h.server.api.inject({
    method: method as 'POST',
    url,
    payload,
    headers: { 'content-type': 'application/json', access_token: me.token, ...headers },
  });
  return { status: reply.statusCode, body: reply.body, envelope: JSON.parse(reply.body) };
}

describe('hostile and malformed requests', () => {
  // The user name alone is ten characters longer than the limit, so the whole body exceeds it
  // whatever the other fields add.
  const huge = JSON.stringify({ username: 'x'.repeat(BODY_LIMIT + 10), password: 'y' });
  // Built by repeating brackets instead of stringifying a nested value. The text is valid JSON
  // with equal numbers of opening and closing brackets, so it is the depth, not the syntax, that
  // is being tried.
  const deep = `{"requestId":"deep-1","leagueId":1,"rurureTeam":${'['.repeat(10_000)}${']'.repeat(10_000)}}`;
  // Each case holds a name, method, URL, body and optional headers. ME is a placeholder, since the
  // player does not exist yet when this table is built.
  const cases: Array<[string, string, string, string, Record<string, string>?]> = [
    ['a body that is not JSON', 'POST', '/rv/auth/', '{"username": "demo", ', undefined],
    ['a body larger than the limit', 'POST', '/rv/entry/', huge, undefined],
    ['a body that is a list', 'POST', '/rv/user/', '[1, 2, 3]', undefined],
    ['an entry nested 10000 deep, with a request id', 'POST', '/rv/entry/', deep, undefined],
    [
      'a transaction nested 10000 deep, with a request id',
      'POST',
      '/rv/transaction/ezcash/',
      deep.replace('"leagueId":1', '"userId":"ME"'),
      undefined,
    ],
    ['a body that is a number', 'POST', '/rv/transaction/ezcash/', '42', undefined],
    ['a body that is null', 'POST', '/rv/entry/', 'null', undefined],
    ['no body where one is needed', 'POST', '/rv/auth/', '', undefined],
    [
      'a form instead of JSON',
      'POST',
      '/rv/auth/',
      'username=demo&password=demo',
      {
        'content-type': 'application/x-www-form-urlencoded',
      },
    ],
    ['plain text instead of JSON', 'POST', '/rv/user/', 'hello', { 'content-type': 'text/plain' }],
    ['an unknown route', 'GET', '/rv/admin/users/', '', undefined],
    ['an unknown method', 'DELETE', '/rv/user/', '', undefined],
    [
      'a page size that is not a number',
      'GET',
      '/rv/notification/userId/ME/skip/0/limit/ten/',
      '',
      undefined,
    ],
    ['a negative skip', 'GET', '/rv/entry/token/userId/ME/skip/-1/limit/10/', '', undefined],
    [
      'an entry type of SQL',
      'GET',
      "/rv/entry/token'%20OR%20'1'='1/userId/ME/skip/0/limit/10/",
      '',
      undefined,
    ],
    ['a league id of SQL', 'GET', '/rv/league/leagueId/1%20OR%201=1/', '', undefined],
    ['a match key of SQL', 'GET', "/rv/match/match_key/x'%20OR%20'1'='1/", '', undefined],
    ['a user id of SQL', 'GET', "/rv/user/userId/'%20OR%20'1'='1/", '', undefined],
    [
      'a match id of SQL',
      'GET',
      '/rv/user/summery/userId/ME/matchId/1;DROP%20TABLE%20matches/',
      '',
      undefined,
    ],
  ];

  it.each(cases)(
    '%s gets an envelope refusal and changes nothing',
    async (_case, method, url, body, headers) => {
      const before = snapshot();
      // Replaces only the first ME in each text, which is enough because no case has two. In the
      // body the quotes are part of the match, and JSON.stringify puts them back around the id.
      const reply = await raw(
        method,
        url.replace('ME', me.userId),
        body.replace('"ME"', JSON.stringify(me.userId)),
        headers,
      );
      // The comparison is exact, so an extra field such as a stack would fail it. The code must be
      // an E followed by four digits.
      expect(reply.envelope).toEqual({
        status_code: expect.stringMatching(/^E\d{4}$/),
        status_description: expect.any(String),
        content: null,
      });
      expect(reply.envelope.status_description).not.toBe('');
      // Looks for traces of internals in the raw text: a stack frame such as "at parse (", a
      // module path or an error class name.
      expect(reply.body).not.toMatch(/\bat \w+ \(|node_modules|Error:/);
      // Both codes are accepted because the envelope carries the refusal. What this rules out is a
      // 500, or a 400 or 413 passed straight through from the HTTP layer.
      expect([200, 404]).toContain(reply.status);
      expect(snapshot()).toEqual(before);
    },
  );

  // Pairs quote tricks in plain strings with objects and lists where strings belong. All must give
  // the same sentence, so a value of the wrong type must not produce an error of its own.
  it.each([
    ["' OR '1'='1", "' OR '1'='1"],
    ["demo' --", 'anything'],
    ['demo', { $ne: '' }],
    [{ $gt: '' }, 'demo'],
    [['demo'], ['demo']],
  ])('a sign-in with %j / %j is refused as a wrong password', async (username, password) => {
    const reply = await h.post('/rv/auth/', { username, password });
    expect(reply.status_description).toBe('Incorrect username or password.');
  });

  it('keeps SQL in a display name as plain text', async () => {
    // If this text were pasted into a statement, its quote would end the string literal and the
    // rest would run as SQL.
    const name = "Bobby'); DROP TABLE users; --";
    const reply = await h.post<{ displayName: string }>('/rv/user/', {
      userName: 'bobby.tables',
      password: 'secret-pass',
      displayName: name,
      email: 'bobby@example.com',
    });
    expect(reply.content.displayName).toBe(name);
    // The number itself does not matter. This query would throw if the users table were gone.
    expect(h.server.world.db.prepare('SELECT COUNT(*) AS n FROM users').get()).toEqual({
      n: expect.any(Number),
    });
  });

  // Each set of fields is spread over a valid payment, so a case replaces just the fields it names
  // and the user id stays the player's own.
  it.each([
    ['a type and a mobile that are lists', { type: ['Payment', 777777], subscriberMobile: [] }],
    ['fields that are objects', { type: { a: 1 }, subscriberMobile: { b: 2 }, coins: { c: 3 } }],
    ['numbers that are not finite', { amount: 'INFINITE', coins: '1e400', type: 'Claim' }],
    ['texts of 20 KB', { type: 'P'.repeat(20_000), subscriberMobile: '7'.repeat(20_000) }],
  ])('a transaction with %s is refused and logged as plain short values', async (_case, fields) => {
    const base: Record<string, unknown> = {
      amount: 100,
      coins: 100,
      subscriberMobile: '0771234567',
      type: 'Payment',
      userId: me.userId,
    };
    // JSON reads 1e400 as Infinity; JSON.stringify cannot write it.
    const text = JSON.stringify({ ...base, ...fields }).replace('"INFINITE"', '1e400');
    const reply = await raw('POST', '/rv/transaction/ezcash/', text);
    expect(reply.status).toBe(200);
    expect(reply.envelope.status_code).toBe('E1803');
    // Refused transactions are logged too, and the highest id is the row this request just wrote.
    // SQLite's typeof reports how each value is really stored, which shows whether a list or
    // object was turned into a plain value.
    const row = h.server.world.db
      .prepare(
        `SELECT type, amount, coins, subscriber_mobile, typeof(type) AS t, typeof(amount) AS a,
           typeof(coins) AS c, typeof(subscriber_mobile) AS m
         FROM transactions WHERE user_id = ? ORDER BY transaction_id DESC LIMIT 1`,
      )
      .get(me.userId) as Record<string, unknown>;
    expect(row.t).toBe('text');
    expect(['real', 'integer', 'null']).toContain(row.a);
    expect(['real', 'integer', 'null']).toContain(row.c);
    expect(['text', 'null']).toContain(row.m);
    // The 20,000-character texts must come back cut to 32 characters or fewer.
    expect(String(row.type).length).toBeLessThanOrEqual(32);
    expect(String(row.subscriber_mobile ?? '').length).toBeLessThanOrEqual(32);
    // This number appears only inside the list given as type in the first case, so finding it here
    // would mean list items had spilled into the next column.
    expect(row.amount).not.toBe(777777);
  });

  it('keeps a bounded log of one player’s refused transactions', async () => {
    const body = JSON.stringify({
      amount: 1,
      coins: 1,
      subscriberMobile: '7'.repeat(60_000),
      type: 'Payment',
      userId: me.userId,
    });
    // Sent one after another, 150 requests go well past the 100 rows that may remain. Refused rows
    // left by the tests above count towards the same player's total.
    for (let i = 0; i < 150; i += 1) await raw('POST', '/rv/transaction/ezcash/', body);
    const kept = h.server.world.db
      .prepare(
        `SELECT COUNT(*) AS n, SUM(LENGTH(subscriber_mobile) + LENGTH(type)) AS bytes
         FROM transactions WHERE user_id = ? AND outcome = 'refused'`,
      )
      .get(me.userId) as { n: number; bytes: number };
    expect(kept.n).toBeLessThanOrEqual(100);
    // Allows 32 characters for each of the two text columns over 100 rows, 6,400 in all. A single
    // mobile number stored uncut would add 60,000 and break the bound.
    expect(kept.bytes).toBeLessThan(100 * 64);
  });
});
