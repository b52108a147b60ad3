// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startHarness, userOf, type Harness, type Player } from './harness';

/**
 * Each test starts its own server, since some need a held approval and others do not; `afterEach`
 * closes whichever was started.
 */
let h: Harness;
afterEach(() => h.close());

/** A server whose approval wait finishes only when the test says so. */
async function withHeldApproval() {
  // The caller gets this same array, empty at first. It gains an item when the server begins a
  // wait, and calling `approve` lets that request go on.
  const waits: Array<{ ms: number; approve: () => void }> = [];
  h = await startHarness({
    ezcashApprovalMs: 2500,
    ezcashDeclineSuffix: '0000',
    delay: (ms) => new Promise<void>((resolve) => waits.push({ ms, approve: resolve })),
  });
  return waits;
}

/**
 * A valid purchase by default. `change` is spread last, so a test can spoil one part and leave the
 * rest acceptable.
 */
const payment = (player: Player, change: Record<string, unknown> = {}) => ({
  amount: 500,
  coins: 500,
  subscriberMobile: '0771234567',
  type: 'Payment',
  userId: player.userId,
  ...change,
});

/**
 * Read from the database in the order written, because the tests also check attempts that changed
 * no balance.
 */
function transactions(playerId: string) {
  return h.server.world.db
    .prepare(
      'SELECT type, outcome, coins FROM transactions WHERE user_id = ? ORDER BY transaction_id',
    )
    .all(playerId) as Array<{ type: string; outcome: string; coins: number | null }>;
}

/**
 * Writes the balance directly and adds no transaction row, so the claim tests find only their own
 * attempt recorded.
 */
const setCoins = (player: Player, coins: number) =>
  h.server.world.db
    .prepare('UPDATE users SET coins = ? WHERE user_id = ?')
    .run(coins, player.userId);

describe('a coin purchase', () => {
  it('credits the coins once the player approves, and returns the record with the same token', async () => {
    const waits = await withHeldApproval();
    const player = await h.signUp('Buyer');
    // Not awaited yet: the reply cannot come before the approval, so awaiting here would hang the
    // test.
    const pending = h.post<Record<string, unknown>>(
      '/rv/transaction/ezcash/',
      payment(player),
      player.token,
    );
    await untilTrue(() => waits.length === 1);
    expect(waits[0]?.ms).toBe(2500);
    // Checked while the approval is still held, which shows that the coins are not credited early.
    expect((await userOf(h, player)).coins).toBe(0);
    waits[0]?.approve();
    const reply = await pending;
    expect(reply.status_code).toBe('S1000');
    expect(reply.content).toMatchObject({
      userId: player.userId,
      coins: 500,
      tokens: expect.any(Number),
      access_token: player.token,
    });
    expect(transactions(player.userId)).toEqual([
      { type: 'Payment', outcome: 'approved', coins: 500 },
    ]);
  });

  it('takes numbers sent as text', async () => {
    h = await startHarness();
    const player = await h.signUp('Texter');
    const reply = await h.post<{ coins: number }>(
      '/rv/transaction/ezcash/',
      payment(player, { amount: '50', coins: '50' }),
      player.token,
    );
    expect(reply.content.coins).toBe(50);
  });

  it('is declined for a number ending in the decline pattern, after the wait', async () => {
    const waits = await withHeldApproval();
    const player = await h.signUp('Declined');
    const pending = h.post(
      '/rv/transaction/ezcash/',
      payment(player, { subscriberMobile: '0771230000' }),
      player.token,
    );
    await untilTrue(() => waits.length === 1);
    // This only ends the wait. The decline comes from the number, whose last four digits match the
    // suffix set in `withHeldApproval`.
    waits[0]?.approve();
    const reply = await pending;
    expect(reply.status_code).toBe('E1801');
    expect(reply.status_description).toBe(
      'The eZ Cash payment was not approved, so no coins were added.',
    );
    expect((await userOf(h, player)).coins).toBe(0);
    // The row keeps the 500 coins asked for, although none were credited.
    expect(transactions(player.userId)).toEqual([
      { type: 'Payment', outcome: 'declined', coins: 500 },
    ]);
  });

  // Coins cost one LKR each, so 400 for 500 coins is refused. The list case matters because
  // JavaScript converts [500] to the number 500, so a plain conversion would let it through.
  it.each([
    ['fewer than 50 coins', { amount: 49, coins: 49 }, 'You need to buy a minimum of 50 coins.'],
    ['an amount that does not match the coins', { amount: 400, coins: 500 }, 'must be 500 LKR'],
    ['a fraction of a coin', { amount: '50.5', coins: '50.5' }, 'whole numbers'],
    ['no coins', { coins: 0, amount: 0 }, 'positive number'],
    ['negative coins', { coins: -100, amount: -100 }, 'positive number'],
    ['coins in words', { coins: 'lots', amount: 'lots' }, 'positive number'],
    ['coins as a list', { coins: [500], amount: [500] }, 'positive number'],
    ['a short phone number', { subscriberMobile: '07712' }, 'eZ Cash mobile number'],
    ['a phone number with letters', { subscriberMobile: '07712ABCDE' }, 'eZ Cash mobile number'],
    ['no phone number', { subscriberMobile: undefined }, 'eZ Cash mobile number'],
    ['an unknown kind', { type: 'Gift' }, 'not offered'],
  ])('is refused for %s, and recorded', async (_case, change, text) => {
    h = await startHarness();
    const player = await h.signUp('Checked');
    const reply = await h.post('/rv/transaction/ezcash/', payment(player, change), player.token);
    expect(reply.status_code).not.toBe('S1000');
    expect(reply.status_description).toContain(text);
    expect((await userOf(h, player)).coins).toBe(0);
    // A refused request still leaves exactly one row, so the attempt can be traced.
    expect(transactions(player.userId).map((row) => row.outcome)).toEqual(['refused']);
  });
});

