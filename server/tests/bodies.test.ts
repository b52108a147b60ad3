// @vitest-environment node
// Hostile and wrong-typed bodies, route by route: each is answered with the envelope and the
// words the player would read, never coerced (a list is not the text inside it) and never a
// fault of the server. Fields a route does not know are taken and ignored.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, userOf, type Harness, type Player } from './harness';

/**
 * One server, player and league serve every test in this file. What one test changes is seen by
 * the next, so balances are compared with a reading taken just before and not with fixed numbers.
 */
let h: Harness;
let me: Player;
let leagueId: number;

beforeAll(async () => {
  h = await startHarness({ testControls: true });
  me = await h.signUp('Sender');
  // Asks for a league that is still open and has more than one entry left, so that the entry
  // placed near the end of the file finds room. Ordering by id makes the choice the same in every
  // run.
  const row = h.server.world.db
    .prepare(
      `SELECT league_id FROM leagues WHERE status = 'notstarted' AND category = 'PREDICTOR'
       AND remaining_entries > 1 ORDER BY league_id LIMIT 1`,
    )
    .get() as { league_id: number };
  leagueId = row.league_id;
});
afterAll(() => h.close());

/** Sends JSON text as it is, with ME and LEAGUE standing for the player's id and a league. */
async function send(url: string, text: string) {
  // The text goes out unparsed, because several cases could not survive JSON.stringify: repeated
  // keys, a __proto__ field, or the number 1e400. The quotes around the placeholders are replaced
  // too, so "LEAGUE" becomes a bare number while "ME" becomes a quoted string.
  const reply = await h.server.api.inject({
    method: 'POST',
    url,
    payload: text
      .replaceAll('"ME"', JSON.stringify(me.userId))
      .replaceAll('"LEAGUE"', String(leagueId)),
    headers: { 'content-type': 'application/json', access_token: me.token },
  });
  // The body stays text, and each test parses it, so a reply that is not JSON fails in the test
  // that caused it.
  return { status: reply.statusCode, body: reply.body };
}

/**
 * The expected sentences are spelled out here and compared whole, so a change to any wording the
 * player reads has to be made here too.
 */
const WRONG_PASSWORD = 'Incorrect username or password.';
const MALFORMED = 'We could not read that request.';
const REQUEST_ID = 'This request could not be read. Please try again.';
const NO_CREATOR = 'The entry must name the player placing it';
const NO_LEAGUE = 'This league could not be found';
const TRANSACTION_UNREAD = 'We could not read that transaction.';
const NOT_OFFERED = 'This kind of transaction is not offered.';
const COINS = 'Enter the number of coins as a positive number.';
const MOBILE = 'Enter your eZ Cash mobile number in digits, for example +94771234567.';
const PROVIDER = 'Choose Facebook or Google.';
const TEST_NAME = 'Enter a name of 1 to 40 characters for the test player.';
const SECONDS = 'seconds must be a number above 0 and at most 10000000.';
const TTL = 'accessTokenTtlS must be a number above 0 and at most 100000000.';

/**
 * The given fields come last on purpose. JSON.parse keeps the last of two equal keys, so
 * signUp('"displayName":7') replaces the good display name with 7. The comma before them means
 * that fields must not be empty.
 */
const signUp = (fields: string) =>
  `{"userName":"body.tester","email":"body@example.com","displayName":"Body","password":"long-enough",${fields}}`;
/**
 * An entry that would be accepted, again with the override last. "creator":"ME", for example,
 * replaces the whole creator object with the bare id as text.
 */
const entry = (fields: string) =>
  `{"creator":{"userId":"ME"},"leagueId":"LEAGUE","isCoins":false,"tokens":25,"waspEntry":"200",${fields}}`;
/**
 * A payment of 500 for 500 coins. A case that changes the number of coins to a valid number
 * changes the amount with it, so that the two still agree.
 */
const payment = (fields: string) =>
  `{"userId":"ME","type":"Payment","amount":500,"coins":500,"subscriberMobile":"0771234567",${fields}}`;

/**
 * The keys double as a type: the cases name a route by key, and a misspelt one fails to compile
 * instead of posting to an unknown address.
 */
