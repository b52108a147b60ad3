// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createMatch, startMatch } from '../game/matches';
import { leaguesOf, type MatchRow } from '../game/rows';
import { settleMatch } from '../game/settlement';
import { LIMIT_TEXTS, PRIVATE_LIMITS } from '../routes/privateLeagues';
import { PRIVATE_TEXTS } from '../game/privateLeagues';
import { startHarness, userOf, type Harness, type Player } from './harness';

// Invented world: one AUS v IND T20 match without bots, and players who sign up per test.
let h: Harness;
let match: MatchRow;

beforeEach(async () => {
  h = await startHarness();
  const { db, random } = h.server.world;
  // Without bots, the entries in a league are those a test makes itself, which the tests on full
  // leagues, refunds and payouts depend on.
  match = createMatch(db, random, h.now(), {
    first: 'aus',
    second: 'ind',
    bots: false,
    format: 'T20',
  });
});
afterEach(() => h.close());

/**
 * The fields these tests read from a league, whether it was just made, joined by code or listed
 * for a member.
 */
interface Created {
  leagueId: number;
  code: string;
  leagueName: string;
  type: string;
  remainingEntries: number;
  status: string;
}

/**
 * A request the server accepts as it stands. Tests override single fields, so a refusal can be put
 * down to the field that was changed.
 */
const shape = {
  category: 'PREDICTOR',
  currency: 'token',
  entryAmount: 25,
  maxEntries: 4,
  prize: 'DOUBLE',
};

/**
 * The fields are spread last and so win over the shape and even over the match key. The reply is
 * returned unchecked, because many tests expect a refusal; madeBy is the variant that insists on
 * success.
 */
function create(player: Player, fields: Record<string, unknown> = {}) {
  return h.post<Created>(
    '/rv/private/league/',
    { userId: player.userId, matchKey: match.match_key, ...shape, ...fields },
    player.token,
  );
}

function join(player: Player, code: string) {
  return h.post<Created>('/rv/private/join/', { userId: player.userId, code }, player.token);
}

/**
 * Enters with a winning-score guess and a stake of 25 tokens, which equals the entry amount in the
 * shape. A test that makes a league with another amount would need another stake here.
 */
function enter(player: Player, leagueId: number, guess: number) {
  return h.post(
    '/rv/entry/',
    {
      creator: { userId: player.userId },
      leagueId,
      waspEntry: String(guess),
      isCoins: false,
      coins: -1,
      tokens: 25,
    },
    player.token,
  );
}

/** The player signed in again: moving the clock past a limit's window also ends their token. */
async function signedInAgain(player: Player): Promise<Player> {
  const reply = await h.signIn(player.userName, player.password);
  // Returns a copy with the new token. The player passed in keeps the old one, so callers must use
  // the result.
  return { ...player, token: reply.content.access_token };
}

/**
 * Fails at once when the league is not made, so a test's later steps do not run on a league that
 * does not exist.
 */
async function madeBy(player: Player, fields: Record<string, unknown> = {}) {
  const reply = await create(player, fields);
  expect(reply.status_code).toBe('S1000');
  return reply.content;
}

/**
 * Flattens the leagues of all scheduled matches into one list of ids; a match served without
 * leagues adds none.
 */
function scheduledLeagueIds(player: Player) {
  return h
    .get<Array<{ key: string; leagues: Array<{ leagueId: number }> }>>(
      `/rv/match/schedule/userId/${player.userId}/`,
      player.token,
    )
    .then((reply) =>
      reply.content.flatMap((m) => (m.leagues ?? []).map((league) => league.leagueId)),
    );
}

