// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness, type Player } from './harness';

/**
 * The fields of a schedule entry that these tests read; the type is only a cast on the reply, so
 * the assertions do the real checking. `innings` is keyed by team key, and `players` is optional
 * because squads are asserted only on the match inside a league reply.
 */
interface Match {
  matchId: number;
  key: string;
  status: string;
  title: string;
  statusShortDescription: string;
  matchDate: number;
  teams: Array<{ key: string; players?: Array<Record<string, unknown>> }>;
  innings: Record<string, Array<{ runs: number; wickets: number; overs: number }>>;
  leagues: Array<Record<string, unknown>>;
}

let h: Harness;
let me: Player;
/**
 * Read once and shared by the tests below, which compare league and match replies with it. That
 * works because nothing in these tests moves the harness clock on.
 */
let schedule: Match[];

// The sign-up has to come first, as the schedule's URL and token both come from the new player.
beforeAll(async () => {
  h = await startHarness();
  me = await h.signUp('Viewer');
  schedule = (
    await h.call<Match[]>({
      method: 'GET',
      url: `/rv/match/schedule/userId/${me.userId}/`,
      token: me.token,
      site: true,
    })
  ).content;
});
afterAll(() => h.close());

const FLAG_KEYS = ['aus', 'ban', 'eng', 'ind', 'nz', 'pak', 'rsa', 'sl', 'wi', 'zim'];

describe('the seeded schedule', () => {
  it('has matches waiting, being played and completed, live ones first', () => {
    const statuses = schedule.map((match) => match.status);
    expect(statuses.filter((s) => s === 'live').length).toBeGreaterThanOrEqual(1);
    expect(statuses.filter((s) => s === 'notstarted').length).toBeGreaterThanOrEqual(3);
    expect(statuses.filter((s) => s === 'completed').length).toBeGreaterThanOrEqual(1);
    // The first waiting match must come after the last live one, so ['live', 'live', 'notstarted']
    // passes with 2 > 1. The counts above rule out the -1 that either search returns when nothing
    // is found. Where completed matches stand is not checked.
    expect(statuses.indexOf('notstarted')).toBeGreaterThan(statuses.lastIndexOf('live'));
  });

  it('gives every match what the dashboard draws', () => {
    for (const match of schedule) {
      expect(match).toMatchObject({
        key: expect.stringMatching(/^[a-z]+-[a-z]+-\d+$/),
        title: expect.any(String),
        statusShortDescription: expect.any(String),
        matchDate: expect.any(Number),
      });
      // Comparing with two booleans checks two things at once: there are exactly two teams, and
      // both keys are in the list.
      expect(match.teams.map((team) => FLAG_KEYS.includes(team.key))).toEqual([true, true]);
      // A waiting match must still carry `innings`, as an empty object rather than a missing
      // field.
      if (match.status === 'notstarted') expect(match.innings).toEqual({});
      else {
        for (const team of match.teams) {
          // A side that has not batted may have no list under its key; the fallback lets that
          // pass.
          for (const innings of match.innings[team.key] ?? []) {
            expect(innings).toEqual({
              runs: expect.any(Number),
              wickets: expect.any(Number),
              overs: expect.any(Number),
            });
          }
        }
      }
    }
  });

  it('describes a chase as the first side’s score and what the other needs', () => {
    // Found by the loose ending first, then held to the whole pattern. "AUS 180/5 (19.4) - IND
    // need 45 off 30" would pass; the wickets part is optional and takes one digit. With no chase
    // in the schedule the value is undefined and the assertion fails.
    const chase = schedule.find((match) => / need \d+ off \d+$/.test(match.statusShortDescription));
    expect(chase?.statusShortDescription).toMatch(
      /^[A-Z]+ \d+(\/\d)? \(\d+(\.\d)?\) - [A-Z]+ need \d+ off \d+$/,
    );
  });

  it('shows a two-innings match with two innings for a side', () => {
    const test = schedule.find(
      (match) => match.title.endsWith('(Test)') && match.status === 'live',
    );
    // Two entries in one side's list mean it has batted twice. If no live Test is found, the
    // fallbacks give an empty list, so `some` returns false and the test fails.
    expect(Object.values(test?.innings ?? {}).some((list) => list.length === 2)).toBe(true);
  });

  it('offers DOUBLE leagues of both kinds and one league of another type on each match', () => {
    for (const match of schedule) {
      const doubles = match.leagues.filter((league) => league.type === 'DOUBLE');
      // The set drops repeats, so a match may have several DOUBLE leagues of one category, but
      // each of the two categories must occur at least once.
      expect(new Set(doubles.map((league) => league.category))).toEqual(
        new Set(['RURURE', 'PREDICTOR']),
      );
      expect(match.leagues.filter((league) => league.type !== 'DOUBLE')).toHaveLength(1);
      for (const league of match.leagues) {
        // `toEqual` also rejects extra fields, so adding a field to a league in the schedule means
        // adding it here.
        expect(league).toEqual({
          leagueId: expect.any(Number),
          leagueName: expect.any(String),
          type: expect.any(String),
          category: expect.stringMatching(/^(RURURE|PREDICTOR)$/),
          entryAmount: expect.any(Number),
          maxEntries: expect.any(Number),
          remainingEntries: expect.any(Number),
          status: expect.any(String),
        });
      }
    }
    const amounts = new Set(schedule.flatMap((m) => m.leagues.map((l) => l.entryAmount)));
    expect(amounts.size).toBeGreaterThan(2);
  });

  it('has leagues that bots have entered', () => {
    const waiting = schedule.filter((match) => match.status === 'notstarted');
    // Seats taken are the maximum less those remaining: 8 seats with 5 left gives 3. `Number` is
    // needed because the league fields are typed as unknown.
    const taken = waiting.flatMap((match) =>
      match.leagues.map((l) => Number(l.maxEntries) - Number(l.remainingEntries)),
    );
    // More than half of the leagues of waiting matches must have an entry. An empty list fails
    // too, since 0 is not greater than 0.
    expect(taken.filter((n) => n > 0).length).toBeGreaterThan(taken.length / 2);
  });
});

