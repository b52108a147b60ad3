// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createMatch, playMatch, startMatch } from '../game/matches';
import { describe as describePlay } from '../game/scorecard';
import { resultOf, type InningsState, type MatchSides, type MatchState } from '../game/simulation';
import { startHarness, type Harness } from './harness';

/**
 * Started by the tests themselves and not in a beforeEach, because they need different settings
 * and one needs fake timers first.
 */
let h: Harness;
afterEach(async () => {
  // Comes before the close, so that closing runs on real timers, and is done here so that a
  // failing test cannot leave fake ones to the next.
  vi.useRealTimers();
  await h.close();
});

const count = (status: string) =>
  (
    h.server.world.db.prepare('SELECT COUNT(*) AS n FROM matches WHERE status = ?').get(status) as {
      n: number;
    }
  ).n;

const ballsOf = (key: string) =>
  (
    h.server.world.db
      .prepare('SELECT balls_played AS n FROM matches WHERE match_key = ?')
      .get(key) as {
      n: number;
    }
  ).n;

describe('the game clock', () => {
  it('plays a ball per 40 game seconds, carrying the rest over', async () => {
    h = await startHarness();
    // Advancing by 0 seconds is a way to ask for the keys of the live matches without moving play
    // on.
    const [key] = h.server.clock.advance(0).live;
    const before = ballsOf(key as string);
    // 30 s are too few for a ball. The next 30 make 60: one ball and 20 s over. The 400 after that
    // make 420: ten more balls, again with 20 s over, so 11 in all.
    h.server.clock.advance(30);
    expect(ballsOf(key as string)).toBe(before);
    h.server.clock.advance(30);
    expect(ballsOf(key as string)).toBe(before + 1);
    h.server.clock.advance(400);
    expect(ballsOf(key as string)).toBe(before + 11);
  });

  it('completes, settles and replaces matches, so the schedule never runs dry', async () => {
    h = await startHarness();
    const live = h.server.clock.advance(0).live;
    const completedBefore = count('completed');
    // At 40 s a ball this is time for 250,000 balls, far more than the live matches need. The list
    // of completed matches still equals the earlier live ones, so their replacements are not
    // played out in the same step.
    const step = h.server.clock.advance(10_000_000);
    expect(step.completed).toEqual(live);
    expect(count('completed')).toBe(completedBefore + live.length);
    expect(count('live')).toBe(2);
    expect(count('notstarted')).toBe(4);
    // Looks for leagues left open on a completed match. Refunded counts as settled, for leagues
    // that did not go ahead.
    const unsettled = h.server.world.db
      .prepare(
        `SELECT COUNT(*) AS n FROM leagues l JOIN matches m ON m.match_id = l.match_id
         WHERE m.status = 'completed' AND l.status NOT IN ('completed', 'refunded')`,
      )
      .get() as { n: number };
    expect(unsettled.n).toBe(0);
  });

  it('moves on its own at GAME_SPEED, and not at all at 0', async () => {
    // Has to come before the clock starts, so that the timer it sets is a fake one.
    vi.useFakeTimers();
    h = await startHarness({ gameSpeed: 40 });
    const [key] = h.server.clock.advance(0).live;
    const before = ballsOf(key as string);
    h.server.clock.start();
    // 5 s at speed 40 are 200 game seconds, which is 5 balls of 40 s.
    vi.advanceTimersByTime(5000);
    expect(ballsOf(key as string)).toBe(before + 5);
    h.server.clock.stop();
    // The clock is started again at speed 0, so the unchanged count shows that the speed holds it
    // still and not the stop before.
    h.server.world.config.gameSpeed = 0;
    h.server.clock.start();
    vi.advanceTimersByTime(5000);
    expect(ballsOf(key as string)).toBe(before + 5);
  });

  it('plays a match the same way in one step or in many', async () => {
    h = await startHarness();
    const { db, random } = h.server.world;
    const at = h.now();
    // Plays one match to its end in steps of the given size and returns what should not depend on
    // that size.
    const play = (stepBalls: number) => {
      const match = createMatch(db, random, at, {
        first: 'eng',
        second: 'sl',
        format: 'TEST',
        bots: false,
      });
      // Overwrites the seed that createMatch stored, before the match starts. Without this the two
      // matches would differ by chance.
      db.prepare('UPDATE matches SET seed = 4242 WHERE match_id = ?').run(match.match_id);
      startMatch(db, match.match_id, at);
      // playMatch does the work in the condition and returns true once the match is over, so the
      // loop needs no body.
      while (!playMatch(db, match.match_id, stepBalls, at));
      // The player ids serve to sort the scores and are then blanked, so the two matches are
      // compared by position and figures and not by id.
      return {
        innings: db
          .prepare(
            'SELECT team_key, runs, wickets, balls FROM innings WHERE match_id = ? ORDER BY seq',
          )
          .all(match.match_id),
        scores: db
          .prepare(
            'SELECT player_id, runs, wickets FROM player_scores WHERE match_id = ? ORDER BY player_id',
          )
          .all(match.match_id)
          .map((row) => ({ ...(row as object), player_id: undefined })),
        result: db
          .prepare('SELECT winner_key, winning_score, result_text FROM matches WHERE match_id = ?')
          .get(match.match_id),
      };
    };
    // 7 balls do not divide evenly into overs of six, so the steps break off at varying points of
    // an over, while 10,000 balls a step leave few breaks or none.
    expect(play(7)).toEqual(play(10_000));
  });
});