describe('making a private league', () => {
  it('gives a readable code and keeps the league out of the public schedule and from strangers', async () => {
    const bob = await h.signUp('Bob');
    const stranger = await h.signUp('Stranger');
    // Outer blanks are trimmed and inner runs reduced to one, so this is stored as "Saturday
    // lads".
    const league = await madeBy(bob, { leagueName: '  Saturday   lads ' });
    expect(league).toMatchObject({
      leagueName: 'Saturday lads',
      type: 'DOUBLE',
      status: 'notstarted',
    });
    expect(league.code).toMatch(/^[2-9A-HJ-NP-Z]{6}$/);
    // Even the creator's own schedule leaves it out; members find it through the private routes
    // instead.
    expect(await scheduledLeagueIds(bob)).not.toContain(league.leagueId);

    // The creator sees it; a stranger can neither read nor enter it by its id.
    const own = await h.get(`/rv/league/leagueId/${league.leagueId}/`, bob.token);
    expect(own.status_code).toBe('S1000');
    // A stranger gets the answer for a league that is not there, both when reading and when
    // entering, so trying ids does not reveal which private leagues exist.
    const peek = await h.get(`/rv/league/leagueId/${league.leagueId}/`, stranger.token);
    expect(peek.status_code).toBe('E1404');
    expect((await enter(stranger, league.leagueId, 150)).status_description).toBe(
      'This league could not be found',
    );
  });

  // Each row spoils one thing in an otherwise valid request. For places, 1 and 51 lie outside the
  // range at either end, and 2.5 is refused for not being whole; a name of 41 letters is too long.
  it.each([
    [{ category: 'WASP' }, PRIVATE_TEXTS.category],
    [{ currency: 'cash' }, PRIVATE_TEXTS.currency],
    [{ currency: 'token', entryAmount: 50 }, PRIVATE_TEXTS.tokenEntry],
    [{ currency: 'coin', entryAmount: 30 }, PRIVATE_TEXTS.coinEntry],
    [{ maxEntries: 1 }, PRIVATE_TEXTS.places],
    [{ maxEntries: 51 }, PRIVATE_TEXTS.places],
    [{ maxEntries: 2.5 }, PRIVATE_TEXTS.places],
    [{ prize: 'ALL' }, PRIVATE_TEXTS.prize],
    [{ leagueName: 'x'.repeat(41) }, PRIVATE_TEXTS.name],
    [{ matchKey: 'nope' }, PRIVATE_TEXTS.noMatch],
  ])('refuses %j', async (fields, text) => {
    const reply = await create(await h.signUp('Bob'), fields);
    expect(reply.status_description).toBe(text);
  });

  it('refuses a league on a match that has begun', async () => {
    startMatch(h.server.world.db, match.match_id, h.now());
    expect((await create(await h.signUp('Bob'))).status_description).toBe(
      PRIVATE_TEXTS.matchStarted,
    );
  });

  it('limits how many leagues one player makes in an hour, and lets them make more later', async () => {
    const bob = await h.signUp('Bob');
    // madeBy checks each of these, so the refusal below falls on exactly the first league beyond
    // the limit.
    for (let i = 0; i < PRIVATE_LIMITS.created.perPlayer; i += 1) await madeBy(bob);
    const refused = await create(bob);
    expect(refused.status_description).toBe(LIMIT_TEXTS.created);
    // Another player from the same address still may, up to the address's limit.
    expect((await create(await h.signUp('Ann'))).status_code).toBe('S1000');
    // One millisecond past the window. The jump also outlasts Bob's token, hence the new sign-in
    // before he tries again.
    h.tick(PRIVATE_LIMITS.created.windowMs + 1);
    expect((await create(await signedInAgain(bob))).status_code).toBe('S1000');
  });
});

