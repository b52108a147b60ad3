// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { insertEntry } from '../game/entries';
import { createMatch, startMatch } from '../game/matches';
import { leaguesOf, squadOf, type LeagueRow } from '../game/rows';
import { payouts, rankByScore, settleMatch } from '../game/settlement';
import { startHarness, userOf, type Harness, type Player } from './harness';

// One match between AUS and IND whose players' points are set by hand:
//   AUS f0 40, f1 30, f2 20, f3 10;  IND s0 25 (a wicket), s1 5, s2 15.
// Dream Team 25 (DOUBLE RURURE, 25 a seat):
//   tokens: A 110, B 90, C 90, D 10  -> places 1, 2, 2, 4; the top half (places 1-2) wins 50
//   coins:  F 70, E 50               -> places 1, 2; F wins 50 coins
// Winning Score 25 (DOUBLE PREDICTOR), winning score 180: G 180, A 175, B 200.
// Jackpot Dream Team (JACKPOT, 20 a seat, at least 3): A and B tie first and share 4 x 20.
// Full House 100 (needs all 8 seats): A and B only, so both are refunded.

let h: Harness;
/**
 * Players are kept by letter and leagues by name. Both are filled during setup and only read
 * afterwards.
 */
const p: Record<string, Player> = {};
let leagues: Record<string, LeagueRow>;
let matchId: number;

// The whole story is played once: sign-ups, entries, start of play, scores, result, settlement.
// The tests below only read what it left behind, so they do not depend on each other's order.
beforeAll(async () => {
  h = await startHarness();
  const { db, random } = h.server.world;
  // `tiles` strips the "Fixture " prefix again to get back to the letter, so the two must change
  // together.
  for (const name of ['A', 'B', 'C', 'D', 'E', 'F', 'G'])
    p[name] = await h.signUp(`Fixture ${name}`);
  // E and F stake coins, so they get a balance of 100 each before entering.
  db.prepare('UPDATE users SET coins = 100 WHERE user_id IN (?, ?)').run(p.E?.userId, p.F?.userId);
  // The exact results expected below leave no room for extra entries, hence no bots.
  const match = createMatch(db, random, h.now(), {
    first: 'aus',
    second: 'ind',
    bots: false,
    format: 'T20',
  });
  matchId = match.match_id;
  // Indexed by name, so two leagues of the same name in one match would leave only the later one.
  leagues = Object.fromEntries(leaguesOf(db, matchId).map((row) => [row.league_name, row]));
  // The picks and scores below refer to squad members by their position in these lists, not by
  // name.
  const f = squadOf(db, 'aus').map((row) => row.player_id);
  const s = squadOf(db, 'ind').map((row) => row.player_id);
  // Builds an entry from a letter and a league name, with the league's own amount as the stake. A
  // mistyped league falls back to id 0 instead of failing to compile. Entries without a guess
  // store null, and entries without picks store an empty list.
  const enter = (
    who: string,
    league: string,
    options: { picks?: Array<number | undefined>; guess?: number; coin?: boolean },
  ) =>
    insertEntry(
      db,
      {
        leagueId: leagues[league]?.league_id ?? 0,
        userId: p[who]?.userId ?? '',
        entryType: options.coin ? 'coin' : 'token',
        stake: leagues[league]?.entry_amount ?? 0,
        waspEntry: options.guess ?? null,
        picks: (options.picks ?? []) as number[],
      },
      h.now(),
    );
  // The picks add up to the scores expected later: A has 40 + 30 + 25 + 15 = 110, B has 40 + 20 +
  // 25 + 5 = 90, and C has 30 + 20 + 25 + 15 = 90. B and C reach the same total with different
  // players.
  enter('A', 'Dream Team 25', { picks: [f[0], f[1], s[0], s[2]] });
  enter('B', 'Dream Team 25', { picks: [f[0], f[2], s[0], s[1]] });
  enter('C', 'Dream Team 25', { picks: [f[1], f[2], s[0], s[2]] });
  // Only f[3] scores, with 10; the other three picks get no score row at all and count as nothing.
  enter('D', 'Dream Team 25', { picks: [f[3], f[4], s[3], s[4]] });
  // The coin entries make 20 + 10 + 5 + 15 = 50 for E and 40 + 10 + 5 + 15 = 70 for F.
  enter('E', 'Dream Team 25', { picks: [f[2], f[3], s[1], s[2]], coin: true });
  enter('F', 'Dream Team 25', { picks: [f[0], f[3], s[1], s[2]], coin: true });
  enter('G', 'Winning Score 25', { guess: 180 });
  enter('A', 'Winning Score 25', { guess: 175 });
  enter('B', 'Winning Score 25', { guess: 200 });
  // A and B choose the same four players to force a tie for first, and C and D do the same below
  // them.
  enter('A', 'Jackpot Dream Team', { picks: [f[0], f[1], s[0], s[2]] });
  enter('B', 'Jackpot Dream Team', { picks: [f[0], f[1], s[0], s[2]] });
  enter('C', 'Jackpot Dream Team', { picks: [f[3], f[4], s[3], s[4]] });
  enter('D', 'Jackpot Dream Team', { picks: [f[3], f[4], s[3], s[4]] });
  enter('A', 'Full House 100', { guess: 180 });
  enter('B', 'Full House 100', { guess: 181 });

  startMatch(db, matchId, h.now());
  const score = db.prepare(
    'INSERT INTO player_scores (match_id, player_id, runs, balls_faced, wickets) VALUES (?, ?, ?, ?, ?)',
  );
  for (const [id, runs, wickets] of [
    [f[0], 40, 0],
    [f[1], 30, 0],
    [f[2], 20, 0],
    [f[3], 10, 0],
    [s[0], 0, 1],
    [s[1], 5, 0],
    [s[2], 15, 0],
  ] as const) {
    // Runs are stored as balls faced too. With these rows a run counts one point and the single
    // wicket 25, which keeps the expected totals easy to add up.
    score.run(matchId, id, runs, runs, wickets);
  }
  // The result is written directly instead of being played out. The winning score is stored apart
  // from the player scores, so the 100 runs given to AUS need not add up to 180.
  db.prepare(
    "UPDATE matches SET status = 'completed', winning_score = 180, result_text = 'AUS won by 20 runs' WHERE match_id = ?",
  ).run(matchId);
  h.tick(60_000);
  settleMatch(db, matchId, h.now());
});
afterAll(() => h.close());