describe('the test controls', () => {
  it('are not there unless turned on', async () => {
    h = await startHarness();
    const reply = await h.post('/dev/clock/advance', { seconds: 60 });
    expect(reply.status).toBe(404);
    expect(reply.status_code).toBe('E1404');
  });

  it('complete a match not started, settling the entries on it', async () => {
    h = await startHarness({ testControls: true });
    const player = await h.signUp('Hurried');
    // Picks a league with room that already has at least one entry and needs two at most. The
    // player's own entry then brings it up to its minimum, so completing the match ranks the
    // entries instead of refunding them.
    const { league_id: leagueId, match_key: key } = h.server.world.db
      .prepare(
        `SELECT l.league_id, m.match_key FROM leagues l JOIN matches m ON m.match_id = l.match_id
         WHERE m.status = 'notstarted' AND l.category = 'PREDICTOR' AND l.remaining_entries > 0
           AND l.min_entries <= 2 AND l.max_entries - l.remaining_entries >= 1
         ORDER BY m.sequence LIMIT 1`,
      )
      .get() as { league_id: number; match_key: string };
    const placed = await h.post(
      '/rv/entry/',
      {
        creator: { userId: player.userId },
        leagueId,
        waspEntry: '250',
        isCoins: false,
        coins: -1,
        tokens: 25,
      },
      player.token,
    );
    expect(placed.status_code).toBe('S1000');
    const done = await h.post<{ match: { key: string; status: string }; leagues: unknown[] }>(
      '/dev/clock/complete',
      { matchKey: key },
    );
    expect(done.content.match).toMatchObject({ key, status: 'completed' });
    const mine = await h.get<Array<{ status: string; rank: number }>>(
      `/rv/entry/token/userId/${player.userId}/skip/0/limit/10/`,
      player.token,
    );
    expect(mine.content[0]?.status).toBe('completed');
    expect(mine.content[0]?.rank).toBeGreaterThan(0);
    // A second completion is refused, so the entries cannot be settled twice.
    const again = await h.post('/dev/clock/complete', { matchKey: key });
    expect(again.status_description).toBe('That match is already completed');
  });

  it('change the lifetime of the tokens handed out next', async () => {
    h = await startHarness({ testControls: true, accessTokenTtlS: 900 });
    const set = await h.post('/dev/settings', { accessTokenTtlS: 2 });
    expect(set.content).toEqual({ accessTokenTtlS: 2 });
    // The player signs up after the setting was changed, because it applies to tokens made from
    // then on.
    const player = await h.signUp('Short Lived');
    // 2000 ms is exactly the new lifetime, at which a token has already run out.
    h.tick(2000);
    expect((await h.get(`/rv/user/userId/${player.userId}/`, player.token)).status_code).toBe(
      'E1501',
    );
  });

  it("expire a player's tokens at once, which a refresh then replaces", async () => {
    h = await startHarness({ testControls: true, accessTokenTtlS: 900 });
    const player = await h.signUp('Expired Now');
    const user = `/rv/user/userId/${player.userId}/`;
    // The count is 1 because the player has just the token from the sign-up.
    expect((await h.post('/dev/tokens/expire', { userId: player.userId })).content).toEqual({
      expired: 1,
    });
    // E1501 and not E1401: the token is treated as run out, so the refresh that follows is
    // accepted.
    expect((await h.get(user, player.token)).status_code).toBe('E1501');
    const refreshed = await h.call({
      method: 'POST',
      url: '/rv/auth/refresh/',
      headers: { access_token: player.token, user_id: player.userId },
    });
    expect(refreshed.status_code).toBe('S1000');
  });

  // Covers values of the wrong sign, of the wrong type and without a match, as well as a lifetime
  // of zero.
  it.each([
    ['/dev/clock/advance', { seconds: -5 }],
    ['/dev/clock/advance', { seconds: 'lots' }],
    ['/dev/clock/complete', { matchKey: 42 }],
    ['/dev/clock/complete', { matchKey: 'no-such-match' }],
    ['/dev/settings', { accessTokenTtlS: 0 }],
    ['/dev/tokens/expire', { userId: 7 }],
  ])('refuse %s with %j', async (url, body) => {
    h = await startHarness({ testControls: true });
    const reply = await h.post(url, body);
    expect(reply.status_code).toMatch(/^E/);
  });
});

