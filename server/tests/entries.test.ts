// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { START, startHarness, userOf, type Harness, type Player } from './harness';

/**
 * A player as the match data carries it. The label is optional because labelled() adds it when a
 * pick is sent back.
 */
interface PlayerRecord {
  playerId: number;
  name: string;
  salary: number;
  label?: string;
}
/**
 * The part of the league reply that these tests read. The order of match.teams matters: picks one
 * and two come from the first side, three and four from the second.
 */
interface League {
  leagueId: number;
  leagueName: string;
  category: string;
  status: string;
  remainingEntries: number;
  match: { key: string; title: string; teams: Array<{ key: string; players: PlayerRecord[] }> };
  entries: Array<{ entryId: number; creator: { userId: string; displayName: string } }>;
}

/**
 * Both are replaced before each test, so a test may write straight to the tables without affecting
 * the next one.
 */
let h: Harness;
let me: Player;

beforeEach(async () => {
  h = await startHarness();
  // The harness has to be running first, since signing up goes through its server.
  me = await h.signUp('Entrant');
});
afterEach(() => h.close());

/**
 * The condition is pasted into the SQL as it stands, so pass only text written in this file, using
 * the aliases l for leagues and m for matches. The ordering makes the choice repeatable. If no
 * league fits, row is undefined and reading league_id throws.
 */
function leagueIdWhere(condition: string): number {
  const row = h.server.world.db
    .prepare(
      `SELECT l.league_id FROM leagues l JOIN matches m ON m.match_id = l.match_id
       WHERE ${condition} ORDER BY l.league_id LIMIT 1`,
    )
    .get() as { league_id: number };
  return row.league_id;
}

/**
 * More than one seat must be free, so that the league still has room after the test's own entry.
 */
const openLeague = (category: string) =>
  leagueIdWhere(
    `l.status = 'notstarted' AND l.category = '${category}' AND l.remaining_entries > 1`,
  );

/**
 * Asks the server anew on each call, so calling it before and after an entry shows what the entry
 * changed.
 */
async function league(leagueId: number): Promise<League> {
  return (await h.get<League>(`/rv/league/leagueId/${leagueId}/`, me.token)).content;
}

/**
 * Flattens the schedule into one list of league cards. The same seat count is thus read by a
 * second route, which a test can compare with the league route.
 */
async function scheduleCards() {
  const schedule = await h.call<
    Array<{ leagues: Array<{ leagueId: number; remainingEntries: number }> }>
  >({
    method: 'GET',
    url: `/rv/match/schedule/userId/${me.userId}/`,
    token: me.token,
    site: true,
  });
  return schedule.content.flatMap((match) => match.leagues);
}

/** Player records as the client sends them back: whole, with their label. */
const labelled = (player: PlayerRecord | undefined) =>
  player && { ...player, label: `${player.name} ${player.salary}` };

/**
 * Builds a valid team: players 0 and 3 of the first side, then 1 and 10 of the second. Each call
 * returns a new array, so a case may overwrite a place without spoiling another. The second side
 * needs at least eleven players, or the last pick is undefined.
 */
function squadPicks(target: League): Array<Record<string, unknown> | undefined> {
  const [first, second] = target.match.teams;
  return [first?.players[0], first?.players[3], second?.players[1], second?.players[10]].map(
    labelled,
  );
}

/**
 * A valid token entry apart from its picks or prediction; -1 stands in the currency that is not
 * used. Because extra is spread last, a case can override any field. The id may be text so that a
 * malformed one can be sent.
 */
const entry = (leagueId: number | string, extra: Record<string, unknown>) => ({
  creator: { userId: me.userId },
  leagueId,
  isCoins: false,
  coins: -1,
  tokens: 25,
  ...extra,
});