const routes = {
  signIn: '/rv/auth/',
  signUp: '/rv/user/',
  entry: '/rv/entry/',
  ezcash: '/rv/transaction/ezcash/',
  signOn: '/dev/sign-on/',
  advance: '/dev/clock/advance',
  complete: '/dev/clock/complete',
  settings: '/dev/settings',
} as const;

describe('a body a route cannot take', () => {
  // Each case is a title, a route key, the raw body, the expected code and the exact words. Some
  // bodies have two faults and fix which is reported first, such as a bad request id before a
  // missing creator. 1e400 parses to Infinity, which is a number, so only the upper bound can
  // refuse it. The sign-in body with __proto__ must get as far as the password check and fail
  // there like any other.
  const cases: Array<[string, keyof typeof routes, string, string, string]> = [
    ['sign-in: a list', 'signIn', '[{"username":"demo"}]', 'E1400', MALFORMED],
    ['sign-in: text', 'signIn', '"demo"', 'E1400', MALFORMED],
    ['sign-in: null', 'signIn', 'null', 'E1400', MALFORMED],
    [
      'sign-in: a name that is an object',
      'signIn',
      '{"username":{"$ne":""},"password":"x"}',
      'E1601',
      WRONG_PASSWORD,
    ],
    [
      'sign-in: a password that is a list',
      'signIn',
      '{"username":"demo","password":["demo"]}',
      'E1601',
      WRONG_PASSWORD,
    ],
    [
      'sign-in: a password that is a number',
      'signIn',
      '{"username":"demo","password":12345678}',
      'E1601',
      WRONG_PASSWORD,
    ],
    [
      'sign-in: a prototype among its fields',
      'signIn',
      '{"username":"nobody","password":"x","__proto__":{"admin":true},"constructor":{"prototype":{"admin":true}}}',
      'E1601',
      WRONG_PASSWORD,
    ],
    ['sign-up: a list', 'signUp', '[1,2,3]', 'E1400', MALFORMED],
    [
      'sign-up: a user name that is a list',
      'signUp',
      signUp('"userName":["body.tester"]'),
      'E1422',
      'Your user name must be text.',
    ],
    [
      'sign-up: an e-mail that is an object',
      'signUp',
      signUp('"email":{"a":1}'),
      'E1422',
      'Your e-mail address must be text.',
    ],
    [
      'sign-up: a display name that is a number',
      'signUp',
      signUp('"displayName":7'),
      'E1422',
      'Your display name must be text.',
    ],
    [
      'sign-up: a password that is a list',
      'signUp',
      signUp('"password":["long-enough"]'),
      'E1422',
      'Your password must be text.',
    ],
    [
      'sign-up: no user name, and an e-mail that is a list (the first field first)',
      'signUp',
      signUp('"userName":null,"email":["x"]'),
      'E1422',
      'Please enter your user name.',
    ],
    ['entry: a list', 'entry', '[{"leagueId":"LEAGUE"}]', 'E1701', 'The entry could not be read'],
    ['entry: a number', 'entry', '42', 'E1701', 'The entry could not be read'],
    [
      'entry: a request id that is a list',
      'entry',
      entry('"requestId":["a"]'),
      'E1422',
      REQUEST_ID,
    ],
    ['entry: a request id that is a number', 'entry', entry('"requestId":12'), 'E1422', REQUEST_ID],
    [
      'entry: a request id too long',
      'entry',
      entry(`"requestId":"${'r'.repeat(129)}"`),
      'E1422',
      REQUEST_ID,
    ],
    ['entry: a request id with a blank', 'entry', entry('"requestId":"a b"'), 'E1422', REQUEST_ID],
    [
      'entry: a bad request id and no creator (the id first)',
      'entry',
      '{"requestId":{},"leagueId":"LEAGUE"}',
      'E1422',
      REQUEST_ID,
    ],
    [
      'entry: no creator',
      'entry',
      '{"leagueId":"LEAGUE","isCoins":false,"tokens":25}',
      'E1701',
      NO_CREATOR,
    ],
    ['entry: a creator that is text', 'entry', entry('"creator":"ME"'), 'E1701', NO_CREATOR],
    [
      'entry: a creator whose id is a list',
      'entry',
      entry('"creator":{"userId":["ME"]}'),
      'E1701',
      NO_CREATOR,
    ],
    [
      'entry: a league id that is a list',
      'entry',
      entry('"leagueId":["LEAGUE"]'),
      'E1701',
      NO_LEAGUE,
    ],
    [
      'entry: a league id that is an object',
      'entry',
      entry('"leagueId":{"$gt":0}'),
      'E1701',
      NO_LEAGUE,
    ],
    ['entry: a league id that is null', 'entry', entry('"leagueId":null'), 'E1701', NO_LEAGUE],
    ['entry: no league id', 'entry', '{"creator":{"userId":"ME"}}', 'E1701', NO_LEAGUE],
    [
      'entry: a payment choice that is text',
      'entry',
      entry('"isCoins":"false"'),
      'E1701',
      'Choose how to pay for the entry',
    ],
    [
      'entry: a stake that is a list',
      'entry',
      entry('"tokens":[25]'),
      'E1701',
      'This entry costs 25 tokens',
    ],
    [
      'entry: a prediction that is a list',
      'entry',
      entry('"waspEntry":[200]'),
      'E1701',
      'Enter the winning score as a whole number',
    ],
    ['ezcash: a list', 'ezcash', '[{"userId":"ME"}]', 'E1400', TRANSACTION_UNREAD],
    ['ezcash: text', 'ezcash', '"Payment"', 'E1400', TRANSACTION_UNREAD],
    [
      'ezcash: a request id that is an object',
      'ezcash',
      payment('"requestId":{"id":"a"}'),
      'E1422',
      REQUEST_ID,
    ],
    [
      'ezcash: no player named',
      'ezcash',
      '{"type":"Payment","amount":500,"coins":500,"subscriberMobile":"0771234567"}',
      'E1403',
      'You can only pay into and claim from your own account.',
    ],
    [
      'ezcash: a player id that is a list',
      'ezcash',
      payment('"userId":["ME"]'),
      'E1403',
      'You can only pay into and claim from your own account.',
    ],
    [
      'ezcash: a type that is a list',
      'ezcash',
      payment('"type":["Payment"]'),
      'E1803',
      NOT_OFFERED,
    ],
    ['ezcash: coins that are an object', 'ezcash', payment('"coins":{"n":500}'), 'E1803', COINS],
    ['ezcash: an amount that is a list', 'ezcash', payment('"amount":[500]'), 'E1803', COINS],
    [
      'ezcash: a mobile number that is a list',
      'ezcash',
      payment('"subscriberMobile":["0771234567"]'),
      'E1803',
      MOBILE,
    ],
    [
      'ezcash: too few coins and a mobile number that is a list (the count first)',
      'ezcash',
      payment('"coins":10,"amount":10,"subscriberMobile":[]'),
      'E1803',
      'You need to buy a minimum of 50 coins.',
    ],
    ['sign-on: a list', 'signOn', '[]', 'E1400', MALFORMED],
    ['sign-on: another provider', 'signOn', '{"provider":"twitter","name":"T"}', 'E1422', PROVIDER],
    [
      'sign-on: a provider that is a list',
      'signOn',
      '{"provider":["google"],"name":"T"}',
      'E1422',
      PROVIDER,
    ],
    [
      'sign-on: no provider, and a name that is a list',
      'signOn',
      '{"name":["T"]}',
      'E1422',
      PROVIDER,
    ],
    ['sign-on: no name', 'signOn', '{"provider":"google"}', 'E1422', TEST_NAME],
    [
      'sign-on: a name that is a list',
      'signOn',
      '{"provider":"google","name":["T"]}',
      'E1422',
      TEST_NAME,
    ],
    [
      'sign-on: a name of blanks',
      'signOn',
      '{"provider":"google","name":" \\t "}',
      'E1422',
      TEST_NAME,
    ],
    ['advance: a list', 'advance', '[60]', 'E1400', MALFORMED],
    ['advance: seconds as text', 'advance', '{"seconds":"60"}', 'E1422', SECONDS],
    ['advance: seconds in a list', 'advance', '{"seconds":[60]}', 'E1422', SECONDS],
    ['advance: no seconds', 'advance', '{}', 'E1422', SECONDS],
    ['advance: seconds beyond the range', 'advance', '{"seconds":1e400}', 'E1422', SECONDS],
    [
      'complete: a match key in a list',
      'complete',
      '{"matchKey":["k"]}',
      'E1422',
      'matchKey must be text.',
    ],
    ['complete: a list', 'complete', '["k"]', 'E1400', MALFORMED],
    ['settings: a lifetime as text', 'settings', '{"accessTokenTtlS":"2"}', 'E1422', TTL],
    [
      'settings: a lifetime in part',
      'settings',
      '{"accessTokenTtlS":2.5}',
      'E1422',
      'accessTokenTtlS must be whole.',
    ],
  ];

  // All cases run against the one server. The few sign-ins among them count as failed attempts, so
  // a long row of new ones could reach the sign-in limit and get other words than the table
  // expects.
  it.each(cases)('%s', async (_name, route, text, code, words) => {
    const reply = await send(routes[route], text);
    // Even a body of the wrong shape is answered with HTTP 200, so a client reads every refusal
    // from the envelope. A 400 or 500 here would mean the request never reached the route's own
    // handling.
    expect(reply.status).toBe(200);
    // toEqual compares the whole envelope, so a reply that carries one more field, or any content
    // besides null, fails as well.
    expect(JSON.parse(reply.body)).toEqual({
      status_code: code,
      status_description: words,
      content: null,
    });
  });
});