describe('the state of play and the result', () => {
  // Enough for describePlay and resultOf here, which work from the scores and the format: the
  // squads can stay empty and the seed is arbitrary.
  const sides = (format: MatchSides['format']): MatchSides => ({
    format,
    seed: 1,
    first: 'ind',
    second: 'aus',
    squads: {},
  });
  // Builds an innings from its score. It counts as finished unless closed is false, and the
  // batters' positions are fillers.
  const innings = (
    team: string,
    runs: number,
    wickets: number,
    balls: number,
    closed = true,
  ): InningsState => ({
    team,
    runs,
    wickets,
    balls,
    striker: 0,
    nonStriker: 1,
    nextBatter: 2,
    closed,
  });
  // ballsBowled stays at 0 whatever the innings hold, as the expected texts follow from the
  // innings alone.
  const state = (...list: InningsState[]): MatchState => ({
    innings: list,
    ballsBowled: 0,
    result: null,
  });

  // 63 balls are 10 overs and 3 balls, shown as 10.3. The T20 chase needs 145 + 1 - 112 = 34 off
  // 120 - 102 = 18 balls. An innings with 10 wickets drops them from its score. The fourth innings
  // needs 200 + 100 - 150 + 1 = 151, less the 20 made, so 131.
  it.each([
    ['a first innings', 'T20', state(innings('ind', 87, 2, 63, false)), 'IND 87/2 (10.3)'],
    [
      'a chase',
      'T20',
      state(innings('ind', 145, 6, 120), innings('aus', 112, 4, 102, false)),
      'IND 145/6 (20) - AUS need 34 off 18',
    ],
    [
      'an all-out first innings in a chase',
      'ODI',
      state(innings('ind', 230, 10, 280), innings('aus', 0, 0, 0, false)),
      'IND 230 (46.4) - AUS need 231 off 300',
    ],
    [
      'a second innings that trails',
      'TEST',
      state(innings('ind', 200, 10, 170), innings('aus', 150, 3, 90, false)),
      'AUS 150/3 (15) - trail by 50',
    ],
    [
      'a fourth innings',
      'TEST',
      state(
        innings('ind', 200, 10, 170),
        innings('aus', 150, 10, 90),
        innings('ind', 100, 10, 80),
        innings('aus', 20, 1, 30, false),
      ),
      'AUS 20/1 (5) - need 131 to win',
    ],
  ] as const)('describes %s', (_case, format, current, text) => {
    expect(describePlay(current, sides(format))).toBe(text);
  });

  // A chase is won by the wickets left, 10 - 3 = 7, and a defence by runs, 250 - 240 = 10. In a
  // Test the totals count: 300 against 100 + 150 gives an innings and 50 runs, and the last chase
  // scores 150 + 151 = 301.
  it.each([
    [
      'a chase won',
      'T20',
      state(innings('ind', 145, 6, 120), innings('aus', 146, 3, 110)),
      'aus',
      146,
      'AUS won by 7 wickets',
    ],
    [
      'a total defended',
      'ODI',
      state(innings('ind', 250, 8, 300), innings('aus', 240, 10, 290)),
      'ind',
      250,
      'IND won by 10 runs',
    ],
    [
      'a tie',
      'T20',
      state(innings('ind', 150, 6, 120), innings('aus', 150, 9, 120)),
      null,
      150,
      'Match tied',
    ],
    [
      'a win by an innings',
      'TEST',
      state(
        innings('ind', 100, 10, 100),
        innings('aus', 300, 10, 180),
        innings('ind', 150, 10, 120),
      ),
      'aus',
      300,
      'AUS won by an innings and 50 runs',
    ],
    [
      'a fourth-innings chase',
      'TEST',
      state(
        innings('ind', 200, 10, 170),
        innings('aus', 150, 10, 90),
        innings('ind', 100, 10, 80),
        innings('aus', 151, 1, 30),
      ),
      'aus',
      301,
      'AUS won by 9 wickets',
    ],
  ] as const)('ends %s', (_case, format, finished, winner, winningScore, text) => {
    // toEqual also checks the tie, where the winner is null but the winning score is still the
    // level total of 150.
    expect(resultOf(finished, sides(format))).toEqual({ winner, winningScore, text });
  });
});