describe('a cash claim', () => {
  // Uses the international form of the mobile number, while `payment` uses the local one, so both
  // forms are covered.
  const claim = (player: Player, coins: number | string) => ({
    amount: coins,
    coins,
    subscriberMobile: '+94771234567',
    type: 'Claim',
    userId: player.userId,
  });

  it('debits the coins at once and returns the record with the same token', async () => {
    h = await startHarness();
    const player = await h.signUp('Claimer');
    setCoins(player, 250);
    // Claims the whole balance, sent as text: exactly 250 of 250 is allowed and leaves zero.
    const reply = await h.post<Record<string, unknown>>(
      '/rv/transaction/ezcash/',
      claim(player, '250'),
      player.token,
    );
    expect(reply.status_code).toBe('S1000');
    expect(reply.content).toMatchObject({ coins: 0, access_token: player.token });
  });

  // Each case breaks one rule only: 300 is above the minimum but over the balance of 250, and 99
  // is within the balance but under the minimum.
  it.each([
    ['more than the balance', 300, 'E1802', "You don't have enough coins remaining."],
    ['fewer than 100 coins', 99, 'E1803', 'You can claim no fewer than 100 coins.'],
  ])('is refused for %s and leaves the balance', async (_case, coins, code, text) => {
    h = await startHarness();
    const player = await h.signUp('Short');
    setCoins(player, 250);
    const reply = await h.post('/rv/transaction/ezcash/', claim(player, coins), player.token);
    expect([reply.status_code, reply.status_description]).toEqual([code, text]);
    expect((await userOf(h, player)).coins).toBe(250);
    expect(transactions(player.userId).map((row) => row.outcome)).toEqual(['refused']);
  });
});

async function untilTrue(condition: () => boolean): Promise<void> {
  // Each `setImmediate` gives the event loop a turn, so the pending request can make progress. A
  // condition that already holds returns without waiting, and the limit of 100 turns keeps a stuck
  // request from looping forever.
  for (let i = 0; i < 100 && !condition(); i += 1) await new Promise((r) => setImmediate(r));
  // Throws so that the test stops here with a clear message and does not go on to approve a wait
  // that never began.
  if (!condition()) throw new Error('condition not met');
}