describe('joining by code', () => {
  it('opens the league in any case and with blanks, and lists it for the new member', async () => {
    const bob = await h.signUp('Bob');
    const ann = await h.signUp('Ann');
    const league = await madeBy(bob);
    // With a code such as ABC234 this gives " abc 234": a leading blank, the first half in lower
    // case and a blank in the middle.
    const typed = ` ${league.code.slice(0, 3).toLowerCase()} ${league.code.slice(3)}`;
    const joined = await join(ann, typed);
    expect(joined.content).toMatchObject({ leagueId: league.leagueId, code: league.code });
    // Joining is what makes this possible: a stranger sending the same request is told the league
    // could not be found.
    expect((await enter(ann, league.leagueId, 160)).status_code).toBe('S1000');

    const mine = await h.get<Created[]>(`/rv/private/userId/${ann.userId}/`, ann.token);
    expect(mine.content.map((l) => l.leagueId)).toEqual([league.leagueId]);
    const details = await h.get<{ members: unknown[] }>(
      `/rv/private/leagueId/${league.leagueId}/userId/${bob.userId}/`,
      bob.token,
    );
    // The creator is a member from the start, listed first and with no entry until he makes one.
    // Ann's single entry is counted beside the way she came in.
    expect(details.content.members).toEqual([
      { userId: bob.userId, displayName: 'Bob', how: 'creator', entries: 0 },
      { userId: ann.userId, displayName: 'Ann', how: 'code', entries: 1 },
    ]);
  });

  it('says plainly when a league is full or has started, except to its members', async () => {
    const bob = await h.signUp('Bob');
    const ann = await h.signUp('Ann');
    const late = await h.signUp('Late');
    // Two places, which Bob and Ann fill with an entry each, so the next player to use the code
    // finds the league full.
    const league = await madeBy(bob, { maxEntries: 2 });
    await join(ann, league.code);
    expect((await enter(bob, league.leagueId, 150)).status_code).toBe('S1000');
    expect((await enter(ann, league.leagueId, 170)).status_code).toBe('S1000');
    const full = await join(late, league.code);
    expect([full.status_code, full.status_description]).toEqual(['E1702', PRIVATE_TEXTS.full]);

    // The league is now both full and started, and the reply to a newcomer is the one about the
    // start. Its two entries also keep it from being refunded at this point.
    startMatch(h.server.world.db, match.match_id, h.now());
    const started = await join(await h.signUp('Later'), league.code);
    expect([started.status_code, started.status_description]).toEqual([
      'E1703',
      PRIVATE_TEXTS.started,
    ]);
    // A member's link still opens the league to follow it.
    expect((await join(ann, league.code)).status_code).toBe('S1000');
  });

  it('counts wrong codes per player and per address, so codes cannot be walked', async () => {
    const bob = await h.signUp('Bob');
    const league = await madeBy(bob);
    const guesser = await h.signUp('Guesser');
    // The last character runs from 2 to 9 (i = 0 gives ZZZZZ2, i = 7 gives ZZZZZ9, i = 8 starts
    // over), so each guess is a well-formed code that fails only because no league has it.
    for (let i = 0; i < PRIVATE_LIMITS.wrongCodes.perPlayer; i += 1) {
      const reply = await join(guesser, 'ZZZZZ' + String((i % 8) + 2));
      expect(reply.status_description).toBe(PRIVATE_TEXTS.wrongCode);
    }
    // Even the right code is refused now, so a lucky guess tells nothing.
    expect((await join(guesser, league.code)).status_description).toBe(LIMIT_TEXTS.wrongCodes);

    // Players sharing an address share its larger limit.
    const others = await Promise.all([1, 2].map(() => h.signUp('Other')));
    let refused = 0;
    // The guesser's failures came from the same address and already count towards its limit. A
    // further perAddress tries, shared between two players, therefore run past it before the loop
    // ends.
    for (let i = 0; i < PRIVATE_LIMITS.wrongCodes.perAddress; i += 1) {
      const reply = await join(others[i % 2]!, '222222');
      if (reply.status_description === LIMIT_TEXTS.wrongCodes) refused += 1;
    }
    expect(refused).toBeGreaterThan(0);
    // Once the window has passed, the same player with the same code gets in, so the block is
    // temporary.
    h.tick(PRIVATE_LIMITS.wrongCodes.windowMs + 1);
    expect((await join(await signedInAgain(guesser), league.code)).status_code).toBe('S1000');
  });
});