/**
 * `rank` is the place among all entries of a league, while `tokenRank` and `coinRank` count only
 * entries of the same currency.
 */
interface Tile {
  creator: { displayName: string };
  entryType: string;
  status: string;
  score: number;
  rank: number;
  tokenRank: number;
  coinRank: number;
  winningTokens: number;
  winningCoins: number;
}

/**
 * Reads a league over the API as player A and keys its entries by letter. A player with two
 * entries in one league would show only the last, so the setup enters each player once per league.
 */
async function tiles(league: string): Promise<Record<string, Partial<Tile>>> {
  const reply = await h.get<{ status: string; entries: Tile[] }>(
    `/rv/league/leagueId/${leagues[league]?.league_id}/`,
    p.A?.token,
  );
  return Object.fromEntries(
    reply.content.entries.map(({ creator, ...tile }) => [
      creator.displayName.replace('Fixture ', ''),
      tile,
    ]),
  );
}

/**
 * Names both currencies every time, so a token win also checks that no coins were won.
 */
const won = (tokens: number, coins = 0) => ({ winningTokens: tokens, winningCoins: coins });

describe('settling a match', () => {
  it('ranks a DOUBLE RURURE league and pays the top half of each currency twice the stake', async () => {
    const got = await tiles('Dream Team 25');
    // Over both currencies the scores 110, 90, 90, 70, 50, 10 take ranks 1, 2, 2, 4, 5, 6, but
    // payment goes by place within the currency. F is fourth overall and still wins as the first
    // of two coin entries. The tie at second place gives three token winners out of four.
    expect(got).toEqual({
      A: expect.objectContaining({
        score: 110,
        rank: 1,
        tokenRank: 1,
        ...won(50),
        status: 'completed',
      }),
      B: expect.objectContaining({ score: 90, rank: 2, tokenRank: 2, ...won(50) }),
      C: expect.objectContaining({ score: 90, rank: 2, tokenRank: 2, ...won(50) }),
      D: expect.objectContaining({ score: 10, rank: 6, tokenRank: 4, ...won(0) }),
      E: expect.objectContaining({ score: 50, rank: 5, coinRank: 2, entryType: 'coin', ...won(0) }),
      F: expect.objectContaining({ score: 70, rank: 4, coinRank: 1, ...won(0, 50) }),
    });
  });

  it('scores PREDICTOR entries by closeness to the winning score', async () => {
    const got = await tiles('Winning Score 25');
    // Each run away from 180 costs 10 points here: 5 off gives 950 and 20 off gives 800. Half of
    // three entries rounds down to one paid place, so only G wins.
    expect(got).toEqual({
      G: expect.objectContaining({ score: 1000, rank: 1, ...won(50) }),
      A: expect.objectContaining({ score: 950, rank: 2, ...won(0) }),
      B: expect.objectContaining({ score: 800, rank: 3, ...won(0) }),
    });
  });

  it('shares a JACKPOT pool between the entries tied first', async () => {
    const got = await tiles('Jackpot Dream Team');
    // The pool of 4 x 20 = 80 is split into 40 each. C is placed third, because the two tied
    // entries use up places 1 and 2.
    expect(got.A).toMatchObject({ rank: 1, ...won(40) });
    expect(got.B).toMatchObject({ rank: 1, ...won(40) });
    expect(got.C).toMatchObject({ rank: 3, ...won(0) });
  });

  it('refunds a league that did not fill, and marks it so', async () => {
    const got = await tiles('Full House 100');
    expect(Object.values(got).map((tile) => tile.status)).toEqual(['refunded', 'refunded']);
    const league = await h.get<{ status: string }>(
      `/rv/league/leagueId/${leagues['Full House 100']?.league_id}/`,
      p.A?.token,
    );
    expect(league.content.status).toBe('refunded');
  });

  // Earned tokens are the prizes alone, 50 + 40 = 90 for A: the refund goes to the balance but not
  // to the earnings. The refunded entry still counts among A's four.
  it('credits the winnings and the refunds to the balances', async () => {
    // A: 200 - 25 - 25 - 20 - 100 + 50 (Dream Team) + 40 (Jackpot) + 100 (refund)
    expect(await userOf(h, p.A as Player)).toMatchObject({
      tokens: 220,
      earnedTokens: 90,
      noOfEntries: 4,
    });
    // D paid 25 and 20 out of 200 and won nothing.
    expect(await userOf(h, p.D as Player)).toMatchObject({ tokens: 155, earnedTokens: 0 });
    // F went from 100 to 75 and then won 50. The earned figure is the full prize, with the stake
    // not taken off.
    expect(await userOf(h, p.F as Player)).toMatchObject({ coins: 125, earnedCoins: 50 });
  });

  it("gives each player a SUMMARY notification and the match summary's figures", async () => {
    const player = p.A as Player;
    const notes = await h.get<Array<Record<string, unknown>>>(
      `/rv/notification/userId/${player.userId}/skip/0/limit/10/`,
      player.token,
    );
    const summary = notes.content.find((note) => note.notificationType === 'SUMMARY');
    expect(summary).toMatchObject({
      matchId,
      message: expect.stringContaining('you won 90 tokens'),
    });
    const figures = await h.get(
      `/rv/user/summery/userId/${player.userId}/matchId/${matchId}/`,
      player.token,
    );
    // The refunded league stays in the totals: 25 + 25 + 20 + 100 = 170 tokens used over four
    // entries, two of them winning.
    expect(figures.content).toMatchObject({
      matchName: expect.stringMatching(/^Australia vs India, Match \d+ \(T20\)$/),
      matchDate: expect.any(Number),
      earnedCoins: 0,
      winningCoinEntries: 0,
      earnedTokens: 90,
      winningTokenEntries: 2,
      totalCoinEntries: 0,
      totalCoinsUsed: 0,
      totalTokenEntries: 4,
      totalTokensUsed: 170,
    });
    const coinPlayer = p.F as Player;
    const coinFigures = await h.get(
      `/rv/user/summery/userId/${coinPlayer.userId}/matchId/${matchId}/`,
      coinPlayer.token,
    );
    // The mirror case: F's only entry was in coins, so the token totals stay at zero.
    expect(coinFigures.content).toMatchObject({
      earnedCoins: 50,
      winningCoinEntries: 1,
      totalCoinEntries: 1,
      totalCoinsUsed: 25,
      totalTokenEntries: 0,
    });
  });

  it("shows each settled entry's result in the player's own entries", async () => {
    const player = p.C as Player;
    const mine = await h.get<Array<Record<string, unknown>>>(
      `/rv/entry/token/userId/${player.userId}/skip/0/limit/10/`,
      player.token,
    );
    // C entered Dream Team 25 first, so the list runs from the latest entry back. Sharing second
    // place there still earns the full 50.
    expect(
      mine.content.map((row) => [row.leagueName, row.status, row.tokensEarned, row.rank]),
    ).toEqual([
      ['Jackpot Dream Team', 'completed', 0, 3],
      ['Dream Team 25', 'completed', 50, 2],
    ]);
  });
});

