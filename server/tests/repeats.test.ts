// @vitest-environment node
// One press, one effect: the same purchase, claim or entry sent again, at once over loopback
// or later, is answered with the first one's outcome and carried out once.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, userOf, type Harness, type Player } from './harness';

let h: Harness;
let api: string;
/**
 * The resolve functions of the payments now waiting for approval. Calling one lets its payment go
 * on.
 */
const held: Array<() => void> = [];
let holding = false;

beforeAll(async () => {
  // The hook reads the flag at each call, so a test can switch waiting on and off while the server
  // is running. With the flag off the promise is already resolved and nothing is held up.
  h = await startHarness({
    // A payment's approval waits until the test lets every waiting one go.
    delay: () => (holding ? new Promise<void>((resolve) => held.push(resolve)) : Promise.resolve()),
  });
  api = await h.server.api.listen({ port: 0, host: '127.0.0.1' });
});
afterAll(() => h.close());

async function send(path: string, token: string, body: unknown) {
  const reply = await fetch(`${api}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', access_token: token },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as {
    status_code: string;
    status_description: string;
    content: Record<string, unknown> | null;
  };
}

const db = () => h.server.world.db;
/**
 * Runs a counting query, which has to name its result n.
 */
const count = (sql: string, ...args: unknown[]) =>
  (
    db()
      .prepare(sql)
      .get(...args) as { n: number }
  ).n;

/**
 * Finds an open RURURE league and two players from each side. More than three places must be left,
 * as one test makes up to two entries. The fixed order makes the choice repeatable until a league
 * fills up and the next is taken.
 */
function openRurure(): { leagueId: number; picks: Array<{ playerId: number }> } {
  const league = db()
    .prepare(
      `SELECT l.league_id, m.first_key, m.second_key FROM leagues l
       JOIN matches m ON m.match_id = l.match_id
       WHERE l.status = 'notstarted' AND l.category = 'RURURE' AND l.remaining_entries > 3
       ORDER BY l.league_id LIMIT 1`,
    )
    .get() as { league_id: number; first_key: string; second_key: string };
  const squad = (team: string) =>
    db()
      .prepare('SELECT player_id FROM players WHERE team_key = ? ORDER BY batting_order LIMIT 2')
      .all(team) as Array<{ player_id: number }>;
  const picks = [...squad(league.first_key), ...squad(league.second_key)].map((row) => ({
    playerId: row.player_id,
  }));
  return { leagueId: league.league_id, picks };
}

/**
 * One kind of request to repeat. The effects are counted over everything the player has done, so
 * each test signs up a new player to start from zero.
 */
type Press = {
  name: string;
  path: string;
  body: (player: Player, requestId?: string) => Record<string, unknown>;
  effects: (player: Player) => number;
};

/**
 * The tests of repeated ids further down take the claim as presses[1], so its place in this list
 * matters.
 */
const presses: Press[] = [
  {
    name: 'purchase',
    path: '/rv/transaction/ezcash/',
    // When requestId is left out it is undefined, and JSON.stringify drops the field, so the
    // server receives a body without it.
    body: (player, requestId) => ({
      amount: 500,
      coins: 500,
      subscriberMobile: '0771234567',
      type: 'Payment',
      userId: player.userId,
      requestId,
    }),
    effects: (player) =>
      count(
        "SELECT COUNT(*) AS n FROM transactions WHERE user_id = ? AND outcome = 'approved'",
        player.userId,
      ),
  },
  {
    name: 'claim',
    path: '/rv/transaction/ezcash/',
    // The amounts are sent as text here and as numbers in the purchase, so both forms have to be
    // accepted.
    body: (player, requestId) => ({
      amount: '150',
      coins: '150',
      subscriberMobile: '0771234567',
      type: 'Claim',
      userId: player.userId,
      requestId,
    }),
    effects: (player) =>
      count(
        "SELECT COUNT(*) AS n FROM transactions WHERE user_id = ? AND outcome = 'approved'",
        player.userId,
      ),
  },
  {
    name: 'entry',
    path: '/rv/entry/',
    // The league is looked up anew on each call and may differ once places have gone. Copies of
    // one press must therefore reuse one body and not call this again.
    body: (player, requestId) => {
      const { leagueId, picks } = openRurure();
      return {
        creator: { userId: player.userId },
        leagueId,
        rurureTeam: picks,
        isCoins: false,
        coins: -1,
        tokens: 25,
        requestId,
      };
    },
    effects: (player) =>
      count('SELECT COUNT(*) AS n FROM entries WHERE user_id = ?', player.userId),
  },
];

/**
 * A thousand coins cover the two claims of 150 that a test makes, so no refusal for lack of coins
 * gets in the way.
 */
async function playerWithCoins(name: string): Promise<Player> {
  const player = await h.signUp(name);
  db().prepare('UPDATE users SET coins = 1000 WHERE user_id = ?').run(player.userId);
  return player;
}

describe.each(presses)('the same $name sent 20 times at once', (press) => {
  it('is carried out once, and every copy is answered alike', async () => {
    const player = await playerWithCoins(`Once ${press.name}`);
    const before = await userOf(h, player);
    // Built once and sent 20 times, so the copies are identical down to their request id.
    const body = press.body(player, `press-${press.name}-1`);
    holding = press.name === 'purchase';
    // Not awaited yet: the replies cannot arrive while the approvals are held, so waiting here
    // would never end. The loop below gives way with setImmediate to let the requests reach the
    // server.
    const replies = Promise.all(
      Array.from({ length: 20 }, () => send(press.path, player.token, body)),
    );
    // The purchase is held at its approval, so that every copy arrives while it runs.
    while (holding && held.length === 0) await new Promise((resolve) => setImmediate(resolve));
    // The flag goes off before the held payments are released, so any approval asked for from now
    // on passes at once. Splice empties the list as it hands the functions over, leaving nothing
    // for the next test.
    holding = false;
    for (const approve of held.splice(0)) approve();
    const answers = await replies;
    expect(answers.map((reply) => reply.status_code)).toEqual(Array(20).fill('S1000'));
    // Twenty success codes alone would also fit twenty purchases, so the stored rows are counted.
    expect(press.effects(player)).toBe(1);
    const after = await userOf(h, player);
    // Differences are used because a new player already has a starting balance of tokens.
    const moved = {
      tokens: Number(after.tokens) - Number(before.tokens),
      coins: Number(after.coins) - Number(before.coins),
    };
    // The expected move is looked up by the name of the press, so a new press in the list needs a
    // line here too. Twenty real claims, for example, would not leave −150.
    expect(moved).toEqual(
      {
        purchase: { tokens: 0, coins: 500 },
        claim: { tokens: 0, coins: -150 },
        entry: { tokens: -25, coins: 0 },
      }[press.name],
    );
    // Sent again later, it still changes nothing.
    const again = await send(press.path, player.token, body);
    expect(again.status_code).toBe('S1000');
    expect(press.effects(player)).toBe(1);
    // A new press is a new request.
    const next = await send(press.path, player.token, press.body(player, `press-${press.name}-2`));
    expect(next.status_code).toBe('S1000');
    expect(press.effects(player)).toBe(2);
  });

  // Here the copies are sent one after the other, and each has its effect. Without an id, two
  // equal bodies are two requests.
  it('is carried out every time without a requestId, as before', async () => {
    const player = await playerWithCoins(`Plain ${press.name}`);
    const body = press.body(player);
    await send(press.path, player.token, body);
    await send(press.path, player.token, body);
    expect(press.effects(player)).toBe(2);
  });
});

describe('a repeated request id', () => {
  it('answers a refusal again with the same refusal, without a second try', async () => {
    const player = await h.signUp('Refused');
    // The spread comes first, so 500 replaces the 150 of the usual claim. The player has just
    // signed up and has no coins to cover it.
    const claim = { ...presses[1]!.body(player, 'claim-too-big'), coins: 500, amount: 500 };
    const first = await send('/rv/transaction/ezcash/', player.token, claim);
    expect(first.status_description).toBe("You don't have enough coins remaining.");
    // With 1000 coins the claim would now succeed if it were tried afresh. Getting the first
    // refusal again therefore shows that the stored answer was used.
    db().prepare('UPDATE users SET coins = 1000 WHERE user_id = ?').run(player.userId);
    const repeat = await send('/rv/transaction/ezcash/', player.token, claim);
    expect(repeat).toEqual(first);
    expect((await userOf(h, player)).coins).toBe(1000);
  });

  it('is refused for a different request, and belongs to its own player only', async () => {
    const player = await playerWithCoins('Reuser');
    const other = await playerWithCoins('Other');
    const claim = presses[1]!.body(player, 'shared-id');
    expect((await send('/rv/transaction/ezcash/', player.token, claim)).status_code).toBe('S1000');
    // The id is the same but the amounts differ, so answering with the first outcome would be
    // false and paying again would break the promise of the id. It is refused, and the balance
    // stays at 1000 − 150 = 850.
    const changed = await send('/rv/transaction/ezcash/', player.token, {
      ...claim,
      coins: 900,
      amount: 900,
    });
    expect(changed.status_code).toBe('E1422');
    expect((await userOf(h, player)).coins).toBe(850);
    // Another player sends the same id and is paid from their own coins, so ids are kept apart by
    // player. Otherwise this claim would be refused or get the first player's answer.
    const theirs = await send(
      '/rv/transaction/ezcash/',
      other.token,
      presses[1]!.body(other, 'shared-id'),
    );
    expect(theirs.status_code).toBe('S1000');
    expect((await userOf(h, other)).coins).toBe(850);
  });

  it.each([
    ['a number', 12345],
    ['a list', ['a', 'b']],
    ['an object', { $gt: '' }],
    ['an empty text', ''],
    ['text with a space', 'a b'],
    ['a very long text', 'x'.repeat(129)],
  ])('is refused when it is %s, changing nothing', async (_case, requestId) => {
    // The player can afford the claim, and a claim without an id would go through. A refusal
    // therefore shows that a malformed id is rejected and not treated as if it were missing.
    const player = await playerWithCoins('Odd id');
    const reply = await send('/rv/transaction/ezcash/', player.token, {
      ...presses[1]!.body(player),
      requestId,
    });
    expect(reply.status_code).toBe('E1422');
    expect((await userOf(h, player)).coins).toBe(1000);
  });
});