describe('placing an entry', () => {
  it('stores a RURURE entry, takes 25 tokens, takes a seat and lists it as the player’s', async () => {
    const target = await league(openLeague('RURURE'));
    const picks = squadPicks(target);
    const before = await userOf(h, me);
    // Read once before, so that a stale copy would be there to be served.
    await scheduleCards();
    const reply = await h.post(
      '/rv/entry/',
      entry(target.leagueId, { rurureTeam: picks }),
      me.token,
    );
    expect(reply.status_code).toBe('S1000');

    const after = await userOf(h, me);
    // The tokens are compared with the balance read before the entry, so the test does not depend
    // on how many a new player is given.
    expect(after.tokens).toBe(Number(before.tokens) - 25);
    expect(after.noOfEntries).toBe(1);
    const reloaded = await league(target.leagueId);
    expect(reloaded.remainingEntries).toBe(target.remainingEntries - 1);
    const card = (await scheduleCards()).find((l) => l.leagueId === target.leagueId);
    // The schedule was already read once above, so a cached reply that the entry failed to renew
    // would still show the old number of seats here.
    expect(card?.remainingEntries).toBe(target.remainingEntries - 1);
    // Entries are listed in the order they were made, so the new one is last.
    expect(reloaded.entries.at(-1)?.creator).toEqual({ userId: me.userId, displayName: 'Entrant' });

    const mine = await h.get<Array<Record<string, unknown>>>(
      `/rv/entry/token/userId/${me.userId}/skip/0/limit/10/`,
      me.token,
    );
    expect(mine.content).toHaveLength(1);
    // The unused currency was sent as -1 but comes back as 0. The created time can be compared
    // exactly because the harness reports START as the time. The picks are matched by name alone,
    // in the order they were sent.
    expect(mine.content[0]).toMatchObject({
      leagueId: target.leagueId,
      leagueName: target.leagueName,
      matchTitle: target.match.title,
      createdTime: START,
      status: 'notstarted',
      entryType: 'token',
      category: 'RURURE',
      tokens: 25,
      coins: 0,
      winningTokens: 0,
      winningCoins: 0,
      rurureTeam: picks.map((pick) => expect.objectContaining({ name: pick?.name })),
    });
    // The same entry must not show up in the coin list, which is kept apart from the token list.
    const coins = await h.get<unknown[]>(
      `/rv/entry/coin/userId/${me.userId}/skip/0/limit/10/`,
      me.token,
    );
    expect(coins.content).toEqual([]);
  });

  // The second item of each row is a condition for leagueIdWhere, so it has to use that query's
  // aliases.
  it.each([
    ['a JACKPOT league', "l.type = 'JACKPOT'"],
    ['a 50 league', "l.entry_amount = 50 AND l.category = 'RURURE'"],
  ])('charges the league’s own amount for a coin entry in %s', async (_case, where) => {
    const target = await league(leagueIdWhere(`l.status = 'notstarted' AND ${where}`));
    const db = h.server.world.db;
    // The coins are set directly in the table, which avoids a payment and gives a known balance to
    // subtract from.
    db.prepare('UPDATE users SET coins = 1000 WHERE user_id = ?').run(me.userId);
    // The price is read from the table, so the test follows the seeded amount. In the 50 league
    // the balance goes from 1000 to 950.
    const price = (
      db.prepare('SELECT entry_amount FROM leagues WHERE league_id = ?').get(target.leagueId) as {
        entry_amount: number;
      }
    ).entry_amount;
    const reply = await h.post(
      '/rv/entry/',
      entry(target.leagueId, {
        isCoins: true,
        coins: price,
        tokens: -1,
        rurureTeam: squadPicks(target),
      }),
      me.token,
    );
    expect(reply.status_code).toBe('S1000');
    expect((await userOf(h, me)).coins).toBe(1000 - price);
  });

  it('stores a PREDICTOR entry with the predicted score as text', async () => {
    const leagueId = openLeague('PREDICTOR');
    // The spaces are there on purpose: " 287 " has to be stored as "287", trimmed but still text.
    const reply = await h.post('/rv/entry/', entry(leagueId, { waspEntry: ' 287 ' }), me.token);
    expect(reply.status_code).toBe('S1000');
    const mine = await h.get<Array<Record<string, unknown>>>(
      `/rv/entry/token/userId/${me.userId}/skip/0/limit/10/`,
      me.token,
    );
    expect(mine.content[0]).toMatchObject({ category: 'PREDICTOR', waspEntry: '287' });
  });

  it('invites other players who are not in the league yet', async () => {
    // The friend signs up before the entry is placed, so there is another player to invite when it
    // happens.
    const friend = await h.signUp('Friend');
    // Not the league that the sign-up invitation named.
    const leagueId = leagueIdWhere(
      `l.status = 'notstarted' AND l.category = 'PREDICTOR' AND l.remaining_entries > 0
       AND l.league_id NOT IN (SELECT league_id FROM notifications WHERE league_id IS NOT NULL)`,
    );
    await h.post('/rv/entry/', entry(leagueId, { waspEntry: '200' }), me.token);
    const notes = await h.get<Array<Record<string, unknown>>>(
      `/rv/notification/userId/${friend.userId}/skip/0/limit/10/`,
      friend.token,
    );
    // The invitation from this entry must come first, ahead of the one the friend got at sign-up,
    // so the list runs from newest to oldest.
    expect(notes.content[0]).toMatchObject({
      notificationType: 'INVITATION',
      leagueId,
      message: expect.stringContaining('Entrant entered'),
    });
  });
});

