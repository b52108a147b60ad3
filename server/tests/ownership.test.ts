// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, userOf, type Harness, type Player } from './harness';

let h: Harness;
let me: Player;
let other: Player;
let openLeagueId: number;

beforeAll(async () => {
  h = await startHarness();
  me = await h.signUp('Me');
  other = await h.signUp('Other');
  // The league must be open and have places left. Otherwise the entry test could be refused for a
  // full or started league rather than for its creator. PREDICTOR fits the waspEntry which that
  // test sends.
  const row = h.server.world.db
    .prepare(
      "SELECT league_id FROM leagues WHERE status = 'notstarted' AND category = 'PREDICTOR' AND remaining_entries > 0 LIMIT 1",
    )
    .get() as { league_id: number };
  openLeagueId = row.league_id;
});
afterAll(() => h.close());

/**
 * A function and not a constant, because the harness does not exist until beforeAll has run, while
 * the table below is built when the tests are collected.
 */
const matchId = () =>
  (h.server.world.db.prepare('SELECT match_id FROM matches LIMIT 1').get() as { match_id: number })
    .match_id;

describe("another player's id", () => {
  // The optional third value sends the request to the second origin; left out, it goes to the
  // first. The schedule is listed twice because both origins serve it and each has to make the
  // check.
  const gets: Array<[string, (id: string) => string, boolean?]> = [
    ['user record', (id) => `/rv/user/userId/${id}/`],
    ['schedule (second origin)', (id) => `/rv/match/schedule/userId/${id}/`, true],
    ['schedule (first origin)', (id) => `/rv/match/schedule/userId/${id}/`],
    ['token entries', (id) => `/rv/entry/token/userId/${id}/skip/0/limit/10/`],
    ['coin entries', (id) => `/rv/entry/coin/userId/${id}/skip/0/limit/10/`],
    ['notifications', (id) => `/rv/notification/userId/${id}/skip/0/limit/10/`],
    ['marking notifications seen', (id) => `/rv/notification/seen/userId/${id}/`],
    ['match summary', (id) => `/rv/user/summery/userId/${id}/matchId/${matchId()}/`],
  ];

  it.each(gets)(
    'is refused on the %s route, and its own id is served',
    async (_name, path, site) => {
      // The token is genuine and only the id in the path is someone else's, so the refusal has to
      // come from comparing the two.
      const refused = await h.call({
        method: 'GET',
        url: path(other.userId),
        token: me.token,
        site,
      });
      expect(refused.status_code).toBe('E1403');
      expect(refused.status_description).toBe('You can only see and change your own account.');
      // The refusal must carry no content, or it would give away part of the other player's data.
      expect(refused.content).toBeNull();
      // The same route with the player's own id must work, which shows that the refusal above was
      // due to the id and not to a broken path or token.
      const own = await h.call({ method: 'GET', url: path(me.userId), token: me.token, site });
      expect(own.status_code).toBe('S1000');
    },
  );

  it("does not mark the other player's notifications seen", async () => {
    // The reply is not looked at here; what counts is whether the notifications changed. They are
    // read back with their owner's token, since this player's would be refused.
    await h.get(`/rv/notification/seen/userId/${other.userId}/`, me.token);
    const theirs = await h.get<Array<{ seen: boolean }>>(
      `/rv/notification/userId/${other.userId}/skip/0/limit/10/`,
      other.token,
    );
    expect(theirs.content.every((note) => note.seen === false)).toBe(true);
  });

  it('is refused as the creator of an entry, and nothing is paid or placed', async () => {
    const seats = () =>
      (
        h.server.world.db
          .prepare('SELECT remaining_entries AS n FROM leagues WHERE league_id = ?')
          .get(openLeagueId) as { n: number }
      ).n;
    // The seats are counted before and after, because a refusal that came after the place was
    // taken would still return the right code.
    const before = seats();
    const reply = await h.post(
      '/rv/entry/',
      {
        creator: { userId: other.userId },
        leagueId: openLeagueId,
        waspEntry: '250',
        isCoins: false,
        coins: -1,
        tokens: 25,
      },
      me.token,
    );
    expect(reply.status_code).toBe('E1403');
    expect(seats()).toBe(before);
    // Both players have just signed up and hold the same number of tokens. Charging the 25 to
    // either one of them would make the two balances differ.
    expect((await userOf(h, other)).tokens).toBe((await userOf(h, me)).tokens);
  });

  // Both types go through one route, but a payment would add coins to the named account and a
  // claim would take them.
  it.each(['Payment', 'Claim'])('is refused as the payer of a %s', async (type) => {
    const reply = await h.post(
      '/rv/transaction/ezcash/',
      { amount: 100, coins: 100, subscriberMobile: '0771234567', type, userId: other.userId },
      me.token,
    );
    expect(reply.status_code).toBe('E1403');
    // A new account has no coins, so a payment that slipped through would show here as 100.
    expect((await userOf(h, other)).coins).toBe(0);
  });
});