describe('inviting by user name', () => {
  it('sends the invitation notification, which opens the league', async () => {
    const bob = await h.signUp('Bob');
    const ann = await h.signUp('Ann');
    const league = await madeBy(bob, { leagueName: 'Saturday lads' });
    // The name is sent in capitals, so finding Ann shows that the lookup ignores case.
    const invited = await h.post(
      '/rv/private/invite/',
      { userId: bob.userId, leagueId: league.leagueId, userName: ann.userName.toUpperCase() },
      bob.token,
    );
    expect(invited.content).toEqual({ userId: ann.userId, displayName: 'Ann' });
    const notes = await h.get<Array<Record<string, unknown>>>(
      `/rv/notification/userId/${ann.userId}/skip/0/limit/10/`,
      ann.token,
    );
    expect(notes.content[0]).toMatchObject({
      notificationType: 'INVITATION',
      message: `Bob invited you to Saturday lads on ${match.title}`,
      leagueId: league.leagueId,
    });
    // Ann has not used the code here: being invited is enough to let her open the league.
    expect((await h.get(`/rv/league/leagueId/${league.leagueId}/`, ann.token)).status_code).toBe(
      'S1000',
    );
  });

  // "self" and "twice" are markers that the test turns into a real user name; only "nobody-here"
  // is sent as written.
  it.each([
    ['nobody-here', 'There is no player called nobody-here'],
    ['self', PRIVATE_TEXTS.yourself],
    ['twice', 'Ann is already in this league'],
  ])('refuses inviting %s', async (who, text) => {
    const bob = await h.signUp('Bob');
    const ann = await h.signUp('Ann');
    const league = await madeBy(bob);
    const invite = (userName: string) =>
      h.post(
        '/rv/private/invite/',
        { userId: bob.userId, leagueId: league.leagueId, userName },
        bob.token,
      );
    // The first invitation already makes Ann a member, so the one under test is her second.
    if (who === 'twice') await invite(ann.userName);
    const name = who === 'self' ? bob.userName : who === 'twice' ? ann.userName : who;
    expect((await invite(name)).status_description).toBe(text);
  });

  it('lets only the creator invite', async () => {
    const bob = await h.signUp('Bob');
    const ann = await h.signUp('Ann');
    const league = await madeBy(bob);
    // Ann joins first, so she is refused for not being the creator and not for being a stranger.
    // She invites Bob, who is in the league already, and still gets the creator text, so that rule
    // is applied first.
    await join(ann, league.code);
    const reply = await h.post(
      '/rv/private/invite/',
      { userId: ann.userId, leagueId: league.leagueId, userName: bob.userName },
      ann.token,
    );
    expect(reply.status_description).toBe(PRIVATE_TEXTS.notCreator);
  });
});