describe('a league and its match', () => {
  it('carries the match with both squads and the entries placed', async () => {
    // The cast only satisfies the compiler: without a live match this is undefined and the next
    // line throws.
    const match = schedule.find((m) => m.status === 'live') as Match;
    const leagueId = match.leagues[0]?.leagueId;
    const reply = await h.get<Record<string, unknown> & { match: Match; entries: unknown[] }>(
      `/rv/league/leagueId/${leagueId}/`,
      me.token,
    );
    // The nested match is compared with the schedule read at the start, so both replies must show
    // the same point of play.
    expect(reply.content).toMatchObject({
      leagueId,
      leagueName: expect.any(String),
      category: expect.any(String),
      entryAmount: expect.any(Number),
      maxEntries: expect.any(Number),
      remainingEntries: expect.any(Number),
      status: 'live',
      match: { key: match.key, status: 'live', innings: match.innings },
    });
    for (const team of reply.content.match.teams) {
      expect(team.players).toHaveLength(11);
      // Only the first player's shape is checked, but `teamKey` ties that player to the team
      // listing them. The name must have at least two words.
      expect(team.players?.[0]).toEqual({
        playerId: expect.any(Number),
        name: expect.stringMatching(/^\S+ \S+/),
        salary: expect.any(Number),
        teamKey: team.key,
        role: expect.any(String),
      });
    }
    // This also proves that the league has an entry, because an undefined first element would not
    // match.
    expect(reply.content.entries[0]).toMatchObject({
      entryId: expect.any(Number),
      creator: { userId: expect.any(String), displayName: expect.any(String) },
      entryType: expect.stringMatching(/^(token|coin)$/),
      status: 'live',
    });
    // Not scored yet: no score or rank to read as a result.
    expect(reply.content.entries[0]).not.toHaveProperty('score');
    expect(reply.content.entries[0]).not.toHaveProperty('rank');
  });

  it('gives the match details that the league view reloads', async () => {
    const match = schedule[0] as Match;
    // Any match will do here, since the reply is compared with that same match's schedule entry.
    const reply = await h.get<Match>(`/rv/match/match_key/${match.key}/`, me.token);
    expect(reply.content).toMatchObject({
      key: match.key,
      status: match.status,
      title: match.title,
      statusShortDescription: match.statusShortDescription,
    });
  });

  it.each([
    ['league', '/rv/league/leagueId/987654/', 'This league could not be found.'],
    ['match', '/rv/match/match_key/xyz-abc-1/', 'This match could not be found.'],
  ])('refuses an unknown %s', async (_kind, url, text) => {
    const reply = await h.get(url, me.token);
    expect([reply.status_code, reply.status_description]).toEqual(['E1404', text]);
  });
});

describe('profile pictures', () => {
  // A function, because the server does not exist yet while the `describe` body runs; the lookup
  // has to wait until a test calls it.
  const demoId = () =>
    (
      h.server.world.db.prepare("SELECT user_id FROM users WHERE username = 'demo'").get() as {
        user_id: string;
      }
    ).user_id;

  it('serves a JPEG for the demo player, without any token', async () => {
    // Injected straight into the server, so the test sees the raw status, headers and bytes, and
    // sends no token.
    const reply = await h.server.api.inject({
      method: 'GET',
      url: `/profileimages/${demoId()}.jpeg`,
    });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toBe('image/jpeg');
    // A JPEG stream starts with the bytes FF D8, so this checks the content as well as the
    // declared type.
    expect(reply.rawPayload.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });

  // The URLs are functions because this table is built before `beforeAll` has set `me` and `h`.
  // The last case uses the demo player, whose JPEG is served above, so only the extension differs.
  it.each([
    ['a new player', () => `/profileimages/${me.userId}.jpeg`],
    ['an unknown id', () => '/profileimages/nobody.jpeg'],
    ['a path out of the folder', () => '/profileimages/..%2F..%2Fpackage.json'],
    ['another extension', () => `/profileimages/${demoId()}.png`],
  ])('answers 404 for %s', async (_case, url) => {
    const reply = await h.server.api.inject({ method: 'GET', url: url() });
    // The HTTP status itself is 404 here, and the body still carries the `status_code` that the
    // other replies use.
    expect(reply.statusCode).toBe(404);
    expect(reply.json()).toMatchObject({ status_code: 'E1404' });
  });
});