/**
 * The title of the case, a function that builds the request body from an open league, and a piece
 * of the refusal text. The builder may also change the tables first, and may return a promise.
 */
type Case = [
  string,
  (l: League) => Promise<Record<string, unknown>> | Record<string, unknown>,
  string,
];

/**
 * What an untouched picker sends: a label and no playerId. The server has to see these as empty
 * places, not as unknown players.
 */
const placeholders = [1, 2, 3, 4].map((n) => ({ label: `Select Player ${n}` }));

const refusals: Case[] = [
  [
    'four unused pickers',
    (l) => entry(l.leagueId, { rurureTeam: placeholders }),
    'Pick all four players: place 1 is still empty',
  ],
  [
    'one unused picker',
    (l) => {
      const picks = squadPicks(l);
      // Index 2 is the third picker, and the message counts from one, hence "place 3".
      picks[2] = placeholders[2];
      return entry(l.leagueId, { rurureTeam: picks });
    },
    'Pick all four players: place 3 is still empty',
  ],
  [
    'the same player twice',
    (l) => {
      const picks = squadPicks(l);
      // Both copies are from the first side and in its places, so the rule about sides is met and
      // the repeat is the only mistake.
      picks[1] = picks[0];
      return entry(l.leagueId, { rurureTeam: picks });
    },
    'Pick four different players',
  ],
  [
    'the sides the wrong way round',
    (l) => {
      // The four players are all valid and different; only their order is wrong, which shows that
      // membership of the match is not enough.
      const [a, b, c, d] = squadPicks(l);
      return entry(l.leagueId, { rurureTeam: [c, d, a, b] });
    },
    'first, then two',
  ],
  [
    'a player of another match',
    async (l) => {
      // Excluding both of the league's teams gives a player who exists but belongs to another
      // match, so the refusal is about the match and not about an unknown id.
      const elsewhere = (await h.server.world.db
        .prepare('SELECT player_id, name FROM players WHERE team_key NOT IN (?, ?) LIMIT 1')
        .get(l.match.teams[0]?.key, l.match.teams[1]?.key)) as { player_id: number; name: string };
      const picks = squadPicks(l);
      picks[0] = { playerId: elsewhere.player_id, name: elsewhere.name, salary: 9 };
      return entry(l.leagueId, { rurureTeam: picks });
    },
    'is not playing in this match',
  ],
  [
    'three players',
    (l) => entry(l.leagueId, { rurureTeam: squadPicks(l).slice(0, 3) }),
    'Pick four players',
  ],
  ['no players at all', (l) => entry(l.leagueId, {}), 'Pick four players'],
  [
    'no payment kind',
    (l) => entry(l.leagueId, { isCoins: 'no', rurureTeam: squadPicks(l) }),
    'Choose how to pay',
  ],
  [
    'tokens as text',
    (l) => entry(l.leagueId, { tokens: '25', rurureTeam: squadPicks(l) }),
    'This entry costs 25 tokens',
  ],
  [
    'a negative stake',
    (l) => entry(l.leagueId, { tokens: -25, rurureTeam: squadPicks(l) }),
    'This entry costs 25 tokens',
  ],
  [
    'a one-token seat',
    (l) => entry(l.leagueId, { tokens: 1, rurureTeam: squadPicks(l) }),
    'This entry costs 25 tokens',
  ],
  [
    'a stake of 10000 tokens for a bigger share',
    (l) => entry(l.leagueId, { tokens: 10000, rurureTeam: squadPicks(l) }),
    'This entry costs 25 tokens',
  ],
  [
    'coins other than the league’s amount',
    (l) => {
      // With 5000 coins the player can pay, so the refusal comes from the amount offered and not
      // from the balance.
      h.server.world.db.prepare('UPDATE users SET coins = 5000 WHERE user_id = ?').run(me.userId);
      return entry(l.leagueId, { isCoins: true, coins: 1, tokens: -1, rurureTeam: squadPicks(l) });
    },
    'coins',
  ],
  [
    'the fourth pick from the first side',
    (l) => {
      const picks = squadPicks(l);
      // Player 7 is not among the first side's picks 0 and 3, so this does not count as a repeated
      // player.
      picks[3] = labelled(l.match.teams[0]?.players[7]);
      return entry(l.leagueId, { rurureTeam: picks });
    },
    'first, then two',
  ],
  [
    'the first pick from the second side',
    (l) => {
      const picks = squadPicks(l);
      // Player 7 of the second side is likewise not one of its picks, 1 and 10.
      picks[0] = labelled(l.match.teams[1]?.players[7]);
      return entry(l.leagueId, { rurureTeam: picks });
    },
    'first, then two',
  ],
  [
    'more tokens than the player has',
    (l) => {
      // The stake stays at the correct 25, so a balance of 10 is the one thing wrong with this
      // entry.
      h.server.world.db.prepare('UPDATE users SET tokens = 10 WHERE user_id = ?').run(me.userId);
      return entry(l.leagueId, { rurureTeam: squadPicks(l) });
    },
    'You do not have enough tokens for this entry',
  ],
  [
    'a full league',
    (l) => {
      // The league was chosen with seats free and is filled only now, just before the request, so
      // it is still "notstarted" and differs from a valid target in its seats alone.
      h.server.world.db
        .prepare('UPDATE leagues SET remaining_entries = 0 WHERE league_id = ?')
        .run(l.leagueId);
      return entry(l.leagueId, { rurureTeam: squadPicks(l) });
    },
    'This league is full',
  ],
  [
    'a league whose match has begun',
    () => entry(leagueIdWhere("m.status = 'live' AND l.category = 'RURURE'"), {}),
    'This league is closed: its match has begun',
  ],
  ['an unknown league', () => entry(999999, {}), 'This league could not be found'],
  ['a league id that is not one', () => entry('1 OR 1=1', {}), 'This league could not be found'],
];

