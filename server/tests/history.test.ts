// @vitest-environment node
// The history of a player's coins and tokens is their ledger: after purchases, claims,
// entries, a settlement and a refund, its amounts add up to the balances, each balance after
// follows from the one before, and the purchases and claims that moved nothing are listed too.
// A pool that can pay nobody (a DOUBLE league's single coin entry) gives its stake back.
import { beforeEach, describe, expect, it } from 'vitest';
import { startHarness, userOf, type Harness, type Player } from './harness';

/**
 * One line of the history as the wallet route sends it. The amount is signed and is 0 when nothing
 * moved, as for a refused purchase. Refund, entry and opening lines carry no status.
 */
interface Item {
  itemId: string;
  kind: string;
  currency: 'coin' | 'token';
  amount: number;
  balanceAfter?: number;
  status?: string;
  transactionId?: number;
  leagueId?: number;
  leagueName?: string;
}

let h: Harness;
// Vitest runs the function returned here after each test, so every test has a harness of its own
// and closes it.
beforeEach(async () => {
  h = await startHarness();
  return () => h.close();
});

/**
 * The route answers newest first. The default limit of 100 is far above what these tests produce,
 * so one call gives the whole history.
 */
const history = async (who: Player, skip = 0, limit = 100) =>
  (
    await h.get<Item[]>(
      `/rv/wallet/history/userId/${who.userId}/skip/${skip}/limit/${limit}/`,
      who.token,
    )
  ).content;

const pay = (who: Player, type: string, coins: number, mobile = '0771234567') => {
  // The clock moves on before each payment, so that payments made in a row do not fall on the same
  // moment and their order in the history is clear.
  h.tick(1000);
  return h.post(
    '/rv/transaction/ezcash/',
    { amount: coins, coins, subscriberMobile: mobile, type, userId: who.userId },
    who.token,
  );
};

/** A DOUBLE league the seeded players' entries are taken out of: these three play alone. */
function openPredictor() {
  const { db } = h.server.world;
  // Takes the first league by match order that needs at least two entries. Two token entries reach
  // that number, while a single coin entry does not.
  const row = db
    .prepare(
      `SELECT l.league_id, l.league_name, l.entry_amount, m.match_key FROM leagues l
       JOIN matches m ON m.match_id = l.match_id
       WHERE l.status = 'notstarted' AND l.category = 'PREDICTOR' AND l.type = 'DOUBLE'
         AND l.min_entries = 2
       ORDER BY m.sequence LIMIT 1`,
    )
    .get() as { league_id: number; league_name: string; entry_amount: number; match_key: string };
  // The number of places left is stored on the league and not counted from its entries, so
  // deleting the entries has to go together with resetting it.
  db.prepare('DELETE FROM entries WHERE league_id = ?').run(row.league_id);
  db.prepare('UPDATE leagues SET remaining_entries = max_entries WHERE league_id = ?').run(
    row.league_id,
  );
  return {
    leagueId: row.league_id,
    matchKey: row.match_key,
    name: row.league_name,
    price: row.entry_amount,
  };
}

const enter = (
  who: Player,
  league: { leagueId: number; price: number },
  coins: boolean,
  guess: string,
) => {
  // The request names both currencies and marks the unused one with -1. A coin entry pays the
  // league's price, a token entry 25.
  h.tick(1000);
  return h.post(
    '/rv/entry/',
    {
      creator: { userId: who.userId },
      leagueId: league.leagueId,
      waspEntry: guess,
      isCoins: coins,
      coins: coins ? league.price : -1,
      tokens: coins ? -1 : 25,
    },
    who.token,
  );
};

/** Walks the history oldest first: every balance after is the one before plus the amount. */
function expectChained(items: Item[], balances: { coins: number; tokens: number }) {
  // Both sums start at zero because the opening grant is itself a line of the history. Coins and
  // tokens are added up apart, since lines of both stand in one list.
  const running = { coin: 0, token: 0 };
  // Reverses a copy, because reverse changes its array in place and the caller goes on to check
  // the same items newest first.
  for (const item of [...items].reverse()) {
    running[item.currency] += item.amount;
    if (item.balanceAfter !== undefined) expect(item.balanceAfter).toBe(running[item.currency]);
  }
  expect(running).toEqual({ coin: balances.coins, token: balances.tokens });
}