describe('fields a route does not know', () => {
  // Mixes names that occur nowhere in the form with names that do exist on stored records, such as
  // coins and status. The second kind would do harm if a route copied the body into a row.
  const extras = '"admin":true,"coins":999999,"tokens":999999,"stake":1,"status":"won"';

  it('are ignored by sign-up, which keeps only the form', async () => {
    // Uses the same user name and e-mail as the refused sign-ups above. It can succeed only if
    // none of them made a player, so it checks them once more.
    const reply = await send(routes.signUp, signUp(extras));
    const made = JSON.parse(reply.body) as { status_code: string; content: { coins: number } };
    expect(made.status_code).toBe('S1000');
    // The body asked for 999999 coins and the new player has 0, so the balance does not come from
    // the request.
    expect(made.content.coins).toBe(0);
    expect(made.content).not.toHaveProperty('admin');
  });

  it('are ignored by an entry, which pays the league’s price', async () => {
    // Read first because the player is shared by the whole file, so the balance at this point
    // depends on what ran earlier.
    const before = await userOf(h, me);
    // The extra fields sit inside creator as well as beside it. A requestId of null counts as none
    // given and is accepted, unlike the lists, numbers and objects refused above.
    const reply = await send(
      routes.entry,
      `{"requestId":null,"creator":{"userId":"ME","admin":true},"leagueId":"LEAGUE","isCoins":false,"tokens":25,"waspEntry":"200","entryId":1,"stakeOverride":1,"status":"won"}`,
    );
    expect(JSON.parse(reply.body)).toMatchObject({ status_code: 'S1000' });
    // The balance falls by the league's price of 25, although stakeOverride asked for 1. Number()
    // is needed because the record's fields are not typed as numbers.
    expect((await userOf(h, me)).tokens).toBe(Number(before.tokens) - 25);
    // The newest entry comes first in this order and get() returns just one row, so this reads the
    // entry placed above.
    const stored = h.server.world.db
      .prepare('SELECT stake, status FROM entries WHERE user_id = ? ORDER BY entry_id DESC')
      .get(me.userId);
    // The stored row is what settles later, so it is checked as well as the reply: the stake is 25
    // and not 1, and the status is notstarted although the body said won.
    expect(stored).toEqual({ stake: 25, status: 'notstarted' });
  });

  it('are ignored by a payment, which credits what was paid', async () => {
    const before = await userOf(h, me);
    // The extra credit and outcome fields try to decide the result of the payment, while amount
    // and coins stay at the 500 set by the helper.
    const reply = await send(
      routes.ezcash,
      payment('"requestId":"extras-1","admin":true,"credit":999999,"outcome":"approved"'),
    );
    expect(JSON.parse(reply.body)).toMatchObject({ status_code: 'S1000' });
    // Exactly 500 more than before, so neither the credit of 999999 nor a second booking of the
    // same payment has reached the balance.
    expect((await userOf(h, me)).coins).toBe(Number(before.coins) + 500);
  });
});