/**
 * These run against an open PREDICTOR league, where the entry is a score in waspEntry instead of
 * four players. The texts are fragments, so the rest of each message may change.
 */
const predictorRefusals: Case[] = [
  ['no prediction', (l) => entry(l.leagueId, {}), 'Enter the winning score you predict'],
  [
    'a prediction in words',
    (l) => entry(l.leagueId, { waspEntry: 'two hundred' }),
    'as a whole number',
  ],
  ['a fraction', (l) => entry(l.leagueId, { waspEntry: '212.5' }), 'as a whole number'],
  ['a negative score', (l) => entry(l.leagueId, { waspEntry: '-5' }), 'as a whole number'],
];

// Each list is paired with the category of league its builders expect. A few builders ignore the
// league they are given and name another, such as a live one or an id that does not exist.
describe.each([
  ['RURURE', refusals],
  ['PREDICTOR', predictorRefusals],
])('a %s entry is refused, changing nothing, for', (category, cases) => {
  it.each(cases)('%s', async (_case, build, text) => {
    const target = await league(openLeague(category));
    // The body has to be built before the counts below are taken, because some builders change the
    // user or the league, and those changes must be part of the starting state.
    const body = await build(target);
    const db = h.server.world.db;
    // Counts the entries of all players, so a row stored under the wrong user would be noticed
    // too.
    const count = () => (db.prepare('SELECT COUNT(*) AS n FROM entries').get() as { n: number }).n;
    const before = { entries: count(), user: await userOf(h, me) };
    const reply = await h.post('/rv/entry/', body, me.token);
    // A refusal is still HTTP 200; the outcome is carried by status_code in the body.
    expect(reply.status).toBe(200);
    expect(reply.status_code).not.toBe('S1000');
    expect(reply.status_description).toContain(text);
    // The client adds ". Please Try Again".
    expect(reply.status_description).not.toMatch(/[.!]$/);
    expect(count()).toBe(before.entries);
    expect((await userOf(h, me)).noOfEntries).toBe(before.user.noOfEntries);
  });
});