describe('ranks and payouts', () => {
  it.each([
    [
      [10, 30, 20],
      [3, 1, 2],
    ],
    [
      [5, 5, 5],
      [1, 1, 1],
    ],
    [
      [9, 7, 7, 1],
      [1, 2, 2, 4],
    ],
    [[], []],
  ])('ranks scores %j as %j', (scores, ranks) => {
    // Ranks come back in the order of the scores given, not sorted. Equal scores share a place and
    // the next one skips ahead, so 9, 7, 7, 1 gives 1, 2, 2, 4.
    expect(rankByScore(scores)).toEqual(ranks);
  });

  it.each([
    ['DOUBLE', [1, 2, 3], [50, 0, 0]],
    ['DOUBLE', [1], [0]],
    ['DOUBLE', [1, 1, 3, 4], [50, 50, 0, 0]],
    ['DOUBLE', [1, 2, 2, 4], [50, 50, 50, 0]],
    ['JACKPOT', [1, 1, 3], [37, 37, 0]],
  ])('%s pays places %j of 25-unit stakes %j', (type, places, paid) => {
    // DOUBLE pays places up to half the entries, rounded down: three entries pay one place, and a
    // lone entry pays none. JACKPOT splits 3 x 25 = 75 between two winners as 37 each, so the odd
    // unit is not paid out.
    expect(
      payouts(
        type,
        places.map((poolRank) => ({ stake: 25, poolRank })),
      ),
    ).toEqual(paid);
  });
});