describe('the history', () => {
  it('equals the ledger after purchases, claims, entries, a settlement and a refund', async () => {
    const [ann, ben, cal] = [await h.signUp('Ann'), await h.signUp('Ben'), await h.signUp('Cal')];
    expect((await pay(ann, 'Payment', 500)).status_code).toBe('S1000');
    expect((await pay(ann, 'Payment', 300, '0770000000')).status_code).toBe('E1801');
    expect((await pay(ann, 'Claim', 100)).status_code).toBe('S1000');
    const league = openPredictor();
    // Ann is alone with coins while Ben and Cal both play with tokens. The two currencies form
    // separate pools, so the one league shows a refund and a paid prize together.
    expect((await enter(ann, league, true, '160')).status_code).toBe('S1000');
    expect((await enter(ben, league, false, '150')).status_code).toBe('S1000');
    expect((await enter(cal, league, false, '400')).status_code).toBe('S1000');
    // Puts the settlement later than the last entry, so the refund stands above the entry in the
    // list.
    h.tick(1000);
    h.server.clock.complete(league.matchKey);

    const items = await history(ann);
    const annNow = await userOf(h, ann);
    expectChained(items, { coins: Number(annNow.coins), tokens: Number(annNow.tokens) });
    // Read from the bottom, the coins go 0, 500, 500 (the refused 300 moved nothing), 400 after
    // the claim, 400 less the price on entering, and 400 again after the refund. The tokens stay
    // at the opening 200.
    expect(items.map((item) => [item.kind, item.currency, item.amount, item.status])).toEqual([
      ['refund', 'coin', league.price, undefined],
      ['entry', 'coin', -league.price, undefined],
      ['claim', 'coin', -100, 'approved'],
      ['purchase', 'coin', 0, 'refused'],
      ['purchase', 'coin', 500, 'approved'],
      ['opening', 'token', 200, undefined],
    ]);
    expect(items[0]).toMatchObject({
      leagueId: league.leagueId,
      leagueName: league.name,
      balanceAfter: 400,
    });
    // The refused purchase needs a transaction number too, not only the approved one.
    expect(
      items.filter((item) => item.kind === 'purchase').every((item) => item.transactionId! > 0),
    ).toBe(true);

    // The lone coin stake came back, with a notification saying why.
    const told = await h.get<Array<{ notificationType: string; message: string }>>(
      `/rv/notification/userId/${ann.userId}/skip/0/limit/10/`,
      ann.token,
    );
    expect(told.content.find((n) => n.notificationType === 'REFUND')?.message).toBe(
      `${league.name}: your ${league.price} coins were refunded (too few entries of its kind for anyone to win).`,
    );

    // The token pool of two was played: its winner's history holds the prize.
    for (const who of [ben, cal]) {
      const record = await userOf(h, who);
      expectChained(await history(who), {
        coins: Number(record.coins),
        tokens: Number(record.tokens),
      });
    }
    // Both histories are searched together, so the test does not depend on which guess wins. One
    // prize of 50 is the two stakes of 25.
    const won = [...(await history(ben)), ...(await history(cal))].filter(
      (item) => item.kind === 'winnings',
    );
    expect(won.map((item) => item.amount)).toEqual([50]);

    // Pages put together are the whole history.
    const paged = [...(await history(ann, 0, 4)), ...(await history(ann, 4, 4))];
    expect(paged.map((item) => item.itemId)).toEqual(items.map((item) => item.itemId));
  });

  it('lists a purchase waiting for approval as waiting, with nothing moved yet', async () => {
    // Both functions are set from inside promise executors: `asked` at once, `approve` only when
    // the server calls the delay. Calling approve() before approvalAsked has resolved would fail.
    let approve!: () => void;
    let asked!: () => void;
    const approvalAsked = new Promise<void>((done) => (asked = done));
    const waiting = await startHarness({
      delay: () => {
        asked();
        return new Promise<void>((done) => (approve = done));
      },
    });
    try {
      const ann = await waiting.signUp('Wait');
      waiting.tick(1000);
      // Deliberately not awaited: the request stays open until the approval comes, and the history
      // is read in the meantime.
      const paid = waiting.post(
        '/rv/transaction/ezcash/',
        {
          amount: 500,
          coins: 500,
          subscriberMobile: '0771234567',
          type: 'Payment',
          userId: ann.userId,
        },
        ann.token,
      );
      const seen = async () =>
        (
          await waiting.get<Item[]>(
            `/rv/wallet/history/userId/${ann.userId}/skip/0/limit/10/`,
            ann.token,
          )
        ).content;
      // Once the server asks for the delay, the purchase is on record and waiting. Reading the
      // history earlier could miss it.
      await approvalAsked;
      expect((await seen())[0]).toMatchObject({ kind: 'purchase', amount: 0, status: 'waiting' });
      approve();
      await paid;
      // The waiting line has become the approved one, with no second line added. The coins stand
      // at 500 and the opening line still shows its 200 tokens.
      expect((await seen()).map((item) => [item.kind, item.status, item.balanceAfter])).toEqual([
        ['purchase', 'approved', 500],
        ['opening', undefined, 200],
      ]);
    } finally {
      // This harness is separate from the one beforeEach makes, so it is closed here even when a
      // check fails.
      await waiting.close();
    }
  });
});