describe('money', () => {
  it('refunds a league with fewer than two entries at its match start and tells each member', async () => {
    const bob = await h.signUp('Bob');
    const ann = await h.signUp('Ann');
    const league = await madeBy(bob);
    await join(ann, league.code);
    // Read before the stake is taken, so the refund can be compared with the exact balance Ann had
    // before entering.
    const before = await userOf(h, ann);
    await enter(ann, league.leagueId, 160);
    expect((await userOf(h, ann)).tokens).toBe(Number(before.tokens) - 25);

    // Starting the match is what triggers the refund: the league has two members but only Ann's
    // entry, one short of the two it needs. Nothing has to be settled for the tokens to return.
    startMatch(h.server.world.db, match.match_id, h.now());
    expect((await userOf(h, ann)).tokens).toBe(before.tokens);
    const row = leaguesOf(h.server.world.db, match.match_id).find(
      (l) => l.league_id === league.leagueId,
    );
    expect(row?.status).toBe('refunded');
    const notes = async (player: Player) =>
      (
        await h.get<Array<{ notificationType: string; message: string }>>(
          `/rv/notification/userId/${player.userId}/skip/0/limit/10/`,
          player.token,
        )
      ).content.filter((note) => note.notificationType === 'REFUND');
    // Exactly one refund notice, naming the league, the match and the amount returned.
    expect((await notes(ann)).map((n) => n.message)).toEqual([
      `${league.leagueName} on ${match.title} did not start: it had fewer than two entries. Your 25 tokens came back to you.`,
    ]);
    // Bob staked nothing but is a member, so he is told as well.
    expect(await notes(bob)).toHaveLength(1);
  });

  it('holds and pays stakes as a public league of the same shape does', async () => {
    const { db } = h.server.world;
    const players = await Promise.all(['A', 'B', 'C', 'D'].map((n) => h.signUp(n)));
    const creator = players[0]!;
    // The winning score is set to 178 below, so the guesses are 2, 8, 22 and 58 away and the
    // players finish in the order A, B, C, D.
    const guesses = [180, 170, 200, 120];
    const shapes = [
      { prize: 'DOUBLE', publicName: 'Winning Score 25' },
      { prize: 'WINNER', publicName: null },
    ];
    const made = [];
    for (const { prize } of shapes) {
      const league = await madeBy(creator, { prize, maxEntries: 10 });
      // The creator is skipped because making the league already made him a member; the others
      // need the code before they can enter.
      for (const player of players.slice(1)) await join(player, league.code);
      made.push(league);
    }
    // A public league with the same stake and prize serves as the yardstick for the private DOUBLE
    // league.
    const publicLeague = leaguesOf(db, match.match_id).find(
      (l) => l.league_name === 'Winning Score 25',
    )!;
    for (const [i, player] of players.entries()) {
      // Every player makes the same guess in all three leagues, so any difference in winnings
      // comes from the league and not from the play.
      for (const leagueId of [publicLeague.league_id, made[0]!.leagueId, made[1]!.leagueId]) {
        expect((await enter(player, leagueId, guesses[i]!)).status_code).toBe('S1000');
      }
    }
    // Four entries in each private league are enough to avoid the refund, so the stakes stay in
    // until settlement.
    startMatch(db, match.match_id, h.now());
    // The result is written by hand instead of playing the match. This has to come before
    // settleMatch, as the payouts depend on the winning score.
    db.prepare(
      "UPDATE matches SET status = 'completed', winning_score = 178 WHERE match_id = ?",
    ).run(match.match_id);
    settleMatch(db, match.match_id, h.now());

    // Reads names and winnings in the order the league serves its entries, so the comparisons
    // below check the ranking too. The creator's token works for both private leagues because he
    // is a member.
    const winnings = async (leagueId: number) =>
      (
        await h.get<{
          entries: Array<{ creator: { displayName: string }; winningTokens: number }>;
        }>(`/rv/league/leagueId/${leagueId}/`, creator.token)
      ).content.entries.map((e) => [e.creator.displayName, e.winningTokens]);
    // Top half double: A (180) and B (170) win 50 each, in both leagues alike.
    expect(await winnings(made[0]!.leagueId)).toEqual(await winnings(publicLeague.league_id));
    // Spelling out the amounts keeps the comparison above from passing on two equally wrong
    // leagues. The four stakes make 4 × 25 = 100, and two doubled stakes of 50 use up exactly
    // that.
    expect(await winnings(made[0]!.leagueId)).toEqual([
      ['A', 50],
      ['B', 50],
      ['C', 0],
      ['D', 0],
    ]);
    // Winner takes all: A takes the whole pot of four stakes.
    expect(await winnings(made[1]!.leagueId)).toEqual([
      ['A', 100],
      ['B', 0],
      ['C', 0],
      ['D', 0],
    ]);
  });
});
